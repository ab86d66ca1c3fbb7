import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { RandomSource } from "../../engine";
import { createHeadlessEngine, type Headless } from "../../engine/headless";
import { fakePng, writeTree } from "../../engine/testing/fixtureTree";
import { GameStatic } from "../GameStatic";
import { SaveRecord } from "../SaveRecord";

const ASSETS = join(process.cwd(), "assets");
export const EQUIP_PREFAB_FILE = "Prefab/equip.json";
export const DATA_FILES = [
  "res/Json/GameSaveData.json",
  "res/Json/equipmentAttributeValue.json",
  "res/Json/MonsterNumerical.json",
  "res/Json/MonsterLevels.json",
];

/** The repo's data files and item prefab in a temporary tree, with a stand-in for the prefab's picture. */
export function coreTree(extra: Record<string, unknown> = {}): string {
  const files: Record<string, unknown> = {};
  for (const p of [...DATA_FILES, EQUIP_PREFAB_FILE]) files[p] = readFileSync(join(ASSETS, p), "utf8");
  files["res/jieshou/beibao/23.png"] = fakePng(170, 170);
  return writeTree({ ...files, ...extra });
}

export interface CoreOptions {
  seed?: number;
  random?: RandomSource;
  now?: number;
  /** Stored save record text, as a returning player's storage would hold it. */
  stored?: string;
}

/**
 * A headless engine with the data files and the item prefab loaded, as the loading scene leaves
 * them, and every global field at its start value.
 */
export async function startCore(o: CoreOptions = {}): Promise<Headless> {
  GameStatic.restoreDefaults();
  SaveRecord.onSaveRefused = SaveRecord.onReadFailed = SaveRecord.onSuperseded = null;
  const h = createHeadlessEngine({ root: coreTree(), seed: o.seed, random: o.random, now: o.now });
  const { failed } = await h.engine.loader.load([...DATA_FILES, "Prefab/equip.prefab"]);
  if (failed.length) throw new Error(`could not load ${failed.join(", ")}`);
  GameStatic.takeBalanceTables();
  GameStatic.EQUIP_PREFAB = h.engine.prefab("Prefab/equip.prefab");
  if (o.stored !== undefined) h.store.data.set("GameSaveData", o.stored);
  return h;
}
