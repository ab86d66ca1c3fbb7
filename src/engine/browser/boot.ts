import { Engine } from "../Engine";
import { REQUEST_TIMEOUT_MS } from "../Loader";
import type { PackIndex } from "../Packs";
import type { LandscapeMode } from "../Viewport";
import { BrowserAssets, pictureFormat } from "./BrowserAssets";
import { BrowserAudio } from "./BrowserAudio";
import { BrowserInput } from "./BrowserInput";
import { BrowserStorage } from "./BrowserStorage";
import { installE2eHook } from "./E2eHook";
import { catchPageErrors, ErrorBox } from "./ErrorBox";
import { FontLoader } from "./Fonts";
import { NewBuild } from "./NewBuild";
import { Notices } from "./Notice";
import { registerOfflineCache } from "./OfflineCache";
import { Renderer } from "./Renderer";
import { TabLock } from "./TabLock";

export interface BootOptions {
  /** Prefix of every asset URL ("" serves them from the page's folder). */
  assetBase?: string;
  /** Element that takes the canvas (default: #game, else the body). */
  host?: HTMLElement;
  /** Exposes the engine as `window.__engine` for the console. */
  debug?: boolean;
  /** Page query, read for the test hook (default: location.search). */
  query?: string;
  /**
   * The page's picture of the first screen (default: #splash), faded out once the first scene
   * has been drawn under it; null: none.
   */
  splash?: HTMLElement | null;
  /** Layout size the stage keeps its width of (default 1080 x 1920). */
  designWidth?: number;
  designHeight?: number;
  /** Name under which copies of the game in other tabs agree on which one writes storage. */
  storageLock?: string;
}

/** The running game in a browser page. */
export interface BrowserGame {
  engine: Engine;
  renderer: Renderer;
  input: BrowserInput;
  audio: BrowserAudio;
  errors: ErrorBox;
  /** Messages to the player over the game. */
  notices: Notices;
  /** Whether this copy writes storage; another tab's copy may own it. */
  lock: TabLock;
  /** Host went to the background (onHide): stops the clock and the audio. */
  pause(): void;
  /** Host came back (onShow). The game runs again once the page is visible too. */
  resume(): void;
  readonly paused: boolean;
  /** Loads version.json and fileconfig.json from the asset base. */
  loadManifests(): Promise<void>;
}

/** Longest the renderer's start waits for the first pack to be asked for. */
const PACK_WAIT_MS = 50;

/** The build's pack index, which the page holds as a data block (#packs); null: a page without. */
function packIndexOfPage(): PackIndex | null {
  const text = document.getElementById("packs")?.textContent;
  if (!text) return null;
  try {
    return JSON.parse(text) as PackIndex;
  } catch {
    return null;
  }
}

/**
 * The packs, or only the first once the offline copy holds the whole build: the batch's files are
 * then read one by one from that copy, sooner than a pack is unzipped and its pictures decoded
 * from memory; the first pack the page has asked for already. The offline worker says so itself
 * (it answers "./.kept" with the kept picture format once it has put the whole build away, with
 * nothing before), at once: its cache is open already, where the page's own look into the
 * caches takes a while.
 */
async function unlessKept(index: PackIndex): Promise<PackIndex> {
  if (!navigator.serviceWorker?.controller) return index;
  try {
    const res = await fetch(".kept");
    return res.ok && (await res.text()) !== "" ? { packs: index.packs.slice(0, 1) } : index;
  } catch {
    return index;
  }
}

/**
 * Whether `bytes` would arrive within about one and a half round trips, by what this page's own
 * files have shown of the network: how soon they were answered, and how fast they came in. On a fast network the packs after the first are then asked for beside it (waiting
 * for it would leave the line idle for a round trip); on a slow one the first comes alone.
 */
function inWithinRoundTrips(bytes: number | undefined): boolean {
  if (bytes === undefined || typeof performance?.getEntriesByType !== "function") return false;
  const files = (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).filter(
    (e) => e.transferSize > 0 && e.responseEnd > 0,
  );
  let from = Number.POSITIVE_INFINITY;
  let to = 0;
  let got = 0;
  for (const e of files) {
    from = Math.min(from, e.responseStart);
    to = Math.max(to, e.responseEnd);
    got += e.transferSize;
  }
  // Too little seen to tell (everything came from a cache): as on a slow network.
  if (got < 64 * 1024 || to <= from) return false;
  const msPerByte = (to - from) / got;
  // A round trip: the quickest file from asking to its last byte, less the time its bytes took.
  let roundTrip = Number.POSITIVE_INFINITY;
  for (const e of files)
    roundTrip = Math.min(
      roundTrip,
      e.responseEnd - (e.requestStart || e.startTime) - e.transferSize * msPerByte,
    );
  return bytes * msPerByte <= 1.5 * roundTrip;
}

/** Phones and tablets turn the stage on a landscape screen; desktop windows show it upright with bars. */
function landscapeMode(): LandscapeMode {
  const coarse = typeof matchMedia === "function" && matchMedia("(pointer: coarse)").matches;
  return coarse || navigator.maxTouchPoints > 0 ? "rotate" : "letterbox";
}

/** Fades the splash out once the first scene is open and two frames have drawn it underneath. */
function fadeWhenDrawn(engine: Engine, splash: HTMLElement): void {
  engine.scenes.once("opened", splash, () => {
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        splash.classList.add("gone");
        const remove = (): void => splash.remove();
        splash.addEventListener("transitionend", remove, { once: true });
        // No transition runs with reduced motion or in a page that is not drawn.
        setTimeout(remove, 1000);
      }),
    );
  });
}

/** Starts the engine with the browser back end: renderer, input, audio, storage, fonts and the frame loop. */
export async function bootBrowser(options: BootOptions = {}): Promise<BrowserGame> {
  const host = options.host ?? document.getElementById("game") ?? document.body;
  const errors = new ErrorBox();
  const audio = new BrowserAudio((path: string): string => engine.assets.url(path));
  const assets = new BrowserAssets(audio);
  const engine: Engine = new Engine(
    {
      assets,
      audio,
      store: new BrowserStorage(),
      // The player sees a calm notice; the raw text goes only to the console and the debug panel.
      // A failure because a newer build replaced this page's files reloads into it instead.
      showError: (text) =>
        void newBuild.settled().then((reloading) => {
          if (!reloading) errors.show(text);
        }),
      logError: (text) => console.error(text),
    },
    {
      assetBase: options.assetBase ?? "",
      designWidth: options.designWidth,
      designHeight: options.designHeight,
    },
  );
  const newBuild = new NewBuild(
    () => `${engine.assets.base}version.json`,
    () => engine.assets.version,
  );
  assets.onMissing = () => void newBuild.check();
  // A script part of an earlier build, gone from the server.
  window.addEventListener("vite:preloadError", () => void newBuild.check());
  catchPageErrors((e) => engine.report(e));
  // A network that drops a request now and then gets a moment before the next attempt.
  engine.loader.retryDelayMs = 300;
  // A request the network took and never answered is a failure, tried again like any other.
  engine.loader.requestTimeoutMs = REQUEST_TIMEOUT_MS;
  BrowserStorage.requestPersistence();
  // Nothing is written until it is known that no other tab's copy writes.
  engine.storage.writable = false;
  const lock = TabLock.claim(options.storageLock ?? "game-storage");
  if (options.debug) (window as unknown as { __engine?: Engine }).__engine = engine;

  // The manifests travel while the renderer starts; the game's own call then shares this load.
  // The first pack starts with them.
  // The page's packs hold the page's own asset tree, not one under another base.
  const packs = options.assetBase ? null : packIndexOfPage();
  if (packs) {
    const pictures = pictureFormat();
    engine.loader.packIndex = { index: unlessKept(packs), pictures, soon: inWithinRoundTrips };
  }
  engine.loader.loadManifests().catch(() => {});
  // The first pack is asked for once the picture format is known (a moment's decode): before the
  // renderer's first long task, not after it. Not longer than a frame or two, whatever happens.
  // Not on a start the offline worker answers: its packs would come from the offline copy.
  if (packs && !navigator.serviceWorker?.controller)
    await Promise.race([engine.loader.packsAsked, new Promise((ok) => setTimeout(ok, PACK_WAIT_MS))]);

  // Each text waits for its own glyphs (FontLoader.ready), so nothing is drawn in a fallback
  // that then jumps; the first frame does not wait for the whole font.
  const fonts = new FontLoader();
  void FontLoader.preload();
  const renderer = await Renderer.create(engine, assets, { host, fonts });
  void lock.decided.then(() => {
    engine.storage.writable = lock.owns;
  });
  lock.whenLost(() => {
    engine.storage.writable = false;
  });
  const notices = new Notices();
  const input = new BrowserInput(
    engine,
    renderer.canvas,
    (t) => t instanceof globalThis.Node && (errors.element.contains(t) || notices.root.contains(t)),
  );

  const fitScreen = (): void => {
    const w = host.clientWidth || window.innerWidth;
    const h = host.clientHeight || window.innerHeight;
    renderer.resize(w, h);
    engine.stage.resize(w, h, landscapeMode());
  };
  fitScreen();
  window.addEventListener("resize", fitScreen);
  // The host's own size can change without a window resize (safe-area insets, page styles).
  if (typeof ResizeObserver === "function") new ResizeObserver(fitScreen).observe(host);
  window.visualViewport?.addEventListener("resize", fitScreen);
  window.addEventListener("orientationchange", () => {
    fitScreen();
    // Some phones report the new size only after the turn has finished.
    setTimeout(fitScreen, 300);
  });

  // Why the game is paused: the page is hidden, or the host said so. It runs when neither holds.
  const reasons = new Set<"page" | "host">();
  const setPaused = (reason: "page" | "host", on: boolean): void => {
    const was = reasons.size > 0;
    if (on) reasons.add(reason);
    else reasons.delete(reason);
    const now = reasons.size > 0;
    if (now === was) return;
    if (now) {
      input.cancelAll();
      audio.pause();
    } else {
      audio.resume();
      last = -1;
    }
  };
  document.addEventListener("visibilitychange", () => setPaused("page", document.hidden));
  if (document.hidden) setPaused("page", true);

  let last = -1;
  const frame = (now: number): void => {
    requestAnimationFrame(frame);
    try {
      if (reasons.size === 0) {
        // The clock runs whole 1/60 s steps for the real time gone by, at any display rate.
        if (last >= 0) engine.clock.advance(now - last);
        last = now;
      }
      renderer.render();
    } catch (e) {
      engine.report(e);
    }
  };
  requestAnimationFrame(frame);

  const splash = options.splash === undefined ? document.getElementById("splash") : options.splash;
  if (splash) fadeWhenDrawn(engine, splash);

  registerOfflineCache(engine, options.query ?? location.search);
  // The rest of the font once the first screens are in, before a later screen asks for it.
  engine.scenes.once("opened", null, async () => {
    await engine.loader.idle();
    void FontLoader.loadRest();
  });
  installE2eHook(
    engine,
    {
      canvas: () => renderer.canvas,
      render: () => renderer.info(),
      textLines: (n) => renderer.textLines(n),
      rebuilds: (n) => renderer.rebuildsOf(n),
    },
    options.query,
  );

  return {
    engine,
    renderer,
    input,
    audio,
    errors,
    notices,
    lock,
    pause: () => setPaused("host", true),
    resume: () => setPaused("host", false),
    get paused() {
      return reasons.size > 0;
    },
    loadManifests: () => engine.loader.loadManifests(),
  };
}
