/*
 * Checks that each runtime or script key named by the layout JSON in three asset folders has a
 * class in the engine's registry after GameConfig.init(). The keys are read from disk at test
 * time, so a new layout there is covered without editing this test.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { Engine, LayoutNode } from "../engine";

const ASSETS = join(process.cwd(), "assets");
let engine: Engine | null = null;
afterEach(() => engine?.dispose());

/** Every runtime and script key the layout files name. */
function layoutKeys(): string[] {
  const keys = new Set<string>();
  const walk = (n: LayoutNode & { runtime?: string }): void => {
    if (n.runtime) keys.add(n.runtime);
    for (const s of n.scripts ?? []) keys.add(s.runtime);
    for (const c of n.children ?? []) walk(c);
  };
  for (const dir of ["Scene", "Dialog", "Prefab"])
    for (const f of readdirSync(join(ASSETS, dir)).filter((f) => f.endsWith(".json")))
      walk(JSON.parse(readFileSync(join(ASSETS, dir, f), "utf8")));
  return [...keys];
}

describe("the class registry", () => {
  it("registers every key a layout file names", async () => {
    const { createHeadlessEngine } = await import("../engine/headless");
    const { GameConfig } = await import("./GameConfig");
    engine = createHeadlessEngine().engine;
    // init() reaches the registry through engine(), so the headless engine has to be created
    // first.
    GameConfig.init();
    const missing = layoutKeys().filter((k) => !engine?.registry.has(k));
    expect(missing).toEqual([]);
  });
});
