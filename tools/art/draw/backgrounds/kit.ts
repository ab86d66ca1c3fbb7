// Shared geometry and drawing tools of the battle backgrounds: tile sizes and stretch bands, tiles
// that wrap (everything is drawn for one period and repeated a period to each side, so the left
// and right edges always meet), periodic ridges, colour mixing and a few painters.
import { outlined } from "../../style";
import { el, group, num, type Pt, poly, rng, Svg, smoothThrough } from "../../svg";

export const THEMES = [
  "senlin",
  "heiye",
  "shamo",
  "xuedi",
  "kuangdong",
  "hupan",
  "wangcheng",
  "lianyu",
] as const;
export type ThemeName = (typeof THEMES)[number];

export const ROOT = "res/jieshou/knight_bg";

export interface LayerPlan {
  file: string;
  width: number;
  height: number;
  /** Layout y of the tile's top edge on a 1920 stage; drawing code works in layout y. */
  top: number;
  /** Nine-slice margins "top,right,bottom,left" the battle scene gives the tiles. */
  grid: string;
  /** Horizontal repeat: the width, or the width less the 27 px the far tiles overlap. */
  period: number;
}

// Far and near tiles are 2240 px tall, not 1920: scaled by stage height / 1920 they still reach
// the stage's top (far, standing on the content box's bottom edge) and bottom (near, hanging from
// its top edge) on stages as short as 4:3, while the road stays under the knight.

/**
 * Far layer: the lowest 1315 px keep their size, the sky above stretches. One and a half stages
 * wide, so a moon or a sun (repeating every 1593 px) never shows twice on the 1080 px screen.
 */
export const FAR: LayerPlan = {
  file: "yuanjing.png",
  width: 1620,
  height: 2240,
  top: 1920 - 2240,
  grid: "0,0,1315,0",
  period: 1593,
};
/** Second middle layer: the lowest 1336 px keep their size. */
export const MID2: LayerPlan = {
  file: "zhongjing2.png",
  width: 1080,
  height: 1920,
  top: 0,
  grid: "0,0,1336,0",
  period: 1080,
};
/** First middle layer: the lowest 896 px keep their size. */
export const MID1: LayerPlan = {
  file: "zhongjing1.png",
  width: 1080,
  height: 924,
  top: 0,
  grid: "0,0,896,0",
  period: 1080,
};
/** Near layer (the road): the upper 1121 px keep their size, the ground below stretches. */
export const NEAR: LayerPlan = {
  file: "jinjing.png",
  width: 1080,
  height: 2240,
  top: 0,
  grid: "1121,0,0,0",
  period: 1080,
};

/** Where the stretchable bands begin or end, in layout y. */
export const FAR_FIXED_TOP = 1920 - 1315;
export const MID2_FIXED_TOP = 1920 - 1336;
export const MID1_FIXED_TOP = 924 - 896;
export const NEAR_FIXED_BOTTOM = 1121;

/** Ground line of the decorations per theme (their bottom edge stands on it, behind the road). */
export const GROUND: Record<ThemeName, number> = {
  senlin: 813,
  heiye: 840,
  shamo: 822,
  xuedi: 832,
  kuangdong: 838,
  hupan: 853,
  wangcheng: 819,
  lianyu: 834,
};

/** The hooves of the knight (and the monsters' feet) on the road, in layout pixels. */
export const HOOF_Y = 893;

// ---------------------------------------------------------------- colour

function rgb(hex: string): [number, number, number] {
  const h = hex.replace("#", "");
  const v = Number.parseInt(h.length === 3 ? [...h].map((c) => c + c).join("") : h, 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

function hex(c: number[]): string {
  return `#${c
    .map((v) =>
      Math.max(0, Math.min(255, Math.round(v)))
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")}`;
}

/** Colour a blended towards b by t (0 = a, 1 = b). */
export function mix(a: string, b: string, t: number): string {
  const x = rgb(a);
  const y = rgb(b);
  return hex(x.map((v, i) => v + (y[i] - v) * t));
}

/** Lighter (k > 0, towards white) or darker (k < 0, towards black). */
export function shade(c: string, k: number): string {
  return k >= 0 ? mix(c, "#ffffff", k) : mix(c, "#000000", -k);
}

/** A vertical colour ramp in layout y: stops as [y, colour] (or [y, colour, opacity]), top to bottom. */
export function vramp(s: Svg, stops: [number, string, number?][]): string {
  const y0 = stops[0][0];
  const y1 = stops[stops.length - 1][0];
  return s.linearAt(
    stops.map(([y, color, opacity]) => ({ at: (y - y0) / (y1 - y0 || 1), color, opacity })),
    0,
    y0,
    0,
    y1,
  );
}

// ---------------------------------------------------------------- tiles

/** A tile being drawn, in layout coordinates (y from the 1920 stage's top). */
export class Tile {
  readonly s: Svg;
  private readonly parts: string[] = [];
  constructor(readonly def: LayerPlan) {
    this.s = new Svg(def.width, def.height);
  }

  get period(): number {
    return this.def.period;
  }

  /** Layout y of the tile's top and bottom edges. */
  get top(): number {
    return this.def.top;
  }
  get bottom(): number {
    return this.def.top + this.def.height;
  }

  /** Content drawn for x in [0, period); copies one period to each side close the seam. */
  wrap(...parts: string[]): this {
    const id = this.s.id("w");
    this.s.def(group(parts, { id }));
    for (const dx of [-this.period, 0, this.period]) this.parts.push(el("use", { href: `#${id}`, x: dx }));
    return this;
  }

  /** Content that already spans the whole width seamlessly (ridges, horizontal bands). */
  add(...parts: string[]): this {
    this.parts.push(...parts);
    return this;
  }

  /** A rectangle across the whole tile. */
  band(y0: number, y1: number, fill: string, extra: Record<string, string | number> = {}): this {
    this.parts.push(el("rect", { x: 0, y: y0, width: this.def.width, height: y1 - y0, fill, ...extra }));
    return this;
  }

  /** The finished picture. */
  toString(): string {
    this.s.add(
      this.top ? group(this.parts, { transform: `translate(0 ${num(-this.top)})` }) : this.parts.join(""),
    );
    return this.s.toString();
  }
}

/** Sample step that divides the period exactly, near `want`. */
function stepFor(period: number, want: number): number {
  return period / Math.max(1, Math.round(period / want));
}

/**
 * A periodic ridge line from one step left of the tile to one step right of it: sine waves with a
 * whole number of cycles per period plus seeded per-sample wobble, so x and x + period agree.
 */
export function ridge(
  period: number,
  width: number,
  base: number,
  waves: { amp: number; cycles: number }[],
  seed: number,
  o: { step?: number; wobble?: number } = {},
): Pt[] {
  const r = rng(seed);
  const phases = waves.map(() => r() * Math.PI * 2);
  const step = stepFor(period, o.step ?? 30);
  const n = Math.round(period / step);
  const wob = Array.from({ length: n }, () => (r() - 0.5) * 2 * (o.wobble ?? 0));
  const pts: Pt[] = [];
  for (let i = -2; i * step <= width + 2 * step; i++) {
    const x = i * step;
    let y = base + wob[((i % n) + n) % n];
    waves.forEach((w, j) => {
      y += w.amp * Math.sin((x / period) * Math.PI * 2 * w.cycles + phases[j]);
    });
    pts.push([x, y]);
  }
  return pts;
}

/** Jagged periodic peaks: `n` summits per period, heights and shoulders drawn from the seed. */
export function peaks(
  period: number,
  width: number,
  base: number,
  o: { n: number; height: [number, number]; seed: number; shoulder?: number; jitter?: number },
): Pt[] {
  const r = rng(o.seed);
  const span = period / o.n;
  const one: Pt[] = [];
  for (let i = 0; i < o.n; i++) {
    const x = i * span + (r() - 0.5) * span * (o.jitter ?? 0.3);
    const h = o.height[0] + r() * (o.height[1] - o.height[0]);
    const sh = o.shoulder ?? 0.35;
    one.push([x - span * 0.5, base - h * (0.15 + r() * 0.2)]);
    one.push([x - span * sh * 0.5, base - h * (0.55 + r() * 0.2)]);
    one.push([x, base - h]);
    one.push([x + span * sh * 0.45, base - h * (0.6 + r() * 0.2)]);
  }
  const pts: Pt[] = [];
  for (let k = -1; k * period <= width + period; k++) for (const [x, y] of one) pts.push([x + k * period, y]);
  return pts.filter(([x]) => x >= -period * 0.6 && x <= width + period * 0.6);
}

/** A smooth ridge closed down to `bottom`. */
export function hill(pts: Pt[], bottom: number): string {
  const a = pts[0];
  const b = pts[pts.length - 1];
  return `${smoothThrough(pts)}L${num(b[0])} ${num(bottom)}L${num(a[0])} ${num(bottom)}Z`;
}

/** A straight-edged ridge closed down to `bottom`. */
export function crag(pts: Pt[], bottom: number): string {
  const a = pts[0];
  const b = pts[pts.length - 1];
  return poly([...pts, [b[0], bottom], [a[0], bottom]]);
}

/** The y of a ridge at x (linear between samples). */
export function ridgeAt(pts: Pt[], x: number): number {
  for (let i = 1; i < pts.length; i++) {
    if (pts[i][0] >= x) {
      const [x0, y0] = pts[i - 1];
      const [x1, y1] = pts[i];
      return y0 + ((y1 - y0) * (x - x0)) / (x1 - x0 || 1);
    }
  }
  return pts[pts.length - 1][1];
}

/** `n` evenly spread x positions in [0, period) with seeded jitter (fraction of the spacing). */
export function spots(period: number, n: number, seed: number, jitter = 0.6): number[] {
  const r = rng(seed);
  const gap = period / n;
  return Array.from({ length: n }, (_, i) => (i + 0.5 + (r() - 0.5) * jitter) * gap);
}

// ---------------------------------------------------------------- painters

/** A filled path with an outline of `w` px under it (w = 0: no outline). */
export function inked(d: string, fill: string, w: number, ink: string): string {
  return w > 0 ? outlined(d, fill, { stroke: w, color: ink }) : el("path", { d, fill });
}

/** A group of shapes sharing one outline: the ink silhouette first, then each fill. */
export function cluster(shapes: { d: string; fill: string }[], w: number, ink: string): string {
  const outline =
    w > 0
      ? el(
          "g",
          { fill: ink, stroke: ink, "stroke-width": w * 2, "stroke-linejoin": "round" },
          shapes.map((p) => el("path", { d: p.d })),
        )
      : "";
  return outline + shapes.map((p) => el("path", { d: p.d, fill: p.fill })).join("");
}

/** Circle as path data. */
export function circle(cx: number, cy: number, r: number): string {
  return `M${num(cx - r)} ${num(cy)}a${num(r)} ${num(r)} 0 1 0 ${num(2 * r)} 0a${num(r)} ${num(r)} 0 1 0 ${num(-2 * r)} 0Z`;
}

/** Ellipse as path data. */
export function ellipse(cx: number, cy: number, rx: number, ry: number): string {
  return `M${num(cx - rx)} ${num(cy)}a${num(rx)} ${num(ry)} 0 1 0 ${num(2 * rx)} 0a${num(rx)} ${num(ry)} 0 1 0 ${num(-2 * rx)} 0Z`;
}

/** A lumpy rounded blob around (cx, cy): `n` bumps, radius varying by `rough`. */
export function blob(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  seed: number,
  n = 9,
  rough = 0.12,
): string {
  const r = rng(seed);
  const pts: Pt[] = [];
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    const k = 1 + (r() - 0.5) * 2 * rough;
    pts.push([cx + Math.cos(a) * rx * k, cy + Math.sin(a) * ry * k]);
  }
  return smoothThrough(pts, true);
}

/** A rock: a flat-bottomed lumpy polygon standing on `y`. */
export function rock(cx: number, y: number, w: number, h: number, seed: number, sides = 7): string {
  const r = rng(seed);
  const pts: Pt[] = [[cx - w / 2, y]];
  for (let i = 1; i < sides; i++) {
    const t = i / sides;
    const a = Math.PI * (1 - t);
    const k = 0.82 + r() * 0.3;
    pts.push([cx + Math.cos(a) * (w / 2) * k, y - Math.sin(a) * h * k]);
  }
  pts.push([cx + w / 2, y]);
  return smoothThrough(pts, true, 0.55);
}

/** Grass blades along a line: a row of pointed tufts from x0 to x1 standing on y. */
export function tufts(x0: number, x1: number, y: number, h: number, seed: number, gap = 14): string {
  const r = rng(seed);
  let d = `M${num(x0)} ${num(y)}`;
  for (let x = x0; x < x1; ) {
    const w = gap * (0.7 + r() * 0.6);
    const tip = h * (0.5 + r() * 0.6);
    const lean = (r() - 0.5) * w * 0.8;
    d += `Q${num(x + w * 0.3)} ${num(y - tip * 0.5)} ${num(x + w * 0.5 + lean)} ${num(y - tip)}`;
    d += `Q${num(x + w * 0.6)} ${num(y - tip * 0.4)} ${num(x + w)} ${num(y)}`;
    x += w;
  }
  return `${d}L${num(x1)} ${num(y + h * 0.6)}L${num(x0)} ${num(y + h * 0.6)}Z`;
}

/**
 * A periodic fringe along y across the tile: blades (grass, fur) or round lobes (snow, moss)
 * pointing up (or down with `down`), closed into a band `depth` px deep on the other side.
 * One path from a period left of the tile to a period right of it, so no seam shows.
 */
export function fringe(
  period: number,
  width: number,
  y: number,
  h: number,
  seed: number,
  o: { gap?: number; down?: boolean; depth?: number; round?: boolean; lean?: number } = {},
): string {
  const r = rng(seed);
  const gap = o.gap ?? 14;
  const n = Math.max(1, Math.round(period / gap));
  const raw = Array.from({ length: n }, () => 0.7 + r() * 0.6);
  const sum = raw.reduce((a, b) => a + b, 0);
  const ws = raw.map((v) => (v / sum) * period);
  const tips = Array.from({ length: n }, () => h * (0.5 + r() * 0.6));
  const leans = Array.from({ length: n }, () => (r() - 0.5) * (o.lean ?? 0.8));
  const dir = o.down ? 1 : -1;
  const depth = o.depth ?? h;
  let x = -period;
  let d = `M${num(x)} ${num(y)}`;
  for (let k = 0; x < width + period; k++) {
    const i = k % n;
    const w = ws[i];
    const tip = tips[i];
    if (o.round) {
      d += `C${num(x)} ${num(y + dir * tip * 1.1)} ${num(x + w)} ${num(y + dir * tip * 1.1)} ${num(x + w)} ${num(y)}`;
    } else {
      const lean = leans[i] * w;
      d += `Q${num(x + w * 0.3)} ${num(y + dir * tip * 0.5)} ${num(x + w * 0.5 + lean)} ${num(y + dir * tip)}`;
      d += `Q${num(x + w * 0.6)} ${num(y + dir * tip * 0.4)} ${num(x + w)} ${num(y)}`;
    }
    x += w;
  }
  return `${d}L${num(x)} ${num(y - dir * depth)}L${num(-period)} ${num(y - dir * depth)}Z`;
}

/** A cartoon cloud: puffs rising from a flat base, as path data (one shape, nonzero fill). */
export function cloudPath(x: number, y: number, w: number, h: number, seed: number): string {
  const r = rng(seed);
  const n = Math.max(3, Math.round(w / (h * 0.8)));
  const parts: string[] = [];
  const base = h * 0.3;
  for (let i = 0; i < n; i++) {
    const t = (i + 0.5) / n;
    const pr = h * (0.3 + 0.4 * Math.sin(Math.PI * (0.15 + 0.7 * t))) * (0.85 + r() * 0.3);
    const cx = x + base + t * (w - 2 * base);
    parts.push(circle(cx, y - base - pr * 0.55, pr));
  }
  parts.push(
    `M${num(x + base)} ${num(y)}a${num(base)} ${num(base)} 0 0 1 0 ${num(-2 * base)}H${num(x + w - base)}a${num(base)} ${num(base)} 0 0 1 0 ${num(2 * base)}Z`,
  );
  return parts.join("");
}

/** A flat cloud with a shaded underside (no outline: far clouds). */
export function cloud(
  s: Svg,
  x: number,
  y: number,
  w: number,
  h: number,
  seed: number,
  fill: string,
  shadow: string,
): string {
  const d = cloudPath(x, y, w, h, seed);
  const clip = s.clip(el("path", { d }));
  return group([
    el("path", { d, fill }),
    el("path", {
      d: cloudPath(x + w * 0.04, y + h * 0.42, w * 0.92, h * 0.75, seed + 1),
      fill: shadow,
      "clip-path": clip,
    }),
  ]);
}

/** A conifer: stacked jagged tiers on a short trunk, standing on (x, y). */
export function pinePath(x: number, y: number, w: number, h: number, tiers = 4): string {
  const trunk = h * 0.1;
  const top = y - h;
  const pts: Pt[] = [[x, top]];
  const right: Pt[] = [];
  for (let i = 1; i <= tiers; i++) {
    const t = i / tiers;
    const ty = top + (h - trunk) * t;
    const half = (w / 2) * (0.35 + 0.65 * t);
    right.push([x + half, ty]);
    if (i < tiers) right.push([x + half * 0.45, ty - (h / tiers) * 0.12]);
  }
  pts.push(...right, ...right.map(([px, py]): Pt => [2 * x - px, py]).reverse());
  const body = poly(pts);
  const tw = Math.max(4, w * 0.09);
  return `${body}M${num(x - tw)} ${num(y - trunk - 2)}H${num(x + tw)}V${num(y)}H${num(x - tw)}Z`;
}

/** Vertical stripes over a band: each stripe `{x, w, fill}` repeated one period either side. */
export function stripes(
  period: number,
  y0: number,
  y1: number,
  list: { x: number; w: number; fill: string; opacity?: number }[],
): string {
  const out: string[] = [];
  for (const st of list)
    for (const dx of [-period, 0, period])
      out.push(
        el("rect", { x: st.x + dx, y: y0, width: st.w, height: y1 - y0, fill: st.fill, opacity: st.opacity }),
      );
  return out.join("");
}

/** A seeded random source for a theme's scattered details. */
export { rng };
