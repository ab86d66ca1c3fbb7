// The treasure boxes and the options screen through real clicks: a returning player with 10 000
// gold opens the common box and buys the countdown box, comes back eight hours later by the
// device clock, opens it; then turns the music off, reloads, and deletes the record.
import assert from "node:assert/strict";

/**
 * In milliseconds; the countdown test moves the clock on by 8 * 3 600 000 + 60 000 = 28 860 000
 * ms.
 */
const HOUR = 3_600_000;
const frames = (page, n) => page.evaluate((k) => window.__e2e.frames(k), n);
const find = (page, name) => page.evaluate((n) => window.__e2e.find(n), name);
const state = (page) => page.evaluate(() => window.__e2e.state());
const dialogs = (page) => page.evaluate(() => window.__e2e.dialogs());
/**
 * A missing key is read as the text "null" and so parses to null, which is how the deletion test
 * recognises that the record is gone.
 */
const record = (page) => page.evaluate(() => JSON.parse(localStorage.getItem("GameSaveData") ?? "null"));
const KINDS = ["WEAPONRY", "HELMET", "ARMOUR", "HORSE"];

/**
 * The node must already be on screen when this is called; the assertion names a missing one
 * instead of failing later on null. The two frames give the game time to handle the press.
 */
async function click(page, name) {
  const b = await find(page, name);
  assert.ok(b, `${name} is on screen`);
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
  await frames(page, 2);
}

async function ready(page) {
  await page.waitForFunction(() => window.__e2e?.ready === true, null, { timeout: 20_000 });
}

/**
 * Call this after ready(): the check reads window.__e2e without a guard and would throw while the
 * hook is absent.
 */
async function waitScene(page, name) {
  await page.waitForFunction((n) => window.__e2e.scene() === n, name, { timeout: 30_000 });
  // Let the pictures arrive and the pop-ups settle.
  await frames(page, 40);
}

/** A returning player past the tutorial, with this much gold (and other stored values), reloaded. */
async function returningPlayer(t, viewport, gold, extra = {}) {
  const page = await t.page(viewport);
  await t.goto(page, "?e2e=1");
  await ready(page);
  await waitScene(page, "geographicalMapScene");
  await page.evaluate(
    ([g, more]) => {
      const rec = JSON.parse(localStorage.getItem("GameSaveData"));
      rec.isFirstPlay = 0;
      rec.Number_of_gold_COINS = g;
      // The extra values are spread last, so they win over the gold and the first-play flag set
      // above.
      localStorage.setItem("GameSaveData", JSON.stringify({ ...rec, ...more }));
    },
    [gold, extra],
  );
  await page.reload();
  await ready(page);
  await waitScene(page, "geographicalMapScene");
  return page;
}

/** Every item of the inventories, with its kind and slot. */
function items(s) {
  // Empty slots are dropped only after mapping, so slot stays the index in the array: [item, null,
  // item] gives slots 0 and 2. It expects the live state, whose items have a class property; a
  // stored item is an array with its class at index 7.
  return KINDS.flatMap((k) =>
    s[`EQUIP_${k}_ARRAY`].map((e, slot) => (e ? { kind: k, slot, class: e.class } : null)).filter(Boolean),
  );
}

/** Buys the 8000-gold box: its question answered "是", then the word that follows closed. */
async function buyCountdownBox(page) {
  await click(page, "countDown_unpack");
  await frames(page, 20);
  assert.deepEqual(await dialogs(page), ["InteractiveDialogBox"], "asked before paying");
  await click(page, "ok_button");
  await frames(page, 20);
  assert.deepEqual(await dialogs(page), ["promptDialogBox"], "told after paying");
  await click(page, "btn_exit");
  await frames(page, 20);
  assert.deepEqual(await dialogs(page), []);
}

/**
 * Both dialog checks compare the whole list, so a second dialog, open beside the reward or left
 * behind after it, fails too.
 */
async function closeReward(page) {
  assert.deepEqual(await dialogs(page), ["getPropDialog"]);
  await page.mouse.click(20, 20);
  await frames(page, 20);
  assert.deepEqual(await dialogs(page), []);
}

export default {
  "boxes: the common box, then the countdown box bought and opened eight hours later": async (t) => {
    const page = await returningPlayer(t, { width: 405, height: 720 }, 10_000);
    await click(page, "treasureBox");
    await waitScene(page, "treasureBoxScene");
    assert.equal((await state(page)).Which_scenario_is_currently_in, 5);
    await t.screenshot(page, "rewards-boxes-9x16");

    const before = items(await state(page));
    await click(page, "common_unpack");
    await frames(page, 30);
    await t.screenshot(page, "rewards-common-reward-9x16");
    let s = await state(page);
    assert.equal(s.Number_of_gold_COINS, 9100);
    const added = items(s).filter((i) => !before.some((b) => b.kind === i.kind && b.slot === i.slot));
    assert.equal(added.length, 1, "one item added");
    // Slot 0 of every kind holds the first-time item, so the first empty slot is 1.
    assert.equal(added[0].slot, 1);
    assert.ok(added[0].class >= 1 && added[0].class <= 4, `class ${added[0].class}`);
    let rec = await record(page);
    assert.equal(rec.Number_of_gold_COINS, 9100);
    assert.equal(rec[`EQUIP_${added[0].kind}_ARRAY`][1][7], added[0].class, "the item is stored");
    await closeReward(page);

    await buyCountdownBox(page);
    await frames(page, 50);
    s = await state(page);
    assert.equal(s.Number_of_gold_COINS, 1100);
    assert.equal(s.countDown_unpack_is_obtain, true);
    rec = await record(page);
    assert.equal(rec.Number_of_gold_COINS, 1100);
    assert.equal(rec.countDown_unpack_is_obtain, 1);
    assert.equal(rec.THE_LAST_COUNTDOWN_UNPACK_TIME, s.THE_LAST_COUNTDOWN_UNPACK_TIME);
    assert.ok(await find(page, "countDown_Txt"), "the time left shows");
    assert.equal(await find(page, "treasure_chest_shining"), null, "no light while it counts");
    await t.screenshot(page, "rewards-countdown-counting-9x16");

    // Eight hours and a minute later by the device clock, in a fresh load of the game.
    await page.addInitScript(
      (ms) => {
        const real = Date.now.bind(Date);
        Date.now = () => real() + ms;
      },
      8 * HOUR + 60_000,
    );
    await page.reload();
    await ready(page);
    await waitScene(page, "geographicalMapScene");
    await click(page, "treasureBox");
    await waitScene(page, "treasureBoxScene");
    assert.equal(await find(page, "countDown_Txt"), null, "Ready shows no time");
    assert.ok(await find(page, "treasure_chest_shining"), "Ready turns the light on");
    await t.screenshot(page, "rewards-countdown-ready-9x16");
    const held = items(await state(page));
    await click(page, "countDown_unpack");
    await frames(page, 30);
    s = await state(page);
    const opened = items(s).filter((i) => !held.some((b) => b.kind === i.kind && b.slot === i.slot));
    assert.equal(opened.length, 1);
    assert.ok([9, 10].includes(opened[0].class), `class ${opened[0].class}`);
    assert.equal(s.countDown_unpack_is_obtain, false);
    rec = await record(page);
    assert.equal(rec.countDown_unpack_is_obtain, 0);
    assert.equal(rec[`EQUIP_${opened[0].kind}_ARRAY`][opened[0].slot][7], opened[0].class);
    await t.screenshot(page, "rewards-countdown-reward-9x16");
    await closeReward(page);
    assert.ok(await find(page, "countDown_Txt"), "the box is for sale again");
  },

  "options: music off survives a reload; deleting the record makes the next start a first start": async (
    t,
  ) => {
    // 5000 differs from the 1000 of a new game, so the gold check after the deletion can tell a
    // reset from a kept record.
    const page = await returningPlayer(t, { width: 405, height: 720 }, 5000);
    await click(page, "Options_btn");
    await waitScene(page, "OptionsScene");
    await t.screenshot(page, "rewards-options-9x16");
    await click(page, "BGM");
    assert.equal((await state(page)).BGM_SWITCH, false);
    assert.equal((await record(page)).BGM_SWITCH, 0);
    await t.screenshot(page, "rewards-options-music-off-9x16");
    await page.reload();
    await ready(page);
    await waitScene(page, "geographicalMapScene");
    assert.equal((await state(page)).BGM_SWITCH, false);

    await click(page, "Options_btn");
    await waitScene(page, "OptionsScene");
    await click(page, "Clear_the_cache");
    await frames(page, 30);
    assert.deepEqual(await dialogs(page), ["InteractiveDialogBox"]);
    await t.screenshot(page, "rewards-options-delete-question-9x16");
    await click(page, "ok_button");
    await waitScene(page, "geographicalMapScene");
    // Checked before the reload: the game is back on the map with first-start values in memory,
    // yet has written no new record.
    assert.equal(await record(page), null, "the record is gone");
    const s = await state(page);
    assert.equal(s.Number_of_gold_COINS, 1000);
    assert.equal(s.isFirstPlay, true);
    assert.equal(s.BGM_SWITCH, true);
    await page.reload();
    await ready(page);
    await waitScene(page, "geographicalMapScene");
    const fresh = await state(page);
    assert.equal(fresh.Number_of_gold_COINS, 1000);
    assert.equal(fresh.isFirstPlay, true);
    assert.equal(fresh.TO_THE_FARTHEST_LEVEL, 1);
    assert.equal(items(fresh).length, 4, "the four first-time items");
  },

  "boxes and options on a tall 9:19.5 phone, the day's videos used up": async (t) => {
    const page = await returningPlayer(
      t,
      { width: 360, height: 780, deviceScaleFactor: 2, isMobile: true, hasTouch: true },
      10_000,
      { The_number_of_video_unpack: 6, isNeedToVideoUnpackRaffle: 1, video_unpack_RAFFLE_TIME: Date.now() },
    );
    await click(page, "treasureBox");
    await waitScene(page, "treasureBoxScene");
    await t.screenshot(page, "rewards-boxes-9x19.5");
    const before = await state(page);
    await click(page, "video_unpack");
    await frames(page, 20);
    assert.deepEqual(await dialogs(page), ["promptDialogBox"], "no opening is left today, and it says so");
    await click(page, "btn_exit");
    await frames(page, 20);
    assert.deepEqual((await state(page)).EQUIP_WEAPONRY_ARRAY, before.EQUIP_WEAPONRY_ARRAY);
    await buyCountdownBox(page);
    await frames(page, 50);
    await t.screenshot(page, "rewards-countdown-counting-9x19.5");
    await click(page, "geographicalMap");
    await waitScene(page, "geographicalMapScene");
    await click(page, "Options_btn");
    await waitScene(page, "OptionsScene");
    await t.screenshot(page, "rewards-options-9x19.5");
  },
};
