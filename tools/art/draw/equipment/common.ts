// Shared bits of the equipment screen's art: the folder, the picture wrapper and a few
// shapes (gem medallions, small kind icons) that several pieces reuse.
import { outlined, palette } from "../../style";
import { el, group, num, type Pt, poly, roundRectPath, type Svg, smoothThrough } from "../../svg";
import type { Picture } from "../../types";

/**
 * Has no slash at the end; callers add it before the file name.
 */
export const DIR = "res/jieshou/beibao";

/**
 * Reads the canvas at the moment of the call, so this must come after the last s.add; later
 * additions would be missing from the result. Quality stays undefined when left out; the
 * background passes 76 for its jpg.
 */
export function picture(path: string, s: Svg, quality?: number): Picture {
  return { path, width: s.width, height: s.height, svg: s.toString(), quality };
}

/**
 * Two half arcs, because an SVG arc whose start and end are the same point draws nothing. The path
 * starts at the leftmost point, passes the bottom to the right and comes back over the top.
 */
export function circlePath(cx: number, cy: number, r: number): string {
  return `M${num(cx - r)} ${num(cy)}A${num(r)} ${num(r)} 0 1 0 ${num(cx + r)} ${num(cy)}A${num(r)} ${num(r)} 0 1 0 ${num(cx - r)} ${num(cy)}Z`;
}

/**
 * The three tones run from the lit spot of a medallion out to its shaded edge.
 */
export interface Tint {
  light: string;
  mid: string;
  dark: string;
}

/** A round gem medallion: ink ring, gold rim, a domed face in the tint, gloss on top. */
export function medallion(s: Svg, cx: number, cy: number, r: number, t: Tint): string {
  // The rim grows with the radius but keeps a minimum so that it stays visible on small
  // medallions: r 40 gives 5.2, while r 10 would give 1.3 and gets 2.5. The face's radius is r -
  // rim - 1.2, so r must be above 3.7 for a face to remain.
  const rim = Math.max(2.5, r * 0.13);
  // Discs stacked from large to small: gold, then ink, then a face 1.2 smaller, which leaves a
  // thin dark ring. The face's gradient is centred up and to the left, on the same side as the
  // gloss, so the light seems to come from there.
  return group([
    outlined(
      circlePath(cx, cy, r),
      s.linearAt([palette.gold.hi, palette.gold.mid, palette.gold.dark], 0, cy - r, 0, cy + r),
      {
        stroke: Math.max(1.5, r * 0.08),
      },
    ),
    el("path", { d: circlePath(cx, cy, r - rim), fill: palette.ink, opacity: 0.85 }),
    el("path", {
      d: circlePath(cx, cy, r - rim - 1.2),
      fill: s.radialAt([t.light, t.mid, t.dark], cx - r * 0.25, cy - r * 0.35, r * 1.25),
    }),
    el("path", {
      d: `M${num(cx - r * 0.55)} ${num(cy - r * 0.2)}A${num(r * 0.6)} ${num(r * 0.6)} 0 0 1 ${num(cx + r * 0.4)} ${num(cy - r * 0.55)}`,
      fill: "none",
      stroke: "#ffffff",
      "stroke-width": r * 0.1,
      "stroke-linecap": "round",
      opacity: 0.55,
    }),
  ]);
}

/** A glyph in white with an ink outline, for use on medallions and tabs (shapes are path data). */
export function inkGlyph(shapes: string[], fill: string, stroke: number, extra = ""): string {
  // The stroke is doubled because its inner half is hidden by the fill. All outlines come before
  // all fills, so overlapping shapes read as one glyph. The extra argument is finished markup, not
  // path data, and goes on top without an outline.
  return group([
    ...shapes.map((d) =>
      el("path", {
        d,
        fill: palette.ink,
        stroke: palette.ink,
        "stroke-width": stroke * 2,
        "stroke-linejoin": "round",
      }),
    ),
    ...shapes.map((d) => el("path", { d, fill })),
    extra,
  ]);
}

// ---------------------------------------------------------------- small glyph shapes (unit box -1..1)

type Map2 = (x: number, y: number) => Pt;

/**
 * Turns a point about the origin, then scales it by r and moves it to the centre. As y points
 * down, a positive angle turns clockwise on screen: with rot 90, (0, -1) becomes (cx + r, cy), so
 * up turns to the right.
 */
function mapper(cx: number, cy: number, r: number, rot = 0): Map2 {
  const c = Math.cos((rot * Math.PI) / 180);
  const sn = Math.sin((rot * Math.PI) / 180);
  return (x, y) => [cx + (x * c - y * sn) * r, cy + (x * sn + y * c) * r];
}

/** A straight sword pointing up-right: blade, guard, grip and pommel. */
export function swordShapes(cx: number, cy: number, r: number, rot = 45): string[] {
  const m = mapper(cx, cy, r, rot);
  const P = (pts: [number, number][]): string => poly(pts.map(([x, y]) => m(x, y)));
  // A circle looks the same at any angle, so it is enough to map the pommel's centre; its radius
  // is scaled by r directly.
  const [px, py] = m(0, 0.86);
  // In unit coordinates the parts overlap along the sword: the blade ends at 0.42 inside the
  // guard, the grip starts at 0.5 before the guard ends at 0.52, and the pommel begins at 0.74
  // before the grip ends at 0.78.
  return [
    P([
      [-0.13, 0.42],
      [-0.13, -0.68],
      [0, -0.95],
      [0.13, -0.68],
      [0.13, 0.42],
    ]),
    P([
      [-0.42, 0.38],
      [0.42, 0.38],
      [0.42, 0.52],
      [-0.42, 0.52],
    ]),
    P([
      [-0.08, 0.5],
      [0.08, 0.5],
      [0.08, 0.78],
      [-0.08, 0.78],
    ]),
    circlePath(px, py, r * 0.12),
  ];
}

/** A heater shield. */
export function shieldShape(cx: number, cy: number, r: number): string {
  // The top edge is slightly arched. With r 100 the corners lie at cy - 70 and the control point
  // at cy - 90, which puts the middle of the edge at cy - 80. The lower point is at cy + 95.
  const x0 = cx - r * 0.78;
  const x1 = cx + r * 0.78;
  const top = cy - r * 0.82;
  return (
    `M${num(x0)} ${num(top + r * 0.12)}Q${num(cx)} ${num(top - r * 0.08)} ${num(x1)} ${num(top + r * 0.12)}` +
    `C${num(x1 + r * 0.02)} ${num(cy + r * 0.35)} ${num(cx + r * 0.4)} ${num(cy + r * 0.75)} ${num(cx)} ${num(cy + r * 0.95)}` +
    `C${num(cx - r * 0.4)} ${num(cy + r * 0.75)} ${num(x0 - r * 0.02)} ${num(cy + r * 0.35)} ${num(x0)} ${num(top + r * 0.12)}Z`
  );
}

/** A heart. */
export function heartShape(cx: number, cy: number, r: number): string {
  // The height where the lobes are widest and the lower and upper curves meet. Both control points
  // beside it share its x, so the outline passes through vertically without a kink.
  const y = cy - r * 0.35;
  return (
    `M${num(cx)} ${num(cy + r * 0.85)}C${num(cx - r * 0.35)} ${num(cy + r * 0.55)} ${num(cx - r * 0.95)} ${num(cy + r * 0.15)} ${num(cx - r * 0.95)} ${num(y)}` +
    `C${num(cx - r * 0.95)} ${num(cy - r * 0.95)} ${num(cx - r * 0.15)} ${num(cy - r * 0.95)} ${num(cx)} ${num(cy - r * 0.45)}` +
    `C${num(cx + r * 0.15)} ${num(cy - r * 0.95)} ${num(cx + r * 0.95)} ${num(cy - r * 0.95)} ${num(cx + r * 0.95)} ${num(y)}` +
    `C${num(cx + r * 0.95)} ${num(cy + r * 0.15)} ${num(cx + r * 0.35)} ${num(cy + r * 0.55)} ${num(cx)} ${num(cy + r * 0.85)}Z`
  );
}

/** Two forward chevrons with speed streaks: moving fast. */
export function speedShapes(cx: number, cy: number, r: number): string[] {
  // The argument shifts the chevron in units of r. It reaches from x - 0.3 to x + 0.42, with the
  // notch at x + 0.1, so the two used below leave a slanting gap between the first one's tip at
  // 0.14 and the second one's notch at 0.4.
  const chev = (x: number): string =>
    poly([
      [cx + (x - 0.3) * r, cy - 0.62 * r],
      [cx + (x + 0.02) * r, cy - 0.62 * r],
      [cx + (x + 0.42) * r, cy],
      [cx + (x + 0.02) * r, cy + 0.62 * r],
      [cx + (x - 0.3) * r, cy + 0.62 * r],
      [cx + (x + 0.1) * r, cy],
    ]);
  // y is the streak's middle line and x0 must be less than x1, or the width turns negative. The
  // radius is half of the thickness, which rounds the ends.
  const streak = (y: number, x0: number, x1: number): string =>
    roundRectPath(cx + x0 * r, cy + (y - 0.07) * r, (x1 - x0) * r, 0.14 * r, 0.07 * r);
  return [
    chev(-0.28),
    chev(0.3),
    streak(-0.42, -0.92, -0.5),
    streak(0, -0.98, -0.42),
    streak(0.42, -0.92, -0.5),
  ];
}

/** A jagged burst: the critical blow. */
export function burstShape(cx: number, cy: number, r: number): string {
  const pts: Pt[] = [];
  // The number of spikes must be even: long and short ones take turns, and an odd number would put
  // two long ones side by side where the outline closes.
  const n = 8;
  for (let i = 0; i < n * 2; i++) {
    // Odd steps are the valleys at 0.45 r. Among the spikes, steps 0, 4, 8 and 12 are long and
    // point up, right, down and left; those between them reach 0.78 r on the diagonals.
    const rr = i % 2 ? r * 0.45 : r * (i % 4 === 0 ? 0.98 : 0.78);
    const a = -Math.PI / 2 + (i * Math.PI) / n;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return poly(pts);
}

/** A knight's great helm seen from the front-left, with its eye slit and crest. */
export function helmetShapes(
  cx: number,
  cy: number,
  r: number,
): { body: string; slit: string; crest: string } {
  // The parts are returned separately so that a caller can colour them differently; the slit lies
  // within the body and has to be painted after it.
  const body =
    `M${num(cx - r * 0.7)} ${num(cy + r * 0.8)}L${num(cx - r * 0.72)} ${num(cy - r * 0.1)}` +
    `C${num(cx - r * 0.72)} ${num(cy - r * 0.72)} ${num(cx - r * 0.35)} ${num(cy - r * 0.9)} ${num(cx)} ${num(cy - r * 0.9)}` +
    `C${num(cx + r * 0.35)} ${num(cy - r * 0.9)} ${num(cx + r * 0.72)} ${num(cy - r * 0.72)} ${num(cx + r * 0.72)} ${num(cy - r * 0.1)}` +
    `L${num(cx + r * 0.7)} ${num(cy + r * 0.8)}Q${num(cx)} ${num(cy + r * 0.95)} ${num(cx - r * 0.7)} ${num(cy + r * 0.8)}Z`;
  const slit = roundRectPath(cx - r * 0.56, cy - r * 0.08, r * 1.12, r * 0.18, r * 0.08);
  // Starts inside the dome, just under its top at cy - 0.9 r, so the two join. It rises to about
  // 1.12 r above the centre, so it needs more room than a box of radius r.
  const crest = smoothThrough(
    [
      [cx - r * 0.1, cy - r * 0.86],
      [cx + r * 0.25, cy - r * 1.12],
      [cx + r * 0.7, cy - r * 1.1],
      [cx + r * 0.98, cy - r * 0.85],
      [cx + r * 0.6, cy - r * 0.92],
      [cx + r * 0.2, cy - r * 0.8],
    ],
    true,
  );
  return { body, slit, crest };
}

/** A breastplate with shoulder guards. */
export function armourShape(cx: number, cy: number, r: number): string {
  // Goes from the left of the neck clockwise around to the start. The left side repeats the right
  // with the sign of x changed, so an edit on one side needs its twin on the other.
  return (
    `M${num(cx - r * 0.28)} ${num(cy - r * 0.85)}Q${num(cx)} ${num(cy - r * 0.7)} ${num(cx + r * 0.28)} ${num(cy - r * 0.85)}` +
    `L${num(cx + r * 0.62)} ${num(cy - r * 0.78)}Q${num(cx + r * 0.98)} ${num(cy - r * 0.62)} ${num(cx + r * 0.95)} ${num(cy - r * 0.2)}` +
    `L${num(cx + r * 0.68)} ${num(cy - r * 0.12)}L${num(cx + r * 0.62)} ${num(cy + r * 0.5)}` +
    `Q${num(cx + r * 0.45)} ${num(cy + r * 0.9)} ${num(cx)} ${num(cy + r * 0.92)}Q${num(cx - r * 0.45)} ${num(cy + r * 0.9)} ${num(cx - r * 0.62)} ${num(cy + r * 0.5)}` +
    `L${num(cx - r * 0.68)} ${num(cy - r * 0.12)}L${num(cx - r * 0.95)} ${num(cy - r * 0.2)}Q${num(cx - r * 0.98)} ${num(cy - r * 0.62)} ${num(cx - r * 0.62)} ${num(cy - r * 0.78)}Z`
  );
}

/** A horse's head and neck in profile facing left: the head, the pointed ear and the mane. */
export function horseHeadShapes(
  cx: number,
  cy: number,
  r: number,
): { head: string; ear: string; mane: string } {
  // Unit coordinates to picture coordinates, as in mapper but without a turn.
  const P = (x: number, y: number): Pt => [cx + x * r, cy + y * r];
  const head = smoothThrough(
    [
      P(0.72, 0.98),
      P(0.74, 0.3),
      P(0.52, -0.42),
      P(0.2, -0.72),
      P(-0.12, -0.66),
      P(-0.5, -0.3),
      P(-0.82, 0.08),
      P(-0.86, 0.32),
      P(-0.66, 0.46),
      P(-0.32, 0.36),
      P(-0.02, 0.48),
      P(0.08, 0.98),
    ],
    true,
    0.85,
  );
  // The ear's base lies below the top of the head, so it grows out of it without a gap.
  const ear = poly([P(0.02, -0.6), P(0.1, -1.02), P(0.3, -0.64)]);
  // Down the outer edge and back up the inner one, which runs inside the back of the neck. Head
  // and mane therefore overlap, and the one painted later decides the line between them.
  const mane = smoothThrough(
    [
      P(0.14, -0.78),
      P(0.42, -0.66),
      P(0.72, -0.34),
      P(0.9, 0.1),
      P(0.92, 0.6),
      P(0.8, 0.98),
      P(0.7, 0.6),
      P(0.62, 0.12),
      P(0.4, -0.36),
      P(0.12, -0.6),
    ],
    true,
    0.8,
  );
  return { head, ear, mane };
}
