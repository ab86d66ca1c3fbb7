/*
 * Runs the gold counter in a headless engine and checks what it shows, plays and saves when the
 * gold changes, how its coin turns and where it sits. startWithCounter builds the counter and
 * leaves the engine in the shared variable h, so that afterEach can dispose of it. The amount
 * lives in three places that have to agree: the static game state, the stored GameSaveData record
 * and the text on the plate.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameStatic } from "../../core/GameStatic";
import { startGame } from "../../core/testing/gameEngine";
import { instantiateLayout } from "../../engine";
import type { Headless } from "../../engine/headless";
import { GlobalAdManage } from "../../platform/GlobalAdManage";
import { economicsScene } from "./economicsScene";

const GOLD_SOUND = GameStatic.DATA_PATH_SHOPPING_SOUND;

let h: Headless | null = null;
afterEach(() => {
  h?.engine.dispose();
  h = null;
  GlobalAdManage.resetForTests();
  GameStatic.restoreDefaults();
});

/** A start as the loading scene leaves it, with the counter made, hidden and attached. */
async function startWithCounter(
  o: { stored?: string; screenHeight?: number } = {},
): Promise<{ h: Headless; counter: economicsScene }> {
  h = await startGame(o);
  // The layout names its class by this path, so the class is registered before the layout is
  // instantiated; the instanceof check below catches a mismatch.
  h.engine.registry.register("UIView/GameSceneView/economicsScene", economicsScene);
  await h.engine.loader.loadOne("Scene/economicsScene.scene");
  const counter = instantiateLayout("Scene/economicsScene.scene");
  if (!(counter instanceof economicsScene)) throw new Error("the layout does not name the counter's class");
  counter.visible = false;
  h.engine.stage.overlays.addChild(counter);
  GameStatic.ECONOMICS_SCENE = counter;
  return { h, counter };
}

function storedGold(hh: Headless): unknown {
  // With nothing stored, the "null" fallback parses to null and the result is undefined instead of
  // a parse error.
  return JSON.parse(hh.store.data.get("GameSaveData") ?? "null")?.Number_of_gold_COINS;
}

/** A returning player's record holding this much gold (every other key takes its default). */
const record = (gold: number): string => JSON.stringify({ Number_of_gold_COINS: gold });

describe("the gold counter", () => {
  it.each([
    ["a new player", undefined, 1000],
    ["a returning player", record(500), 500],
  ])("shows %s's restored gold at once, silently, and saves", async (_, stored, gold) => {
    const { h, counter } = await startWithCounter({ stored });
    expect(counter.gold_COINS.text).toBe(String(gold));
    // onAwake refreshes by 0 while is_onAwake is still true, which skips the sound, and clears the
    // flag only afterwards.
    expect(h.audio.count(GOLD_SOUND)).toBe(0);
    expect(counter.is_onAwake).toBe(false);
    // The short stored record comes back whole: the first display wrote it.
    const saved = JSON.parse(h.store.data.get("GameSaveData") ?? "{}");
    // The returning player's record started with one key, so 23 keys show that the refresh by 0
    // saved the whole state. A change in the number of saved fields changes this count.
    expect(Object.keys(saved)).toHaveLength(23);
    expect(saved.Number_of_gold_COINS).toBe(gold);
  });

  // A loss larger than the holding stops at 0: 500 - 8000 would be -7500. A change of 0 still
  // plays the sound and saves.
  it.each([
    [500, -8000, 0],
    [500, 800, 1300],
    [500, -500, 0],
    [500, 0, 500],
    [0, -1, 0],
    [1234567, 1, 1234568],
  ])(
    "%i gold changed by %i leaves %i, with the gold sound, saved and shown in plain digits",
    async (before, change, after) => {
      const { h, counter } = await startWithCounter({ stored: record(before) });
      counter.Gold_coin_quantity_refresh(change);
      expect(GameStatic.Number_of_gold_COINS).toBe(after);
      expect(storedGold(h)).toBe(after);
      expect(counter.gold_COINS.text).toBe(String(after));
      expect(h.audio.count(GOLD_SOUND)).toBe(1);
    },
  );

  it("keeps the gold whole whatever a caller passes", async () => {
    const { h, counter } = await startWithCounter({ stored: record(500) });
    // NaN counts as a change of 0, so 500 stays. Then 99.6 rounds to 100 and gives 600.
    counter.Gold_coin_quantity_refresh(Number.NaN);
    expect(GameStatic.Number_of_gold_COINS).toBe(500);
    counter.Gold_coin_quantity_refresh(99.6);
    expect(GameStatic.Number_of_gold_COINS).toBe(600);
    expect(storedGold(h)).toBe(600);
  });

  it("keeps a huge amount on its plate", async () => {
    const { counter } = await startWithCounter({ stored: record(0) });
    const t = counter.gold_COINS;
    const normal = t.fontSize;
    counter.Gold_coin_quantity_refresh(123456789012);
    expect(t.text).toBe("123456789012");
    expect(t.measureLine(t.text)).toBeLessThanOrEqual(t.width);
    // The width is rescaled to the original font size before it is compared with the plate, so an
    // earlier shrink does not carry over and "0" returns to full size.
    counter.Gold_coin_quantity_refresh(-123456789012);
    expect(t.text).toBe("0");
    expect(t.fontSize).toBe(normal);
  });

  it("turns its coin once when gold arrives, and comes to rest", async () => {
    const { h, counter } = await startWithCounter();
    counter.visible = true;
    expect(counter.playAnimation("Get_gold_COINS")).toBe(true);
    // At 150 ms the coin is still turning; the further 400 ms carry the clock past the end of the
    // animation.
    h.engine.clock.runMs(150);
    expect(counter.jinbi.rotation).toBeGreaterThan(0);
    expect(counter.jinbi.rotation).toBeLessThan(360);
    h.engine.clock.runMs(400);
    expect(counter.Get_gold_COINS?.isPlaying).toBe(false);
    // The remainder accepts a final angle of either 0 or 360, which look the same.
    expect(counter.jinbi.rotation % 360).toBe(0);
    expect([counter.jinbi.scaleX, counter.jinbi.scaleY]).toEqual([1, 1]);
  });

  it.each([1920, 2340, 1440])(
    "sits in the top right corner of a %i-high stage and follows a resize",
    async (height) => {
      const { h, counter } = await startWithCounter({ screenHeight: height });
      // Distances are taken from the right and top edges, so the values before and after a resize
      // can be compared directly.
      const corner = (): { right: number; top: number } => {
        const b = counter.jinbi_bg.stageBounds();
        return { right: h.engine.stage.width - (b.x + b.w), top: b.y };
      };
      const at = corner();
      expect(at.right).toBeGreaterThan(0);
      expect(at.right).toBeLessThan(60);
      h.engine.stage.resize(1080, 2400);
      expect(counter.height).toBe(2400);
      expect(corner()).toEqual(at);
    },
  );

  it("never takes a press meant for the screen beneath", async () => {
    const { h, counter } = await startWithCounter();
    counter.visible = true;
    const b = counter.jinbi_bg.stageBounds();
    // Either nothing is hit at the middle of the plate, or the node hit lies outside the counter.
    const hit = h.engine.input.hitTest(b.x + b.w / 2, b.y + b.h / 2);
    expect(hit === null || !counter.contains(hit)).toBe(true);
  });
});
