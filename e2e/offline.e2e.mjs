// The build's service worker: after one load the game starts again with the network cut.
import assert from "node:assert/strict";

const scene = (page) => page.evaluate(() => window.__e2e.scene());

async function reachMap(page) {
  await page.waitForFunction(() => window.__e2e?.scene?.() === "geographicalMapScene", null, {
    timeout: 30_000,
  });
  await page.evaluate(() => window.__e2e.frames(30));
}

export default {
  "after one load the page reloads and reaches the map offline": async (t) => {
    const page = await t.page({ width: 405, height: 720 });
    await t.goto(page, "?e2e=1&sw=1");
    await reachMap(page);
    // The worker is registered by the page at once, with a light first install; once the first
    // scene is open and the loader is quiet, the game has it keep every file.
    for (const end = Date.now() + 30_000; Date.now() < end; await page.waitForTimeout(250)) {
      const kept = await page.evaluate(async () => {
        const keys = await caches.keys();
        const cache = keys.length === 1 ? await caches.open(keys[0]) : null;
        // Its mark that the whole build is in comes last.
        return !!cache && (await cache.keys()).length > 100 && !!(await cache.match(".kept"));
      });
      if (kept) break;
    }
    const cached = await page.evaluate(async () => {
      const reg = await navigator.serviceWorker.ready;
      const keys = await caches.keys();
      const cache = await caches.open(keys[0]);
      return { active: reg.active?.state, keys, files: (await cache.keys()).length };
    });
    assert.equal(cached.active, "activated");
    assert.equal(cached.keys.length, 1);
    assert.ok(cached.files > 100, `the worker holds the build (${cached.files} files)`);

    await page.context().setOffline(true);
    await page.reload({ waitUntil: "load" });
    await reachMap(page);
    assert.equal(await scene(page), "geographicalMapScene");
    // With the whole build kept, its files are read one by one from the offline copy: no pack
    // but the loading screen's, which the page itself asks for before any script can know.
    const packs = await page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .map((e) => new URL(e.name).pathname)
        .filter((p) => p.includes("/packs/")),
    );
    assert.deepEqual(
      packs.map((p) => p.replace(/^.*\/packs\/(\w+)\..*$/, "$1")),
      ["start"],
    );
    const start = await page.evaluate(() => window.__e2e.find("startGameB"));
    assert.ok(start, "the start button shows");
    await t.screenshot(page, "offline-map");

    // A run needs its art too: it opens offline.
    await page.mouse.click(start.x + start.width / 2, start.y + start.height / 2);
    await page.waitForFunction(() => window.__e2e.scene() === "GameMapScene2", null, { timeout: 20_000 });
    await page.evaluate(() => window.__e2e.frames(60));
    await t.screenshot(page, "offline-battle");
  },

  "without sw=1 the test query keeps the worker out": async (t) => {
    const page = await t.page({ width: 405, height: 720 });
    await t.goto(page, "?e2e=1");
    await reachMap(page);
    await page.evaluate(() => window.__e2e.frames(30));
    assert.equal(
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length),
      0,
    );
  },
};
