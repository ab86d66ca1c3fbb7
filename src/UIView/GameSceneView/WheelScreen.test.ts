/*
 * Opens both wheel screens on stages of different heights and checks that title, pointer, spin
 * button and bottom bar keep their vertical order without overlapping. Each case starts a fresh
 * headless engine, held in `h` for the teardown to dispose.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameStatic } from "../../core/GameStatic";
import type { Node } from "../../engine";
import type { Headless } from "../../engine/headless";
import { GlobalAdManage } from "../../platform/GlobalAdManage";
import type { WheelSurfSceneUI } from "../../ui/Scene/WheelSurfSceneUI";
import { goldCounter, LUCKY, MYSTICAL, openWheel, startWheels } from "./testing/wheelFixture";

let h: Headless | null = null;
afterEach(() => {
  h?.engine.dispose();
  h = null;
  GameStatic.restoreDefaults();
  GlobalAdManage.resetForTests();
});

/**
 * Stage coordinates, with y growing downwards, so `bottom` is the larger number.
 */
const edges = (n: Node) => {
  const b = n.stageBounds();
  return { top: b.y, bottom: b.y + b.h };
};

describe("the wheel screens on screens of every shape", () => {
  // The heights fit a width of 1080: 1080 * 4 / 3 = 1440 and 1080 * 16 / 9 = 1920.
  it.each([
    { wheel: "lucky", path: LUCKY, shape: "3:4", height: 1440, shrunk: true },
    { wheel: "mystical", path: MYSTICAL, shape: "3:4", height: 1440, shrunk: true },
    { wheel: "lucky", path: LUCKY, shape: "9:16", height: 1920, shrunk: false },
    { wheel: "mystical", path: MYSTICAL, shape: "9:19.5", height: 2340, shrunk: false },
  ])("$wheel on $shape: the spin button above the bar, the pointer below the counter", async (c) => {
    h = await startWheels({ screenHeight: c.height });
    const view = await openWheel<WheelSurfSceneUI>(h, c.path);
    const part = (name: string) => edges(view.gather.findByName(name) as Node);
    // The 0.01 here and below absorbs rounding in the scaled positions.
    expect(part("title").top).toBeGreaterThanOrEqual(-0.01);
    expect(part("pointer").top).toBeGreaterThanOrEqual(edges(goldCounter().jinbi_bg).bottom - 0.01);
    expect(edges(view.turn).bottom).toBeLessThanOrEqual(edges(view.MainPage).top + 0.01);
    expect(edges(view.MainPage).bottom).toBeCloseTo(c.height);
    // Screens as tall as the layout or taller keep it at full size, centred.
    if (c.shrunk) expect(view.gather.scaleX).toBeLessThan(GameStatic.zoomX);
    else {
      // Compared exactly, since no shrinking may be applied at this height.
      expect(view.gather.scaleX).toBe(GameStatic.zoomX);
      expect(view.gather.y).toBeCloseTo(c.height / 2);
    }
  });
});
