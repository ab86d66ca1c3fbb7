// Small shape helpers of the HUD's pictures.
import { gloss, outlined, palette } from "../../style";
import { el, group, num, type Svg } from "../../svg";

export const INK = palette.ink;

/** A full circle as path data (two arcs), so it can be outlined like any other shape. */
export function circlePath(cx: number, cy: number, r: number): string {
  return (
    `M${num(cx - r)} ${num(cy)}A${num(r)} ${num(r)} 0 1 0 ${num(cx + r)} ${num(cy)}` +
    `A${num(r)} ${num(r)} 0 1 0 ${num(cx - r)} ${num(cy)}Z`
  );
}

/** A circle wound the other way round from circlePath: it adds to a clockwise shape instead of cutting a hole. */
export function circlePathCW(cx: number, cy: number, r: number): string {
  return (
    `M${num(cx - r)} ${num(cy)}A${num(r)} ${num(r)} 0 1 1 ${num(cx + r)} ${num(cy)}` +
    `A${num(r)} ${num(r)} 0 1 1 ${num(cx - r)} ${num(cy)}Z`
  );
}

/** A heart centred on (cx, cy), `w` wide. */
export function heartPath(cx: number, cy: number, w: number): string {
  const k = w / 2;
  const top = cy - k * 0.55;
  return (
    `M${num(cx)} ${num(cy + k * 0.85)}` +
    `C${num(cx - k * 0.4)} ${num(cy + k * 0.5)} ${num(cx - k)} ${num(cy + k * 0.1)} ${num(cx - k)} ${num(top + k * 0.3)}` +
    `C${num(cx - k)} ${num(top - k * 0.25)} ${num(cx - k * 0.35)} ${num(top - k * 0.45)} ${num(cx)} ${num(top)}` +
    `C${num(cx + k * 0.35)} ${num(top - k * 0.45)} ${num(cx + k)} ${num(top - k * 0.25)} ${num(cx + k)} ${num(top + k * 0.3)}` +
    `C${num(cx + k)} ${num(cy + k * 0.1)} ${num(cx + k * 0.4)} ${num(cy + k * 0.5)} ${num(cx)} ${num(cy + k * 0.85)}Z`
  );
}

/** Darkens (k < 0) or lightens (k > 0) a "#rrggbb" colour. */
export function shade(hex: string, k: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const ch = (v: number): number => Math.round(k < 0 ? v * (1 + k) : v + (255 - v) * k);
  const r = ch((n >> 16) & 255);
  const g = ch((n >> 8) & 255);
  const b = ch(n & 255);
  return `#${((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1)}`;
}

/**
 * A round badge: soft shadow, ink outline, gold rim and a face in the given colour, lit from the
 * top. `symbol` is drawn over it.
 */
export function roundBadge(
  s: Svg,
  o: { cx: number; cy: number; r: number; face: string; rim?: number; symbol?: string },
): string {
  const { cx, cy, r } = o;
  const rim = o.rim ?? Math.max(3, r * 0.12);
  return group([
    el("ellipse", { cx, cy: cy + r * 0.92, rx: r * 0.8, ry: r * 0.14, fill: INK, opacity: 0.3 }),
    outlined(circlePath(cx, cy, r), s.linear([palette.gold.light, palette.gold.mid, palette.gold.dark]), {
      stroke: Math.max(2, r * 0.06),
    }),
    el("path", { d: circlePath(cx, cy, r - rim), fill: INK }),
    el("path", {
      d: circlePath(cx, cy, r - rim - 1.5),
      fill: s.radialAt([shade(o.face, 0.35), o.face, shade(o.face, -0.45)], cx, cy - r * 0.35, r * 1.25),
    }),
    gloss(s, {
      x: cx - r * 0.55,
      y: cy - r + rim + 2,
      w: r * 1.1,
      h: r * 0.5,
      r: r * 0.25,
      strength: 0.4,
    }),
    o.symbol ?? "",
  ]);
}

/** A symbol shape: light fill with the ink outline beneath. */
export function symbol(d: string, fill: string, stroke = 3): string {
  return outlined(d, fill, { stroke });
}
