// A small offline synthesizer: oscillators, envelopes, filters and a mixer over float buffers.
import { Mp3Encoder } from "@breezystack/lamejs";
import { rng } from "../../svg";

export const RATE = 22050;

export type Wave = "sine" | "square" | "saw" | "triangle";

/** A buffer of samples in -1..1 that sounds are added into; `wrap` makes writes past the end come round. */
export class Track {
  readonly data: Float32Array;
  constructor(
    seconds: number,
    readonly wrap = false,
  ) {
    this.data = new Float32Array(Math.round(seconds * RATE));
  }

  add(at: number, samples: Float32Array, gain = 1): void {
    const start = Math.round(at * RATE);
    const n = this.data.length;
    for (let i = 0; i < samples.length; i++) {
      let j = start + i;
      if (j >= n) {
        if (!this.wrap) break;
        j %= n;
      }
      this.data[j] += samples[i] * gain;
    }
  }
}

/** Attack, decay, sustain level and release, in seconds; the note holds for `hold` before release. */
export interface Envelope {
  a: number;
  d: number;
  s: number;
  r: number;
}

function envelopeAt(t: number, hold: number, e: Envelope): number {
  if (t < e.a) return t / e.a;
  if (t < e.a + e.d) return 1 - (1 - e.s) * ((t - e.a) / e.d);
  if (t < hold) return e.s;
  const rt = t - hold;
  return rt < e.r ? e.s * (1 - rt / e.r) : 0;
}

function osc(wave: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case "sine":
      return Math.sin(2 * Math.PI * p);
    case "square":
      return p < 0.5 ? 1 : -1;
    case "saw":
      return 2 * p - 1;
    case "triangle":
      return 1 - 4 * Math.abs(p - 0.5);
  }
}

export interface ToneOptions {
  wave?: Wave;
  /** Frequency at the end, for slides (default: no slide). */
  to?: number;
  env?: Envelope;
  /** Vibrato depth (fraction of pitch) and rate (Hz). */
  vibrato?: [number, number];
  /** Detuned copies for a fuller sound: cents apart. */
  detune?: number;
  /** One-pole low-pass cutoff in Hz. */
  lowpass?: number;
}

/** One note: `hold` seconds of sound, then the envelope's release. */
export function tone(freq: number, hold: number, o: ToneOptions = {}): Float32Array {
  const env = o.env ?? { a: 0.005, d: 0.05, s: 0.7, r: 0.08 };
  const n = Math.round((hold + env.r) * RATE);
  const out = new Float32Array(n);
  const voices = o.detune ? [-1, 0, 1] : [0];
  const phases = voices.map(() => 0);
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const k = n > 1 ? i / (n - 1) : 0;
    let f = o.to ? freq * (o.to / freq) ** k : freq;
    if (o.vibrato) f *= 1 + o.vibrato[0] * Math.sin(2 * Math.PI * o.vibrato[1] * t);
    let v = 0;
    voices.forEach((d, vi) => {
      phases[vi] += (f * 2 ** ((d * (o.detune ?? 0)) / 1200)) / RATE;
      v += osc(o.wave ?? "sine", phases[vi]);
    });
    out[i] = (v / voices.length) * envelopeAt(t, hold, env);
  }
  return o.lowpass ? lowpass(out, o.lowpass) : out;
}

/** Seeded white noise, shaped by an envelope. */
export function noise(hold: number, env: Envelope, seed: number): Float32Array {
  const r = rng(seed);
  const n = Math.round((hold + env.r) * RATE);
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) out[i] = (r() * 2 - 1) * envelopeAt(i / RATE, hold, env);
  return out;
}

export function lowpass(x: Float32Array, cutoff: number): Float32Array {
  const a = 1 - Math.exp((-2 * Math.PI * cutoff) / RATE);
  const out = new Float32Array(x.length);
  let y = 0;
  for (let i = 0; i < x.length; i++) {
    y += a * (x[i] - y);
    out[i] = y;
  }
  return out;
}

export function highpass(x: Float32Array, cutoff: number): Float32Array {
  const low = lowpass(x, cutoff);
  return x.map((v, i) => v - low[i]);
}

/** A band of noise whose centre slides from f0 to f1 (a swoosh). */
export function sweptBand(x: Float32Array, f0: number, f1: number): Float32Array {
  const out = new Float32Array(x.length);
  let low = 0;
  let band = 0;
  for (let i = 0; i < x.length; i++) {
    const f = f0 * (f1 / f0) ** (i / x.length);
    const k = 2 * Math.sin((Math.PI * f) / RATE);
    // State-variable filter, band-pass output.
    low += k * band;
    const high = x[i] - low - 0.5 * band;
    band += k * high;
    out[i] = band;
  }
  return out;
}

/** A feedback echo, for space; a looping buffer's echo comes round from its end. */
export function echo(x: Float32Array, delay: number, feedback: number, wrap = false): Float32Array {
  const d = Math.round(delay * RATE);
  const out = Float32Array.from(x);
  // Two passes round a loop, so the tail of the end reaches the start.
  for (let pass = 0; pass < (wrap ? 2 : 1); pass++)
    for (let i = 0; i < out.length; i++) {
      const j = i - d;
      if (j >= 0) out[i] = x[i] + out[j] * feedback;
      else if (wrap && pass > 0) out[i] = x[i] + out[out.length + j] * feedback;
    }
  return out;
}

/** Scales to a peak level and fades the very ends so nothing clicks. */
export function master(x: Float32Array, peak = 0.85, fadeMs = 4): Float32Array {
  let max = 0;
  for (const v of x) max = Math.max(max, Math.abs(v));
  const g = max > 0 ? peak / max : 1;
  const out = x.map((v) => Math.tanh(v * g * 1.1) / Math.tanh(1.1));
  const f = Math.round((fadeMs / 1000) * RATE);
  for (let i = 0; i < f && i < out.length; i++) {
    out[i] *= i / f;
    out[out.length - 1 - i] *= i / f;
  }
  return out;
}

function pcm16(x: Float32Array): Int16Array {
  const out = new Int16Array(x.length);
  for (let i = 0; i < x.length; i++) out[i] = Math.max(-32767, Math.min(32767, Math.round(x[i] * 32767)));
  return out;
}

export function wav(x: Float32Array): Uint8Array {
  const pcm = pcm16(x);
  const buf = new ArrayBuffer(44 + pcm.length * 2);
  const v = new DataView(buf);
  const text = (o: number, s: string) => {
    for (let i = 0; i < s.length; i++) v.setUint8(o + i, s.charCodeAt(i));
  };
  text(0, "RIFF");
  v.setUint32(4, 36 + pcm.length * 2, true);
  text(8, "WAVE");
  text(12, "fmt ");
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, RATE, true);
  v.setUint32(28, RATE * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  text(36, "data");
  v.setUint32(40, pcm.length * 2, true);
  new Int16Array(buf, 44).set(pcm);
  return new Uint8Array(buf);
}

/** Samples of silence the encoder puts first (a decoder adds 529 of its own, and knows it). */
export const MP3_ENCODER_DELAY = 576;
const MP3_FRAME_SAMPLES = 576; // MPEG-2 layer III, which 22 050 Hz is
const MPEG2_KBPS = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];

/**
 * MP3 of mono samples. A decoder puts the encoder's delay before the sound and pads the last
 * frame: each effect would come 50 ms after its cause, and the looping tune fall silent for
 * 50 ms at every turn. So the file starts with a LAME "Info" frame that tells decoders
 * (browsers, the hosts' players) how much to drop at each end; one that reads only the start
 * is left with a gap of 2 ms.
 */
export function mp3(x: Float32Array, kbps = 64): Uint8Array {
  const enc = new Mp3Encoder(1, RATE, kbps);
  const pcm = pcm16(x);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += 1152 * 8) parts.push(enc.encodeBuffer(pcm.subarray(i, i + 1152 * 8)));
  parts.push(enc.flush());
  const audio = concat(parts);
  return concat([infoFrame(audio, x.length), audio]);
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}

/** Byte length of the MPEG-2 layer III frame whose header starts at `at`. */
function frameLength(b: Uint8Array, at: number): number {
  // Sync, MPEG-2, layer III; 22 050 Hz.
  if (b[at] !== 0xff || (b[at + 1] & 0xfe) !== 0xf2 || ((b[at + 2] >> 2) & 3) !== 0)
    throw new Error(`no MPEG-2 layer III frame at byte ${at}`);
  return Math.floor((72 * 1000 * MPEG2_KBPS[b[at + 2] >> 4]) / RATE) + ((b[at + 2] >> 1) & 1);
}

/** CRC-16 (polynomial 0x8005, reflected), which the LAME tag is checked by. */
function crc16(b: Uint8Array): number {
  let crc = 0;
  for (const byte of b) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

/** A silent first frame carrying the Xing "Info" block and the LAME tag for `audio` of `samples`. */
function infoFrame(audio: Uint8Array, samples: number): Uint8Array {
  let frames = 0;
  for (let at = 0; at < audio.length; at += frameLength(audio, at)) frames++;
  // As the encoder counts it: the decoder's own delay comes out of it at the end.
  const padding = frames * MP3_FRAME_SAMPLES - MP3_ENCODER_DELAY - samples;
  if (padding < 0 || padding > 0xfff) throw new Error(`MP3 padding ${padding} does not fit the tag`);
  const f = new Uint8Array(frameLength(audio, 0) - ((audio[2] >> 1) & 1));
  const v = new DataView(f.buffer);
  f.set(audio.subarray(0, 4));
  f[2] &= ~0x02;
  // After the header and a mono MPEG-2 frame's 9 bytes of side information.
  let o = 13;
  const text = (t: string): void => {
    for (const ch of t) f[o++] = ch.charCodeAt(0);
  };
  text("Info");
  v.setUint32(o, 0x0f, false); // frames, bytes, seek table and quality follow
  v.setUint32(o + 4, frames, false);
  v.setUint32(o + 8, f.length + audio.length, false);
  o += 12;
  for (let i = 0; i < 100; i++) f[o + i] = Math.floor((i * 256) / 100);
  o += 100 + 4;
  text("LAME3.100");
  f[o] = 0x01; // tag revision 0, constant bit rate
  // Low-pass, replay gain and the encoder's flags: not known, left at 0.
  o += 2 + 8 + 1;
  f[o++] = Math.min(255, MPEG2_KBPS[audio[2] >> 4]);
  f[o] = MP3_ENCODER_DELAY >> 4;
  f[o + 1] = ((MP3_ENCODER_DELAY & 15) << 4) | (padding >> 8);
  f[o + 2] = padding & 0xff;
  o += 3 + 1 + 1 + 2;
  v.setUint32(o, f.length + audio.length, false);
  v.setUint16(o + 4, crc16(audio), false);
  v.setUint16(o + 6, crc16(f.subarray(0, o + 6)), false);
  return f;
}

/** Frequency of a note name like "C4", "F#3", "Bb5". */
export function note(name: string): number {
  const m = /^([A-G])([#b]?)(\d)$/.exec(name);
  if (!m) throw new Error(`bad note ${name}`);
  const semis =
    { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 }[m[1] as "C"] + (m[2] === "#" ? 1 : m[2] === "b" ? -1 : 0);
  return 440 * 2 ** ((semis + (Number(m[3]) - 4) * 12 - 9) / 12);
}

export function mix(...parts: [Float32Array, number, number?][]): Float32Array {
  const end = Math.max(...parts.map(([x, , at = 0]) => Math.round(at * RATE) + x.length));
  const out = new Float32Array(end);
  for (const [x, g, at = 0] of parts) {
    const s = Math.round(at * RATE);
    for (let i = 0; i < x.length; i++) out[s + i] += x[i] * g;
  }
  return out;
}
