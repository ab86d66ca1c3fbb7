// The mini-game package (dist-minigame/game.js) in a dedicated Web Worker: no window, no
// document, only a fake `wx` over OffscreenCanvas, createImageBitmap and fetch. A new player
// reaches the level map, taps 开始游戏 and rides right.
import assert from "node:assert/strict";
import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { startServer } from "../tools/serve.mjs";

const root = fileURLToPath(new URL("../", import.meta.url));
/**
 * page.evaluate hands over a single argument, so method and args travel as one array. The page
 * posts them to the worker and the promise settles with its reply; an error there rejects here.
 */
const call = (page, method, ...args) => page.evaluate(([m, a]) => window.hostCall(m, ...a), [method, args]);
const centre = (b) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

/**
 * Calls fn at least once, then about every 100 ms until it gives a truthy value, which is
 * returned. An exception from fn ends the wait at once, and the deadline is only looked at between
 * calls.
 */
async function waitFor(what, fn, timeout = 40_000) {
  const end = Date.now() + timeout;
  for (;;) {
    const v = await fn();
    if (v) return v;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The knight's road x in stage px, from the boxes the test hook reports. */
async function heroX(page) {
  const road = await call(page, "find", "enemyPrefabBox");
  const hero = await call(page, "find", "protagonist");
  const stage = await call(page, "stage");
  // Subtracting the road's x cancels any shift both boxes share, and the division turns page px
  // into stage px: hero.x 150, width 40, road.x -100 and scale 0.5 give 540.
  return (hero.x + hero.width / 2 - road.x) / stage.scale;
}

export default {
  "a new player reaches the map, starts a run and rides right, with no DOM": async (t) => {
    assert.ok(existsSync(`${root}dist-minigame/game.js`), "npm run build:minigame has written the package");
    const { contentRoot } = JSON.parse(readFileSync(`${root}hosts.config.json`, "utf8"));
    // Port 0 takes any free port. The mount names must match the prefixes fakeWx.js asks for,
    // /remote/ and /fontsrc/.
    const server = await startServer({
      root: `${root}dist-minigame`,
      port: 0,
      mounts: {
        "/remote/": `${root}dist-minigame-remote`,
        "/host/": `${root}e2e/minigame`,
        "/fontsrc/": `${root}node_modules/@fontsource/noto-sans-sc`,
      },
    });
    try {
      const page = await t.page({ width: 390, height: 844 });
      await page.goto(`${server.url}host/index.html?remoteRoot=${encodeURIComponent(`${contentRoot}wx/`)}`);
      const status = await waitFor("the host to start", () =>
        page.evaluate(() =>
          window.hostStatus.started || window.hostStatus.noWebGL ? window.hostStatus : null,
        ),
      );
      // Returning early counts as a pass; the finally below still closes the server.
      if (status.noWebGL) {
        console.log(`  skipped: ${status.noWebGL}`);
        return;
      }
      assert.equal(status.dom, false, "the worker has neither window nor document");
      // The hook may not answer yet just after the start, and a rejection would end the wait, so
      // it counts as "not yet".
      await waitFor(
        "the level map",
        async () => (await call(page, "scene").catch(() => null)) === "geographicalMapScene",
      );
      await call(page, "frames", 60);
      await t.screenshot(page, "minigame-map");
      const start = await call(page, "find", "startGameB");
      assert.ok(start, "开始游戏 is on screen");
      const c = centre(start);
      await page.mouse.click(c.x, c.y);
      await waitFor("the battle", async () => (await call(page, "scene")) === "GameMapScene2");
      await call(page, "frames", 30);

      const vp = page.viewportSize();
      await page.mouse.move(vp.width * 0.8, vp.height * 0.62);
      // Measured once, so the distance gained over several presses adds up towards the 30 stage px
      // that count as moving.
      const before = await heroX(page);
      let moved = false;
      // The start banner keeps the run deaf for its first moments: press again until he moves.
      for (let tries = 0; tries < 40 && !moved; tries++) {
        await page.mouse.down();
        await call(page, "frames", 30);
        moved = (await heroX(page)) > before + 30;
        await page.mouse.up();
        if (!moved) await call(page, "frames", 10);
      }
      assert.ok(moved, "the knight rides right while the right half is held");
      await page.mouse.down();
      await call(page, "frames", 60);
      await t.screenshot(page, "minigame-battle");
      await page.mouse.up();
      // Unlike the error list of t, this one is not filtered for graphics chatter, so any error
      // text the worker reports fails the test.
      const errors = await page.evaluate(() => window.hostStatus.errors);
      assert.deepEqual(errors, [], "the worker reported no error");
    } finally {
      await server.close();
    }
  },
};
