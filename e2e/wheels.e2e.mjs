// The two prize wheels with real clicks: from the bar's wheel button to a paid spin of the lucky
// wheel (the disc turns, the pointer rests on the won prize, the reward dialog, the item stored),
// then three video spins of the mystical wheel and a fourth press that does nothing; a reload in
// the middle of a spin keeps the prize and the price.
import assert from "node:assert/strict";

const frames = (page, n) => page.evaluate((k) => window.__e2e.frames(k), n);
const find = (page, name) => page.evaluate((n) => window.__e2e.find(n), name);
const state = (page) => page.evaluate(() => window.__e2e.state());
const dialogs = (page) => page.evaluate(() => window.__e2e.dialogs());
const text = (page, name) => page.evaluate((n) => window.__e2e.text(n), name);
const stored = (page) => page.evaluate(() => JSON.parse(localStorage.getItem("GameSaveData")));
const centre = (b) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
const items = (inventory) => inventory.filter((e) => e[0] === 1).length;
const allItems = (rec) =>
  ["EQUIP_WEAPONRY_ARRAY", "EQUIP_HELMET_ARRAY", "EQUIP_ARMOUR_ARRAY", "EQUIP_HORSE_ARRAY"].reduce(
    (n, k) => n + items(rec[k]),
    0,
  );
/** A spin: 6 s of turn and 0.4 s of blink at 60 frames a second, with a margin. */
const SPIN_FRAMES = 6 * 60 + 24 + 30;

async function ready(page, sceneName) {
  await page.waitForFunction(() => window.__e2e?.ready === true, null, { timeout: 20_000 });
  await page.waitForFunction((s) => window.__e2e.scene() === s, sceneName, { timeout: 30_000 });
  await frames(page, 30);
}

/** A returning player past the tutorial, with the given gold, on the level map. */
async function returningPlayer(t, viewport, gold) {
  const page = await t.page(viewport);
  await t.goto(page, "?e2e=1");
  await ready(page, "geographicalMapScene");
  await page.evaluate((g) => {
    const rec = JSON.parse(localStorage.getItem("GameSaveData"));
    rec.isFirstPlay = 0;
    rec.Number_of_gold_COINS = g;
    localStorage.setItem("GameSaveData", JSON.stringify(rec));
  }, gold);
  await page.reload();
  await ready(page, "geographicalMapScene");
  return page;
}

async function click(page, name) {
  const b = await find(page, name);
  assert.ok(b, `${name} is on screen`);
  const c = centre(b);
  await page.mouse.click(c.x, c.y);
}

/** The prize box nearest the pointer's tip: the one the wheel stopped on. */
async function prizeUnderPointer(page, names) {
  const tip = await find(page, "pointer");
  const hub = await find(page, "hub");
  const at = { x: centre(tip).x, y: tip.y + tip.height };
  let best = null;
  for (const name of names) {
    const b = await find(page, name);
    if (!b) continue;
    const d = Math.hypot(centre(b).x - at.x, centre(b).y - at.y);
    if (!best || d < best.d) best = { name, d };
  }
  // The won box sits straight above the hub, between it and the pointer.
  assert.ok(best && best.d < centre(hub).y - at.y, "a prize box lies under the pointer");
  return best.name;
}

/** The sector whose highlight stayed lit after the blink. */
async function litSector(page) {
  for (let n = 1; n <= 6; n++) if (await find(page, `Rotary_disc_${n}`)) return n;
  return 0;
}

async function openWheel(page) {
  await click(page, "WheelSurf");
  await page.waitForFunction(() => window.__e2e.scene() === "luckyWheelSurfScene", null, { timeout: 20_000 });
  await frames(page, 30);
}

export default {
  "a paid spin of the lucky wheel stores its prize and lands on it (9:16)": async (t) => {
    const page = await returningPlayer(t, { width: 405, height: 720 }, 2000);
    await openWheel(page);
    await t.screenshot(page, "wheels-lucky-9x16");
    const before = await stored(page);
    await click(page, "turn");
    // Saved at the press, before the disc has moved a frame further.
    const during = await stored(page);
    const s = await state(page);
    assert.equal(s.WheelSurf_NOP, true, "the spin holds the busy flag");
    assert.equal(allItems(during) - allItems(before) + (during.Number_of_gold_COINS - 1100) / 800, 1);
    // A second press during the spin is ignored: nothing more is paid or won.
    await click(page, "turn");
    await frames(page, 150);
    await t.screenshot(page, "wheels-lucky-turning-9x16");
    assert.deepEqual(await stored(page), during, "nothing changes while the disc turns");
    await frames(page, SPIN_FRAMES - 150);
    assert.deepEqual(await dialogs(page), ["getPropDialog"]);
    assert.equal((await state(page)).WheelSurf_NOP, false);
    await t.screenshot(page, "wheels-lucky-reward-9x16");
    // Close the reward with a press beside the double-reward button, then look at the wheel at rest.
    await page.mouse.click(20, 20);
    await frames(page, 20);
    assert.deepEqual(await dialogs(page), []);
    await t.screenshot(page, "wheels-lucky-rest-9x16");
    const won = await litSector(page);
    const under = await prizeUnderPointer(page, [
      "equip_1",
      "equip_2",
      "equip_3",
      "equip_4",
      "goldPrize",
      "equip_6",
    ]);
    assert.equal(under, won === 5 ? "goldPrize" : `equip_${won}`, "the pointer rests on the won prize");
    await click(page, "Mystical");
    await page.waitForFunction(() => window.__e2e.scene() === "MysticalWheelSurfScene", null, {
      timeout: 20_000,
    });
    await frames(page, 30);
    await t.screenshot(page, "wheels-mystical-9x16");
  },

  "three video spins of the mystical wheel use up the day; the fourth press does nothing (9:19.5)": async (
    t,
  ) => {
    const page = await returningPlayer(
      t,
      { width: 360, height: 780, deviceScaleFactor: 2, isMobile: true, hasTouch: true },
      100,
    );
    await openWheel(page);
    await t.screenshot(page, "wheels-lucky-9x19.5");
    await click(page, "Mystical");
    await page.waitForFunction(() => window.__e2e.scene() === "MysticalWheelSurfScene", null, {
      timeout: 20_000,
    });
    await frames(page, 30);
    await t.screenshot(page, "wheels-mystical-9x19.5");
    assert.equal(await text(page, "residue_degree"), "今日剩余次数:3/3");
    for (let spin = 1; spin <= 3; spin++) {
      const before = allItems(await stored(page));
      await click(page, "turn");
      // No host: the video counts at once and the wheel spins.
      const rec = await stored(page);
      assert.equal(rec.The_number_of_mystery_disc, spin + 1);
      assert.equal(allItems(rec), before + 1, `spin ${spin} stored its item before the turn`);
      assert.equal(await text(page, "residue_degree"), `今日剩余次数:${3 - spin}/3`);
      if (spin === 3) {
        await frames(page, 100);
        await t.screenshot(page, "wheels-mystical-turning-9x19.5");
        await frames(page, SPIN_FRAMES - 100);
      } else await frames(page, SPIN_FRAMES);
      assert.deepEqual(await dialogs(page), ["getPropDialog"]);
      const won = await litSector(page);
      await page.mouse.click(20, 20);
      await frames(page, 20);
      const names = [1, 2, 3, 4, 5, 6].map((n) => `equip_${n}`);
      assert.equal(await prizeUnderPointer(page, names), `equip_${won}`);
    }
    assert.equal((await state(page)).Number_of_gold_COINS, 100, "the mystical wheel costs no gold");
    await t.screenshot(page, "wheels-mystical-spent-9x19.5");
    assert.equal(await text(page, "residue_degree"), "今日剩余次数:0/3");
    const spent = await stored(page);
    await click(page, "turn");
    await frames(page, 30);
    // The grey button spins nothing: it says why.
    assert.deepEqual(await dialogs(page), ["promptDialogBox"], "the grey button says why");
    assert.match(await text(page, "txt"), /今日次数已用完/);
    await click(page, "btn_exit");
    await frames(page, 20);
    assert.deepEqual(await dialogs(page), []);
    assert.equal((await state(page)).WheelSurf_NOP, false);
    assert.deepEqual(await stored(page), spent);
  },

  "on a squarer 3:4 screen both spin buttons show above the bar and spin": async (t) => {
    const page = await returningPlayer(t, { width: 600, height: 800 }, 2000);
    await openWheel(page);
    const clearOfBar = async (name) => {
      const [button, bar] = [await find(page, name), await find(page, "MainPage")];
      assert.ok(
        button.y + button.height <= bar.y + 1,
        `${name} ends at ${button.y + button.height}, the bar starts at ${bar.y}`,
      );
    };
    await clearOfBar("turn");
    await t.screenshot(page, "wheels-lucky-3x4");
    await click(page, "turn");
    assert.equal((await state(page)).WheelSurf_NOP, true, "the press reached the spin button");
    await frames(page, SPIN_FRAMES);
    await page.mouse.click(20, 20);
    await frames(page, 20);
    await click(page, "Mystical");
    await page.waitForFunction(() => window.__e2e.scene() === "MysticalWheelSurfScene", null, {
      timeout: 20_000,
    });
    await frames(page, 30);
    await clearOfBar("turn");
    await t.screenshot(page, "wheels-mystical-3x4");
  },

  "a reload in the middle of a spin keeps the prize and the price": async (t) => {
    const page = await returningPlayer(t, { width: 405, height: 720 }, 1000);
    await openWheel(page);
    const before = await stored(page);
    await click(page, "turn");
    await frames(page, 120);
    assert.equal((await state(page)).WheelSurf_NOP, true, "the disc is still turning");
    await page.reload();
    await ready(page, "geographicalMapScene");
    const s = await state(page);
    const gold = s.Number_of_gold_COINS;
    const gained = allItems(await stored(page)) - allItems(before);
    // Either an item or the gold sector's 800, and the 900 paid either way.
    assert.ok(
      (gold === 100 && gained === 1) || (gold === 900 && gained === 0),
      `gold ${gold}, items +${gained}`,
    );
    assert.equal(s.WheelSurf_NOP, false);
    // Back on the wheel, it spins again at once.
    await openWheel(page);
    await click(page, "turn");
    assert.equal((await state(page)).WheelSurf_NOP, gold >= 900);
  },
};
