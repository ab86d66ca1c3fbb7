// What a real network and a real server do to a start: a request taken and never answered, the
// game's own script missing or cut off, an offline first visit, and a new build deployed while a
// player is in the game.
import assert from "node:assert/strict";
import { cpSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { createServer, request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { startServer } from "../tools/serve.mjs";

const DIST = fileURLToPath(new URL("../dist/", import.meta.url));
const KEY = "GameSaveData";
const frames = (page, n) => page.evaluate((k) => window.__e2e.frames(k), n);
const scene = (page) => page.evaluate(() => window.__e2e.scene());
const panel = (page, kind) => page.locator(`[data-panel=${kind}]`);
/** The options screen's atlas: a stored file no screen before the options screen loads. */
const ATLAS = "res/atlas/res/jieshou/optionsScene.atlas";

async function reachMap(page) {
  await page.waitForFunction(() => window.__e2e?.scene?.() === "geographicalMapScene", null, {
    timeout: 40_000,
  });
  await frames(page, 30);
}

async function click(page, name) {
  const b = await page.evaluate((n) => window.__e2e.find(n), name);
  assert.ok(b, `${name} is on screen`);
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
}

/** The browser's own lines about requests that the test made fail; nothing else is dropped. */
function dropFailedRequestLogs(t, more = /$^/) {
  const expected = (e) => /Failed to load resource|net::ERR_/.test(e) || more.test(e);
  t.errors.splice(0, t.errors.length, ...t.errors.filter((e) => !expected(e)));
}

/**
 * A server in front of the game's that takes the first request for a matching path and never
 * answers it (the connection stays open); every other request goes through as it is.
 */
async function holdingServer(target, pattern) {
  const held = [];
  let asked = 0;
  const server = createServer((req, res) => {
    if (pattern.test(req.url) && asked++ === 0) {
      held.push(res);
      return;
    }
    const up = request(new URL(req.url, target), { method: req.method, headers: req.headers }, (r) => {
      res.writeHead(r.statusCode ?? 502, r.headers);
      r.pipe(res);
    });
    up.on("error", () => res.destroy());
    req.pipe(up);
  });
  await new Promise((ok) => server.listen(0, "127.0.0.1", ok));
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    asked: () => asked,
    close: () =>
      new Promise((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

/** A copy of the build on a server of its own, which a test can deploy a newer build to. */
async function ownBuild() {
  const root = mkdtempSync(join(tmpdir(), "knight-build-"));
  cpSync(DIST, root, { recursive: true });
  const server = await startServer({ root, port: 0 });
  const version = () => JSON.parse(readFileSync(join(root, "version.json"), "utf8"));
  return {
    root,
    server,
    url: server.url.replace("localhost", "127.0.0.1"),
    version,
    /**
     * Deploys a build in which the options screen's atlas is stored under a new name (the old one
     * is gone from the server); `withFile` false leaves the new name missing too (a broken build).
     */
    deploy({ withFile = true, marker = "" } = {}) {
      const v = version();
      const old = v[ATLAS];
      const renamed = old.replace(/\.([0-9a-f]+)\.atlas$/, ".0ddba11a.atlas");
      assert.notEqual(renamed, old);
      if (withFile) renameSync(join(root, old), join(root, renamed));
      else rmSync(join(root, old));
      v[ATLAS] = renamed;
      writeFileSync(join(root, "version.json"), JSON.stringify(v));
      const sw = readFileSync(join(root, "sw.js"), "utf8");
      writeFileSync(
        join(root, "sw.js"),
        sw.replace(/knight-road-([0-9a-f]+)/, "knight-road-$1b").replace(`"${old}"`, `"${renamed}"`),
      );
      if (marker) {
        const page = readFileSync(join(root, "index.html"), "utf8");
        writeFileSync(
          join(root, "index.html"),
          page.replace("<head>", `<head>\n    <meta name="build" content="${marker}" />`),
        );
      }
    },
    async close() {
      await server.close();
      rmSync(root, { recursive: true, force: true });
    },
  };
}

/** A returning player (past the tutorial, so the map's buttons answer), started again. */
async function returning(page) {
  await reachMap(page);
  await page.evaluate((k) => {
    const rec = JSON.parse(localStorage.getItem(k));
    rec.isFirstPlay = 0;
    localStorage.setItem(k, JSON.stringify(rec));
  }, KEY);
  await page.reload();
  await reachMap(page);
}

/** Counts the loads of the page's main frame from now on. */
function countLoads(page) {
  let n = 0;
  page.on("load", () => n++);
  return () => n;
}

const held = {
  "version.json": /^\/version\.json(\?|$)/,
  "a skeleton of the loading batch": /^\/res\/spine\/senlin\/senlin\.[0-9a-f]+\.sk/,
  "a background picture of the loading batch": /^\/res\/jieshou\/knight_bg\/senlin\/yuanjing\.[0-9a-f]+\.png/,
};

export default Object.fromEntries([
  ...Object.entries(held).map(([what, pattern]) => [
    `${what} taken and never answered: given up after the time-out, asked again, and the map opens`,
    async (t) => {
      const proxy = await holdingServer(t.baseUrl, pattern);
      try {
        const page = await t.page();
        await page.goto(`${proxy.url}?e2e=1`);
        await reachMap(page);
        assert.equal(proxy.asked(), 2, "asked once more after the silent first request");
        assert.equal(await panel(page, "load-failed").count(), 0);
        assert.equal(await panel(page, "error").count(), 0);
      } finally {
        await proxy.close();
      }
      // The request the loader gave up on ends as aborted.
      dropFailedRequestLogs(t);
    },
  ]),

  [
    "the game's script missing on the server: the page says so in Chinese, and its retry starts the game",
    async (t) => {
      const page = await t.page();
      const bundle = /\/assets\/index-[\w-]+\.js$/;
      await page.route(bundle, (route) => route.fulfill({ status: 404, body: "Not found" }));
      await t.goto(page, "?e2e=1");
      const notice = panel(page, "page-failed");
      await notice.waitFor({ state: "visible", timeout: 10_000 });
      assert.ok((await notice.textContent()).includes("游戏加载失败，请检查网络后重试"));
      await t.screenshot(page, "network-script-missing");
      await page.unroute(bundle);
      await Promise.all([page.waitForEvent("load"), notice.getByRole("button", { name: "重试" }).click()]);
      await reachMap(page);
      assert.equal(await panel(page, "page-failed").count(), 0);
      dropFailedRequestLogs(t);
    },
  ],

  [
    "an offline first visit: the network gone before the game's script came, and a reload offline is told the game needs the network once",
    async (t) => {
      const build = await ownBuild();
      try {
        const page = await t.page();
        // The network goes just after the page and its check have come.
        await page.route(/\/assets\//, (route) => route.abort("internetdisconnected"));
        await page.goto(`${build.url}?e2e=1&sw=1`);
        const notice = panel(page, "page-failed");
        await notice.waitFor({ state: "visible", timeout: 10_000 });
        assert.ok((await notice.textContent()).includes("重试"));
        await page.evaluate(() => navigator.serviceWorker.ready);
        // No network at all now: the server is gone too.
        const port = build.server.port;
        await build.server.close();
        await page.reload({ waitUntil: "load" });
        await notice.waitFor({ state: "visible", timeout: 10_000 });
        assert.ok((await notice.textContent()).includes("首次进入游戏需要联网"));
        await t.screenshot(page, "network-offline-first-visit");
        // Back online, the retry starts the game.
        build.server = await startServer({ root: build.root, port });
        assert.equal(build.server.port, port);
        await page.unroute(/\/assets\//);
        await Promise.all([page.waitForEvent("load"), notice.getByRole("button", { name: "重试" }).click()]);
        await reachMap(page);
      } finally {
        await build.close();
      }
      dropFailedRequestLogs(t);
    },
  ],

  [
    "a new build found while playing: the open game runs on, its files kept, and the next reload is the new build",
    async (t) => {
      const build = await ownBuild();
      try {
        const page = await t.page();
        await page.goto(`${build.url}?e2e=1&sw=1`);
        await returning(page);
        const kept = async () =>
          page.evaluate(async () => {
            const out = [];
            for (const k of await caches.keys()) out.push([k, (await (await caches.open(k)).keys()).length]);
            return out;
          });
        const waitCaches = async (ok, what) => {
          for (const end = Date.now() + 40_000; ; await page.waitForTimeout(250)) {
            const c = await kept();
            if (ok(c)) return c;
            if (Date.now() > end) throw new Error(`${what}: ${JSON.stringify(c)}`);
          }
        };
        await waitCaches((c) => c.length === 1 && c[0][1] > 100, "the build is kept");
        await page.evaluate(() => {
          window.__running = true;
        });
        build.deploy({ marker: "2" });
        // The browser looks for a new worker at each start; this game has been open all along.
        await page.evaluate(async () => (await navigator.serviceWorker.getRegistration()).update());
        await waitCaches((c) => c.length === 2 && c.every(([, n]) => n > 100), "the new build is kept");
        await page.waitForFunction(
          async () => {
            const reg = await navigator.serviceWorker.getRegistration();
            return !reg.installing && !reg.waiting;
          },
          null,
          { timeout: 20_000 },
        );
        // Mid-game nothing changes: no reload, and a screen not opened yet comes from this build.
        await click(page, "Options_btn");
        await page.waitForFunction(() => window.__e2e.scene() === "OptionsScene", null, { timeout: 20_000 });
        assert.equal(await page.evaluate(() => window.__running), true, "the game was not reloaded");
        assert.equal(await panel(page, "error").count(), 0);

        await page.reload();
        await reachMap(page);
        assert.equal(
          await page.evaluate(() => document.querySelector('meta[name="build"]')?.content ?? null),
          "2",
          "the reload is the new build",
        );
        await click(page, "Options_btn");
        await page.waitForFunction(() => window.__e2e.scene() === "OptionsScene", null, { timeout: 20_000 });
        // Once no page of the old build is open, its files go.
        await waitCaches((c) => c.length === 1 && c[0][0].endsWith("b"), "the old build is dropped");
      } finally {
        await build.close();
      }
    },
  ],

  [
    "a stored file gone after a deploy: one reload into the new build, not the error box",
    async (t) => {
      const build = await ownBuild();
      try {
        const page = await t.page();
        await page.goto(`${build.url}?e2e=1`);
        await returning(page);
        const loads = countLoads(page);
        build.deploy();
        await click(page, "Options_btn");
        await page.waitForEvent("load", { timeout: 20_000 });
        await reachMap(page);
        await click(page, "Options_btn");
        await page.waitForFunction(() => window.__e2e.scene() === "OptionsScene", null, { timeout: 20_000 });
        assert.equal(loads(), 1, "reloaded once");
        assert.equal(await panel(page, "error").count(), 0);
      } finally {
        await build.close();
      }
      dropFailedRequestLogs(t);
    },
  ],

  [
    "a deploy that lacks its own file: one reload, then the failure shows, and no reload loop",
    async (t) => {
      const build = await ownBuild();
      try {
        const page = await t.page();
        await page.goto(`${build.url}?e2e=1`);
        await returning(page);
        const loads = countLoads(page);
        build.deploy({ withFile: false });
        await click(page, "Options_btn");
        await page.waitForEvent("load", { timeout: 20_000 });
        await reachMap(page);
        await click(page, "Options_btn");
        await panel(page, "error").waitFor({ state: "visible", timeout: 20_000 });
        await page.waitForTimeout(3000);
        assert.equal(loads(), 1, "reloaded once only");
        assert.equal(await scene(page), "geographicalMapScene");
      } finally {
        await build.close();
      }
      dropFailedRequestLogs(t, /Cannot open|optionsScene|0ddba11a/);
    },
  ],
]);
