// Browser figures of two builds side by side, in one run, with the same Chromium flags:
// start to map (cold and warm), the battle's frame split into logic and render, its allocation
// rate, draw calls, bytes and requests before the map, heap over battle round trips.
import { chromium } from "playwright-core";
import { findChrome } from "../e2e/lib.mjs";
import { startServer } from "../tools/serve.mjs";

const BASE_FLAGS = [
  "--disable-background-networking",
  "--disable-component-update",
  "--no-first-run",
  "--disable-sync",
  "--disable-quic",
];
/** A GPU-composited software renderer: the figures' reference set-up. */
export const GPU_FLAGS = [
  "--use-gl=angle",
  "--use-angle=swiftshader",
  "--enable-unsafe-swiftshader",
  "--ignore-gpu-blocklist",
  "--enable-gpu-compositing",
];
const VIEWPORT = { width: 360, height: 780, deviceScaleFactor: 2 };
const MAP = "geographicalMapScene";
const BATTLE = "GameMapScene2";

/** Counts draw calls and times each animation frame (whole callback, and the engine's logic within it). */
function instrument() {
  const b = { draws: 0, logic: 0, frames: [], rec: false, mapAt: -1, wrapped: false };
  window.__bench = b;
  for (const proto of [
    globalThis.WebGLRenderingContext?.prototype,
    globalThis.WebGL2RenderingContext?.prototype,
  ]) {
    if (!proto) continue;
    for (const m of [
      "drawElements",
      "drawArrays",
      "drawElementsInstanced",
      "drawArraysInstanced",
      "drawRangeElements",
    ]) {
      const f = proto[m];
      if (typeof f !== "function") continue;
      proto[m] = function (...args) {
        b.draws++;
        return f.apply(this, args);
      };
    }
  }
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) =>
    raf((now) => {
      const d0 = b.draws;
      const l0 = b.logic;
      const t0 = performance.now();
      cb(now);
      const t1 = performance.now();
      // Every callback of one animation frame shares its timestamp: they add up to one frame.
      if (b.rec) {
        const last = b.frames[b.frames.length - 1];
        if (last && last[3] === now) {
          last[0] += t1 - t0;
          last[1] += b.logic - l0;
          last[2] += b.draws - d0;
        } else b.frames.push([t1 - t0, b.logic - l0, b.draws - d0, now]);
      }
      if (!b.wrapped && window.__engine) {
        b.wrapped = true;
        const clock = window.__engine.clock;
        const advance = clock.advance.bind(clock);
        clock.advance = (ms) => {
          const s = performance.now();
          advance(ms);
          b.logic += performance.now() - s;
        };
      }
      if (b.mapAt < 0 && window.__e2e?.scene?.() === "geographicalMapScene") b.mapAt = t1;
    });
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : Number.NaN;
};
const sceneIs = (page, name, timeout = 60_000) =>
  page.waitForFunction((n) => window.__e2e?.scene?.() === n, name, { timeout, polling: 20 });
const frames = (page, n) => page.evaluate((k) => window.__e2e.frames(k), n);

async function newPage(browser) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: VIEWPORT.deviceScaleFactor,
  });
  await context.addInitScript(instrument);
  const page = await context.newPage();
  return { context, page };
}

/** Loads the page until the map opens; returns ms from navigation to the first frame of the map, bytes and requests. */
async function loadToMap(page, url) {
  let bytes = 0;
  let requests = 0;
  let fontBytes = 0;
  let counting = true;
  const onDone = async (req) => {
    if (!counting) return;
    requests++;
    const size = (await req.sizes().catch(() => null))?.responseBodySize ?? 0;
    if (!counting) return;
    bytes += size;
    if (/\.(woff2?|ttf|otf)(\?|$)/.test(req.url())) fontBytes += size;
  };
  page.on("requestfinished", onDone);
  await page.goto(url, { waitUntil: "commit" });
  await sceneIs(page, MAP);
  await page.waitForFunction(() => window.__bench.mapAt >= 0, null, { polling: 20 });
  counting = false;
  page.off("requestfinished", onDone);
  const ms = await page.evaluate(() => window.__bench.mapAt);
  return { ms, bytes, requests, fontBytes };
}

/** Median start to map over fresh profiles (cold), and over a reload of a loaded one (warm). */
async function startTimes(browser, url, runs, warmToo = true) {
  const cold = [];
  const warm = [];
  let first = null;
  for (let i = 0; i < runs; i++) {
    const { context, page } = await newPage(browser);
    const c = await loadToMap(page, url);
    first ??= c;
    cold.push(c.ms);
    if (!warmToo) {
      await context.close();
      continue;
    }
    // A service worker (where the build has one) takes the files before the second start: its
    // first install is light, and the game has it keep the whole build once the map is up.
    await page.evaluate(async () => {
      const reg = await navigator.serviceWorker?.getRegistration?.();
      if (reg) await navigator.serviceWorker.ready;
      const kept = async () => {
        for (const k of await caches.keys())
          if ((await (await caches.open(k)).keys()).length > 100) return true;
        return false;
      };
      for (let i = 0; reg && i < 100 && !(await kept()); i++) await new Promise((ok) => setTimeout(ok, 200));
      await new Promise((ok) => setTimeout(ok, reg ? 500 : 200));
    });
    const w = await loadToMap(page, url);
    warm.push(w.ms);
    await context.close();
  }
  return { cold: median(cold), warm: median(warm), first };
}

/** Frame figures over `ms` of the page running; with the heap sampled for the allocation rate. */
async function sampleFrames(page, ms, heap = false) {
  const cdp = heap ? await page.context().newCDPSession(page) : null;
  if (cdp) {
    await cdp.send("HeapProfiler.enable");
    await cdp.send("HeapProfiler.startSampling", {
      samplingInterval: 8192,
      includeObjectsCollectedByMajorGC: true,
      includeObjectsCollectedByMinorGC: true,
    });
  }
  await page.evaluate(() => {
    window.__bench.frames = [];
    window.__bench.rec = true;
  });
  const t0 = Date.now();
  await page.waitForTimeout(ms);
  const list = await page.evaluate(() => {
    window.__bench.rec = false;
    return window.__bench.frames;
  });
  const seconds = (Date.now() - t0) / 1000;
  let mbPerS = Number.NaN;
  if (cdp) {
    const { profile } = await cdp.send("HeapProfiler.stopSampling");
    let total = 0;
    const walk = (n) => {
      total += n.selfSize;
      for (const c of n.children) walk(c);
    };
    walk(profile.head);
    mbPerS = total / 2 ** 20 / seconds;
    await cdp.detach();
  }
  const drawn = list.filter((f) => f[2] > 0);
  return {
    whole: median(list.map((f) => f[0])),
    logic: median(list.map((f) => f[1])),
    render: median(list.map((f) => f[0] - f[1])),
    drawsPerDrawnFrame: drawn.length ? Math.max(...drawn.map((f) => f[2])) : 0,
    drawnShare: list.length ? drawn.length / list.length : 0,
    mbPerS,
  };
}

async function clickNode(page, name) {
  const box = await page.evaluate((n) => window.__e2e.find(n), name);
  if (!box) throw new Error(`no "${name}" on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** A returning player whose knight survives every blow of level 1 but walks and fights as usual. */
async function seedSturdyKnight(page, url) {
  await page.evaluate(() => {
    const rec = JSON.parse(localStorage.getItem("GameSaveData"));
    rec.isFirstPlay = 0;
    const eq = (k) => rec[`EQUIP_${k}_ARRAY`][rec[`EQUIP_${k}_ARRAY_SELECT_INDEX`]];
    eq("HELMET").splice(0, 8, 1, 0, 100, 0, 0, 0, 0, 10);
    eq("ARMOUR").splice(0, 8, 1, 0, 0, 50000, 0, 0, 0, 10);
    localStorage.setItem("GameSaveData", JSON.stringify(rec));
  });
  await page.goto(url, { waitUntil: "commit" });
  await sceneIs(page, MAP);
  await frames(page, 30);
}

async function battleFigures(browser, url) {
  const { context, page } = await newPage(browser);
  await loadToMap(page, url);
  await seedSturdyKnight(page, url);
  const map = await sampleFrames(page, 2000);
  await clickNode(page, "startGameB");
  await sceneIs(page, BATTLE);
  // The start banner holds input for its first moments.
  await frames(page, 150);
  const vp = page.viewportSize();
  await page.mouse.move(vp.width * 0.8, vp.height * 0.62);
  await page.mouse.down();
  await frames(page, 120);
  const battle = await sampleFrames(page, 10_000, true);
  await page.mouse.up();
  await context.close();
  return { map, battle };
}

/** JS heap (MB, after a forced collection) on the map after the 1st and the 20th battle round trip. */
export async function heapOverRoundTrips(browser, url, trips) {
  const { context, page } = await newPage(browser);
  await loadToMap(page, url);
  await seedSturdyKnight(page, url);
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.send("HeapProfiler.collectGarbage");
    return (await cdp.send("Runtime.getHeapUsage")).usedSize / 2 ** 20;
  };
  // The same without V8's compiled code, which grows as more of the game gets hot over the first
  // round trips and then stops: what the game itself keeps (from a heap snapshot).
  const objects = async () => {
    await cdp.send("HeapProfiler.collectGarbage");
    const chunks = [];
    const take = (e) => chunks.push(e.chunk);
    cdp.on("HeapProfiler.addHeapSnapshotChunk", take);
    await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
    cdp.off("HeapProfiler.addHeapSnapshotChunk", take);
    const snap = JSON.parse(chunks.join(""));
    const fields = snap.snapshot.meta.node_fields;
    const types = snap.snapshot.meta.node_types[0];
    const type = fields.indexOf("type");
    const size = fields.indexOf("self_size");
    let bytes = 0;
    for (let i = 0; i < snap.nodes.length; i += fields.length)
      if (types[snap.nodes[i + type]] !== "code") bytes += snap.nodes[i + size];
    return bytes / 2 ** 20;
  };
  let first = 0;
  let firstObjects = 0;
  const readings = [];
  for (let i = 1; i <= trips; i++) {
    await clickNode(page, "startGameB");
    await sceneIs(page, BATTLE);
    await frames(page, 150);
    await clickNode(page, "home");
    await page.waitForFunction(() => window.__e2e.dialogs().length > 0, null, { polling: 20 });
    await frames(page, 30);
    await clickNode(page, "ok_button");
    await sceneIs(page, MAP);
    await frames(page, 20);
    if (i === 1) {
      first = await heap();
      firstObjects = await objects();
    }
    if (process.env.BENCH_HEAP_TRACE) readings.push(`${i}: ${(await heap()).toFixed(2)}`);
  }
  const last = await heap();
  const lastObjects = await objects();
  if (readings.length) console.log(`  heap by round trip (MB): ${readings.join("  ")}`);
  await context.close();
  return { first, last, firstObjects, lastObjects };
}

export async function launch(flags) {
  const args = [...BASE_FLAGS, ...flags];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return chromium.launch({ executablePath: findChrome(), headless: true, args });
}

/**
 * Measures each build (label → dist folder) and prints the figures in columns, with their goals.
 * @param {Record<string, string>} builds
 */
export async function browserBench(builds, { runs = 5, trips = 20 } = {}) {
  const servers = {};
  for (const [label, root] of Object.entries(builds)) servers[label] = await startServer({ root, port: 0 });
  const labels = Object.keys(builds);
  const res = Object.fromEntries(labels.map((l) => [l, {}]));
  try {
    const gpu = await launch(GPU_FLAGS);
    try {
      for (const l of labels) {
        const url = `${servers[l].url}?e2e=1&debug=true&sw=1`;
        res[l].start = await startTimes(gpu, url, runs);
        Object.assign(res[l], await battleFigures(gpu, url));
        res[l].heap = trips > 0 ? await heapOverRoundTrips(gpu, url, trips) : null;
      }
    } finally {
      await gpu.close();
    }
    const plain = await launch([]);
    try {
      // Slow without GPU compositing: cold starts only, three of each.
      for (const l of labels)
        res[l].plainStart = await startTimes(plain, `${servers[l].url}?e2e=1&sw=1`, Math.min(runs, 3), false);
    } finally {
      await plain.close();
    }
  } finally {
    for (const s of Object.values(servers)) await s.close();
  }
  const ms = (x) => `${x.toFixed(x < 10 ? 2 : 0)} ms`;
  const kb = (x) => `${(x / 1024).toFixed(0)} KB`;
  const rows = [
    [`start → map, cold, median of ${runs}`, "≤ 1000 ms", (r) => ms(r.start.cold)],
    ["start → map, second start, median", "≤ 500 ms", (r) => ms(r.start.warm)],
    ["start → map, cold, default headless (3)", "2× faster", (r) => ms(r.plainStart.cold)],
    ["bytes before the map (first load)", "", (r) => kb(r.start.first.bytes)],
    ["requests before the map", "", (r) => String(r.start.first.requests)],
    ["fonts before the map", "≤ 300 KB", (r) => kb(r.start.first.fontBytes)],
    ["map: draw calls per drawn frame", "≤ 3", (r) => String(r.map.drawsPerDrawnFrame)],
    ["map: frames drawn while idle", "", (r) => `${(r.map.drawnShare * 100).toFixed(0)} %`],
    ["battle frame, whole (median)", "half", (r) => ms(r.battle.whole)],
    ["battle frame, logic", "", (r) => ms(r.battle.logic)],
    ["battle frame, render", "", (r) => ms(r.battle.render)],
    ["battle: draw calls per drawn frame", "≤ 4", (r) => String(r.battle.drawsPerDrawnFrame)],
    ["battle: JS heap allocated", "< 1 MB/s", (r) => `${r.battle.mbPerS.toFixed(2)} MB/s`],
    [
      `heap after 1 and ${trips} battle round trips`,
      "≤ +10 %",
      (r) =>
        r.heap
          ? `${r.heap.first.toFixed(1)} → ${r.heap.last.toFixed(1)} MB (${(((r.heap.last - r.heap.first) / r.heap.first) * 100).toFixed(0)} %)`
          : "-",
    ],
    [
      `  the same without compiled code`,
      "",
      (r) =>
        r.heap
          ? `${r.heap.firstObjects.toFixed(1)} → ${r.heap.lastObjects.toFixed(1)} MB (${(((r.heap.lastObjects - r.heap.firstObjects) / r.heap.firstObjects) * 100).toFixed(0)} %)`
          : "-",
    ],
  ];
  const cells = rows.map(([name, goal, f]) => [name, goal, ...labels.map((l) => f(res[l]))]);
  const head = ["browser (360×780 @2)", "goal", ...labels];
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) =>
    `  ${c.map((x, i) => (i === 0 ? x.padEnd(widths[i]) : x.padStart(widths[i]))).join("  ")}`;
  console.log(line(head));
  for (const c of cells) console.log(line(c));
  return res;
}
