// Pieces shared by the reward screens: coloured chunky buttons, title ribbons, pills, icons and
// the polar helpers the wheels and shines are drawn with.
import { caption, dropShadow, gloss, outlined, palette, sparkle } from "../../style";
import { el, group, num, type Pt, poly, roundRectPath, type Svg } from "../../svg";
import type { Picture } from "../../types";

/**
 * The drawing is serialised at the moment of this call, so anything added to `s` afterwards is
 * absent from the result. `quality` stays undefined unless given; the stage backgrounds pass 66.
 */
export function picture(path: string, s: Svg, quality?: number): Picture {
  return { path, width: s.width, height: s.height, svg: s.toString(), quality };
}

/** A colour family for buttons and ribbons, light face to dark edge. */
export interface Tone {
  light: string;
  mid: string;
  deep: string;
  /**
   * Fills the lip under a button face, outlines the button lettering, colours the ribbon's folds
   * and ends the gradient on its tails.
   */
  edge: string;
}

/**
 * Checked with `satisfies` rather than annotated, so every entry must be a full Tone while the
 * keys stay known by name and a misspelt `tones.x` fails to compile.
 */
export const tones = {
  green: palette.green,
  orange: palette.orange,
  grey: palette.grey,
  red: { light: "#ff8f6e", mid: "#ea4a34", deep: "#b42a1e", edge: palette.red.edge },
  purple: { light: "#e6b6ff", mid: "#a65ee6", deep: "#6f2fb0", edge: palette.purple.edge },
  blue: { light: "#a8e2ff", mid: "#46a6ee", deep: "#2066ba", edge: palette.blue.edge },
  gold: { light: palette.gold.hi, mid: palette.gold.light, deep: palette.gold.deep, edge: "#6e3a08" },
} satisfies Record<string, Tone>;

/** Point at `r` from (cx, cy) on a bearing in degrees, clockwise from straight up. */
export function polar(cx: number, cy: number, r: number, bearing: number): Pt {
  const a = (bearing * Math.PI) / 180;
  // SVG's y axis points down, hence the minus on the cosine. Bearing 0 gives (cx, cy - r) and 90
  // gives (cx + r, cy). Negative bearings and those past 360 simply wrap.
  return [cx + r * Math.sin(a), cy - r * Math.cos(a)];
}

/**
 * Two half arcs, because SVG draws nothing for a single arc whose start and end coincide. A radius
 * of 10 at (50, 50) runs from (40, 50) to (60, 50) and back.
 */
export function circlePath(cx: number, cy: number, r: number): string {
  return (
    `M${num(cx - r)} ${num(cy)}A${num(r)} ${num(r)} 0 1 0 ${num(cx + r)} ${num(cy)}` +
    `A${num(r)} ${num(r)} 0 1 0 ${num(cx - r)} ${num(cy)}Z`
  );
}

/** A ring between two radii, for fill-rule evenodd. */
export function ringPath(cx: number, cy: number, r0: number, r1: number): string {
  // Both circles wind the same way, so under the default nonzero rule the hole would be filled
  // too; callers have to set evenodd on the path.
  return circlePath(cx, cy, r1) + circlePath(cx, cy, r0);
}

/** A slice of a ring between two bearings (degrees, clockwise from up); r0 = 0 gives a pie slice. */
export function wedgePath(cx: number, cy: number, r0: number, r1: number, b0: number, b1: number): string {
  // The arc flag must follow the span: a 60° sector needs 0, a 270° one needs 1. The bearings must
  // ascend and span less than 360°, since a full turn makes both ends meet and the arc vanishes.
  const large = b1 - b0 > 180 ? 1 : 0;
  const [x1, y1] = polar(cx, cy, r1, b0);
  const [x2, y2] = polar(cx, cy, r1, b1);
  let d = `M${num(x1)} ${num(y1)}A${num(r1)} ${num(r1)} 0 ${large} 1 ${num(x2)} ${num(y2)}`;
  // A pie slice closes through the centre; an inner arc of radius 0 would have no length.
  if (r0 <= 0) return `${d}L${num(cx)} ${num(cy)}Z`;
  // The inner edge is walked backwards, from b1 to b0 with the sweep flag reversed, so the outline
  // closes without crossing itself.
  const [x3, y3] = polar(cx, cy, r0, b1);
  const [x4, y4] = polar(cx, cy, r0, b0);
  d += `L${num(x3)} ${num(y3)}A${num(r0)} ${num(r0)} 0 ${large} 0 ${num(x4)} ${num(y4)}Z`;
  return d;
}

/** A chunky button in any tone: dark lip beneath, gradient face, gloss on the top half. */
export function chunkyButton(
  s: Svg,
  o: { x: number; y: number; w: number; h: number; tone: Tone; r?: number; shadow?: boolean },
): { faceH: number; parts: string } {
  // The default corner is half the height, capped at 30: a height of 40 gives 20, a height of 116
  // gives 30.
  const r = o.r ?? Math.min(o.h / 2, 30);
  // The lip takes a tenth of the height but at least 4. A button 116 high gets a lip of 12 and a
  // face of 104.
  const lip = Math.max(4, Math.round(o.h * 0.1));
  const faceH = o.h - lip;
  const body = roundRectPath(o.x, o.y, o.w, o.h, r);
  const face = roundRectPath(o.x, o.y, o.w, faceH, r);
  const t = o.tone;
  // Order matters: the body is laid down in the edge colour, then the shorter face covers all but
  // the lip, and bevel and gloss go on top. The shadow is drawn unless `shadow` is exactly false.
  const parts = group([
    o.shadow === false ? "" : dropShadow(s, body, { dy: 5, blur: 0, opacity: 0.3 }),
    outlined(body, t.edge, { stroke: 3.5 }),
    el("path", { d: face, fill: s.linear([t.light, t.mid, t.deep]) }),
    // A thin light line just inside the face's top edge reads as a bevel.
    el("path", {
      d: roundRectPath(o.x + 3, o.y + 3, o.w - 6, faceH - 6, Math.max(2, r - 3)),
      fill: "none",
      stroke: "#ffffff",
      "stroke-opacity": 0.35,
      "stroke-width": 2,
    }),
    gloss(s, {
      x: o.x + r * 0.45,
      y: o.y + 5,
      w: o.w - r * 0.9,
      h: faceH * 0.42,
      r: Math.min(r * 0.7, faceH * 0.2),
    }),
  ]);
  // `parts` is not yet in the drawing; the caller adds it. `faceH` lets labels be centred on the
  // face instead of the whole button: with y = 2 and a face of 104, the middle is 104 / 2 + 2 =
  // 54.
  return { faceH, parts };
}

/** White-gold button lettering with the tone's dark edge as outline. */
export function buttonText(
  s: Svg,
  text: string,
  x: number,
  y: number,
  size: number,
  tone: Tone,
  align: "left" | "center" | "right" = "center",
): string {
  return caption(s, text, {
    x,
    y,
    size,
    align,
    fill: [palette.white, "#fff1c9"],
    outline: tone.edge,
    outlineWidth: Math.max(2.5, size * 0.1),
    middle: true,
  });
}

/**
 * A title ribbon: an arched band with folded tails and the title in gold letters.
 * The picture is `w` × `h`; the band is centred.
 */
export function ribbonBanner(s: Svg, text: string, tone: Tone, size = 64): string {
  // All measurements come from the whole drawing, so the ribbon needs an Svg of its own.
  const W = s.width;
  const H = s.height;
  const cx = W / 2;
  const tailW = Math.min(110, W * 0.16);
  const half = W / 2 - tailW * 0.7;
  const bandH = H * 0.56;
  const sag = H * 0.1;
  const top = H * 0.16 + sag;
  // The same parabola as the band's top curve, so tails, folds and trim can meet it at any x. For
  // a height of 130, `top` is 33.8 and `sag` 13: the ends lie at 33.8 and the crest at 20.8. The
  // curve's control point sits at top - 2 * sag because a quadratic curve reaches only halfway to
  // it.
  const yAt = (x: number): number => top + sag * ((x - cx) / half) ** 2 - sag;
  const band =
    `M${num(cx - half)} ${num(yAt(cx - half))}Q${num(cx)} ${num(top - 2 * sag)} ${num(cx + half)} ${num(yAt(cx + half))}` +
    `L${num(cx + half)} ${num(yAt(cx + half) + bandH)}Q${num(cx)} ${num(top - 2 * sag + bandH)} ${num(cx - half)} ${num(yAt(cx - half) + bandH)}Z`;
  // `dir` is -1 for the left tail and 1 for the right. The inner end reaches under the band, and
  // the outer end stops 6 short of the picture's edge, leaving room for the outline.
  const tail = (dir: number): string => {
    const xi = cx + dir * (half - tailW * 0.45);
    const xo = cx + dir * (W / 2 - 6);
    const y = yAt(cx + dir * half) + H * 0.16;
    return poly([
      [xi, y],
      [xo, y],
      [xo - dir * tailW * 0.38, y + bandH / 2],
      [xo, y + bandH],
      [xi, y + bandH],
    ]);
  };
  // The triangle's inner side and lowest point coincide with the tail's inner bottom corner, so
  // the band seems to turn back into the tail. Change the 0.45 and 0.16 factors here and in `tail`
  // together.
  const fold = (dir: number): string => {
    const x = cx + dir * half;
    const y = yAt(x) + bandH;
    return poly([
      [x, y],
      [x - dir * tailW * 0.45, y + H * 0.16],
      [x - dir * tailW * 0.45, y - 2],
    ]);
  };
  const face = s.linearAt([tone.light, tone.mid, tone.deep], 0, top - 2 * sag, 0, top + bandH);
  const dark = s.linearAt([tone.deep, tone.edge], 0, top, 0, top + bandH + H * 0.2);
  // `off` is measured down from the band's top edge, so 9 and bandH - 9 put one line just inside
  // each edge.
  const trim = (off: number, color: string): string =>
    el("path", {
      d: `M${num(cx - half + 8)} ${num(yAt(cx - half + 8) + off)}Q${num(cx)} ${num(top - 2 * sag + off)} ${num(cx + half - 8)} ${num(yAt(cx + half - 8) + off)}`,
      fill: "none",
      stroke: color,
      "stroke-width": 4,
    });
  // Painted back to front: the folds go over the tails, and the band then covers the tails' inner
  // ends.
  return group([
    dropShadow(s, tail(-1) + tail(1) + band, { dy: 5, blur: 0, opacity: 0.35 }),
    outlined(tail(-1), dark, { stroke: 4 }),
    outlined(tail(1), dark, { stroke: 4 }),
    outlined(fold(-1), tone.edge, { stroke: 4 }),
    outlined(fold(1), tone.edge, { stroke: 4 }),
    outlined(band, face, { stroke: 4 }),
    trim(9, palette.gold.light),
    trim(bandH - 9, palette.gold.mid),
    caption(s, text, {
      x: cx,
      y: top - sag * 0.9 + bandH / 2,
      size,
      middle: true,
      letterSpacing: size * 0.12,
      fill: ["#fffbe8", "#ffe38a", "#ffb63a"],
      outline: palette.ink,
      outlineWidth: Math.max(4, size * 0.08),
    }),
    sparkle(cx + half - 20, top - sag, 12, "#ffffff", 0.9),
  ]);
}

/** A dark recessed pill for a price, a count or a timer; stretches sideways. */
export function pill(s: Svg, x: number, y: number, w: number, h: number): string {
  // Fully round ends, which requires `w` to be at least `h`. The light line at the bottom spans
  // only the straight part: for the 156 × 56 pill at x = 2 it runs from 30 to 130, clear of the 30
  // px stretch margins.
  const r = h / 2;
  return group([
    el("path", {
      d: roundRectPath(x, y, w, h, r),
      fill: palette.ink,
      stroke: palette.ink,
      "stroke-width": 3,
    }),
    el("path", {
      d: roundRectPath(x + 2, y + 2, w - 4, h - 4, r - 2),
      fill: s.linear(["#1c120c", "#3a2619", "#4a3122"]),
    }),
    // Inner shadow under the top lip and a warm light line along the bottom.
    el("path", {
      d: roundRectPath(x + 2, y + 2, w - 4, h - 4, r - 2),
      fill: s.linear([
        { at: 0, color: "#000000", opacity: 0.55 },
        { at: 0.4, color: "#000000", opacity: 0 },
      ]),
    }),
    el("path", {
      d: `M${num(x + r)} ${num(y + h - 3.5)}H${num(x + w - r)}`,
      stroke: palette.gold.mid,
      "stroke-width": 2,
      "stroke-linecap": "round",
      opacity: 0.55,
    }),
  ]);
}

/** A video-camera icon with a play triangle, `w` wide, top-left at (x, y). */
export function videoIcon(s: Svg, x: number, y: number, w: number): string {
  const h = w * 0.68;
  const bodyW = w * 0.7;
  const body = roundRectPath(x, y, bodyW, h, h * 0.22);
  // The lens starts 2 inside the body and is painted first, so the body's outline hides the joint.
  const lens = poly([
    [x + bodyW - 2, y + h * 0.38],
    [x + w, y + h * 0.12],
    [x + w, y + h * 0.88],
    [x + bodyW - 2, y + h * 0.62],
  ]);
  const sw = Math.max(2.5, w * 0.055);
  // One gradient in drawing coordinates serves both lens and body, which keeps their shading level
  // with each other.
  const fill = s.linearAt(["#ffffff", "#e4ecf4", "#b7c6d6"], 0, y, 0, y + h);
  const cx = x + bodyW * 0.5;
  const cy = y + h * 0.5;
  const k = h * 0.22;
  return group([
    outlined(lens, fill, { stroke: sw }),
    outlined(body, fill, { stroke: sw }),
    el("path", {
      d: poly([
        [cx - k * 0.7, cy - k],
        [cx + k * 1.05, cy],
        [cx - k * 0.7, cy + k],
      ]),
      fill: palette.red.mid,
      stroke: palette.red.edge,
      "stroke-width": sw * 0.6,
      "stroke-linejoin": "round",
    }),
  ]);
}

/** A round alarm clock with bells, centred on (cx, cy), face radius r. */
export function clockIcon(s: Svg, cx: number, cy: number, r: number): string {
  const sw = Math.max(2.5, r * 0.12);
  // Bells sit 42° either side of the top, almost on the face's rim. They and the legs are painted
  // before the face, which hides their inner parts.
  const bell = (dir: number): string => {
    const [bx, by] = polar(cx, cy, r * 0.98, dir * 42);
    return outlined(
      circlePath(bx, by, r * 0.36),
      s.radialAt([palette.gold.hi, palette.gold.mid, palette.gold.deep], bx - r * 0.1, by - r * 0.1, r * 0.4),
      { stroke: sw },
    );
  };
  const leg = (dir: number): string =>
    el("path", {
      d: `M${num(cx + dir * r * 0.55)} ${num(cy + r * 0.75)}L${num(cx + dir * r * 0.8)} ${num(cy + r * 1.08)}`,
      stroke: palette.ink,
      "stroke-width": sw * 1.6,
      "stroke-linecap": "round",
    });
  const ticks: string[] = [];
  // Steps by three hours, so only 12, 3, 6 and 9 get a tick, at bearings 0, 90, 180 and 270.
  for (let i = 0; i < 12; i += 3) {
    const [x0, y0] = polar(cx, cy, r * 0.62, i * 30);
    const [x1, y1] = polar(cx, cy, r * 0.74, i * 30);
    ticks.push(`M${num(x0)} ${num(y0)}L${num(x1)} ${num(y1)}`);
  }
  return group([
    leg(-1),
    leg(1),
    bell(-1),
    bell(1),
    outlined(
      circlePath(cx, cy, r),
      s.radialAt(
        [palette.gold.light, palette.gold.mid, palette.gold.deep],
        cx - r * 0.3,
        cy - r * 0.3,
        r * 1.3,
      ),
      { stroke: sw },
    ),
    el("path", {
      d: circlePath(cx, cy, r * 0.8),
      fill: s.radialAt(["#ffffff", "#fdf3dc", "#e9d3a8"], cx - r * 0.2, cy - r * 0.25, r),
      stroke: palette.gold.dark,
      "stroke-width": sw * 0.45,
    }),
    el("path", {
      d: ticks.join(""),
      stroke: palette.inkSoft,
      "stroke-width": sw * 0.5,
      "stroke-linecap": "round",
    }),
    // Hands at ten past ten, the classic friendly clock face.
    el("path", {
      d: `M${num(cx)} ${num(cy)}L${num(cx - r * 0.32)} ${num(cy - r * 0.22)}M${num(cx)} ${num(cy)}L${num(cx + r * 0.38)} ${num(cy - r * 0.42)}`,
      stroke: palette.ink,
      "stroke-width": sw * 0.75,
      "stroke-linecap": "round",
    }),
    el("circle", {
      cx,
      cy,
      r: sw * 0.7,
      fill: palette.red.mid,
      stroke: palette.ink,
      "stroke-width": sw * 0.35,
    }),
    el("path", {
      d: `M${num(cx - r * 0.62)} ${num(cy - r * 0.25)}A${num(r * 0.66)} ${num(r * 0.66)} 0 0 1 ${num(cx - r * 0.2)} ${num(cy - r * 0.62)}`,
      fill: "none",
      stroke: "#ffffff",
      "stroke-width": sw * 0.6,
      "stroke-linecap": "round",
      opacity: 0.8,
    }),
  ]);
}

/** Rays fanning from a centre, fading outward: the light behind prizes and chests. */
export function rays(
  s: Svg,
  o: {
    cx: number;
    cy: number;
    r: number;
    count: number;
    /**
     * Angular width of one ray in degrees, not pixels.
     */
    width: number;
    color: string;
    /**
     * Strength at the centre; it drops to 55% of this at 0.55 of the radius and to nothing at `r`.
     */
    opacity: number;
    turn?: number;
  },
): string {
  const fill = s.radialAt(
    [
      { at: 0, color: o.color, opacity: o.opacity },
      { at: 0.55, color: o.color, opacity: o.opacity * 0.55 },
      { at: 1, color: o.color, opacity: 0 },
    ],
    o.cx,
    o.cy,
    o.r,
  );
  let d = "";
  for (let i = 0; i < o.count; i++) {
    // Each ray is centred on its bearing. With 20 rays of width 8 they stand 18° apart: the first
    // spans -4 to 4, the next 14 to 22, leaving gaps of 10°.
    const b = (i * 360) / o.count + (o.turn ?? 0);
    d += wedgePath(o.cx, o.cy, 0, o.r, b - o.width / 2, b + o.width / 2);
  }
  // All rays share one path and one fill, so they fade together from the common centre.
  return el("path", { d, fill });
}

/** A soft round glow. */
export function glow(s: Svg, cx: number, cy: number, r: number, color: string, opacity: number): string {
  // The gradient reaches zero opacity exactly at the circle's edge, so no rim shows. An opacity of
  // 0.75 has fallen to about 0.34 at 0.45 of the radius.
  return el("circle", {
    cx,
    cy,
    r,
    fill: s.radialAt(
      [
        { at: 0, color, opacity },
        { at: 0.45, color, opacity: opacity * 0.45 },
        { at: 1, color, opacity: 0 },
      ],
      cx,
      cy,
      r,
    ),
  });
}
