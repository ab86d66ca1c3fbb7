/** What a landscape screen does with the portrait stage: turn it, or show it upright with bars. */
export type LandscapeMode = "rotate" | "letterbox";

/** How the stage sits on the screen (screen units are CSS pixels). */
export interface Viewport {
  screenWidth: number;
  screenHeight: number;
  stageWidth: number;
  stageHeight: number;
  /** Screen pixels per stage pixel. */
  scale: number;
  /** Turned 90° clockwise: the stage's top is at the screen's right edge. */
  rotated: boolean;
  /** Screen position of the stage's top-left corner before turning (letterbox bars). */
  offsetX: number;
  offsetY: number;
}

/**
 * Fixed-width fit: the stage is always designWidth wide and takes the screen's aspect for its
 * height, filling the screen. A landscape screen either turns the stage (phones) or, in
 * letterbox mode (desktop windows), shows a design-size stage upright and centred.
 */
export function fitStage(
  screenWidth: number,
  screenHeight: number,
  designWidth = 1080,
  designHeight = 1920,
  landscape: LandscapeMode = "rotate",
): Viewport {
  const sw = Math.max(1, screenWidth);
  const sh = Math.max(1, screenHeight);
  if (sw > sh && landscape === "letterbox") {
    const scale = Math.min(sw / designWidth, sh / designHeight);
    return {
      screenWidth: sw,
      screenHeight: sh,
      stageWidth: designWidth,
      stageHeight: designHeight,
      scale,
      rotated: false,
      offsetX: (sw - designWidth * scale) / 2,
      offsetY: (sh - designHeight * scale) / 2,
    };
  }
  const rotated = sw > sh;
  const pw = rotated ? sh : sw;
  const ph = rotated ? sw : sh;
  const stageHeight = Math.round((designWidth * ph) / pw);
  return {
    screenWidth: sw,
    screenHeight: sh,
    stageWidth: designWidth,
    stageHeight,
    scale: pw / designWidth,
    rotated,
    offsetX: 0,
    offsetY: 0,
  };
}

/** Screen point (CSS px) to stage point. */
export function screenToStage(v: Viewport, x: number, y: number): { x: number; y: number } {
  if (v.rotated) return { x: y / v.scale, y: (v.screenWidth - x) / v.scale };
  return { x: (x - v.offsetX) / v.scale, y: (y - v.offsetY) / v.scale };
}

/** Stage point to screen point (CSS px). */
export function stageToScreen(v: Viewport, x: number, y: number): { x: number; y: number } {
  if (v.rotated) return { x: v.screenWidth - y * v.scale, y: x * v.scale };
  return { x: v.offsetX + x * v.scale, y: v.offsetY + y * v.scale };
}
