// Runs of level 1 played like a player: a new player's first walk through the loading screen,
// the map and the first wave on three screen shapes; a returning player with strong gear who beats
// the boss and goes home with level 2 open; a weak knight who dies and gives up a spare item.
import assert from "node:assert/strict";
import UPNG from "upng-js";
import {
  centre,
  clickNode,
  dialogs,
  FIRST_SITE_X,
  find,
  frames,
  holdRight,
  open,
  PHONE_9x16,
  PHONE_9x19_5,
  SITE_REACH,
  scene,
  seedSave,
  state,
  stored,
  waitForHeroAt,
  waitForScene,
} from "./play.mjs";

const SCREEN_3x4 = { width: 540, height: 720 };

/** Level 1's road: the first wave stands from 1042 to 2920, its recovery site at 4183. */
const FIRST_MONSTER_X = 1042;
const LAST_OF_WAVE_1_X = 2920;
const SCREEN_CENTRE = 540;
/** The parallax layers' share of the camera's movement on screen: near 1, first middle 0.5, far 0.1. */
const LAYERS = [
  ["near", ["bg0", "bg1"], 1],
  ["middle", ["zhong1_0", "zhong1_1", "zhong1_2"], 0.5],
  ["far", ["bgUp0", "bgUp1", "bgUp2"], 0.1],
];

/**
 * The battle as the screen shows it, in stage px: the road's origin on screen (the camera), the
 * knight's road x and screen x, and each background tile's screen x. Null outside a run.
 */
function battleView(page) {
  return page.evaluate((layers) => {
    const h = window.__e2e;
    const k = h.stage().scale;
    const road = h.find("enemyPrefabBox");
    const hero = h.find("protagonist");
    if (!road || !hero) return null;
    const heroScreen = (hero.x + hero.width / 2) / k;
    const tiles = {};
    for (const [, names] of layers) for (const n of names) tiles[n] = (h.find(n)?.x ?? Number.NaN) / k;
    return { cam: road.x / k, heroScreen, heroX: heroScreen - road.x / k, tiles };
  }, LAYERS);
}

/**
 * Share of blank (clear-colour black) pixels in the middle of the level map: its pictures cover
 * the whole screen, so a blank area means art that is not drawn.
 */
async function mapBlankShare(page) {
  const vp = page.viewportSize();
  const clip = {
    x: 0,
    y: Math.round(vp.height * 0.15),
    width: vp.width,
    height: Math.round(vp.height * 0.55),
  };
  const png = UPNG.decode(await page.screenshot({ clip }));
  const px = new Uint8Array(UPNG.toRGBA8(png)[0]);
  let blank = 0;
  for (let i = 0; i < px.length; i += 4) if (px[i] + px[i + 1] + px[i + 2] < 12) blank++;
  return blank / (px.length / 4);
}

async function assertMapDrawn(page, when) {
  const share = await mapBlankShare(page);
  assert.ok(share < 0.05, `the map's pictures show ${when} (${(share * 100).toFixed(0)} % blank)`);
}

const overlap = (a, b) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** From the map: the start button opens the run on the selected level. */
async function startRun(page) {
  await clickNode(page, "startGameB");
  await page.waitForFunction(() => window.__e2e.scene() === "GameMapScene2", null, { timeout: 20_000 });
  await frames(page, 10);
}

/** Screen x of each layer's tiles moves by its share of the camera's step (wrapped tiles aside). */
function assertParallax(a, b) {
  const step = b.cam - a.cam;
  for (const [layer, names, share] of LAYERS) {
    // A tile that wrapped jumps by a whole strip of tiles; the others show the layer's motion.
    const moves = names.map((n) => b.tiles[n] - a.tiles[n]).filter((d) => Math.abs(d) < 500);
    assert.ok(moves.length > 0, `some ${layer} tile stayed unwrapped`);
    for (const d of moves)
      assert.ok(
        Math.abs(d - share * step) < 2,
        `the ${layer} layer moves ${d.toFixed(1)} for a camera step of ${step.toFixed(1)}`,
      );
  }
}

/** Samples the camera twice while the knight walks until it has moved far enough to measure. */
async function cameraStep(page) {
  for (let tries = 0; tries < 20; tries++) {
    const a = await battleView(page);
    await frames(page, 8);
    const b = await battleView(page);
    if (b.cam - a.cam < -40) return [a, b];
  }
  throw new Error("the camera did not follow the knight");
}

/**
 * Slows the batch art behind the loading bar, so that the bar is seen filling: the backgrounds
 * one by one, and the batch's packs (which hold them in the build) one after another.
 */
async function slowBackgrounds(page) {
  let queue = Promise.resolve();
  const slow = (ms) => (route) => {
    queue = queue.then(() => new Promise((done) => setTimeout(done, ms)));
    queue.then(() => route.continue().catch(() => {}));
  };
  await page.route(/\/knight_bg\//, slow(40));
  await page.route(/\/packs\/batch/, slow(600));
}

/** A page box of the screen as PNG bytes. */
const shot = (page, box) =>
  page.screenshot({
    clip: { x: box.x, y: box.y, width: Math.max(1, box.width), height: Math.max(1, box.height) },
  });

/**
 * A new player from an empty profile: loading with a filling bar, the map, the start button and a
 * held walk past the first wave to its recovery site, where the tutorial stops the knight.
 */
async function firstWalk(t, viewport, size, pictures) {
  const page = await open(t, viewport, slowBackgrounds);
  assert.equal(await scene(page), "loadScene");
  const bar = await find(page, "progressBar");
  assert.ok(bar, "the loading bar shows");
  const first = await shot(page, bar);
  if (pictures) await t.screenshot(page, `battle-loading-${size}`);
  let moved = false;
  while (!moved && (await scene(page)) === "loadScene") {
    await frames(page, 6);
    const now = await shot(page, bar);
    if ((await scene(page)) === "loadScene") moved = !now.equals(first);
  }
  assert.ok(moved, "the bar filled while the loading screen showed");

  await waitForScene(page, "geographicalMapScene");
  await assertMapDrawn(page, "after loading");
  const s0 = await state(page);
  assert.equal(s0.isFirstPlay, true, "a new player");
  assert.equal(s0.THE_CURRENT_LEVEL, 1);
  await startRun(page);
  assert.ok(await find(page, "maskingRight"), "the first hint covers the screen");
  const start = await battleView(page);
  assert.ok(Math.abs(start.heroX - 232) < 2, `the knight starts at the road's start (${start.heroX})`);
  if (pictures) await t.screenshot(page, `battle-run-start-${size}`);

  const release = await holdRight(page);
  assert.equal(await find(page, "maskingRight"), null, "the first press closed the hint");
  assert.ok(await find(page, "rightInstructions_arrows"), "the arrow points the way");
  await waitForHeroAt(page, SCREEN_CENTRE + 20);
  // Walking past the screen centre the camera takes over, with the layers at their own rates.
  const [a, b] = await cameraStep(page);
  assertParallax(a, b);
  assert.ok(b.heroScreen <= SCREEN_CENTRE + 1, `the knight never runs ahead of the centre (${b.heroScreen})`);

  await waitForHeroAt(page, (FIRST_MONSTER_X + LAST_OF_WAVE_1_X) / 2);
  if (pictures) await t.screenshot(page, `battle-run-mid-wave-${size}`);
  await page.waitForFunction(() => window.__e2e.state().isFirstPlay_close_rightInstructions === true, null, {
    timeout: 40_000,
    polling: 50,
  });
  const held = await battleView(page);
  await t.screenshot(page, `battle-run-at-first-site-${size}`);
  assert.ok(held.heroX > LAST_OF_WAVE_1_X, `the knight is past the first wave (${held.heroX})`);
  assert.ok(Math.abs(held.heroX - FIRST_SITE_X) < SITE_REACH, `held at the first site (${held.heroX})`);
  // Some 3600 px walked, and he is still at the screen's centre: the camera kept up all the way.
  assert.ok(Math.abs(held.heroScreen - SCREEN_CENTRE) < 1, `the camera followed him (${held.heroScreen})`);
  const s1 = await state(page);
  assert.ok(s1.PROTAGONIST_HP > 0, "the knight lives");
  assert.equal(s1.PROTAGONIST_HP, s1.PROTAGONIST_ALLHP, "the site healed him");
  assert.ok(s1.Number_of_gold_COINS > 1000, `kills paid gold (${s1.Number_of_gold_COINS})`);
  // The hint's hand points at the site's bubble, which opens the equipment, clear of the HUD.
  const hand = await find(page, "popupwindow_hand");
  const bubble = await find(page, "popout");
  assert.ok(hand && bubble, "the site's bubble and the hand show");
  // The hand presses up and down by a little; its tip stays over the bubble, within a bubble's height.
  const tip = { x: hand.x + 0.2 * hand.width, y: hand.y + 0.0588 * hand.height };
  const aim = centre(bubble);
  assert.ok(
    Math.abs(tip.x - aim.x) < bubble.width / 2 && Math.abs(tip.y - aim.y) < bubble.height,
    `the hand (${tip.x.toFixed(0)}, ${tip.y.toFixed(0)}) points at the bubble (${aim.x.toFixed(0)}, ${aim.y.toFixed(0)})`,
  );
  assert.ok(!overlap(bubble, await find(page, "panel")), "the HUD's panel leaves the bubble in view");
  // Still holding: the tutorial keeps him at the site.
  await frames(page, 30);
  assert.equal((await battleView(page)).heroX, held.heroX, "the tutorial holds the knight");
  await release();
  assert.equal(await scene(page), "GameMapScene2");
}

/** The stored entry of a kind's equipped slot: [used, attack, defence, health, speed, crit, skill, class]. */
const equipped = (rec, kind) => rec[`EQUIP_${kind}_ARRAY`][rec[`EQUIP_${kind}_ARRAY_SELECT_INDEX`]];

export default {
  "a new player walks the first wave on a 9:16 phone": async (t) => {
    await firstWalk(t, PHONE_9x16, "9x16", true);
  },

  "a new player walks the first wave on a 9:19.5 phone by touch": async (t) => {
    await firstWalk(t, PHONE_9x19_5, "9x19.5", false);
  },

  "a new player walks the first wave on a 3:4 screen": async (t) => {
    await firstWalk(t, SCREEN_3x4, "3x4", false);
  },

  "on a desktop the arrow keys and A / D steer the knight like a held touch": async (t) => {
    const page = await open(t, PHONE_9x16);
    await waitForScene(page, "geographicalMapScene");
    await seedSave(page, (rec) => {
      rec.isFirstPlay = 0;
    });
    await startRun(page);
    // The start banner holds input for its first moments (1.9 s).
    await frames(page, 150);
    const x0 = (await battleView(page)).heroX;
    await page.keyboard.down("ArrowRight");
    await frames(page, 40);
    await page.keyboard.up("ArrowRight");
    await frames(page, 20);
    const x1 = (await battleView(page)).heroX;
    assert.ok(x1 > x0 + 200, `the right arrow walked him right (${x0} → ${x1})`);
    assert.equal((await state(page)).PRESENT_DIRECTION, 1);
    await page.keyboard.down("KeyA");
    await frames(page, 20);
    await page.keyboard.up("KeyA");
    await frames(page, 20);
    const x2 = (await battleView(page)).heroX;
    assert.ok(x2 < x1, `A walked him back left (${x1} → ${x2})`);
    assert.equal((await state(page)).PRESENT_DIRECTION, 0);
    await t.screenshot(page, "battle-keys-9x16");
  },

  "a strong knight beats level 1 and goes home with level 2 open": async (t) => {
    const page = await open(t, PHONE_9x16);
    await waitForScene(page, "geographicalMapScene");
    await seedSave(page, (rec) => {
      rec.isFirstPlay = 0;
      rec.TO_THE_FARTHEST_LEVEL = 1;
      // Each monster and the boss (1300 health) fall at one blow; no blow gets through the defence.
      equipped(rec, "WEAPONRY").splice(0, 8, 1, 2000, 0, 0, 0, 0, 0, 10);
      equipped(rec, "HELMET").splice(0, 8, 1, 0, 100, 0, 0, 0, 0, 10);
      equipped(rec, "ARMOUR").splice(0, 8, 1, 0, 0, 5000, 0, 0, 0, 10);
      // A fast horse: 34 px a frame, 49 or 64 with one or two speed props, well inside the 300 px reach.
      equipped(rec, "HORSE").splice(0, 8, 1, 0, 0, 0, 30, 0, 0, 10);
    });
    const s0 = await state(page);
    assert.equal(s0.isFirstPlay, false);
    assert.equal(s0.THE_CURRENT_LEVEL, 1);
    assert.equal(s0.TO_THE_FARTHEST_LEVEL, 1);
    await startRun(page);
    await t.screenshot(page, "battle-win-run-start-9x16");

    const release = await holdRight(page);
    // The logical frame at which the victory banner showed.
    const wonAt = await page.waitForFunction(
      () => window.__e2e.find("succeed_Image") !== null && window.__e2e.clock().frames,
      null,
      { timeout: 45_000, polling: 50 },
    );
    const won = { s: await state(page), f: await wonAt.jsonValue() };
    await release();
    assert.equal(won.s.BOSS_DEATH, true, "the boss fell");
    assert.ok(won.s.PROTAGONIST_HP > 0, "the knight lives");
    assert.equal(won.s.TO_THE_FARTHEST_LEVEL, 2, "level 2 unlocks at the boss's fall");
    const v = await battleView(page);
    assert.ok(v.heroX > 26000, `the knight reached the boss at the road's end (${v.heroX})`);
    await t.screenshot(page, "battle-win-banner-9x16");
    assert.equal(await find(page, "TP"), null, "no way home during the slow motion");

    // Five real seconds (300 logical frames, give or take the polling) of slow motion come first.
    await page.waitForFunction(() => window.__e2e.find("Countdown_txt") !== null, null, { timeout: 20_000 });
    const slow = (await page.evaluate(() => window.__e2e.clock().frames)) - won.f;
    assert.ok(slow >= 240, `the slow motion lasted ${slow} frames`);
    assert.ok(await find(page, "succeed_Image"), "the banner stays with the countdown");
    await frames(page, 10);
    await t.screenshot(page, "battle-win-countdown-9x16");

    await clickNode(page, "TP");
    await waitForScene(page, "geographicalMapScene");
    await assertMapDrawn(page, "after the run");
    const s1 = await state(page);
    assert.equal(s1.TO_THE_FARTHEST_LEVEL, 2);
    assert.equal(s1.THE_CURRENT_LEVEL, 2, "the map selects the new level");
    assert.equal((await stored(page)).TO_THE_FARTHEST_LEVEL, 2, "the record keeps level 2");
    await t.screenshot(page, "battle-win-back-on-map-9x16");
  },

  "a weak knight dies, refuses the video and loses only his spare item": async (t) => {
    const page = await open(t, PHONE_9x16);
    await waitForScene(page, "geographicalMapScene");
    await seedSave(page, (rec) => {
      rec.isFirstPlay = 0;
      equipped(rec, "ARMOUR").splice(0, 8, 1, 0, 0, 1, 0, 0, 0, 1);
      equipped(rec, "HELMET").splice(0, 8, 1, 0, 0, 0, 0, 0, 0, 1);
      // The one spare item of any kind: weaponry slot 1, beside the equipped slot 0.
      rec.EQUIP_WEAPONRY_ARRAY_SELECT_INDEX = 0;
      rec.EQUIP_WEAPONRY_ARRAY[1] = [1, 120, 0, 0, 0, 0, 0, 3];
    });
    const before = await state(page);
    const record = await stored(page);
    assert.equal(before.EQUIP_WEAPONRY_ARRAY[1]?.class, 3, "the spare item is in slot 1");
    const kinds = ["WEAPONRY", "HELMET", "ARMOUR", "HORSE"];
    for (const k of kinds)
      assert.equal(before[`EQUIP_${k}_ARRAY`].filter(Boolean).length, k === "WEAPONRY" ? 2 : 1, k);
    await startRun(page);

    const release = await holdRight(page);
    await page.waitForFunction(() => window.__e2e.state().PROTAGONIST_HP <= 0, null, { timeout: 20_000 });
    await release();
    assert.ok(await find(page, "fall_Image"), "the failure picture shows");
    const v = await battleView(page);
    assert.ok(
      Math.abs(v.heroX - FIRST_MONSTER_X) <= SITE_REACH + 60,
      `he fell at the first monster (${v.heroX})`,
    );
    await frames(page, 40);
    await t.screenshot(page, "battle-death-fall-9x16");

    await page.waitForFunction(() => window.__e2e.dialogs().includes("InteractiveDialogBox"), null, {
      timeout: 15_000,
    });
    await frames(page, 20);
    await t.screenshot(page, "battle-death-question-9x16");
    assert.deepEqual(await dialogs(page), ["InteractiveDialogBox"]);
    await clickNode(page, "btn_exit");
    await waitForScene(page, "geographicalMapScene");
    assert.deepEqual(await dialogs(page), [], "the question closed");
    await assertMapDrawn(page, "after the run");

    const after = await state(page);
    const kept = await stored(page);
    assert.equal(after.EQUIP_WEAPONRY_ARRAY[1], null, "the spare item is gone");
    assert.deepEqual(kept.EQUIP_WEAPONRY_ARRAY[1], [0, 0, 0, 0, 0, 0, 0, 0], "and gone from the record");
    for (const k of kinds) {
      const field = `EQUIP_${k}_ARRAY`;
      const index = `${field}_SELECT_INDEX`;
      assert.equal(after[index], before[index], `${k} stays equipped in its slot`);
      assert.deepEqual(after[field][after[index]], before[field][before[index]], `${k}'s equipped item`);
      assert.deepEqual(kept[field][kept[index]], record[field][record[index]], `${k}'s stored item`);
      const others = (a, skip) => a.filter((_, i) => i !== skip);
      assert.deepEqual(others(after[field], 1), others(before[field], 1), `nothing else of ${k} changed`);
    }
    await t.screenshot(page, "battle-death-back-on-map-9x16");
  },
};
