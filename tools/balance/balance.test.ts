/*
 * Plays short simulations through level 2 and compares their rendered pages as text, so one figure
 * that differs between two runs of a seed fails the test.
 */
import { describe, expect, it } from "vitest";
import { buildReport, renderHtml } from "./report";
import { simulate } from "./simulate";

const setup = (seed: number) => ({ seed, kind: { videos: false }, lastLevel: 2, maxRuns: 40, ladderRuns: 1 });

describe("the balance simulator", () => {
  it("plays the real game from a fresh save: the same seed gives the same report, another seed another", async () => {
    const a = await simulate(setup(4));
    const again = await simulate(setup(4));
    const other = await simulate(setup(5));
    // The report is narrowed to one player and no ceiling results, so the pages compare simulation
    // figures alone.
    const page = (r: typeof a) =>
      renderHtml(buildReport([r], { seeds: [r.seed], levels: [1, 2], tables: "res/Json", ceiling: [] }));
    expect(page(again)).toBe(page(a));
    expect(page(other)).not.toBe(page(a));
    // Both levels beaten, the first run the tutorial's, with the game's own figures read off it.
    expect(a.faults).toEqual([]);
    expect(a.runs.filter((r) => r.end === "won").map((r) => r.level)).toEqual([1, 2]);
    // These figures depend on the game's tables; a deliberate change there means new numbers here.
    expect(a.runs[0]).toMatchObject({ level: 1, classes: [1, 1, 1, 1], boss: { health: 1300, damage: 65 } });
    expect(a.runs[0].knight).toMatchObject({ attack: 95, defence: 7, health: 550 });
  }, 120_000);
});
