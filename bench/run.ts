// Prints speed figures of the engine and the game: npm run bench
import { performance } from "node:perf_hooks";
import { EQUIP_KINDS, EquipObject } from "../src/core/EquipObject";
import { GameStatic } from "../src/core/GameStatic";
import { SAVE_KEY } from "../src/core/SaveRecord";
import { startBattle } from "../src/core/testing/battleEngine";
import { startCore } from "../src/core/testing/coreEngine";
import { Ease } from "../src/engine/Ease";
import type { LayoutFile, LayoutNode } from "../src/engine/formats";
import { createHeadlessEngine } from "../src/engine/headless";
import { fakePng, writeTree } from "../src/engine/testing/fixtureTree";
import { applyLayout, View } from "../src/engine/View";

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function measure(runs: number, fn: () => void): number {
  for (let i = 0; i < 20; i++) fn(); // warm up the JIT
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    fn();
    times.push(performance.now() - t0);
  }
  return median(times);
}

function frameOfTweensAndTimers(): number {
  const { engine } = createHeadlessEngine();
  const eases = [Ease.linear, Ease.sineOut, Ease.backOut, Ease.bounceOut, Ease.elasticInOut];
  for (let i = 0; i < 10_000; i++) {
    const target = { x: 0, y: 0, alpha: 1 };
    engine.tweens.to(target, { x: 100, y: 50, alpha: 0 }, 1e9, eases[i % eases.length]);
  }
  let ticks = 0;
  for (let i = 0; i < 1_000; i++) engine.clock.loop(1 + (i % 50), {}, () => ticks++);
  const ms = measure(300, () => engine.clock.runFrames(1));
  if (ticks === 0) throw new Error("timers did not run");
  engine.dispose();
  return ms;
}

function sceneBuild(): { ms: number; count: number } {
  const kids: LayoutNode[] = [];
  // 50 rows of 10 nodes under the root: 501 nodes in all.
  for (let i = 0; i < 50; i++) {
    const row: LayoutNode[] = [];
    for (let j = 0; j < 8; j++)
      row.push({
        type: "Image",
        name: `cell${j}`,
        props: { skin: "res/cell.png", x: j * 120, sizeGrid: "10,10,10,10" },
      });
    row.push({
      type: "Text",
      name: "label",
      props: { text: "等级 12", fontSize: 30, stroke: 3, centerX: 0 },
    });
    kids.push({
      type: "Box",
      name: `row${i}`,
      var: `row${i}`,
      props: { y: i * 130, width: 1080, height: 120 },
      children: row,
    });
  }
  const file: LayoutFile = { type: "Scene", props: { width: 1080, height: 1920 }, children: kids };
  let count = 0;
  const walk = (n: LayoutNode): void => {
    count++;
    for (const c of n.children ?? []) walk(c);
  };
  walk(file);
  const root = writeTree({
    "fileconfig.json": { "res/cell.png": { w: 110, h: 110 } },
    "version.json": {},
    "res/cell.png": fakePng(110, 110),
  });
  const { engine } = createHeadlessEngine({ root });
  engine.assets.files = { "res/cell.png": { w: 110, h: 110 } };
  const ms = measure(100, () => {
    const v = new View();
    applyLayout(v, file);
    v.destroy();
  });
  engine.dispose();
  return { ms, count };
}

/** The full save with 60 items: unchanged (the per-frame case in a run) and changed, so written. */
async function saveOfFullInventory(): Promise<{ unchanged: number; changed: number; kb: number }> {
  const h = await startCore({ seed: 1 });
  const inventories = [
    GameStatic.EQUIP_WEAPONRY_ARRAY,
    GameStatic.EQUIP_HELMET_ARRAY,
    GameStatic.EQUIP_ARMOUR_ARRAY,
    GameStatic.EQUIP_HORSE_ARRAY,
  ];
  EQUIP_KINDS.forEach((kind, t) => {
    for (let i = 0; i < 15; i++) inventories[t][i] = EquipObject.create(kind, 1 + (i % 13));
  });
  GameStatic.assignmentGameJson();
  const unchanged = measure(2000, () => GameStatic.assignmentGameJson());
  const changed = measure(2000, () => {
    GameStatic.Number_of_gold_COINS++;
    GameStatic.assignmentGameJson();
  });
  const kb = (h.store.data.get(SAVE_KEY)?.length ?? 0) / 1024;
  h.engine.dispose();
  return { unchanged, changed, kb };
}

/** The knight's movement step with the tiles' wrap, while the camera follows him. */
async function movementStep(): Promise<number> {
  const b = await startBattle({ stored: JSON.stringify({ isFirstPlay: 0 }), seed: 1 });
  const { scene } = b;
  GameStatic.PRESENT_DIRECTION = 1;
  scene._mouseX = 900;
  const ms = measure(5000, () => {
    // Back to the road's start now and then, so the camera keeps scrolling.
    if (scene.x < -20_000) {
      scene.x = 0;
      scene.protagonist.x = 540;
    }
    scene.decideWhichWayToGo();
  });
  b.h.engine.dispose();
  GameStatic.restoreDefaults();
  return ms;
}

/** One frame of the run's logic: 43 enemies, 20 items and 10 props on the road, HUD updates and the save. */
async function battleFrame(): Promise<{ logic: number; whole: number }> {
  const b = await startBattle({ stored: JSON.stringify({ isFirstPlay: 0 }), seed: 1 });
  const { script, scene } = b;
  const e = b.h.engine;
  // Between the first two sites, clear of every enemy, item and prop.
  scene.protagonist.x = 4183 + 600;
  for (let i = 0; i < 20; i++) {
    script.Fall_scattered_equipment(14 + (i % 7), -1);
  }
  for (let i = 0; i < 10; i++) script.Drop_props(21 + (i % 7), -1);
  e.clock.runMs(1000);
  for (const item of script.looseEquipArray) item.equipSprite.x += 3000;
  for (const p of script.PropArray) {
    p.PropImage.x += 3000;
    p.Propbase.x += 3000;
  }
  if (
    script.enemyArray.length !== 43 ||
    script.looseEquipArray.length !== 20 ||
    script.PropArray.length !== 10
  )
    throw new Error("the road is not set as meant");
  const logic = measure(5000, () => script.onLoop());
  const whole = measure(1000, () => e.clock.runFrames(1));
  e.dispose();
  GameStatic.restoreDefaults();
  return { logic, whole };
}

/** Heap after the 1st and the 20th run of level 1 into and out of battle (headless; needs --expose-gc). */
async function heapOverRuns(): Promise<{ first: number; last: number } | null> {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) return null;
  const b = await startBattle({ stored: JSON.stringify({ isFirstPlay: 0 }), seed: 1 });
  const e = b.h.engine;
  const heap = (): number => {
    gc();
    return process.memoryUsage().heapUsed / 2 ** 20;
  };
  let first = 0;
  await e.scenes.open("Scene/geographicalMapScene.scene");
  for (let run = 1; run <= 20; run++) {
    await e.scenes.open("Scene/GameMapScene2.scene");
    e.clock.runMs(3000);
    // The headless audio keeps a log of every sound for tests; the game's real audio keeps none.
    b.h.audio.played.length = 0;
    await e.scenes.open("Scene/geographicalMapScene.scene");
    // Read back on the map after the first run (what a first run caches for good is in both readings).
    if (run === 1) first = heap();
  }
  const last = heap();
  e.dispose();
  GameStatic.restoreDefaults();
  return { first, last };
}

const fmt = (ms: number): string => `${ms.toFixed(3)} ms`;
console.log("engine bench (median)");
console.log(`  frame with 10 000 active tweens and 1 000 timers: ${fmt(frameOfTweensAndTimers())}`);
const build = sceneBuild();
console.log(`  scene-file build of ${build.count} nodes:                    ${fmt(build.ms)}`);
const save = await saveOfFullInventory();
console.log("game bench (median)");
const saveLabels = [
  `save of a full inventory (${save.kb.toFixed(1)} KB), record unchanged:`,
  "save of a full inventory, record changed and written:",
];
const width = Math.max(...saveLabels.map((l) => l.length)) + 1;
console.log(`  ${saveLabels[0].padEnd(width)}${fmt(save.unchanged)}`);
console.log(`  ${saveLabels[1].padEnd(width)}${fmt(save.changed)}`);
const move = await movementStep();
const frame = await battleFrame();
console.log(`  knight's movement step with the tiles' wrap:                ${fmt(move)}`);
console.log(`  battle logic frame (43 enemies, 20 items, 10 props, save):  ${fmt(frame.logic)}`);
console.log(`  whole battle frame (logic, 43 skeleton idles, tweens):      ${fmt(frame.whole)}`);
const heap = await heapOverRuns();
if (heap)
  console.log(
    `  heap after 1 and 20 runs of level 1 into and out of battle: ${heap.first.toFixed(1)} MB, ${heap.last.toFixed(1)} MB`,
  );

// Browser figures: this tree's build beside a named commit's (default: the last commit before HEAD
// that changed src/), in one run with the same Chromium flags. BENCH_BEFORE=<git ref> picks the
// "before"; BENCH_BROWSER=0 skips them.
if (process.env.BENCH_BROWSER !== "0") {
  const { buildBefore } = await import("./before.mjs");
  const { browserBench } = await import("./browser.mjs");
  const before = buildBefore(process.env.BENCH_BEFORE);
  console.log(`\nbrowser bench: before = ${before.sha.slice(0, 10)}, now = this tree's dist/`);
  await browserBench(
    { before: before.dist, now: "dist" },
    {
      runs: Number(process.env.BENCH_RUNS ?? 5),
      trips: Number(process.env.BENCH_TRIPS ?? 20),
      netRuns: Number(process.env.BENCH_NET_RUNS ?? 3),
      battleRuns: Number(process.env.BENCH_BATTLE_RUNS ?? 2),
    },
  );
}
