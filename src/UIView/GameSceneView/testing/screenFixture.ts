// A meta screen opened headless as the game opens it: the registry, the gold counter overlay
// and the dialogs, then the scene. Scene changes it asks for are recorded, not made.
import { vi } from "vitest";
import { GameConfig } from "../../../core/GameConfig";
import { GameStatic } from "../../../core/GameStatic";
import { type GameOptions, startGame } from "../../../core/testing/gameEngine";
import type { DialogView, Node, View } from "../../../engine";
import { instantiateLayout, POPUP_MS } from "../../../engine";
import type { Headless } from "../../../engine/headless";
import type { economicsScene } from "../economicsScene";

export interface Screen<T extends View> {
  h: Headless;
  view: T;
  gold: economicsScene;
  /** Scenes the screen asked to open. */
  opened: string[];
}

export interface ScreenOptions extends GameOptions {
  /** Gold held when the counter first shows it. */
  gold?: number;
  /** Set up state before the screen opens (the tutorial is over unless this turns it on). */
  before?: () => void;
}

/** Starts the game past the tutorial, attaches the gold counter and opens the scene at path. */
export async function openScreen<T extends View>(path: string, o: ScreenOptions = {}): Promise<Screen<T>> {
  const h = await startGame(o);
  const e = h.engine;
  GameConfig.init();
  const { failed } = await e.loader.load([
    "Scene/economicsScene.scene",
    "Dialog/InteractiveDialogBox.json",
    "Dialog/promptDialogBox.json",
    "Dialog/getPropDialog.json",
  ]);
  if (failed.length) throw new Error(`could not load ${failed.join(", ")}`);
  GameStatic.isFirstPlay = false;
  if (o.gold !== undefined) GameStatic.Number_of_gold_COINS = o.gold;
  o.before?.();
  const gold = instantiateLayout("Scene/economicsScene.scene") as economicsScene;
  gold.visible = false;
  gold.zOrder = 1;
  e.stage.overlays.addChild(gold);
  GameStatic.ECONOMICS_SCENE = gold;
  const view = (await e.scenes.open(path)) as T | null;
  if (!view) throw new Error(`could not open ${path}: ${e.errors.map(String).join("; ")}`);
  const opened: string[] = [];
  vi.spyOn(e.scenes, "open").mockImplementation(async (p: string) => {
    opened.push(p);
    return null;
  });
  return { h, view, gold, opened };
}

/** Presses a node at the centre of its box on the stage. */
export function press(h: Headless, node: Node): void {
  const b = node.stageBounds();
  h.engine.input.down(1, b.x + b.w / 2, b.y + b.h / 2);
  h.engine.input.up(1, b.x + b.w / 2, b.y + b.h / 2);
}

/** The open dialogs, bottom to top, after their pop-up effect. */
export function dialogs(h: Headless): readonly DialogView[] {
  h.engine.clock.runMs(POPUP_MS + 50);
  return h.engine.stage.dialogs.dialogs;
}

/** Closes every open dialog (as a player's press would). */
export function closeDialogs(h: Headless): void {
  for (const d of [...h.engine.stage.dialogs.dialogs]) d.close();
  h.engine.clock.runMs(POPUP_MS + 50);
}

/** The stored record, parsed; null when storage holds none. */
export function stored(h: Headless): Record<string, unknown> | null {
  const text = h.store.data.get("GameSaveData");
  return text ? (JSON.parse(text) as Record<string, unknown>) : null;
}
