/*
 * Checks text layout from two sides. Most tests read the numbers a layout returns, the advance
 * width and the outline box, and compare them with ranges, since exact values depend on the font's
 * own metrics. The weight test instead draws the path on a clear canvas and sums how much of it is
 * covered. The last test expects an error rather than an empty glyph.
 */
import { describe, expect, it } from "vitest";
import { rasterize } from "./codec";
import { textPath } from "./font";

/** Count of pixels the text's outline covers, drawn black on a clear canvas. */
async function ink(d: string, w: number, h: number): Promise<number> {
  const px = await rasterize(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><path d="${d}"/></svg>`,
    w,
    h,
  );
  let n = 0;
  // Alpha is the fourth byte of each pixel, so the walk starts at 3. A half-covered edge pixel
  // with alpha 128 adds about 0.5.
  for (let i = 3; i < px.data.length; i += 4) n += px.data[i] / 255;
  return n;
}

describe("text as glyph outlines", () => {
  it.each([
    // Chinese characters are one em wide each; Latin letters narrower; mixed strings add up.
    { text: "骑士之路", size: 100, min: 399, max: 401 },
    { text: "Knight", size: 50, min: 120, max: 170 },
    { text: "金币 x10", size: 40, min: 120, max: 175 },
  ])("lays out $text with a plausible advance", ({ text, size, min, max }) => {
    // The baseline sits one em below the top edge, so a box.y above 0 means no glyph rises a full
    // em over it.
    const t = textPath(text, { size, y: size });
    expect(t.d).toMatch(/^M/);
    expect(t.width).toBeGreaterThanOrEqual(min);
    expect(t.width).toBeLessThanOrEqual(max);
    // The outlines sit on the baseline, inside the advance.
    expect(t.box.y + t.box.h).toBeGreaterThan(size * 0.85);
    expect(t.box.y).toBeGreaterThan(0);
    expect(t.box.x + t.box.w).toBeLessThanOrEqual(t.width + size * 0.1);
  });

  it("kerns pairs of letters", () => {
    const pair = textPath("AV", { size: 100 }).width;
    const apart = textPath("A", { size: 100 }).width + textPath("V", { size: 100 }).width;
    // Kerning needs both letters in one shaped run. The 1 px margin keeps rounding from passing as
    // kerning.
    expect(pair).toBeLessThan(apart - 1);
  });

  it.each([
    { align: "left" as const, edge: (b: { x: number; w: number }) => b.x },
    { align: "center" as const, edge: (b: { x: number; w: number }) => b.x + b.w / 2 },
    { align: "right" as const, edge: (b: { x: number; w: number }) => b.x + b.w },
  ])("places the line by its $align edge", ({ align, edge }) => {
    const t = textPath("之路", { size: 80, align, x: 500, y: 100 });
    // Alignment goes by advance width, not by ink, so the blank space at the sides of the glyphs
    // shifts the outline box a few px.
    expect(Math.abs(edge(t.box) - 500)).toBeLessThan(12);
  });

  it("draws bold with heavier strokes than regular", async () => {
    const regular = await ink(textPath("士之路", { size: 60, weight: 400, y: 70 }).d, 200, 90);
    const bold = await ink(textPath("士之路", { size: 60, weight: 700, y: 70 }).d, 200, 90);
    expect(regular).toBeGreaterThan(500);
    expect(bold / regular).toBeGreaterThan(1.25);
  });

  it("refuses a character the font cannot draw", () => {
    expect(() => textPath("a\ue000", { size: 20 })).toThrow(/U\+e000/);
  });
});
