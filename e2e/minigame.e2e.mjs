// The mini-game packages under a strict host (e2e/minigame/strictHost.js) in a dedicated Web
// Worker: no window, no document, only what the host's definitions declare, bound under each
// host's own global. For every host a new player reaches the level map, taps 开始游戏 and rides
// right; the stage keeps clear of the notch and the host's menu button; under WeChat a save that
// storage refuses shows the game's notice and nothing is lost once storage takes writes again.
import assert from "node:assert/strict";
import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { startServer } from "../tools/serve.mjs";

const root = fileURLToPath(new URL("../", import.meta.url));
const call = (page, method, ...args) => page.evaluate(([m, a]) => window.hostCall(m, ...a), [method, args]);
const control = (page, what, key) => page.evaluate(([w, k]) => window.hostControl(w, k), [what, key]);
const centre = (b) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

const VIEW = { width: 390, height: 844 };
/** An iPhone-like screen: a 47 px notch, a 34 px home bar, the host's menu button at the top right. */
const NOTCH = 47;
const HOME_BAR = 34;
const MENU = { top: 51, bottom: 83, left: 281, right: 368, width: 87, height: 32 };

/**
 * Each host: its global (and whose calls it takes), its package's folder and script, and the ads
 * its own adapter asks of it by the battle (WeChat ships with its ads off).
 */
const HOSTS = [
  { global: "wx", root: "/", script: "/hosts/wx/game.js", menu: true, ads: [] },
  {
    global: "qq",
    root: "/",
    script: "/hosts/qq/game.js",
    menu: true,
    ads: ["createRewardedVideoAd", "createBannerAd"],
  },
  {
    global: "tt",
    root: "/",
    script: "/hosts/tt/game.js",
    menu: true,
    ads: ["createRewardedVideoAd", "createBannerAd"],
  },
  { global: "swan", root: "/", script: "/hosts/swan/game.js", menu: true, ads: ["createBannerAd"] },
  {
    global: "qg",
    label: "qg (OPPO)",
    root: "/quick/",
    script: "/hosts/oppo/main.js",
    menu: false,
    ads: ["createRewardedVideoAd", "createInsertAd", "createBannerAd"],
  },
  {
    global: "qg",
    form: "vivo",
    label: "qg (vivo)",
    root: "/quick/",
    script: "/hosts/vivo/main.js",
    menu: false,
    ads: ["createRewardedVideoAd", "createBannerAd"],
  },
];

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

/** One shared server for every host: the packages, the content root and the test host. */
async function hostServer() {
  for (const f of [
    "dist-minigame/game.js",
    "dist-minigame-hosts/qq/game.js",
    "dist-minigame-hosts/vivo/main.js",
  ])
    assert.ok(existsSync(`${root}${f}`), `${f} is built (npm run test:e2e builds every package)`);
  return startServer({
    root: `${root}dist-minigame`,
    port: 0,
    mounts: {
      "/hosts/": `${root}dist-minigame-hosts`,
      "/quick/": `${root}dist-quickgame`,
      "/remote/": `${root}dist-minigame-remote`,
      "/site/": `${root}dist`,
      "/host/": `${root}e2e/minigame`,
      "/fontsrc/": `${root}node_modules/@fontsource/noto-sans-sc`,
    },
  });
}

/** Starts a package under the strict host bound as host.global; null when WebGL is missing. */
async function startHost(t, server, host, extra = {}) {
  const { contentRoot } = JSON.parse(readFileSync(`${root}hosts.config.json`, "utf8"));
  const page = await t.page(VIEW);
  const q = new URLSearchParams({
    host: host.global,
    root: host.root,
    script: host.script,
    contentRoot,
    notch: String(NOTCH),
    homeBar: String(HOME_BAR),
    ...(host.form ? { form: host.form } : {}),
    ...(host.menu ? { menu: JSON.stringify(MENU) } : {}),
    ...extra,
  });
  await page.goto(`${server.url}host/index.html?${q}`);
  const status = await waitFor("the host to start", () =>
    page.evaluate(() => (window.hostStatus.started || window.hostStatus.noWebGL ? window.hostStatus : null)),
  );
  if (status.noWebGL) {
    console.log(`  skipped: ${status.noWebGL}`);
    return null;
  }
  assert.equal(status.dom, false, "the worker has neither window nor document");
  return page;
}

/** Waits for the level map; a host that reported errors meanwhile says which. */
async function reachMap(page) {
  try {
    await waitFor(
      "the level map",
      async () => (await call(page, "scene").catch(() => null)) === "geographicalMapScene",
    );
  } catch (err) {
    const { errors, missed = [] } = await page.evaluate(() => window.hostStatus);
    const told = [...errors, ...missed.map((m) => `missed ${m}`)];
    throw new Error(`${err.message}; the host reported: ${told.join(" | ").slice(0, 1500) || "nothing"}`);
  }
}

/** Map, 开始游戏, and the knight rides right while the right half is held. */
async function playFirstRun(t, page, label) {
  await reachMap(page);
  await call(page, "frames", 60);
  await t.screenshot(page, `minigame-${label}-map`);
  const start = await call(page, "find", "startGameB");
  assert.ok(start, "开始游戏 is on screen");
  const c = centre(start);
  await page.mouse.click(c.x, c.y);
  await waitFor("the battle", async () => (await call(page, "scene")) === "GameMapScene2");
  await call(page, "frames", 30);

  await page.mouse.move(VIEW.width * 0.8, VIEW.height * 0.62);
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
}

/** The top of every named box lies below the notch and the menu button, inside the screen. */
async function assertClearOfChrome(page, names, menu) {
  const top = Math.max(NOTCH, menu ? MENU.bottom : 0);
  for (const name of names) {
    const box = await call(page, "find", name);
    assert.ok(box, `${name} is on screen`);
    assert.ok(
      box.y >= top - 0.5,
      `${name} starts at ${box.y.toFixed(1)} px, below the host's chrome (${top} px)`,
    );
    assert.ok(box.x + box.width <= VIEW.width + 0.5, `${name} ends inside the screen`);
    assert.ok(
      box.y + box.height <= VIEW.height - HOME_BAR + 0.5 || box.y < VIEW.height / 2,
      `${name} above the home bar`,
    );
  }
}

const tests = {};
let shared = null;
for (const host of HOSTS)
  tests[
    `under the strict host bound as ${host.label ?? host.global}: a new player reaches the map and rides right`
  ] = async (t) => {
    shared ??= hostServer();
    const server = await shared;
    const page = await startHost(t, server, host);
    if (!page) return;
    await reachMap(page);
    await assertClearOfChrome(page, ["jinbi_bg", "Options_btn"], host.menu);
    // A second finger on the screen is not a second press.
    await page.evaluate(() => {
      window.hostTouch("start", [{ identifier: 91, clientX: 20, clientY: 400 }]);
      window.hostTouch("start", [{ identifier: 92, clientX: 370, clientY: 400 }]);
      window.hostTouch("end", [
        { identifier: 91, clientX: 20, clientY: 400 },
        { identifier: 92, clientX: 370, clientY: 400 },
      ]);
    });
    const label = (host.form ?? host.global).replace(/\W/g, "");
    await playFirstRun(t, page, label);
    // The battle HUD's top row and the gold counter (and ByteDance's share button at the right).
    const hud = ["home", "levelPlate", "jinbi_bg", ...(host.global === "tt" ? ["shareBtn"] : [])];
    await assertClearOfChrome(page, hud, host.menu);
    // Hidden and shown again, the run goes on.
    await control(page, "hide");
    await control(page, "show");
    await call(page, "frames", 30);
    await t.screenshot(page, `minigame-${label}-battle`);
    const status = await page.evaluate(() => window.hostStatus);
    assert.deepEqual(status.errors, [], "the worker reported no error");
    assert.deepEqual(status.modals, [], "no notice was shown");
    // An interstitial comes with 40 % of scene changes; what every run asks for must be there.
    for (const ad of host.ads) assert.ok(status.ads.includes(ad), `the host's own adapter called ${ad}`);
    if (!host.ads.length) assert.deepEqual(status.ads, [], "no ads while the build leaves them off");
  };

tests["under the strict host a refused save shows the notice and nothing is lost once storage takes writes"] =
  async (t) => {
    shared ??= hostServer();
    const server = await shared;
    // Storage is all but full from the start: the new player's first record is refused.
    const page = await startHost(t, server, HOSTS[0], { full: "1" });
    if (!page) return;
    await playFirstRun(t, page, "full-storage");
    await waitFor("the notice", () => page.evaluate(() => window.hostStatus.toasts.length > 0), 10_000);
    assert.equal(await control(page, "read", "GameSaveData"), null, "nothing was written");
    const toasts = await page.evaluate(() => window.hostStatus.toasts);
    assert.deepEqual(toasts, ["存档失败，进度可能无法保存"], "the player is told once, in Chinese");
    await control(page, "free");
    // The game tries again on its own timer (3 s): then storage holds what the game holds.
    const saved = await waitFor(
      "the record to reach storage",
      async () => {
        const text = await control(page, "read", "GameSaveData");
        const state = await call(page, "state");
        if (!text) return null;
        const record = JSON.parse(text);
        return record.Number_of_gold_COINS === state.Number_of_gold_COINS ? { record, state } : null;
      },
      15_000,
    );
    assert.equal(saved.record.Number_of_gold_COINS, saved.state.Number_of_gold_COINS);
    assert.ok(
      saved.record.EQUIP_WEAPONRY_ARRAY.some((slot) => slot.some((v) => v !== 0)),
      "the new player's first inventory is in the stored record",
    );
    const errors = await page.evaluate(() => window.hostStatus.errors);
    assert.deepEqual(errors, [], "the worker reported no error");
  };

export default tests;
