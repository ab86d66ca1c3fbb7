// The tutorial's dimming as a new player sees it, read from the screen's pixels: the level map
// darkened all but the start button, the first run's two halves darkened.
// Each is set against the same screen of a returning player, where nothing is dimmed.
import assert from "node:assert/strict";
import UPNG from "upng-js";
import { clickNode, find, frames, open, seedSave, waitForScene } from "./play.mjs";

const SHAPES = {
  "9x16": { width: 405, height: 720, hasTouch: true },
  "3x4": { width: 768, height: 1024, hasTouch: true },
};

/** The screen as rows of luminance, one number a device pixel. */
async function luminance(page) {
  const png = UPNG.decode(await page.screenshot());
  const px = new Uint8Array(UPNG.toRGBA8(png)[0]);
  const lum = new Float32Array(png.width * png.height);
  for (let i = 0; i < lum.length; i++)
    lum[i] = 0.2126 * px[i * 4] + 0.7152 * px[i * 4 + 1] + 0.0722 * px[i * 4 + 2];
  return { lum, width: png.width, height: png.height, dpr: png.width / page.viewportSize().width };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[s.length >> 1] : Number.NaN;
};

/**
 * Dimmed over plain, pixel by pixel, in a box of page px: the median ratio (moving things, the hand
 * and the glow, are a minority). Pixels too dark to tell are left out.
 */
function ratio(dim, plain, box) {
  const k = dim.dpr;
  const out = [];
  for (let y = Math.round(box.y * k); y < Math.round((box.y + box.height) * k); y++)
    for (let x = Math.round(box.x * k); x < Math.round((box.x + box.width) * k); x++) {
      const i = y * dim.width + x;
      if (plain.lum[i] > 40) out.push(dim.lum[i] / plain.lum[i]);
    }
  return median(out);
}

async function firstRun(page) {
  await clickNode(page, "startGameB");
  await page.waitForFunction(() => window.__e2e.scene() === "GameMapScene2", null, { timeout: 20_000 });
  // The start banner has come and the knight stands at the road's start, no finger down.
  await frames(page, 30);
}

async function dims(t, size) {
  const page = await open(t, SHAPES[size]);
  await waitForScene(page, "geographicalMapScene");
  const screen = await page.evaluate(() => window.__e2e.stageBox());
  const button = await find(page, "startGameB");
  const mapDim = await luminance(page);
  await firstRun(page);
  assert.ok(await find(page, "maskingRight"), "the first run's hint is up");
  const runDim = await luminance(page);
  await t.screenshot(page, `dimming-run-${size}`);

  // The same player, the tutorial behind them.
  await seedSave(page, (rec) => {
    rec.isFirstPlay = 0;
  });
  const mapPlain = await luminance(page);
  await firstRun(page);
  assert.equal(await find(page, "maskingRight"), null);
  const runPlain = await luminance(page);

  const map = ratio(mapDim, mapPlain, screen);
  assert.ok(map > 0.3 && map < 0.5, `${size}: the tutorial map is dimmed to ${map.toFixed(2)} (0.4 wanted)`);
  // The start button's left part, clear of the hand.
  const hole = ratio(mapDim, mapPlain, { ...button, width: button.width * 0.4 });
  assert.ok(hole > 0.85, `${size}: the start button stays bright (${hole.toFixed(2)})`);

  // The lower part of the run's screen: ground under the road, no text or hand.
  const ground = {
    x: screen.x,
    y: screen.y + screen.height * 0.8,
    width: screen.width,
    height: screen.height * 0.15,
  };
  for (const [half, x] of [
    ["left", screen.x],
    ["right", screen.x + screen.width / 2],
  ]) {
    const r = ratio(runDim, runPlain, { ...ground, x, width: screen.width / 2 });
    assert.ok(
      r > 0.35 && r < 0.55,
      `${size}: the run's ${half} half is dimmed to ${r.toFixed(2)} (0.45 wanted)`,
    );
  }
}

export default Object.fromEntries(
  Object.keys(SHAPES).map((size) => [
    `a new player's map and first run are dimmed as the hint says (${size})`,
    (t) => dims(t, size),
  ]),
);
