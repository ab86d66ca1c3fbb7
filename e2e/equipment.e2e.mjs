// The equipment as players meet it: a new player's tutorial merges at the first recovery site,
// and a returning player's equipment screen (tabs, inspect, equip, move, merge, sell, reload).
import assert from "node:assert/strict";
import {
  centre,
  clickNode,
  dialogs,
  drag,
  dragMouse,
  find,
  frames,
  holdRight,
  open,
  scene,
  seedSave,
  state,
  stored,
  PHONE_9x19_5 as TOUCH_PHONE,
  tapNode,
  text,
  waitForScene,
} from "./play.mjs";

const PHONE_9x16 = { width: 405, height: 720 };
/**
 * The import of the same name from play.mjs is renamed TOUCH_PHONE because this constant already
 * takes the name. This one has no touch flags, so tests using it run with the mouse.
 */
const PHONE_9x19_5 = { width: 360, height: 780 };
const SCREEN_3x4 = { width: 600, height: 800 };
const DESKTOP = { width: 1280, height: 800 };
// Held in the hand: touch screens.
const TOUCH = { isMobile: true, hasTouch: true };
const TOUCH_9x16 = { width: 405, height: 720, ...TOUCH };
const TOUCH_9x19_5 = { width: 360, height: 780, deviceScaleFactor: 2, ...TOUCH };
const TOUCH_9x21 = { width: 360, height: 840, ...TOUCH };
const TABLET_3x4 = { width: 768, height: 1024, ...TOUCH };
/**
 * A slot number is both the suffix of the cell's node and the index into the EQUIP arrays, so cell
 * 7 on screen is entry 7 in the state.
 */
const cell = async (page, slot) => centre(await find(page, `equip_bottom_${slot}`));
/**
 * Lists the indexes of truthy entries: [w, null, w] gives [0, 2]. Empty entries become -1 and are
 * then dropped by i >= 0, which keeps slot 0.
 */
const filled = (list) => list.map((e, i) => (e ? i : -1)).filter((i) => i >= 0);

/** A new player from an empty profile to the end of the tutorial's merges, then on with the run. */
async function tutorial(t, viewport, size) {
  const page = await open(t, viewport);
  await waitForScene(page, "geographicalMapScene");
  assert.equal((await state(page)).isFirstPlay, true, "a new player");
  await clickNode(page, "startGameB");
  await waitForScene(page, "GameMapScene2", 20_000);
  // The press lasts until the returned function is called, so the knight keeps riding while the
  // wait below runs.
  const release = await holdRight(page);
  // The finger stays down until the game raises this flag. The check runs every 50 ms, and its 60
  // s limit lies within the harness's 120 s for the whole test.
  await page.waitForFunction(() => window.__e2e.state().isFirstPlay_close_rightInstructions === true, null, {
    timeout: 60_000,
    polling: 50,
  });
  await release();
  // The camera eases the road along for two seconds after a release: the bubble comes to rest.
  await frames(page, 150);
  const s0 = await state(page);
  const weapons = s0.EQUIP_WEAPONRY_ARRAY;
  // Slot 0 is already filled without a drop; the pick-ups take slots 1 to 3. The class check below
  // therefore slices from 1 and leaves slot 0 out.
  assert.deepEqual(filled(weapons), [0, 1, 2, 3], "the three drops were picked up");
  assert.ok(
    weapons.slice(1, 4).every((w) => w.class === 1),
    "class-1 weapons",
  );

  await tapNode(page, "popout");
  await page.waitForFunction(() => window.__e2e.dialogs().includes("equipDialog"), null, {
    timeout: 10_000,
  });
  await frames(page, 30);
  assert.ok(await find(page, "hand"), "the hand shows what to drag");
  // t.screenshot throws when two tests write the same file name, so every caller of tutorial must
  // pass a size label of its own, such as 9x16 against touch-9x16.
  await t.screenshot(page, `equipment-tutorial-open-${size}`);
  // The exit waits for the tutorial.
  await tapNode(page, "btn_exit");
  // Gives the tap time to act before looking: without these frames the dialog could still be
  // listed merely because the exit had not been handled yet.
  await frames(page, 5);
  assert.deepEqual(await dialogs(page), ["equipDialog"]);

  // The first merge must fail. The dragged weapon from slot 2 is lost and the target in slot 1
  // stays, so 0, 1, 2, 3 becomes 0, 1, 3.
  await drag(page, await cell(page, 2), await cell(page, 1));
  assert.equal(await text(page, "DropOfBlood"), "合成失败");
  let s = await state(page);
  assert.deepEqual(filled(s.EQUIP_WEAPONRY_ARRAY), [0, 1, 3]);
  assert.equal(s.isFirstPlay, true, "first play goes on after the first merge");
  await frames(page, 20);
  await t.screenshot(page, `equipment-tutorial-after-first-${size}`);

  await frames(page, 100);
  // The second merge must succeed: two class-1 weapons become one of class 2 in slot 1 and slot 3
  // empties. It needs the target that survived the failed merge, so the order of the two drags
  // matters.
  await drag(page, await cell(page, 3), await cell(page, 1));
  assert.equal(await text(page, "DropOfBlood"), "合成成功");
  s = await state(page);
  assert.equal(s.EQUIP_WEAPONRY_ARRAY[1].class, 2);
  assert.deepEqual(filled(s.EQUIP_WEAPONRY_ARRAY), [0, 1]);
  assert.equal(s.isFirstPlay, false);
  // The live state holds a boolean here, the stored record a number: 1 for a new player, 0
  // afterwards. Checking both shows that the change was also saved.
  assert.equal((await stored(page)).isFirstPlay, 0);
  await frames(page, 30);
  assert.equal(await find(page, "hand"), null, "the hand is gone");
  await t.screenshot(page, `equipment-tutorial-done-${size}`);

  await tapNode(page, "btn_exit");
  await frames(page, 10);
  assert.deepEqual(await dialogs(page), []);
  const again = await holdRight(page);
  await again();
  assert.equal(await scene(page), "GameMapScene2", "the run goes on");
}

/** A returning player's equipment screen: weapons of classes 1 (equipped), 2 at slot 1 and 3 at slot 7. */
async function gearScreen(t, viewport) {
  const page = await open(t, viewport);
  await waitForScene(page, "geographicalMapScene");
  // In a weapon row the first number is 1 for a filled slot and the last is the class. Slot 0 is
  // left as it was, so the filled slots are 0, 1 and 7.
  await seedSave(page, (rec) => {
    rec.isFirstPlay = 0;
    rec.Number_of_gold_COINS = 1000;
    rec.EQUIP_WEAPONRY_ARRAY[1] = [1, 85, 0, 0, 0, 0, 0, 2];
    rec.EQUIP_WEAPONRY_ARRAY[7] = [1, 95, 0, 0, 0, 0, 0, 3];
  });
  await clickNode(page, "equipDialog");
  await waitForScene(page, "equipScene", 10_000);
  return page;
}

/** Where the inspected-item marker stands: the centre of its box. */
const checkedAt = async (page) => centre(await find(page, "Checked"));
/**
 * Compares positions with a tolerance of under 2 px on each axis, so rounding in the boxes does
 * not count as a move.
 */
const near = (a, b) => Math.abs(a.x - b.x) < 2 && Math.abs(a.y - b.y) < 2;

export default {
  "under the bar's 设置 prompt the inventory hears no drag, and the prompt's OK over a cell inspects or marks nothing":
    async (t) => {
      const page = await gearScreen(t, PHONE_9x16);
      // Taken once the equipment screen is open, so anything written on the way there is already
      // in it. The whole record is compared later, so any changed field would show.
      const record = JSON.stringify(await stored(page));
      const home = await checkedAt(page);
      // Used twice, the second time over selling mode. It asserts that the prompt is really up,
      // since without it the checks that nothing happened would prove nothing.
      const settings = async () => {
        await clickNode(page, "Options");
        await frames(page, 20);
        assert.deepEqual(await dialogs(page), ["promptDialogBox"]);
      };
      await settings();
      await t.screenshot(page, "equipment-under-settings-prompt");
      await dragMouse(page, await cell(page, 1), await cell(page, 9));
      let s = await state(page);
      assert.deepEqual(filled(s.EQUIP_WEAPONRY_ARRAY), [0, 1, 7], "nothing moved under the prompt");
      assert.equal(JSON.stringify(await stored(page)), record, "nothing saved");
      // The prompt's OK lies over cell 7: the click closes the prompt and goes no further.
      const ok = await find(page, "btn_exit");
      const seven = await cell(page, 7);
      // Guards the test itself: if a layout change moved the button off cell 7, the click below
      // would no longer test whether a press passes through the prompt.
      assert.ok(
        seven.x > ok.x && seven.x < ok.x + ok.width && seven.y > ok.y && seven.y < ok.y + ok.height,
        "the OK button covers cell 7",
      );
      // Clicks a point rather than a named node, so the game's own hit test decides whether the
      // button or the cell beneath it gets the press.
      await page.mouse.click(seven.x, seven.y);
      await frames(page, 10);
      assert.deepEqual(await dialogs(page), []);
      assert.ok(near(await checkedAt(page), home), "cell 7 was not inspected");
      // In selling mode the same click marks nothing, so selling all sells nothing.
      await clickNode(page, "sell");
      await frames(page, 5);
      await settings();
      await page.mouse.click(seven.x, seven.y);
      await frames(page, 10);
      // Had the click through the prompt marked cell 7, this would sell the class-3 weapon: slot 7
      // would empty and the coins would leave 1000.
      await clickNode(page, "Sold_state");
      await frames(page, 10);
      s = await state(page);
      assert.deepEqual(filled(s.EQUIP_WEAPONRY_ARRAY), [0, 1, 7], "nothing was sold");
      assert.equal(s.Number_of_gold_COINS, 1000);
      assert.equal((await stored(page)).EQUIP_WEAPONRY_ARRAY[7][0], 1);
      await page.close();
    },

  "a drag whose touch is cancelled sends the item home and saves nothing": async (t) => {
    const page = await gearScreen(t, TOUCH_PHONE);
    const record = JSON.stringify(await stored(page));
    const from = await cell(page, 1);
    const to = await cell(page, 9);
    // Playwright's touchscreen offers taps but no cancel, so the touches go through the DevTools
    // protocol.
    const cdp = await page.context().newCDPSession(page);
    // Without a point the list of touches is empty, which the protocol requires for a cancel.
    const touch = (type, at) =>
      cdp.send("Input.dispatchTouchEvent", { type, touchPoints: at ? [{ x: at.x, y: at.y }] : [] });
    await touch("touchStart", from);
    await frames(page, 2);
    // Eight equal steps, the last exactly on the target: over a distance of 80 px the finger moves
    // 10 px at a time. The cancel thus comes over empty cell 9, not halfway there.
    for (let i = 1; i <= 8; i++)
      await touch("touchMove", {
        x: from.x + ((to.x - from.x) * i) / 8,
        y: from.y + ((to.y - from.y) * i) / 8,
      });
    await frames(page, 2);
    // A call comes in: the system takes the touch away.
    await touch("touchCancel");
    await frames(page, 10);
    const s = await state(page);
    assert.deepEqual(filled(s.EQUIP_WEAPONRY_ARRAY), [0, 1, 7], "the item did not move");
    assert.equal(JSON.stringify(await stored(page)), record, "nothing saved");
    await t.screenshot(page, "equipment-drag-cancelled");
    await page.close();
  },

  "a new player merges twice at the first site on a 9:16 phone, as the hand shows, and rides on": (t) =>
    tutorial(t, PHONE_9x16, "9x16"),
  "a new player merges twice at the first site on a 9:19.5 phone": (t) => tutorial(t, PHONE_9x19_5, "9x19.5"),
  // By finger on each shape a player holds, and by mouse in a desktop window.
  "by touch, a new player's tutorial on a 9:16 phone": (t) => tutorial(t, TOUCH_9x16, "touch-9x16"),
  "by touch, a new player's tutorial on a 9:19.5 phone": (t) => tutorial(t, TOUCH_9x19_5, "touch-9x19.5"),
  "by touch, a new player's tutorial on a 9:21 phone": (t) => tutorial(t, TOUCH_9x21, "touch-9x21"),
  "by touch, a new player's tutorial on a 3:4 tablet closes its dialog and rides on": (t) =>
    tutorial(t, TABLET_3x4, "touch-3x4"),
  "a new player's tutorial in a desktop window": (t) => tutorial(t, DESKTOP, "desktop"),

  "a returning player manages his gear on the equipment screen, and it all survives a reload": async (t) => {
    // The four shapes share one test and so one time limit. Each opens its own page and seeds its
    // own save, so no sale or merge carries over to the next.
    for (const [size, viewport] of [
      ["9x16", PHONE_9x16],
      ["9x19.5", PHONE_9x19_5],
      ["3x4", SCREEN_3x4],
      ["desktop", DESKTOP],
    ]) {
      const page = await open(t, viewport);
      await waitForScene(page, "geographicalMapScene");
      // Slots 1 and 2 hold twins to sell, 6 and 7 twins to merge, and 3 a class-8 weapon to move
      // and sell. The helmet's third number, 40, is the defence the details panel must show.
      await seedSave(page, (rec) => {
        rec.isFirstPlay = 0;
        rec.Number_of_gold_COINS = 1000;
        const w = rec.EQUIP_WEAPONRY_ARRAY;
        w[1] = [1, 75, 0, 0, 0, 0, 0, 1];
        w[2] = [1, 75, 0, 0, 0, 0, 0, 1];
        w[3] = [1, 400, 0, 0, 0, 3.5, 0, 8];
        w[6] = [1, 90, 0, 0, 0, 0, 0, 2];
        w[7] = [1, 90, 0, 0, 0, 0, 0, 2];
        rec.EQUIP_HELMET_ARRAY[4] = [1, 0, 40, 0, 0, 0, 0, 9];
      });
      await clickNode(page, "equipDialog");
      await waitForScene(page, "equipScene", 10_000);
      await t.screenshot(page, `equipment-screen-${size}`);
      // The title heads the screen: a screen squarer than the layout must still show it whole.
      const title = await find(page, "title");
      const screen = await find(page, "equipScene");
      assert.ok(
        title.y >= screen.y - 1 &&
          title.x >= screen.x - 1 &&
          title.x + title.width <= screen.x + screen.width + 1 &&
          title.y + title.height <= screen.y + screen.height + 1,
        `the title (${JSON.stringify(title)}) lies on the screen (${JSON.stringify(screen)})`,
      );

      // Helmets: inspect the class-9 one and equip it.
      await clickNode(page, "helmetBox");
      await frames(page, 5);
      // Spreads the point into the click's two arguments, which relies on centre giving x before
      // y.
      await page.mouse.click(...Object.values(await cell(page, 4)));
      await frames(page, 5);
      assert.equal(await text(page, "equipmentDefenseNumerical"), "40");
      assert.ok(await text(page, "protagonistDefenseNumericalchange"), "the change shows");
      await t.screenshot(page, `equipment-screen-inspect-${size}`);
      await clickNode(page, "select");
      await frames(page, 5);
      assert.equal((await state(page)).EQUIP_HELMET_ARRAY_SELECT_INDEX, 4);

      // Weapons: move one, merge twins, sell one, then sell two in selling mode.
      await clickNode(page, "weaponryBox");
      await frames(page, 5);
      await dragMouse(page, await cell(page, 3), await cell(page, 12));
      let s = await state(page);
      assert.equal(s.EQUIP_WEAPONRY_ARRAY[3], null);
      assert.equal(s.EQUIP_WEAPONRY_ARRAY[12].class, 8);
      await dragMouse(page, await cell(page, 7), await cell(page, 6));
      s = await state(page);
      assert.equal(s.EQUIP_WEAPONRY_ARRAY[7], null, "the dragged twin is used up");
      // This merge may fail or succeed, and both are accepted: slot 6 stays at class 2 or rises to
      // 3. The dragged weapon is gone either way, so the later counts do not depend on the
      // outcome.
      assert.ok([2, 3].includes(s.EQUIP_WEAPONRY_ARRAY[6].class));
      await page.mouse.click(...Object.values(await cell(page, 12)));
      await frames(page, 5);
      assert.equal(await text(page, "Money_Amounts"), "3000");
      // Outside selling mode this button sells the inspected item alone, here the class-8 weapon
      // moved to slot 12.
      await clickNode(page, "Sold_state");
      await frames(page, 5);
      // The selling-mode button belongs to the details panel: inspect an item to reach it.
      await page.mouse.click(...Object.values(await cell(page, 0)));
      await frames(page, 5);
      await clickNode(page, "sell");
      await frames(page, 5);
      await page.mouse.click(...Object.values(await cell(page, 1)));
      await page.mouse.click(...Object.values(await cell(page, 2)));
      await frames(page, 5);
      // The amount is now the total of the marked items: the two class-1 twins together.
      assert.equal(await text(page, "Money_Amounts"), "600");
      await t.screenshot(page, `equipment-screen-selling-${size}`);
      await clickNode(page, "Sold_state");
      await frames(page, 10);
      s = await state(page);
      // Slot 3 was emptied by the move, 7 by the merge, and 12, 1 and 2 by the sales, which leaves
      // 0 and 6.
      assert.deepEqual(filled(s.EQUIP_WEAPONRY_ARRAY), [0, 6]);
      assert.equal(s.Number_of_gold_COINS, 1000 + 3000 + 600);
      const rec = await stored(page);
      assert.equal(rec.Number_of_gold_COINS, 4600);
      // A stored empty slot is a row that starts with 0, not null. Every row is truthy, so the
      // first number must be picked out before filled can tell them apart.
      assert.deepEqual(filled(rec.EQUIP_WEAPONRY_ARRAY.map((e) => e[0])), [0, 6]);
      assert.equal(rec.EQUIP_HELMET_ARRAY_SELECT_INDEX, 4);

      // The reload drops the state held in memory, so the values checked below can come only from
      // storage.
      await page.reload();
      await waitForScene(page, "geographicalMapScene");
      s = await state(page);
      assert.deepEqual(filled(s.EQUIP_WEAPONRY_ARRAY), [0, 6]);
      assert.equal(s.Number_of_gold_COINS, 4600);
      assert.equal(s.EQUIP_HELMET_ARRAY[4].class, 9);
      assert.equal(s.EQUIP_HELMET_ARRAY_SELECT_INDEX, 4);
      // Closed here so that pages of earlier shapes do not keep running beside the next one; the
      // harness closes contexts only when the test ends.
      await page.close();
    }
  },
};
