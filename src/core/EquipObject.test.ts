/*
 * Drives the creation, re-rolling and restoring of items on a headless engine whose random numbers
 * the test can choose. Scripted numbers are used up in the order the item code draws: a skill at
 * class 11, the number of extras, then for each extra an id, redrawn while taken, and its value.
 * Adding, dropping or moving a draw therefore changes what every later number in a script means.
 * Seeds serve the tests over many rolls, and a counting source shows which items draw nothing.
 * Each test starts its own engine, which is disposed after it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Image, type RandomSource, ScriptedRandom, SeededRandom, type Text, type View } from "../engine";
import type { Headless } from "../engine/headless";
import { ATTRIBUTE_FIELDS } from "./BalanceTables";
import { EQUIP_KINDS, type EquipKind, EquipObject } from "./EquipObject";
import { GameStatic } from "./GameStatic";
import { startCore } from "./testing/coreEngine";

/** Counts the draws made through it. */
class CountingRandom implements RandomSource {
  draws = 0;
  /**
   * The default source gives real numbers, so code that draws when it should not still runs on and
   * shows up in the count.
   */
  constructor(private readonly inner: RandomSource = new SeededRandom(3)) {}
  next(): number {
    this.draws++;
    return this.inner.next();
  }
}

let h: Headless;
afterEach(() => h.engine.dispose());

/**
 * A missing child reads as an empty string, so it fails the comparison with a readable difference
 * instead of throwing.
 */
function looks(e: EquipObject): { label: string; picture: string; background: string } {
  return {
    label: e.equipSprite.getChildByName<Text>("equipClass")?.text ?? "",
    picture: e.equipSprite.getChildByName<Image>("equipType")?.skin ?? "",
    background: e.equipSprite.getChildByName<Image>("equipBG")?.skin ?? "",
  };
}

/**
 * The order matches ATTRIBUTE_FIELDS, so an attribute id can index the result; the test over many
 * rolls relies on this.
 */
function values(e: EquipObject): number[] {
  return [e.attack, e.Defense, e.Health, e.moveSpeed, e.CriticalChance];
}

describe("a new item", () => {
  it("of class 1 (weapon) has attack 75 and draws its extras apart from each other and from the primary", async () => {
    // k = 2; id 0 is the primary, drawn again; Health 75 of 0–150; id 2 again taken; critical 100 tenths.
    h = await startCore({ random: new ScriptedRandom([0.99, 0, 0.5, 0.5, 0.5, 0.95, 0.999]) });
    const e = EquipObject.create("WEAPONRY", 1);
    // Health is 0.5 × 151 rounded down, 75; the critical chance is 0.999 × 101 rounded down, 100
    // tenths, stored as 10.
    expect(values(e)).toEqual([75, 0, 75, 0, 10]);
    expect(e.skill).toBe(0);
    expect(looks(e)).toEqual({
      label: "1",
      picture: "res/jieshou/zhuangbei/WEAPONRY_1.png",
      background: "res/jieshou/beibao/23.png",
    });
  });

  it("with no extra drawn has only its primary", async () => {
    // One number is enough: class 13 draws no skill, and 0.2 × 3 rounds down to 0 extras.
    h = await startCore({ random: new ScriptedRandom([0.2]) });
    expect(values(EquipObject.create("HORSE", 13))).toEqual([0, 0, 0, 9.2, 0]);
  });

  it.each([
    // kind, class, u of the value draw, expected defence, background, label
    ["WEAPONRY", 5, 0.999, 5, "23", "5"],
    ["WEAPONRY", 6, 0, 5, "20", "6"],
    ["WEAPONRY", 6, 0.999, 10, "20", "6"],
    ["WEAPONRY", 10, 0.999, 10, "20", "10"],
    ["WEAPONRY", 11, 0, 10, "21", "1"],
    ["WEAPONRY", 13, 0.999, 15, "21", "3"],
    ["ARMOUR", 5, 0.999, 10, "23", "5"],
    ["ARMOUR", 11, 0.999, 30, "21", "1"],
  ] as [EquipKind, number, number, number, string, string][])(
    "%s of class %d with u = %s draws defence %d and shows background %s, label %s",
    async (kind, equipClass, u, defence, bg, label) => {
      // (skill for class 11,) k = 1, id 1 (Defense), then its value.
      const draws = equipClass === 11 ? [0, 0.5, 0.2, u] : [0.5, 0.2, u];
      // Both ends of a range can be drawn. For 5 to 10 there are six values, so u = 0.999 gives
      // floor(5.994) + 5 = 10 and u = 0 gives 5.
      h = await startCore({ random: new ScriptedRandom(draws) });
      const e = EquipObject.create(kind, equipClass);
      expect(e.Defense).toBe(defence);
      expect(looks(e).background).toBe(`res/jieshou/beibao/${bg}.png`);
      expect(looks(e).label).toBe(label);
    },
  );

  it("of class 6 helmet has defence 19, background 20 and label 6", async () => {
    h = await startCore({ seed: 5 });
    const e = EquipObject.create("HELMET", 6);
    // Defence is the helmet's primary, read from the table at index 5, and extras cannot replace
    // it, so the result does not depend on the seed.
    expect(e.Defense).toBe(19);
    expect(looks(e)).toMatchObject({ label: "6", background: "res/jieshou/beibao/20.png" });
  });

  it("of class 11 draws its skill before its pictures are set", async () => {
    // Skill floor(0.6 × 5) + 1 = 4; no extras.
    h = await startCore({ random: new ScriptedRandom([0.6, 0.1]) });
    const e = EquipObject.create("ARMOUR", 11);
    expect(e.skill).toBe(4);
    expect(values(e)).toEqual([0, 0, 1250, 0, 0]);
    // Picture 14 is 10 + skill 4. Had the picture been set before the draw, the skill would still
    // be 0 and the path would end in ARMOUR_10.
    expect(looks(e)).toEqual({
      label: "1",
      picture: "res/jieshou/zhuangbei/ARMOUR_14.png",
      background: "res/jieshou/beibao/21.png",
    });
  });

  it("rolls extras within their ranges, moving and critical values in whole tenths, about a third each of 0, 1 and 2 extras", async () => {
    h = await startCore({ seed: 21 });
    const table = GameStatic.EQUIP_EQUIPMENTATTRIBUTEVALUE_JSON;
    if (!table) throw new Error("table not loaded");
    const extras = [0, 0, 0];
    const wrong: string[] = [];
    const runs = 3000;
    for (let i = 0; i < runs; i++) {
      const t = i % 4;
      // From class 6 up every range starts above 0, so each drawn extra shows as a non-zero value.
      const c = 6 + (i % 8);
      const v = values(EquipObject.create(EQUIP_KINDS[t], c));
      // Mismatches are gathered and compared once after the loop, so a failure lists every bad
      // item with its kind and class.
      if (v[t] !== table[t].dieValue[c - 1]) wrong.push(`${t}/${c}: primary ${v[t]}`);
      let drawn = 0;
      ATTRIBUTE_FIELDS.forEach((field, id) => {
        if (id === t || v[id] === 0) return;
        drawn++;
        const range = table[t][field]?.[c - 1];
        // Ids 0 to 2 must be whole numbers; move speed and critical chance may have one decimal,
        // as 19 tenths gives 1.9.
        const shape = id < 3 ? /^\d+$/ : /^\d+(\.\d)?$/;
        if (!range || v[id] < range.min || v[id] > range.max || !shape.test(String(v[id])))
          wrong.push(`${t}/${c}: ${field} ${v[id]}`);
      });
      extras[drawn]++;
    }
    expect(wrong).toEqual([]);
    // About 1000 of the 3000 items are expected for each count; the tolerance allows fewer than
    // 120 either way. The fixed seed makes the result repeatable.
    for (const n of extras) expect(Math.abs(n / runs - 1 / 3)).toBeLessThan(0.04);
  });

  it("takes its view from the pool under the key of the item prefab", async () => {
    h = await startCore();
    const spare = GameStatic.EQUIP_PREFAB?.create() as View;
    // The key must be the one newEquipSprite asks for. The first item takes the spare, and the
    // second finds the pool empty and gets a newly built view.
    h.engine.pool.put("equipPrefab", spare);
    const a = EquipObject.create("HELMET", 2);
    const b = EquipObject.create("HELMET", 2);
    expect(a.equipSprite).toBe(spare);
    expect(b.equipSprite).not.toBe(spare);
    expect(b.equipSprite.getChildByName("equipBG")).toBeInstanceOf(Image);
  });
});

describe("drawing an extra attribute", () => {
  it("never returns a taken id and is even over the others", async () => {
    h = await startCore({ seed: 9 });
    const e = EquipObject.create("WEAPONRY", 1);
    const seen = [0, 0, 0, 0, 0];
    // Only the list passed in decides what is taken; the item's own kind plays no part. Redrawing
    // until an id is free leaves 1, 2 and 4 equally likely, about 3000 each.
    for (let i = 0; i < 9000; i++) seen[e.theRestOfTheEquipmentAttributesRecurse([0, 3])]++;
    expect(seen[0] + seen[3]).toBe(0);
    for (const id of [1, 2, 4]) expect(Math.abs(seen[id] / 9000 - 1 / 3)).toBeLessThan(0.03);
  });
});

describe("re-initialising", () => {
  it("a class-11 item raised to 12 keeps its skill and shows label 2, picture 14 and the class-12 primary", async () => {
    h = await startCore({ random: new ScriptedRandom([0.7, 0.1]) });
    const e = EquipObject.create("WEAPONRY", 11);
    expect(e.skill).toBe(4);
    e.equipClass = 12;
    // The script covers the first roll only, so what follows checks just values that no draw
    // decides at class 12: the kept skill, the primary and the looks.
    e.equipInit();
    expect(e.skill).toBe(4);
    expect(e.attack).toBe(420);
    expect(looks(e)).toMatchObject({ label: "2", picture: "res/jieshou/zhuangbei/WEAPONRY_14.png" });
  });

  it("a class-11 item at the same class draws a new skill", async () => {
    h = await startCore({ random: new ScriptedRandom([0, 0.1, 0.99, 0.1]) });
    const e = EquipObject.create("HORSE", 11);
    expect(e.skill).toBe(1);
    // The class is still 11, so the skill is drawn again: floor(0.99 × 5) + 1 = 5, which also
    // moves the picture to 15.
    e.equipInit();
    expect(e.skill).toBe(5);
    expect(looks(e).picture).toBe("res/jieshou/zhuangbei/HORSE_15.png");
  });

  it("rolls every attribute again from nothing", async () => {
    // First roll: k = 2 (Health 150, Defense 5); second roll: no extras.
    h = await startCore({ random: new ScriptedRandom([0.99, 0.5, 0.999, 0.2, 0.999, 0.1]) });
    const e = EquipObject.create("WEAPONRY", 1);
    expect(values(e)).toEqual([75, 5, 150, 0, 0]);
    // The roll sets all five attributes to 0 first; otherwise Health 150 and Defense 5 would
    // survive a roll without extras.
    e.equipInit();
    expect(values(e)).toEqual([75, 0, 0, 0, 0]);
  });
});

describe("a restored item", () => {
  it("shows its class and keeps the stored values without a single draw", async () => {
    const random = new CountingRandom();
    h = await startCore({ random });
    // The fifth argument selects restore mode. The stored 5.9 differs from the table's 4 for a
    // class-1 horse, so a fresh roll would be noticed.
    const e = new EquipObject(false, EquipObject.newEquipSprite(), "HORSE", 1, true, 0, 0, 0, 5.9, 0, 0);
    expect(random.draws).toBe(0);
    expect(values(e)).toEqual([0, 0, 0, 5.9, 0]);
    expect(looks(e)).toEqual({
      label: "1",
      picture: "res/jieshou/zhuangbei/HORSE_1.png",
      background: "res/jieshou/beibao/23.png",
    });
  });
});

describe("a loose item", () => {
  // Class 11 matters most here, since it is the class that would draw a skill if a loose item were
  // set up like the others.
  it.each([1, 11, 13])("of class %d keeps kind and class only, draws nothing and has no label", async (c) => {
    const random = new CountingRandom();
    h = await startCore({ random });
    const sprite = new Image("res/jieshou/zhuangbei/HELMET_1.png");
    sprite.name = "looseEquip";
    const e = new EquipObject(true, sprite, "HELMET", c);
    expect(random.draws).toBe(0);
    expect([e.equipType, e.equipClass, e.skill, ...values(e)]).toEqual(["HELMET", c, 0, 0, 0, 0, 0, 0]);
    expect(sprite.getChildByName("equipClass")).toBe(null);
  });
});

describe("the setters", () => {
  it("impose fixed values and leave the critical chance alone", async () => {
    // k = 1, id 4 (critical, 0–4), 0.7 × 41 → 28 tenths.
    h = await startCore({ random: new ScriptedRandom([0.5, 0.9, 0.7]) });
    const e = EquipObject.create("ARMOUR", 1);
    // The zeros matter as much as the 550: they wipe any extra rolled for attack, defence or
    // speed. The rolled 2.8 stays, just as a new player's starting items keep whatever critical
    // chance they rolled.
    e.setProperty(0, 0, 550, 0);
    expect(values(e)).toEqual([0, 0, 550, 0, 2.8]);
    e.setAtk(1);
    e.setDef(2);
    e.setHp(3);
    e.setSpeed(4.5);
    expect(values(e)).toEqual([1, 2, 3, 4.5, 2.8]);
  });
});
