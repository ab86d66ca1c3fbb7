import { engine, hasEngine } from "./context";
import { Node } from "./Node";

/** Nine-slice margins in pixels: top, right, bottom, left (a "0,0,0,26" grid keeps the left 26 px). */
export interface SizeGrid {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export function parseSizeGrid(v: string | number[] | SizeGrid | null | undefined): SizeGrid | null {
  if (v === null || v === undefined || v === "") return null;
  if (typeof v === "object" && !Array.isArray(v)) return v;
  const n = (Array.isArray(v) ? v : String(v).split(",")).map((s) => Number(s) || 0);
  return { top: n[0] ?? 0, right: n[1] ?? 0, bottom: n[2] ?? 0, left: n[3] ?? 0 };
}

/** 4 × 5 colour matrix, rows r, g, b, a; columns r, g, b, a, offset (offset in 0..1 units). */
export type ColorMatrix = number[];

export const ColorMatrices = {
  grey(): ColorMatrix {
    return [
      0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0, 0, 0, 1, 0,
    ];
  },
  /** Multiplies each channel by the colour's channel; contrast from -100 (flat) to 100. */
  tint(color: string, contrast = 0): ColorMatrix {
    const [r, g, b] = parseColor(color);
    const c = 1 + Math.max(-100, Math.min(100, contrast)) / 100;
    const o = (1 - c) / 2;
    return [r * c, 0, 0, 0, r * o, 0, g * c, 0, 0, g * o, 0, 0, b * c, 0, b * o, 0, 0, 0, 1, 0];
  },
};

/** "#rgb", "#rrggbb" or a number to channels in 0..1. */
export function parseColor(color: string | number): [number, number, number] {
  let n: number;
  if (typeof color === "number") n = color;
  else {
    let s = color.trim().replace(/^#/, "");
    if (s.length === 3)
      s = s
        .split("")
        .map((c) => c + c)
        .join("");
    n = Number.parseInt(s, 16);
    if (Number.isNaN(n)) n = 0;
  }
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
}

/** A picture by asset path; its natural size comes from the asset manifest. */
export class Image extends Node {
  override get kind(): string {
    return "Image";
  }

  private _skin = "";
  private _natural = { w: 0, h: 0 };
  private _grid: SizeGrid | null = null;
  private _grey = false;
  private _matrix: ColorMatrix | null = null;

  constructor(skin = "") {
    super();
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this._skin;
  }
  set skin(path: string) {
    path = path ?? "";
    if (path === this._skin) return;
    this._skin = path;
    this._natural = path && hasEngine() ? engine().assets.imageSize(path) : { w: 0, h: 0 };
    this.revision++;
    this.sizeChanged();
  }

  protected override naturalWidth(): number {
    return this._natural.w;
  }
  protected override naturalHeight(): number {
    return this._natural.h;
  }
  protected override defaultHitSelf(): boolean {
    return true;
  }

  get sizeGrid(): SizeGrid | null {
    return this._grid;
  }
  set sizeGrid(v: SizeGrid | string | number[] | null) {
    this._grid = parseSizeGrid(v);
    this.revision++;
  }

  /** Shows the picture in shades of grey (over any colour matrix). */
  get grey(): boolean {
    return this._grey;
  }
  set grey(v: boolean) {
    if (v === this._grey) return;
    this._grey = v;
    this.revision++;
  }

  get colorMatrix(): ColorMatrix | null {
    return this._matrix;
  }
  set colorMatrix(m: ColorMatrix | null) {
    this._matrix = m && m.length === 20 ? [...m] : null;
    this.revision++;
  }
}
