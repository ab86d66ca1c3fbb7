/*
 * Compares the balance tables and the default save record, as loaded from the data files, with
 * values written out by hand. One headless engine loads the files before the tests, and each test
 * then reads the parsed objects by path and leaves them unchanged. Because toEqual ignores the
 * order of object keys, key order is checked separately through lists of keys or entries. A
 * deliberate change to the data needs the same change here.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createHeadlessEngine, type Headless } from "../engine/headless";
import type {
  AttributeRange,
  EquipmentAttributeTable,
  MonsterLevelsTable,
  MonsterNumericalTable,
} from "./BalanceTables";
import { GameStatic } from "./GameStatic";
import { DATA_FILES } from "./testing/coreEngine";

// The data files are a contract: these are the balance numbers the game is tuned to.

let h: Headless;
beforeAll(async () => {
  h = createHeadlessEngine();
  const { failed } = await h.engine.loader.load(DATA_FILES);
  // A file that did not load shows up here by its entry in the list, before a test reads its
  // table.
  expect(failed).toEqual([]);
});
afterAll(() => h.engine.dispose());

/**
 * The type argument is only a promise to the compiler; nothing checks the shape at run time, so
 * the tests compare the content themselves.
 */
const get = <T>(path: string): T => h.engine.assets.get<T>(path) as T;

/** Thirteen ranges: classes 1–5, 6–10 and 11–13 share one each. */
function bands(a: [number, number], b: [number, number], c: [number, number]): AttributeRange[] {
  // The index is class − 1: 0 to 4 take a, 5 to 9 take b and 10 to 12 take c. Each cell becomes an
  // object of its own, though the pairs are shared.
  return [...Array(5).fill(a), ...Array(5).fill(b), ...Array(3).fill(c)].map(([min, max]) => ({ min, max }));
}

describe("equipment attribute values", () => {
  // Each kind lacks a range array for exactly one attribute, the one its dieValue supplies: kind 0
  // has no attack, 1 no Defense, 2 no Health and 3 no moveSpeed.
  const expected = {
    0: {
      dieValue: [75, 85, 95, 105, 115, 155, 185, 215, 245, 275, 370, 420, 470],
      Defense: bands([0, 5], [5, 10], [10, 15]),
      Health: bands([0, 150], [150, 200], [200, 250]),
      moveSpeed: bands([0, 1.5], [1.5, 1.8], [1.8, 2.1]),
      CriticalChance: bands([0, 10], [10, 15], [15, 20]),
    },
    1: {
      dieValue: [7, 9, 11, 13, 15, 19, 22, 25, 28, 31, 35, 40, 45],
      attack: bands([0, 100], [100, 150], [150, 250]),
      Health: bands([0, 150], [150, 250], [250, 400]),
      moveSpeed: bands([0, 1.5], [1.5, 1.8], [1.8, 2.1]),
      CriticalChance: bands([0, 10], [10, 15], [15, 20]),
    },
    2: {
      dieValue: [300, 350, 400, 450, 500, 650, 740, 830, 920, 1010, 1250, 1450, 1650],
      Defense: bands([0, 10], [10, 15], [15, 30]),
      attack: bands([0, 50], [50, 75], [75, 100]),
      moveSpeed: bands([0, 2.5], [2.5, 3.5], [3.5, 5]),
      CriticalChance: bands([0, 4], [4, 8], [8, 12]),
    },
    3: {
      dieValue: [4, 4.3, 4.6, 4.9, 5.2, 6, 6.4, 6.8, 7.2, 7.6, 8, 8.6, 9.2],
      Defense: bands([0, 5], [5, 10], [10, 15]),
      Health: bands([0, 300], [300, 500], [500, 1000]),
      attack: bands([0, 50], [50, 75], [75, 125]),
      CriticalChance: bands([0, 5], [5, 7.5], [7.5, 12.5]),
    },
  };

  it("hold every value, with the keys of each kind in the file's order", () => {
    const table = get<EquipmentAttributeTable>(GameStatic.DATA_PATH_EQUIPMENTATTRIBUTEVALUE);
    expect(table).toEqual(expected);
    // JavaScript lists integer keys in ascending order whatever the file's order, so this fixes
    // which kinds exist.
    expect(Object.keys(table)).toEqual(["0", "1", "2", "3"]);
    for (const t of [0, 1, 2, 3] as const) {
      expect(Object.keys(table[t])).toEqual(Object.keys(expected[t]));
      // Skips dieValue, which holds plain numbers; the key check above has just shown that it
      // comes first.
      for (const r of Object.values(table[t]).slice(1))
        for (const cell of r) expect(Object.keys(cell)).toEqual(["min", "max"]);
    }
  });

  it("change bands between classes 5 and 6 and between 10 and 11", () => {
    const weaponDefence = get<EquipmentAttributeTable>(GameStatic.DATA_PATH_EQUIPMENTATTRIBUTEVALUE)[0]
      .Defense;
    // Indexes 4, 5, 9 and 10 are classes 5, 6, 10 and 11. Neighbouring bands share their end
    // value, so 5 can be drawn on both sides of the first step.
    expect([4, 5, 9, 10].map((i) => weaponDefence?.[i])).toEqual([
      { min: 0, max: 5 },
      { min: 5, max: 10 },
      { min: 5, max: 10 },
      { min: 10, max: 15 },
    ]);
  });
});

describe("monster values", () => {
  it("give health and damage by level and type, with level 5's type 1 dealing 5", () => {
    const table = get<MonsterNumericalTable>(GameStatic.DATA_PATH_MONSTERNUMERICAL);
    // One row per level, with a health and damage pair for each type from 0. Row 4 is level 5, and
    // type 1 takes its columns 2 and 3: health 550, damage 5.
    const rows = [
      [1300, 65, 150, 12, 175, 15, 200, 25, 250, 25],
      [1500, 80, 250, 15, 275, 20, 300, 25, 300, 30],
      [2000, 140, 250, 20, 350, 25, 450, 35, 450, 40],
      [2400, 180, 350, 30, 450, 40, 600, 45, 700, 50],
      [3000, 250, 550, 5, 750, 50, 900, 55, 1000, 55],
      [5000, 300, 750, 55, 900, 65, 1100, 70, 1300, 80],
      [8000, 400, 1000, 70, 1350, 75, 1750, 85, 2000, 100],
    ];
    rows.forEach((row, level) => {
      expect(Object.keys(table[level])).toEqual(["0", "1", "2", "3", "4"]);
      for (let type = 0; type < 5; type++) {
        expect(Object.keys(table[level][type])).toEqual(["Health", "Damage"]);
        expect(table[level][type]).toEqual({ Health: row[type * 2], Damage: row[type * 2 + 1] });
      }
    });
    expect(table[4][1].Damage).toBe(5);
  });

  it("carry the unread level-8 object with one entry per boss", () => {
    const table = get<MonsterNumericalTable>(GameStatic.DATA_PATH_MONSTERNUMERICAL);
    expect(Object.keys(table)).toEqual(["0", "1", "2", "3", "4", "5", "6", "7"]);
    // This entry has eight members where the levels have five, so the five-type check above could
    // not cover it.
    expect(Object.keys(table[7])).toEqual(["0", "1", "2", "3", "4", "5", "6", "7"]);
    for (const v of Object.values(table[7])) expect(Object.keys(v)).toEqual(["Health", "Damage"]);
  });
});

describe("monster types of a level's opening", () => {
  it("are the same fourteen types on all seven levels", () => {
    const table = get<MonsterLevelsTable>(GameStatic.DATA_PATH_MONSTERLEVELS);
    expect(Object.keys(table)).toEqual(["0", "1", "2", "3", "4", "5", "6"]);
    for (const level of Object.values(table)) {
      expect(Object.keys(level)).toEqual(Array.from({ length: 14 }, (_, k) => String(k)));
      // Values come out in ascending k, so this compares the sequence itself. Type 0, the boss,
      // does not occur in it.
      expect(Object.values(level)).toEqual([1, 2, 1, 3, 1, 4, 1, 2, 1, 2, 3, 4, 3, 1]);
    }
  });
});

describe("default save record", () => {
  it("is a new player's record: 23 keys in order, 1000 gold, switches on, empty inventories", () => {
    const zeros = Array.from({ length: 15 }, () => [0, 0, 0, 0, 0, 0, 0, 0]);
    const record = get<Record<string, unknown>>(GameStatic.DATA_PATH_GAMESAVEDATA);
    // Comparing entries checks key order along with the values. Switches and flags are the numbers
    // 1 and 0, which toEqual does not equate with booleans. The video counter starts at 1 because
    // it numbers the next opening: the box shows max − 1 + 1, the full allowance.
    expect(Object.entries(record)).toEqual([
      ["Number_of_gold_COINS", 1000],
      ["THE_LAST_COUNTDOWN_UNPACK_TIME", 0],
      ["EQUIP_WEAPONRY_ARRAY_SELECT_INDEX", 0],
      ["EQUIP_HELMET_ARRAY_SELECT_INDEX", 0],
      ["EQUIP_ARMOUR_ARRAY_SELECT_INDEX", 0],
      ["EQUIP_HORSE_ARRAY_SELECT_INDEX", 0],
      ["BGM_SWITCH", 1],
      ["Sound_SWITCH", 1],
      ["Vibration_SWITCH", 1],
      ["TO_THE_FARTHEST_LEVEL", 1],
      ["EQUIP_WEAPONRY_ARRAY", zeros],
      ["EQUIP_HELMET_ARRAY", zeros],
      ["EQUIP_ARMOUR_ARRAY", zeros],
      ["EQUIP_HORSE_ARRAY", zeros],
      ["The_number_of_mystery_disc", 1],
      ["mystery_DISC_RAFFLE_TIME", 0],
      ["isNeedToMysteryDiscRaffle", 0],
      ["The_number_of_video_unpack", 1],
      ["video_unpack_RAFFLE_TIME", 0],
      ["isNeedToVideoUnpackRaffle", 0],
      ["isFirstPlay", 1],
      ["A_hundred_percent_chance", 0],
      ["countDown_unpack_is_obtain", 0],
    ]);
  });
});
