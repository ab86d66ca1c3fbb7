/*
 * Checks how a screen size becomes a stage size, and how points map between the two. Some cases
 * build a headless engine and read the fitted result from its stage; others call fitStage directly
 * and pass the viewport it returns to stageToScreen and screenToStage. The cases cover upright
 * screens, insets, a turned landscape screen and letterboxing.
 */
import { describe, expect, it } from "vitest";
import { createHeadlessEngine } from "./headless";
import { fitStage, screenToStage, stageToScreen } from "./Viewport";

describe("stage fit", () => {
  // Width stays 1080 and height is rounded: 390 × 844 gives 1080 * 844 / 390 = 2337.2, so 2337,
  // which is 417 over the design's 1920. A squat screen makes the extra negative.
  it.each([
    { screen: [1080, 1920], stage: [1080, 1920], extra: 0, zoomY: 1 },
    { screen: [1080, 2340], stage: [1080, 2340], extra: 420, zoomY: 1.21875 },
    { screen: [390, 844], stage: [1080, 2337], extra: 417, zoomY: 2337 / 1920 },
    { screen: [768, 1024], stage: [1080, 1440], extra: -480, zoomY: 0.75 },
  ])("a $screen screen gives a $stage stage", ({ screen, stage, extra, zoomY }) => {
    const { engine } = createHeadlessEngine({ screenWidth: screen[0], screenHeight: screen[1] });
    expect([engine.stage.width, engine.stage.height]).toEqual(stage);
    expect(engine.stage.extraHeight).toBe(extra);
    expect(engine.stage.height / 1920).toBeCloseTo(zoomY, 10);
    expect(engine.stage.viewport.rotated).toBe(false);
    // Layers follow the stage size.
    expect(engine.stage.dialogs.dim.height).toBe(stage[1]);
    engine.dispose();
  });

  // Opposite insets count only while their sum is under half the side: 88 + 34 = 122 is below 422,
  // but 300 + 200 = 500 is not, so both drop to 0.
  it.each([
    // A notch and a host's menu button above, the home bar below.
    { insets: { top: 88, right: 0, bottom: 34, left: 0 }, top: 88, bottom: 844 - 34 },
    { insets: { top: 0, right: 0, bottom: 0, left: 0 }, top: 0, bottom: 844 },
    // Insets that would leave less than half the screen are not honoured.
    { insets: { top: 300, right: 0, bottom: 200, left: 0 }, top: 0, bottom: 844 },
  ])("an upright stage keeps clear of the insets $insets", ({ insets, top, bottom }) => {
    const v = fitStage(390, 844, 1080, 1920, "rotate", insets);
    expect(v.stageWidth).toBe(1080);
    expect(stageToScreen(v, 0, 0)).toEqual({ x: 0, y: top });
    expect(stageToScreen(v, 1080, v.stageHeight).x).toBeCloseTo(390, 6);
    // Looser precision because stageHeight is rounded: 1999.4 becomes 1999, which lands at about
    // 809.9 instead of 810.
    expect(stageToScreen(v, 1080, v.stageHeight).y).toBeCloseTo(bottom, 0);
    const p = screenToStage(v, 195, top + 10);
    expect(p.x).toBeCloseTo(540, 6);
    expect(p.y).toBeCloseTo(10 / v.scale, 6);
  });

  it("turns the portrait stage on a landscape screen and maps touches through the turn", () => {
    const v = fitStage(2340, 1080);
    expect(v).toMatchObject({ rotated: true, stageWidth: 1080, stageHeight: 2340, scale: 1 });
    // The stage's top-left sits at the screen's top-right; its bottom-left at the screen's top-left.
    expect(stageToScreen(v, 0, 0)).toEqual({ x: 2340, y: 0 });
    expect(stageToScreen(v, 0, 2340)).toEqual({ x: 0, y: 0 });
    expect(stageToScreen(v, 1080, 2340)).toEqual({ x: 0, y: 1080 });
    // Turned, screen (100, 200) becomes stage (200, 2340 - 100 = 2240).
    const p = screenToStage(v, 100, 200);
    expect(stageToScreen(v, p.x, p.y)).toEqual({ x: 100, y: 200 });
  });

  it("letterboxes an upright design-size stage in a desktop window", () => {
    const v = fitStage(1280, 720, 1080, 1920, "letterbox");
    // Height is the tighter side: 720 / 1920 = 0.375 against 1280 / 1080 = 1.19, leaving bars of
    // 437.5 left and right.
    expect(v).toMatchObject({ rotated: false, stageWidth: 1080, stageHeight: 1920, scale: 720 / 1920 });
    expect(v.offsetY).toBe(0);
    expect(v.offsetX).toBeCloseTo((1280 - 1080 * 0.375) / 2);
    expect(screenToStage(v, v.offsetX, 0)).toEqual({ x: 0, y: 0 });
  });

  it("emits resize only when the stage size changes", () => {
    const { engine } = createHeadlessEngine();
    let n = 0;
    engine.stage.on("resize", null, () => n++);
    // 540 × 960 still fits a 1080 × 1920 stage, with only the scale differing, so it must not
    // count.
    engine.stage.resize(540, 960);
    engine.stage.resize(1080, 2340);
    expect(n).toBe(1);
    engine.dispose();
  });
});
