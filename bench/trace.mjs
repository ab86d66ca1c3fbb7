// What the battle's long frames spend their time on: node bench/trace.mjs [dist] [--cpu=4] [--over=4]
// Samples the page's JavaScript (CDP profiler) while the knight rides, then lists the functions
// seen in tasks longer than `over` ms, by the share of those tasks' time they (and what they
// call) took, then by their own time; "ms a frame" is their time spread over every frame recorded.
import { startServer } from "../tools/serve.mjs";
import { freshPage, GPU_FLAGS, loadToMap, rideRight, seedSturdyKnight } from "./browser.mjs";

const args = process.argv.slice(2);
const opt = (k, d) => Number(args.find((a) => a.startsWith(`--${k}=`))?.split("=")[1] ?? d);
const root = args.find((a) => !a.startsWith("--")) ?? "dist";
const cpu = opt("cpu", 1);
const over = opt("over", 4);
/** Profiler sampling interval, µs; a function's samples times this, spread over all frames, is its "ms a frame". */
const SAMPLE_US = 100;

const server = await startServer({ root, port: 0 });
const { context, page, close } = await freshPage(GPU_FLAGS);
try {
  const url = `${server.url}?e2e=1&debug=true&sw=1`;
  await loadToMap(page, url);
  await seedSturdyKnight(page, url);
  await rideRight(page);
  const cdp = await context.newCDPSession(page);
  if (cpu !== 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: SAMPLE_US });
  await page.evaluate(() => {
    window.__bench.frames = [];
    window.__bench.rec = true;
  });
  await cdp.send("Profiler.start");
  await page.waitForTimeout(8000);
  const { profile } = await cdp.send("Profiler.stop");
  const list = await page.evaluate(() => {
    window.__bench.rec = false;
    return window.__bench.frames;
  });
  await page.mouse.up();

  // A task is a run of samples with no idle one between: the long ones are the long frames.
  const parent = new Map();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const idle = (i) => byId.get(profile.samples[i]).callFrame.functionName === "(idle)";
  const inLong = [];
  let longTasks = 0;
  for (let i = 0; i < profile.samples.length; ) {
    if (idle(i)) {
      i++;
      continue;
    }
    let j = i;
    let ms = 0;
    while (j < profile.samples.length && !idle(j)) ms += profile.timeDeltas[j++] / 1000;
    if (ms > over) {
      longTasks++;
      for (let k = i; k < j; k++) inLong.push(k);
    }
    i = j;
  }
  const inclusive = new Map();
  const self = new Map();
  const counted = inLong.length;
  for (const i of inLong) {
    const top = byId.get(profile.samples[i]).callFrame;
    const topKey = `${top.functionName || "(anonymous)"} ${top.url.split("/").pop()}:${top.lineNumber + 1}`;
    self.set(topKey, (self.get(topKey) ?? 0) + 1);
    const seen = new Set();
    for (let id = profile.samples[i]; id !== undefined; id = parent.get(id)) {
      const f = byId.get(id).callFrame;
      const key = `${f.functionName || "(anonymous)"} ${f.url.split("/").pop()}:${f.lineNumber + 1}`;
      if (seen.has(key)) continue;
      seen.add(key);
      inclusive.set(key, (inclusive.get(key) ?? 0) + 1);
    }
  }
  const sorted = list.map((f) => f[0]).sort((a, b) => a - b);
  const q = (p) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
  console.log(
    `CPU ${cpu}×: ${list.length} frames, median ${q(0.5).toFixed(2)} ms, 95th ${q(0.95).toFixed(2)}, 99th ${q(0.99).toFixed(2)}; ${longTasks} tasks over ${over} ms (${counted} samples in them)`,
  );
  for (const [k, n] of [...inclusive].sort((a, b) => b[1] - a[1]).slice(0, 40))
    console.log(
      `  ${((n / Math.max(1, counted)) * 100).toFixed(0).padStart(3)} %  ${((n * SAMPLE_US) / 1000 / Math.max(1, list.length)).toFixed(3)} ms a frame  ${k}`,
    );
  console.log("By own time (the function itself, not what it calls):");
  for (const [k, n] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log(
      `  ${((n / Math.max(1, counted)) * 100).toFixed(0).padStart(3)} %  ${((n * SAMPLE_US) / 1000 / Math.max(1, list.length)).toFixed(3)} ms a frame  ${k}`,
    );
} finally {
  await close();
  await server.close();
}
