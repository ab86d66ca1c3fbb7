// The eight level pictures: a gold medallion with a view of the level's land and its number
// on a ribbon. The locked look is the same picture greyed by the layout's colour filter.
import { caption, palette } from "../../style";
import { el, group, num, type Pt, poly, ridge, ridgeShape, rng, Svg, starPath } from "../../svg";
import type { Picture } from "../../types";
import { BADGE_H, BADGE_W, MEDAL_CX, MEDAL_CY, MEDAL_R, THEMES, type Theme } from "./geometry";
import { circle, INK, Paint, shape } from "./paint";
import { levelPicture } from "./paths";
import * as P from "./props";

const CX = MEDAL_CX;
const CY = MEDAL_CY;
/**
 * The landscape is clipped to this radius. The ink disc under it is 4 wider, so it shows as a thin
 * dark line, and the gold rim outside that line is 12 wide. The studs, centred 8 inside the
 * medal's edge with radius 3.2, fit within that band.
 */
const VIEW_R = MEDAL_R - 16;

/**
 * A larger base puts the ridge lower on the canvas, so nearer hills take larger bases and must be
 * added after the farther ones. Each call in the views passes its own seed.
 */
function hills(base: number, amp: number, seed: number, fill: string): string {
  const pts = ridge(BADGE_W, base, [{ amp, len: 160 }], seed, 20);
  return el("path", { d: ridgeShape(pts, BADGE_H), fill });
}

function moon(x: number, y: number, r: number, color: string): string {
  return el("path", {
    d: `M${num(x)} ${num(y - r)}A${num(r)} ${num(r)} 0 1 0 ${num(x)} ${num(y + r)}A${num(r * 0.78)} ${num(r * 0.78)} 0 1 1 ${num(x)} ${num(y - r)}Z`,
    fill: color,
  });
}

/** What the medallion shows of each land. */
const VIEWS: Record<Theme, (p: Paint) => string> = {
  // Views use the badge's full canvas coordinates, not offsets from the medal's centre, and rely
  // on the caller's clip to make them round. Items paint in array order, back to front. The sky
  // rectangle comes first and covers the whole canvas, so the ink disc beneath the view is hidden.
  forest: (p) =>
    group([
      el("rect", { x: 0, y: 0, width: BADGE_W, height: BADGE_H, fill: p.v("#8fd8ff", "#d8f4ff") }),
      el("circle", { cx: 168, cy: 62, r: 16, fill: "#fff3a6" }),
      hills(118, 10, 3, "#8fd25a"),
      hills(142, 8, 4, "#5fb443"),
      P.pine(p, 82, 150, 0.72, 1),
      P.roundTree(p, 142, 156, 0.9, 2),
      P.bush(p, 186, 164, 0.6, 3),
    ]),
  night: (p) =>
    group([
      el("rect", { x: 0, y: 0, width: BADGE_W, height: BADGE_H, fill: p.v("#1c1d4a", "#4a3f86") }),
      moon(150, 58, 18, "#fff6c8"),
      ...[
        [78, 50],
        [104, 72],
        [186, 96],
        [92, 96],
      ].map(([x, y]) => el("path", { d: starPath(x, y, 4, 1.6), fill: "#fffbe0" })),
      hills(132, 10, 5, "#373a6e"),
      P.deadTree(p, 96, 162, 0.7, 4),
      P.tombstone(p, 150, 160, 0.8, 5),
      P.glowShroom(p, 176, 166, 0.7, 6),
    ]),
  // The sun reaches down to y 118 (92 + 26) and is added before the hills, so any crest rising
  // above that line covers its lower edge.
  desert: (p) =>
    group([
      el("rect", { x: 0, y: 0, width: BADGE_W, height: BADGE_H, fill: p.v("#ffb85a", "#ffe6a0") }),
      el("circle", { cx: 120, cy: 92, r: 26, fill: "#fff3c0" }),
      hills(124, 12, 7, "#f4c56c"),
      hills(150, 9, 8, "#e6ae52"),
      P.spire(p, 84, 150, 0.62, 7),
      P.cactus(p, 148, 164, 0.82, 8),
    ]),
  // The ice peak is anchored at y 150, below the snow line's base of 140, and has to come before
  // the hill so that the snow overlaps it.
  snow: (p) =>
    group([
      el("rect", { x: 0, y: 0, width: BADGE_W, height: BADGE_H, fill: p.v("#9fd2f5", "#e8f6ff") }),
      P.icePeak(p, 128, 150, 0.72, 9),
      hills(140, 6, 10, "#ffffff"),
      P.snowPine(p, 78, 168, 0.66, 11),
      P.snowPine(p, 172, 166, 0.56, 12),
      ...[
        [70, 60],
        [176, 54],
        [150, 84],
      ].map(([x, y]) => el("circle", { cx: x, cy: y, r: 3.4, fill: "#ffffff" })),
    ]),
  mine: (p) =>
    group([
      el("rect", { x: 0, y: 0, width: BADGE_W, height: BADGE_H, fill: p.v("#3a2a22", "#6a4e3c") }),
      P.mineEntrance(p, 120, 152, 0.62, 13),
      P.crystals(["#f4d6ff", "#b56cf0", "#6a2aa6"])(p, 70, 168, 0.8, 14),
      P.crystals(["#d6f6ff", "#4cb8f0", "#1f5fae"])(p, 176, 170, 0.7, 15),
    ]),
  // The water's edge bows upwards: with ends at 118 and a control point at 108, the curve's
  // midpoint is at y 113. Each ripple triple is centre x, y and half-width, so [100, 134, 30]
  // draws from x 70 to 130.
  lake: (p) =>
    group([
      el("rect", { x: 0, y: 0, width: BADGE_W, height: BADGE_H, fill: p.v("#b8ecf0", "#e6fff4") }),
      hills(104, 8, 16, "#84d39a"),
      el("path", {
        d: `M0 ${num(118)}Q120 ${num(108)} ${BADGE_W} 118V${BADGE_H}H0Z`,
        fill: p.v("#6fcbe8", "#2f7fc0"),
      }),
      ...[
        [100, 134, 30],
        [150, 150, 24],
        [88, 166, 20],
      ].map(([x, y, w]) =>
        el("path", {
          d: `M${num(x - w)} ${num(y)}h${num(w * 2)}`,
          stroke: "#ffffff",
          "stroke-width": 3,
          "stroke-linecap": "round",
          opacity: 0.7,
        }),
      ),
      P.willow(p, 174, 124, 0.7, 17),
      P.reeds(p, 70, 170, 0.9, 18),
      P.lilyPads(p, 130, 172, 1, 19),
    ]),
  // The wall goes last because it spans y 150 to 180 and hides the towers' anchor points at 166,
  // 170 and 172.
  city: (p) =>
    group([
      el("rect", { x: 0, y: 0, width: BADGE_W, height: BADGE_H, fill: p.v("#3f2a70", "#b06a9a") }),
      moon(76, 56, 12, "#ffe0f0"),
      P.tower(false)(p, 120, 166, 0.62, 20),
      P.tower(false)(p, 78, 170, 0.48, 21),
      P.tower(true)(p, 166, 172, 0.5, 22),
      el("rect", { x: 40, y: 150, width: 160, height: 30, fill: "#7d7096", stroke: INK, "stroke-width": 3 }),
    ]),
  // The lava path starts and ends on the crater's rim, at x 106 and 140 on y 86, so moving the
  // cone means moving it too. The smoke puffs rise, drift right, grow and fade: the first is at
  // (112, 66) with radius 10, the third at (132, 30) with radius 18 and opacity 0.4.
  inferno: (p) =>
    group([
      el("rect", { x: 0, y: 0, width: BADGE_W, height: BADGE_H, fill: p.v("#2a0a10", "#a8301a") }),
      el("ellipse", { cx: 120, cy: 84, rx: 60, ry: 46, fill: p.glow("#ff8a2a", 0.7) }),
      el("path", {
        d: "M40 170L100 86H140L200 170Z",
        fill: p.h("#6a2a30", "#3a1218"),
        stroke: INK,
        "stroke-width": 4,
        "stroke-linejoin": "round",
      }),
      el("path", {
        d: "M106 86q-6 30 -22 58q14 -10 24 -30q4 30 16 52q-2 -40 16 -80Z",
        fill: p.v("#fff0a0", "#ff8a1a", "#e2410f"),
      }),
      ...[0, 1, 2].map((i) =>
        el("circle", {
          cx: 112 + i * 10,
          cy: 66 - i * 18,
          r: 10 + i * 4,
          fill: "#5a3a3a",
          opacity: 0.7 - i * 0.15,
        }),
      ),
      P.flame(p, 62, 172, 0.6, 23),
      P.flame(p, 184, 170, 0.5, 24),
    ]),
};

function ribbon(s: Svg, p: Paint, level: number): string {
  const y = 166;
  const h = 50;
  const tail = (dir: number): string => {
    const x0 = dir < 0 ? 6 : BADGE_W - 6;
    const x1 = dir < 0 ? 40 : BADGE_W - 40;
    // The notch is cut towards the middle for either side. On the left (dir -1), x0 is 6 and the
    // notch point is at x 18, y 205.
    const pts: Pt[] = [
      [x1, y + 14],
      [x0, y + 14],
      [x0 + -dir * 12, y + 14 + h / 2],
      [x0, y + 14 + h],
      [x1, y + 14 + h],
    ];
    return poly(pts);
  };
  // Both edges use a control point 10 higher than their ends, which lifts each midpoint by 5, to y
  // 161 and 211, so the band bends without getting thinner there. It starts at x 22 while the
  // tails reach in to x 40, so painting it after them hides their inner ends.
  const band = `M22 ${y}Q${CX} ${y - 10} ${BADGE_W - 22} ${y}V${y + h}Q${CX} ${y + h - 10} 22 ${y + h}Z`;
  return group([
    shape(tail(-1) + tail(1), p.v("#c2321f", "#7a160c"), 1.1),
    shape(band, p.v("#ff6a4a", "#e2412f", "#a9221a"), 1.1),
    el("path", {
      d: `M28 ${y + 6}Q${CX} ${y - 3} ${BADGE_W - 28} ${y + 6}`,
      stroke: "#ffb59e",
      "stroke-width": 3,
      fill: "none",
      opacity: 0.8,
    }),
    caption(s, `第${level}关`, {
      x: CX,
      y: y + h / 2 - 4,
      size: 34,
      middle: true,
      fill: [palette.white, palette.gold.light],
      outline: "#5a0f0b",
      outlineWidth: 4,
    }),
  ]);
}

/**
 * The level sets the number, the stud seed and the output path, while the theme picks only the
 * view.
 */
function badge(level: number, theme: Theme): Picture {
  const s = new Svg(BADGE_W, BADGE_H);
  const p = new Paint(s);
  const clip = s.clip(el("path", { d: circle(CX, CY, VIEW_R) }));
  const r = rng(level * 11);
  // The order matters: the ink disc covers the gold middle, the clipped view covers the disc, and
  // the ribbon goes last, unclipped, so that it can run past the medal.
  s.add(
    el("ellipse", { cx: CX, cy: CY + MEDAL_R - 6, rx: MEDAL_R * 0.9, ry: 16, fill: INK, opacity: 0.3 }),
    shape(
      circle(CX, CY, MEDAL_R),
      s.linearAt(
        [palette.gold.hi, palette.gold.light, palette.gold.mid, palette.gold.deep, palette.gold.dark],
        0,
        CY - MEDAL_R,
        0,
        CY + MEDAL_R,
      ),
      1.3,
    ),
    el("path", {
      d: circle(CX, CY, MEDAL_R - 6),
      fill: "none",
      stroke: palette.gold.hi,
      "stroke-width": 2.5,
      opacity: 0.8,
    }),
    // Studs around the rim.
    ...Array.from({ length: 12 }, (_, i) => {
      // Studs sit 30 degrees apart, and the random term is scaled to hundredths of a radian, so it
      // barely shifts them.
      const a = (i / 12) * Math.PI * 2 + r() * 0.01;
      return el("circle", {
        cx: CX + Math.cos(a) * (MEDAL_R - 8),
        cy: CY + Math.sin(a) * (MEDAL_R - 8),
        r: 3.2,
        fill: palette.gold.dark,
        opacity: 0.7,
      });
    }),
    el("path", { d: circle(CX, CY, VIEW_R + 4), fill: INK }),
    group(VIEWS[theme](p), { "clip-path": clip }),
    // Glass sheen over the view.
    el("path", {
      d: `M${num(CX - VIEW_R * 0.78)} ${num(CY - VIEW_R * 0.1)}A${num(VIEW_R * 0.8)} ${num(VIEW_R * 0.8)} 0 0 1 ${num(CX + VIEW_R * 0.2)} ${num(CY - VIEW_R * 0.78)}`,
      stroke: "#ffffff",
      "stroke-width": 6,
      "stroke-linecap": "round",
      fill: "none",
      opacity: 0.45,
    }),
    ribbon(s, p, level),
  );
  return { path: levelPicture(level), width: BADGE_W, height: BADGE_H, svg: s.toString() };
}

export function badges(): Picture[] {
  // Position in THEMES decides the level, counting from 1, so reordering that list changes which
  // land gets which number and file.
  return THEMES.map((t, i) => badge(i + 1, t));
}
