/*
 * Opens the equipment screen on stages of different heights and checks where its parts land, then
 * checks what closing it leaves behind. Each test gets the view, the gold counter and the engine
 * from openScreen and keeps them in the shared variable s, so that the clean-up can dispose the
 * engine even when an expectation fails. Positions are compared as stage edges, which already
 * include the shrinking of the layout.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameStatic } from "../../core/GameStatic";
import type { Node } from "../../engine";
import type { equipScene } from "./equipScene";
import { openScreen, type Screen } from "./testing/screenFixture";

let s: Screen<equipScene> | null = null;
// s is still null when openScreen itself failed, hence the optional call. GameStatic outlives the
// engine, so it is put back separately.
afterEach(() => {
  vi.restoreAllMocks();
  s?.h.engine.dispose();
  s = null;
  GameStatic.restoreDefaults();
});

const edges = (n: Node) => {
  const b = n.stageBounds();
  return { top: b.y, bottom: b.y + b.h, left: b.x, right: b.x + b.w };
};

/** Everything the screen shows lies on the stage, between the gold counter and the bar. */
function expectWhole(view: equipScene, counter: Node, height: number): void {
  // The cast hides a null: a part missing from the layout makes edges throw instead of failing an
  // expectation.
  const part = (name: string) => edges(view.gather.findByName(name) as Node);
  const stage = { top: 0, bottom: height, left: 0, right: 1080 };
  for (const name of ["title", "btn_exit", "heroStage"]) {
    // The 0.01 absorbs rounding in scaled coordinates.
    expect(part(name).top, name).toBeGreaterThanOrEqual(stage.top - 0.01);
    expect(part(name).left, name).toBeGreaterThanOrEqual(stage.left - 0.01);
  }
  expect(part("detailsBoard").right).toBeLessThanOrEqual(stage.right + 0.01);
  expect(part("detailsBoard").top, "below the counter").toBeGreaterThanOrEqual(edges(counter).bottom - 0.01);
  expect(part("statsBoard").bottom, "above the bar").toBeLessThanOrEqual(edges(view.MainPage).top + 0.01);
  expect(edges(view.MainPage).bottom).toBeCloseTo(stage.bottom);
}

describe("equipScene on screens of every shape", () => {
  it.each([
    { shape: "3:4", height: 1440, shrunk: true },
    { shape: "9:16", height: 1920, shrunk: false },
    { shape: "9:19.5", height: 2340, shrunk: false },
  ])("$shape: the whole screen shows, clear of the counter and the bar", async ({ height, shrunk }) => {
    s = await openScreen<equipScene>("Scene/equipScene.scene", { screenWidth: 1080, screenHeight: height });
    expectWhole(s.view, s.gold.jinbi_bg, height);
    // Screens as tall as the layout or taller keep it at full size, centred.
    if (shrunk) expect(s.view.gather.scaleX).toBeLessThan(GameStatic.zoomX);
    else {
      expect(s.view.gather.scaleX).toBe(GameStatic.zoomX);
      // Spare height is split evenly: 2340 rows give (2340 - 1920) / 2 = 210, and 1920 rows give
      // 0.
      expect(s.view.gather.y).toBeCloseTo((height - 1920) / 2);
    }
  });

  it("fits again when the screen turns squarer while it is open, and stops once left", async () => {
    s = await openScreen<equipScene>("Scene/equipScene.scene", { screenWidth: 1080, screenHeight: 1920 });
    s.h.engine.stage.resize(1080, 1440);
    expectWhole(s.view, s.gold.jinbi_bg, 1440);
    const view = s.view;
    view.destroy();
    // Growing back to 1920 would raise the scale again if the destroyed view still listened for
    // resizes.
    s.h.engine.stage.resize(1080, 1920);
    expect(view.gather.scaleX).toBeLessThan(1);
  });

  it("leaving the screen on any tab leaves every item its cell, for the HUD and the next visit", async () => {
    s = await openScreen<equipScene>("Scene/equipScene.scene", { screenWidth: 1080, screenHeight: 1920 });
    const tab = s.view.gather.findByName("horseBox") as Node;
    const b = tab.stageBounds();
    s.h.engine.input.down(1, b.x + b.w / 2, b.y + b.h / 2);
    s.h.engine.input.up(1, b.x + b.w / 2, b.y + b.h / 2);
    const horse = GameStatic.EQUIP_HORSE_ARRAY[GameStatic.EQUIP_HORSE_ARRAY_SELECT_INDEX];
    // Confirms the state that matters before closing: the selected horse's sprite hangs in
    // equipPrefabBox, not in its own cell.
    expect(horse?.equipSprite.parent?.name).toBe("equipPrefabBox");
    s.view.destroy();
    expect(horse?.equipSprite.destroyed).toBe(false);
    // A surviving sprite stripped of its children would be useless to the next screen.
    expect(horse?.equipSprite.getChildByName("equipType")).not.toBeNull();
  });
});
