// SVG rasterizing and picture encoding. Our own PNG writer (no timestamps, no text chunks,
// fixed filter choice and zlib level) keeps every output byte-stable between builds.
import { Worker } from "node:worker_threads";
import { crc32, deflate } from "node:zlib";
import { renderAsync } from "@resvg/resvg-js";
import UPNG from "upng-js";

/** Premultiplied RGBA pixels, as the rasterizer makes them. */
export interface Pixels {
  width: number;
  height: number;
  data: Buffer;
}

/** Rasterizes an SVG at its own size; checks that the size is what the drawing claims. */
export async function rasterize(
  svg: string,
  width: number,
  height: number,
  background?: string,
): Promise<Pixels> {
  const img = await renderAsync(svg, {
    fitTo: { mode: "original" },
    // Text is drawn as glyph outlines, so no font is ever looked up.
    font: { loadSystemFonts: false },
    shapeRendering: 2,
    background,
    logLevel: "error",
  });
  if (img.width !== width || img.height !== height)
    throw new Error(`drawn at ${img.width}×${img.height}, declared ${width}×${height}`);
  return { width, height, data: Buffer.from(img.pixels) };
}

/** Empty premultiplied canvas. */
export function blank(width: number, height: number): Pixels {
  return { width, height, data: Buffer.alloc(width * height * 4) };
}

/** Copies `src` into `dst` at (x, y) and repeats its border `extrude` px outward (against sampling seams). */
export function blit(dst: Pixels, src: Pixels, x: number, y: number, extrude = 0): void {
  const put = (dx: number, dy: number, sx: number, sy: number): void => {
    if (dx < 0 || dy < 0 || dx >= dst.width || dy >= dst.height) return;
    src.data.copy(
      dst.data,
      (dy * dst.width + dx) * 4,
      (sy * src.width + sx) * 4,
      (sy * src.width + sx) * 4 + 4,
    );
  };
  for (let sy = 0; sy < src.height; sy++)
    src.data.copy(dst.data, ((y + sy) * dst.width + x) * 4, sy * src.width * 4, (sy + 1) * src.width * 4);
  for (let e = 1; e <= extrude; e++) {
    for (let sx = -e; sx < src.width + e; sx++) {
      const cx = Math.max(0, Math.min(src.width - 1, sx));
      put(x + sx, y - e, cx, 0);
      put(x + sx, y + src.height - 1 + e, cx, src.height - 1);
    }
    for (let sy = 0; sy < src.height; sy++) {
      put(x - e, y + sy, 0, sy);
      put(x + src.width - 1 + e, y + sy, src.width - 1, sy);
    }
  }
}

/** Straight (non-premultiplied) RGBA from premultiplied pixels. */
export function unpremultiply(p: Pixels): Buffer {
  const out = Buffer.alloc(p.data.length);
  const d = p.data;
  for (let i = 0; i < d.length; i += 4) {
    const a = d[i + 3];
    if (a === 0) continue;
    out[i + 3] = a;
    if (a === 255) {
      out[i] = d[i];
      out[i + 1] = d[i + 1];
      out[i + 2] = d[i + 2];
    } else {
      out[i] = Math.min(255, Math.round((d[i] * 255) / a));
      out[i + 1] = Math.min(255, Math.round((d[i + 1] * 255) / a));
      out[i + 2] = Math.min(255, Math.round((d[i + 2] * 255) / a));
    }
  }
  return out;
}

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, "latin1");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])) >>> 0, 0);
  return Buffer.concat([head, body, crc]);
}

/** Filters the rows, picking per row the filter with the smallest sum of absolute values. */
function filterRows(raw: Uint8Array, width: number, height: number, bpp: number): Buffer {
  const stride = width * bpp;
  const out = Buffer.alloc((stride + 1) * height);
  const cand = Array.from({ length: 5 }, () => new Uint8Array(stride));
  const zero = new Uint8Array(stride);
  const abs = (v: number): number => (v < 128 ? v : 256 - v);
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    const up = y ? raw.subarray((y - 1) * stride, y * stride) : zero;
    const [none, sub, upf, avg, pae] = cand;
    const sums = [0, 0, 0, 0, 0];
    for (let i = 0; i < stride; i++) {
      const a = i >= bpp ? row[i - bpp] : 0;
      const b = up[i];
      const c = i >= bpp ? up[i - bpp] : 0;
      const v = row[i];
      const p = a + b - c;
      const pa = p > a ? p - a : a - p;
      const pb = p > b ? p - b : b - p;
      const pc = p > c ? p - c : c - p;
      const pred = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      none[i] = v;
      sub[i] = v - a;
      upf[i] = v - b;
      avg[i] = v - ((a + b) >> 1);
      pae[i] = v - pred;
      sums[0] += abs(none[i]);
      sums[1] += abs(sub[i]);
      sums[2] += abs(upf[i]);
      sums[3] += abs(avg[i]);
      sums[4] += abs(pae[i]);
    }
    let best = 0;
    for (let f = 1; f < 5; f++) if (sums[f] < sums[best]) best = f;
    out[y * (stride + 1)] = best;
    out.set(cand[best], y * (stride + 1) + 1);
  }
  return out;
}

/** Mean colour error (0..255) up to which a palette version looks the same as the original (checked side by side on item sheets at 3.8). */
export const PALETTE_TOLERANCE = 4.5;

/**
 * The picture with a 256-colour palette, or null when that would show: flat cartoon art keeps
 * its look at a third of the bytes, while smooth glows and many-coloured sheets stay lossless.
 */
export function paletteVersion(p: Pixels): Buffer | null {
  const rgba = unpremultiply(p);
  const out = Buffer.from(UPNG.encode([new Uint8Array(rgba).buffer], p.width, p.height, 256));
  const back = new Uint8Array(UPNG.toRGBA8(UPNG.decode(new Uint8Array(out).buffer))[0]);
  let err = 0;
  let weight = 0;
  for (let i = 0; i < rgba.length; i += 4) {
    const a = Math.max(rgba[i + 3], back[i + 3]);
    if (a === 0) continue;
    const w = a / 255;
    err +=
      ((Math.abs(rgba[i] - back[i]) +
        Math.abs(rgba[i + 1] - back[i + 1]) +
        Math.abs(rgba[i + 2] - back[i + 2])) /
        3) *
      w;
    err += Math.abs(rgba[i + 3] - back[i + 3]);
    weight += 1;
  }
  return weight === 0 || err / weight <= PALETTE_TOLERANCE ? out : null;
}

/** A shipped PNG: the palette version where it is invisible and clearly smaller, else lossless. */
export function encodeShippedPng(p: Pixels): Promise<Buffer> {
  return encoders ? encoders.run({ kind: "shipped", ...p }) : encodeShippedPngHere(p);
}

/** PNG from premultiplied pixels: RGB when fully opaque, else RGBA; 8 bits per channel. */
export function encodePng(p: Pixels, level = 9): Promise<Buffer> {
  return encoders ? encoders.run({ kind: "png", ...p, level }) : encodePngHere(p, level);
}

/** encodeShippedPng on this thread. */
export async function encodeShippedPngHere(p: Pixels): Promise<Buffer> {
  const lossless = await encodePngHere(p);
  const palette = paletteVersion(p);
  return palette && palette.length < lossless.length * 0.85 ? palette : lossless;
}

/** encodePng on this thread. */
export async function encodePngHere(p: Pixels, level = 9): Promise<Buffer> {
  const rgba = unpremultiply(p);
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4)
    if (rgba[i] !== 255) {
      opaque = false;
      break;
    }
  let raw = rgba;
  if (opaque) {
    raw = Buffer.alloc(p.width * p.height * 3);
    for (let i = 0, j = 0; i < rgba.length; i += 4, j += 3) {
      raw[j] = rgba[i];
      raw[j + 1] = rgba[i + 1];
      raw[j + 2] = rgba[i + 2];
    }
  }
  const bpp = opaque ? 3 : 4;
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(p.width, 0);
  ihdr.writeUInt32BE(p.height, 4);
  ihdr[8] = 8;
  ihdr[9] = opaque ? 2 : 6;
  const filtered = filterRows(raw, p.width, p.height, bpp);
  const idat = await new Promise<Buffer>((ok, fail) =>
    deflate(filtered, { level, memLevel: 9 }, (e, r) => (e ? fail(e) : ok(r))),
  );
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", idat),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/**
 * JPEG (pixels must be opaque: rasterize with a background), through mozjpeg: at the same
 * quality its tables and progressive scans make the splash about 40 % smaller than a baseline
 * encoder's, and every browser and host still reads it.
 */
export async function encodeJpeg(p: Pixels, quality = 85): Promise<Buffer> {
  const { default: sharp } = await import("sharp");
  return sharp(unpremultiply(p), { raw: { width: p.width, height: p.height, channels: 4 } })
    .removeAlpha()
    .jpeg({ quality, mozjpeg: true })
    .toBuffer();
}

/** One picture to encode on a worker thread. */
export interface EncodeJob {
  kind: "png" | "shipped";
  width: number;
  height: number;
  data: Uint8Array;
  level?: number;
}

/**
 * The filtering, palette search and compression are plain JavaScript, so they run on worker
 * threads (the same functions, so the same bytes) while this thread draws the next pictures.
 */
class EncodePool {
  private readonly idle: Worker[] = [];
  private readonly waiting: { job: EncodeJob; ok: (b: Buffer) => void; fail: (e: Error) => void }[] = [];
  private readonly all: Worker[] = [];

  constructor(size: number) {
    for (let i = 0; i < size; i++) {
      const w = new Worker(new URL("./encodeWorker.mjs", import.meta.url));
      this.all.push(w);
      this.idle.push(w);
    }
  }

  run(job: EncodeJob): Promise<Buffer> {
    return new Promise((ok, fail) => {
      this.waiting.push({ job, ok, fail });
      this.next();
    });
  }

  private next(): void {
    while (this.idle.length > 0 && this.waiting.length > 0) {
      const w = this.idle.pop() as Worker;
      const { job, ok, fail } = this.waiting.shift() as (typeof this.waiting)[number];
      const done = (): void => {
        w.off("message", onMessage);
        w.off("error", onError);
        this.idle.push(w);
        this.next();
      };
      const onMessage = (m: { bytes?: Uint8Array; error?: string }): void => {
        done();
        if (m.bytes) ok(Buffer.from(m.bytes.buffer, m.bytes.byteOffset, m.bytes.byteLength));
        else fail(new Error(m.error));
      };
      const onError = (e: Error): void => {
        // A thread that died is given no more work; with none left, nothing waits for one.
        w.off("message", onMessage);
        this.all.splice(this.all.indexOf(w), 1);
        fail(e);
        if (this.all.length === 0) for (const x of this.waiting.splice(0)) x.fail(e);
      };
      w.on("message", onMessage);
      w.once("error", onError);
      w.postMessage(job);
    }
  }

  close(): Promise<number[]> {
    return Promise.all(this.all.map((w) => w.terminate()));
  }
}

let encoders: EncodePool | null = null;

/** Sends encodePng and encodeShippedPng to n worker threads until stopEncodeWorkers(). */
export function startEncodeWorkers(n: number): void {
  if (!encoders && n > 0) encoders = new EncodePool(n);
}

export async function stopEncodeWorkers(): Promise<void> {
  const pool = encoders;
  encoders = null;
  await pool?.close();
}
