/*
 * Tests GameStatic's random range, inventory count, daily turnover and plain-state export. Tests
 * that need an engine start one through startCore, with scripted or seeded randomness or a fixed
 * clock where the result depends on it, and keep it in h for the afterEach hook to dispose. The
 * state under test sits in static fields, so each case sets the fields it depends on or expects
 * their starting values right after startCore.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ScriptedRandom } from "../engine";
import type { Headless } from "../engine/headless";
import { EquipObject } from "./EquipObject";
import { GameStatic } from "./GameStatic";
import { startCore } from "./testing/coreEngine";

let h: Headless | undefined;
afterEach(() => {
  h?.engine.dispose();
  // The first day-counter test starts no engine; without this reset the hook would dispose the
  // previous one a second time.
  h = undefined;
});

function counts(min: number, max: number, draws: number): Map<number, number> {
  const seen = new Map<number, number>();
  for (let i = 0; i < draws; i++) {
    const v = GameStatic.floorRandomRange(min, max);
    seen.set(v, (seen.get(v) ?? 0) + 1);
  }
  return seen;
}

describe("floorRandomRange", () => {
  // Columns are min, max, the scripted draw u and the result of floor(u * (max + 1 - min) + min).
  // For 1 to 4, u = 0.249999 gives 1.999996, so 1, while 0.25 gives exactly 2; for 15 to 20, 0.5 *
  // 6 + 15 is 18.
  it.each([
    [0, 0, 0, 0],
    [0, 0, 0.999999, 0],
    [1, 4, 0, 1],
    [1, 4, 0.249999, 1],
    [1, 4, 0.25, 2],
    [1, 4, 0.999999, 4],
    [1, 100, 0.999999, 100],
    [15, 20, 0.5, 18],
  ])("(%d, %d) with u = %s gives %d", async (min, max, u, expected) => {
    h = await startCore({ random: new ScriptedRandom([u]) });
    expect(GameStatic.floorRandomRange(min, max)).toBe(expected);
  });

  it("gives 1..4 each about a quarter of the time and nothing else", async () => {
    h = await startCore({ seed: 7 });
    const seen = counts(1, 4, 40_000);
    expect([...seen.keys()].sort()).toEqual([1, 2, 3, 4]);
    // Each value may miss its expected 10,000 draws by fewer than 400; the fixed seed keeps the
    // outcome repeatable.
    for (const n of seen.values()) expect(Math.abs(n / 40_000 - 0.25)).toBeLessThan(0.01);
  });

  it("gives every one of 1..100 about once in a hundred", async () => {
    h = await startCore({ seed: 11 });
    const seen = counts(1, 100, 100_000);
    // The numeric comparator matters here: the default sort compares as text and would put 10
    // before 2.
    expect([...seen.keys()].sort((a, b) => a - b)).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
    for (const n of seen.values()) expect(Math.abs(n - 1000)).toBeLessThan(160);
  });
});

describe("How_many_equip", () => {
  it("counts 0 for a fresh inventory, 15 when full and 14 once a slot is emptied", async () => {
    h = await startCore();
    const inv = GameStatic.EQUIP_HELMET_ARRAY;
    expect(GameStatic.How_many_equip(inv)).toBe(0);
    for (let i = 0; i < 15; i++) inv[i] = EquipObject.create("HELMET", 1);
    expect(GameStatic.How_many_equip(inv)).toBe(15);
    // An emptied slot holds null and the array keeps its 15 entries, so the count must come from
    // the contents, not the length.
    inv[9] = null;
    expect(GameStatic.How_many_equip(inv)).toBe(14);
  });
});

describe("day counters", () => {
  // Date.UTC counts months from 0, so 2 is March. The two instants are one minute apart.
  const lateEvening = Date.UTC(2026, 2, 10, 23, 59);
  const midnight = Date.UTC(2026, 2, 11, 0, 0);

  it("turn over at 00:00 UTC and not before", () => {
    expect(GameStatic.isNewDay(lateEvening, midnight)).toBe(true);
    // Almost 24 hours pass here without a new day: the calendar day decides, not the elapsed time.
    expect(GameStatic.isNewDay(Date.UTC(2026, 2, 10, 0, 0), lateEvening)).toBe(false);
    expect(GameStatic.dayNumber(midnight)).toBe(GameStatic.dayNumber(lateEvening) + 1);
  });

  // A later day answers true in both of the first two rows, but only a set flag puts the count
  // back to 1 and clears itself. On the same day nothing changes, even with the flag set.
  it.each([
    // stamp, flag, count before, now, answer, count after, flag after
    [lateEvening, true, 4, midnight, true, 1, false],
    [lateEvening, false, 3, midnight, true, 3, false],
    [Date.UTC(2026, 2, 11, 0, 0), true, 4, Date.UTC(2026, 2, 11, 23, 59), false, 4, true],
  ])(
    "of the wheel and the video box: stamp %d, flag %s",
    async (stamp, flag, count, now, answer, after, flagAfter) => {
      h = await startCore({ now });
      GameStatic.mystery_DISC_RAFFLE_TIME = stamp;
      GameStatic.isNeedToMysteryDiscRaffle = flag;
      GameStatic.The_number_of_mystery_disc = count;
      GameStatic.video_unpack_RAFFLE_TIME = stamp;
      GameStatic.isNeedToVideoUnpackRaffle = flag;
      GameStatic.The_number_of_video_unpack = count;
      expect(GameStatic.can_mysterious_disc_lottery()).toBe(answer);
      expect(GameStatic.can_video_unpack_lottery()).toBe(answer);
      expect([GameStatic.The_number_of_mystery_disc, GameStatic.isNeedToMysteryDiscRaffle]).toEqual([
        after,
        flagAfter,
      ]);
      expect([GameStatic.The_number_of_video_unpack, GameStatic.isNeedToVideoUnpackRaffle]).toEqual([
        after,
        flagAfter,
      ]);
    },
  );
});

describe("toPlainState", () => {
  it("reports every field as plain JSON data, items as their values and references as present or not", async () => {
    h = await startCore();
    const item = EquipObject.create("ARMOUR", 11);
    GameStatic.EQUIP_ARMOUR_ARRAY[2] = item;
    const state = GameStatic.toPlainState();
    // A NaN or infinite number would come back from JSON as null and fail this comparison.
    expect(JSON.parse(JSON.stringify(state))).toEqual(state);
    // Static methods are not enumerable, so the keys are the data fields, and a newly added field
    // is checked too.
    for (const key of Object.keys(GameStatic)) expect(state).toHaveProperty(key);
    expect((state.EQUIP_ARMOUR_ARRAY as unknown[]).length).toBe(15);
    expect((state.EQUIP_ARMOUR_ARRAY as unknown[])[2]).toEqual({
      kind: "ARMOUR",
      class: 11,
      attack: item.attack,
      Defense: item.Defense,
      Health: 1250,
      moveSpeed: item.moveSpeed,
      CriticalChance: item.CriticalChance,
      skill: item.skill,
    });
    // EQUIP_PREFAB starts as null, so true means startCore has filled it. An empty POPOUTR_ARRAY
    // counts as not present.
    expect(state).toMatchObject({
      Number_of_gold_COINS: 0,
      BGM_SWITCH: true,
      DATA_PATH_BGM_SOUND: "res/sound/bgm.mp3",
      Selling_price_Array: GameStatic.Selling_price_Array,
      EQUIP_PREFAB: true,
      ATTRIBUTES_SCENE: false,
      POPOUTR_ARRAY: false,
    });
  });

  it("is a copy: changing it leaves the game state alone", async () => {
    h = await startCore();
    const state = GameStatic.toPlainState();
    (state.Detonation_rate_equipment_spans_big as number[])[0] = 99;
    expect(GameStatic.Detonation_rate_equipment_spans_big[0]).toBe(2);
  });
});
