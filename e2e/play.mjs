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

/** A fresh page on the game with the test hook, once the first scene is open. */
export async function open(t, viewport) {
  const page = await t.page(viewport);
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

/** Holds the mouse on the right half until the knight sets off; returns the release. */
export async function holdRight(page) {
  const vp = page.viewportSize();
  await page.mouse.move(vp.width * 0.8, vp.height * 0.62);
  for (let tries = 0; tries < 40; tries++) {
    const before = await heroOnRoad(page);
    await page.mouse.down();
    await frames(page, 15);
    if ((await heroOnRoad(page)) > before + 30) return () => page.mouse.up();
    await page.mouse.up();
    await frames(page, 10);
  }
  throw new Error("the knight never set off");
}
