import { afterEach, describe, expect, it, vi } from "vitest";
import { GameStatic } from "../../core/GameStatic";
import type { Headless } from "../../engine/headless";
import { GlobalAdManage } from "../../platform/GlobalAdManage";
import { waitingVideoHost } from "../GameDialogView/testing/dialogFixture";
import { MysticalWheelSurfScene } from "./MysticalWheelSurfScene";
import {
  allStoredItems,
  boxUnderPointer,
  CLICK,
  fillInventory,
  LUCKY,
  MYSTICAL,
  openDialogs,
  openWheel,
  press,
  SPIN_MS,
  startWheels,
  stored,
  told,
} from "./testing/wheelFixture";

let h: Headless | null = null;
let undoHost: (() => void) | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  h?.engine.dispose();
  h = null;
  undoHost?.();
  undoHost = null;
  GameStatic.restoreDefaults();
  GlobalAdManage.resetForTests();
});

const DAY = 86_400_000;
/** 12:00 UTC on 1 March 2026. */
const NOON = Date.UTC(2026, 2, 1, 12);
const BOXES = [1, 2, 3, 4, 5, 6].map((n) => `equip_${n}`);

async function mystical(
  o: Parameters<typeof startWheels>[0] & { before?: () => void } = {},
): Promise<MysticalWheelSurfScene> {
  h = await startWheels({ now: NOON, ...o });
  o.before?.();
  return openWheel<MysticalWheelSurfScene>(h, MYSTICAL);
}

/** A press of the spin button, then the whole spin and a press that closes the reward. */
function spinThrough(wheel: MysticalWheelSurfScene): void {
  const hh = h as Headless;
  press(hh, wheel.turn);
  hh.engine.clock.runMs(SPIN_MS);
  for (const d of openDialogs(hh)) d.close();
}

/** A host whose videos wait: the test answers each request itself. */
function waitingHost(log: string[] = []): void {
  GlobalAdManage.resetForTests();
  undoHost = waitingVideoHost(log);
}

describe("opening the mystical wheel", () => {
  it("sets its scene id, shows the day's spins and six drawn prizes of their classes", async () => {
    const wheel = await mystical();
    expect(GameStatic.Which_scenario_is_currently_in).toBe(6);
    expect(GameStatic.ECONOMICS_SCENE?.visible).toBe(true);
    expect(wheel.residue_degree.text).toBe("今日剩余次数:3/3");
    expect(wheel.turn.grey).toBe(false);
    const ranges = [
      [3, 4],
      [9, 9],
      [5, 6],
      [7, 8],
      [4, 5],
      [10, 11],
    ];
    for (let n = 1; n <= 6; n++) {
      const { cls, kind } = MysticalWheelSurfScene.prizeOf(n);
      expect(cls).toBeGreaterThanOrEqual(ranges[n - 1][0]);
      expect(cls).toBeLessThanOrEqual(ranges[n - 1][1]);
      expect([1, 2, 3, 4]).toContain(kind);
      expect(wheel.prizeBox(n).parent).toBe(wheel.disk);
    }
  });

  it("without video ads hides the spin button", async () => {
    h = await startWheels({ now: NOON });
    GameStatic.Is_there_an_AD = false;
    const wheel = await openWheel<MysticalWheelSurfScene>(h, MYSTICAL);
    expect(wheel.turn.visible).toBe(false);
  });

  it("leads back to the lucky wheel, and the lucky wheel's button leads here", async () => {
    const wheel = await mystical();
    press(h as Headless, wheel.lucky);
    await vi.waitFor(() =>
      expect((h as Headless).engine.scenes.current?.className).toBe("luckyWheelSurfScene"),
    );
    const lucky = (h as Headless).engine.scenes.current as unknown as {
      Mystical: import("../../engine").Node;
    };
    press(h as Headless, lucky.Mystical);
    await vi.waitFor(() =>
      expect((h as Headless).engine.scenes.current?.className).toBe("MysticalWheelSurfScene"),
    );
    expect(h?.audio.count(CLICK)).toBe(2);
  });
});

describe("spins with no host", () => {
  it("count at once, spin at once, cost no gold, and three use up the day; the grey button spins nothing and says why", async () => {
    const wheel = await mystical({ gold: 300 });
    for (let spin = 1; spin <= 3; spin++) {
      const items = allStoredItems(h as Headless);
      press(h as Headless, wheel.turn);
      expect(GameStatic.WheelSurf_NOP).toBe(true);
      // The count and the item reach storage together, before the disc moves.
      expect(stored(h as Headless).The_number_of_mystery_disc).toBe(spin + 1);
      expect(allStoredItems(h as Headless)).toBe(items + 1);
      expect(wheel.residue_degree.text).toBe(`今日剩余次数:${3 - spin}/3`);
      // A second tap while the disc turns is ignored.
      h?.engine.clock.runMs(1000);
      press(h as Headless, wheel.turn);
      press(h as Headless, wheel.lucky);
      expect(GameStatic.The_number_of_mystery_disc).toBe(spin + 1);
      expect(h?.audio.count(CLICK)).toBe(spin);
      h?.engine.clock.runMs(SPIN_MS);
      const won = wheel.spin.sector;
      expect(boxUnderPointer(wheel.disk, BOXES).name).toBe(`equip_${won}`);
      for (const d of openDialogs(h as Headless)) d.close();
    }
    expect(wheel.turn.grey).toBe(true);
    expect(GameStatic.Number_of_gold_COINS).toBe(300);
    const clicks = h?.audio.count(CLICK);
    const before = h?.store.data.get("GameSaveData");
    // Used up, the grey button spins nothing and says why.
    press(h as Headless, wheel.turn);
    h?.engine.clock.runMs(500);
    expect(h?.audio.count(CLICK)).toBe((clicks ?? 0) + 1);
    expect(told(h as Headless)).toEqual(["promptDialogBox: 今日次数已用完,明天再来吧"]);
    for (const d of openDialogs(h as Headless)) d.close();
    expect(GameStatic.WheelSurf_NOP).toBe(false);
    expect(h?.store.data.get("GameSaveData")).toBe(before);
  });

  it("refuses while any inventory a prize would go to is full, and spends no spin", async () => {
    const wheel = await mystical();
    const spins = GameStatic.The_number_of_mystery_disc;
    await fillInventory("HELMET");
    await fillInventory("ARMOUR");
    await fillInventory("HORSE");
    press(h as Headless, wheel.turn);
    expect(told(h as Headless)).toEqual(["promptDialogBox: 装备栏已满!"]);
    for (const d of openDialogs(h as Headless)) d.close();
    await fillInventory("WEAPONRY");
    press(h as Headless, wheel.turn);
    expect(told(h as Headless).at(-1)).toBe("promptDialogBox: 武器栏已满!");
    expect(GameStatic.The_number_of_mystery_disc).toBe(spins);
    expect(GameStatic.WheelSurf_NOP).toBe(false);
  });

  it("never lands on sector 6, and the reward's double adds the same item again", async () => {
    const wheel = await mystical({ seed: 9 });
    const won = new Set<number>();
    for (let i = 0; i < 3; i++) {
      press(h as Headless, wheel.turn);
      h?.engine.clock.runMs(SPIN_MS);
      won.add(wheel.spin.sector);
      const [reward] = openDialogs(
        h as Headless,
      ) as import("../GameDialogView/getPropDialog").getPropDialog[];
      const prize = MysticalWheelSurfScene.prizeOf(wheel.spin.sector);
      expect([reward.proptype, reward.Item_Level, reward.type]).toEqual([prize.kind, prize.cls, 1]);
      const items = allStoredItems(h as Headless);
      reward.ok_function?.();
      expect(allStoredItems(h as Headless)).toBe(items + 1);
      reward.close();
    }
    expect(won.has(6)).toBe(false);
  });
});

describe("the spin button's checks", () => {
  it("with no spins left a press clicks and says so, and a full weapon inventory is told first", async () => {
    const wheel = await mystical({
      record: { The_number_of_mystery_disc: 4, mystery_DISC_RAFFLE_TIME: NOON, isNeedToMysteryDiscRaffle: 1 },
    });
    expect(wheel.residue_degree.text).toBe("今日剩余次数:0/3");
    press(h as Headless, wheel.turn);
    expect(h?.audio.count(CLICK)).toBe(1);
    expect(told(h as Headless)).toEqual(["promptDialogBox: 今日次数已用完,明天再来吧"]);
    for (const d of openDialogs(h as Headless)) d.close();
    await fillInventory("WEAPONRY");
    press(h as Headless, wheel.turn);
    expect(h?.audio.count(CLICK)).toBe(2);
    expect(told(h as Headless)).toEqual(["promptDialogBox: 武器栏已满!"]);
  });

  it("let a spin go when only sector 6's kind is full: with weight 0 it can never win", async () => {
    const wheel = await mystical();
    const g = GameStatic as unknown as Record<string, number>;
    for (let n = 1; n <= 5; n++) g[`MysticalWheelSurf_equip_${n}_Equipment_type`] = 2;
    g.MysticalWheelSurf_equip_6_Equipment_type = 3;
    await fillInventory("ARMOUR");
    press(h as Headless, wheel.turn);
    expect(told(h as Headless)).toEqual([]);
    expect(GameStatic.WheelSurf_NOP).toBe(true);
    expect(GameStatic.The_number_of_mystery_disc).toBe(2);
  });

  it.each([
    [2, 1],
    [1, 2],
  ])("with %i weapon slot(s) free before a weapon prize offers the double as type %i", async (free, type) => {
    const wheel = await mystical();
    const g = GameStatic as unknown as Record<string, number>;
    for (let n = 1; n <= 6; n++) g[`MysticalWheelSurf_equip_${n}_Equipment_type`] = 1;
    await fillInventory("WEAPONRY", free);
    press(h as Headless, wheel.turn);
    h?.engine.clock.runMs(SPIN_MS);
    const [reward] = openDialogs(h as Headless) as import("../GameDialogView/getPropDialog").getPropDialog[];
    expect([reward.className, reward.type, reward.turn.visible]).toEqual(["getPropDialog", type, type === 1]);
  });
});

describe("the day rule", () => {
  it.each([
    {
      name: "three spins at 23:59 UTC, then 00:00 UTC the same night",
      spent: Date.UTC(2026, 2, 1, 23, 59),
      later: Date.UTC(2026, 2, 2, 0, 0),
      left: 3,
    },
    { name: "three spins, an hour later the same UTC day", spent: NOON, later: NOON + 3_600_000, left: 0 },
    { name: "three spins, then a week later", spent: NOON, later: NOON + 7 * DAY, left: 3 },
    // A clock set back to an earlier day counts as another day too, so a clock once wrong and
    // corrected never locks the wheel for good.
    { name: "three spins, then the clock set back a day", spent: NOON, later: NOON - DAY, left: 3 },
  ])("$name: $left left", async (c) => {
    const wheel = await mystical({ now: c.spent });
    for (let i = 0; i < 3; i++) spinThrough(wheel);
    expect(wheel.residue_degree.text).toBe("今日剩余次数:0/3");
    (h as Headless).deviceClock.time = c.later;
    // The next press applies the day rule first: on a new day it spins and counts from 1 again.
    press(h as Headless, wheel.turn);
    if (c.left === 0) {
      expect(GameStatic.WheelSurf_NOP).toBe(false);
      expect(wheel.residue_degree.text).toBe("今日剩余次数:0/3");
      return;
    }
    expect(GameStatic.WheelSurf_NOP).toBe(true);
    expect(wheel.residue_degree.text).toBe(`今日剩余次数:${c.left - 1}/3`);
    expect(GameStatic.mystery_DISC_RAFFLE_TIME).toBe(c.later);
    expect(stored(h as Headless).The_number_of_mystery_disc).toBe(2);
  });

  it("a spent day stored in the record is reset when the wheel opens on a later day", async () => {
    const wheel = await mystical({
      now: NOON,
      record: {
        The_number_of_mystery_disc: 4,
        mystery_DISC_RAFFLE_TIME: NOON - DAY,
        isNeedToMysteryDiscRaffle: 1,
      },
    });
    expect(wheel.residue_degree.text).toBe("今日剩余次数:3/3");
    expect(GameStatic.isNeedToMysteryDiscRaffle).toBe(false);
  });
});

describe("spins paid by a host's video", () => {
  it("wait for the video: a watched one spins, one closed early says so and counts nothing", async () => {
    const log: string[] = [];
    const wheel = await mystical({ before: () => waitingHost(log) });
    press(h as Headless, wheel.turn);
    expect(log.filter((l) => l.endsWith("playVideo"))).toHaveLength(1);
    // The first request of the day takes the stamp; nothing is busy while the video plays.
    expect(GameStatic.isNeedToMysteryDiscRaffle).toBe(true);
    expect(GameStatic.mystery_DISC_RAFFLE_TIME).toBe(NOON);
    expect(GameStatic.WheelSurf_NOP).toBe(false);
    (h as Headless).deviceClock.time = NOON + 60_000;
    GlobalAdManage.reportVideoResult(GlobalAdManage.g_videoElse);
    expect(told(h as Headless)).toEqual(["promptDialogBox: 提前关闭广告，获取奖励失败!"]);
    expect(GameStatic.The_number_of_mystery_disc).toBe(1);
    for (const d of openDialogs(h as Headless)) d.close();
    // The count is still 1, so the next request takes the stamp again.
    press(h as Headless, wheel.turn);
    expect(GameStatic.mystery_DISC_RAFFLE_TIME).toBe(NOON + 60_000);
    const items = allStoredItems(h as Headless);
    GlobalAdManage.reportVideoResult(GlobalAdManage.g_videoEnd);
    // A host that reports the same video twice pays for one spin.
    GlobalAdManage.reportVideoResult(GlobalAdManage.g_videoEnd);
    expect(GameStatic.The_number_of_mystery_disc).toBe(2);
    expect(allStoredItems(h as Headless)).toBe(items + 1);
    expect(GameStatic.WheelSurf_NOP).toBe(true);
  });

  it("never answered leave the wheel usable", async () => {
    const log: string[] = [];
    const wheel = await mystical({ before: () => waitingHost(log) });
    press(h as Headless, wheel.turn);
    h?.engine.clock.runMs(10_000);
    press(h as Headless, wheel.turn);
    expect(log.filter((l) => l.endsWith("playVideo"))).toHaveLength(2);
    expect(GameStatic.The_number_of_mystery_disc).toBe(1);
    expect(GameStatic.WheelSurf_NOP).toBe(false);
  });

  it("answered after the player left still give and save the prize, with no spin and no flag left set", async () => {
    const wheel = await mystical({ before: () => waitingHost() });
    press(h as Headless, wheel.turn);
    await openWheel(h as Headless, LUCKY);
    const items = allStoredItems(h as Headless);
    GlobalAdManage.reportVideoResult(GlobalAdManage.g_videoEnd);
    expect(stored(h as Headless).The_number_of_mystery_disc).toBe(2);
    expect(allStoredItems(h as Headless)).toBe(items + 1);
    expect(GameStatic.WheelSurf_NOP).toBe(false);
    expect(wheel.disk.rotation).toBe(0);
    h?.engine.clock.runMs(SPIN_MS);
    expect(openDialogs(h as Headless)).toEqual([]);
    expect(h?.shown).toEqual([]);
  });
});
