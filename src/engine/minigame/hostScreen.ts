import type { ICanvas } from "pixi.js";
import type { ScreenInsets } from "../Viewport";
import type { Wx, WxCanvas, WxSystemInfo } from "./WxApi";

/** Gap kept under the host's menu button, in logical pixels. */
const MENU_GAP = 6;

export type ScreenInfo = Pick<WxSystemInfo, "windowWidth" | "windowHeight" | "pixelRatio"> &
  Partial<Pick<WxSystemInfo, "safeArea" | "screenHeight" | "statusBarHeight">>;

/**
 * The window's size. Asking can fail (some base libraries throw while the host starts up): then
 * the screen canvas, which the host makes at the screen's size, stands in.
 */
export function screenInfo(wx: Wx, screen: WxCanvas): ScreenInfo {
  try {
    const info = wx.getSystemInfoSync();
    if (info && info.windowWidth > 0 && info.windowHeight > 0) return info;
  } catch {
    // Fall through to the canvas's size.
  }
  const ratio = 2;
  const w = screen.width > 0 ? screen.width / ratio : 375;
  const h = screen.height > 0 ? screen.height / ratio : 667;
  return { windowWidth: w, windowHeight: h, pixelRatio: ratio };
}

/**
 * Edges the stage keeps clear of: the safe area's, and on top at least the host's menu button
 * (the capsule at the top right) with a small gap, so no button of ours sits under it.
 */
export function hostInsets(wx: Wx, info: ScreenInfo): ScreenInsets {
  const w = info.windowWidth;
  const h = info.windowHeight;
  const safe = info.safeArea;
  const insets: ScreenInsets = safe
    ? {
        top: Math.max(0, safe.top),
        left: Math.max(0, safe.left),
        right: Math.max(0, w - safe.right),
        bottom: Math.max(0, h - safe.bottom),
      }
    : { top: 0, right: 0, bottom: 0, left: 0 };
  let menu: { top: number; bottom: number; height: number } | null = null;
  try {
    menu = wx.getMenuButtonBoundingClientRect?.() ?? null;
  } catch {
    menu = null;
  }
  // A rectangle that is not on screen (some hosts answer zeros before layout) is no button.
  if (menu && menu.height > 0 && menu.bottom > 0 && menu.top < h / 4)
    insets.top = Math.max(insets.top, menu.bottom + MENU_GAP);
  return insets;
}

/**
 * Pixi reads a global `performance` for its schedulers. The host has none but documents
 * getPerformance(), whose now() counts microseconds; Pixi counts milliseconds.
 */
export function useHostClock(wx: Wx): void {
  const g = globalThis as { performance?: { now(): number } };
  if (g.performance) return;
  const perf = wx.getPerformance?.();
  const start = Date.now();
  g.performance = perf ? { now: () => perf.now() / 1000 } : { now: () => Date.now() - start };
}

/**
 * The screen canvas as Pixi sees it. The host's canvas has only its size, getContext and the
 * picture exports: Pixi also listens for lost contexts, which the host never reports, so those
 * listeners are taken and dropped here rather than set on the host's own object.
 */
export function pixiScreen(screen: WxCanvas): ICanvas {
  const view = {
    get width() {
      return screen.width;
    },
    set width(v: number) {
      screen.width = v;
    },
    get height() {
      return screen.height;
    },
    set height(v: number) {
      screen.height = v;
    },
    getContext: (kind: "2d" | "webgl" | "webgl2", options?: object) => screen.getContext(kind, options),
    toDataURL: () => screen.toDataURL(),
    addEventListener: () => {},
    removeEventListener: () => {},
  };
  return view as unknown as ICanvas;
}
