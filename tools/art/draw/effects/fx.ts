// Building blocks for the battle's light effects: glows, spiky bursts, shards and streaks,
// and the frame-sequence plumbing (one SVG per frame, every frame of a sequence the same size).
import { el, num, type Pt, poly, rng, Svg } from "../../svg";
import type { Picture } from "../../types";

/** Hot colour ramps, core to rim. */
export const heat = {
  white: "#ffffff",
  cream: "#fffbe0",
  yellow: "#ffe95c",
  amber: "#ffb21f",
  orange: "#ff7414",
  red: "#f0301c",
  crimson: "#b3121b",
  ember: "#6e0a12",
} as const;

export const frost = {
  white: "#f4fdff",
  light: "#aee9ff",
  mid: "#47b6ff",
  deep: "#1c6fe0",
  dark: "#0d3a8a",
} as const;
export const gale = {
  white: "#f4fff2",
  light: "#b8ffcf",
  mid: "#4fe39a",
  deep: "#17b26a",
  dark: "#0b6b45",
} as const;

export const clamp01 = (v: number): number => Math.max(0, Math.min(1, v));
/** 0 before a, 1 after b, linear between. */
export const ramp = (t: number, a: number, b: number): number => clamp01((t - a) / (b - a));
export const easeOut = (t: number): number => 1 - (1 - t) ** 3;
export const easeIn = (t: number): number => t * t;
/** 0 → 1 → 0 over [a, b], peaking at `peak` (a fraction of the span). */
export function hump(t: number, a: number, b: number, peak = 0.3): number {
  const u = ramp(t, a, b);
  if (u <= 0 || u >= 1) return 0;
  return u < peak ? u / peak : 1 - (u - peak) / (1 - peak);
}

/**
 * A round glow: bright in the middle, nothing at radius r. The effects shrink their glows away
 * instead of fading them, since a half-transparent glow over a dark road reads as brown.
 */
export function glow(s: Svg, cx: number, cy: number, r: number, colors: string[], opacity = 1): string {
  if (r <= 0.5 || opacity <= 0.01) return "";
  const stops = colors.map((c, i) => ({
    at: i / colors.length,
    color: c,
    opacity: 1 - (i / colors.length) ** 1.6,
  }));
  stops.push({ at: 1, color: colors[colors.length - 1], opacity: 0 });
  return el("circle", {
    cx,
    cy,
    r,
    fill: s.radialAt(stops, cx, cy, r),
    opacity: opacity < 0.995 ? opacity : undefined,
  });
}

/** Shapes with a round hole of radius r punched through their middle (a burst tearing open). */
export function punched(s: Svg, shapes: string[], cx: number, cy: number, r: number): string {
  if (r <= 0.5) return shapes.join("");
  const m = s.mask([
    el("rect", { x: 0, y: 0, width: s.width, height: s.height, fill: "#ffffff" }),
    el("circle", { cx, cy, r, fill: "#000000" }),
  ]);
  return el("g", { mask: m }, shapes);
}

/** A spiky burst outline: `n` points with radii jittered by a seeded stream. */
export function burstPath(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  n: number,
  seed: number,
  turn = 0,
  jitter = 0.35,
): string {
  const r = rng(seed);
  const pts: Pt[] = [];
  for (let i = 0; i < n * 2; i++) {
    const tip = i % 2 === 0;
    const k = tip ? 1 - jitter + r() * jitter * 2 : 0.85 + r() * 0.3;
    const rad = (tip ? outer : inner) * k;
    const a = turn + (i * Math.PI) / n + (r() - 0.5) * (Math.PI / n) * 0.35;
    pts.push([cx + rad * Math.cos(a), cy + rad * Math.sin(a)]);
  }
  return poly(pts);
}

/** A thin pointed streak from radius r0 to r1 along angle a (a spark flying out). */
export function streak(cx: number, cy: number, a: number, r0: number, r1: number, w: number): string {
  const c = Math.cos(a);
  const s = Math.sin(a);
  const mid = r0 + (r1 - r0) * 0.7;
  const pts: Pt[] = [
    [cx + c * r0, cy + s * r0],
    [cx + c * mid - s * w, cy + s * mid + c * w],
    [cx + c * r1, cy + s * r1],
    [cx + c * mid + s * w, cy + s * mid - c * w],
  ];
  return poly(pts);
}

/** A crescent: the sliver between an arc of radius r from a0 to a1 and a flatter curve `thick` inside it. */
export function crescent(cx: number, cy: number, r: number, a0: number, a1: number, thick: number): string {
  const at = (rad: number, a: number): Pt => [cx + rad * Math.cos(a), cy + rad * Math.sin(a)];
  const p0 = at(r, a0);
  const p1 = at(r, a1);
  const m = at(r - thick, (a0 + a1) / 2);
  // The quadratic's control point that makes it pass through m at its middle.
  const c: Pt = [2 * m[0] - (p0[0] + p1[0]) / 2, 2 * m[1] - (p0[1] + p1[1]) / 2];
  const large = Math.abs(a1 - a0) > Math.PI ? 1 : 0;
  const sweep = a1 > a0 ? 1 : 0;
  return (
    `M${num(p0[0])} ${num(p0[1])}A${num(r)} ${num(r)} 0 ${large} ${sweep} ${num(p1[0])} ${num(p1[1])}` +
    `Q${num(c[0])} ${num(c[1])} ${num(p0[0])} ${num(p0[1])}Z`
  );
}

/** A jagged broken line (a crack or a bolt) from p0 to p1. */
export function jagged(p0: Pt, p1: Pt, steps: number, amp: number, seed: number): Pt[] {
  const r = rng(seed);
  const dx = p1[0] - p0[0];
  const dy = p1[1] - p0[1];
  const len = Math.hypot(dx, dy) || 1;
  const nx = -dy / len;
  const ny = dx / len;
  const out: Pt[] = [p0];
  for (let i = 1; i < steps; i++) {
    const t = i / steps;
    const o = (r() - 0.5) * 2 * amp;
    out.push([p0[0] + dx * t + nx * o, p0[1] + dy * t + ny * o]);
  }
  out.push(p1);
  return out;
}

export function polyline(pts: Pt[]): string {
  return pts.map((q, i) => `${i ? "L" : "M"}${num(q[0])} ${num(q[1])}`).join("");
}

/** One frame sequence: its frames' pictures, named `{folder}/{stem}_{00000}.png`. */
export interface Sequence {
  name: string;
  /** Atlas that holds the frames. */
  atlas: string;
  frameRate: number;
  loop: boolean;
  frames: Picture[];
  pivotX?: number;
  pivotY?: number;
}

/**
 * Draws `count` frames of w × h. Frame i of a one-shot sequence gets t = i / (count − 1), and its
 * last frame (t = 1) is left empty: a finished one-shot keeps showing its last frame, and these effects
 * pile up by the dozen in a run, so nothing may linger. A loop gets t = i / count (never 1), so
 * the last frame leads smoothly back into the first.
 */
export function sequence(o: {
  name: string;
  atlas: string;
  folder: string;
  stem: string;
  width: number;
  height: number;
  count: number;
  frameRate: number;
  loop: boolean;
  pivotX?: number;
  pivotY?: number;
  draw: (s: Svg, t: number, i: number) => void;
}): Sequence {
  const frames: Picture[] = [];
  for (let i = 0; i < o.count; i++) {
    const s = new Svg(o.width, o.height);
    if (o.loop) o.draw(s, i / o.count, i);
    else if (i < o.count - 1) o.draw(s, i / (o.count - 1), i);
    frames.push({
      path: `${o.folder}/${o.stem}_${String(i).padStart(5, "0")}.png`,
      width: o.width,
      height: o.height,
      svg: s.toString(),
    });
  }
  return {
    name: o.name,
    atlas: o.atlas,
    frameRate: o.frameRate,
    loop: o.loop,
    frames,
    pivotX: o.pivotX,
    pivotY: o.pivotY,
  };
}

export function circlePath(cx: number, cy: number, r: number): string {
  return ellipsePath(cx, cy, r, r);
}

export function ellipsePath(cx: number, cy: number, rx: number, ry: number): string {
  return (
    `M${num(cx - rx)} ${num(cy)}A${num(rx)} ${num(ry)} 0 1 0 ${num(cx + rx)} ${num(cy)}` +
    `A${num(rx)} ${num(ry)} 0 1 0 ${num(cx - rx)} ${num(cy)}Z`
  );
}

/** A heart `w` wide, its middle at (cx, cy). */
export function heartPath(cx: number, cy: number, w: number): string {
  const f = num;
  const h = w * 0.9;
  const top = cy - h * 0.42;
  const bottom = cy + h * 0.58;
  return (
    `M${f(cx)} ${f(top + h * 0.16)}` +
    `C${f(cx - w * 0.12)} ${f(top - h * 0.1)} ${f(cx - w * 0.52)} ${f(top - h * 0.08)} ${f(cx - w * 0.5)} ${f(top + h * 0.3)}` +
    `C${f(cx - w * 0.48)} ${f(top + h * 0.62)} ${f(cx - w * 0.12)} ${f(bottom - h * 0.18)} ${f(cx)} ${f(bottom)}` +
    `C${f(cx + w * 0.12)} ${f(bottom - h * 0.18)} ${f(cx + w * 0.48)} ${f(top + h * 0.62)} ${f(cx + w * 0.5)} ${f(top + h * 0.3)}` +
    `C${f(cx + w * 0.52)} ${f(top - h * 0.08)} ${f(cx + w * 0.12)} ${f(top - h * 0.1)} ${f(cx)} ${f(top + h * 0.16)}Z`
  );
}
