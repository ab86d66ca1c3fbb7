import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameStatic } from "../../core/GameStatic";
import { Main } from "../../core/Main";
import type { Headless } from "../../engine/headless";
import { GlobalAdManage } from "../../platform/GlobalAdManage";
import { InteractiveDialogBox } from "./InteractiveDialogBox";
import { inputStandIns, press, settle, startDialogs, waitingVideoHost } from "./testing/dialogFixture";

const CLICK = GameStatic.DATA_PATH_CLICK_BUTTON_SOUND;

let h: Headless;
let log: string[];
let hostLog: string[];
/**
 * Set only by tests that install a video host; null means there is nothing to undo afterwards.
 */
let undoHost: (() => void) | null;

beforeEach(async () => {
  h = await startDialogs();
  log = [];
  hostLog = [];
  undoHost = null;
  inputStandIns(log);
  // Logs the path instead of changing scene, so the map answer shows up as one log entry in its
  // place among the others.
  vi.spyOn(Main, "changeScene").mockImplementation((path) => {
    log.push(`change ${path}`);
    return Promise.resolve(null);
  });
});

afterEach(() => {
  undoHost?.();
  vi.restoreAllMocks();
  h.engine.dispose();
});

/**
 * Opens a question and settles it before returning, so callers press a box that is already up. The
 * default action logs "ok".
 */
function ask(type: number, action: () => void = () => log.push("ok")): InteractiveDialogBox {
  const d = GameStatic.Interactive_window("问题", action, type) as InteractiveDialogBox;
  settle(h);
  return d;
}

const MAP = "change Scene/geographicalMapScene.scene";

/**
 * The wording drives the test: the prefix "是, video" installs a waiting host, and a final 3
 * reports g_videoEnd while any other ending reports g_videoElse. "是, video ends 4" therefore waits
 * and then gets g_videoElse.
 */
type Answer = "否" | "是, no host" | "是, ads off" | "是, video ends 3" | "是, video ends 4";

// Everything logged from opening to closing: the pauses and resumes of other input, the action, the map.
const cases: [number, Answer, string[], number][] = [
  [2, "否", ["battle.off", "battle.on"], 2],
  [2, "是, no host", ["battle.off", "ok"], 1],
  [2, "是, ads off", ["battle.off", "ok"], 1],
  // No video icon on the home question: "是" acts at once even where videos wait.
  [2, "是, video ends 3", ["battle.off", "ok"], 1],
  [3, "否", [], 2],
  [3, "是, no host", ["ok"], 1],
  [3, "是, ads off", ["ok"], 1],
  [3, "是, video ends 3", ["ok"], 1],
  [3, "是, video ends 4", [], 2],
  [4, "否", ["ok"], 2],
  [4, "是, no host", [MAP], 1],
  [4, "是, ads off", [MAP], 1],
  [4, "是, video ends 3", [MAP], 1],
  [4, "是, video ends 4", ["ok"], 2],
  [5, "否", ["equip.off", "equip.on"], 2],
  [5, "是, no host", ["equip.off", "ok", "equip.on"], 1],
  [5, "是, ads off", ["equip.off", "ok", "equip.on"], 1],
  [5, "是, video ends 3", ["equip.off", "ok", "equip.on"], 1],
  [5, "是, video ends 4", ["equip.off", "equip.on"], 2],
  [6, "否", [], 2],
  [6, "是, no host", ["ok"], 1],
  [6, "是, ads off", ["ok"], 1],
  [6, "是, video ends 3", ["ok"], 1],
  [6, "是, video ends 4", [], 2],
  [7, "否", [], 2],
  [7, "是, no host", ["ok"], 1],
  [7, "是, ads off", ["ok"], 1],
  [7, "是, video ends 3", ["ok"], 1],
  [7, "是, video ends 4", [], 2],
];

describe("the yes/no dialog", () => {
  it.each(cases)("type %i answered %s", (type, answer, expected, choice) => {
    const waits = answer.startsWith("是, video");
    if (waits) undoHost = waitingVideoHost(hostLog);
    if (answer === "是, ads off") GlobalAdManage.isHaveAd = false;
    const d = ask(type);
    // -1 stands for no answer yet; 1 and 2 are the outcomes in the table.
    expect(d.choice).toBe(-1);
    press(h, answer === "否" ? d.btn_exit : d.ok_button);
    expect(h.audio.count(CLICK)).toBe(1);
    const requested = hostLog.filter((l) => l === "wx.playVideo").length;
    if (waits && type !== 2) {
      // The question stays while the video plays, and nothing has been granted yet.
      expect(requested).toBe(1);
      expect(d.isOpen).toBe(true);
      // Only grants are filtered for, because type 5 has already logged "equip.off" by now.
      expect(log.filter((l) => l === "ok" || l === MAP)).toEqual([]);
      GlobalAdManage.reportVideoResult(
        answer.endsWith("3") ? GlobalAdManage.g_videoEnd : GlobalAdManage.g_videoElse,
      );
    } else expect(requested).toBe(0);
    expect(d.isOpen).toBe(false);
    // An unfinished video counts as 否: for type 3 it leaves choice 2 and an empty log. Type 4 runs
    // its action on that path and opens the map on 是.
    expect(d.choice).toBe(choice);
    expect(log).toEqual(expected);
    // Still one click, so the video result adds no sound of its own.
    expect(h.audio.count(CLICK)).toBe(1);
  });

  it.each([2, 3, 4, 5, 6, 7])(
    "type %i shows its question with text captions, the video icon from type 3 on",
    (type) => {
      const d = ask(type);
      expect(d.txt.text).toBe("问题");
      expect([d.ok_button_txt.visible, d.btn_exit_txt.visible]).toEqual([true, true]);
      expect([d.ok_button_txt.text, d.btn_exit_txt.text]).toEqual(["是", "否"]);
      expect([d.ok_button_txtImage.visible, d.btn_exit_txtImage.visible]).toEqual([false, false]);
      expect(d.Video_icon.visible).toBe(type !== 2);
    },
  );

  it("asks for another video when 是 is pressed again while waiting, and grants once", () => {
    undoHost = waitingVideoHost(hostLog);
    const d = ask(3);
    press(h, d.ok_button);
    press(h, d.ok_button);
    expect(hostLog.filter((l) => l === "wx.playVideo")).toHaveLength(2);
    expect(h.audio.count(CLICK)).toBe(2);
    expect(d.isOpen).toBe(true);
    GlobalAdManage.reportVideoResult(GlobalAdManage.g_videoEnd);
    // Two requests can bring two results; the second must not run the action again.
    GlobalAdManage.reportVideoResult(GlobalAdManage.g_videoEnd);
    expect(log).toEqual(["ok"]);
    expect(d.isOpen).toBe(false);
  });

  it("ignores a video that ends after the player said 否", () => {
    undoHost = waitingVideoHost(hostLog);
    const d = ask(4);
    press(h, d.ok_button);
    press(h, d.btn_exit);
    // For type 4, 否 itself runs the action, so this "ok" is not from the video. A late result that
    // still counted would add the map entry.
    expect(log).toEqual(["ok"]);
    GlobalAdManage.reportVideoResult(GlobalAdManage.g_videoEnd);
    expect(log).toEqual(["ok"]);
    expect(d.choice).toBe(2);
  });

  it("type 4 with ads disabled keeps the equipment and opens the map without a video", () => {
    undoHost = waitingVideoHost(hostLog);
    GlobalAdManage.isHaveAd = false;
    const inventory = ["equipped", "spare"];
    // The action would remove "spare", so an untouched list shows that it did not run.
    const d = ask(4, () => inventory.splice(1, 1));
    press(h, d.ok_button);
    expect(inventory).toEqual(["equipped", "spare"]);
    expect(log).toEqual([MAP]);
    expect(hostLog).not.toContain("wx.playVideo");
    expect(GlobalAdManage.g_videoAdCallBack).toBeNull();
  });

  it("closes even when its action fails, and the fault reaches the player", () => {
    const d = ask(3, () => {
      throw new Error("grant failed");
    });
    press(h, d.ok_button);
    expect(d.isOpen).toBe(false);
    expect(h.shown).toEqual(["Error: grant failed"]);
  });

  it("pauses nothing when built but never opened, as the loading screen keeps one", () => {
    // Type 2 logs "battle.off" once opened, so an empty log after 500 ms shows that building alone
    // pauses nothing.
    const idle = new InteractiveDialogBox("", null, 2);
    h.engine.clock.runMs(500);
    expect(idle.isOpen).toBe(false);
    expect(log).toEqual([]);
  });
});

describe("a tap as the question pops up", () => {
  it.each([0, 50, 120])("a finger on 是 %i ms after it appears, lifted 120 ms later, answers 是", (after) => {
    // Opened without the settling step, since the tap must land while the box is still appearing.
    const d = GameStatic.Interactive_window("问题", () => log.push("ok"), 4) as InteractiveDialogBox;
    h.engine.clock.runMs(after);
    // Bounds are read after the wait, so the finger goes down where the button is at that moment
    // and lifts at the same point. With 50, it is down at 50 ms and up at 170 ms.
    const b = d.ok_button.stageBounds();
    const at = { x: b.x + b.w / 2, y: b.y + b.h / 2 };
    h.engine.input.down(1, at.x, at.y);
    h.engine.clock.runMs(120);
    h.engine.input.up(1, at.x, at.y);
    expect([d.choice, log]).toEqual([1, ["change Scene/geographicalMapScene.scene"]]);
  });
});
