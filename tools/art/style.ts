// The game's shared look: flat-vector cartoon shapes with bold dark outlines, soft gradient
// shading and a warm gold/brown UI palette. Every drawing module builds on these helpers so
// screens drawn months apart still belong together.
import { type Align, textPath, type Weight } from "./font";
import { el, group, num, type Pt, poly, roundRectPath, type Stops, type Svg, starPath } from "./svg";

export const palette = {
  /** Outline ink and its softer sibling for inner lines. */
  ink: "#2b1d14",
  inkSoft: "#4a3122",
  white: "#fffaf0",
  gold: { hi: "#fff6c8", light: "#ffe27a", mid: "#f7bb37", deep: "#dc8a1c", dark: "#9a5511" },
  wood: { light: "#c98f55", mid: "#9c6434", dark: "#6b3f1d", deep: "#472612" },
  parchment: { light: "#fff4d8", mid: "#f4ddac", dark: "#dab677", edge: "#a77a3e" },
  green: { light: "#c2f46f", mid: "#67c63b", dark: "#3f9a2a", deep: "#2b7a1f", edge: "#1d4a12" },
  orange: { light: "#ffd870", mid: "#ff9f2f", dark: "#df6511", deep: "#c2520c", edge: "#6e2c08" },
  grey: { light: "#f0f0ee", mid: "#b9b8b4", dark: "#8a8985", deep: "#6f6e6a", edge: "#34332f" },
  red: { light: "#ff8a6e", mid: "#e2412f", dark: "#a9221a", edge: "#5a0f0b" },
  blue: { light: "#9fdcff", mid: "#3d9ee8", dark: "#1f5fae", edge: "#0f2c57" },
  purple: { light: "#e0a8ff", mid: "#a555e0", dark: "#6a2aa6", edge: "#32124f" },
} as const;

export type ButtonColor = "green" | "orange" | "grey";

/** The item grades, dull to splendid; frames and glows take their colour from here. */
export const grades = [
  { name: "white", light: "#f4f1ea", mid: "#c9c3b6", dark: "#7d776b" },
  { name: "green", light: "#c9f78c", mid: "#5fbf3a", dark: "#2c6d1b" },
  { name: "blue", light: "#a9e0ff", mid: "#3f96e6", dark: "#1b4f9c" },
  { name: "purple", light: "#ebb9ff", mid: "#a654e0", dark: "#5b2193" },
  { name: "gold", light: "#fff3a6", mid: "#f9bf2e", dark: "#b06a0c" },
] as const;

/** A soft blurred shadow of a shape (path data), offset down-right. */
export function dropShadow(
  s: Svg,
  d: string,
  o: { dx?: number; dy?: number; blur?: number; opacity?: number; color?: string } = {},
): string {
  return el("path", {
    d,
    fill: o.color ?? palette.ink,
    opacity: o.opacity ?? 0.45,
    filter: (o.blur ?? 4) > 0 ? s.blur(o.blur ?? 4) : undefined,
    transform: `translate(${num(o.dx ?? 0)} ${num(o.dy ?? 6)})`,
  });
}

/** A gloss highlight: a white sheen fading downward over the top part of a rounded box. */
export function gloss(
  s: Svg,
  o: { x: number; y: number; w: number; h: number; r: number; strength?: number },
): string {
  const fill = s.linear([
    { at: 0, color: "#ffffff", opacity: o.strength ?? 0.75 },
    { at: 1, color: "#ffffff", opacity: 0.05 },
  ]);
  return el("path", { d: roundRectPath(o.x, o.y, o.w, o.h, o.r), fill });
}

/** A filled shape with a bold outline drawn beneath the fill, so the outline never eats the shape. */
export function outlined(
  d: string,
  fill: string,
  o: { stroke?: number; color?: string; extra?: string } = {},
): string {
  const w = o.stroke ?? 4;
  return (
    el("path", {
      d,
      fill: o.color ?? palette.ink,
      stroke: o.color ?? palette.ink,
      "stroke-width": w * 2,
      "stroke-linejoin": "round",
    }) +
    el("path", { d, fill }) +
    (o.extra ?? "")
  );
}

export type PanelKind = "wood" | "parchment" | "dark";

/** A rounded UI panel: ink outline, bevelled frame, shaded face, a light line under the top edge. */
export function panel(
  s: Svg,
  o: {
    x: number;
    y: number;
    w: number;
    h: number;
    r?: number;
    kind?: PanelKind;
    frame?: number;
    shadow?: boolean;
  },
): string {
  const r = o.r ?? 28;
  const f = o.frame ?? 14;
  const kind = o.kind ?? "parchment";
  const outer = roundRectPath(o.x, o.y, o.w, o.h, r);
  const inner = roundRectPath(o.x + f, o.y + f, o.w - 2 * f, o.h - 2 * f, Math.max(4, r - f * 0.8));
  const frameFill = s.linear([palette.gold.light, palette.gold.mid, palette.gold.deep, palette.wood.mid]);
  const face =
    kind === "wood"
      ? s.linear([palette.wood.light, palette.wood.mid, palette.wood.dark])
      : kind === "dark"
        ? s.linear(["#4b3428", "#2f1f16"])
        : s.linear([palette.parchment.light, palette.parchment.mid, palette.parchment.dark]);
  const innerShadow = s.linear([
    { at: 0, color: palette.ink, opacity: 0.35 },
    { at: 0.12, color: palette.ink, opacity: 0 },
  ]);
  return group([
    o.shadow === false ? "" : dropShadow(s, outer, { dy: 10, blur: 6, opacity: 0.4 }),
    outlined(outer, frameFill, { stroke: 3 }),
    el("path", {
      d: roundRectPath(o.x + 3, o.y + 3, o.w - 6, o.h - 6, r - 2),
      fill: "none",
      stroke: palette.gold.hi,
      "stroke-opacity": 0.7,
      "stroke-width": 2.5,
    }),
    el("path", { d: inner, fill: palette.ink }),
    el("path", {
      d: roundRectPath(o.x + f + 2, o.y + f + 2, o.w - 2 * f - 4, o.h - 2 * f - 4, Math.max(3, r - f)),
      fill: face,
    }),
    el("path", {
      d: roundRectPath(o.x + f + 2, o.y + f + 2, o.w - 2 * f - 4, o.h - 2 * f - 4, Math.max(3, r - f)),
      fill: innerShadow,
    }),
  ]);
}

const buttonColors: Record<ButtonColor, { light: string; mid: string; deep: string; edge: string }> = {
  green: palette.green,
  orange: palette.orange,
  grey: palette.grey,
};

/** A chunky button: dark lip beneath, gradient face, gloss on the top half, optional caption. */
export function button(
  s: Svg,
  o: {
    x: number;
    y: number;
    w: number;
    h: number;
    color: ButtonColor;
    r?: number;
    label?: string;
    labelSize?: number;
  },
): string {
  const c = buttonColors[o.color];
  const r = o.r ?? Math.min(o.h / 2, 30);
  const lip = Math.max(4, Math.round(o.h * 0.1));
  const faceH = o.h - lip;
  const body = roundRectPath(o.x, o.y, o.w, o.h, r);
  const face = roundRectPath(o.x, o.y, o.w, faceH, r);
  const parts = [
    dropShadow(s, body, { dy: 5, blur: 4, opacity: 0.35 }),
    outlined(body, c.edge, { stroke: 3.5 }),
    el("path", { d: face, fill: s.linear([c.light, c.mid, c.deep]) }),
    gloss(s, {
      x: o.x + r * 0.45,
      y: o.y + 4,
      w: o.w - r * 0.9,
      h: faceH * 0.42,
      r: Math.min(r * 0.7, faceH * 0.2),
    }),
  ];
  if (o.label) {
    const size = o.labelSize ?? Math.round(faceH * 0.46);
    parts.push(
      caption(s, o.label, {
        x: o.x + o.w / 2,
        y: o.y + faceH / 2,
        size,
        fill: [palette.white, "#fff1c9"],
        outline: c.edge,
        outlineWidth: Math.max(2.5, size * 0.1),
        middle: true,
      }),
    );
  }
  return group(parts);
}

/** An item frame: ink outline, grade-coloured bevel, dark inner well lit from the top. */
export function iconFrame(
  s: Svg,
  o: { x: number; y: number; size: number; grade?: number; r?: number },
): string {
  const g = grades[Math.max(0, Math.min(grades.length - 1, o.grade ?? 0))];
  const r = o.r ?? o.size * 0.18;
  const b = Math.max(5, o.size * 0.07);
  const outer = roundRectPath(o.x, o.y, o.size, o.size, r);
  const well = roundRectPath(o.x + b, o.y + b, o.size - 2 * b, o.size - 2 * b, Math.max(2, r - b * 0.7));
  return group([
    outlined(outer, s.linear([g.light, g.mid, g.dark]), { stroke: 3 }),
    el("path", { d: well, fill: palette.ink }),
    el("path", {
      d: roundRectPath(
        o.x + b + 1.5,
        o.y + b + 1.5,
        o.size - 2 * b - 3,
        o.size - 2 * b - 3,
        Math.max(2, r - b),
      ),
      fill: s.radial([g.mid, "#3b2a20"], 0.5, 0.25, 0.85),
      "fill-opacity": 0.9,
    }),
  ]);
}

/** A five-pointed star, gold when filled, a dark socket when empty. */
export function star(s: Svg, o: { cx: number; cy: number; r: number; filled?: boolean }): string {
  const d = starPath(o.cx, o.cy, o.r, o.r * 0.5);
  const sw = Math.max(1.5, o.r * 0.16);
  if (o.filled === false) return outlined(d, s.linear(["#5a4335", "#3a2a20"]), { stroke: sw });
  return group([
    outlined(d, s.linear([palette.gold.hi, palette.gold.light, palette.gold.mid, palette.gold.deep]), {
      stroke: sw,
    }),
    el("path", {
      d: starPath(o.cx, o.cy - o.r * 0.12, o.r * 0.45, o.r * 0.22),
      fill: "#ffffff",
      opacity: 0.55,
    }),
  ]);
}

/** A small four-pointed twinkle. */
export function sparkle(cx: number, cy: number, r: number, color = "#ffffff", opacity = 1): string {
  const k = r * 0.22;
  const d =
    `M${num(cx)} ${num(cy - r)}Q${num(cx + k)} ${num(cy - k)} ${num(cx + r)} ${num(cy)}` +
    `Q${num(cx + k)} ${num(cy + k)} ${num(cx)} ${num(cy + r)}Q${num(cx - k)} ${num(cy + k)} ${num(cx - r)} ${num(cy)}` +
    `Q${num(cx - k)} ${num(cy - k)} ${num(cx)} ${num(cy - r)}Z`;
  return el("path", { d, fill: color, opacity });
}

/** A crown outline centred on (cx, cy), `w` wide. */
export function crownPath(cx: number, cy: number, w: number): string {
  const h = w * 0.72;
  const x0 = cx - w / 2;
  const y0 = cy - h / 2;
  const pts: Pt[] = [
    [x0, y0 + h * 0.18],
    [x0 + w * 0.27, y0 + h * 0.55],
    [cx, y0],
    [x0 + w * 0.73, y0 + h * 0.55],
    [x0 + w, y0 + h * 0.18],
    [x0 + w * 0.9, y0 + h],
    [x0 + w * 0.1, y0 + h],
  ];
  return poly(pts);
}

/** A gold coin seen from the front, with its rim showing below and a crown struck in the face. */
export function coin(s: Svg, o: { cx: number; cy: number; r: number; stroke?: number }): string {
  const { cx, r } = o;
  const sw = o.stroke ?? Math.max(1.5, r * 0.08);
  const edge = r * 0.1;
  const cy = o.cy - edge / 2;
  const circle = (x: number, y: number, rr: number): string =>
    `M${num(x - rr)} ${num(y)}A${num(rr)} ${num(rr)} 0 1 0 ${num(x + rr)} ${num(y)}A${num(rr)} ${num(rr)} 0 1 0 ${num(x - rr)} ${num(y)}Z`;
  const faceR = r - sw;
  const ring = faceR * 0.74;
  return group([
    // The coin's thickness: the same disc, lower and darker, outlined with the face as one shape.
    el("path", {
      d: circle(cx, cy + edge, faceR),
      fill: palette.ink,
      stroke: palette.ink,
      "stroke-width": sw * 2,
    }),
    el("path", { d: circle(cx, cy, faceR), fill: palette.ink, stroke: palette.ink, "stroke-width": sw * 2 }),
    el("path", { d: circle(cx, cy + edge, faceR), fill: s.linear([palette.gold.deep, palette.gold.dark]) }),
    el("path", {
      d: circle(cx, cy, faceR),
      fill: s.radialAt(
        [palette.gold.hi, palette.gold.light, palette.gold.mid, palette.gold.deep],
        cx - r * 0.35,
        cy - r * 0.4,
        r * 1.5,
      ),
    }),
    // Raised rim: a darker groove inside with a lit lower lip, so the centre reads as struck.
    el("path", {
      d: circle(cx, cy, ring),
      fill: "none",
      stroke: palette.gold.dark,
      "stroke-width": faceR * 0.09,
      opacity: 0.9,
    }),
    el("path", {
      d: circle(cx, cy + faceR * 0.04, ring + faceR * 0.07),
      fill: "none",
      stroke: palette.gold.hi,
      "stroke-width": faceR * 0.05,
      opacity: 0.8,
    }),
    el("path", {
      d: circle(cx, cy, ring - faceR * 0.045),
      fill: s.linearAt(
        [palette.gold.deep, palette.gold.mid, palette.gold.light],
        cx,
        cy - ring,
        cx,
        cy + ring,
      ),
    }),
    // The crown: a dark cut below, the bright raised face above it.
    el("path", {
      d: crownPath(cx, cy + faceR * 0.09, ring * 1.1),
      fill: "#7a3f0a",
      "stroke-linejoin": "round",
      stroke: "#7a3f0a",
      "stroke-width": faceR * 0.1,
    }),
    el("path", {
      d: crownPath(cx, cy + faceR * 0.02, ring * 1.1),
      fill: s.linear([palette.white, palette.gold.light, palette.gold.mid]),
      "stroke-linejoin": "round",
      stroke: palette.gold.hi,
      "stroke-width": faceR * 0.04,
    }),
    // Gloss on the upper left of the face.
    el("path", {
      d: `M${num(cx - faceR * 0.78)} ${num(cy - faceR * 0.05)}A${num(faceR * 0.8)} ${num(faceR * 0.8)} 0 0 1 ${num(cx + faceR * 0.1)} ${num(cy - faceR * 0.8)}`,
      fill: "none",
      stroke: "#ffffff",
      "stroke-width": faceR * 0.12,
      "stroke-linecap": "round",
      opacity: 0.75,
    }),
    sparkle(cx + faceR * 0.55, cy - faceR * 0.55, faceR * 0.32),
  ]);
}

export interface CaptionOptions {
  x: number;
  /** Baseline, or the visual middle of the letters when `middle` is set. */
  y: number;
  size: number;
  weight?: Weight;
  align?: Align;
  letterSpacing?: number;
  /** Gradient fill, top to bottom. */
  fill?: Stops;
  outline?: string;
  outlineWidth?: number;
  /** Centre the letters' outlines vertically on y instead of sitting on the baseline. */
  middle?: boolean;
  shadow?: boolean;
}

/** Bold text with a dark outline, a soft top-to-bottom gradient and a small drop shadow. */
export function caption(s: Svg, text: string, o: CaptionOptions): string {
  let t = textPath(text, {
    size: o.size,
    weight: o.weight ?? 900,
    align: o.align ?? "center",
    x: o.x,
    y: o.y,
    letterSpacing: o.letterSpacing,
  });
  if (o.middle) {
    const dy = o.y - (t.box.y + t.box.h / 2);
    t = textPath(text, {
      size: o.size,
      weight: o.weight ?? 900,
      align: o.align ?? "center",
      x: o.x,
      y: o.y + dy,
      letterSpacing: o.letterSpacing,
    });
  }
  if (!t.d) return "";
  const ow = o.outlineWidth ?? Math.max(2, o.size * 0.09);
  const outline = o.outline ?? palette.ink;
  const fill = s.linearAt(o.fill ?? [palette.white, palette.gold.light], 0, t.box.y, 0, t.box.y + t.box.h);
  return group([
    o.shadow === false
      ? ""
      : el("path", {
          d: t.d,
          fill: palette.ink,
          stroke: palette.ink,
          "stroke-width": ow * 2,
          "stroke-linejoin": "round",
          opacity: 0.45,
          transform: `translate(0 ${num(Math.max(2, o.size * 0.06))})`,
        }),
    el("path", {
      d: t.d,
      fill: outline,
      stroke: outline,
      "stroke-width": ow * 2,
      "stroke-linejoin": "round",
    }),
    el("path", { d: t.d, fill }),
  ]);
}

/** The colours of an arched ribbon: band and tail gradients (top to bottom), fold and trim lines. */
export interface RibbonColors {
  band: Stops;
  tail: Stops;
  fold: string;
  trimTop: string;
  trimBottom: string;
}

const redRibbon: RibbonColors = {
  band: ["#ff6a4e", palette.red.mid, palette.red.dark],
  tail: ["#c6352a", "#7e1812"],
  fold: palette.red.edge,
  trimTop: palette.gold.light,
  trimBottom: palette.gold.mid,
};

export interface ArchedRibbonOptions {
  cx: number;
  /** Top of the band at its raised middle; the ends sit `sag` lower. */
  top: number;
  /** Half the band's width. */
  half: number;
  bandH: number;
  sag: number;
  /** How far the tails reach in under the band from its ends, and out past them. */
  tailIn: number;
  tailOut: number;
  /** How far the tails hang below the band's ends; the folds drop the same. */
  tailDrop: number;
  /** Depth of the V cut into each tail's end. */
  notch: number;
  /** How far in the folded corner reaches under the band. */
  foldDepth: number;
  /** Distance of the trim lines from the band's edges. */
  trimInset?: number;
  shadow?: { dy: number; blur: number; opacity: number };
  colors?: RibbonColors;
  /** Letters set one by one along the arch, each turned with it. */
  title?: { text: string; size: number; step: number; outlineWidth: number };
}

/** A ribbon arching over a title, with notched tails folded behind it. */
export function archedRibbon(s: Svg, o: ArchedRibbonOptions): string {
  const { cx, top, half, bandH, sag } = o;
  const c = o.colors ?? redRibbon;
  // The band's edges are the parabola through both ends and the raised middle.
  const yAt = (x: number): number => top + sag * ((x - cx) / half) ** 2;
  const arc = (inset: number, dy: number): string =>
    `${num(cx - half + inset)} ${num(yAt(cx - half + inset) + dy)}Q${num(cx)} ${num(top - sag + dy)} ${num(cx + half - inset)} ${num(yAt(cx + half - inset) + dy)}`;
  const band =
    `M${arc(0, 0)}L${num(cx + half)} ${num(yAt(cx + half) + bandH)}` +
    `Q${num(cx)} ${num(top - sag + bandH)} ${num(cx - half)} ${num(yAt(cx - half) + bandH)}Z`;
  const tail = (dir: number): string => {
    const xi = cx + dir * (half - o.tailIn);
    const xo = cx + dir * (half + o.tailOut);
    const y = yAt(cx + dir * half) + o.tailDrop;
    return poly([
      [xi, y],
      [xo, y],
      [xo - dir * o.notch, y + bandH / 2],
      [xo, y + bandH],
      [xi, y + bandH],
    ]);
  };
  const fold = (dir: number): string => {
    const x = cx + dir * half;
    const y = yAt(x) + bandH;
    return poly([
      [x, y],
      [x - dir * o.foldDepth, y + o.tailDrop],
      [x - dir * o.foldDepth, y - 2],
    ]);
  };
  const trim = (dy: number, color: string): string =>
    el("path", { d: `M${arc(8, dy)}`, fill: "none", stroke: color, "stroke-width": 4 });
  const tailFill = s.linearAt(c.tail, 0, top, 0, top + bandH + 40);
  const inset = o.trimInset ?? 10;
  const parts = [
    dropShadow(s, tail(-1) + tail(1) + band, o.shadow ?? { dy: 5, blur: 3, opacity: 0.4 }),
    outlined(tail(-1), tailFill, { stroke: 4 }),
    outlined(tail(1), tailFill, { stroke: 4 }),
    outlined(fold(-1), c.fold, { stroke: 4 }),
    outlined(fold(1), c.fold, { stroke: 4 }),
    outlined(band, s.linearAt(c.band, 0, top - sag, 0, top + bandH), { stroke: 4 }),
    trim(inset, c.trimTop),
    trim(bandH - inset, c.trimBottom),
  ];
  if (o.title) {
    const { text, size, step, outlineWidth } = o.title;
    const chars = [...text];
    chars.forEach((ch, i) => {
      const x = cx + (i - (chars.length - 1) / 2) * step;
      const angle = (Math.atan((2 * sag * (x - cx)) / half ** 2) * 180) / Math.PI;
      parts.push(
        group(
          caption(s, ch, {
            x: 0,
            y: 0,
            size,
            middle: true,
            fill: ["#fffbe8", "#ffe38a", "#ffb63a"],
            outline: palette.ink,
            outlineWidth,
          }),
          { transform: `translate(${num(x)} ${num(yAt(x) + bandH / 2 - 4)}) rotate(${num(angle)})` },
        ),
      );
    });
  }
  return group(parts);
}
