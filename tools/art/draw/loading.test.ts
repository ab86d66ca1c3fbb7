/*
 * Renders the grass strip to pixels and compares whole columns by their mean RGBA difference,
 * first one tile apart and then across the joins, so a strip that doesn't repeat or shows a seam
 * fails.
 */
import { describe, expect, it } from "vitest";
import { type Pixels, rasterize } from "../codec";
import { grassStrip } from "./loading/extras";

function at(p: Pixels, x: number, y: number, c: number): number {
  return p.data[(y * p.width + x) * 4 + c];
}

/** Mean colour difference between two pixel columns. */
function columnGap(p: Pixels, a: number, b: number): number {
  let sum = 0;
  for (let y = 0; y < p.height; y++)
    for (let c = 0; c < 4; c++) sum += Math.abs(at(p, a, y, c) - at(p, b, y, c));
  return sum / (p.height * 4);
}

describe("loading screen grass", () => {
  it("repeats every 1080 px and shows no seam where the tiles meet", async () => {
    const pic = grassStrip();
    const px = await rasterize(pic.svg, pic.width, pic.height);
    const T = 1080;
    for (let x = 0; x < T; x += 7) expect(columnGap(px, x, x + T)).toBeLessThan(1);
    // Across each join the picture changes no more than between neighbouring columns nearby.
    for (const [a, b] of [
      [T - 1, T],
      [2 * T - 1, 0],
    ]) {
      // The second pair joins the strip's last column to its first. The limit follows the local
      // detail: neighbours differing by 3 allow a jump of 7.
      const near = (columnGap(px, a - 1, a) + columnGap(px, b, b + 1)) / 2;
      expect(columnGap(px, a, b)).toBeLessThanOrEqual(near * 2 + 1);
    }
  }, 30_000);
});
