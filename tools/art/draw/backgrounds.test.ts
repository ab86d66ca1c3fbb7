/*
 * Draws the battle backgrounds and checks them two ways: their paths against the loading batch,
 * and their rasterized pixels for seams, rough stretching and art that touches a picture's edges.
 * The pictures are built once while tests are collected, because the per-tile cases are listed
 * from them; the pixel tests then rasterize what they need. The helpers read premultiplied RGBA
 * bytes, so gaps and steps are on a 0..255 scale and alpha counts like a colour channel.
 */
import { describe, expect, it } from "vitest";
import { loadingBatch } from "../../../src/Script/GameSceneScript/loadSceneScript";
import { type Pixels, rasterize } from "../codec";
import type { Picture } from "../types";
import { THEME_ART, themePictures } from "./backgrounds";
import { FAR, type LayerPlan, MID1, MID2, NEAR } from "./backgrounds/kit";

const themes = THEME_ART.map((a) => ({ name: a.name, ...themePictures(a) }));

/**
 * Channel c runs 0..3, with 3 for alpha. Nothing checks bounds, so an x past the width reads from
 * the next row.
 */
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

/** Largest change of any channel from one row to the next over rows [y0, y1). */
function roughestStep(p: Pixels, y0: number, y1: number): number {
  // The loop ends one row early so that y + 1 stays inside the band; only every second column is
  // sampled.
  let worst = 0;
  for (let y = y0; y < y1 - 1; y++)
    for (let x = 0; x < p.width; x += 2)
      for (let c = 0; c < 4; c++) worst = Math.max(worst, Math.abs(at(p, x, y, c) - at(p, x, y + 1, c)));
  return worst;
}

/** The rows the nine-slice grid stretches. */
function stretchBand(def: LayerPlan): [number, number] {
  // The grid reads top, right, bottom, left. With a bottom margin the band runs from row 0 down to
  // that margin; otherwise it starts below the top margin and runs to the last row.
  const [top, , bottom] = def.grid.split(",").map(Number);
  return bottom > 0 ? [0, def.height - bottom] : [top, def.height];
}

describe("battle backgrounds", () => {
  it("draws every background of the loading batch, the royal city's roof pieces and the lakeside's cloud", () => {
    const drawn = themes.flatMap((t) => [
      t.far,
      ...(t.mid2 ? [t.mid2] : []),
      t.mid1,
      t.near,
      ...t.small,
      ...t.large,
      ...t.roof,
      ...t.extra,
    ]);
    const batch = loadingBatch().filter((p) => p.startsWith("res/jieshou/knight_bg/"));
    expect(batch).toHaveLength(61);
    const others = [1, 2, 3].map((n) => `res/jieshou/knight_bg/wangcheng/roof_small_items_${n}.png`);
    others.push("res/jieshou/knight_bg/hupan/cloud_3.png");
    // Both lists are sorted because order does not matter, but a path drawn twice still fails,
    // since duplicates stay in.
    expect(drawn.map((p) => p.path).sort()).toEqual([...batch, ...others].sort());
  });

  const tiles: { label: string; pic: Picture; def: LayerPlan }[] = themes.flatMap((t) => [
    { label: `${t.name} far`, pic: t.far, def: FAR },
    ...(t.mid2 ? [{ label: `${t.name} second middle`, pic: t.mid2, def: MID2 }] : []),
    { label: `${t.name} first middle`, pic: t.mid1, def: MID1 },
    { label: `${t.name} near`, pic: t.near, def: NEAR },
  ]);

  it.each(tiles)(
    "$label wraps without a seam and stretches cleanly",
    async ({ pic, def }) => {
      expect([pic.width, pic.height]).toEqual([def.width, def.height]);
      const px = await rasterize(pic.svg, pic.width, pic.height);
      const P = def.period;
      if (P < def.width) {
        // Far tiles overlap by width − period: the overlapping columns must show the same thing.
        for (let x = 0; x < def.width - P; x += 3) expect(columnGap(px, x, x + P)).toBeLessThan(1);
      }
      // Across the seam the picture changes no more than between neighbouring columns inside it.
      const inside = (columnGap(px, P - 2, P - 1) + columnGap(px, 0, 1)) / 2;
      // Column 0 follows column P - 1 when the tile repeats. With an inside gap of 0.5 the limit
      // is 2; the + 1 keeps flat art from needing an exact match.
      expect(columnGap(px, P - 1, 0)).toBeLessThanOrEqual(inside * 2 + 1);
      const [y0, y1] = stretchBand(def);
      expect(roughestStep(px, y0, y1)).toBeLessThanOrEqual(3);
    },
    30_000,
  );

  it("keeps the dark night's first middle layer clear of its side edges, since it scales evenly", async () => {
    const mid1 = themes.find((t) => t.name === "heiye")?.mid1 as Picture;
    const px = await rasterize(mid1.svg, mid1.width, mid1.height);
    let alpha = 0;
    // Rows stop at 820, above the level ground band, which spans the whole tile and would count as
    // a touched edge.
    for (let y = 0; y < 820; y++)
      for (const x of [0, 10, 20, mid1.width - 21, mid1.width - 11, mid1.width - 1])
        alpha = Math.max(alpha, at(px, x, y, 3));
    expect(alpha).toBe(0);
  });

  it("keeps each decoration inside its picture (roof pieces hang from the top edge)", async () => {
    const pieces = themes.flatMap((t) => [...t.small, ...t.large, ...t.roof, ...t.extra]);
    for (const p of pieces) {
      const px = await rasterize(p.svg, p.width, p.height);
      let sides = 0;
      let top = 0;
      // The lowest rows stand behind the road's edge and may run to the sides.
      for (let y = 0; y < p.height - 24; y++)
        sides = Math.max(sides, at(px, 0, y, 3), at(px, p.width - 1, y, 3));
      for (let x = 0; x < p.width; x++) top = Math.max(top, at(px, x, 0, 3));
      // Up to 8 of 255 is accepted, so a faint soft edge passes.
      expect(sides, p.path).toBeLessThanOrEqual(8);
      if (!p.path.includes("roof_")) expect(top, p.path).toBeLessThanOrEqual(8);
    }
  }, 30_000);
});
