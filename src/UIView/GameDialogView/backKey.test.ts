/*
 * Checks that the back key closes the topmost open dialog as its own close control would. Dialogs
 * are opened through the GameStatic openers and settled before the key is sent; its return value
 * tells whether there was something to close.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameStatic } from "../../core/GameStatic";
import type { DialogView } from "../../engine";
import type { Headless } from "../../engine/headless";
import type { InteractiveDialogBox } from "./InteractiveDialogBox";
import { inputStandIns, settle, startDialogs } from "./testing/dialogFixture";

const CLICK = GameStatic.DATA_PATH_CLICK_BUTTON_SOUND;

let h: Headless;
beforeEach(async () => {
  h = await startDialogs();
  // The log is thrown away, since these tests look at the dialogs and the click sounds.
  inputStandIns([]);
});
afterEach(() => h.engine.dispose());

describe("the back key (Esc)", () => {
  // Per dialog: how it is opened, and the click sounds its own close plays.
  it.each([
    ["the prompt", () => GameStatic.Prompt_window("金币不足!", 2), 1],
    ["the question, as 否", () => GameStatic.Interactive_window("是否继续?", null, 3), 1],
    ["the reward, as a press on the blank", () => GameStatic.getProp_window(5, 800, 2), 0],
  ] as const)("closes %s", (_name, open, clicks) => {
    const d = open() as DialogView;
    settle(h);
    expect(h.engine.input.back()).toBe(true);
    expect(d.isOpen).toBe(false);
    expect(h.audio.count(CLICK)).toBe(clicks);
    // Back goes through the dialog's close button, which is "否", so the choice must be 2 rather
    // than the unanswered -1.
    if (d.className === "InteractiveDialogBox") expect((d as InteractiveDialogBox).choice).toBe(2);
  });

  it("closes only the topmost dialog, then the one below, then does nothing", () => {
    const reward = GameStatic.getProp_window(1, 3, 2) as DialogView;
    const question = GameStatic.Interactive_window("是否获得双倍奖励", null, 7) as DialogView;
    settle(h);
    // The question was opened last, so it goes first and the reward beneath stays open.
    expect(h.engine.input.back()).toBe(true);
    expect([question.isOpen, reward.isOpen]).toEqual([false, true]);
    expect(h.engine.input.back()).toBe(true);
    expect(reward.isOpen).toBe(false);
    expect(h.engine.input.back()).toBe(false);
  });
});
