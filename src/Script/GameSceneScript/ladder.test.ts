// Level 8's ladder: the bosses felled in a run on the HUD, the best climb and the crown on the map,
// kept under their own storage key so the save record keeps its 23 keys.
import { afterEach, describe, expect, it } from "vitest";
import { GameStatic } from "../../core/GameStatic";
import { LADDER_KEY, LADDER_RETRY_MS, ladderClimbed, loadLadder } from "../../core/LadderRecord";
import { SAVE_KEY } from "../../core/SaveRecord";
import { type Battle, equipItem, startBattle } from "../../core/testing/battleEngine";
import { startGame } from "../../core/testing/gameEngine";
import type { Headless } from "../../engine/headless";
import type { geographicalMapScene } from "../../UIView/GameSceneView/geographicalMapScene";

const g = GameStatic;
const MAP = "Scene/geographicalMapScene.scene";
/**
 * A save that has reached level 8 but holds nothing about the ladder, so the ladder's values must
 * come from its own key or from defaults.
 */
const oldRecord = (): string => JSON.stringify({ isFirstPlay: 0, TO_THE_FARTHEST_LEVEL: 8 });

let open: Headless | null = null;
afterEach(() => {
  // The errors are picked up before the engine is disposed and asserted last, so a failing
  // assertion here still leaves the shared GameStatic reset for the next test.
  const errors = open?.engine.errors ?? [];
  open?.engine.dispose();
  open = null;
  g.restoreDefaults();
  expect(errors).toEqual([]);
});

async function ladderRun(stored = oldRecord()): Promise<Battle> {
  const b = await startBattle({ stored, level: 8 });
  open = b.h;
  loadLadder();
  equipItem("WEAPONRY", { attack: 100_000 });
  equipItem("HELMET", { Defense: 10_000 });
  equipItem("ARMOUR", { Health: 10_000 });
  equipItem("HORSE");
  // Health is set directly, after the items are equipped, so the bosses' replies have 10,000
  // points to wear down and the run can reach the eighth boss.
  g.PROTAGONIST_ALLHP = g.PROTAGONIST_HP = 10_000;
  return b;
}

/** One frame with the knight standing on boss i: one blow fells it. */
function fell(b: Battle, i: number): void {
  // Standing exactly on the boss makes the distance 0, well inside the contact radius of 300. The
  // position is read at the moment of the blow, because a hit enemy is displaced.
  b.scene.protagonist.x = b.script.enemyArray[i].curPositionX;
  b.script.onLoop();
}

/**
 * With no save stored this counts 0 keys, so an expected 23 also proves that a record was written.
 */
const storedKeys = (h: Headless): number =>
  Object.keys(JSON.parse(h.store.data.get(SAVE_KEY) ?? "{}")).length;

async function mapTexts(h: Headless): Promise<{ best: string; crown: boolean }> {
  const map = (await h.engine.scenes.open(MAP)) as geographicalMapScene;
  return { best: map.ladderBest.text, crown: map.ladderCrown.visible };
}

describe("level 8's ladder", () => {
  it("an old record shows a best climb of 0 and no crown, and keeps its 23 keys", async () => {
    const b = await ladderRun();
    expect([g.LADDER_BEST_CLIMB, g.isGameCompleted]).toEqual([0, false]);
    expect(b.hud.ladderCount.text).toBe("首领 0/8");
    expect(b.hud.ladderPlate.visible).toBe(true);
    expect(await mapTexts(b.h)).toEqual({ best: "最佳 0/8", crown: false });
    expect(storedKeys(b.h)).toBe(23);
  });

  it("counts the bosses felled in the run, each once, and keeps the best climb under its own key", async () => {
    const b = await ladderRun();
    for (const i of [0, 1, 2]) fell(b, i);
    expect(b.hud.ladderCount.text).toBe("首领 3/8");
    // Rebuilt at a site, the first boss falls again: still three rungs.
    b.script.againCreateEnemyPositon();
    // The rebuilt boss has index 0 again, and the run keeps felled indexes in a set: adding 0 to
    // {0, 1, 2} leaves its size at 3.
    fell(b, 0);
    expect(b.hud.ladderCount.text).toBe("首领 3/8");
    expect(JSON.parse(b.h.store.data.get(LADDER_KEY) ?? "null")).toEqual({ best: 3, completed: 0 });
    expect(storedKeys(b.h)).toBe(23);
    expect(await mapTexts(b.h)).toEqual({ best: "最佳 3/8", crown: false });
    // A worse run leaves the best alone.
    ladderClimbed(1);
    expect(g.LADDER_BEST_CLIMB).toBe(3);
  });

  it("the eighth boss's fall starts the victory and crowns level 8 for good", async () => {
    const b = await ladderRun();
    // Indexes 0 to 6 are seven bosses; only index 7 ends the level, so neither flag may be set
    // yet.
    for (let i = 0; i < 7; i++) fell(b, i);
    expect([g.BOSS_DEATH, g.isGameCompleted]).toEqual([false, false]);
    fell(b, 7);
    // The clock has not advanced since the blow, so the slow motion of 0.1 is still on; it returns
    // to 1 only after the victory delay.
    expect([g.BOSS_DEATH, g.kill_NOP, b.h.engine.clock.timeScale]).toEqual([true, true, 0.1]);
    expect(b.hud.ladderCount.text).toBe("首领 8/8");
    expect(await mapTexts(b.h)).toEqual({ best: "最佳 8/8", crown: true });
    // The next start of the game reads it back from storage.
    const ladder = b.h.store.data.get(LADDER_KEY) ?? "";
    // Both texts are copied out before the engine goes, and the defaults are restored, so the
    // values checked below can only come from what was stored.
    const record = b.h.store.data.get(SAVE_KEY) ?? "";
    b.h.engine.dispose();
    g.restoreDefaults();
    const h = await startGame({ stored: record });
    open = h;
    // The ladder's text is put in after the game has started, so it takes another load to bring it
    // into GameStatic.
    h.store.data.set(LADDER_KEY, ladder);
    loadLadder();
    expect([g.LADDER_BEST_CLIMB, g.isGameCompleted]).toEqual([8, true]);
  });

  it("is off the HUD on the other levels", async () => {
    // Outside level 8 the run hands the HUD null instead of a count, which hides the plate; a
    // count of 0 would show it.
    const b = await startBattle({ stored: oldRecord(), level: 7 });
    open = b.h;
    expect(b.hud.ladderPlate.visible).toBe(false);
  });
});

describe("the ladder's storage", () => {
  // A climb above the eight rungs is cut to 8 and keeps its completed mark, while a fraction or
  // unreadable text counts as no climb.
  it.each([
    ["nothing stored", null, 0, false],
    ["a text that is not JSON", "{best", 0, false],
    ["a climb out of range", '{"best":12,"completed":1}', 8, true],
    ["a fraction", '{"best":2.5,"completed":0}', 0, false],
  ])("reads %s as best %i", async (_, text, best, completed) => {
    const h = await startGame({ stored: oldRecord() });
    open = h;
    if (text !== null) h.store.data.set(LADDER_KEY, text);
    loadLadder();
    expect([g.LADDER_BEST_CLIMB, g.isGameCompleted]).toEqual([best, completed]);
  });

  it("never lowers what another copy stored, and writes nothing where storage cannot be read", async () => {
    const h = await startGame({ stored: oldRecord() });
    open = h;
    loadLadder();
    // Another copy of the game climbed further since this one started.
    h.store.data.set(LADDER_KEY, '{"best":5,"completed":0}');
    ladderClimbed(4);
    expect(h.store.data.get(LADDER_KEY)).toBe('{"best":5,"completed":0}');
    // The stored 5 beats the new climb of 4 and is also taken into memory, so this copy shows the
    // higher best too.
    expect(g.LADDER_BEST_CLIMB).toBe(5);
    h.store.failReads = 100;
    ladderClimbed(6);
    // Reads must work again before the clock moves on, or the retry would meet the same failure
    // and the climb of 6 would stay unwritten.
    h.store.failReads = 0;
    expect(h.store.data.get(LADDER_KEY)).toBe('{"best":5,"completed":0}');
    // Once storage answers again the climb reaches it.
    h.engine.clock.runMs(LADDER_RETRY_MS);
    expect(h.store.data.get(LADDER_KEY)).toBe('{"best":6,"completed":0}');
  });

  it("a climb made while another copy holds storage is written once this copy may write", async () => {
    const h = await startGame({ stored: oldRecord() });
    open = h;
    loadLadder();
    h.engine.storage.writable = false;
    ladderClimbed(2);
    // The first retry falls while writing is still barred and must leave the key absent; the
    // second shows that a failed retry schedules another.
    h.engine.clock.runMs(LADDER_RETRY_MS);
    expect(h.store.data.get(LADDER_KEY)).toBe(undefined);
    h.engine.storage.writable = true;
    h.engine.clock.runMs(LADDER_RETRY_MS);
    expect(h.store.data.get(LADDER_KEY)).toBe('{"best":2,"completed":0}');
  });
});
