import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameStatic } from "../../core/GameStatic";
import { Rect, type View } from "../../engine";
import type { Headless } from "../../engine/headless";
import type { getPropDialog } from "./getPropDialog";
import type { InteractiveDialogBox } from "./InteractiveDialogBox";
import { press, settle, startDialogs, tap } from "./testing/dialogFixture";

let h: Headless;
let gold: number[];
beforeEach(async () => {
  h = await startDialogs();
  gold = [];
  // The gold counter is the only way gold changes; the reward's action goes through it.
  GameStatic.ECONOMICS_SCENE = {
    Gold_coin_quantity_refresh: (n: number) => gold.push(n),
  } as unknown as View;
});
afterEach(() => h.engine.dispose());

const doubleGold = (): void => {
  (
    GameStatic.ECONOMICS_SCENE as unknown as { Gold_coin_quantity_refresh(n: number): void }
  ).Gold_coin_quantity_refresh(800);
};

function reward(
  kind: number,
  cls: number,
  type = 1,
  action: (() => void) | null = doubleGold,
): getPropDialog {
  const d = GameStatic.getProp_window(kind, cls, type, action) as getPropDialog;
  settle(h);
  return d;
}

/**
 * The array's last entry is the topmost dialog; with none open the result is undefined.
 */
function top(): View | undefined {
  const open = h.engine.stage.dialogs.dialogs;
  return open[open.length - 1];
}

describe("the reward dialog", () => {
  // Kinds count from 1 into EQUIP_KINDS. Classes above 10 all use picture 14 and the label "1":
  // kind 4, class 11 gives HORSE_14. Up to class 5 the code sets no background, so the 23.png of
  // class 3 comes from the layout.
  it.each([
    [1, 3, "WEAPONRY_3", "res/jieshou/beibao/23.png", "3"],
    [2, 6, "HELMET_6", "res/jieshou/beibao/20.png", "6"],
    [3, 10, "ARMOUR_10", "res/jieshou/beibao/20.png", "10"],
    [4, 11, "HORSE_14", "res/jieshou/beibao/21.png", "1"],
    [1, 12, "WEAPONRY_14", "res/jieshou/beibao/21.png", "1"],
    [2, 13, "HELMET_14", "res/jieshou/beibao/21.png", "1"],
  ])("kind %i class %i shows %s on %s labelled %s", (kind, cls, picture, bg, label) => {
    const d = reward(kind, cls, 2);
    expect([d.equip.visible, d.gold.visible]).toEqual([true, false]);
    expect(d.equipType.skin).toBe(`res/jieshou/zhuangbei/${picture}.png`);
    expect(d.equipBG.skin).toBe(bg);
    expect(d.equipClass.text).toBe(label);
    expect(h.shown).toEqual([]);
  });

  it("shows gold instead of an item box for a gold reward", () => {
    const d = reward(5, 0);
    expect([d.equip.visible, d.gold.visible]).toEqual([false, true]);
  });

  it.each([
    [1, true, true],
    [2, true, false],
    [1, false, false],
    [2, false, false],
  ])("type %i with video ads %s shows the double-reward button: %s", (type, ads, shown) => {
    // Must be set before the dialog opens, because `onOpened` reads it once to decide the button's
    // visibility.
    GameStatic.Is_there_an_AD = ads;
    expect(reward(1, 1, type).turn.visible).toBe(shown);
  });

  it("covers the stage and turns its light a degree per timer delivery until it closes", async () => {
    // `afterEach` disposes only the engine `h` holds at the end, so the first one has to go before
    // it is replaced.
    h.engine.dispose();
    h = await startDialogs({ screenWidth: 1080, screenHeight: 2340 });
    const d = reward(1, 1);
    expect([d.x, d.y, d.width, d.height, d.scaleX]).toEqual([0, 0, 1080, 2340, 1]);
    const start = d.effect.rotation;
    h.engine.clock.runFrames(90);
    // The angle wraps at 360, so the plain sum holds only while `start` is below 270.
    expect(d.effect.rotation).toBe(start + 90);
    d.close();
    h.engine.clock.runFrames(30);
    expect(d.effect.rotation).toBe(start + 90);
    expect(h.engine.clock.has(d)).toBe(false);
  });

  it("closes on a press anywhere but the double-reward button, silently", () => {
    const d = reward(1, 1);
    tap(h, 100, 1800);
    expect(d.isOpen).toBe(false);
    expect(h.audio.played).toEqual([]);
    expect(h.engine.stage.hasListener("down")).toBe(false);
    // Closing by a press never runs the reward's action; only the question may do that.
    expect(gold).toEqual([]);
  });

  it("asks about the double reward from its button and stays open beneath the question", () => {
    const d = reward(5, 0);
    press(h, d.turn);
    const q = top() as InteractiveDialogBox;
    expect(q).not.toBe(d);
    expect([q.className, q.type, q.promptTxt, q.Video_icon.visible]).toEqual([
      "InteractiveDialogBox",
      7,
      "是否获得双倍奖励",
      true,
    ]);
    expect(d.isOpen).toBe(true);
    // The action has merely been handed to the question and waits for its confirm button.
    expect(gold).toEqual([]);
  });

  it("closes beneath the question on a press outside its button, and the question still works", () => {
    const d = reward(5, 0);
    press(h, d.turn);
    const q = top() as InteractiveDialogBox;
    settle(h);
    // The dialog listens on the stage itself, so it still hears this press; no longer topmost, it
    // closes without testing its button.
    tap(h, 540, 200);
    expect(d.isOpen).toBe(false);
    expect(q.isOpen).toBe(true);
    press(h, q.ok_button);
    expect(gold).toEqual([800]);
    expect(q.isOpen).toBe(false);
  });

  it("answers a press on the question with the question alone, never a second question", () => {
    const d = reward(1, 4);
    press(h, d.turn);
    const q = top() as InteractiveDialogBox;
    settle(h);
    // Where the button lies, now under the question's dim.
    press(h, d.turn);
    // Being topmost is checked before the button's area, so the same spot now closes the dialog.
    expect(d.isOpen).toBe(false);
    expect(h.engine.stage.dialogs.dialogs).toEqual([q]);
    press(h, q.btn_exit);
    expect(h.engine.stage.dialogs.dialogs).toEqual([]);
    expect(gold).toEqual([]);
  });

  it("is not closed by the touch that opened it, only by the next one", () => {
    const button = h.engine.stage.sceneLayer.addChild(new Rect(1080, 1920));
    const opened: getPropDialog[] = [];
    // The dialog opens inside the "down" handler, while the finger still counts as pressed. It
    // ignores presses until the matching "up" arrives, which the end of the first `tap` supplies.
    button.on("down", null, () => opened.push(reward(1, 2, 2)));
    tap(h, 540, 1800);
    expect(opened.map((d) => d.isOpen)).toEqual([true]);
    tap(h, 540, 1800);
    expect(opened.map((d) => d.isOpen)).toEqual([false]);
  });
});
