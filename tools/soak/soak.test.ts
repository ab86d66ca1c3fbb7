/*
 * Checks the soak runner itself by playing the real game headless. One test expects a long random
 * run to break no invariant and to reach the main screens; the other plants a fault, then replays
 * the log and expects the same outcome.
 */
import { describe, expect, it } from "vitest";
import { GameStatic } from "../../src/core/GameStatic";
import { runSoak } from "./soak";

describe("the soak", () => {
  it("drives the whole game for a few thousand inputs with every invariant holding", async () => {
    const r = await runSoak({ seed: 11, inputs: 2500 });
    expect(r.violation).toBe(null);
    expect(r.inputs).toBe(2500);
    // It reached the map, the battle and the dialogs, not only the first screen.
    expect(Object.keys(r.screens)).toEqual(
      expect.arrayContaining([
        "geographicalMapScene",
        "GameMapScene2",
        "promptDialogBox",
        "InteractiveDialogBox",
      ]),
    );
  }, 180_000);

  it("replays a logged run exactly: a fault planted at a moment of play shows at the same input", async () => {
    // The fault: the first gold credited in a run turns the gold into a fraction.
    const plant = () => {
      // The first call just records the gold; the fault is planted once, at the first later
      // change.
      let start: number | null = null;
      const seen: string[] = [];
      return {
        seen,
        afterInput: () => {
          const g = GameStatic;
          if (start === null) start = g.Number_of_gold_COINS;
          else if (g.Number_of_gold_COINS !== start && !seen.length) {
            seen.push(`${g.THE_CURRENT_LEVEL}:${g.Number_of_gold_COINS}:${g.PROTAGONIST_HP}`);
            // The hook runs before the invariant checks, so the half coin is reported for this
            // same input.
            g.Number_of_gold_COINS += 0.5;
          }
        },
      };
    };
    const first = plant();
    const a = await runSoak({ seed: 5, inputs: 4000, afterInput: first.afterInput });
    expect(a.violation?.message).toMatch(/^gold is \d+\.5$/);
    const again = plant();
    const b = await runSoak({ seed: 5, replay: a.log.inputs, afterInput: again.afterInput });
    expect(b.violation).toEqual(a.violation);
    expect(again.seen).toEqual(first.seen);
    // Equal frame counts show that the replay also kept the same timing.
    expect(b.frames).toBe(a.frames);
  }, 180_000);
});
