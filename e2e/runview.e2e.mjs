// What a returning player sees of a run of level 1 on phones, a 3:4 screen and a desktop window:
// the site's bubble and the boss's health bar clear of the HUD, and the return countdown at 60.
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import {
  clickNode,
  FIRST_SITE_X,
  find,
  frames,
  heroOnRoad,
  open,
  PHONE_9x16,
  PHONE_9x19_5,
  pointer,
  SITE_REACH,
  seedSave,
  state,
  text,
  waitForHeroAt,
  waitForScene,
} from "./play.mjs";

const DESKTOP = { width: 1280, height: 800 };
const SMALL_9x16 = { width: 360, height: 640 };
const SCREEN_3x4 = { width: 600, height: 800 };

const BOSS_X = 26683.5;

/** Page px a player should see between the HUD and the bubble at the top of its bob. */
const CLEAR_GAP = 6;

/** Names of every picture and text of the HUD's top block, read from its layout. */
const HUD_NAMES = (() => {
  const layout = JSON.parse(readFileSync(new URL("../assets/Scene/AttributesScene1.json", import.meta.url)));
  const names = new Set();
  const walk = (n) => {
    if (n.name) names.add(n.name);
    for (const c of n.children ?? []) walk(c);
  };
  for (const c of layout.children.find((n) => n.name === "gather").children) walk(c);
  return [...names];
})();

/** A finger (or the mouse) held on one half of the screen until release() is called. */
async function pressRight(page, left = false) {
  // Inside the stage: a desktop window shows the page, not the game, in the bars beside it.
  const screen = await find(page, "AttributesScene1");
  const at = { x: screen.x + screen.width * (left ? 0.2 : 0.8), y: screen.y + screen.height * 0.62 };
  const { down, up } = await pointer(page, at);
  await down();
  return up;
}

/** Walks right until the knight's road x reaches x, then lets go and lets the camera settle. */
async function walkTo(page, x) {
  const release = await pressRight(page);
  await waitForHeroAt(page, x, { timeout: 90_000, polling: 16 });
  await release();
  await frames(page, 150);
}

/** Short presses towards road x until the knight stands within reach of it (a coast overshoots). */
async function standNear(page, x, reach) {
  for (let tries = 0; tries < 12; tries++) {
    const d = x - (await heroOnRoad(page));
    if (Math.abs(d) <= reach) {
      // The camera's ease after the last press comes to rest.
      await frames(page, 150);
      return;
    }
    const release = await pressRight(page, d < 0);
    await frames(page, 1);
    await release();
    await frames(page, 30);
  }
  throw new Error(`the knight did not come within ${reach} of ${x} (${await heroOnRoad(page)})`);
}

/** The HUD's lowest edge on the page: the lowest bottom of any of its shown pictures and texts. */
async function hudBottom(page) {
  const slots = await Promise.all(["WEAPONRYequip", "HORSEequip"].map((n) => find(page, n)));
  assert.ok(slots.every(Boolean), "the HUD's item row shows");
  const boxes = await page.evaluate((names) => names.flatMap((n) => window.__e2e.findAll(n)), HUD_NAMES);
  return Math.max(...boxes.map((b) => b.y + b.height));
}

/** The bubble's highest top on the page over a whole bob (up and down once a second). */
function bubbleHighestTop(page) {
  return page.evaluate(async () => {
    const h = window.__e2e;
    let top = h.find("popout").y;
    for (let f = 0; f < 64; f++) {
      await h.frames(1);
      top = Math.min(top, h.find("popout").y);
    }
    return top;
  });
}

/** A run of level 1 up to the first site, then (unless siteOnly) on to the boss and the countdown. */
async function run(t, viewport, size, siteOnly = false) {
  const page = await open(t, viewport);
  await waitForScene(page, "geographicalMapScene");
  // A returning player with a knight who takes no damage and needs thirteen blows for the boss.
  await seedSave(page, (rec) => {
    rec.isFirstPlay = 0;
    const set = (kind, v) => {
      const slot = rec[`EQUIP_${kind}_ARRAY`][rec[`EQUIP_${kind}_ARRAY_SELECT_INDEX`]];
      slot.splice(0, 8, 1, ...v, 0, 10);
    };
    set("WEAPONRY", [100, 0, 0, 0, 0]);
    set("HELMET", [0, 100, 0, 0, 0]);
    set("ARMOUR", [0, 0, 5000, 0, 0]);
    set("HORSE", [0, 0, 0, 20, 0]);
  });
  await clickNode(page, "startGameB");
  await waitForScene(page, "GameMapScene2", 20_000);
  // The start banner holds input for its first moments.
  await frames(page, 120);
  const edge = await hudBottom(page);

  // Let go as he arrives, so that his coast leaves him at the site.
  await walkTo(page, FIRST_SITE_X - SITE_REACH + 20);
  await standNear(page, FIRST_SITE_X, SITE_REACH - 100);
  const bubble = await find(page, "popout");
  assert.ok(bubble, "the site's bubble shows");
  await t.screenshot(page, `runview-site-${size}`);
  const top = await bubbleHighestTop(page);
  assert.ok(
    top >= edge + CLEAR_GAP,
    `the bubble (top ${top.toFixed(1)} at its highest) is clearly below the HUD (${edge.toFixed(1)})`,
  );
  // The HUD's box is the stage's (a desktop window shows the stage upright between bars).
  const screen = await find(page, "AttributesScene1");
  const inside = (b) =>
    b.x >= screen.x - 1 &&
    b.y >= screen.y - 1 &&
    b.x + b.width <= screen.x + screen.width + 1 &&
    b.y + b.height <= screen.y + screen.height + 1;
  assert.ok(inside(bubble), "the bubble is on screen");
  // Nor does it hide the site's heart, which crowns the upper half of the site's picture. While the
  // camera still eases after the knight's coast, the two readings can be a frame's move apart:
  // only frames with the camera at rest count.
  const pairs = await page.evaluate(async () => {
    const h = window.__e2e;
    const seen = [];
    let last = null;
    for (let f = 0; f < 240 && seen.length < 64; f++) {
      await h.frames(1);
      const site = h.find("recoverySite");
      if (last && Math.abs(site.x - last.x) < 0.5) seen.push({ bubble: h.find("popout"), site });
      last = site;
    }
    return seen;
  });
  assert.ok(pairs.length >= 16, `the camera came to rest by the site (${pairs.length} still frames)`);
  for (const { bubble: b, site } of pairs) {
    const heart = { x: site.x, y: site.y, width: site.width, height: site.height / 2 };
    const slack = site.width * 0.12;
    const apart =
      b.x >= heart.x + heart.width - slack ||
      b.x + b.width <= heart.x + slack ||
      b.y + b.height <= heart.y + 4;
    assert.ok(
      apart,
      `the bubble (${JSON.stringify(b)}) clear of the site's heart (${JSON.stringify(heart)})`,
    );
  }
  if (siteOnly) return;

  // Let go well short of the boss, then close in by short presses: one long press let go late
  // (a loaded machine answers slowly) rides on into him until he falls. He comes into view with
  // his bar, and the camera rests.
  await walkTo(page, BOSS_X - 1000);
  await standNear(page, BOSS_X - 350, 120);
  assert.equal((await state(page)).BOSS_DEATH, false, "the boss stands");
  const bars = await page.evaluate(() => window.__e2e.findAll("bloodReceiver"));
  const bar = bars.reduce((a, b) => (b.width > a.width ? b : a));
  await t.screenshot(page, `runview-boss-${size}`);
  assert.ok(bar.y >= edge, `the boss's bar (top ${bar.y.toFixed(0)}) is below the HUD (${edge.toFixed(0)})`);
  assert.ok(inside(bar), "the boss's bar is on screen");

  const release = await pressRight(page);
  await page.waitForFunction(() => window.__e2e.state().BOSS_DEATH === true, null, { timeout: 30_000 });
  await release();
  await page.waitForFunction(() => window.__e2e.text("Countdown_txt") !== null, null, {
    timeout: 20_000,
    polling: 16,
  });
  const first = await text(page, "Countdown_txt");
  await t.screenshot(page, `runview-countdown-${size}`);
  assert.equal(first, "60", "the countdown starts at 60");
  await page.waitForFunction(() => window.__e2e.text("Countdown_txt") === "59", null, { timeout: 5_000 });
}

export default {
  "on a 9:16 phone the bubble and the boss's bar stay clear of the HUD; the countdown starts at 60": (t) =>
    run(t, PHONE_9x16, "9x16"),
  "on a 9:19.5 phone the bubble and the boss's bar stay clear of the HUD": (t) =>
    run(t, PHONE_9x19_5, "9x19.5"),
  "in a desktop window the bubble and the boss's bar stay clear of the HUD": (t) =>
    run(t, DESKTOP, "desktop"),
  "on a small 9:16 phone the bubble stays clear of the HUD": (t) => run(t, SMALL_9x16, "9x16-small", true),
  "on a 3:4 screen the bubble stays clear of the HUD": (t) => run(t, SCREEN_3x4, "3x4", true),
};
