// The game as the loading scene leaves it for a returning player (past the tutorial), with the
// real gold counter and dialogs, ready to open either wheel screen on the built asset tree.
import { vi } from "vitest";
import { GameConfig } from "../../../core/GameConfig";
import { GameStatic } from "../../../core/GameStatic";
import { startGame } from "../../../core/testing/gameEngine";
import type { DialogView, Node, RandomSource, View } from "../../../engine";
import { instantiateLayout, POPUP_MS } from "../../../engine";
import type { Headless } from "../../../engine/headless";
import { GlobalAdManage } from "../../../platform/GlobalAdManage";
import type { economicsScene } from "../economicsScene";

export const LUCKY = "Scene/luckyWheelSurfScene.scene";
export const MYSTICAL = "Scene/MysticalWheelSurfScene.scene";
export const CLICK = GameStatic.DATA_PATH_CLICK_BUTTON_SOUND;
/** A spin's turn and blink; frames round each step up, so with some to spare. */
export const SPIN_MS = GameStatic.DISC_ROTATE_TIME + 4 * GameStatic.EXHIBITION_EFFECT_TIME + 200;

export interface WheelOptions {
  gold?: number;
  seed?: number;
  random?: RandomSource;
  now?: number;
  screenHeight?: number;
  /** Extra keys of the stored record. */
  record?: Record<string, unknown>;
}

export async function startWheels(o: WheelOptions = {}): Promise<Headless> {
  GlobalAdManage.resetForTests();
  const stored = JSON.stringify({ Number_of_gold_COINS: o.gold ?? 5000, isFirstPlay: 0, ...o.record });
  const h = await startGame({
    stored,
    seed: o.seed,
    random: o.random,
    now: o.now,
    screenHeight: o.screenHeight,
  });
  const e = h.engine;
  GameConfig.init();
  const { failed } = await e.loader.load([
    "Scene/economicsScene.scene",
    "Dialog/promptDialogBox.json",
    "Dialog/InteractiveDialogBox.json",
    "Dialog/getPropDialog.json",
  ]);
  if (failed.length) throw new Error(`could not load ${failed.join(", ")}`);
  const counter = instantiateLayout("Scene/economicsScene.scene");
  counter.visible = false;
  e.stage.overlays.addChild(counter);
  GameStatic.ECONOMICS_SCENE = counter;
  GlobalAdManage.MiniInit();
  return h;
}

export function goldCounter(): economicsScene {
  return GameStatic.ECONOMICS_SCENE as economicsScene;
}

/** Opens a wheel screen as the bar would, and lets its first frame run. */
export async function openWheel<T extends View>(h: Headless, path: string): Promise<T> {
  const view = await h.engine.scenes.open(path);
  if (!view) throw new Error(`${path} did not open: ${h.shown.join("; ")}`);
  h.engine.clock.runFrames(1);
  return view as T;
}

/** Presses a node at the centre of its box on the stage. */
export function press(h: Headless, node: Node): void {
  const b = node.stageBounds();
  h.engine.input.down(1, b.x + b.w / 2, b.y + b.h / 2);
  h.engine.input.up(1, b.x + b.w / 2, b.y + b.h / 2);
}

export function openDialogs(h: Headless): DialogView[] {
  return [...h.engine.stage.dialogs.dialogs];
}

/** The open dialogs as "class: text", so a table can name what the player was told. */
export function told(h: Headless): string[] {
  h.engine.clock.runMs(POPUP_MS);
  return openDialogs(h).map((d) => {
    const txt = (d as unknown as { txt?: { text: string } }).txt;
    return txt ? `${d.className}: ${txt.text}` : d.className;
  });
}

/** The stored record, parsed. */
export function stored(h: Headless): Record<string, unknown> & Record<string, number[][]> {
  return JSON.parse(h.store.data.get("GameSaveData") ?? "null");
}

/** Occupied entries of one stored inventory. */
export function storedItems(h: Headless, key: string): number[][] {
  return (stored(h)[key] as number[][]).filter((e) => e[0] === 1);
}

export function allStoredItems(h: Headless): number {
  return ["EQUIP_WEAPONRY_ARRAY", "EQUIP_HELMET_ARRAY", "EQUIP_ARMOUR_ARRAY", "EQUIP_HORSE_ARRAY"].reduce(
    (n, k) => n + storedItems(h, k).length,
    0,
  );
}

/** Fills every empty slot of one inventory with class-1 items of its kind, but the last `free`. */
export async function fillInventory(
  kind: "WEAPONRY" | "HELMET" | "ARMOUR" | "HORSE",
  free = 0,
): Promise<void> {
  const { EquipObject } = await import("../../../core/EquipObject");
  const inv = GameStatic[`EQUIP_${kind}_ARRAY`];
  for (let i = 0; i < inv.length - free; i++) inv[i] ??= EquipObject.create(kind, 1);
  GameStatic.assignmentGameJson();
}

/** Holds scene changes at the request, so a press that would leave is seen but changes nothing. */
export function watchOpens(h: Headless): string[] {
  const opened: string[] = [];
  vi.spyOn(h.engine.scenes, "open").mockImplementation(async (path: string) => {
    opened.push(path);
    return null;
  });
  return opened;
}

/**
 * The prize box nearest the top of the disc, where the pointer stands, and its bearing from
 * straight up in degrees (clockwise positive).
 */
export function boxUnderPointer(disk: Node, names: string[]): { name: string; bearing: number } {
  const c = disk.localToStage(disk.width / 2, disk.height / 2);
  let best = { name: "", bearing: 180 };
  for (const name of names) {
    const box = disk.getChildByName(name);
    if (!box) continue;
    const b = box.stageBounds();
    const bearing = (Math.atan2(b.x + b.w / 2 - c.x, c.y - (b.y + b.h / 2)) * 180) / Math.PI;
    if (Math.abs(bearing) < Math.abs(best.bearing)) best = { name, bearing };
  }
  return best;
}
