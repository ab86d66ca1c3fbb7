import type { Engine, View } from "../engine";
import { engine } from "../engine";
import { queryValue } from "../engine/query";
import { GlobalAdManage } from "../platform/GlobalAdManage";

/** The ad-paced scene change under way, with the engine it runs in. */
let changing: { engine: Engine } | null = null;

/** What the host page offers start-up beyond the engine. */
export interface HostPage {
  /** The page's query string (for debug=true). */
  query: string;
  /** Shows the platform's debug panel. */
  showDebugPanel?: () => void;
  /** Tells the player the game's files could not be loaded, with a button that calls retry. */
  showLoadFailure?: (retry: () => void) => void;
}

/**
 * What start-up needs of the game's settings. The entry point hands over GameConfig: screens
 * import Main, so Main importing the registry of every screen would close a circle.
 */
export interface StartSettings {
  startScene: string;
  debug: boolean;
  /** Registers the classes that layout files name. */
  init(): void;
}

/** Start-up: class registry, manifests, the host façade, then the first scene. */
export class Main {
  /** Settles when start-up has opened the first scene (or failed to). */
  readonly started: Promise<View | null>;

  constructor(settings: StartSettings, page: HostPage = { query: "" }) {
    this.started = this.start(settings, page);
  }

  private async start(settings: StartSettings, page: HostPage): Promise<View | null> {
    const e = engine();
    settings.init();
    settings.debug = queryValue(page.query, "debug") === "true";
    if (settings.debug) page.showDebugPanel?.();
    if (!(await this.loadManifests(page))) return null;
    GlobalAdManage.MiniInit();
    e.audio.keepCached = true;
    return e.scenes.open(settings.startScene);
  }

  /** The manifests (the loader tries each again); when they fail, the failure box and its retry. */
  private async loadManifests(page: HostPage): Promise<boolean> {
    const e = engine();
    try {
      await e.loader.loadManifests("version.json", "fileconfig.json");
      // The build's manifest lists every file it has, so nothing unlisted is ever requested.
      e.assets.listedOnly = true;
      return true;
    } catch (err) {
      const fault = new Error(
        `The asset manifests could not be loaded: ${err instanceof Error ? err.message : String(err)}`,
      );
      if (!page.showLoadFailure) {
        e.report(fault);
        return false;
      }
      e.log(fault);
      const show = page.showLoadFailure;
      return new Promise((retried) => show(() => retried(this.loadManifests(page))));
    }
  }

  /**
   * Every scene change after loading: 40 % of the time an interstitial first,
   * then the bottom banner renewed, then the new scene.
   */
  static changeScene(path: string): Promise<View | null> {
    const e = engine();
    // A second change asked for while one loads (a timer and a button at once) is dropped:
    // two ads and two scenes opening over each other help nobody.
    if (changing?.engine === e) return Promise.resolve(null);
    const r = Math.floor(e.random.next() * 5);
    if (r > 2) GlobalAdManage.G_showInsertAd();
    GlobalAdManage.ClearBannerAd();
    GlobalAdManage.CreatBannerAd();
    const run = { engine: e };
    changing = run;
    return e.scenes.open(path).finally(() => {
      if (changing === run) changing = null;
    });
  }
}
