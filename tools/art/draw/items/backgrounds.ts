// The three cell backgrounds behind an item: bronze on blue for classes 1-5, silver on purple for
// 6-10, gold with rays on crimson for the gold grade. Sized to the 180×180 item cell.
import { sparkle } from "../../style";
import { el, group, poly, roundRectPath, Svg } from "../../svg";
import type { Picture } from "../../types";
import { gem, INK, rays, rivet, TONES, type Tone } from "./kit";

export const CELL = 180;

interface Look {
  frame: Tone;
  /** Well colours, centre to edge. */
  well: [string, string, string];
  studs: "none" | "rivets" | "gems";
  rays: boolean;
}

const LOOKS: Record<"23" | "20" | "21", Look> = {
  "23": { frame: TONES.bronze, well: ["#4f8fc4", "#2a5688", "#17304f"], studs: "none", rays: false },
  "20": { frame: TONES.silver, well: ["#a77ee6", "#6a3fb0", "#33195c"], studs: "rivets", rays: false },
  "21": { frame: TONES.gold, well: ["#ffcf6a", "#d8572a", "#6e1712"], studs: "gems", rays: true },
};

function background(name: "23" | "20" | "21"): Picture {
  const look = LOOKS[name];
  const s = new Svg(CELL, CELL);
  const m = 3;
  const r = 26;
  const b = 11;
  const outer = roundRectPath(m, m, CELL - 2 * m, CELL - 2 * m, r);
  const inner = roundRectPath(m + b, m + b, CELL - 2 * (m + b), CELL - 2 * (m + b), r - b * 0.6);
  const c = CELL / 2;
  const f = look.frame;
  const parts: string[] = [
    el("path", { d: outer, fill: INK, stroke: INK, "stroke-width": 5, "stroke-linejoin": "round" }),
    el("path", {
      d: outer,
      fill: s.linearAt([f.hi, f.light, f.mid, f.dark, f.deep], 0, m, 0, CELL - m),
    }),
    // A bright bevel along the top and left, a dark one along the bottom and right.
    el("path", {
      d: roundRectPath(m + 2.5, m + 2.5, CELL - 2 * m - 5, CELL - 2 * m - 5, r - 2),
      fill: "none",
      stroke: s.linearAt(
        [f.hi, { at: 0.5, color: f.light, opacity: 0.2 }, { at: 1, color: f.deep }],
        0,
        m,
        0,
        CELL - m,
      ),
      "stroke-width": 2.5,
    }),
    el("path", { d: inner, fill: INK, stroke: INK, "stroke-width": 3 }),
    // The well is lit in its middle, which lifts the item off it.
    el("path", {
      d: inner,
      fill: s.linearAt(
        [
          { at: 0, color: look.well[2] },
          { at: 0.45, color: look.well[0] },
          { at: 0.7, color: look.well[1] },
          { at: 1, color: look.well[2] },
        ],
        0,
        m + b,
        0,
        CELL - m - b,
      ),
    }),
  ];
  const clip = s.clip(el("path", { d: inner }));
  const lit: string[] = [];
  if (look.rays) lit.push(rays(c, c, 8, 110, 12, "#fff2b0", 0.26, 0.1));
  // Inner shadow under the top rim.
  lit.push(
    el("path", {
      d: inner,
      fill: "none",
      stroke: s.linearAt(
        [
          { at: 0, color: "#000000", opacity: 0.45 },
          { at: 0.15, color: "#000000", opacity: 0 },
        ],
        0,
        m + b,
        0,
        CELL - m - b,
      ),
      "stroke-width": 14,
    }),
  );
  if (look.rays)
    for (const [x, y, rr] of [
      [46, 48, 6],
      [136, 58, 4.5],
      [132, 134, 5.5],
      [52, 128, 4],
    ] as [number, number, number][])
      lit.push(sparkle(x, y, rr, "#fff8d8", 0.8));
  parts.push(group(lit, { "clip-path": clip }));
  // Corner ornaments.
  const k = m + b / 2 + 1;
  const corners: [number, number][] = [
    [k + 5, k + 5],
    [CELL - k - 5, k + 5],
    [k + 5, CELL - k - 5],
    [CELL - k - 5, CELL - k - 5],
  ];
  if (look.studs === "rivets") for (const [x, y] of corners) parts.push(rivet(s, TONES.silver, x, y, 4));
  if (look.studs === "gems") {
    // Gold grade: leaf-shaped corner plates holding a ruby each.
    for (const [x, y] of corners) {
      const sx = x < c ? 1 : -1;
      const sy = y < c ? 1 : -1;
      const plate = poly([
        [x - sx * 6, y - sy * 6],
        [x + sx * 20, y - sy * 4],
        [x + sx * 6, y + sy * 6],
        [x - sx * 4, y + sy * 20],
      ]);
      parts.push(
        el("path", { d: plate, fill: INK, stroke: INK, "stroke-width": 5, "stroke-linejoin": "round" }),
        el("path", {
          d: plate,
          fill: s.linearAt([f.hi, f.light, f.mid, f.dark], x - 6, y - 6, x + 10, y + 10),
        }),
        gem(s, x, y, 4.6, "#ff3a3a"),
      );
    }
  }
  s.add(...parts);
  return { path: `res/jieshou/beibao/${name}.png`, width: CELL, height: CELL, svg: s.toString() };
}

export function cellBackgrounds(): Picture[] {
  return [background("23"), background("20"), background("21")];
}
