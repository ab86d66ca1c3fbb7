/*
 * Checks against hand-made hosts how the window size, the stage's clear edges and the global clock
 * are worked out. Each fake holds just the members its function reads, so a cast to Wx is enough.
 * The clock test replaces a global, which afterEach puts back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { hostInsets, screenInfo, useHostClock } from "./hostScreen";
import type { Wx, WxCanvas } from "./WxApi";

const W = 390;
const H = 844;
const safe = (top: number, bottom: number) => ({
  left: 0,
  top,
  right: W,
  bottom,
  width: W,
  height: bottom - top,
});
const rect = (top: number, bottom: number) => ({
  top,
  bottom,
  height: bottom - top,
  left: 281,
  right: 368,
  width: 87,
});

describe("the stage keeps clear of the host's chrome", () => {
  it.each([
    { name: "no safe area, no menu button", safeArea: undefined, menu: undefined, top: 0, bottom: 0 },
    { name: "a notch and a home bar", safeArea: safe(47, H - 34), menu: undefined, top: 47, bottom: 34 },
    {
      name: "the menu button below the notch",
      safeArea: safe(47, H - 34),
      menu: rect(51, 83),
      top: 89,
      bottom: 34,
    },
    {
      name: "a menu button of zeros (not laid out yet)",
      safeArea: safe(20, H),
      menu: rect(0, 0),
      top: 20,
      bottom: 0,
    },
    { name: "a menu button that throws", safeArea: safe(20, H), menu: "throws", top: 20, bottom: 0 },
  ])("$name", ({ safeArea, menu, top, bottom }) => {
    // An undefined menu leaves the member itself undefined, as on a host without the button, so
    // the optional call in hostInsets ends in null.
    const wx = {
      getMenuButtonBoundingClientRect:
        menu === undefined
          ? undefined
          : () => {
              if (menu === "throws") throw new Error("getMenuButtonBoundingClientRect:fail");
              return menu;
            },
    } as unknown as Wx;
    // With the menu button at 51 to 83, top is max(47, 83 + 6) = 89, and bottom is 844 - 810 = 34.
    expect(hostInsets(wx, { windowWidth: W, windowHeight: H, pixelRatio: 3, safeArea })).toEqual({
      top,
      right: 0,
      bottom,
      left: 0,
    });
  });

  it("a host that cannot say its window size falls back to the screen canvas's", () => {
    const wx = {
      getSystemInfoSync: () => {
        throw new Error("getSystemInfoSync:fail");
      },
    } as unknown as Wx;
    // At the fallback ratio of 2, 780 × 1688 becomes 390 × 844.
    const canvas = { width: 780, height: 1688 } as WxCanvas;
    expect(screenInfo(wx, canvas)).toEqual({ windowWidth: 390, windowHeight: 844, pixelRatio: 2 });
  });
});

describe("the host's clock for Pixi", () => {
  const g = globalThis as { performance?: unknown };
  const own = g.performance;
  afterEach(() => {
    g.performance = own;
  });

  it("counts milliseconds from the host's microseconds", () => {
    // useHostClock returns early when a global performance exists, so the test runner's own has to
    // be out of the way first.
    g.performance = undefined;
    useHostClock({ getPerformance: () => ({ now: () => 5_000_000 }) } as unknown as Wx);
    expect((g.performance as { now(): number }).now()).toBe(5000);
  });
});
