// The game from a cold start: the loading screen, then the level map with its bar and gold
// counter, on a 9:16 and a 9:19.5 phone; a tap on a level and a drag of the map with real pointers.
import assert from "node:assert/strict";

const frames = (page, n) => page.evaluate((k) => window.__e2e.frames(k), n);
const find = (page, name) => page.evaluate((n) => window.__e2e.find(n), name);
const state = (page) => page.evaluate(() => window.__e2e.state());
const scene = (page) => page.evaluate(() => window.__e2e.scene());
const centre = (b) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

/**
 * `ready` means only that the test hook can be used. The game may still be on its loading screen,
 * so tests that need the map call `reachMap` next. `query` must start with "&".
 */
async function start(t, viewport, query = "") {
  const page = await t.page(viewport);
  await t.goto(page, `?e2e=1${query}`);
  await page.waitForFunction(() => window.__e2e?.ready === true, null, { timeout: 20_000 });
  return page;
}

async function reachMap(page) {
  await page.waitForFunction(() => window.__e2e.scene() === "geographicalMapScene", null, {
    timeout: 30_000,
  });
  // Let the map's pictures arrive and its pulse settle.
  await frames(page, 60);
}

/**
 * Each row holds a name for screenshots and messages, the opener to call and its arguments. The
 * question dialog is opened once for each type from 2 to 7.
 */
const DIALOGS = [
  ["prompt-1", "Prompt_window", ["金币不足!", 1]],
  ["prompt-2", "Prompt_window", ["背包已满!", 2]],
  ["prompt-3", "Prompt_window", ["通过第8关后解锁!", 3]],
  ...[2, 3, 4, 5, 6, 7].map((type) => [`question-${type}`, "Interactive_window", ["是否继续?", null, type]]),
  ["reward-item", "getProp_window", [1, 11, 2]],
  ["reward-gold", "getProp_window", [5, 800, 1]],
];

async function openEachDialog(t, page, size) {
  for (const [name, opener, args] of DIALOGS) {
    // `evaluate` passes a single argument, so the opener and its arguments go in as one pair and
    // are taken apart in the page.
    await page.evaluate(([o, a]) => window.__e2e.openDialog(o, ...a), [opener, args]);
    await frames(page, 30);
    assert.ok((await page.evaluate(() => window.__e2e.dialogs())).length > 0, `${name} is open`);
    await t.screenshot(page, `game-dialog-${name}-${size}`);
    // Close it the way a player would: the dialog's own button, or a press on the empty stage.
    const exit = (await find(page, "btn_exit")) ?? (await find(page, "ok_button"));
    // Where neither button is found, the press goes near the top-left corner of the screen
    // instead, and the dialog must close on that.
    if (exit) {
      const c = centre(exit);
      await page.mouse.click(c.x, c.y);
    } else await page.mouse.click(10, 10);
    await frames(page, 10);
    // The list must be empty before the next round. A dialog left open would make that round's "is
    // open" check pass by itself.
    assert.deepEqual(await page.evaluate(() => window.__e2e.dialogs()), [], `${name} closed by a press`);
  }
}

export default {
  "a new player loads into the level map (9:16)": async (t) => {
    const page = await start(t, { width: 405, height: 720 });
    // Read straight after `start`, before any wait for the map, to catch the loading screen while
    // it is still up.
    assert.equal(await scene(page), "loadScene");
    await t.screenshot(page, "game-loading-9x16");
    await reachMap(page);
    const s = await state(page);
    assert.equal(s.Number_of_gold_COINS, 1000);
    assert.equal(s.THE_CURRENT_LEVEL, 1);
    assert.ok(s.EQUIP_WEAPONRY_ARRAY[0], "a first weapon");
    assert.ok(await find(page, "MainPage"), "the navigation bar shows");
    await t.screenshot(page, "game-map-9x16");
    await openEachDialog(t, page, "9x16");
  },

  "the level map on a tall 9:19.5 phone": async (t) => {
    const page = await start(t, {
      width: 360,
      height: 780,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    await reachMap(page);
    const st = await page.evaluate(() => window.__e2e.stage());
    // 780 × 1080 / 360 = 2340, so the stage fills the tall screen without bars.
    assert.deepEqual([st.width, st.height], [1080, 2340]);
    // Boxes are in CSS pixels, so the bottom edge is compared with 780 even though the device
    // scale factor is 2.
    const bar = await find(page, "MainPage");
    assert.ok(
      Math.abs(bar.y + bar.height - 780) < 2,
      `the bar sits on the bottom edge (${bar.y + bar.height})`,
    );
    await t.screenshot(page, "game-map-9x19.5");
    await openEachDialog(t, page, "9x19.5");
  },

  "a returning player with four levels open taps level 3 and drags the map": async (t) => {
    const page = await t.page({ width: 405, height: 720 });
    await t.goto(page, "?e2e=1");
    await page.waitForFunction(() => window.__e2e?.ready === true, null, { timeout: 20_000 });
    await reachMap(page);
    // Make the stored record a returning player's: past the tutorial, four levels unlocked.
    await page.evaluate(() => {
      // The record is edited, not built from nothing, so the game must have saved once already.
      // With no record, `JSON.parse` would give null and the next line would throw.
      const rec = JSON.parse(localStorage.getItem("GameSaveData"));
      rec.isFirstPlay = 0;
      rec.TO_THE_FARTHEST_LEVEL = 4;
      localStorage.setItem("GameSaveData", JSON.stringify(rec));
    });
    // The running game loaded its state before the edit. Starting again makes it read the changed
    // record.
    await page.reload();
    await page.waitForFunction(() => window.__e2e?.ready === true, null, { timeout: 20_000 });
    await reachMap(page);
    assert.equal((await state(page)).TO_THE_FARTHEST_LEVEL, 4);
    const level3 = await find(page, "level_3");
    assert.ok(level3, "level 3 is on the map");
    const c = centre(level3);
    await page.mouse.click(c.x, c.y);
    await frames(page, 40);
    assert.equal((await state(page)).THE_CURRENT_LEVEL, 3);
    // Measured again after the tap and its 40 frames, so any movement of the map caused by
    // choosing the level isn't counted as part of the drag.
    const before = await find(page, "level_3");
    await page.mouse.move(200, 300);
    await page.mouse.down();
    // Eight moves of 15 px each, so the map gets a run of move events like a real drag, not one
    // jump.
    await page.mouse.move(200, 420, { steps: 8 });
    await page.mouse.up();
    await frames(page, 4);
    const after = await find(page, "level_3");
    // The selected box pulses in scale around its centre, so compare centres, not edges.
    const [y0, y1] = [centre(before).y, centre(after).y];
    // The pointer went 120 px down, and the level must move just as far, to within 3 px. Both are
    // screen pixels, so no scale is applied.
    assert.ok(Math.abs(y1 - y0 - 120) < 3, `the map followed the drag (${y0} → ${y1})`);
    await t.screenshot(page, "game-map-level3");
  },
};
