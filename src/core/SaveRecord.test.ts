/*
 * Runs the save record against a headless engine whose in-memory store can be filled, made to fail
 * or inspected. A typical test puts a text in the store, restores it into GameStatic, changes some
 * fields, saves and compares the stored text or the restored fields. The engine in h and the
 * static fields of GameStatic are shared, so a test starts its engine before it touches the
 * record, and the hook disposes of that engine afterwards. Restoring comes before saving, because
 * a save made before the stored text was read does not go through. The later groups cover
 * unreadable text, failing reads, refused writes and a second copy of the game.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type RandomSource, SeededRandom } from "../engine";
import type { Headless } from "../engine/headless";
import { EQUIP_KINDS, EquipObject } from "./EquipObject";
import { type EquipSlot, GameStatic } from "./GameStatic";
import {
  BACKUP_KEY,
  GOLD_MAX,
  SAVE_KEY,
  SAVE_RETRY_MS,
  SaveRecord,
  STAT_MAX,
  STORAGE_CHECK_FRAMES,
  SURE_MERGES_MAX,
  startOver,
} from "./SaveRecord";
import { type CoreOptions, startCore } from "./testing/coreEngine";

let h: Headless;
afterEach(() => h.engine.dispose());

/**
 * The order must match INDEX_KEYS and EQUIP_KINDS: startUp and expectInvariants pair the three
 * lists by position, so moving one entry alone would put helmets in the weapon inventory.
 */
const INVENTORY_KEYS = [
  "EQUIP_WEAPONRY_ARRAY",
  "EQUIP_HELMET_ARRAY",
  "EQUIP_ARMOUR_ARRAY",
  "EQUIP_HORSE_ARRAY",
] as const;
const INDEX_KEYS = [
  "EQUIP_WEAPONRY_ARRAY_SELECT_INDEX",
  "EQUIP_HELMET_ARRAY_SELECT_INDEX",
  "EQUIP_ARMOUR_ARRAY_SELECT_INDEX",
  "EQUIP_HORSE_ARRAY_SELECT_INDEX",
] as const;
/**
 * One slot entry is occupied flag, attack, Defense, Health, moveSpeed, CriticalChance, skill,
 * class. An empty slot is eight zeros. Fixtures spread this array so that their slots do not share
 * one object.
 */
const EMPTY = [0, 0, 0, 0, 0, 0, 0, 0];

/** A record as the game writes it: one item in slot 0 of every kind. */
function record(over: Record<string, unknown> = {}): Record<string, unknown> {
  // One given entry plus 14 empty ones makes the full 15 slots, and each empty slot is its own
  // copy.
  const inv = (first: number[]) => [first, ...Array.from({ length: 14 }, () => [...EMPTY])];
  // The order of the keys is part of the fixture: tests compare the key list in order and the
  // whole JSON text with what the game saves. An override of an existing key keeps that key's
  // place, because a spread replaces the value only.
  return {
    Number_of_gold_COINS: 2450,
    THE_LAST_COUNTDOWN_UNPACK_TIME: 1767225600000,
    EQUIP_WEAPONRY_ARRAY_SELECT_INDEX: 0,
    EQUIP_HELMET_ARRAY_SELECT_INDEX: 0,
    EQUIP_ARMOUR_ARRAY_SELECT_INDEX: 0,
    EQUIP_HORSE_ARRAY_SELECT_INDEX: 0,
    BGM_SWITCH: 1,
    Sound_SWITCH: 0,
    Vibration_SWITCH: 1,
    TO_THE_FARTHEST_LEVEL: 4,
    EQUIP_WEAPONRY_ARRAY: inv([1, 95, 0, 0, 0, 3.7, 0, 1]),
    EQUIP_HELMET_ARRAY: inv([1, 0, 7, 0, 0, 0, 0, 1]),
    EQUIP_ARMOUR_ARRAY: inv([1, 0, 0, 550, 0, 0, 0, 1]),
    EQUIP_HORSE_ARRAY: inv([1, 0, 0, 0, 5.9, 0, 0, 1]),
    The_number_of_mystery_disc: 2,
    mystery_DISC_RAFFLE_TIME: 1767300000000,
    isNeedToMysteryDiscRaffle: 1,
    The_number_of_video_unpack: 3,
    video_unpack_RAFFLE_TIME: 1767300000000,
    isNeedToVideoUnpackRaffle: 0,
    isFirstPlay: 0,
    A_hundred_percent_chance: 2,
    countDown_unpack_is_obtain: 1,
    ...over,
  };
}

/** Counts the draws made through it. */
class CountingRandom implements RandomSource {
  draws = 0;
  /**
   * The fixed seed keeps any draw repeatable, so a failing test fails the same way again.
   */
  private readonly inner = new SeededRandom(4);
  next(): number {
    this.draws++;
    return this.inner.next();
  }
}

/** What the loading scene does: restore, or give a new player the first-time inventory and save. */
function startUp(): number {
  // 0 means that nothing could be restored and the player counts as new; 1 means that a record was
  // restored, even if some of its fields had to be defaulted.
  const restored = GameStatic.GetGameSaveDate();
  // Only a new player is given items here. For a restored record the restore itself fills a kind
  // that came back empty, so adding items here would overwrite slot 0 of a real inventory.
  if (restored === 0) {
    for (const [i, kind] of EQUIP_KINDS.entries())
      GameStatic[INVENTORY_KEYS[i]][0] = EquipObject.firstTime(kind);
    // The save follows the four items, so the first stored record already has something equipped
    // in each kind.
    GameStatic.assignmentGameJson();
  }
  return restored;
}

async function start(o: CoreOptions = {}): Promise<number> {
  h = await startCore(o);
  return startUp();
}

/**
 * Parses the stored text anew on each call, so a result shows what storage held at that moment and
 * not the live state. With no record it returns null, and reading a field of that result throws.
 */
function stored(): Record<string, unknown> {
  return JSON.parse(h.store.data.get(SAVE_KEY) ?? "null");
}

/**
 * What must hold after any restore, however damaged the text: 15 slots per kind, items only in the
 * inventory of their own kind, and whole gold of at least 0.
 */
function expectInvariants(): void {
  INVENTORY_KEYS.forEach((key, i) => {
    const inv: EquipSlot[] = GameStatic[key];
    expect(inv).toHaveLength(15);
    // The equipped index must point at an item, which also means that no kind may be left without
    // one.
    expect(inv[GameStatic[INDEX_KEYS[i]]]).toBeInstanceOf(EquipObject);
    for (const e of inv) if (e) expect(e.equipType).toBe(EQUIP_KINDS[i]);
  });
  expect(Number.isInteger(GameStatic.Number_of_gold_COINS)).toBe(true);
  expect(GameStatic.Number_of_gold_COINS).toBeGreaterThanOrEqual(0);
}

describe("a first start", () => {
  it("is a new player with 1000 gold and the tutorial, and storage holds the first-time inventory", async () => {
    // Calls startCore and not start, because the state between the restore and the gift of the
    // first items is what is checked next: gold is set, but the inventories are still empty.
    h = await startCore();
    expect(GameStatic.GetGameSaveDate()).toBe(0);
    expect(GameStatic.Number_of_gold_COINS).toBe(1000);
    expect(GameStatic.isFirstPlay).toBe(true);
    expect(INVENTORY_KEYS.map((k) => GameStatic.How_many_equip(GameStatic[k]))).toEqual([0, 0, 0, 0]);

    for (const [i, kind] of EQUIP_KINDS.entries())
      GameStatic[INVENTORY_KEYS[i]][0] = EquipObject.firstTime(kind);
    GameStatic.assignmentGameJson();
    const saved = stored();
    // The critical chance is taken from the live items because this test does not fix its value;
    // the other attributes are compared with constants.
    const c = INVENTORY_KEYS.map((k) => GameStatic[k][0]?.CriticalChance);
    expect(INVENTORY_KEYS.map((k) => (saved[k] as number[][])[0])).toEqual([
      [1, 95, 0, 0, 0, c[0], 0, 1],
      [1, 0, 7, 0, 0, c[1], 0, 1],
      [1, 0, 0, 550, 0, c[2], 0, 1],
      [1, 0, 0, 0, 5.9, c[3], 0, 1],
    ]);
    // Comparing the key arrays checks the order as well as the names, which the byte-for-byte
    // tests further down depend on.
    expect(Object.keys(saved)).toEqual(Object.keys(record()));
    expect(saved).toMatchObject({
      Number_of_gold_COINS: 1000,
      BGM_SWITCH: 1,
      isFirstPlay: 1,
      countDown_unpack_is_obtain: 0,
    });
    for (const k of INVENTORY_KEYS) expect((saved[k] as number[][]).slice(1)).toEqual(Array(14).fill(EMPTY));
  });
});

describe("a stored record", () => {
  // Only the number 1 reads as on. A stored 2 is truthy in JavaScript but restores as false and is
  // then written back as 0, so a plain truthiness test in the restore would fail the third and
  // fourth rows.
  it.each([
    [0, false],
    [1, true],
    [2, false],
    [-1, false],
  ])("with switches and flags stored as %d restores them %s", async (v, on) => {
    const flags = {
      BGM_SWITCH: v,
      Sound_SWITCH: v,
      Vibration_SWITCH: v,
      isNeedToMysteryDiscRaffle: v,
      isNeedToVideoUnpackRaffle: v,
      isFirstPlay: v,
      countDown_unpack_is_obtain: v,
    };
    expect(await start({ stored: JSON.stringify(record(flags)) })).toBe(1);
    for (const k of Object.keys(flags)) expect(GameStatic[k as keyof typeof flags]).toBe(on);
    GameStatic.assignmentGameJson();
    // Saved back as the game writes them: 1 or 0 only.
    const written = Object.fromEntries(Object.keys(flags).map((k) => [k, on ? 1 : 0]));
    expect(stored()).toMatchObject(written);
  });

  it("restores the values as stored", async () => {
    expect(await start({ stored: JSON.stringify(record()) })).toBe(1);
    expect(GameStatic.toPlainState()).toMatchObject({
      Number_of_gold_COINS: 2450,
      THE_LAST_COUNTDOWN_UNPACK_TIME: 1767225600000,
      TO_THE_FARTHEST_LEVEL: 4,
      The_number_of_mystery_disc: 2,
      mystery_DISC_RAFFLE_TIME: 1767300000000,
      The_number_of_video_unpack: 3,
      A_hundred_percent_chance: 2,
    });
    expect(GameStatic.EQUIP_WEAPONRY_ARRAY[0]).toMatchObject({
      equipType: "WEAPONRY",
      attack: 95,
      CriticalChance: 3.7,
    });
  });

  it("holding a class-12 item of skill 3 restores it without a draw and saves it back the same", async () => {
    // Reads as occupied, attack 420, Defense 12, Health 230, moveSpeed 1.9, CriticalChance 17.5,
    // skill 3, class 12.
    const entry = [1, 420, 12, 230, 1.9, 17.5, 3, 12];
    const random = new CountingRandom();
    const weapons = [[...EMPTY], [...EMPTY], entry, ...Array.from({ length: 12 }, () => [...EMPTY])];
    await start({ random, stored: JSON.stringify(record({ EQUIP_WEAPONRY_ARRAY: weapons })) });
    // Restoring must take the attributes from the entry. Any draw would mean that an item was
    // rolled again on loading, and the player's item would change with each start.
    expect(random.draws).toBe(0);
    const e = GameStatic.EQUIP_WEAPONRY_ARRAY[2];
    expect(e).toMatchObject({
      equipClass: 12,
      skill: 3,
      attack: 420,
      Defense: 12,
      Health: 230,
      moveSpeed: 1.9,
    });
    expect(e?.CriticalChance).toBe(17.5);
    expect(e?.equipSprite.getChildByName("equipType")).toMatchObject({
      skin: "res/jieshou/zhuangbei/WEAPONRY_13.png",
    });
    GameStatic.assignmentGameJson();
    // The item stays in slot 2; the empty slots before it are not closed up, as the equipped index
    // refers to slots by position.
    expect((stored().EQUIP_WEAPONRY_ARRAY as number[][])[2]).toEqual(entry);
  });

  it("restored and saved unchanged is the same text, but for empty slots written as eight zeros", async () => {
    const original = record();
    // The occupied flag is 0 but the other numbers are leftovers. The slot restores as empty, so
    // its leftovers are dropped and the next save writes eight zeros; the expected text is changed
    // to match only after the original was stored.
    (original.EQUIP_HELMET_ARRAY as number[][])[6] = [0, 5, 5, 5, 5.5, 5, 5, 5];
    const text = JSON.stringify(original);
    await start({ stored: text });
    GameStatic.assignmentGameJson();
    (original.EQUIP_HELMET_ARRAY as number[][])[6] = [...EMPTY];
    expect(h.store.data.get(SAVE_KEY)).toBe(JSON.stringify(original));
  });

  it("with the mystical-wheel flag set on an earlier day lets the day rule reset the count", async () => {
    // One minute before the clock time given below, yet on the previous UTC day: dayNumber gives
    // 20456 for this time and 20457 for the clock. The rule therefore goes by the calendar day and
    // not by 24 hours passed, and the count falls from 4 to 1.
    const earlier = Date.UTC(2026, 0, 3, 23, 59);
    await start({
      now: Date.UTC(2026, 0, 4, 0, 0),
      stored: JSON.stringify(record({ mystery_DISC_RAFFLE_TIME: earlier, The_number_of_mystery_disc: 4 })),
    });
    GameStatic.can_mysterious_disc_lottery();
    expect([GameStatic.The_number_of_mystery_disc, GameStatic.isNeedToMysteryDiscRaffle]).toEqual([1, false]);
  });
});

describe("a stored value that is not a sound record", () => {
  const weapons = (slots: number[][]) => ({ EQUIP_WEAPONRY_ARRAY: slots });
  // Fifteen slots with a single class-1 weapon in slot i, so a test can tell which slot the
  // restore chose to equip.
  const withWeaponAt = (i: number) =>
    Array.from({ length: 15 }, (_, k) => (k === i ? [1, 75, 0, 0, 0, 0, 0, 1] : [...EMPTY]));
  // A text that does not parse to a plain object gives 0 and a new game, and a record encoded
  // twice is not unwrapped. Any object gives 1, even {}, with unusable fields defaulted one by
  // one: gold stored as "9999" is not converted but becomes 1000, while -50 is raised to 0 and
  // 12.7 is cut to 12.
  const cases: [string, string | undefined, number, number][] = [
    // name, stored text, expected result of the restore, expected gold
    ["missing", undefined, 0, 1000],
    ["empty", "", 0, 1000],
    ["null", "null", 0, 1000],
    ["not JSON", "{gold: 5", 0, 1000],
    ["a JSON string", JSON.stringify(JSON.stringify(record())), 0, 1000],
    ["a number", "42", 0, 1000],
    ["an array", JSON.stringify([1, 2, 3]), 0, 1000],
    ["an empty object", "{}", 1, 1000],
    ["missing keys", JSON.stringify({ Number_of_gold_COINS: 300, TO_THE_FARTHEST_LEVEL: 3 }), 1, 300],
    [
      "wrong types",
      JSON.stringify(
        record({
          Number_of_gold_COINS: "9999",
          EQUIP_HELMET_ARRAY: "none",
          EQUIP_ARMOUR_ARRAY: [7, null, "x", [1, 2]],
          EQUIP_HORSE_ARRAY_SELECT_INDEX: "0",
          TO_THE_FARTHEST_LEVEL: null,
          The_number_of_video_unpack: false,
        }),
      ),
      1,
      1000,
    ],
    ["a 14-slot array", JSON.stringify(record(weapons(withWeaponAt(13).slice(0, 14)))), 1, 2450],
    [
      "an equipped index on an empty slot",
      JSON.stringify(record({ ...weapons(withWeaponAt(9)), EQUIP_WEAPONRY_ARRAY_SELECT_INDEX: 4 })),
      1,
      2450,
    ],
    [
      "an equipped index out of range",
      JSON.stringify(record({ EQUIP_HELMET_ARRAY_SELECT_INDEX: 15 })),
      1,
      2450,
    ],
    [
      "an item of no known class",
      JSON.stringify(record(weapons([[1, 75, 0, 0, 0, 0, 0, 14], ...withWeaponAt(3).slice(1)]))),
      1,
      2450,
    ],
    ["negative gold", JSON.stringify(record({ Number_of_gold_COINS: -50 })), 1, 0],
    ["fractional gold", JSON.stringify(record({ Number_of_gold_COINS: 12.7 })), 1, 12],
  ];

  it.each(cases)("(%s) starts without a crash and keeps the invariants", async (_, text, result, gold) => {
    expect(await start({ stored: text })).toBe(result);
    expect(GameStatic.Number_of_gold_COINS).toBe(gold);
    expectInvariants();
    GameStatic.assignmentGameJson();
    // However little the stored text held, the next save writes the complete set of keys in the
    // usual order.
    expect(Object.keys(stored())).toEqual(Object.keys(record()));
  });

  // When the equipped index points at no item, the first occupied slot is used. With the weapon in
  // slot 9 and index 4, the result is 9. An entry of class 14 lies above the highest class, 13, so
  // it is dropped and the weapon in slot 3 is equipped.
  it.each([
    ["a 14-slot array", record(weapons(withWeaponAt(13).slice(0, 14))), 13],
    [
      "an equipped index on an empty slot",
      record({ ...weapons(withWeaponAt(9)), EQUIP_WEAPONRY_ARRAY_SELECT_INDEX: 4 }),
      9,
    ],
    ["an unreadable item", record(weapons([[1, 75, 0, 0, 0, 0, 0, 14], ...withWeaponAt(3).slice(1)])), 3],
  ])("(%s) equips the first item there is", async (_, r, slot) => {
    await start({ stored: JSON.stringify(r) });
    expect(GameStatic.EQUIP_WEAPONRY_ARRAY_SELECT_INDEX).toBe(slot);
    expect(GameStatic.How_many_equip(GameStatic.EQUIP_WEAPONRY_ARRAY)).toBe(1);
  });

  it("keeps the sound fields and defaults the rest, an empty kind getting the first-time item", async () => {
    await start({
      stored: JSON.stringify({
        Number_of_gold_COINS: 300,
        TO_THE_FARTHEST_LEVEL: 3,
        EQUIP_HORSE_ARRAY: "none",
      }),
    });
    expect(GameStatic.TO_THE_FARTHEST_LEVEL).toBe(3);
    expect(GameStatic.BGM_SWITCH).toBe(true);
    const horse = GameStatic.EQUIP_HORSE_ARRAY[0];
    expect([horse?.equipClass, horse?.attack, horse?.Defense, horse?.Health, horse?.moveSpeed]).toEqual([
      1, 0, 0, 0, 5.9,
    ]);
    // Exactly one item: the replacement is given only to fill the empty kind.
    expect(GameStatic.How_many_equip(GameStatic.EQUIP_HORSE_ARRAY)).toBe(1);
  });
});

describe("saving", () => {
  it("writes only when the record changed, and writes again when storage lost it", async () => {
    await start();
    // Counted after start, whose own save for the new player would otherwise be included.
    const writes = h.store.writes;
    GameStatic.assignmentGameJson();
    GameStatic.assignmentGameJson();
    expect(h.store.writes).toBe(writes);
    GameStatic.Number_of_gold_COINS += 5;
    GameStatic.assignmentGameJson();
    expect(h.store.writes).toBe(writes + 1);
    expect(stored().Number_of_gold_COINS).toBe(1005);
    // Something else removes the record: an unchanged save looks at storage again within a second.
    h.engine.storage.remove(SAVE_KEY);
    // An unchanged save relies on what was last written until this many frames have passed.
    // Without moving the clock, the save below would not notice that the record is gone.
    h.engine.clock.runFrames(STORAGE_CHECK_FRAMES);
    GameStatic.assignmentGameJson();
    expect(stored().Number_of_gold_COINS).toBe(1005);
  });

  it("while nothing changes neither write nor read storage, and every kind of change is stored by the next save", async () => {
    await start({ stored: JSON.stringify(record()) });
    // Settles the record before reads are counted, so that the loop below measures unchanged saves
    // only.
    GameStatic.assignmentGameJson();
    let count = 0;
    // The original method is bound before it is replaced; calling h.store.getItem inside the
    // wrapper would call the wrapper again without end.
    const get = h.store.getItem.bind(h.store);
    h.store.getItem = (k: string) => {
      count++;
      return get(k);
    };
    const writes = h.store.writes;
    for (let i = 0; i < STORAGE_CHECK_FRAMES - 1; i++) GameStatic.assignmentGameJson();
    expect([count, h.store.writes]).toEqual([0, writes]);

    const g = GameStatic as unknown as Record<string, unknown>;
    const weapon = () => GameStatic.EQUIP_WEAPONRY_ARRAY[0] as EquipObject;
    // The steps build on one another in this order: slot 4 receives an item, then becomes the
    // equipped slot, and only then is slot 0 emptied. Emptying slot 0 first would leave the index
    // on an empty slot. The level goes from 4 down to 3, which shows that a save stores the
    // current value and does not keep the larger one.
    const changes: [string, () => void, (r: Record<string, unknown>) => unknown, unknown][] = [
      ["gold", () => (GameStatic.Number_of_gold_COINS += 1), (r) => r.Number_of_gold_COINS, 2451],
      ["flag", () => (GameStatic.Sound_SWITCH = true), (r) => r.Sound_SWITCH, 1],
      ["level", () => (GameStatic.TO_THE_FARTHEST_LEVEL = 3), (r) => r.TO_THE_FARTHEST_LEVEL, 3],
      ["time", () => (g.mystery_DISC_RAFFLE_TIME = 42), (r) => r.mystery_DISC_RAFFLE_TIME, 42],
      ["count", () => (g.A_hundred_percent_chance = 3), (r) => r.A_hundred_percent_chance, 3],
      [
        "item attribute",
        () => (weapon().attack += 1),
        (r) => (r.EQUIP_WEAPONRY_ARRAY as number[][])[0][1],
        96,
      ],
      ["item class", () => (weapon().equipClass = 2), (r) => (r.EQUIP_WEAPONRY_ARRAY as number[][])[0][7], 2],
      [
        "new item",
        () => (GameStatic.EQUIP_WEAPONRY_ARRAY[4] = EquipObject.firstTime("WEAPONRY")),
        (r) => (r.EQUIP_WEAPONRY_ARRAY as number[][])[4][0],
        1,
      ],
      [
        "equipped slot",
        () => (GameStatic.EQUIP_WEAPONRY_ARRAY_SELECT_INDEX = 4),
        (r) => r.EQUIP_WEAPONRY_ARRAY_SELECT_INDEX,
        4,
      ],
      [
        "item gone",
        () => (GameStatic.EQUIP_WEAPONRY_ARRAY[0] = null),
        (r) => (r.EQUIP_WEAPONRY_ARRAY as number[][])[0],
        [0, 0, 0, 0, 0, 0, 0, 0],
      ],
    ];
    for (const [what, change, read, want] of changes) {
      change();
      GameStatic.assignmentGameJson();
      // The name is compared along with the value so that a failure says which change was not
      // stored.
      expect([what, read(stored())]).toEqual([what, want]);
    }
    // One write for each change: none was missed and none was written twice.
    expect(h.store.writes).toBe(writes + changes.length);
  });

  it("refused by storage keeps the state in memory, tells the player once and retries at the next save", async () => {
    await start();
    let told = 0;
    SaveRecord.onSaveRefused = () => told++;
    h.store.failWrites = true;
    GameStatic.Number_of_gold_COINS = 700;
    GameStatic.assignmentGameJson();
    GameStatic.TO_THE_FARTHEST_LEVEL = 2;
    GameStatic.assignmentGameJson();
    // Two saves were refused, but the player is told once.
    expect(told).toBe(1);
    expect(stored().Number_of_gold_COINS).toBe(1000);
    expect([GameStatic.Number_of_gold_COINS, GameStatic.TO_THE_FARTHEST_LEVEL]).toEqual([700, 2]);
    h.store.failWrites = false;
    // Nothing changed since the refused save, yet this one must write, so a refused text may not
    // be remembered as stored.
    GameStatic.assignmentGameJson();
    expect(stored()).toMatchObject({ Number_of_gold_COINS: 700, TO_THE_FARTHEST_LEVEL: 2 });
    h.store.failWrites = true;
    GameStatic.Number_of_gold_COINS = 800;
    GameStatic.assignmentGameJson();
    // A save succeeded in between, and still a new refusal gives no second notice.
    expect(told).toBe(1);
  });
});

describe("stored numbers out of range", () => {
  const weapon = (entry: number[]) => ({
    EQUIP_WEAPONRY_ARRAY: [entry, ...Array.from({ length: 14 }, () => [...EMPTY])],
  });
  const fields = () => {
    const w = GameStatic.EQUIP_WEAPONRY_ARRAY[0];
    return [
      GameStatic.Number_of_gold_COINS,
      w?.attack,
      w?.Defense,
      w?.Health,
      w?.moveSpeed,
      w?.CriticalChance,
    ];
  };
  // Values are clamped and not rejected: negatives become 0 and huge ones become the maximum,
  // while a value exactly at the maximum stays as it is. The huge numbers are finite, so they
  // survive JSON and reach the clamp.
  it.each([
    // name, stored gold, stored weapon entry, expected [gold, attack, defence, health, speed, critical]
    ["as the game writes them", 2450, [1, 95, 3, 120, 5.9, 3.7, 0, 1], [2450, 95, 3, 120, 5.9, 3.7]],
    ["negative", -5, [1, -95, -3, -120, -5.9, -3.7, 0, 1], [0, 0, 0, 0, 0, 0]],
    [
      "huge",
      1e300,
      [1, 1e308, 1e308, 1e308, 1e308, 1e308, 0, 1],
      [GOLD_MAX, STAT_MAX, STAT_MAX, STAT_MAX, STAT_MAX, STAT_MAX],
    ],
    [
      "at the bounds",
      GOLD_MAX,
      [1, STAT_MAX, 0, STAT_MAX, 0, 0, 0, 1],
      [GOLD_MAX, STAT_MAX, 0, STAT_MAX, 0, 0],
    ],
  ])("(%s) are brought into range when read", async (_, gold, entry, expected) => {
    await start({ stored: JSON.stringify(record({ Number_of_gold_COINS: gold, ...weapon(entry) })) });
    expect(fields()).toEqual(expected);
    expectInvariants();
  });

  const NOW = 1_767_300_000_000;
  const YEAR_MS = 365 * 24 * 3600 * 1000;
  // The upper bounds of the two counts are one above the daily maximum in GameStatic, 3 + 1 = 4
  // and 5 + 1 = 6, as the counts start at 1. A time in the future is pulled back to the device
  // clock, while a time one second in the past is kept.
  it.each([
    // key, stored, restored field, expected
    ["A_hundred_percent_chance", 1e308, "A_hundred_percent_chance", SURE_MERGES_MAX],
    ["A_hundred_percent_chance", 7, "A_hundred_percent_chance", 7],
    ["The_number_of_mystery_disc", 1e9, "The_number_of_mystery_disc", 4],
    ["The_number_of_mystery_disc", 4, "The_number_of_mystery_disc", 4],
    ["The_number_of_video_unpack", 1e9, "The_number_of_video_unpack", 6],
    ["THE_LAST_COUNTDOWN_UNPACK_TIME", NOW + YEAR_MS, "THE_LAST_COUNTDOWN_UNPACK_TIME", NOW],
    ["THE_LAST_COUNTDOWN_UNPACK_TIME", NOW - 1000, "THE_LAST_COUNTDOWN_UNPACK_TIME", NOW - 1000],
  ] as const)("(%s = %d) is read back within the game's own bounds", async (key, value, field, expected) => {
    await start({ now: NOW, stored: JSON.stringify(record({ [key]: value })) });
    expect(GameStatic[field]).toBe(expected);
  });

  it("bound sure merges by what raising every slot to the top class could spend", () => {
    // Four kinds of 15 slots at 4095 merges each, 245,700 in all. The number is written out here,
    // so a change to the slots or to the top class has to be made here too.
    expect(SURE_MERGES_MAX).toBe(4 * 15 * 4095);
  });

  it("leave a sound record byte for byte as it was", async () => {
    const text = JSON.stringify(record({ Number_of_gold_COINS: GOLD_MAX }));
    await start({ stored: text });
    // Removing the record forces the next save to write. Otherwise an unchanged save could skip
    // the write and the comparison would only see the text put there at the start.
    h.store.data.delete(SAVE_KEY);
    GameStatic.assignmentGameJson();
    expect(h.store.data.get(SAVE_KEY)).toBe(text);
  });
});

describe("a stored text that cannot be read as it stands", () => {
  const text = JSON.stringify(record({ Number_of_gold_COINS: 777 }));
  // JSON.parse rejects a leading byte-order mark, so the third text is readable only once the mark
  // is taken off. It restores as a returning player with 777 gold, but the raw text is still
  // backed up, because the save will replace it with a different one.
  it.each([
    // name, stored text, restored as a returning player, gold
    ["not JSON", "{gold: 5", 0, 1000],
    ["a JSON string", JSON.stringify("hello"), 0, 1000],
    ["a byte-order mark in front", `\uFEFF${text}`, 1, 777],
  ])("(%s) is kept under the backup key before the first save writes", async (_, bad, result, gold) => {
    const writes: string[] = [];
    h = await startCore({ stored: bad });
    const set = h.store.setItem.bind(h.store);
    h.store.setItem = (k, v) => {
      // Notes the key before the write is made, so the list gives the order of the attempts.
      writes.push(k);
      set(k, v);
    };
    expect(startUp()).toBe(result);
    GameStatic.assignmentGameJson();
    expect(GameStatic.Number_of_gold_COINS).toBe(gold);
    expect(h.store.data.get(BACKUP_KEY)).toBe(bad);
    // The backup has to come first: if the game stopped between the two writes in the other order,
    // the original text would be lost.
    expect(writes.slice(0, 2)).toEqual([BACKUP_KEY, SAVE_KEY]);
  });

  it("is not written over while the backup cannot be written", async () => {
    h = await startCore({ stored: "{gold: 5" });
    const set = h.store.setItem.bind(h.store);
    h.store.setItem = (k, v) => {
      // Matching by prefix also refuses the backup names that carry a time, so no other backup
      // name can take the text instead.
      if (k.startsWith(BACKUP_KEY)) throw new Error("QuotaExceededError");
      set(k, v);
    };
    startUp();
    expect(h.store.data.get(SAVE_KEY)).toBe("{gold: 5");
    // The save is still owed and not dropped, although the unreadable text stays in place.
    expect(SaveRecord.pending).toBe(true);
  });

  it("is kept aside before the options screen's start-over removes it", async () => {
    h = await startCore({ stored: "{gold: 5" });
    GameStatic.GetGameSaveDate();
    expect(startOver()).toBe(true);
    expect(h.store.data.has(SAVE_KEY)).toBe(false);
    expect(h.store.data.get(BACKUP_KEY)).toBe("{gold: 5");
  });

  it("keeps an earlier, different backup beside the new one", async () => {
    h = await startCore({ stored: "{gold: 5", now: 1_767_300_000_000 });
    // Set after the engine starts but before startUp, whose save is what makes the new backup.
    h.store.data.set(BACKUP_KEY, "older");
    startUp();
    expect(h.store.data.get(BACKUP_KEY)).toBe("older");
    // The plain key is taken by a different text, so the new backup gets the device clock's time
    // as a suffix and neither is lost.
    expect(h.store.data.get(`${BACKUP_KEY}.1767300000000`)).toBe("{gold: 5");
    expect(SaveRecord.backups([...h.store.data.keys()])).toEqual([BACKUP_KEY, `${BACKUP_KEY}.1767300000000`]);
  });

  it("can be put back as the record, which this copy then never writes over", async () => {
    await start({ stored: "{gold: 5" });
    expect(SaveRecord.restoreBackup()).toBe(true);
    expect(h.store.data.get(SAVE_KEY)).toBe("{gold: 5");
    GameStatic.Number_of_gold_COINS += 10;
    GameStatic.assignmentGameJson();
    // The state in memory belongs to the new game, so a save from this run would destroy the text
    // just put back.
    expect(h.store.data.get(SAVE_KEY)).toBe("{gold: 5");
    expect(SaveRecord.restoreBackup("nothing-here")).toBe(false);
  });
});

describe("a read that fails", () => {
  it("once is tried again, and the stored record is restored", async () => {
    const text = JSON.stringify(record());
    h = await startCore({ stored: text });
    h.store.failReads = 1;
    expect(startUp()).toBe(1);
    expect(GameStatic.Number_of_gold_COINS).toBe(2450);
    GameStatic.assignmentGameJson();
    expect(SaveRecord.state).toBe("saved");
  });

  it("every time plays a new game in memory, says so once and never writes over the record", async () => {
    const text = JSON.stringify(record());
    h = await startCore({ stored: text });
    let told = 0;
    SaveRecord.onReadFailed = () => told++;
    // Far more failures than the restore makes attempts, so it has to give up.
    h.store.failReads = 1000;
    expect(startUp()).toBe(0);
    // Storage answers again from here on, but the state stays unreadable: this run never saw the
    // record, so neither a save, the retry timer nor a flush may replace it.
    h.store.failReads = 0;
    GameStatic.Number_of_gold_COINS = 5;
    GameStatic.assignmentGameJson();
    h.engine.clock.runMs(SAVE_RETRY_MS * 3);
    expect(SaveRecord.flush()).toBe(false);
    expect(h.store.data.get(SAVE_KEY)).toBe(text);
    expect([told, h.store.writes, SaveRecord.state]).toEqual([1, 0, "unreadable"]);
  });
});

describe("saves that do not reach storage", () => {
  it("refused are tried again on a timer until storage takes them", async () => {
    await start();
    h.store.failWrites = true;
    GameStatic.Number_of_gold_COINS = 640;
    GameStatic.assignmentGameJson();
    expect(SaveRecord.pending).toBe(true);
    // The first retry falls while storage still refuses, so the timer has to be set again for the
    // second one to succeed without another save call.
    h.engine.clock.runMs(SAVE_RETRY_MS);
    expect(stored().Number_of_gold_COINS).toBe(1000);
    h.store.failWrites = false;
    h.engine.clock.runMs(SAVE_RETRY_MS);
    expect(stored().Number_of_gold_COINS).toBe(640);
    expect(SaveRecord.state).toBe("saved");
  });

  it("never replace a record that another copy of the game wrote since this one read it", async () => {
    await start({ stored: JSON.stringify(record()) });
    let told = 0;
    SaveRecord.onSuperseded = () => told++;
    const newer = JSON.stringify(record({ Number_of_gold_COINS: 9000, TO_THE_FARTHEST_LEVEL: 6 }));
    // Written straight to the store, as another copy would do it, so this copy learns of it only
    // by comparing storage with what it read.
    h.store.data.set(SAVE_KEY, newer);
    GameStatic.Number_of_gold_COINS += 1;
    GameStatic.assignmentGameJson();
    GameStatic.assignmentGameJson();
    expect(SaveRecord.flush()).toBe(false);
    expect(h.store.data.get(SAVE_KEY)).toBe(newer);
    // Two saves and a flush were turned away, with a single notice.
    expect([told, SaveRecord.state]).toEqual([1, "superseded"]);
  });

  it("while another copy owns storage are held without a refusal notice", async () => {
    await start();
    let told = 0;
    SaveRecord.onSaveRefused = () => told++;
    const before = h.store.data.get(SAVE_KEY);
    // Not being the owner is a state of its own, held and not refused: the player has nothing to
    // act on, and the flush succeeds once ownership is back.
    h.engine.storage.writable = false;
    GameStatic.Number_of_gold_COINS = 1;
    GameStatic.assignmentGameJson();
    expect(h.store.data.get(SAVE_KEY)).toBe(before);
    expect([told, SaveRecord.state]).toEqual([0, "held"]);
    h.engine.storage.writable = true;
    expect(SaveRecord.flush()).toBe(true);
    expect(stored().Number_of_gold_COINS).toBe(1);
  });

  it("are not made before the stored record was read", async () => {
    const text = JSON.stringify(record());
    h = await startCore({ stored: text });
    // At this point GameStatic has not taken in the record, so a write, for example when the page
    // closes early, would replace the player's progress with values that are not theirs.
    expect(SaveRecord.flush()).toBe(false);
    expect(h.store.data.get(SAVE_KEY)).toBe(text);
  });
});
