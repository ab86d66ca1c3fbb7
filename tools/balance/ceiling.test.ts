// The ceiling: with the best gear the tables allow, every level 1 to 7 can be beaten. A table
// change that walls a level off for him walls it off for every player, and fails here.
import { expect, it } from "vitest";
import { rideCeiling } from "./ceiling";

it("the ceiling knight beats levels 1 to 7 and climbs level 8", async () => {
  const r = await rideCeiling([1, 2, 3, 4, 5, 6, 7, 8]);
  expect(r.filter((x) => x.level < 8 && !x.won).map((x) => `level ${x.level} not beaten`)).toEqual([]);
  // How far up the ladder he gets is the report's to show; the first rung is always within reach.
  expect(r[7].felled).toBeGreaterThan(0);
}, 120_000);
