import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameStatic } from "../../core/GameStatic";
import type { Headless } from "../../engine/headless";
import type { promptDialogBox } from "./promptDialogBox";
import { inputStandIns, press, settle, startDialogs } from "./testing/dialogFixture";

const CLICK = GameStatic.DATA_PATH_CLICK_BUTTON_SOUND;

let h: Headless;
let log: string[];
beforeEach(async () => {
  h = await startDialogs();
  log = [];
  inputStandIns(log);
});
afterEach(() => h.engine.dispose());

describe("the prompt", () => {
  // Per type: what runs on opening, what has run once it closed, and whether the extra picture shows.
  it.each([
    [1, "不是同样的装备", ["equip.off"], ["equip.off", "equip.on"], false],
    [2, "金币不足", [], [], false],
    [3, "通过第8关后解锁!", [], [], true],
  ] as const)("type %i: %s", (type, text, opened, closed, picture) => {
    const d = GameStatic.Prompt_window(text, type) as promptDialogBox;
    settle(h);
    expect(d.txt.text).toBe(text);
    expect(d.txt.color).toBe("#f9f4f4");
    expect(d.pet_txtImage.visible).toBe(picture);
    expect(log).toEqual(opened);
    press(h, d.btn_exit);
    expect(d.isOpen).toBe(false);
    expect(h.audio.count(CLICK)).toBe(1);
    expect(log).toEqual(closed);
  });

  // `closeAll` bypasses the exit button, so no click sounds, yet the resume still happens because
  // it sits in `onClosed`. Leaving out the type here gives the pausing kind.
  it("resumes the equipment dialog however it is closed", () => {
    GameStatic.Prompt_window("已选择的装备不可售出");
    h.engine.stage.dialogs.closeAll();
    expect(log).toEqual(["equip.off", "equip.on"]);
    expect(h.audio.count(CLICK)).toBe(0);
  });

  it("ignores a press outside its button, and a second press once closed", () => {
    const d = GameStatic.Prompt_window("金币不足", 2) as promptDialogBox;
    settle(h);
    const b = d.btn_exit.stageBounds();
    // The point is 60 above the button's top edge, centred on it.
    h.engine.input.down(1, b.x + b.w / 2, b.y - 60);
    h.engine.input.up(1, b.x + b.w / 2, b.y - 60);
    expect(d.isOpen).toBe(true);
    press(h, d.btn_exit);
    // Closing has already removed the button's listener, so the sound count stays at 1.
    press(h, d.btn_exit);
    expect(h.audio.count(CLICK)).toBe(1);
  });
});
