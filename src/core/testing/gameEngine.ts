import { join } from "node:path";
import type { RandomSource } from "../../engine";
import { createHeadlessEngine, type Headless } from "../../engine/headless";
import { giveFirstTimeItems } from "../../Script/GameSceneScript/loadSceneScript";
import { GameStatic } from "../GameStatic";
import { SaveRecord } from "../SaveRecord";
import { DATA_FILES } from "./coreEngine";

export interface GameOptions {
  seed?: number;
  random?: RandomSource;
  now?: number;
  screenWidth?: number;
  screenHeight?: number;
  /** Stored save record text; without it the player is new. */
  stored?: string;
}

/**
 * A headless engine on the built asset tree (run `npm run assets` first), with the state the
 * loading screen leaves: manifests, data tables, item prefab, and the save restored or a new
 * player's first items. Screens are then opened as in the game.
 */
export async function startGame(o: GameOptions = {}): Promise<Headless> {
  GameStatic.restoreDefaults();
  SaveRecord.onSaveRefused = SaveRecord.onReadFailed = SaveRecord.onSuperseded = null;
  const h = createHeadlessEngine({
    root: join(process.cwd(), "assets"),
    seed: o.seed,
    random: o.random,
    now: o.now,
    screenWidth: o.screenWidth,
    screenHeight: o.screenHeight,
  });
  const e = h.engine;
  await e.loader.loadManifests();
  const { failed } = await e.loader.load([...DATA_FILES, "Prefab/equip.prefab"]);
  if (failed.length) throw new Error(`could not load ${failed.join(", ")}`);
  GameStatic.zoomX = e.stage.width / 1080;
  GameStatic.zoomY = e.stage.height / 1920;
  e.input.multiTouch = false;
  e.stage.dialogs.dimAlpha = 0.8;
  GameStatic.takeBalanceTables();
  GameStatic.EQUIP_PREFAB = e.prefab("Prefab/equip.prefab");
  if (o.stored !== undefined) h.store.data.set("GameSaveData", o.stored);
  if (GameStatic.GetGameSaveDate() === 0) {
    giveFirstTimeItems();
    GameStatic.assignmentGameJson();
  }
  return h;
}
