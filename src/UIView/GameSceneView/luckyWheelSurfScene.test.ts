/*
 * Plays the lucky wheel in a headless game, from the drawn prizes through refusals and payment to
 * the turning disc and the reward. Tests usually open the wheel with lucky(), fix the winning
 * sector with only(n), press the button and advance the clock by hand, then compare the disc, the
 * open dialogs and the stored save. The rule behind many of them is that price and prize are
 * settled at the press, and the animation merely shows the result. The running game sits in the
 * shared variable h, which a test replaces when it starts the game again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameStatic } from "../../core/GameStatic";
import { startGame } from "../../core/testing/gameEngine";
import { STOP_RANGES } from "../../core/wheelGeometry";
import type { Image, Node, Text } from "../../engine";
import type { Headless } from "../../engine/headless";
import { GlobalAdManage } from "../../platform/GlobalAdManage";
import type { getPropDialog } from "../GameDialogView/getPropDialog";
import type { InteractiveDialogBox } from "../GameDialogView/InteractiveDialogBox";
import { luckyWheelSurfScene, SPIN_PRICE } from "./luckyWheelSurfScene";
import {
  allStoredItems,
  boxUnderPointer,
  CLICK,
  fillInventory,
  LUCKY,
  openDialogs,
  openWheel,
  press,
  SPIN_MS,
  startWheels,
  stored,
  storedItems,
  told,
  watchOpens,
} from "./testing/wheelFixture";
import { showPrize } from "./WheelSpin";

let h: Headless | null = null;
// The weights, prizes and flags that tests overwrite are static, so disposing the engine does not
// reset them; without the two resets they would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  h?.engine.dispose();
  h = null;
  GameStatic.restoreDefaults();
  GlobalAdManage.resetForTests();
});

/**
 * Index is sector number - 1, so the order matters. Sector 5 is the gold one, which is why
 * goldPrize stands where equip_5 would.
 */
const BOXES = ["equip_1", "equip_2", "equip_3", "equip_4", "goldPrize", "equip_6"];
/** Weights that make sector n the only one that can win. */
const only = (n: number): number[] => [1, 2, 3, 4, 5, 6].map((s) => (s === n ? 100 : 0));

/**
 * h is assigned before the wheel opens, so the clean-up can dispose the game even if opening
 * fails.
 */
async function lucky(o: Parameters<typeof startWheels>[0] = {}): Promise<luckyWheelSurfScene> {
  h = await startWheels(o);
  return openWheel<luckyWheelSurfScene>(h, LUCKY);
}

/**
 * Sector 5 is skipped because it pays gold and has no drawn item.
 */
function prizes(): { kind: number; cls: number }[] {
  return [1, 2, 3, 4, 6].map((n) => luckyWheelSurfScene.prizeOf(n));
}

describe("opening the lucky wheel", () => {
  it("sets its scene id, shows the gold counter and the five drawn prizes with their classes", async () => {
    const wheel = await lucky();
    expect(GameStatic.Which_scenario_is_currently_in).toBe(4);
    expect(GameStatic.ECONOMICS_SCENE?.visible).toBe(true);
    // Lowest and highest class allowed per item sector; sectors 2 and 6 have a fixed class, 6 and
    // 5.
    const ranges: Record<number, [number, number]> = {
      1: [1, 3],
      2: [6, 6],
      3: [3, 4],
      4: [4, 5],
      6: [5, 5],
    };
    for (const n of [1, 2, 3, 4, 6]) {
      const { kind, cls } = luckyWheelSurfScene.prizeOf(n);
      expect(cls).toBeGreaterThanOrEqual(ranges[n][0]);
      expect(cls).toBeLessThanOrEqual(ranges[n][1]);
      expect(kind).toBeGreaterThanOrEqual(1);
      expect(kind).toBeLessThanOrEqual(4);
      const box = wheel.prizeBox(n);
      // Kinds count from 1 and the array from 0, so kind 4 picks index 3, HORSE.
      const kindName = ["WEAPONRY", "HELMET", "ARMOUR", "HORSE"][kind - 1];
      expect(box.getChildByName<Image>("equipType")?.skin).toBe(
        `res/jieshou/zhuangbei/${kindName}_${cls}.png`,
      );
      // The label equals the class here because the drawn classes stop at 6; class 11, tested
      // further down, is labelled 1.
      expect(box.getChildByName<Text>("equipClass")?.text).toBe(String(cls));
      // The prize boxes turn with the disc.
      expect(box.parent).toBe(wheel.disk);
    }
    expect(wheel.price.text).toBe(String(SPIN_PRICE));
  });

  it("keeps the prizes for a second opening in the same run and draws new ones in a new run", async () => {
    // A spy without a replacement still runs the real draw, so this only counts the calls. It
    // stays in place across the restart below, which is why the count there reaches 2.
    const draw = vi.spyOn(luckyWheelSurfScene, "drawPrizes");
    await lucky({ seed: 3 });
    const first = prizes();
    await openWheel(h as Headless, "Scene/geographicalMapScene.scene");
    await openWheel(h as Headless, LUCKY);
    expect(prizes()).toEqual(first);
    expect(draw).toHaveBeenCalledTimes(1);
    // A new run of the program: every field starts over, so the wheel draws again.
    h?.engine.dispose();
    // The seed differs from the 3 used above, so that the second run can draw other prizes for the
    // last check.
    await lucky({ seed: 4 });
    expect(draw).toHaveBeenCalledTimes(2);
    expect(prizes()).not.toEqual(first);
  });

  it("hides the gold counter again when the screen closes", async () => {
    const wheel = await lucky();
    wheel.destroy();
    expect(GameStatic.ECONOMICS_SCENE?.visible).toBe(false);
  });
});

describe("the prize display", () => {
  // Columns are class, kind, background, picture and label. Up to class 10 the picture number and
  // the label follow the class; class 11 takes picture 14 and starts the label again at 1.
  it.each([
    [3, 2, "res/jieshou/beibao/23.png", "HELMET_3.png", "3"],
    [6, 1, "res/jieshou/beibao/20.png", "WEAPONRY_6.png", "6"],
    [10, 4, "res/jieshou/beibao/20.png", "HORSE_10.png", "10"],
    [11, 3, "res/jieshou/beibao/21.png", "ARMOUR_14.png", "1"],
  ])("class %i of kind %i shows %s, picture %s and the label %s", async (cls, kind, bg, picture, label) => {
    const wheel = await lucky();
    const box = wheel.prizeBox(1);
    // Overwrites whatever was drawn into box 1, so the result does not depend on the seed.
    showPrize(box, cls, kind);
    expect(box.getChildByName<Image>("equipBG")?.skin).toBe(bg);
    expect(box.getChildByName<Image>("equipType")?.skin).toBe(`res/jieshou/zhuangbei/${picture}`);
    expect(box.getChildByName<Text>("equipClass")?.text).toBe(label);
  });
});

describe("the spin button", () => {
  it.each([
    {
      name: "899 gold, video ads",
      gold: 899,
      ads: true,
      told: ["InteractiveDialogBox: 金币不足,是否免费获得 1800 金币"],
    },
    { name: "899 gold, no video ads", gold: 899, ads: false, told: ["promptDialogBox: 金币不足"] },
    {
      name: "a full weapon inventory",
      gold: 5000,
      ads: true,
      full: true,
      told: ["promptDialogBox: 武器栏已满!"],
    },
  ])("with $name refuses the spin and spends nothing", async (c) => {
    const wheel = await lucky({ gold: c.gold });
    // Set after the wheel has opened, so the press has to read the current flag.
    GameStatic.Is_there_an_AD = c.ads;
    if (c.full) await fillInventory("WEAPONRY");
    // The whole save is kept as text, so a change to any stored field would show in the
    // comparison.
    const before = h?.store.data.get("GameSaveData");
    press(h as Headless, wheel.turn);
    expect(told(h as Headless)).toEqual(c.told);
    expect(h?.audio.count(CLICK)).toBe(1);
    // A refusal that left this flag set would block other screens too: the exit of the equipment
    // screen ignores presses while it is on.
    expect(GameStatic.WheelSurf_NOP).toBe(false);
    expect(h?.store.data.get("GameSaveData")).toBe(before);
    expect(wheel.disk.rotation).toBe(0);
  });

  it("short of gold, a watched video for the offer adds 1800 gold", async () => {
    const wheel = await lucky({ gold: 100 });
    press(h as Headless, wheel.turn);
    const question = openDialogs(h as Headless)[0] as InteractiveDialogBox;
    (h as Headless).engine.clock.runMs(300);
    press(h as Headless, question.ok_button);
    // 100 + 1800 = 1900: accepting the offer does not start the refused spin, which would have
    // taken 900.
    expect(GameStatic.Number_of_gold_COINS).toBe(1900);
    expect(stored(h as Headless).Number_of_gold_COINS).toBe(1900);
  });

  // Columns are sector, gold left and items gained. 900 gold minus the price leaves 0, and the
  // gold sector puts 800 back at once.
  it.each([
    ["an item sector", 1, 0, 1],
    ["the gold sector", 5, 800, 0],
  ])(
    "with exactly 900 gold spins on %s: the price and the prize are stored before the disc moves",
    async (_, sector, gold, items) => {
      const wheel = await lucky({ gold: 900 });
      GameStatic.luckyWheelSurf_LOTTERY_PROBABILITY = only(sector);
      const before = allStoredItems(h as Headless);
      press(h as Headless, wheel.turn);
      // The clock has not moved since the press, so everything checked from here on happened
      // inside the press itself.
      expect(GameStatic.WheelSurf_NOP).toBe(true);
      expect(wheel.disk.rotation).toBe(0);
      // One save carries both, so storage never holds the price without the prize.
      expect(stored(h as Headless).Number_of_gold_COINS).toBe(gold);
      expect(allStoredItems(h as Headless) - before).toBe(items);
      // Leaving the program during the turn: the next start restores the prize.
      h?.engine.clock.runMs(2000);
      // Two seconds in, the 6 s turn is still running and no reward has been shown. The text is
      // read before the game is disposed, then handed to a new one.
      const text = h?.store.data.get("GameSaveData") as string;
      h?.engine.dispose();
      h = await startGame({ stored: text });
      expect(GameStatic.Number_of_gold_COINS).toBe(gold);
      // Counts the items in the live arrays of the restarted game, not in the save, to prove that
      // the prize was really restored.
      expect(
        GameStatic.How_many_equip(GameStatic.EQUIP_WEAPONRY_ARRAY) +
          GameStatic.How_many_equip(GameStatic.EQUIP_HELMET_ARRAY) +
          GameStatic.How_many_equip(GameStatic.EQUIP_ARMOUR_ARRAY) +
          GameStatic.How_many_equip(GameStatic.EQUIP_HORSE_ARRAY),
      ).toBe(before + items);
      expect(GameStatic.WheelSurf_NOP).toBe(false);
    },
  );

  it("ignores every button of the screen and of the bar while the disc turns", async () => {
    const wheel = await lucky({ gold: 5000 });
    press(h as Headless, wheel.turn);
    // Taken after the press, because the press itself writes the save; from here on nothing may
    // change it.
    const during = h?.store.data.get("GameSaveData");
    const opened = watchOpens(h as Headless);
    // Three rounds of 500 ms end at 1.5 s, well inside the 6 s turn.
    for (let i = 0; i < 3; i++) {
      h?.engine.clock.runMs(500);
      press(h as Headless, wheel.turn);
      press(h as Headless, wheel.Mystical);
      for (const name of ["geographicalMap", "equipDialog", "treasureBox", "WheelSurf", "Options"])
        press(h as Headless, wheel.MainPage.findByName(name) as Node);
    }
    expect(opened).toEqual([]);
    expect(openDialogs(h as Headless)).toEqual([]);
    // The spin's own click, then only the bar's "seen, but not now" click for each of its presses.
    expect(h?.audio.count(CLICK)).toBe(1 + 3 * 5);
    expect(h?.store.data.get("GameSaveData")).toBe(during);
    // The sector is left to chance here, so both outcomes are allowed: 5000 - 900 = 4100 for an
    // item, or 4900 with the gold prize.
    expect(GameStatic.Number_of_gold_COINS).toBe(5000 - SPIN_PRICE + (wheel.spin.sector === 5 ? 800 : 0));
  });
});

describe("a spin", () => {
  it.each([1, 2, 3, 4, 5, 6])(
    "won on sector %i turns the disc until the pointer rests on its prize",
    async (sector) => {
      const wheel = await lucky();
      GameStatic.luckyWheelSurf_LOTTERY_PROBABILITY = only(sector);
      // The second spin starts from the angle where the first one stopped, which would expose a
      // stop angle computed as if the disc stood at 0.
      for (let spin = 0; spin < 2; spin++) {
        const from = wheel.disk.rotation;
        press(h as Headless, wheel.turn);
        h?.engine.clock.runMs(SPIN_MS);
        const [lo, hi] = STOP_RANGES[sector - 1];
        const end = wheel.disk.rotation;
        // Whatever the starting angle, the disc travels more than two full turns and at most four.
        expect(end - from).toBeGreaterThan(720);
        expect(end - from).toBeLessThanOrEqual(1440);
        // A remainder of 0 is read as 360, the way the ranges count a full turn: 1080 % 360 gives
        // 0 and becomes 360, while 1085 gives 5.
        expect((end % 360 || 360) >= lo && (end % 360 || 360) <= hi).toBe(true);
        const under = boxUnderPointer(wheel.disk, BOXES);
        expect(under.name).toBe(BOXES[sector - 1]);
        // A sixth of the disc spans 60 degrees, 30 to either side of its middle, so 26.5 keeps the
        // pointer clear of the border.
        expect(Math.abs(under.bearing)).toBeLessThanOrEqual(26.5);
        // Close the reward; the next spin starts from where this one stopped.
        h?.engine.input.down(1, 5, 5);
        h?.engine.input.up(1, 5, 5);
        h?.engine.clock.runMs(300);
      }
    },
  );

  it("brings every sector under the pointer at every angle of its stop range", async () => {
    const wheel = await lucky();
    for (let n = 1; n <= 6; n++) {
      const [lo, hi] = STOP_RANGES[n - 1];
      for (let a = lo; a <= hi; a++) {
        // Three full turns are added, as after real spins; they must not change which box lies
        // under the pointer.
        wheel.disk.rotation = 1080 + a;
        const under = boxUnderPointer(wheel.disk, BOXES);
        expect(under.name, `a = ${a}`).toBe(BOXES[n - 1]);
        const lit = wheel.disk.getChildByName(`Rotary_disc_${n}`) as Node;
        const tip = lit.localToStage(lit.width / 2, lit.height * 0.3);
        // The angle below is measured from straight up. Stage y grows downwards, so the height
        // difference is taken as c.y - tip.y, and a highlight exactly under the pointer gives 0.
        const c = wheel.disk.localToStage(wheel.disk.width / 2, wheel.disk.height / 2);
        // The sector's highlight points up at the pointer too.
        expect(Math.abs(Math.atan2(tip.x - c.x, c.y - tip.y) * (180 / Math.PI)), `a = ${a}`).toBeLessThan(27);
      }
    }
  });

  it("turns for 6 s with the elastic in-out curve, blinks the sector four times, then shows the reward", async () => {
    const wheel = await lucky({ gold: 5000 });
    GameStatic.luckyWheelSurf_LOTTERY_PROBABILITY = only(3);
    press(h as Headless, wheel.turn);
    const e = (h as Headless).engine;
    const lit = wheel.disk.getChildByName<Image>("Rotary_disc_3") as Image;
    // The curve swings back before it spins: early on the disc turns the wrong way.
    let least = 0;
    for (let t = 0; t < 1500; t += 50) {
      e.clock.runMs(50);
      least = Math.min(least, wheel.disk.rotation);
    }
    expect(least).toBeLessThan(0);
    // Stops 20 ms before the end of the turn; the 40 ms step below then crosses it, so the
    // highlight has to appear within that gap.
    e.clock.runMs(GameStatic.DISC_ROTATE_TIME - 1500 - 20);
    expect(lit.visible).toBe(false);
    expect(GameStatic.WheelSurf_NOP).toBe(true);
    e.clock.runMs(40);
    expect(lit.visible).toBe(true);
    const alphas: number[] = [];
    for (let i = 0; i < 4; i++) {
      e.clock.runMs(GameStatic.EXHIBITION_EFFECT_TIME);
      // Samples fall about 20 ms after each fade ends, when the next has begun, so alpha is
      // rounded. The || 0 turns a rounded -0 into 0, since toEqual tells them apart.
      alphas.push(Math.round(lit.alpha) || 0);
    }
    // The fourth sample falls at the end of the effect and is left out; the exact alpha of 1 is
    // checked after another 50 ms.
    expect(alphas.slice(0, 3)).toEqual([0, 1, 0]);
    e.clock.runMs(50);
    expect(lit.alpha).toBe(1);
    expect(lit.visible).toBe(true);
    const [reward] = openDialogs(h as Headless) as getPropDialog[];
    expect(reward.className).toBe("getPropDialog");
    const prize = luckyWheelSurfScene.prizeOf(3);
    expect([reward.proptype, reward.Item_Level, reward.type]).toEqual([prize.kind, prize.cls, 1]);
    expect(GameStatic.WheelSurf_NOP).toBe(false);
    // The double reward adds the same item once more.
    const kindKey = `EQUIP_${["WEAPONRY", "HELMET", "ARMOUR", "HORSE"][prize.kind - 1]}_ARRAY`;
    // Counted after the spin, so the prize itself is already included and the double must add
    // exactly one more.
    const before = storedItems(h as Headless, kindKey).length;
    reward.ok_function?.();
    const after = storedItems(h as Headless, kindKey);
    expect(after.length).toBe(before + 1);
    // New items go to the end of the stored list, and field 7 of a stored item holds its class.
    expect(after[after.length - 1][7]).toBe(prize.cls);
    // The next spin hides the highlight again.
    reward.close();
    press(h as Headless, wheel.turn);
    expect(lit.visible).toBe(false);
  });

  it("won on the gold sector shows the gold reward, whose double adds 800 gold more", async () => {
    const wheel = await lucky({ gold: 1000 });
    GameStatic.luckyWheelSurf_LOTTERY_PROBABILITY = only(5);
    press(h as Headless, wheel.turn);
    h?.engine.clock.runMs(SPIN_MS);
    const [reward] = openDialogs(h as Headless) as getPropDialog[];
    expect(reward.proptype).toBe(5);
    // 1000 - 900 + 800 = 900. The double then adds 800 without charging the price again, which
    // gives 1700.
    expect(GameStatic.Number_of_gold_COINS).toBe(900);
    reward.ok_function?.();
    expect(GameStatic.Number_of_gold_COINS).toBe(1700);
    expect(stored(h as Headless).Number_of_gold_COINS).toBe(1700);
  });

  // Columns are free slots before the spin and reward type. The prize takes one slot: from 2 free,
  // one remains for a double, so type 1 shows the button; from 1 free, none remains and type 2
  // hides it.
  it.each([
    [2, 1],
    [1, 2],
  ])("with %i weapon slot(s) free before a weapon prize offers the double as type %i", async (free, type) => {
    const wheel = await lucky({ gold: 5000 });
    GameStatic.luckyWheelSurf_LOTTERY_PROBABILITY = only(2);
    // Makes the prize of sector 2 a weapon, kind 1, whatever was drawn, so that it competes for
    // the slots left free below.
    GameStatic.luckyWheelSurf_equip_2_Equipment_type = 1;
    await fillInventory("WEAPONRY", free);
    press(h as Headless, wheel.turn);
    h?.engine.clock.runMs(SPIN_MS);
    const [reward] = openDialogs(h as Headless) as getPropDialog[];
    expect([reward.className, reward.type, reward.turn.visible]).toEqual(["getPropDialog", type, type === 1]);
  });

  it("saves once per spin; a refused save leaves storage, and so the next start, as before the spin", async () => {
    const wheel = await lucky({ gold: 5000 });
    const hh = h as Headless;
    for (const sector of [1, 5]) {
      GameStatic.luckyWheelSurf_LOTTERY_PROBABILITY = only(sector);
      const writes = hh.store.writes;
      press(hh, wheel.turn);
      hh.engine.clock.runMs(SPIN_MS);
      // Measured after the whole spin, so a second write made when the reward appears would be
      // caught as well.
      expect(hh.store.writes - writes, `sector ${sector}`).toBe(1);
      for (const d of openDialogs(hh)) d.close();
    }
    const before = hh.store.data.get("GameSaveData") as string;
    const items = allStoredItems(hh);
    hh.store.failWrites = true;
    // The weights still favour sector 5, so memory moves from 4000 to 4000 - 900 + 800 = 3900
    // while the refused write leaves 4000 in storage. A prize equal to the price would hide the
    // difference.
    press(hh, wheel.turn);
    expect(GameStatic.Number_of_gold_COINS).not.toBe(stored(hh).Number_of_gold_COINS);
    expect(hh.store.data.get("GameSaveData")).toBe(before);
    hh.engine.dispose();
    h = await startGame({ stored: before });
    expect(GameStatic.Number_of_gold_COINS).toBe(JSON.parse(before).Number_of_gold_COINS);
    expect(
      ["WEAPONRY", "HELMET", "ARMOUR", "HORSE"].reduce(
        (n, k) => n + GameStatic.How_many_equip(GameStatic[`EQUIP_${k as "WEAPONRY"}_ARRAY`]),
        0,
      ),
    ).toBe(items);
  });

  it("refuses while a prize on the disc has no room: it would be paid for and lost", async () => {
    const wheel = await lucky({ gold: 5000 });
    const kind = (["WEAPONRY", "HELMET", "ARMOUR", "HORSE"] as const)[
      luckyWheelSurfScene.prizeOf(1).kind - 1
    ];
    // A full weapon inventory has its own message, so a weapon in sector 1 is turned into a
    // helmet, kind 2, to reach the message shared by the other kinds.
    if (kind === "WEAPONRY") GameStatic.luckyWheelSurf_equip_1_Equipment_type = 2;
    const full = kind === "WEAPONRY" ? "HELMET" : kind;
    await fillInventory(full);
    const before = h?.store.data.get("GameSaveData");
    // No winning sector is fixed: one prize without room is enough to refuse the spin, whichever
    // sector would have won.
    press(h as Headless, wheel.turn);
    expect(told(h as Headless)).toEqual(["promptDialogBox: 装备栏已满!"]);
    expect(h?.store.data.get("GameSaveData")).toBe(before);
    expect(GameStatic.WheelSurf_NOP).toBe(false);
  });

  it("cut short by the screen closing leaves the busy flag clear, so the bar works again", async () => {
    const wheel = await lucky({ gold: 5000 });
    press(h as Headless, wheel.turn);
    h?.engine.clock.runMs(1000);
    await openWheel(h as Headless, "Scene/geographicalMapScene.scene");
    expect(GameStatic.WheelSurf_NOP).toBe(false);
    // Runs past the time a full spin takes, so a tween or timer left over from the closed wheel
    // would get its chance to open the reward.
    h?.engine.clock.runMs(SPIN_MS);
    expect(openDialogs(h as Headless)).toEqual([]);
    expect(h?.shown).toEqual([]);
  });
});
