/*
 * Checks the synthesized sounds as finished files: the set of paths, the container headers, the
 * music's loop seam and the trimming data in each mp3. The outputs are built once at load and
 * looked up by path, while the music and effects are synthesized again for their sample counts, so
 * synthesis has to give the same length on every call.
 */
import { describe, expect, it } from "vitest";
import { GameStatic } from "../../../src/core/GameStatic";
import { SHELL_SOUND_PATHS } from "../../../src/platform/AndroidShell";
import type { DataFile } from "../types";
import { sounds } from "./sounds";
import { effects } from "./sounds/effects";
import { bgm } from "./sounds/music";
import { MP3_ENCODER_DELAY, RATE } from "./sounds/synth";

const files = sounds.outputs() as DataFile[];
const byPath = new Map(files.map((f) => [f.path, f.data as Uint8Array]));
const soundFields = Object.keys(GameStatic).filter((k) =>
  /^DATA_PATH_.*_SOUND$/.test(k),
) as (keyof typeof GameStatic)[];

describe("sounds", () => {
  it("gives every sound path of the game as mp3, and every shell path as wav", () => {
    const wanted = [...soundFields.map((k) => String(GameStatic[k])), ...Object.values(SHELL_SOUND_PATHS)];
    // Pins the count, so a field renamed out of the pattern fails here instead of quietly
    // shrinking the wanted list.
    expect(soundFields).toHaveLength(10);
    expect([...byPath.keys()].sort()).toEqual([...new Set(wanted)].sort());
  });

  it.each([...byPath.entries()])("%s is a well-formed file", (path, data) => {
    if (path.endsWith(".wav")) {
      expect(new TextDecoder().decode(data.subarray(0, 4))).toBe("RIFF");
      const v = new DataView(data.buffer, data.byteOffset);
      expect(v.getUint32(40, true)).toBe(data.length - 44);
      expect(data.length).toBeGreaterThan(44 + RATE * 0.02 * 2);
    } else {
      // An MPEG audio frame sync, 11 set bits.
      expect(data[0]).toBe(0xff);
      expect(data[1] & 0xe0).toBe(0xe0);
    }
  });

  it("the music lasts at least 30 s and its loop point has no jump", () => {
    const x = bgm();
    expect(x.length / RATE).toBeGreaterThanOrEqual(30);
    let typical = 0;
    for (let i = 1; i < x.length; i++) typical += Math.abs(x[i] - x[i - 1]);
    typical /= x.length - 1;
    // The step from last sample to first is measured against the average step between neighbours,
    // so the limit scales with loudness.
    expect(Math.abs(x[0] - x[x.length - 1])).toBeLessThan(typical * 3);
  });

  const lengths: [string, number][] = [
    ["res/sound/bgm.mp3", bgm().length],
    ...effects.map(([name, , make]): [string, number] => [`res/sound/${name}.mp3`, make().length]),
  ];
  it.each(lengths)(
    "%s: its first frame gives decoders the encoder's delay and padding, under a valid checksum",
    (path, samples) => {
      const data = byPath.get(path) as Uint8Array;
      const v = new DataView(data.buffer, data.byteOffset);
      const text = (at: number, n: number) => new TextDecoder().decode(data.subarray(at, at + n));
      // The tag follows a 4-byte frame header and 9 bytes of side information; its own fields take
      // 120 bytes, which puts the encoder name at 133.
      expect(text(13, 4)).toBe("Info");
      expect(text(133, 4)).toBe("LAME");
      const frames = v.getUint32(21);
      // Three bytes pack two 12-bit numbers: 0x24 0x01 0x2c would give delay 0x240 = 576 and
      // padding 0x12c = 300.
      const delay = (data[154] << 4) | (data[155] >> 4);
      const padding = ((data[155] & 15) << 8) | data[156];
      expect(delay).toBe(MP3_ENCODER_DELAY);
      // What is left between them is the sound, to the sample.
      expect(frames * 576 - delay - padding).toBe(samples);
      expect(v.getUint32(25)).toBe(data.length);
      // Bitwise CRC-16, low bit first from zero, over the 167 bytes before the stored checksum;
      // changing any of them means recomputing it.
      let crc = 0;
      for (const byte of data.subarray(0, 167)) {
        crc ^= byte;
        for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
      }
      expect(v.getUint16(167)).toBe(crc);
    },
  );
});
