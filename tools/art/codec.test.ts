/*
 * Checks the picture codec by encoding generated pixels and reading the result back. The pictures
 * come from seeded or computed patterns, so each run compares the same bytes. PNG content is
 * verified through the rasterizer, JPEG only by its header size, and the worker threads by
 * comparing their output with what was encoded before they started.
 */
import { describe, expect, it } from "vitest";
import { pictureSize } from "../../src/engine/headless";
import {
  blank,
  blit,
  encodeJpeg,
  encodePng,
  encodeShippedPng,
  type Pixels,
  paletteVersion,
  rasterize,
  startEncodeWorkers,
  stopEncodeWorkers,
} from "./codec";
import { rng } from "./svg";

/** Reads a PNG back through the rasterizer, drawn 1:1. */
async function decode(png: Buffer, w: number, h: number): Promise<Buffer> {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">` +
    `<image href="data:image/png;base64,${png.toString("base64")}" width="${w}" height="${h}"/></svg>`;
  return (await rasterize(svg, w, h)).data;
}

/**
 * Builds premultiplied pixels, as the rasterizer returns them. Alpha cycles through 0, 255, 128
 * and a random value. For i = 2, alpha is 128 and v is 200, so the stored pixel is 100, 44, 28,
 * 128.
 */
function noise(w: number, h: number, seed: number, alpha: boolean): Pixels {
  const r = rng(seed);
  const p = blank(w, h);
  for (let i = 0; i < w * h; i++) {
    // Runs of equal pixels and noise, so every row filter gets picked somewhere.
    const a = alpha ? [0, 255, 128, Math.floor(r() * 256)][i % 4] : 255;
    const v = i % 7 < 3 ? 200 : Math.floor(r() * 256);
    const premul = (c: number): number => Math.round((c * a) / 255);
    p.data.set([premul(v), premul((v * 3) % 256), premul(255 - v), a], i * 4);
  }
  return p;
}

describe("picture encoding", () => {
  it.each([
    { name: "opaque", alpha: false },
    { name: "with alpha", alpha: true },
  ])("PNG round-trips $name pixels", async ({ alpha }) => {
    const p = noise(37, 23, 5, alpha);
    const png = await encodePng(p);
    expect(pictureSize(png)).toEqual({ w: 37, h: 23 });
    const back = await decode(png, 37, 23);
    // One step of rounding is tolerated; the loop throws by hand to name the first byte that is
    // off.
    for (let i = 0; i < back.length; i++) {
      // Premultiplying again after un-premultiplying may move a channel by one step.
      if (Math.abs(back[i] - p.data[i]) > 1) throw new Error(`byte ${i}: ${back[i]} != ${p.data[i]}`);
    }
  });

  it("writes JPEG with the size in its header", async () => {
    expect(pictureSize(await encodeJpeg(noise(40, 30, 2, false), 80))).toEqual({ w: 40, h: 30 });
  });

  it("blits a picture and repeats its border outward", () => {
    const src = noise(3, 2, 9, false);
    const dst = blank(7, 6);
    // The 3×2 source lands on x 2–4, y 2–3; the border of 1 widens that to x 1–5, y 1–4, leaving
    // the outermost ring of the 7×6 target clear.
    blit(dst, src, 2, 2, 1);
    const at = (p: Pixels, x: number, y: number): number[] => [
      ...p.data.subarray((y * p.width + x) * 4, (y * p.width + x) * 4 + 4),
    ];
    expect(at(dst, 2, 2)).toEqual(at(src, 0, 0));
    expect(at(dst, 4, 3)).toEqual(at(src, 2, 1));
    expect(at(dst, 1, 1)).toEqual(at(src, 0, 0)); // corner of the extruded border
    expect(at(dst, 5, 4)).toEqual(at(src, 2, 1));
    expect(at(dst, 3, 1)).toEqual(at(src, 1, 0));
    expect(at(dst, 0, 0)).toEqual([0, 0, 0, 0]); // beyond the border stays clear
    expect(at(dst, 6, 5)).toEqual([0, 0, 0, 0]);
  });

  it("refuses a drawing whose size differs from the declared one", async () => {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>`;
    await expect(rasterize(svg, 12, 10)).rejects.toThrow(/declared 12×10/);
  });
});

describe("shipped pictures", () => {
  const flat = (): Pixels => {
    const p = { width: 64, height: 64, data: Buffer.alloc(64 * 64 * 4) };
    // Two flat colours, split at column 32, fit easily in a palette.
    for (let i = 0; i < 64 * 64; i++)
      p.data.set(i % 64 < 32 ? [200, 40, 30, 255] : [20, 90, 200, 255], i * 4);
    return p;
  };
  const smooth = (): Pixels => {
    // Every pixel a different colour: no 256-colour palette can hold it.
    const p = { width: 128, height: 128, data: Buffer.alloc(128 * 128 * 4) };
    // x * 2 and y * 2 stay below 256 without wrapping, so red and green alone tell all 16384
    // pixels apart.
    for (let y = 0; y < 128; y++)
      for (let x = 0; x < 128; x++)
        p.data.set([x * 2, y * 2, (x * 7 + y * 13) % 256, 255], (y * 128 + x) * 4);
    return p;
  };

  it("take a palette where it cannot be seen and stay lossless where it could", async () => {
    expect(paletteVersion(flat())).not.toBe(null);
    expect(paletteVersion(smooth())).toBe(null);
    const lossless = await encodePng(smooth());
    // Comparing bytes shows that the fallback is the plain lossless encoding, not merely some
    // non-palette one.
    expect(await encodeShippedPng(smooth())).toEqual(lossless);
  });
});

describe("encoding threads", () => {
  it("give the same bytes as this thread, for every kind of picture, and fail as it does", async () => {
    const pictures = [noise(96, 80, 3, false), noise(96, 80, 4, true), blank(5, 7)];
    // Must run before startEncodeWorkers, since these results are the reference from this thread.
    // Each picture yields three entries in order, so here[0] is the plain encoding of pictures[0].
    const here = await Promise.all(
      pictures.flatMap((p) => [encodePng(p), encodePng(p, 1), encodeShippedPng(p)]),
    );
    // A size no PNG can have.
    const bad = { width: -1, height: 1, data: Buffer.from([9, 9, 9, 255]) };
    // The catch turns the rejection into its message, which the threaded attempt below must
    // repeat.
    const error = await encodePng(bad).catch((e: Error) => e.message);
    expect(error).toMatch(/out of range/);
    startEncodeWorkers(2);
    try {
      const there = await Promise.all(
        pictures.flatMap((p) => [encodePng(p), encodePng(p, 1), encodeShippedPng(p)]),
      );
      expect(there).toEqual(here);
      await expect(encodePng(bad)).rejects.toThrow(error);
      // The thread that reported the error takes the next picture as before.
      expect(await encodePng(pictures[0])).toEqual(here[0]);
    } finally {
      // Runs even when an expectation fails, so the threads do not outlive the test.
      await stopEncodeWorkers();
    }
  });
});
