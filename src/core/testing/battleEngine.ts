import { instantiateLayout, SkeletonTemplate } from "../../engine";
import type { Headless } from "../../engine/headless";
import type { GameMapScript } from "../../Script/GameSceneScript/GameMapScript";
import type { AttributesScene1 } from "../../UIView/GameSceneView/AttributesScene1";
import type { economicsScene } from "../../UIView/GameSceneView/economicsScene";
import type { GameMapScene2 } from "../../UIView/GameSceneView/GameMapScene2";
import "../../UIView/GameDialogView/dialogOpeners";
import { TEMPLATES } from "../../Script/GameSceneScript/loadSceneScript";
import { type EquipKind, EquipObject } from "../EquipObject";
import { GameConfig } from "../GameConfig";
import { GameStatic } from "../GameStatic";
import { type GameOptions, startGame } from "./gameEngine";

export const BATTLE_SCENE = "Scene/GameMapScene2.scene";

export interface Battle {
  h: Headless;
  scene: GameMapScene2;
  script: GameMapScript;
  hud: AttributesScene1;
  gold: economicsScene;
}

export interface BattleOptions extends GameOptions {
  level?: number;
  /** Leave the start banner running (input stays off until it ends). */
  keepBanner?: boolean;
}

/**
 * A run as the game opens one: the loading scene's templates and overlays, then the battle
 * scene of the given level. By default the start banner has played out, so input is on.
 */
export async function startBattle(o: BattleOptions = {}): Promise<Battle> {
  const h = await startGame(o);
  const e = h.engine;
  GameConfig.init();
  const g = GameStatic as unknown as Record<string, unknown>;
  for (const [field, path] of TEMPLATES) {
    const t = new SkeletonTemplate(g[path] as string);
    g[field] = t;
    await t.load();
  }
  const { failed } = await e.loader.load([
    "Scene/AttributesScene1.scene",
    "Scene/economicsScene.scene",
    "Dialog/InteractiveDialogBox.json",
    "Dialog/promptDialogBox.json",
  ]);
  if (failed.length) throw new Error(`could not load ${failed.join(", ")}`);
  const hud = instantiateLayout("Scene/AttributesScene1.scene") as AttributesScene1;
  const gold = instantiateLayout("Scene/economicsScene.scene") as economicsScene;
  hud.visible = false;
  gold.visible = false;
  gold.zOrder = 1;
  e.stage.overlays.addChild(hud);
  e.stage.overlays.addChild(gold);
  GameStatic.ATTRIBUTES_SCENE = hud;
  GameStatic.ECONOMICS_SCENE = gold;
  GameStatic.THE_CURRENT_LEVEL = o.level ?? 1;
  const view = await e.scenes.open(BATTLE_SCENE);
  if (!view) throw new Error(`could not open the battle: ${e.errors.map(String).join("; ")}`);
  const scene = view as GameMapScene2;
  const script = scene.scripts[0] as GameMapScript;
  if (!o.keepBanner) e.clock.runMs(4000);
  return { h, scene, script, hud, gold };
}

/** An item with exactly these values, as a stored record brings it back (nothing is rolled). */
export function fixedItem(kind: EquipKind, v: Partial<EquipObject> = {}): EquipObject {
  return new EquipObject(
    false,
    EquipObject.newEquipSprite(),
    kind,
    v.equipClass ?? 1,
    true,
    v.attack ?? 0,
    v.Defense ?? 0,
    v.Health ?? 0,
    v.moveSpeed ?? 0,
    v.CriticalChance ?? 0,
    v.skill ?? 0,
  );
}

/** Puts an item with these values in a slot of its kind and equips it. */
export function equipItem(kind: EquipKind, v: Partial<EquipObject> = {}, slot = 0): EquipObject {
  const item = fixedItem(kind, v);
  GameStatic[`EQUIP_${kind}_ARRAY`][slot] = item;
  GameStatic[`EQUIP_${kind}_ARRAY_SELECT_INDEX`] = slot;
  return item;
}

/** Holds a finger at stage x (middle height unless given) for n frames, then lifts it. */
export function holdFor(b: Battle, x: number, frames: number, y = b.h.engine.stage.height / 2): void {
  const e = b.h.engine;
  e.input.down(1, x, y);
  e.clock.runFrames(frames);
  e.input.up(1, x, y);
}
