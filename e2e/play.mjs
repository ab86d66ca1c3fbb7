// Helpers shared by browser tests that play the game: reading the hook, pressing nodes, walking.
import assert from "node:assert/strict";

export const frames = (page, n) => page.evaluate((k) => window.__e2e.frames(k), n);
export const find = (page, name) => page.evaluate((n) => window.__e2e.find(n), name);
export const text = (page, name) => page.evaluate((n) => window.__e2e.text(n), name);
export const state = (page) => page.evaluate(() => window.__e2e.state());
export const scene = (page) => page.evaluate(() => window.__e2e.scene());
export const dialogs = (page) => page.evaluate(() => window.__e2e.dialogs());
export const stored = (page) => page.evaluate(() => JSON.parse(localStorage.getItem("GameSaveData")));
export const centre = (b) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

export const PHONE_9x16 = { width: 405, height: 720 };
export const PHONE_9x19_5 = { width: 360, height: 780, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/** Level 1's road: its first recovery site, and how near the knight must come to use one. */
export const FIRST_SITE_X = 4183;
export const SITE_REACH = 300;

/**
 * A fresh page on the game with the test hook, once the first scene is open; before(page) runs
 * ahead of the first load (routes, storage).
 */
export async function open(t, viewport, before) {
  const page = await t.page(viewport);
  if (before) await before(page);
  await t.goto(page, "?e2e=1");
  await page.waitForFunction(() => window.__e2e?.ready === true, null, { timeout: 20_000 });
  return page;
}

export async function waitForScene(page, name, timeout = 30_000) {
  await page.waitForFunction((n) => window.__e2e?.ready && window.__e2e.scene() === n, name, { timeout });
  // Let the scene's pictures arrive and its entrance settle.
  await frames(page, 30);
}

export async function clickNode(page, name) {
  const box = await find(page, name);
  assert.ok(box, `"${name}" is on screen`);
  const c = centre(box);
  await page.mouse.click(c.x, c.y);
}

/** Drags with the mouse from one page point to another in small real moves, as a finger would. */
export async function dragMouse(page, from, to, steps = 12) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await frames(page, 2);
  await page.mouse.move(to.x, to.y, { steps });
  await frames(page, 2);
  await page.mouse.up();
  await frames(page, 2);
}

/** Edits the stored record and reloads, so that the game starts from it as a returning player's. */
export async function seedSave(page, edit) {
  const rec = await stored(page);
  edit(rec);
  await page.evaluate((t) => localStorage.setItem("GameSaveData", t), JSON.stringify(rec));
  await page.reload();
  await page.waitForFunction(() => window.__e2e?.ready === true, null, { timeout: 20_000 });
  await waitForScene(page, "geographicalMapScene");
}

/** The knight's road x and screen x, in stage px; null outside a run. */
export function heroOnRoad(page) {
  return page.evaluate(() => {
    const h = window.__e2e;
    const k = h.stage().scale;
    const road = h.find("enemyPrefabBox");
    const hero = h.find("protagonist");
    if (!road || !hero) return null;
    return (hero.x + hero.width / 2 - road.x) / k;
  });
}

/** Waits until the knight's road x reaches x; a death on the way fails at once. */
export function waitForHeroAt(page, x, { timeout = 40_000, polling = 50 } = {}) {
  return page.waitForFunction(
    (target) => {
      const h = window.__e2e;
      if (h.state().PROTAGONIST_HP <= 0) throw new Error("the knight died on the way");
      const road = h.find("enemyPrefabBox");
      const hero = h.find("protagonist");
      return road && hero && (hero.x + hero.width / 2 - road.x) / h.stage().scale >= target;
    },
    x,
    { timeout, polling },
  );
}

/**
 * A finger at a page point on a touch screen, the mouse elsewhere (moved there now): down() and
 * up() press and release it there.
 */
export async function pointer(page, at) {
  const touch = await page.evaluate(() => matchMedia("(pointer: coarse)").matches);
  if (touch) {
    const cdp = await page.context().newCDPSession(page);
    return {
      down: () => cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at] }),
      up: () => cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] }),
    };
  }
  await page.mouse.move(at.x, at.y);
  return { down: () => page.mouse.down(), up: () => page.mouse.up() };
}

/**
 * A finger (or the mouse) held on the right half of the screen. The start banner keeps the run
 * deaf for its first moments, so the press is made again until the knight moves. Returns the release.
 */
export async function holdRight(page) {
  // Inside the stage: a desktop window shows the page, not the game, in the bars beside it.
  const s = await page.evaluate(() => window.__e2e.stageBox());
  const { down, up } = await pointer(page, { x: s.x + s.width * 0.8, y: s.y + s.height * 0.62 });
  for (let tries = 0; tries < 40; tries++) {
    const before = await heroOnRoad(page);
    await down();
    await frames(page, 15);
    if ((await heroOnRoad(page)) > before + 30) return up;
    await up();
    await frames(page, 10);
  }
  throw new Error("the knight never set off");
}

/** Whether the page is a touch screen (a phone or a tablet), as the game's players hold it. */
export const isTouch = (page) => page.evaluate(() => matchMedia("(pointer: coarse)").matches);

/** A tap at a page point: a finger on a touch screen, else the mouse. */
export async function tap(page, at) {
  if (!(await isTouch(page))) {
    await page.mouse.click(at.x, at.y);
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at] });
  await frames(page, 2);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

export async function tapNode(page, name) {
  const box = await find(page, name);
  assert.ok(box, `"${name}" is on screen`);
  await tap(page, centre(box));
}

/** A drag from one page point to another in small moves: a finger on a touch screen, else the mouse. */
export async function drag(page, from, to, steps = 12) {
  if (!(await isTouch(page))) {
    await dragMouse(page, from, to, steps);
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, p) => cdp.send("Input.dispatchTouchEvent", { type, touchPoints: p ? [p] : [] });
  await touch("touchStart", from);
  await frames(page, 2);
  for (let i = 1; i <= steps; i++)
    await touch("touchMove", {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    });
  await frames(page, 2);
  await touch("touchEnd");
  await frames(page, 2);
  await cdp.detach();
}
