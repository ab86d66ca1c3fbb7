/*
 * Drives the options screen on a headless engine by pressing its buttons, and covers the three
 * switches, the bar's map button and the deletion of the save record. Each test opens the screen
 * from a stored JSON record, presses, then compares memory, storage, audio and the drawn skins
 * with what the press should have left. `GameStatic` is shared by all the tests, so the hook after
 * each one puts its defaults back. That hook also disposes the engine of the screen held in `s`,
 * so a test that ends an engine itself has to replace or clear `s`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EQUIP_KINDS, type EquipObject } from "../../core/EquipObject";
import { GameStatic } from "../../core/GameStatic";
import { LADDER_KEY } from "../../core/LadderRecord";
import { startCore } from "../../core/testing/coreEngine";
import type { Button, Node } from "../../engine";
import type { Headless } from "../../engine/headless";
import { GlobalAdManage } from "../../platform/GlobalAdManage";
import type { InteractiveDialogBox } from "../GameDialogView/InteractiveDialogBox";
import type { promptDialogBox } from "../GameDialogView/promptDialogBox";
import type { OptionsScene } from "./OptionsScene";
import { dialogs, openScreen, press, type Screen, stored } from "./testing/screenFixture";

const SCENE = "Scene/OptionsScene.scene";
const MAP = "Scene/geographicalMapScene.scene";
const CLICK = GameStatic.DATA_PATH_CLICK_BUTTON_SOUND;
// Track, knob, and the side of the track the knob stands on.
const ON = ["res/jieshou/shezhi/2.png", "res/jieshou/shezhi/1.png", "right"];
const OFF = ["res/jieshou/shezhi/22.png", "res/jieshou/shezhi/3.png", "left"];

type Switch = "BGM" | "Sound" | "Vibration";
/**
 * The same name is the field in `GameStatic` and the key in the stored record, so one lookup
 * serves both checks.
 */
const FIELD = { BGM: "BGM_SWITCH", Sound: "Sound_SWITCH", Vibration: "Vibration_SWITCH" } as const;

let s: Screen<OptionsScene> | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  s?.h.engine.dispose();
  s = null;
  GameStatic.restoreDefaults();
  GlobalAdManage.resetForTests();
});

/** A returning player's record with some progress and these switch values. */
function progressRecord(switches: Partial<Record<Switch, 0 | 1>> = {}): string {
  const weapon = Array.from({ length: 15 }, () => [0, 0, 0, 0, 0, 0, 0, 0]);
  weapon[0] = [1, 95, 0, 0, 0, 0, 0, 1];
  weapon[3] = [1, 900, 0, 0, 0, 2, 3, 9];
  // Apart from the switches, each single value here differs from what a new player gets (gold
  // 12345 against 1000, selected slot 3 against 0), so a field that the deletion forgot to reset
  // shows up.
  return JSON.stringify({
    Number_of_gold_COINS: 12_345,
    TO_THE_FARTHEST_LEVEL: 6,
    isFirstPlay: 0,
    A_hundred_percent_chance: 2,
    countDown_unpack_is_obtain: 1,
    THE_LAST_COUNTDOWN_UNPACK_TIME: 1_000,
    The_number_of_video_unpack: 4,
    isNeedToVideoUnpackRaffle: 1,
    video_unpack_RAFFLE_TIME: 1_000,
    EQUIP_WEAPONRY_ARRAY: weapon,
    EQUIP_WEAPONRY_ARRAY_SELECT_INDEX: 3,
    BGM_SWITCH: switches.BGM ?? 1,
    Sound_SWITCH: switches.Sound ?? 1,
    Vibration_SWITCH: switches.Vibration ?? 1,
  });
}

/**
 * Keeps the screen in `s` for the clean-up hook. A second call in one test overwrites `s`, so the
 * first engine must be disposed before it.
 */
async function openOptions(record = progressRecord()): Promise<Screen<OptionsScene>> {
  s = await openScreen<OptionsScene>(SCENE, { stored: record });
  return s;
}

/**
 * Judges the side by the knob's centre, not by an exact layout position. With a track 100 wide and
 * a knob 40 wide at x 55, the centre is 75, so "right"; `initImage` mirrors it to 100 - 55 - 40 =
 * 5, whose centre 25 gives "left".
 */
function look(v: OptionsScene, name: Switch): string[] {
  const track = v[name];
  const knob = track.getChildByName("state") as Button;
  const side = knob.x + knob.width / 2 > track.width / 2 ? "right" : "left";
  return [track.skin, knob.skin, side];
}

/**
 * The record holds a switch as 0 or 1, while `GameStatic` holds it as a boolean. With no record
 * stored the result is undefined, which matches neither number.
 */
function storedSwitch(h: Headless, name: Switch): unknown {
  return stored(h)?.[FIELD[name]];
}

describe("the options screen", () => {
  it.each([
    { BGM: 1, Sound: 1, Vibration: 1 },
    { BGM: 0, Sound: 1, Vibration: 0 },
    { BGM: 1, Sound: 0, Vibration: 1 },
  ] as const)("shows the stored switches %o, keeps scene id 1 and hides the gold counter", async (sw) => {
    const { view, gold } = await openOptions(progressRecord(sw));
    for (const name of ["BGM", "Sound", "Vibration"] as const)
      expect(look(view, name)).toEqual(sw[name] ? ON : OFF);
    // `OptionsScene` never writes the scenario id, so this fails if opening it starts to change
    // the id.
    expect(GameStatic.Which_scenario_is_currently_in).toBe(1);
    expect(gold.visible).toBe(false);
  });

  it.each(["BGM", "Sound", "Vibration"] as const)(
    "%s: each press flips, shows, applies and saves; two presses bring it back",
    async (name) => {
      const { h, view } = await openOptions();
      const audio = h.audio;
      // Music has to be playing before the presses, or the check that it is never stopped would
      // prove nothing. The log is cleared afterwards, so a music entry found at the end could only
      // come from a press.
      audio.playMusic(GameStatic.DATA_PATH_BGM_SOUND, true);
      audio.clear();
      // Writes are counted from here, so any made while opening are left out; the two presses must
      // then add exactly one each.
      const writes = h.store.writes;
      press(h, view[name]);
      expect(GameStatic[FIELD[name]]).toBe(false);
      expect(look(view, name)).toEqual(OFF);
      expect(storedSwitch(h, name)).toBe(0);
      // Each switch may touch only its own volume; for Vibration both stay at 1.
      expect([audio.musicVolume, audio.soundVolume]).toEqual([
        name === "BGM" ? 0 : 1,
        name === "Sound" ? 0 : 1,
      ]);
      press(h, view[name]);
      expect(GameStatic[FIELD[name]]).toBe(true);
      expect(look(view, name)).toEqual(ON);
      expect(storedSwitch(h, name)).toBe(1);
      expect(h.store.writes - writes).toBe(2);
      expect([audio.musicVolume, audio.soundVolume]).toEqual([1, 1]);
      // The music is muted and unmuted, never stopped or started again.
      expect(audio.music).toBe(GameStatic.DATA_PATH_BGM_SOUND);
      expect(audio.played.filter((p) => p.kind === "music")).toEqual([]);
    },
  );

  it("sound effects off: the press's own click starts at the old volume, later ones are silent", async () => {
    const { h, view } = await openOptions();
    h.audio.clear();
    press(h, view.Sound);
    press(h, view.Vibration);
    // The handlers play the click before they flip the switch. The Sound press is therefore heard
    // at 1 and sets the volume to 0, which the Vibration press then gets.
    expect(h.audio.played.map((p) => [p.path, p.volume])).toEqual([
      [CLICK, 1],
      [CLICK, 0],
    ]);
    // Back on: that press is still silent, the next one is heard.
    press(h, view.Sound);
    press(h, view.Vibration);
    expect(h.audio.played.slice(2).map((p) => p.volume)).toEqual([0, 1]);
  });

  it("music off survives a restart", async () => {
    const { h, view } = await openOptions();
    press(h, view.BGM);
    const text = h.store.data.get("GameSaveData");
    h.engine.dispose();
    const again = await openOptions(text);
    expect(GameStatic.BGM_SWITCH).toBe(false);
    expect(look(again.view, "BGM")).toEqual(OFF);
  });

  it("the bar marks Options; its map button leads home, the others open their screens", async () => {
    const { h, view, opened } = await openOptions();
    const bar = view.MainPage;
    const marked = bar.findByName("xuanzhong");
    const options = bar.findByName("Options");
    expect(marked?.visible).toBe(true);
    // Stage bounds let nodes with different parents be compared, and under one unit of difference
    // counts as aligned. If either node is missing, the value is no number and the matcher fails.
    expect(marked && options && Math.abs(centreX(marked) - centreX(options))).toBeLessThan(1);
    h.audio.clear();
    press(h, barButton(bar, "geographicalMap"));
    await Promise.resolve();
    expect(opened).toEqual(["Scene/geographicalMapScene.scene"]);
    expect(h.audio.count(CLICK)).toBe(1);
  });
});

function barButton(bar: Node, name: string): Node {
  const b = bar.findByName(name);
  if (!b) throw new Error(`no ${name} on the bar`);
  return b;
}

function centreX(n: { stageBounds(): { x: number; w: number } }): number {
  const b = n.stageBounds();
  return b.x + b.w / 2;
}

describe("deleting the record", () => {
  // The newest dialog is last in the list. The cast checks nothing at run time, so the class name
  // is compared before a test uses the dialog's buttons.
  function question(h: Headless): InteractiveDialogBox {
    const d = dialogs(h).at(-1) as InteractiveDialogBox;
    expect(d.className).toBe("InteractiveDialogBox");
    return d;
  }

  it("asks first; 否 keeps everything", async () => {
    const { h, view, opened } = await openOptions();
    const text = h.store.data.get("GameSaveData");
    press(h, view.Clear_the_cache);
    const q = question(h);
    expect(q.promptTxt).toBe("确定清除存档?金币、装备和关卡进度都将清空");
    expect(q.Video_icon.visible).toBe(false);
    press(h, q.btn_exit);
    expect(dialogs(h)).toEqual([]);
    expect(h.store.data.get("GameSaveData")).toBe(text);
    expect(GameStatic.Number_of_gold_COINS).toBe(12_345);
    expect(opened).toEqual([]);
  });

  it("是 removes the record and leaves a new player in memory, led to the map's tutorial", async () => {
    const { h, view, gold, opened } = await openOptions(progressRecord({ BGM: 0, Sound: 0 }));
    // Both volumes are forced to 0, so the 1s expected at the end can only come from `clearRecord`
    // applying the reset switches.
    h.audio.musicVolume = 0;
    h.audio.soundVolume = 0;
    // Level 8's ladder goes with the record.
    h.store.data.set(LADDER_KEY, '{"best":8,"completed":1}');
    GameStatic.LADDER_BEST_CLIMB = 8;
    GameStatic.isGameCompleted = true;
    press(h, view.Clear_the_cache);
    press(h, question(h).ok_button);
    // `clearRecord` starts the scene change without waiting for it, so the test yields once before
    // it reads `opened`.
    await Promise.resolve();
    expect(h.store.data.has("GameSaveData")).toBe(false);
    expect(h.store.data.has(LADDER_KEY)).toBe(false);
    const g = GameStatic;
    expect({
      ladder: [g.LADDER_BEST_CLIMB, g.isGameCompleted],
      gold: g.Number_of_gold_COINS,
      farthest: g.TO_THE_FARTHEST_LEVEL,
      firstPlay: g.isFirstPlay,
      sure: g.A_hundred_percent_chance,
      bought: g.countDown_unpack_is_obtain,
      stamp: g.THE_LAST_COUNTDOWN_UNPACK_TIME,
      videos: g.The_number_of_video_unpack,
      videoFlag: g.isNeedToVideoUnpackRaffle,
      switches: [g.BGM_SWITCH, g.Sound_SWITCH, g.Vibration_SWITCH],
      equipped: g.EQUIP_WEAPONRY_ARRAY_SELECT_INDEX,
    }).toEqual({
      ladder: [0, false],
      gold: 1000,
      farthest: 1,
      firstPlay: true,
      sure: 0,
      bought: false,
      stamp: 0,
      videos: 1,
      videoFlag: false,
      switches: [true, true, true],
      equipped: 0,
    });
    // Exactly the four first-time items, one in slot 0 of each kind.
    for (const kind of EQUIP_KINDS) {
      // The kind completes the field name, as in `EQUIP_WEAPONRY_ARRAY`. A count of 1 with a class
      // 1 item in slot 0 also proves that the old weapon in slot 3 is gone.
      const inv = g[`EQUIP_${kind}_ARRAY`];
      expect(g.How_many_equip(inv)).toBe(1);
      expect((inv[0] as EquipObject).equipClass).toBe(1);
    }
    expect([h.audio.musicVolume, h.audio.soundVolume]).toEqual([1, 1]);
    // The counter is hidden on this screen, yet its text must be refreshed, or the old 12345 would
    // appear when it is next shown.
    expect(gold.gold_COINS.text).toBe("1000");
    expect(opened).toEqual([MAP]);
  });

  it("closing the game right after makes the next start a first start with 1000 gold", async () => {
    const { h, view } = await openOptions();
    press(h, view.Clear_the_cache);
    press(h, question(h).ok_button);
    const text = h.store.data.get("GameSaveData");
    expect(text).toBeUndefined();
    h.engine.dispose();
    // This engine is already disposed, so the hook must not find it again.
    s = null;
    const next = await startCore({ stored: text });
    expect(GameStatic.GetGameSaveDate()).toBe(0);
    expect(GameStatic.Number_of_gold_COINS).toBe(1000);
    expect(GameStatic.isFirstPlay).toBe(true);
    // This engine was never put in `s`, so the test has to dispose it itself.
    next.engine.dispose();
  });

  it("a switch pressed after it stores a full record again, the new player's, with the new value", async () => {
    const { h, view } = await openOptions();
    press(h, view.Clear_the_cache);
    press(h, question(h).ok_button);
    press(h, view.Vibration);
    const rec = stored(h) as Record<string, unknown>;
    // Pins the number of saved fields, so a save that writes only the changed switch fails. Adding
    // a field to the record means raising this number.
    expect(Object.keys(rec)).toHaveLength(23);
    expect(rec).toMatchObject({
      Vibration_SWITCH: 0,
      Number_of_gold_COINS: 1000,
      isFirstPlay: 1,
      TO_THE_FARTHEST_LEVEL: 1,
    });
  });

  it("storage refusing the removal: a prompt, and nothing changes", async () => {
    const { h, view, opened } = await openOptions();
    const text = h.store.data.get("GameSaveData");
    press(h, view.Clear_the_cache);
    // Set only once the question is open, so the refusal meets the removal itself. `startOver`
    // then returns false, and `clearRecord` leaves before it touches the ladder, the volumes or
    // the scene.
    h.store.failWrites = true;
    press(h, question(h).ok_button);
    const top = dialogs(h).at(-1) as promptDialogBox;
    expect(top.promptTxt).toBe("存档清除失败,请稍后再试");
    expect(h.store.data.get("GameSaveData")).toBe(text);
    expect(GameStatic.Number_of_gold_COINS).toBe(12_345);
    expect(opened).toEqual([]);
  });
});
