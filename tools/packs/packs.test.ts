/*
 * Checks the plan made from the real assets folder, which must hold version.json, and then the
 * cutting of a small made-up plan into packs.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { loadingBatch } from "../../src/Script/GameSceneScript/loadSceneScript";
import { groupPlan } from "./packs";
import { planPacks } from "./plan";

describe("pack plan", () => {
  it("holds the loading batch in its order, each asset followed by the files it needs", async () => {
    const plan = await planPacks("assets");
    const version = JSON.parse(readFileSync(join("assets", "version.json"), "utf8"));
    expect(plan.batch.map((files) => files[0])).toEqual(loadingBatch().map((p) => version[p] ?? p));
    const sk = plan.batch.find((files) => files[0].endsWith(".sk")) ?? [];
    expect(sk.map((f) => f.slice(f.lastIndexOf(".")))).toEqual([".sk", ".atlas", ".png"]);
    expect(plan.start[0]).toBe("Scene/loadScene.json");
    expect(plan.map).toContain("Scene/geographicalMapScene.json");
  });

  const plan = {
    start: ["s.json", "shared.png"],
    batch: [["a.sk", "a.png"], ["b.png"], ["shared.png", "c.png"], ["d.png"], ["e.png"], ["f.png"]],
    map: ["m.json", "a.png", "x/far.png"],
  };
  const size = () => 100;

  it("cuts the batch into three parts between its assets, each file once, in order", () => {
    const groups = groupPlan(plan, size, () => true);
    // Seven batch files of 100 bytes are left once shared.png has gone to start, 700 in all. The
    // first cut comes at 233 or more, after b.png (300), the second at 467 or more, after d.png
    // (500). The map loses a.png, which batch1 has.
    expect(groups).toEqual([
      { name: "start", files: ["s.json", "shared.png"] },
      { name: "batch1", files: ["a.sk", "a.png", "b.png"] },
      { name: "batch2", files: ["c.png", "d.png"] },
      { name: "batch3", files: ["e.png", "f.png"] },
      { name: "map", files: ["m.json", "x/far.png"] },
    ]);
  });

  it("leaves out what it is told to keep out, and empty groups", () => {
    // With no batch file kept the total is 0, so 0 >= 0 cuts two empty parts, which the last
    // filter drops along with the empty start.
    const groups = groupPlan(plan, size, (f) => f.startsWith("x/"));
    expect(groups).toEqual([{ name: "map", files: ["x/far.png"] }]);
  });
});
