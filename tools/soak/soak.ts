// A seeded soak of the whole game, headless: the real start-up, then random touches, holds, drags,
// double taps and screen changes, with the game's invariants checked after every input.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { GameConfig } from "../../src/core/GameConfig";
import { GameStatic } from "../../src/core/GameStatic";
import { Main } from "../../src/core/Main";
import { SAVE_KEY, SaveRecord } from "../../src/core/SaveRecord";
import { SeededRandom } from "../../src/engine";
import { createHeadlessEngine, type Headless } from "../../src/engine/headless";
import { openScreen, SCREENS, screenExists } from "./screens";

/** One input as logged: a touch (tap, hold or drag, taps times with gap frames between), a wait, or a screen. */
export type SoakInput =
  | { k: "touch"; x: number; y: number; x2: number; y2: number; f: number; taps: number; gap: number }
  | { k: "wait"; f: number }
  | { k: "open"; screen: string; n: number };

export interface SoakLog {
  seed: number;
  inputs: SoakInput[];
}

export interface Violation {
  /** 1-based number of the input after which an invariant failed. */
  input: number;
  message: string;
}

export interface SoakOptions {
  seed: number;
  /** How many inputs to make; with replay, the logged ones are used instead. */
  inputs?: number;
  replay?: SoakInput[];
  /** Called after every input, before the checks: a test plants a fault here. */
  afterInput?: (input: number) => void;
  onProgress?: (done: number) => void;
}

export interface SoakResult {
  log: SoakLog;
  violation: Violation | null;
  /** Inputs made, screens seen (by name), frames run. */
  inputs: number;
  /** Presses on a way to a screen that is not built yet (the navigation bar's), by scene. */
  unbuilt: Record<string, number>;
  screens: Record<string, number>;
  frames: number;
}

const RECORD_KEYS = 23;
const SLOTS = 15;
const KINDS = ["WEAPONRY", "HELMET", "ARMOUR", "HORSE"] as const;

/** Counts file reads in flight, so the soak can wait until the game has what it asked for. */
export function countLoads(h: Headless): () => number {
  let outstanding = 0;
  const f = h.files as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
  for (const name of ["fetchText", "loadPicture", "loadSound"]) {
    const real = f[name].bind(h.files);
    f[name] = (...a: unknown[]) => {
      outstanding++;
      return real(...a).finally(() => outstanding--);
    };
  }
  return () => outstanding;
}

/** Lets every file read and everything waiting on it finish. */
export async function settle(outstanding: () => number): Promise<void> {
  for (let quiet = 0; quiet < 3; ) {
    await new Promise((r) => setImmediate(r));
    quiet = outstanding() === 0 ? quiet + 1 : 0;
  }
}

/** The invariants that hold after every input; the first one broken, or null. */
function check(h: Headless, inFlight: number): string | null {
  const g = GameStatic;
  if (h.shown.length > 0) return `uncaught error: ${h.shown[0]}`;
  // Two quick presses may start two changes (the one completed last stands); once the inputs'
  // loads are done, none may still be on its way and exactly one scene is open.
  if (inFlight > 1) return `${inFlight} scene changes still in flight`;
  const open = h.engine.stage.sceneLayer.numChildren;
  if (open !== 1) return `${open} scenes open`;
  const gold = g.Number_of_gold_COINS;
  if (!Number.isInteger(gold) || gold < 0) return `gold is ${gold}`;
  const loaded = g.GameSaveData !== null;
  for (const kind of KINDS) {
    const items = g[`EQUIP_${kind}_ARRAY`];
    if (!loaded) continue;
    if (items.length !== SLOTS) return `${kind} has ${items.length} slots`;
    const at = g[`EQUIP_${kind}_ARRAY_SELECT_INDEX`];
    if (!items[at]) return `${kind} equips slot ${at}, which is empty`;
  }
  if (!loaded) return null;
  const text = h.store.data.get(SAVE_KEY);
  // The options screen deletes the record; the next save of any kind stores it again.
  if (text === undefined) return null;
  let rec: unknown;
  try {
    rec = JSON.parse(text);
  } catch {
    return "the stored record is not JSON";
  }
  const keys = rec && typeof rec === "object" ? Object.keys(rec).length : 0;
  if (keys !== RECORD_KEYS) return `the stored record has ${keys} keys`;
  if (SaveRecord.state === "saved" && JSON.stringify(g.GameSaveData) !== text)
    return "the stored record differs from the one in memory";
  return null;
}

/** Draws the next input from what is on the stage now. */
function nextInput(rng: SeededRandom, h: Headless): SoakInput {
  const e = h.engine;
  const W = e.stage.width;
  const H = e.stage.height;
  const r = rng.next();
  const int = (n: number): number => Math.floor(rng.next() * n);
  // A screen is reached only when no dialog is up: a dialog is modal for a player too.
  const dialogUp = e.stage.dialogs.children.some((d) => (d as { className?: string }).className);
  if (r < 0.06 && !dialogUp) {
    const open = SCREENS.filter((s) => screenExists(s) && (s.when?.() ?? true));
    return { k: "open", screen: open[int(open.length)].name, n: int(1000) };
  }
  if (r < 0.14) return { k: "wait", f: 1 + int(90) };
  let x = Math.round(rng.next() * W);
  let y = Math.round(rng.next() * H);
  // Most touches go to something that listens, as a player's would.
  if (r < 0.7) {
    const targets = pressable(h);
    if (targets.length > 0) {
      const b = targets[int(targets.length)];
      x = Math.round(b.x + b.w / 2);
      y = Math.round(b.y + b.h / 2);
    }
  }
  const kind = rng.next();
  if (kind < 0.6) return { k: "touch", x, y, x2: x, y2: y, f: 1 + int(5), taps: 1 + int(2), gap: int(8) };
  if (kind < 0.85) return { k: "touch", x, y, x2: x, y2: y, f: 20 + int(220), taps: 1, gap: 0 };
  return { k: "touch", x, y, x2: int(W), y2: int(H), f: 5 + int(40), taps: 1, gap: 0 };
}

/** Boxes (stage space) of the visible nodes that listen to touches. */
function pressable(h: Headless): { x: number; y: number; w: number; h: number }[] {
  const out: { x: number; y: number; w: number; h: number }[] = [];
  const walk = (n: import("../../src/engine").Node): void => {
    if (!n.visible) return;
    if (n.hasListener("press") || n.hasListener("down")) {
      const b = n.stageBounds();
      if (b.w > 0 && b.h > 0) out.push(b);
    }
    for (const c of n.children) walk(c);
  };
  walk(h.engine.stage);
  return out;
}

/** Runs the soak; stops at the first violation. */
export async function runSoak(o: SoakOptions): Promise<SoakResult> {
  GameStatic.restoreDefaults();
  SaveRecord.onSaveRefused = SaveRecord.onReadFailed = SaveRecord.onSuperseded = null;
  const root = join(process.cwd(), "assets");
  const h = createHeadlessEngine({ root, seed: o.seed, screenHeight: 2340 });
  const e = h.engine;
  // Even seeds start as a new player (the tutorial leads); odd ones as a returning player past
  // it, with gold to spend and three levels open, so every screen gets its share of random play.
  if (o.seed % 2 === 1) {
    const rec = JSON.parse(readFileSync(join(root, GameStatic.DATA_PATH_GAMESAVEDATA), "utf8"));
    Object.assign(rec, { isFirstPlay: 0, Number_of_gold_COINS: 50_000, TO_THE_FARTHEST_LEVEL: 3 });
    h.store.data.set(SAVE_KEY, JSON.stringify(rec));
  }
  const outstanding = countLoads(h);
  let inFlight = 0;
  const open = e.scenes.open.bind(e.scenes);
  e.scenes.open = async (path: string) => {
    inFlight++;
    try {
      return await open(path);
    } finally {
      inFlight--;
    }
  };
  const rng = new SeededRandom(o.seed ^ 0x5eed);
  const log: SoakLog = { seed: o.seed, inputs: [] };
  const screens: Record<string, number> = {};
  const unbuilt: Record<string, number> = {};
  // The navigation bar already leads to screens that other work is still building: a press there
  // is counted, not taken for a fault, while the scene is not in the build.
  let missing: string[] = [];
  const forgiveUnbuilt = (): void => {
    for (let i = h.shown.length - 1; i >= 0; i--) {
      const scene = missing.find((m) => h.shown[i].startsWith(`Error: Cannot open "${m}": `));
      if (!scene) continue;
      unbuilt[scene] = (unbuilt[scene] ?? 0) + 1;
      h.shown.splice(i, 1);
    }
  };
  let frames = 0;
  const step = (n: number): void => {
    e.clock.runFrames(n);
    h.deviceClock.advance((n * 1000) / 60);
    frames += n;
  };

  const result = (violation: Violation | null): SoakResult => {
    e.dispose();
    return { log, violation, inputs: log.inputs.length, screens, frames, unbuilt };
  };

  try {
    new Main(GameConfig, { query: "" });
    await settle(outstanding);
    for (let i = 0; i < 600 && e.scenes.current?.className !== "geographicalMapScene"; i++) {
      step(1);
      await settle(outstanding);
    }
    missing = SCREENS.filter((s) => s.scene && !screenExists(s)).map((s) => s.scene as string);
    const early = check(h, inFlight);
    if (early) return result({ input: 0, message: early });
    const total = o.replay?.length ?? o.inputs ?? 1000;
    for (let i = 0; i < total; i++) {
      const input = o.replay ? o.replay[i] : nextInput(rng, h);
      log.inputs.push(input);
      apply(input);
      await settle(outstanding);
      const scene = e.scenes.current?.className ?? "none";
      screens[scene] = (screens[scene] ?? 0) + 1;
      for (const d of e.stage.dialogs.children) {
        const name = (d as { className?: string }).className;
        if (name) screens[name] = (screens[name] ?? 0) + 1;
      }
      forgiveUnbuilt();
      // The test audio keeps a log of every sound; a long soak has no use for it.
      h.audio.played.length = 0;
      o.afterInput?.(i + 1);
      const broken = check(h, inFlight);
      if (broken) return result({ input: i + 1, message: broken });
      o.onProgress?.(i + 1);
    }
    return result(null);
  } catch (err) {
    return result({ input: log.inputs.length, message: `the soak itself failed: ${String(err)}` });
  }

  function apply(input: SoakInput): void {
    if (input.k === "wait") step(input.f);
    else if (input.k === "open") {
      const s = SCREENS.find((x) => x.name === input.screen);
      if (s) openScreen(s, input.n);
      step(1);
    } else {
      for (let t = 0; t < input.taps; t++) {
        if (t > 0) step(input.gap);
        e.input.down(1, input.x, input.y);
        const moves = input.x2 !== input.x || input.y2 !== input.y;
        for (let f = 1; f <= input.f; f++) {
          if (moves)
            e.input.move(
              1,
              input.x + ((input.x2 - input.x) * f) / input.f,
              input.y + ((input.y2 - input.y) * f) / input.f,
            );
          step(1);
        }
        e.input.up(1, input.x2, input.y2);
      }
      step(1);
    }
  }
}
