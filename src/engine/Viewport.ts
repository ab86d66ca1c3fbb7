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
 * Screen edges the stage keeps clear of (CSS px): a notch, the home bar, a host's own menu button.
 */
export interface ScreenInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const NO_INSETS: ScreenInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * Fixed-width fit: the stage is always designWidth wide and takes the screen's aspect for its
 * height, filling the screen. A landscape screen either turns the stage (phones) or, in
 * letterbox mode (desktop windows), shows a design-size stage upright and centred. An upright
 * stage fills the screen less its insets, so nothing of the game sits under the screen's chrome.
 */
export function fitStage(
  screenWidth: number,
  screenHeight: number,
  designWidth = 1080,
  designHeight = 1920,
  landscape: LandscapeMode = "rotate",
  insets: ScreenInsets = NO_INSETS,
): Viewport {
  const sw = Math.max(1, screenWidth);
  const sh = Math.max(1, screenHeight);
  const rotated = sw > sh && landscape === "rotate";
  // Insets that would leave no room are ignored rather than squeeze the stage to nothing.
  const inner = (size: number, a: number, b: number) =>
    a >= 0 && b >= 0 && a + b < size / 2 ? [a, b] : [0, 0];
  const [top, bottom] = rotated ? [0, 0] : inner(sh, insets.top, insets.bottom);
  const [left, right] = rotated ? [0, 0] : inner(sw, insets.left, insets.right);
  const iw = sw - left - right;
  const ih = sh - top - bottom;
  if (sw > sh && landscape === "letterbox") {
    const scale = Math.min(iw / designWidth, ih / designHeight);
    return {
      screenWidth: sw,
      screenHeight: sh,
      stageWidth: designWidth,
      stageHeight: designHeight,
      scale,
      rotated: false,
      offsetX: left + (iw - designWidth * scale) / 2,
      offsetY: top + (ih - designHeight * scale) / 2,
    };
  }
  if (!rotated && (top || bottom || left || right)) {
    return {
      screenWidth: sw,
      screenHeight: sh,
      stageWidth: designWidth,
      stageHeight: Math.round((designWidth * ih) / iw),
      scale: iw / designWidth,
      rotated: false,
      offsetX: left,
      offsetY: top,
    };
  }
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
