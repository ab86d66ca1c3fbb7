import type { Adapter, ICanvas } from "pixi.js";
import type { Wx } from "./WxApi";

/** Stands in for the WebGL 1 context class where the host has none: WebGL 1 lacks 3D textures. */
const webgl1Test = {
  [Symbol.hasInstance]: (gl: unknown) =>
    typeof gl === "object" &&
    gl !== null &&
    typeof (gl as { texImage3D?: unknown }).texImage3D !== "function",
};

/**
 * Pixi's window on the platform, for a host with no DOM: canvases and images come from the host,
 * files from the host's file system or network. The screen canvas must have been made (the
 * first wx.createCanvas call) before this adapter is made, so every canvas made here is an
 * off-screen one. The engine loads every file itself; Pixi's own file loading is not used.
 */
export function MiniGameAdapter(wx: Wx): Adapter {
  // The host has no global context classes: take them from contexts of real canvases.
  const probe = wx.createCanvas();
  const ctx2d = probe.getContext("2d") as object;
  const glClass = (globalThis as { WebGLRenderingContext?: unknown }).WebGLRenderingContext ?? webgl1Test;
  return {
    createCanvas: (width, height) => {
      const c = wx.createCanvas();
      c.width = width ?? 0;
      c.height = height ?? 0;
      return c as unknown as ICanvas;
    },
    createImage: () => wx.createImage() as unknown as ReturnType<Adapter["createImage"]>,
    getCanvasRenderingContext2D: () =>
      ({ prototype: Object.getPrototypeOf(ctx2d) }) as ReturnType<Adapter["getCanvasRenderingContext2D"]>,
    getWebGLRenderingContext: () => glClass as ReturnType<Adapter["getWebGLRenderingContext"]>,
    getNavigator: () => ({ userAgent: "minigame", gpu: null }),
    getBaseUrl: () => "",
    getFontFaceSet: () => null,
    fetch: (url) => Promise.reject(new Error(`${String(url)}: files are read by the engine's loader`)),
    parseXML: () => {
      throw new Error("XML is not used by the game");
    },
  };
}
