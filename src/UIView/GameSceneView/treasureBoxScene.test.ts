/*
 * Opens the treasure box screen on a headless engine, presses its three boxes as a player would,
 * and checks the gold, items, dialogs and saved record that result. A test goes through openBoxes,
 * which leaves the screen in a shared variable for the cleanup after each test, and then works on
 * the screen's nodes and on GameStatic, the global state the game reads. Two clocks are moved
 * separately: the device clock decides dates and waiting times, while the engine clock has to run
 * before the screen shows the change. The last group leaves the screen out and checks the reward
 * draws on a bare engine.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EQUIP_KINDS, EquipObject } from "../../core/EquipObject";
import { GameStatic } from "../../core/GameStatic";
import { drawClass, drawFreeKind } from "../../core/rewardDraws";
import type { DialogView } from "../../engine";
import { type RandomSource, ScriptedRandom, SeededRandom } from "../../engine";
import { createHeadlessEngine, type Headless } from "../../engine/headless";
import { GlobalAdManage } from "../../platform/GlobalAdManage";
import type { getPropDialog } from "../GameDialogView/getPropDialog";
import type { InteractiveDialogBox } from "../GameDialogView/InteractiveDialogBox";
import type { promptDialogBox } from "../GameDialogView/promptDialogBox";
import { waitingVideoHost } from "../GameDialogView/testing/dialogFixture";
import { closeDialogs, dialogs, openScreen, press, type Screen, stored } from "./testing/screenFixture";
import { COUNTDOWN_BOUGHT, COUNTDOWN_QUESTION, type treasureBoxScene } from "./treasureBoxScene";

const SCENE = "Scene/treasureBoxScene.scene";
const CLICK = GameStatic.DATA_PATH_CLICK_BUTTON_SOUND;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** 2026-03-10 23:00 UTC. */
const T23 = Date.UTC(2026, 2, 10, 23);

/**
 * Holds the screen opened last, so that the cleanup can dispose its engine even when a test fails
 * halfway. Opening a second screen overwrites it, so a test that restarts the game disposes the
 * first engine itself.
 */
let s: Screen<treasureBoxScene> | null = null;
let undoHost: (() => void) | null = null;

// GameStatic and GlobalAdManage are static and outlive an engine, so both are reset here;
// otherwise gold, counters or a pending video would leak into the next test. The optional calls
// cover tests that opened no screen or installed no video host.
afterEach(() => {
  vi.restoreAllMocks();
  s?.h.engine.dispose();
  s = null;
  undoHost?.();
  undoHost = null;
  GameStatic.restoreDefaults();
  GlobalAdManage.resetForTests();
});

interface BoxOptions {
  gold?: number;
  now?: number;
  random?: RandomSource;
  /**
   * Text of a saved record to start from, which is how a test plays a restart of the game.
   */
  stored?: string;
  /** Kind codes 1 to 4 whose inventory is filled before the screen opens. */
  full?: number[];
  before?: () => void;
}

/**
 * Without a gold option the loaded gold stays as it is, which the restart tests rely on. The time
 * defaults to 23:00 UTC, one hour before the date changes.
 */
async function openBoxes(o: BoxOptions = {}): Promise<Screen<treasureBoxScene>> {
  s = await openScreen<treasureBoxScene>(SCENE, {
    gold: o.gold,
    now: o.now ?? T23,
    random: o.random,
    stored: o.stored,
    // Runs after the game has started and before the scene opens, so the screen sees this state
    // from its first frame. The inventories are filled first, so a test's own setup can still
    // change them.
    before: () => {
      for (const k of o.full ?? []) fill(k);
      o.before?.();
    },
  });
  return s;
}

/** Fills every slot of a kind (code 1 to 4) with class-1 items. */
function fill(kind: number): void {
  // Kind codes start at 1 and the array at 0, so code 4 reads entry 3.
  const name = EQUIP_KINDS[kind - 1];
  const inv = GameStatic[`EQUIP_${name}_ARRAY`];
  // Only empty slots are filled, so items already held keep their class.
  for (let i = 0; i < inv.length; i++) inv[i] ??= EquipObject.create(name, 1);
}

/** Every item as "KIND:slot:class". */
function items(): string[] {
  // Empty slots yield nothing, but the index is taken before they drop out, so an entry names the
  // real slot: "HORSE:1:3" is a class 3 horse in slot 1.
  return EQUIP_KINDS.flatMap((k) =>
    GameStatic[`EQUIP_${k}_ARRAY`].flatMap((e, i) => (e ? [`${k}:${i}:${e.equipClass}`] : [])),
  );
}

/**
 * Compares whole strings, so an item counts as new when its kind, slot or class differs from
 * before. Items that vanished are not reported.
 */
function added(before: string[]): string[] {
  return items().filter((i) => !before.includes(i));
}

/**
 * Each call runs the engine clock past the pop-up effect, so reading the dialogs also moves the
 * screen's time on. The copy stays unchanged when dialogs close later.
 */
function open(h: Headless): DialogView[] {
  return [...dialogs(h)];
}

/**
 * Looks at the topmost dialog alone and gives null for another class, so a reward lying over a
 * prompt does not pass for a prompt.
 */
function promptText(h: Headless): string | null {
  const d = open(h).at(-1) as promptDialogBox | undefined;
  return d?.className === "promptDialogBox" ? d.promptTxt : null;
}

function reward(h: Headless): { kind: number; level: number; type: number } | null {
  const d = open(h).at(-1) as getPropDialog | undefined;
  return d?.className === "getPropDialog" ? { kind: d.proptype, level: d.Item_Level, type: d.type } : null;
}

/**
 * Presses a box as a player does: buying the countdown box asks first, is answered "是", and the
 * word that follows is read and closed.
 */
function pressBox(
  h: Headless,
  view: treasureBoxScene,
  button: "common_unpack" | "video_unpack" | "countDown_unpack",
): void {
  // The countdown box asks its question only when it can be bought. When it is counting, ready,
  // refused for lack of gold or blocked by full inventories, no question is on top and the helper
  // stops after the press, leaving any dialog open for the test to read.
  press(h, view[button]);
  const q = open(h).at(-1) as InteractiveDialogBox | undefined;
  if (button !== "countDown_unpack" || q?.className !== "InteractiveDialogBox") return;
  expect(q.promptTxt).toBe(COUNTDOWN_QUESTION);
  // The purchase happens on this answer, not on the press of the box, so the word that it was
  // bought must follow here.
  press(h, q.ok_button);
  expect(promptText(h)).toBe(COUNTDOWN_BOUGHT);
  closeDialogs(h);
}

describe("the treasure-box screen", () => {
  it("opens with scene id 5, the gold counter shown, 5 of 5 videos and the countdown box for sale", async () => {
    const { view, gold } = await openBoxes();
    expect(GameStatic.Which_scenario_is_currently_in).toBe(5);
    expect(gold.visible).toBe(true);
    expect(view.residue_degree.text).toBe("今日剩余次数:5/5");
    expect(view.video_unpack.grey).toBe(false);
    expect(view.countdownLook).toBe("Buy");
    expect(view.countDown_Txt.text).toBe("8000");
    expect(view.countDown_unpack.skin).toBe("res/jieshou/baoxiang/3.png");
    expect(view.countDown_TxtImage.skin).toBe("res/jieshou/baoxiang/ccc.png");
    expect(view.timelines.get("nolight_waggle")?.isPlaying).toBe(true);
    expect(view.timelines.get("Lightspin")?.isPlaying).toBe(false);
    // Destroying the view must hide the gold counter again, since the counter is an overlay of the
    // stage and outlives the screen.
    view.destroy();
    expect(gold.visible).toBe(false);
  });
});

describe("the common box", () => {
  it("opens with exactly 900 gold: 0 left, a class 1–4 item in the first empty slot, stored, shown", async () => {
    const { h, view } = await openBoxes({ gold: 900 });
    const before = items();
    press(h, view.common_unpack);
    const [item] = added(before);
    expect(added(before)).toHaveLength(1);
    const [kind, slot, level] = item.split(":");
    // Slot 0 is already taken in each inventory at the start, so whichever kind is drawn, the
    // first empty slot is 1.
    expect(slot).toBe("1");
    expect(Number(level)).toBeGreaterThanOrEqual(1);
    expect(Number(level)).toBeLessThanOrEqual(4);
    expect(GameStatic.Number_of_gold_COINS).toBe(0);
    const rec = stored(h) as Record<string, number[][] | number>;
    expect(rec.Number_of_gold_COINS).toBe(0);
    // A stored item is an array of numbers with the class at index 7; index 1 before it is the
    // slot checked above.
    expect((rec[`EQUIP_${kind}_ARRAY`] as number[][])[1][7]).toBe(Number(level));
    expect(reward(h)).toEqual({
      kind: EQUIP_KINDS.indexOf(kind as never) + 1,
      level: Number(level),
      type: 2,
    });
    expect(h.audio.count(CLICK)).toBe(1);
  });

  it.each([
    { ads: true, shows: "金币不足,是否免费获得 1800 金币", after: 899 + 1800 },
    { ads: false, shows: "金币不足", after: 899 },
  ])("with 899 gold and video ads $ads offers $shows", async ({ ads, shows, after }) => {
    const { h, view } = await openBoxes({ gold: 899, before: () => (GameStatic.Is_there_an_AD = ads) });
    const before = items();
    press(h, view.common_unpack);
    const top = open(h).at(-1) as unknown as {
      promptTxt: string;
      type: number;
      ok_button: InteractiveDialogBox["ok_button"];
    };
    expect(top.promptTxt).toBe(shows);
    if (ads) {
      expect(top.type).toBe(3);
      // No host: the video counts as watched at once.
      press(h, top.ok_button);
    }
    // Accepting the offer gives 899 + 1800 = 2699 gold and opens no box: the player has to press
    // again to spend it. Without ads the 899 gold stay untouched.
    expect(GameStatic.Number_of_gold_COINS).toBe(after);
    expect((stored(h) as { Number_of_gold_COINS: number }).Number_of_gold_COINS).toBe(after);
    expect(added(before)).toEqual([]);
  });
});

describe("full inventories", () => {
  it.each([
    { full: [1, 2, 3], to: "HORSE" },
    { full: [2, 3, 4], to: "WEAPONRY" },
    { full: [1, 3, 4], to: "HELMET" },
  ])("with kinds $full full, every box sends its reward to $to", async ({ full, to }) => {
    // The gold covers the whole run: four common boxes at 900 and one countdown box at 8000 cost
    // 11,600 of the 20,000. The four videos stay under the daily five.
    const { h, view } = await openBoxes({ gold: 20_000, full, random: new SeededRandom(7) });
    const before = items();
    for (let i = 0; i < 4; i++) {
      press(h, view.common_unpack);
      closeDialogs(h);
      press(h, view.video_unpack);
      closeDialogs(h);
    }
    // The first press buys the box and gives no item; the second, eight hours later, opens it.
    // That makes 4 common + 4 video + 1 countdown = 9 items.
    pressBox(h, view, "countDown_unpack");
    h.deviceClock.advance(8 * HOUR);
    // The screen has to run a frame after the clock jump to notice that the wait is over; without
    // it the next press would meet a box still counting.
    h.engine.clock.runFrames(1);
    pressBox(h, view, "countDown_unpack");
    const got = added(before);
    expect(got).toHaveLength(9);
    expect(got.every((i) => i.startsWith(`${to}:`))).toBe(true);
    // One after another into the lowest free slots.
    expect(got.map((i) => Number(i.split(":")[1])).sort((a, b) => a - b)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9,
    ]);
  });

  it.each([
    ["common", "common_unpack"],
    ["video", "video_unpack"],
    ["countdown", "countDown_unpack"],
  ] as const)(
    "all four full: the %s box prompts 装备栏已满! and spends and counts nothing",
    async (_, button) => {
      const { h, view } = await openBoxes({ gold: 20_000, full: [1, 2, 3, 4] });
      const rec = stored(h);
      pressBox(h, view, button);
      expect(promptText(h)).toBe("装备栏已满!");
      expect(GameStatic.Number_of_gold_COINS).toBe(20_000);
      // The video counter starts at 1, so 1 means that none has been used today.
      expect(GameStatic.The_number_of_video_unpack).toBe(1);
      expect(GameStatic.countDown_unpack_is_obtain).toBe(false);
      expect(stored(h)).toEqual(rec);
    },
  );
});

describe("the video box", () => {
  it("gives five class 5–8 items a day with no host, then greys and only says so until the next UTC day", async () => {
    // Starts at 23:30 UTC, so the new day comes half an hour later. The allowance thus has to
    // follow the UTC date and not a span of 24 hours.
    const { h, view } = await openBoxes({ now: T23 + 30 * 60_000 });
    const before = items();
    for (let i = 1; i <= 5; i++) {
      press(h, view.video_unpack);
      const r = reward(h);
      expect(r?.level).toBeGreaterThanOrEqual(5);
      expect(r?.level).toBeLessThanOrEqual(8);
      closeDialogs(h);
      expect(view.residue_degree.text).toBe(`今日剩余次数:${5 - i}/5`);
    }
    expect(added(before)).toHaveLength(5);
    expect(view.video_unpack.grey).toBe(true);
    // Five videos take the counter from 1 to 6, the value that stands for a used-up day.
    expect(stored(h)).toMatchObject({ The_number_of_video_unpack: 6, isNeedToVideoUnpackRaffle: 1 });
    // Used up, the grey box opens nothing and says why.
    press(h, view.video_unpack);
    expect(promptText(h)).toBe("今日次数已用完,明天再来吧");
    closeDialogs(h);
    expect(added(before)).toHaveLength(5);
    // 00:00 UTC: the next click starts the day afresh and takes the new day's stamp.
    h.deviceClock.time = Date.UTC(2026, 2, 11);
    press(h, view.video_unpack);
    expect(added(before)).toHaveLength(6);
    expect(view.residue_degree.text).toBe("今日剩余次数:4/5");
    expect(GameStatic.video_unpack_RAFFLE_TIME).toBe(Date.UTC(2026, 2, 11));
  });

  it.each([
    { at: "the same day, 23:59 UTC", now: Date.UTC(2026, 2, 10, 23, 59), label: "今日剩余次数:0/5" },
    { at: "the next day, 00:00 UTC", now: Date.UTC(2026, 2, 11), label: "今日剩余次数:5/5" },
    { at: "with the clock set back a day", now: T23 - DAY, label: "今日剩余次数:5/5" },
  ])("five used at 23:00, reopened $at shows $label", async ({ now, label }) => {
    // The day counts as new when its date differs from the stamp's, in either direction, so a
    // clock set back a day also brings back 5 of 5.
    const { h, view } = await openBoxes({
      now,
      before: () => {
        GameStatic.The_number_of_video_unpack = 6;
        GameStatic.isNeedToVideoUnpackRaffle = true;
        GameStatic.video_unpack_RAFFLE_TIME = T23;
      },
    });
    expect(view.residue_degree.text).toBe(label);
    expect(view.video_unpack.grey).toBe(label.startsWith("今日剩余次数:0"));
    expect(h.shown).toEqual([]);
  });

  it("closed early on the day's first click: a prompt, nothing counted, the stamp taken again next time", async () => {
    const { h, view } = await openBoxes();
    // With this host a video stays pending until the test reports its result, which lets the state
    // between press and result be checked. The returned function is kept so that the cleanup can
    // remove the host.
    undoHost = waitingVideoHost([]);
    const before = items();
    press(h, view.video_unpack);
    // The stamp is taken at the press, before the outcome is known.
    expect(GameStatic.video_unpack_RAFFLE_TIME).toBe(T23);
    GlobalAdManage.reportVideoResult(GlobalAdManage.g_videoElse);
    expect(promptText(h)).toBe("提前关闭广告，获取奖励失败!");
    closeDialogs(h);
    expect(GameStatic.The_number_of_video_unpack).toBe(1);
    expect(view.residue_degree.text).toBe("今日剩余次数:5/5");
    h.deviceClock.advance(10 * 60_000);
    press(h, view.video_unpack);
    // The failed try left the counter at 1, so this press is again the day's first and moves the
    // stamp from 23:00 to 23:10.
    expect(GameStatic.video_unpack_RAFFLE_TIME).toBe(T23 + 10 * 60_000);
    GlobalAdManage.reportVideoResult(GlobalAdManage.g_videoEnd);
    expect(GameStatic.The_number_of_video_unpack).toBe(2);
    expect(added(before)).toHaveLength(1);
    // The item, the count and the stamp reach storage in one save.
    expect(stored(h)).toMatchObject({
      The_number_of_video_unpack: 2,
      video_unpack_RAFFLE_TIME: T23 + 10 * 60_000,
      isNeedToVideoUnpackRaffle: 1,
    });
  });

  it("a video the host never answers changes nothing and leaves the box usable", async () => {
    const { h, view } = await openBoxes();
    undoHost = waitingVideoHost([]);
    const before = items();
    press(h, view.video_unpack);
    h.engine.clock.runMs(60_000);
    expect(open(h)).toEqual([]);
    expect(added(before)).toEqual([]);
    expect(GameStatic.The_number_of_video_unpack).toBe(1);
    // The unanswered request must not block a new one, and the single result that follows must
    // give one item, not one for each press.
    press(h, view.video_unpack);
    GlobalAdManage.reportVideoResult(GlobalAdManage.g_videoEnd);
    expect(added(before)).toHaveLength(1);
  });

  it("is hidden without video ads; the other two boxes stand centred", async () => {
    const { view } = await openBoxes({ before: () => (GameStatic.Is_there_an_AD = false) });
    expect(view.video_unpack.visible).toBe(false);
    expect(view.videoBox.visible).toBe(false);
    // Compares the free space left of the common box with that right of the countdown box; equal
    // margins mean the pair is centred in the content box.
    const left = view.commonBox.x;
    const right = view.gather.width - (view.countDownBox.x + view.countDownBox.width);
    expect(left).toBeCloseTo(right);
  });
});

describe("the countdown box", () => {
  it.each([
    { gold: 8000, buys: true },
    { gold: 7999, buys: false },
  ])("with $gold gold: bought $buys", async ({ gold, buys }) => {
    const { h, view } = await openBoxes({ gold });
    // With 7999 gold the question does not appear, so the helper returns early and leaves the
    // refusal on top.
    pressBox(h, view, "countDown_unpack");
    if (!buys) {
      expect(promptText(h)).toBe("金币不足");
      expect(GameStatic.countDown_unpack_is_obtain).toBe(false);
      expect(view.countdownLook).toBe("Buy");
      return;
    }
    expect(GameStatic.Number_of_gold_COINS).toBe(0);
    expect(stored(h)).toMatchObject({
      Number_of_gold_COINS: 0,
      countDown_unpack_is_obtain: 1,
      THE_LAST_COUNTDOWN_UNPACK_TIME: T23,
    });
    expect(view.countdownLook).toBe("Counting");
    expect(view.countDown_Txt.text).toBe("08:00:00");
    expect(view.countDown_unpack.skin).toBe("res/jieshou/baoxiang/5.png");
    expect(view.countDown_TxtImage.skin).toBe("res/jieshou/baoxiang/14.png");
    expect(view.countDown_Image.skin).toBe("res/jieshou/baoxiang/12.png");
    // Both clocks move: the device clock shortens the wait and the engine clock lets the screen
    // redraw the label.
    h.deviceClock.advance(1000);
    h.engine.clock.runMs(1000);
    expect(view.countDown_Txt.text).toBe("07:59:59");
  });

  it.each([
    { how: "the screen stayed open", restart: false },
    { how: "the game was closed meanwhile", restart: true },
  ])(
    "bought at 23:00 is Ready at 07:00 when $how, and opens to a class 9 or 10 item",
    async ({ restart }) => {
      let { h, view } = await openBoxes({ gold: 8000 });
      pressBox(h, view, "countDown_unpack");
      // One second short of the eight hours, to show that the box does not become ready early.
      h.deviceClock.time = T23 + 8 * HOUR - 1000;
      h.engine.clock.runFrames(1);
      expect(view.countdownLook).toBe("Counting");
      h.deviceClock.time = Date.UTC(2026, 2, 11, 7);
      if (restart) {
        // The record is read before the engine goes away, and that engine is disposed here because
        // opening the new screen replaces the shared reference to it.
        const text = h.store.data.get("GameSaveData");
        h.engine.dispose();
        ({ h, view } = await openBoxes({ now: Date.UTC(2026, 2, 11, 7), stored: text }));
      } else h.engine.clock.runFrames(1);
      expect(view.countdownLook).toBe("Ready");
      expect(view.countDown_Txt.visible).toBe(false);
      expect(view.countDown_Image.visible).toBe(false);
      expect(view.countDown_TxtImage.skin).toBe("res/jieshou/baoxiang/4.png");
      expect(view.countDown_unpack.skin).toBe("res/jieshou/baoxiang/3.png");
      expect(view.timelines.get("Lightspin")?.isPlaying).toBe(true);
      expect(view.timelines.get("nolight_waggle")?.isPlaying).toBe(false);
      h.engine.clock.runFrames(5);
      expect(view.treasure_chest_shining.visible).toBe(true);
      const before = items();
      pressBox(h, view, "countDown_unpack");
      const [item] = added(before);
      expect([9, 10]).toContain(Number(item.split(":")[2]));
      expect(reward(h)?.level).toBe(Number(item.split(":")[2]));
      expect(GameStatic.countDown_unpack_is_obtain).toBe(false);
      expect(stored(h)).toMatchObject({ countDown_unpack_is_obtain: 0 });
      expect(view.countdownLook).toBe("Buy");
      expect(view.countDown_Txt.text).toBe("8000");
      expect(view.treasure_chest_shining.visible).toBe(false);
    },
  );

  it.each([
    // Back from the moment of buying: the wait would outlast the box's 8 hours, so it starts again.
    { after: 0, move: -2 * HOUR, shows: "08:00:00" },
    { after: 0, move: -365 * 24 * HOUR, shows: "08:00:00" },
    // Back after 3 hours: the wait lengthens accordingly.
    { after: 3 * HOUR, move: -2 * HOUR, shows: "07:00:00" },
    { after: 0, move: +3 * HOUR, shows: "05:00:00" },
    { after: 0, move: +8 * HOUR, shows: null },
  ])(
    "moving the device clock by $move ms $after ms after buying shows $shows",
    async ({ after, move, shows }) => {
      const { h, view } = await openBoxes({ gold: 8000 });
      pressBox(h, view, "countDown_unpack");
      // The time left is 8 hours minus the device time since buying. Three hours on and two back
      // leaves one hour elapsed, so 07:00:00 shows; three hours forward leaves 05:00:00. Running
      // the engine does not move the device clock, so the labels come out exact.
      h.deviceClock.advance(after);
      h.engine.clock.runMs(1000);
      h.deviceClock.advance(move);
      h.engine.clock.runMs(1000);
      if (shows === null) expect(view.countdownLook).toBe("Ready");
      else {
        expect(view.countdownLook).toBe("Counting");
        expect(view.countDown_Txt.text).toBe(shows);
      }
    },
  );

  it("ignores a click while it counts, after the click sound", async () => {
    const { h, view } = await openBoxes({ gold: 20_000 });
    pressBox(h, view, "countDown_unpack");
    const rec = stored(h);
    pressBox(h, view, "countDown_unpack");
    // The box, "是" to its question, the box again.
    expect(h.audio.count(CLICK)).toBe(3);
    // One purchase of 8000 from 20,000 leaves 12,000; a second charge would leave 4000.
    expect(GameStatic.Number_of_gold_COINS).toBe(12_000);
    expect(open(h)).toEqual([]);
    expect(stored(h)).toEqual(rec);
  });
});

describe("purchases reach storage whole", () => {
  type Button = "common_unpack" | "video_unpack" | "countDown_unpack";
  // The changed lists must be complete, since the tests compare them for equality. The word
  // "items" stands for the four inventories together.
  const cases: { what: string; button: Button; ready?: boolean; changed: string[] }[] = [
    { what: "the common box", button: "common_unpack", changed: ["Number_of_gold_COINS", "items"] },
    {
      what: "buying the countdown box",
      button: "countDown_unpack",
      changed: ["Number_of_gold_COINS", "countDown_unpack_is_obtain", "THE_LAST_COUNTDOWN_UNPACK_TIME"],
    },
    {
      what: "opening the countdown box",
      button: "countDown_unpack",
      ready: true,
      changed: ["countDown_unpack_is_obtain", "items"],
    },
    {
      what: "the video box",
      button: "video_unpack",
      changed: [
        "The_number_of_video_unpack",
        "video_unpack_RAFFLE_TIME",
        "isNeedToVideoUnpackRaffle",
        "items",
      ],
    },
  ];

  async function ready(c: (typeof cases)[number]): Promise<Screen<treasureBoxScene>> {
    const box = await openBoxes({
      gold: 10_000,
      before: () => {
        // Bought nine hours ago is past the eight-hour wait, so the box is ready once the first
        // frame has run.
        if (!c.ready) return;
        GameStatic.countDown_unpack_is_obtain = true;
        GameStatic.THE_LAST_COUNTDOWN_UNPACK_TIME = T23 - 9 * HOUR;
      },
    });
    box.h.engine.clock.runFrames(1);
    return box;
  }

  /** Which of the watched values differ between two stored records. */
  function diff(a: Record<string, unknown>, b: Record<string, unknown>): string[] {
    const inv = (r: Record<string, unknown>) => JSON.stringify(EQUIP_KINDS.map((k) => r[`EQUIP_${k}_ARRAY`]));
    // Walks the keys of the first record, so a key present only in the second goes unnoticed.
    // Array keys are skipped here because the inventories are compared as a whole.
    const keys = Object.keys(a).filter(
      (k) => !k.endsWith("_ARRAY") && JSON.stringify(a[k]) !== JSON.stringify(b[k]),
    );
    return inv(a) === inv(b) ? keys.sort() : [...keys, "items"].sort();
  }

  it.each(cases)("$what: one write carries the payment and what it buys", async (c) => {
    const { h, view } = await ready(c);
    const base = stored(h) as Record<string, unknown>;
    const writes: string[] = [];
    // The real method is taken before the spy replaces it; calling it through the store inside the
    // mock would call the mock again without end.
    const set = h.store.setItem.bind(h.store);
    vi.spyOn(h.store, "setItem").mockImplementation((k, v) => {
      writes.push(v);
      set(k, v);
    });
    pressBox(h, view, c.button);
    // Closing the dialogs belongs to the measured stretch, so a save made on closing would count
    // as a second write.
    closeDialogs(h);
    // A crash after any write leaves that write in storage: there is exactly one, and it is whole.
    expect(writes).toHaveLength(1);
    expect(diff(base, JSON.parse(writes[0]))).toEqual([...c.changed].sort());
  });

  it.each(cases)("$what with storage refusing writes: a restart finds the state before it", async (c) => {
    const { h, view } = await ready(c);
    const text = h.store.data.get("GameSaveData") as string;
    const held = {
      gold: GameStatic.Number_of_gold_COINS,
      items: items(),
      bought: GameStatic.countDown_unpack_is_obtain,
      videos: GameStatic.The_number_of_video_unpack,
    };
    h.store.failWrites = true;
    pressBox(h, view, c.button);
    closeDialogs(h);
    expect(h.store.data.get("GameSaveData")).toBe(text);
    // The game played on from memory; the next save that storage takes stores all of it.
    h.store.failWrites = false;
    // Saves the current state in memory, which shows that the refused write lost nothing while the
    // game kept running.
    GameStatic.assignmentGameJson();
    expect(diff(JSON.parse(text), stored(h) as Record<string, unknown>)).toEqual([...c.changed].sort());
    // The crash instead: a restart from the refused state has neither the payment nor the box.
    h.engine.dispose();
    // No gold is passed, so the values compared below come from the old record and not from the
    // test's setup.
    await openBoxes({ stored: text });
    expect({
      gold: GameStatic.Number_of_gold_COINS,
      items: items(),
      bought: GameStatic.countDown_unpack_is_obtain,
      videos: GameStatic.The_number_of_video_unpack,
    }).toEqual(held);
  });
});

describe("the draws", () => {
  const N = 100_000;
  // These tests open no screen, so the outer cleanup has nothing to dispose and this engine needs
  // its own.
  let bare: Headless | null = null;
  afterEach(() => {
    bare?.engine.dispose();
    bare = null;
  });
  // The draw functions take no random source as an argument, so an engine with the wanted source
  // has to exist before they are called.
  const withRandom = (random: RandomSource): void => {
    bare = createHeadlessEngine({ random });
  };
  it.each([
    { box: "common", weights: GameStatic.common_unpack_LOTTERY_PROBABILITY, first: 1 },
    { box: "video", weights: GameStatic.video_unpack_LOTTERY_PROBABILITY, first: 5 },
    { box: "countdown", weights: GameStatic.countDown_unpack_LOTTERY_PROBABILITY, first: 9 },
  ])(
    "the $box box's classes over 100 000 seeded draws are within 0.5 % of $weights",
    async ({ weights, first }) => {
      withRandom(new SeededRandom(2026));
      const counts = new Map<number, number>();
      for (let i = 0; i < N; i++) {
        // The second argument is the class of the first weight: with 5, the weight at index 2
        // belongs to class 7.
        const c = drawClass(weights, first);
        counts.set(c, (counts.get(c) ?? 0) + 1);
      }
      // Checks that each weighted class came up and that none outside the range did.
      expect([...counts.keys()].sort((a, b) => a - b)).toEqual(weights.map((_, i) => first + i));
      weights.forEach((w, i) => {
        // The weights are percentages, so the share is multiplied by 100 and the tolerance is half
        // a percentage point, 500 of the 100,000 draws.
        expect(Math.abs(((counts.get(first + i) ?? 0) / N) * 100 - w)).toBeLessThan(0.5);
      });
    },
  );

  // The pairs stand on both sides of each limit, at 40, 70 and 90, so a comparison off by one
  // would fail. The classes thus cover 40, 30, 20 and 10 of the 100 values.
  it.each([
    [1, 1],
    [40, 1],
    [41, 2],
    [70, 2],
    [71, 3],
    [90, 3],
    [91, 4],
    [100, 4],
  ])("r = %i gives class %i of the common box", (r, c) => {
    // floorRandomRange(1, 100) gives r for a source value just above (r − 1) / 100.
    withRandom(new ScriptedRandom([(r - 1) / 100 + 0.001]));
    // For r = 41 the source gives 0.401, which becomes 41, the lowest value of class 2.
    expect(drawClass(GameStatic.common_unpack_LOTTERY_PROBABILITY, 1)).toBe(c);
  });

  it("draws the kind uniformly among the kinds with room", () => {
    withRandom(new SeededRandom(5));
    // Index 0 belongs to no kind; it is there so that the codes 1 to 4 index the array directly.
    const counts = [0, 0, 0, 0, 0];
    for (let i = 0; i < 30_000; i++) counts[drawFreeKind([2])]++;
    expect(counts[2]).toBe(0);
    // Each open kind should come up about 10,000 times in 30,000, and may be off by less than 300.
    for (const k of [1, 3, 4]) expect(Math.abs(counts[k] / 30_000 - 1 / 3)).toBeLessThan(0.01);
    // With all four kinds full the draw returns 0, which is no kind code, so a caller has to test
    // for it before using the result.
    expect(drawFreeKind([1, 2, 3, 4])).toBe(0);
  });
});
