import { DOMAdapter } from "pixi.js";
import { installE2eHook } from "../browser/E2eHook";
import { Renderer } from "../browser/Renderer";
import { Engine } from "../Engine";
import { REQUEST_TIMEOUT_MS } from "../Loader";
import { hostInsets, pixiScreen, screenInfo, useHostClock } from "./hostScreen";
import { MiniGameAdapter } from "./MiniGameAdapter";
import { MiniGameAssets } from "./MiniGameAssets";
import { MiniGameAudio } from "./MiniGameAudio";
import { MiniGameFiles } from "./MiniGameFiles";
import { MiniGameInput } from "./MiniGameInput";
import { MiniGameStorage } from "./MiniGameStorage";
import type { Wx } from "./WxApi";

export interface MiniGameOptions {
  designWidth?: number;
  designHeight?: number;
  /** Files under these folders are read from remoteRoot, not from the package. */
  remoteRoot?: string;
  remoteFolders?: string[];
}

export interface MiniGame {
  engine: Engine;
  renderer: Renderer;
  /** The launch query (e2e=1 turns the test hook on). */
  query: string;
}

/** Starts the engine in a WeChat-family mini-game host: no DOM, only the host's `wx`. */
export async function bootMiniGame(wx: Wx, options: MiniGameOptions = {}): Promise<MiniGame> {
  // The first canvas the host makes is the screen; it must come before any other.
  const screen = wx.createCanvas();
  useHostClock(wx);
  const assets = new MiniGameAssets(wx, new MiniGameFiles(wx, options.remoteRoot, options.remoteFolders));
  DOMAdapter.set(MiniGameAdapter(wx));
  const audio = new MiniGameAudio(wx, (path) => assets.files.where(engine.assets.url(path)));
  const engine: Engine = new Engine(
    {
      assets,
      audio,
      store: new MiniGameStorage(wx),
      showError: (text) => {
        console.error(text);
        // The raw text stays in the console; the player sees a calm notice.
        wx.showModal({ title: "出错了", content: "游戏遇到了问题，请重新进入游戏。", showCancel: false });
      },
    },
    { designWidth: options.designWidth, designHeight: options.designHeight },
  );
  // A request the host took and never answered is a failure, tried again like any other.
  engine.loader.requestTimeoutMs = REQUEST_TIMEOUT_MS;
  // The content root's files before the map come in packs of PNG pictures (packs.json, in the
  // package), where the host can keep a packed picture as a file for its pictures to load.
  if (wx.env?.USER_DATA_PATH && wx.getFileSystemManager?.()?.writeFile)
    engine.loader.packIndex = { index: "packs.json", pictures: "png" };
  const info = screenInfo(wx, screen);
  const renderer = await Renderer.create(engine, assets, {
    canvas: pixiScreen(screen),
    width: info.windowWidth,
    height: info.windowHeight,
    resolution: Math.min(info.pixelRatio || 1, 2),
  });
  // A phone in a mini-game host is held upright: the host fixes the orientation. The stage keeps
  // clear of the notch, the home bar and the host's own menu button.
  engine.stage.resize(info.windowWidth, info.windowHeight, "letterbox", hostInsets(wx, info));
  new MiniGameInput(wx, engine);

  let hidden = false;
  let last = -1;
  wx.onHide(() => {
    hidden = true;
    engine.input.cancelAll();
    audio.pause();
  });
  wx.onShow(() => {
    hidden = false;
    last = -1;
    audio.resume();
  });
  const raf = (globalThis as { requestAnimationFrame?: (fn: (t: number) => void) => number })
    .requestAnimationFrame;
  const nextFrame = raf
    ? raf.bind(globalThis)
    : (fn: (t: number) => void) => setTimeout(() => fn(Date.now()), 16);
  const frame = (now: number): void => {
    nextFrame(frame);
    try {
      if (!hidden) {
        if (last >= 0) engine.clock.advance(now - last);
        last = now;
      }
      renderer.render();
    } catch (e) {
      engine.report(e);
    }
  };
  nextFrame(frame);

  const launch = wx.getLaunchOptionsSync?.().query ?? {};
  const query = `?${Object.entries(launch)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join("&")}`;
  installE2eHook(
    engine,
    {
      canvas: () => ({ getBoundingClientRect: () => ({ left: 0, top: 0 }) }),
      origin: () => ({ left: 0, top: 0 }),
      render: () => renderer.info(),
      rebuilds: (n) => renderer.rebuildsOf(n),
    },
    query,
  );
  return { engine, renderer, query };
}
