/*
 * Checks where the openers place their dialogs, how these stack, and that their pictures exist.
 * The first two tests use the dialog fixture; the last starts the game's own engine to load the
 * layouts. Each test assigns the shared engine handle itself, and the teardown disposes of it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameStatic } from "../../core/GameStatic";
import { startGame } from "../../core/testing/gameEngine";
import { DialogView } from "../../engine";
import type { Headless } from "../../engine/headless";
import { DIALOG_LAYOUTS, settle, startDialogs } from "./testing/dialogFixture";

let h: Headless;
afterEach(() => h.engine.dispose());

describe("the dialog openers", () => {
  // The expected y is half of what the stage has beyond 1920: 2340 gives 210, and 1440 gives -240,
  // so a shorter stage crops both ends equally instead of scaling.
  it.each([
    [2340, 210],
    [1920, 0],
    [1440, -240],
  ])("centre the 1080 x 1920 prompt and question on a stage %i high", async (height, y) => {
    h = await startDialogs({ screenWidth: 1080, screenHeight: height });
    const prompt = GameStatic.Prompt_window("金币不足", 2);
    const question = GameStatic.Interactive_window("是否返回主菜单?", null, 2);
    settle(h);
    for (const d of [prompt, question])
      expect([d.x, d.y, d.width, d.height, d.scaleX]).toEqual([0, y, 1080, 1920, 1]);
    expect(h.engine.stage.dialogs.dialogs.map((d) => d.className)).toEqual([
      "promptDialogBox",
      "InteractiveDialogBox",
    ]);
  });

  it("open over a dialog already open and leave it there", async () => {
    h = await startDialogs();
    // A bare dialog is enough here, because only its place in the stack matters.
    const equipment = new DialogView();
    equipment.size(1080, 1920);
    equipment.popup();
    const prompt = GameStatic.Prompt_window("已选择的装备不可合成");
    const reward = GameStatic.getProp_window(1, 2, 2, null);
    expect(h.engine.stage.dialogs.dialogs).toEqual([equipment, prompt, reward]);
    expect(h.engine.stage.dialogs.dim.visible).toBe(true);
    expect(h.engine.stage.dialogs.dim.alpha).toBe(0.8);
  });

  it("find every picture of the three layouts in the built art", async () => {
    h = await startGame();
    // No retries, so a missing picture is listed as failed on the first attempt.
    const { failed } = await h.engine.loader.load(DIALOG_LAYOUTS, { retries: 0 });
    expect(failed).toEqual([]);
    for (const d of [
      GameStatic.Prompt_window("通过第8关后解锁!", 3),
      GameStatic.Interactive_window("是否获得双倍奖励", null, 7),
      GameStatic.getProp_window(5, 0, 1, null),
    ])
      expect(d.isOpen).toBe(true);
    expect(h.shown).toEqual([]);
  });
});
