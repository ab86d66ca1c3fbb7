import type { View } from "../engine";
import { engine } from "../engine";
import { GlobalAdManage } from "../platform/GlobalAdManage";
import { GameConfig } from "./GameConfig";

/** What the host page offers start-up beyond the engine. */
export interface HostPage {
  /** The page's query string (for debug=true). */
  query: string;
  /** Shows the platform's debug panel. */
  showDebugPanel?: () => void;
}

/** Start-up: stage settings, manifests, the host façade, then the first scene. */
export class Main {
  /** Settles when start-up has opened the first scene (or failed to). */
  readonly started: Promise<View | null>;

  constructor(page: HostPage = { query: "" }) {
    this.started = this.start(page);
  }

  private async start(page: HostPage): Promise<View | null> {
    const e = engine();
    GameConfig.debug = new URLSearchParams(page.query).get("debug") === "true";
    if (GameConfig.debug) page.showDebugPanel?.();
    try {
      // The version manifest first: the atlas index is itself a versioned file.
      await e.loader.loadManifests("version.json", "fileconfig.json");
      // The build's manifest lists every file it has, so nothing unlisted is ever requested.
      e.assets.listedOnly = true;
    } catch (err) {
      e.report(
        new Error(
          `The asset manifests could not be loaded: ${err instanceof Error ? err.message : String(err)}`,
        ),
      );
      return null;
    }
    GlobalAdManage.MiniInit();
    e.audio.keepCached = true;
    return e.scenes.open(GameConfig.startScene);
  }

  /**
   * Every scene change after loading: 40 % of the time an interstitial first,
   * then the bottom banner renewed, then the new scene.
   */
  static changeScene(path: string): Promise<View | null> {
    const r = Math.floor(engine().random.next() * 5);
    if (r > 2) GlobalAdManage.G_showInsertAd();
    GlobalAdManage.ClearBannerAd();
    GlobalAdManage.CreatBannerAd();
    return engine().scenes.open(path);
  }
}
