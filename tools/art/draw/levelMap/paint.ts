// Shared drawing bits of the level map: gradients made once per picture, outlined shapes.
import { outlined, palette } from "../../style";
import { el, num, type Stops, type Svg } from "../../svg";

/** Gradients in the box of each shape, each made once per picture however often it is used. */
export class Paint {
  private readonly cache = new Map<string, string>();
  constructor(readonly s: Svg) {}

  private memo(key: string, make: () => string): string {
    let v = this.cache.get(key);
    if (!v) {
      v = make();
      this.cache.set(key, v);
    }
    return v;
  }

  /** Top to bottom. */
  v(...stops: string[]): string {
    return this.memo(`v${stops.join()}`, () => this.s.linear(stops));
  }
  /** Left to right. */
  h(...stops: string[]): string {
    return this.memo(`h${stops.join()}`, () => this.s.linear(stops, 0, 0, 1, 0));
  }
  /** Radial, lit from a point of the shape's box. */
  r(stops: Stops, cx = 0.5, cy = 0.5, r = 0.5): string {
    return this.memo(`r${JSON.stringify(stops)}${cx},${cy},${r}`, () => this.s.radial(stops, cx, cy, r));
  }
  /** A glow that fades to nothing at its rim. */
  glow(color: string, strength = 0.8): string {
    return this.r([
      { at: 0, color, opacity: strength },
      { at: 0.45, color, opacity: strength * 0.45 },
      { at: 1, color, opacity: 0 },
    ]);
  }
}

export const INK = palette.ink;

/** Outline width of map props at scale k. */
export function sw(k: number): number {
  return Math.max(2, 3.2 * k);
}

/** A shape with the map's bold ink outline. */
export function shape(d: string, fill: string, k = 1): string {
  return outlined(d, fill, { stroke: sw(k) });
}

export function circle(cx: number, cy: number, r: number): string {
  return (
    `M${num(cx - r)} ${num(cy)}A${num(r)} ${num(r)} 0 1 0 ${num(cx + r)} ${num(cy)}` +
    `A${num(r)} ${num(r)} 0 1 0 ${num(cx - r)} ${num(cy)}Z`
  );
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): string {
  return (
    `M${num(cx - rx)} ${num(cy)}A${num(rx)} ${num(ry)} 0 1 0 ${num(cx + rx)} ${num(cy)}` +
    `A${num(rx)} ${num(ry)} 0 1 0 ${num(cx - rx)} ${num(cy)}Z`
  );
}

/** The soft shadow a prop casts on the ground. */
export function groundShadow(cx: number, cy: number, rx: number, ry = rx * 0.32, opacity = 0.22): string {
  return el("ellipse", { cx, cy, rx, ry, fill: INK, opacity });
}
