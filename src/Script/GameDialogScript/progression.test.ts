// The core loop in one seeded story: a knight with only the starting gear rides level 1, dies,
// merges what he picked up, equips the best, and rides again until the first boss falls.
import { afterEach, expect, it } from "vitest";
import { EQUIP_KINDS, type EquipKind } from "../../core/EquipObject";
import { GameStatic } from "../../core/GameStatic";
import { BATTLE_SCENE, type Battle, startBattle } from "../../core/testing/battleEngine";
import type { View } from "../../engine";
import type { equipDialogScript } from "./equipDialogScript";

const g = GameStatic;
const TABS = ["weaponry", "helmet", "armour", "horse"];
let b: Battle | null = null;
afterEach(() => {
  b?.h.engine.dispose();
  b = null;
});

/** Holds right until the boss falls or the knight does; true on a win. */
function ride(battle: Battle): boolean {
  const e = battle.h.engine;
  e.clock.runMs(4000);
  e.input.down(1, 900, e.stage.height / 2);
  for (let f = 0; f < 40_000 && !g.BOSS_DEATH && g.PROTAGONIST_HP > 0; f += 60) e.clock.runFrames(60);
  e.input.up(1, 900, e.stage.height / 2);
  return g.BOSS_DEATH;
}

/** Merges twins of one kind (never the equipped item) until none are left. */
function mergeAll(s: equipDialogScript, kind: EquipKind): void {
  const list = g[`EQUIP_${kind}_ARRAY`];
  for (;;) {
    const sel = g[`EQUIP_${kind}_ARRAY_SELECT_INDEX`];
    const pair = list
      .flatMap((a, i) => list.map((c, j) => [a, c, i, j] as const))
      .find(
        ([a, c, i, j]) =>
          a && c && i < j && i !== sel && j !== sel && a.equipClass === c.equipClass && a.skill === c.skill,
      );
    if (!pair) return;
    const [, c, i, j] = pair;
    if (c) s.equippedWithSynthetic(j, c, i);
    s.againCreateEquipPositon();
  }
}

it("a knight with only the starting gear beats level 1 within ten runs by playing and merging", async () => {
  b = await startBattle({ seed: 11 });
  g.isFirstPlay = false;
  const e = b.h.engine;
  const runs: boolean[] = [];
  while (runs.length < 10) {
    if (runs.length > 0 && !(await e.scenes.open(BATTLE_SCENE))) throw new Error("no battle");
    runs.push(ride(b));
    if (runs.at(-1)) break;
    // A death costs nothing here: without a host the video that keeps the item counts as watched.
    const screen = (await e.scenes.open("Scene/equipScene.scene")) as View;
    const s = screen.scripts[0] as equipDialogScript;
    for (const [k, kind] of EQUIP_KINDS.entries()) {
      s.equipmentSelection(TABS[k]);
      mergeAll(s, kind);
      const list = g[`EQUIP_${kind}_ARRAY`];
      let best = g[`EQUIP_${kind}_ARRAY_SELECT_INDEX`];
      list.forEach((item, i) => {
        if (item && item.equipClass > (list[best]?.equipClass ?? 0)) best = i;
      });
      s.equipmentChecked(best);
      s.owner.findByName("select")?.emit("press");
    }
    e.stage.dialogs.closeAll();
  }
  expect(runs.at(-1)).toBe(true);
  expect(runs.length).toBeGreaterThan(1);
  // The win came from merged gear: every kind's equipped item is above the starting class.
  for (const kind of EQUIP_KINDS)
    expect(g[`EQUIP_${kind}_ARRAY`][g[`EQUIP_${kind}_ARRAY_SELECT_INDEX`]]?.equipClass).toBeGreaterThan(1);
}, 120_000);
