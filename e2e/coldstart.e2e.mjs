// A new player's very first start, as it happens on a phone opened from its home screen: a new
// browser process, an empty profile, a busy CPU or a slow answer to the writer's lock. The game must
// not mistake its own slow start for another window, and must store the first record.
import assert from "node:assert/strict";
import { launchBrowser } from "./lib.mjs";

const KEY = "GameSaveData";

/** The lock's grant reaches the page 2 s late, as on a page whose main thread is stalled. */
function delayLockGrant() {
  const request = LockManager.prototype.request;
  LockManager.prototype.request = function (...args) {
    return new Promise((r) => setTimeout(r, 2000)).then(() => request.apply(this, args));
  };
}

/** One first start in a browser of its own; resolves to what the player would have seen. */
async function firstStart(t, { cpuSlowdown = 1, slowLock = false }) {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 780 } });
    const page = await context.newPage();
    page.on("pageerror", (err) => t.errors.push(`pageerror: ${err.stack || err.message}`));
    if (cpuSlowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    }
    if (slowLock) await page.addInitScript(delayLockGrant);
    await t.goto(page, "?e2e=1");
    await page.waitForFunction(() => window.__e2e?.scene() === "geographicalMapScene", null, {
      timeout: 60_000,
    });
    // The new player's first record is the first change; it must reach storage.
    await page.waitForFunction((k) => localStorage.getItem(k) !== null, KEY, { timeout: 20_000 });
    const elsewhere = await page.locator("[data-panel=elsewhere]").count();
    const record = JSON.parse(await page.evaluate((k) => localStorage.getItem(k), KEY));
    const saveState = await page.evaluate(() => window.__e2e.saveState());
    return { elsewhere, record, saveState };
  } finally {
    await browser.close();
  }
}

export default {
  "ten cold first starts, five on a CPU slowed 4x and five with the lock answering 2 s late, each own the save":
    async (t) => {
      const runs = [
        ...Array.from({ length: 5 }, () => ({ cpuSlowdown: 4 })),
        ...Array.from({ length: 5 }, () => ({ slowLock: true })),
      ];
      for (const [i, run] of runs.entries()) {
        const seen = await firstStart(t, run);
        const what = `start ${i + 1} (${JSON.stringify(run)})`;
        assert.equal(seen.elsewhere, 0, `${what}: no other-window notice`);
        assert.equal(seen.record.isFirstPlay, 1, `${what}: the new player's record is stored`);
        assert.equal(seen.saveState, "saved", `${what}: this copy writes`);
      }
    },
};
