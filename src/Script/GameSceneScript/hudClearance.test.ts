import { afterEach, describe, expect, it, vi } from "vitest";
import { EquipObject } from "../../core/EquipObject";
import { GameStatic } from "../../core/GameStatic";
import { type Battle, startBattle } from "../../core/testing/battleEngine";
import type { Node } from "../../engine";
import { GlobalAdManage } from "../../platform/GlobalAdManage";

let b: Battle | null = null;
afterEach(() => {
  const errors = b?.h.engine.errors ?? [];
  b?.h.engine.dispose();
  b = null;
  vi.restoreAllMocks();
  GlobalAdManage.resetForTests();
  GameStatic.restoreDefaults();
  expect(errors).toEqual([]);
});

const returning = JSON.stringify({ isFirstPlay: 0 });
/** A gap a player sees: 6 px on a 360 px wide phone, where a stage px is a third of a page px. */
const CLEAR = 18;
const top = (n: Node): number => n.stageBounds().y;
const bottom = (n: Node): number => n.stageBounds().y + n.stageBounds().h;

/** Puts the hero at road x, the camera on him. */
function place(run: Battle, x: number): void {
  run.scene.protagonist.x = x;
  run.scene.x = Math.min(0, Math.max(-run.scene.sceneRightmost, 540 - x));
}

/** Stage tops of the markers over the road, each at the highest point it reaches. */
function markerTops(run: Battle): Record<string, number> {
  const { script } = run;
  const g = GameStatic;
  const clock = run.h.engine.clock;
  // The bubbles over a whole bob.
  let bubble = Number.POSITIVE_INFINITY;
  for (let f = 0; f < 70; f++) {
    clock.runFrames(1);
    for (const p of g.POPOUTR_ARRAY) bubble = Math.min(bubble, top(p));
  }
  // A weapon lands where the weapons are full: the sign shows over it.
  for (let s = 0; s < 15; s++) g.EQUIP_WEAPONRY_ARRAY[s] ??= EquipObject.create("WEAPONRY", 1);
  g.isFirstPlay = true;
  script.Fall_scattered_equipment(0, -1);
  g.isFirstPlay = false;
  clock.runMs(g.PLAY_EQUIP_MOVES_TIME + 20);
  place(run, script.looseEquipArray[0].equipSprite.x);
  script.onLoop();
  const sign = script.DropOfBloodPrefabBox.children.find((n) => n.getChildByName("txt"));
  if (!sign) throw new Error("no sign");
  // A blow on the boss shows its number, which then rises; the hero survives the boss's reply.
  g.PROTAGONIST_ALLHP = g.PROTAGONIST_HP = 1e9;
  const boss = script.enemyArray[script.enemyArray.length - 1];
  place(run, boss.curPositionX);
  script.onLoop();
  const number = script.DropOfBloodPrefabBox.children.find((n) => n.name === "DropOfBlood");
  if (!number) throw new Error("no number");
  const numberTop = top(number) - g.ENEMY_DROP_FONT_Y_MOVE_DISTANCE;
  return { "boss bar": top(boss.bloodReceiverImage), bubble, number: numberTop, sign: top(sign) };
}

describe("markers clear of the HUD", () => {
  it.each([
    ["3:4", 1440, 1],
    ["9:16", 1920, 1],
    ["9:16", 1920, 8],
    ["9:19.5", 2340, 1],
    ["9:21", 2520, 1],
  ])(
    "on %s (%i high), level %i: bars, bubbles, numbers and signs stay below the HUD",
    async (_, height, level) => {
      b = await startBattle({ stored: returning, level, screenHeight: height });
      const edge = b.hud.lowestEdge();
      // The slot row is the panel's lowest part.
      expect(edge).toBeCloseTo(bottom(b.hud.HORSEequip));
      const tops = markerTops(b);
      for (const [name, y] of Object.entries(tops)) expect(y, name).toBeGreaterThan(edge);
      // The bubble, the largest of them, with room to spare at the top of its bob.
      expect(tops.bubble).toBeGreaterThan(edge + CLEAR);
      // Every boss's bar stays over its boss.
      for (const e of b.script.enemyArray.filter((x) => x.isBoss))
        expect(bottom(e.bloodReceiverImage)).toBeLessThan(bottom(e.enemySkeleton));
    },
  );

  it("keeps the layout's own heights where the HUD covers nothing", async () => {
    b = await startBattle({ stored: returning, screenHeight: 2520 });
    const { script } = b;
    const site = script.recoverySiteArray[0];
    const pop = GameStatic.POPOUTR_ARRAY[0];
    expect(script.bubbleRestY).toBeCloseTo(script.GROUND_LEVEL - site.height - pop.height / 2);
    const boss = script.enemyArray[42];
    const figure = boss.enemySkeleton;
    const ground = 780 + b.scene.protagonist.height / 2;
    expect(bottom(boss.bloodReceiverImage) - b.scene.gather.y).toBeCloseTo(ground - figure.localBounds().h);
  });

  it("follows the HUD's real bounds: a lower panel lowers the bars at the next rebuild", async () => {
    b = await startBattle({ stored: returning, screenHeight: 2340 });
    const boss = (): Node => b?.script.enemyArray[42]?.bloodReceiverImage as Node;
    const before = top(boss());
    b.hud.gather.y += 150;
    b.script.againCreateEnemyPositon();
    expect(top(boss())).toBeGreaterThan(b.hud.lowestEdge());
    expect(top(boss())).toBeCloseTo(before + 150, 0);
  });

  it("the tutorial's circle follows a lowered bubble, and its box goes back when the hint closes", async () => {
    b = await startBattle({ stored: JSON.stringify({ isFirstPlay: 1 }) });
    const { script, hud } = b;
    const hints = hud.popupwindow_circle.parent as Node;
    const layoutY = hints.y;
    place(b, script.recoverySiteArray[0].x);
    script.onLoop();
    expect(hud.popupwindow_circle.visible).toBe(true);
    const pop = GameStatic.POPOUTR_ARRAY[0];
    const bubble = pop.parent?.localToStage(pop.x, script.bubbleRestY);
    const circle = hud.popupwindow_circle.localToStage(
      hud.popupwindow_circle.pivotX,
      hud.popupwindow_circle.pivotY,
    );
    // As far below the bubble's centre as the layout has it, though the bubble sits lower.
    expect(circle.y - (bubble?.y ?? 0)).toBeCloseTo(62);
    expect(Math.abs(circle.x - (bubble?.x ?? 0))).toBeLessThan(1);
    expect(hints.y).toBeGreaterThan(layoutY);
    hud.close_popupwindow();
    expect(hints.y).toBe(layoutY);
  });
});
