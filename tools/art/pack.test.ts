/*
 * Tests the packer by its guarantees instead of by fixed coordinates. Seeded random frames go
 * through pack, and a shared checker then confirms that sizes are kept, frames stay inside the
 * sheet and gaps are wide enough. Further tests compare the layouts of a shuffled and an
 * unshuffled list, and expect an error for input that cannot be packed.
 */
import { describe, expect, it } from "vitest";
import { type PackItem, type PackResult, pack } from "./pack";
import { rng } from "./svg";

/**
 * With draws in [0, 1), max is exclusive: 96 and 97 give frames of exactly 96 px.
 */
function randomItems(n: number, seed: number, min: number, max: number): PackItem[] {
  const r = rng(seed);
  return Array.from({ length: n }, (_, i) => ({
    key: `f${i}`,
    w: min + Math.floor(r() * (max - min)),
    h: min + Math.floor(r() * (max - min)),
  }));
}

/** Every frame inside the sheet, and frames at least `pad` px apart. */
function checkLayout(items: PackItem[], res: PackResult, pad: number, max: number): void {
  expect(res.width).toBeLessThanOrEqual(max);
  expect(res.height).toBeLessThanOrEqual(max);
  const rects = items.map((it) => {
    const f = res.frames[it.key];
    // Frames come back at their own size, without the border the packer adds.
    expect([f.w, f.h]).toEqual([it.w, it.h]);
    expect(f.x).toBeGreaterThanOrEqual(0);
    expect(f.y).toBeGreaterThanOrEqual(0);
    expect(f.x + f.w).toBeLessThanOrEqual(res.width);
    expect(f.y + f.h).toBeLessThanOrEqual(res.height);
    return f;
  });
  for (let i = 0; i < rects.length; i++)
    for (let j = i + 1; j < rects.length; j++) {
      const a = rects[i];
      const b = rects[j];
      // A gap on one axis is enough. With pad 2, a frame at x 1 that is 10 wide needs its right
      // neighbour at x 13 or later.
      const apart =
        a.x + a.w + pad <= b.x || b.x + b.w + pad <= a.x || a.y + a.h + pad <= b.y || b.y + b.h + pad <= a.y;
      if (!apart) throw new Error(`${items[i].key} and ${items[j].key} are closer than ${pad} px`);
    }
}

describe("atlas packing", () => {
  it.each([
    { name: "mixed sizes", items: randomItems(120, 1, 8, 140), fill: 0.8 },
    { name: "animation frames of one size", items: randomItems(64, 2, 96, 97), fill: 0.9 },
    {
      name: "one big and many small",
      items: [{ key: "big", w: 1500, h: 900 }, ...randomItems(40, 3, 10, 60)],
      fill: 0.85,
    },
    { name: "a single frame", items: [{ key: "only", w: 59, h: 59 }], fill: 0.9 },
  ])("packs $name apart, inside the sheet, without waste", ({ items, fill }) => {
    const res = pack(items, 2, 2048);
    checkLayout(items, res, 2, 2048);
    // Only bare frame areas count as used, so borders count as waste. The single 59 px frame fills
    // 3481 of 61×61 = 3721 px, about 0.94.
    const used = items.reduce((s, it) => s + it.w * it.h, 0);
    expect(used / (res.width * res.height)).toBeGreaterThan(fill);
  });

  it("gives the same layout whatever the input order", () => {
    const items = randomItems(50, 4, 5, 90);
    const r = rng(9);
    const shuffled = [...items];
    // A Fisher–Yates shuffle on a seeded generator, so a failure repeats on the next run.
    for (let i = shuffled.length - 1; i > 0; i--) {
      const j = Math.floor(r() * (i + 1));
      [shuffled[i], shuffled[j]] = [shuffled[j], shuffled[i]];
    }
    expect(pack(shuffled)).toEqual(pack(items));
  });

  it.each([
    {
      name: "a frame larger than a sheet",
      items: [{ key: "huge", w: 2100, h: 10 }],
      error: /larger than an atlas sheet/,
    },
    {
      name: "frames that fill more than one sheet",
      items: randomItems(20, 5, 600, 700),
      error: /do not fit/,
    },
    {
      name: "a frame listed twice",
      items: [
        { key: "a", w: 4, h: 4 },
        { key: "a", w: 4, h: 4 },
      ],
      error: /listed twice/,
    },
  ])("refuses $name", ({ items, error }) => {
    // Twenty frames of at least 600 px cannot share a sheet: with padding, three fit across and
    // three down, nine in all.
    expect(() => pack(items, 2, 2048)).toThrow(error);
  });
});
