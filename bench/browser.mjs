// Browser figures of two builds side by side, in one run, with the same Chromium flags:
// start to map (cold and warm, and cold on emulated phone networks), the battle's frame split
// into logic and render with its 95th and 99th percentiles (also with the CPU slowed 4×), its
// allocation rate, draw calls, bytes and requests before the map, heap over battle round trips.
// Every start runs in a browser of its own with a new profile; the builds take turns.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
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
export const MAP = "geographicalMapScene";
export const BATTLE = "GameMapScene2";

/** Counts draw calls and times each animation frame (whole callback, and the engine's logic within it). */
function instrument() {
  const b = { draws: 0, logic: 0, frames: [], rec: false, mapAt: -1, mapOpenedAt: -1, wrapped: false };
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
        } else b.frames.push([t1 - t0, b.logic - l0, b.draws - d0, now, t0]);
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
        // When the map opened (its first frame comes a moment later, after its script has run).
        window.__engine.scenes.on("opened", null, () => {
          if (b.mapOpenedAt < 0 && window.__e2e?.scene?.() === "geographicalMapScene")
            b.mapOpenedAt = performance.now();
        });
      }
      if (b.mapAt < 0 && window.__e2e?.scene?.() === "geographicalMapScene") b.mapAt = t1;
    });
}

/** Chromium's phone network emulation: download and upload in bytes per second, round trip in ms. */
export const NETWORKS = {
  "4G": { latency: 170, downloadThroughput: (9e6 / 8) | 0, uploadThroughput: (1.5e6 / 8) | 0 },
  "slow 4G": { latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (0.75e6 / 8) | 0 },
};

const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor(q * s.length))] : Number.NaN;
};
const median = (xs) => quantile(xs, 0.5);
export const sceneIs = (page, name, timeout = 60_000) =>
  page.waitForFunction((n) => window.__e2e?.scene?.() === n, name, { timeout, polling: 20 });
export const frames = (page, n) => page.evaluate((k) => window.__e2e.frames(k), n);

/** A browser process of its own on a new profile folder, as a new player's first start has. */
export async function freshPage(flags) {
  const dir = mkdtempSync(join(tmpdir(), "bench-profile-"));
  const args = [...BASE_FLAGS, ...flags];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChrome(),
    headless: true,
    args,
    viewport: VIEWPORT,
    deviceScaleFactor: VIEWPORT.deviceScaleFactor,
  });
  await context.addInitScript(instrument);
  const page = context.pages()[0] ?? (await context.newPage());
  const close = async () => {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  };
  return { context, page, close };
}

/** Loads the page until the map opens; returns ms from navigation to the first frame of the map, bytes and requests. */
export async function loadToMap(page, url) {
  let bytes = 0;
  let requests = 0;
  let fontBytes = 0;
  let counting = true;
  const done = [];
  const onDone = async (req) => {
    if (!counting) return;
    const size = (await req.sizes().catch(() => null))?.responseBodySize ?? 0;
    done.push({ at: req.timing().startTime, size, font: /\.(woff2?|ttf|otf)(\?|$)/.test(req.url()) });
  };
  page.on("requestfinished", onDone);
  await page.goto(url, { waitUntil: "commit" });
  await sceneIs(page, MAP);
  await page.waitForFunction(() => window.__bench.mapAt >= 0, null, { polling: 20 });
  const [ms, opened, origin] = await page.evaluate(() => [
    window.__bench.mapAt,
    window.__bench.mapOpenedAt,
    performance.timeOrigin,
  ]);
  // What the map waited for: requests begun before it opened (not the battle's preload, which
  // starts once it has).
  await page.waitForTimeout(300);
  counting = false;
  page.off("requestfinished", onDone);
  for (const r of done)
    if (r.at < origin + (opened >= 0 ? opened : ms)) {
      requests++;
      bytes += r.size;
      if (r.font) fontBytes += r.size;
    }
  return { ms, bytes, requests, fontBytes };
}

/** One start to the map in a fresh browser (cold), then a reload of it (warm) unless `net` is set. */
async function startOnce(flags, url, { net = null, warm = true } = {}) {
  const { context, page, close } = await freshPage(flags);
  try {
    if (net) {
      const cdp = await context.newCDPSession(page);
      await cdp.send("Network.enable");
      await cdp.send("Network.emulateNetworkConditions", { offline: false, ...NETWORKS[net] });
    }
    const cold = await loadToMap(page, url);
    if (!warm) return { cold, warm: null };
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
    return { cold, warm: await loadToMap(page, url) };
  } finally {
    await close();
  }
}

/** `runs` starts of each build, the builds taking turns (the first goes first in even rounds). */
async function alternated(labels, runs, one) {
  const out = Object.fromEntries(labels.map((l) => [l, []]));
  for (let i = 0; i < runs; i++)
    for (const l of i % 2 ? [...labels].reverse() : labels) out[l].push(await one(l));
  return out;
}

const FRAME_FIGURES = [
  "whole",
  "p95",
  "p99",
  "logic",
  "render",
  "drawsPerDrawnFrame",
  "drawnShare",
  "mbPerS",
  "fps",
];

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
  const whole = list.map((f) => f[0]);
  return {
    whole: median(whole),
    p95: quantile(whole, 0.95),
    p99: quantile(whole, 0.99),
    logic: median(list.map((f) => f[1])),
    render: median(list.map((f) => f[0] - f[1])),
    drawsPerDrawnFrame: drawn.length ? Math.max(...drawn.map((f) => f[2])) : 0,
    drawnShare: list.length ? drawn.length / list.length : 0,
    mbPerS,
    fps: list.length / seconds,
  };
}

export async function clickNode(page, name) {
  const box = await page.evaluate((n) => window.__e2e.find(n), name);
  if (!box) throw new Error(`no "${name}" on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** A returning player whose knight survives every blow of level 1 but walks and fights as usual. */
export async function seedSturdyKnight(page, url) {
  // The first record is stored once this tab is known to own storage; on a busy machine the
  // lock can be missed, and the next start asks again.
  for (let i = 0; ; i++) {
    const stored = await page
      .waitForFunction(() => localStorage.getItem("GameSaveData"), null, { polling: 50, timeout: 10_000 })
      .then(() => true)
      .catch(() => false);
    if (stored) break;
    if (i === 2) throw new Error("the game stored no record");
    await page.goto(url, { waitUntil: "commit" });
    await sceneIs(page, MAP);
  }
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

/** From the map into a run, the knight riding right with enemies in view. */
export async function rideRight(page) {
  await clickNode(page, "startGameB");
  await sceneIs(page, BATTLE);
  // The start banner holds input for its first moments.
  await frames(page, 150);
  const vp = page.viewportSize();
  await page.mouse.move(vp.width * 0.8, vp.height * 0.62);
  await page.mouse.down();
  await frames(page, 120);
}

async function battleFigures(url) {
  const { context, page, close } = await freshPage(GPU_FLAGS);
  try {
    await loadToMap(page, url);
    await seedSturdyKnight(page, url);
    const map = await sampleFrames(page, 2000);
    await rideRight(page);
    // The frames are timed with no profiler attached: the heap sampler slows every allocation.
    const battle = await sampleFrames(page, 10_000);
    // A phone with a quarter of this machine's single-core speed.
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await frames(page, 30);
    const slow = await sampleFrames(page, 10_000);
    // Where the screen is drawn slower than 60 times a second (this machine's software GPU), each
    // frame runs two or three game steps to keep game time; a phone that keeps up runs one. The
    // same frames with one step each (game time then runs slow):
    const slowOne = await oneStepFrames(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const one = await oneStepFrames(page);
    battle.mbPerS = (await sampleFrames(page, 5_000, true)).mbPerS;
    await page.mouse.up();
    return { map, battle, slow, one, slowOne };
  } finally {
    await close();
  }
}

/** Frame figures over 10 s with the game clock running at most one step a frame. */
async function oneStepFrames(page) {
  const was = await page.evaluate(() => {
    const clock = window.__engine.clock;
    const before = clock.maxFramesPerFeed;
    clock.maxFramesPerFeed = 1;
    return before;
  });
  await frames(page, 30);
  try {
    return await sampleFrames(page, 10_000);
  } finally {
    await page.evaluate((n) => {
      window.__engine.clock.maxFramesPerFeed = n;
    }, was);
  }
}

/** JS heap (MB, after a forced collection) on the map after the 1st and the 20th battle round trip. */
export async function heapOverRoundTrips(url, trips) {
  const { context, page, close } = await freshPage(GPU_FLAGS);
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
  await close();
  return { first, last, firstObjects, lastObjects };
}

/**
 * Measures each build (label → dist folder) and prints the figures in columns, with their goals;
 * with two builds, the paired ratio of the second to the first (the median of each round's).
 * @param {Record<string, string>} builds
 */
export async function browserBench(builds, { runs = 5, trips = 20, netRuns = 3, battleRuns = 2 } = {}) {
  const servers = {};
  for (const [label, root] of Object.entries(builds)) servers[label] = await startServer({ root, port: 0 });
  const labels = Object.keys(builds);
  const url = (l, q = "e2e=1&debug=true&sw=1") => `${servers[l].url}?${q}`;
  const res = Object.fromEntries(labels.map((l) => [l, {}]));
  let starts;
  let plain;
  let battles;
  const nets = {};
  try {
    starts = await alternated(labels, runs, (l) => startOnce(GPU_FLAGS, url(l)));
    for (const net of Object.keys(NETWORKS))
      nets[net] = await alternated(labels, netRuns, (l) =>
        startOnce(GPU_FLAGS, url(l), { net, warm: false }),
      );
    // Slow without GPU compositing: cold starts only, three of each.
    plain = await alternated(labels, Math.min(runs, 3), (l) =>
      startOnce([], url(l, "e2e=1&sw=1"), { warm: false }),
    );
    battles = await alternated(labels, battleRuns, (l) => battleFigures(url(l)));
    for (const l of labels) res[l].heap = trips > 0 ? await heapOverRoundTrips(url(l), trips) : null;
  } finally {
    for (const s of Object.values(servers)) await s.close();
  }
  for (const l of labels) {
    res[l].start = {
      cold: starts[l].map((r) => r.cold.ms),
      warm: starts[l].map((r) => r.warm.ms),
      first: starts[l][0]?.cold,
    };
    res[l].plain = plain[l].map((r) => r.cold.ms);
    // Each figure of a battle: its median over the rounds.
    const of = (part) => {
      const rounds = battles[l].map((b) => b[part]);
      // --battle-runs=0 (start figures only): every battle figure is NaN.
      const keys = rounds[0] ? Object.keys(rounds[0]) : FRAME_FIGURES;
      return Object.fromEntries(keys.map((k) => [k, median(rounds.map((r) => r[k]))]));
    };
    Object.assign(res[l], {
      map: of("map"),
      battle: of("battle"),
      slow: of("slow"),
      one: of("one"),
      slowOne: of("slowOne"),
    });
    res[l].net = Object.fromEntries(Object.entries(nets).map(([n, v]) => [n, v[l].map((r) => r.cold.ms)]));
  }
  const ms = (x) => `${x.toFixed(x < 10 ? 2 : 0)} ms`;
  const kb = (x) => `${(x / 1024).toFixed(0)} KB`;
  const med = (f) => (r) => ms(median(f(r)));
  const rows = [
    [`start → map, cold, median of ${runs}`, "≤ 1000 ms", med((r) => r.start.cold), (r) => r.start.cold],
    ["start → map, second start, median", "≤ 500 ms", med((r) => r.start.warm), (r) => r.start.warm],
    ...Object.keys(NETWORKS).map((n) => [
      `start → map, cold, ${n}, median of ${netRuns}`,
      n === "4G" ? "≤ 3500 ms" : "≤ 10000 ms",
      med((r) => r.net[n]),
      (r) => r.net[n],
    ]),
    [`start → map, cold, default headless (${Math.min(runs, 3)})`, "", med((r) => r.plain), (r) => r.plain],
    ["bytes before the map (first load)", "−20 %", (r) => (r.start.first ? kb(r.start.first.bytes) : "-")],
    ["requests before the map", "≤ 30", (r) => String(r.start.first?.requests ?? "-")],
    ["fonts before the map", "≤ 300 KB", (r) => (r.start.first ? kb(r.start.first.fontBytes) : "-")],
    ["map: draw calls per drawn frame", "≤ 3", (r) => String(r.map.drawsPerDrawnFrame)],
    ["map: frames drawn while idle", "", (r) => `${(r.map.drawnShare * 100).toFixed(0)} %`],
    [`battle frame, whole (median; ${battleRuns} rides each)`, "", (r) => ms(r.battle.whole)],
    ["battle frame, 95th percentile", "", (r) => ms(r.battle.p95)],
    ["battle frame, 99th percentile", "≤ 4 ms", (r) => ms(r.battle.p99)],
    ["battle frame, logic", "", (r) => ms(r.battle.logic)],
    ["battle frame, render", "", (r) => ms(r.battle.render)],
    ["battle frame, CPU 4× slower, median", "", (r) => ms(r.slow.whole)],
    ["battle frame, CPU 4× slower, 95th pct", "≤ 8 ms", (r) => ms(r.slow.p95)],
    ["battle frame, CPU 4× slower, 99th pct", "", (r) => ms(r.slow.p99)],
    [
      "battle: frames drawn a second, 1× and 4×",
      "",
      (r) => `${r.battle.fps.toFixed(0)}, ${r.slow.fps.toFixed(0)}`,
    ],
    ["battle frame, one game step a frame: p99", "", (r) => ms(r.one.p99)],
    ["battle frame, one step, CPU 4× slower: median", "", (r) => ms(r.slowOne.whole)],
    ["battle frame, one step, CPU 4× slower: 95th pct", "", (r) => ms(r.slowOne.p95)],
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
  // Each round's two starts ran one after the other: their ratio leaves out how busy the machine was.
  const paired = labels.length === 2;
  const ratio = (runsOf) => {
    const [a, b] = labels.map((l) => runsOf(res[l]));
    return `${median(a.map((x, i) => b[i] / x)).toFixed(2)}×`;
  };
  const cells = rows.map(([name, goal, f, runsOf]) => [
    name,
    goal,
    ...labels.map((l) => f(res[l])),
    ...(paired ? [runsOf ? ratio(runsOf) : ""] : []),
  ]);
  const head = ["browser (360×780 @2)", "goal", ...labels, ...(paired ? [`${labels[1]}/${labels[0]}`] : [])];
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) =>
    `  ${c.map((x, i) => (i === 0 ? x.padEnd(widths[i]) : x.padStart(widths[i]))).join("  ")}`;
  console.log(line(head));
  for (const c of cells) console.log(line(c));
  return res;
}
