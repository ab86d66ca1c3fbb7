import { Assets } from "./Assets";
import type { AudioOut } from "./Audio";
import { Clock } from "./Clock";
import { setEngine } from "./context";
import { errorText, setErrorSink } from "./errors";
import { Input } from "./Input";
import type { AssetBackend } from "./Loader";
import { Loader } from "./Loader";
import { Pool } from "./Pool";
import { Prefab } from "./Prefab";
import type { DeviceClock, RandomSource } from "./Random";
import { systemClock, systemRandom } from "./Random";
import { ClassRegistry } from "./Registry";
import { SceneManager } from "./Scenes";
import { Stage } from "./Stage";
import type { KeyValueStore } from "./Storage";
import { SafeStorage } from "./Storage";
import { TweenManager } from "./Tween";

/** What a platform (the browser back end, or the headless one) gives the engine. */
export interface Platform {
  assets: AssetBackend;
  audio: AudioOut;
  store: KeyValueStore;
  random?: RandomSource;
  deviceClock?: DeviceClock;
  /** Shows an uncaught error's text to the player. */
  showError?: (text: string) => void;
  /** Keeps an error's text where developers look (the console), without telling the player. */
  logError?: (text: string) => void;
}

export interface EngineOptions {
  designWidth?: number;
  designHeight?: number;
  /** Prefix of stored files' URLs. */
  assetBase?: string;
}

/** Everything the game runs on, wired together. One engine runs at a time. */
export class Engine {
  readonly stage: Stage;
  readonly clock = new Clock();
  readonly tweens = new TweenManager(() => this.clock.time);
  readonly input: Input;
  readonly assets = new Assets();
  readonly loader: Loader;
  readonly scenes: SceneManager;
  readonly registry = new ClassRegistry();
  readonly pool = new Pool();
  readonly audio: AudioOut;
  readonly storage: SafeStorage;
  random: RandomSource;
  deviceClock: DeviceClock;
  /** Texts of the errors reported (the latest 200), oldest first. */
  readonly errors: string[] = [];
  private readonly prefabs = new Map<string, Prefab>();

  constructor(
    readonly platform: Platform,
    options: EngineOptions = {},
  ) {
    setEngine(this);
    setErrorSink((e) => this.report(e));
    this.stage = new Stage(options.designWidth ?? 1080, options.designHeight ?? 1920);
    this.input = new Input(this.stage);
    this.assets.base = options.assetBase ?? "";
    this.loader = new Loader(this.assets, platform.assets);
    this.scenes = new SceneManager(this);
    this.audio = platform.audio;
    this.storage = new SafeStorage(platform.store);
    this.random = platform.random ?? systemRandom;
    this.deviceClock = platform.deviceClock ?? systemClock;
    this.clock.onAfterFrame(() => this.tweens.update(this.clock.time));
  }

  /** Shows an uncaught error to the player; the game goes on. */
  report(error: unknown): void {
    const text = this.log(error);
    // The same fault every frame would bury the player in boxes: show each text once in a row.
    if (this.errors.length > 1 && this.errors[this.errors.length - 2] === text) return;
    this.platform.showError?.(text);
  }

  /** Keeps an error's text for developers (the console, the debug panel) and returns it. */
  log(error: unknown): string {
    const text = errorText(error);
    this.errors.push(text);
    // A fault repeated every frame must not grow memory for as long as the game runs.
    if (this.errors.length > 200) this.errors.splice(0, this.errors.length - 200);
    this.platform.logError?.(text);
    return text;
  }

  /** The prefab of a layout path (one object per path). */
  prefab(path: string): Prefab {
    let p = this.prefabs.get(path);
    if (!p) {
      p = new Prefab(path);
      this.prefabs.set(path, p);
    }
    return p;
  }

  /** Stops this engine being the running one (tests start a fresh one each time). */
  dispose(): void {
    this.tweens.clearAll();
    this.stage.destroy();
    setEngine(null);
  }
}
