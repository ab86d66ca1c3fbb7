// Which stored files the game asks for before the level map, in the order it asks for them,
// in three phases: the loading screen, the loading batch (each asset with what it needs right
// after it) and what the map needs (the overlays, the last skeleton, the map). Printed as JSON
// for the build's packs (tools/packs/packs.ts): `tsx tools/packs/plan.ts <asset folder>`.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { GameStatic } from "../../src/core/GameStatic";
import { Assets } from "../../src/engine/Assets";
import { FileBackend } from "../../src/engine/headless";
import { type AssetBackend, Loader } from "../../src/engine/Loader";
import {
  GOLD_LAYOUT,
  HUD_LAYOUT,
  loadingBatch,
  MAP_SCENE,
} from "../../src/Script/GameSceneScript/loadSceneScript";

export interface PackPlan {
  start: string[];
  /** One list of stored files per asset of the batch, in the batch's order. */
  batch: string[][];
  map: string[];
}

export async function planPacks(root: string): Promise<PackPlan> {
  const files = new FileBackend(root);
  let asked: string[] = [];
  const noted = <T>(url: string, read: () => Promise<T>): Promise<T> => {
    asked.push(url);
    return read();
  };
  const backend: AssetBackend = {
    fetchText: (url) => noted(url, () => files.fetchText(url)),
    loadPicture: (url, path) => noted(url, () => files.loadPicture(url, path)),
    unloadPicture: () => {},
    loadSound: (url) => noted(url, () => files.loadSound(url)),
  };
  const assets = new Assets();
  assets.version = JSON.parse(readFileSync(join(root, "version.json"), "utf8"));
  assets.files = JSON.parse(readFileSync(join(root, "fileconfig.json"), "utf8"));
  assets.listedOnly = true;
  const loader = new Loader(assets, backend);
  const phase = async (paths: string[]): Promise<string[]> => {
    asked = [];
    // One at a time, so each asset's own files follow it.
    for (const p of paths) await loader.loadOne(p, 0);
    return asked;
  };
  const start = await phase(["Scene/loadScene.scene"]);
  const batch: string[][] = [];
  for (const p of loadingBatch()) batch.push(await phase([p]));
  const map = await phase([HUD_LAYOUT, GOLD_LAYOUT, GameStatic.DATA_PATH_LIANYUBOSS_SPINE, MAP_SCENE]);
  return { start, batch, map };
}

if (process.argv[1]?.endsWith("plan.ts")) {
  const root = process.argv[2] ?? "assets";
  process.stdout.write(JSON.stringify(await planPacks(root)));
}
