/*
 * Checks the wheel geometry against the weight tables in GameStatic and the stop ranges. One group
 * turns draws of 1 to 100 into sectors, first at the exact edges and then over a long seeded run;
 * the other checks where a turn ends and how far it travels.
 */
import { describe, expect, it } from "vitest";
import { SeededRandom } from "../engine";
import { GameStatic } from "./GameStatic";
import { STOP_RANGES, sectorOfDraw, turnTarget } from "./wheelGeometry";

const LUCKY = GameStatic.luckyWheelSurf_LOTTERY_PROBABILITY;
const MYSTICAL = GameStatic.MysticalWheelSurf_LOTTERY_PROBABILITY;

describe("the weighted draw of a sector", () => {
  // The rows sit on the edges of the cumulative sums, where an off-by-one would show. The lucky
  // sums run 35, 37, 57, 67, 92, 100, so r = 37 is still sector 2 and 38 is sector 3. The mystical
  // sums reach 100 at the fifth sector.
  it.each([
    ["lucky", LUCKY, 1, 1],
    ["lucky", LUCKY, 35, 1],
    ["lucky", LUCKY, 36, 2],
    ["lucky", LUCKY, 37, 2],
    ["lucky", LUCKY, 38, 3],
    ["lucky", LUCKY, 57, 3],
    ["lucky", LUCKY, 58, 4],
    ["lucky", LUCKY, 67, 4],
    ["lucky", LUCKY, 68, 5],
    ["lucky", LUCKY, 92, 5],
    ["lucky", LUCKY, 93, 6],
    ["lucky", LUCKY, 100, 6],
    ["mystical", MYSTICAL, 35, 1],
    ["mystical", MYSTICAL, 36, 2],
    ["mystical", MYSTICAL, 45, 2],
    ["mystical", MYSTICAL, 46, 3],
    ["mystical", MYSTICAL, 65, 3],
    ["mystical", MYSTICAL, 66, 4],
    ["mystical", MYSTICAL, 75, 4],
    ["mystical", MYSTICAL, 76, 5],
    ["mystical", MYSTICAL, 100, 5],
  ])("%s wheel: r = %i gives sector %i", (_, weights, r, sector) => {
    expect(sectorOfDraw(r, weights)).toBe(sector);
  });

  it.each([
    ["lucky", LUCKY],
    ["mystical", MYSTICAL],
  ])(
    "over 100 000 seeded spins the %s wheel's sectors come up within 0.5 %% of their weights",
    (_, weights) => {
      // The fixed seed repeats the same draws on each run, so the statistical bound below cannot
      // fail by chance.
      const random = new SeededRandom(20261224);
      const counts = [0, 0, 0, 0, 0, 0];
      const spins = 100_000;
      for (let i = 0; i < spins; i++) {
        const r = Math.floor(random.next() * 100) + 1;
        counts[sectorOfDraw(r, weights) - 1]++;
      }
      // Comparing percentages with raw weights works because the weights add up to 100. A weight
      // of 2 expects about 2000 of the 100 000 spins and passes between 1500 and 2500.
      for (let n = 0; n < 6; n++) expect(Math.abs((counts[n] / spins) * 100 - weights[n])).toBeLessThan(0.5);
      // A weight of 0 is never drawn at all, not merely rarely.
      if (weights[5] === 0) expect(counts[5]).toBe(0);
    },
  );
});

describe("the turn", () => {
  it("from rotation 0 ends at 1080 + a for every stop angle: between 1087 and 1440", () => {
    const ends = STOP_RANGES.flatMap(([lo, hi]) =>
      Array.from({ length: hi - lo + 1 }, (_, i) => turnTarget(0, lo + i)),
    );
    expect(Math.min(...ends)).toBe(1087);
    expect(Math.max(...ends)).toBe(1440);
  });

  // From 1267 the disc has made 3 whole turns, so the target is (3 + 3) × 360 + 7 = 2167. Going
  // from 1440 to angle 360 covers exactly 1440 degrees, the upper limit.
  it.each([
    [0, 187, 1267],
    [1267, 7, 2167],
    [1440, 360, 2880],
    [359.9, 67, 1147],
  ])("from %d to stop angle %d ends at %d: more than two and at most four turns on", (from, a, to) => {
    const end = turnTarget(from, a);
    expect(end).toBe(to);
    expect(end - from).toBeGreaterThan(720);
    expect(end - from).toBeLessThanOrEqual(1440);
    // A stop angle of 360 ends on a multiple of 360, whose remainder is 0, so 0 is read back as
    // 360.
    expect(((end % 360) + 360) % 360 || 360).toBe(a);
  });
});
