// Pure helpers of the browser back end (no DOM, no Pixi), so they can be tested in Node.
import type { Bounds } from "../Node";
import type { Viewport } from "../Viewport";
import { stageToScreen } from "../Viewport";

/** A box in page CSS pixels. */
export interface PageBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Axis-aligned page box of a stage box, through the viewport (turn included) and the canvas offset. */
export function stageBoxToPage(v: Viewport, b: Bounds, canvasLeft = 0, canvasTop = 0): PageBox {
  const corners = [
    stageToScreen(v, b.x, b.y),
    stageToScreen(v, b.x + b.w, b.y),
    stageToScreen(v, b.x, b.y + b.h),
    stageToScreen(v, b.x + b.w, b.y + b.h),
  ];
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return {
    x: x + canvasLeft,
    y: y + canvasTop,
    width: Math.max(...xs) - x,
    height: Math.max(...ys) - y,
  };
}

/** 4 × 5 colour matrix that applies `inner` first, then `outer` (offset columns in 0..1 units). */
export function composeColorMatrix(outer: readonly number[], inner: readonly number[]): number[] {
  const out = new Array<number>(20);
  for (let r = 0; r < 4; r++) {
    for (let c = 0; c < 5; c++) {
      let v = c === 4 ? outer[r * 5 + 4] : 0;
      for (let k = 0; k < 4; k++) v += outer[r * 5 + k] * inner[k * 5 + c];
      out[r * 5 + c] = v;
    }
  }
  return out;
}

/**
 * Applies a 4 × 5 colour matrix to straight-alpha RGBA bytes in place, as a colour-matrix filter
 * does on the GPU (offsets in 0..1 units; results clamped to a byte).
 */
export function applyColorMatrix(px: Uint8ClampedArray, m: readonly number[]): void {
  const k = 1 / 255;
  for (let i = 0; i < px.length; i += 4) {
    const r = px[i] * k;
    const g = px[i + 1] * k;
    const b = px[i + 2] * k;
    const a = px[i + 3] * k;
    px[i] = 255 * (m[0] * r + m[1] * g + m[2] * b + m[3] * a + m[4]);
    px[i + 1] = 255 * (m[5] * r + m[6] * g + m[7] * b + m[8] * a + m[9]);
    px[i + 2] = 255 * (m[10] * r + m[11] * g + m[12] * b + m[13] * a + m[14]);
    px[i + 3] = 255 * (m[15] * r + m[16] * g + m[17] * b + m[18] * a + m[19]);
  }
}

/** The two screen transforms the renderer needs: where the stage's origin goes and how it turns. */
export function stageTransform(v: Viewport): { x: number; y: number; rotation: number; scale: number } {
  // Turned clockwise: the stage's top-left corner sits at the screen's top-right.
  if (v.rotated) return { x: v.screenWidth, y: 0, rotation: 90, scale: v.scale };
  return { x: v.offsetX, y: v.offsetY, rotation: 0, scale: v.scale };
}

/** The stage's rectangle on the screen (CSS px), turn included. */
export function stageOnScreen(v: Viewport): { x: number; y: number; w: number; h: number } {
  const w = (v.rotated ? v.stageHeight : v.stageWidth) * v.scale;
  const h = (v.rotated ? v.stageWidth : v.stageHeight) * v.scale;
  return { x: v.rotated ? v.screenWidth - w : v.offsetX, y: v.rotated ? 0 : v.offsetY, w, h };
}
