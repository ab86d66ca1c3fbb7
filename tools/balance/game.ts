// The real game, started headless as the browser starts it (the loading scene and all), with the
// few hands a simulated player needs: taps on named nodes, a held finger, answers to dialogs, and
// the passing of time. Nothing here knows a rule of the game: it only presses and waits.
import { existsSync, readFileSync } from "node:fs";
import { basename, join } from "node:path";
import { GameConfig } from "../../src/core/GameConfig";
import { GameStatic } from "../../src/core/GameStatic";
import { Main } from "../../src/core/Main";
import { SaveRecord } from "../../src/core/SaveRecord";
import type { DialogView, Node, View } from "../../src/engine";
import { createHeadlessEngine, type Headless } from "../../src/engine/headless";
import type { GameMapScript } from "../../src/Script/GameSceneScript/GameMapScript";
import type { AttributesScene1 } from "../../src/UIView/GameSceneView/AttributesScene1";
import { countLoads, settle } from "../soak/soak";

const FRAME_MS = 1000 / 60;
const DAY_MS = 86_400_000;

export interface GameStart {
  seed: number;
  /** A folder whose files replace those of res/Json/ with the same name. */
  tables?: string;
  /** A device day passes after this much play (game time); 0: never. */
  dayEveryMs?: number;
}

export class HeadlessGame {
  readonly h: Headless;
  /** Game time played so far, in ms. */
  playedMs = 0;
  /** Called after every step of frames: a watcher reads the game here. */
  onFrames: (() => void) | null = null;
  onRunFrame: (() => void) | null = null;
  private readonly outstanding: () => number;
  private readonly dayEveryMs: number;
  private nextDayAt: number;

  constructor(o: GameStart) {
    GameStatic.restoreDefaults();
    SaveRecord.onSaveRefused = SaveRecord.onReadFailed = SaveRecord.onSuperseded = null;
    this.h = createHeadlessEngine({
      root: join(process.cwd(), "assets"),
      seed: o.seed,
      screenHeight: 2340,
      now: Date.UTC(2026, 0, 1, 9),
    });
    if (o.tables) overrideTables(this.h, o.tables);
    this.outstanding = countLoads(this.h);
    this.dayEveryMs = o.dayEveryMs ?? 30 * 60_000;
    this.nextDayAt = this.dayEveryMs || Number.POSITIVE_INFINITY;
  }

  get engine() {
    return this.h.engine;
  }

  /** Starts the game and waits for the level map, as a player waits on the loading screen. */
  async boot(): Promise<void> {
    new Main(GameConfig, { query: "" });
    await this.settle();
    for (let i = 0; i < 900 && this.sceneName() !== "geographicalMapScene"; i++) await this.frames(1);
    if (this.sceneName() !== "geographicalMapScene")
      throw new Error(`the game did not start: ${this.faults()}`);
  }

  dispose(): void {
    this.h.engine.dispose();
  }

  /** Errors the game showed the player, if any. */
  faults(): string {
    return this.h.shown.join("; ");
  }

  /** Runs n logical frames; the device clock moves with them, and a day passes every so often. */
  async frames(n: number): Promise<void> {
    this.engine.clock.runFrames(n);
    const ms = n * FRAME_MS;
    this.h.deviceClock.advance(ms);
    this.playedMs += ms;
    if (this.playedMs >= this.nextDayAt) {
      this.nextDayAt += this.dayEveryMs;
      // The next morning: the daily allowances of the wheel and the boxes come back.
      const now = this.h.deviceClock.now();
      this.h.deviceClock.time = (Math.floor(now / DAY_MS) + 1) * DAY_MS + 9 * 3_600_000;
    }
    if (this.outstanding() > 0) await this.settle();
    this.onFrames?.();
    this.onRunFrame?.();
  }

  /** Lets every file read and what waits on it finish. */
  settle(): Promise<void> {
    return settle(this.outstanding);
  }

  sceneName(): string {
    return (this.engine.scenes.current as { className?: string } | null)?.className ?? "";
  }

  scene<T extends View = View>(): T | null {
    return this.engine.scenes.current as T | null;
  }

  /** The open dialogs, bottom to top. */
  dialogs(): DialogView[] {
    return this.engine.stage.dialogs.children.filter((d) => (d as DialogView).className) as DialogView[];
  }

  topDialog(): DialogView | null {
    return this.dialogs().at(-1) ?? null;
  }

  /** A press on a named node of the top dialog, or of the open scene, as a tap reaches it. */
  press(name: string, where?: Node | null): boolean {
    const root = where ?? this.topDialog() ?? this.scene();
    const node = root?.findByName(name);
    if (!node) return false;
    node.emit("press");
    return true;
  }

  /** A tap at a node's middle, through the stage's input (for things the scene hit-tests itself). */
  async tapAt(node: Node): Promise<void> {
    const b = node.stageBounds();
    const x = b.x + b.w / 2;
    const y = b.y + b.h / 2;
    this.engine.input.down(1, x, y);
    await this.frames(1);
    this.engine.input.up(1, x, y);
    await this.frames(1);
  }

  /** The back key: closes the top dialog as its "no" or close button would. */
  back(): boolean {
    return this.engine.input.back();
  }

  /** Opens a scene through the game's own scene change and waits until it is open. */
  async open(path: string, className: string): Promise<boolean> {
    void Main.changeScene(path);
    for (let i = 0; i < 120 && this.sceneName() !== className; i++) await this.frames(1);
    await this.frames(2);
    return this.sceneName() === className;
  }

  /** Waits up to n frames until test holds; returns whether it did. */
  async until(test: () => boolean, n: number, step = 10): Promise<boolean> {
    for (let f = 0; f < n; f += step) {
      if (test()) return true;
      await this.frames(step);
    }
    return test();
  }

  // ---- the run ----

  run(): GameMapScript | null {
    const s = this.scene();
    return this.sceneName() === "GameMapScene2" ? ((s?.scripts[0] as GameMapScript) ?? null) : null;
  }

  hud(): AttributesScene1 | null {
    return GameStatic.ATTRIBUTES_SCENE as AttributesScene1 | null;
  }

  /** Puts a finger down on the right half of the screen (the knight rides right while it stays). */
  holdRight(): void {
    const s = this.engine.stage;
    this.engine.input.down(1, s.width * 0.85, s.height / 2);
  }

  lift(): void {
    const s = this.engine.stage;
    this.engine.input.up(1, s.width * 0.85, s.height / 2);
  }
}

/** Files of the folder stand in for the game's data files of the same name. */
function overrideTables(h: Headless, dir: string): void {
  const files = h.files;
  const real = files.fetchText.bind(files);
  files.fetchText = async (url: string) => {
    if (url.startsWith("res/Json/")) {
      const mine = join(dir, basename(url));
      if (existsSync(mine)) return readFileSync(mine, "utf8");
    }
    return real(url);
  };
}
