// The creatures' look: flat cel shading (a base colour over a darker crescent, a light glint)
// under the bold ink outline of the UI art. Flat tones keep the atlases small.
import { palette } from "../../style";
import { el, group, num, type Pt, poly, type Svg, smoothThrough } from "../../svg";

export const INK: string = palette.ink;

/** Mixes two "#rrggbb" colours; t = 0 gives a, 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const pa = parseInt(a.slice(1), 16);
  const pb = parseInt(b.slice(1), 16);
  const ch = (v: number, s: number): number => (v >> s) & 255;
  const c = (s: number): string =>
    Math.round(ch(pa, s) + (ch(pb, s) - ch(pa, s)) * t)
      .toString(16)
      .padStart(2, "0");
  return `#${c(16)}${c(8)}${c(0)}`;
}

/** A colour with its shade and light, for cel shading. */
export interface Tone {
  base: string;
  shade: string;
  light: string;
}
export function tone(base: string, shade = 0.32, light = 0.45): Tone {
  return { base, shade: mix(base, "#1a0f1e", shade), light: mix(base, "#ffffff", light) };
}

export interface ShapeOptions {
  stroke?: number;
  /** How far the lit face is shifted up-left over the shade, in px (default 12 % of `size`). */
  shift?: Pt;
  /** A glint: centre, radii; drawn in the light colour inside the shape. */
  glint?: [number, number, number, number];
  /** Extra markup drawn inside the shape's clip (patterns, spots, stitches). */
  inner?: string;
  /** Extra markup drawn on top, unclipped. */
  over?: string;
}

/** A filled shape with ink outline, cel shade along its lower right and an optional glint. */
export function shape(s: Svg, d: string, t: Tone, o: ShapeOptions = {}): string {
  const w = o.stroke ?? 4;
  const [dx, dy] = o.shift ?? [-6, -6];
  const clip = s.clip(el("path", { d }));
  return group([
    el("path", { d, fill: INK, stroke: INK, "stroke-width": w * 2, "stroke-linejoin": "round" }),
    el("path", { d, fill: t.shade }),
    group(
      [
        el("path", { d, fill: t.base, transform: `translate(${num(dx)} ${num(dy)})` }),
        o.inner ?? "",
        o.glint
          ? el("ellipse", {
              cx: o.glint[0],
              cy: o.glint[1],
              rx: o.glint[2],
              ry: o.glint[3],
              fill: t.light,
              opacity: 0.85,
            })
          : "",
      ],
      { "clip-path": clip },
    ),
    o.over ?? "",
  ]);
}

export function ellipsePath(cx: number, cy: number, rx: number, ry: number): string {
  return (
    `M${num(cx - rx)} ${num(cy)}A${num(rx)} ${num(ry)} 0 1 0 ${num(cx + rx)} ${num(cy)}` +
    `A${num(rx)} ${num(ry)} 0 1 0 ${num(cx - rx)} ${num(cy)}Z`
  );
}

/** A closed smooth outline through points. */
export function blobPath(points: Pt[], tension = 1): string {
  return smoothThrough(points, true, tension);
}

/** An eye looking left: white, iris, pupil and glint, with an optional angry brow. */
export function eye(
  cx: number,
  cy: number,
  r: number,
  o: { iris?: string; look?: number; brow?: number; stroke?: number; ry?: number } = {},
): string {
  const ry = o.ry ?? r;
  const look = o.look ?? -0.3;
  const ix = cx + look * r;
  const sw = o.stroke ?? Math.max(2, r * 0.22);
  const parts = [
    el("ellipse", { cx, cy, rx: r, ry, fill: "#fffdf6", stroke: INK, "stroke-width": sw }),
    el("ellipse", { cx: ix, cy: cy + ry * 0.08, rx: r * 0.58, ry: ry * 0.62, fill: o.iris ?? INK }),
    el("circle", { cx: ix, cy: cy + ry * 0.08, r: r * 0.3, fill: INK }),
    el("circle", { cx: ix - r * 0.22, cy: cy - ry * 0.2, r: r * 0.18, fill: "#ffffff" }),
  ];
  if (o.brow !== undefined) {
    const tilt = o.brow * r;
    parts.push(
      el("path", {
        d: `M${num(cx - r * 1.15)} ${num(cy - ry - r * 0.15 + tilt)}L${num(cx + r * 1.1)} ${num(cy - ry - r * 0.15 - tilt)}`,
        stroke: INK,
        "stroke-width": r * 0.42,
        "stroke-linecap": "round",
      }),
    );
  }
  return group(parts);
}

/**
 * A glow as a few flat rings of growing strength toward the middle: it reads as light in the
 * cel-shaded look, and flat rings pack far smaller than a smooth gradient.
 */
export function halo(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  color: string,
  opacity = 0.8,
  steps = 4,
): string {
  const a = 1 - (1 - opacity) ** (1 / steps);
  const rings: string[] = [];
  for (let i = 0; i < steps; i++) {
    const k = 1 - i / steps;
    rings.push(el("ellipse", { cx, cy, rx: rx * k, ry: ry * k }));
  }
  return group(rings, { fill: color, "fill-opacity": a });
}

/** A glowing eye (spirits, undead): a soft halo, a bright core, a white hot centre. */
export function glowEye(_s: Svg, cx: number, cy: number, r: number, color: string, ry = r): string {
  return group([
    halo(cx, cy, r * 2.2, r * 2.2, color, 0.6, 2),
    el("ellipse", { cx, cy, rx: r, ry, fill: color, stroke: INK, "stroke-width": Math.max(1.5, r * 0.25) }),
    el("ellipse", { cx: cx - r * 0.15, cy: cy - ry * 0.1, rx: r * 0.45, ry: ry * 0.45, fill: "#ffffe8" }),
  ]);
}

/** A row of pointed teeth hanging from a line (or standing on it with `up`). */
export function teeth(
  x0: number,
  x1: number,
  y: number,
  n: number,
  h: number,
  up = false,
  fill = "#fffaf0",
): string {
  const pts: string[] = [];
  const w = (x1 - x0) / n;
  for (let i = 0; i < n; i++) {
    const a = x0 + i * w;
    pts.push(
      el("path", {
        d: poly([
          [a, y],
          [a + w / 2, y + (up ? -h : h)],
          [a + w, y],
        ]),
        fill,
        stroke: INK,
        "stroke-width": 2,
        "stroke-linejoin": "round",
      }),
    );
  }
  return pts.join("");
}

/** An open mouth: dark inside, tongue, teeth along the top and optionally the bottom. */
export function mouth(
  s: Svg,
  d: string,
  o: {
    top?: [number, number, number, number, number];
    bottom?: [number, number, number, number, number];
    tongue?: [number, number, number, number];
    stroke?: number;
  } = {},
): string {
  const clip = s.clip(el("path", { d }));
  return group([
    el("path", {
      d,
      fill: "#3a0f14",
      stroke: INK,
      "stroke-width": (o.stroke ?? 3) * 2,
      "stroke-linejoin": "round",
    }),
    el("path", { d, fill: "#4e1218" }),
    group(
      [
        o.tongue
          ? el("ellipse", {
              cx: o.tongue[0],
              cy: o.tongue[1],
              rx: o.tongue[2],
              ry: o.tongue[3],
              fill: "#d9485a",
            })
          : "",
        o.top ? teeth(o.top[0], o.top[1], o.top[2], o.top[3], o.top[4]) : "",
        o.bottom ? teeth(o.bottom[0], o.bottom[1], o.bottom[2], o.bottom[3], o.bottom[4], true) : "",
      ],
      { "clip-path": clip },
    ),
  ]);
}

/** An ink line (creases, cracks, stitches). */
export function line(points: Pt[], w: number, color = INK, smooth = true): string {
  const d = smooth
    ? smoothThrough(points)
    : points.map((p, i) => `${i ? "L" : "M"}${num(p[0])} ${num(p[1])}`).join("");
  return el("path", {
    d,
    fill: "none",
    stroke: color,
    "stroke-width": w,
    "stroke-linecap": "round",
    "stroke-linejoin": "round",
  });
}

/** A soft glow disc (magic, fire, lamps). */
export function glow(_s: Svg, cx: number, cy: number, r: number, color: string, opacity = 0.8): string {
  return halo(cx, cy, r, r, color, opacity, 4);
}

/** A rounded capsule from (x0, y0) to (x1, y1), `w` thick: limbs, handles, bones. */
export function capsule(x0: number, y0: number, x1: number, y1: number, w: number): string {
  const a = Math.atan2(y1 - y0, x1 - x0);
  const nx = (-Math.sin(a) * w) / 2;
  const ny = (Math.cos(a) * w) / 2;
  const r = num(w / 2);
  return (
    `M${num(x0 + nx)} ${num(y0 + ny)}L${num(x1 + nx)} ${num(y1 + ny)}` +
    `A${r} ${r} 0 0 0 ${num(x1 - nx)} ${num(y1 - ny)}L${num(x0 - nx)} ${num(y0 - ny)}` +
    `A${r} ${r} 0 0 0 ${num(x0 + nx)} ${num(y0 + ny)}Z`
  );
}
