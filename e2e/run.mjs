// Runs e2e/*.e2e.mjs against the built dist/ in a pool of browsers, longest test first.
// Optional args filter tests by substring; --save-durations also writes this run's durations
// into the committed record (e2e/durations.json). E2E_WORKERS=n sets the pool size.
import { existsSync, readdirSync, rmSync } from "node:fs";
import { fileURLToPath, pathToFileURL } from "node:url";
import { startServer } from "../tools/serve.mjs";
import { makeFixture } from "./fixtures/make-fixture.mjs";
import { launchBrowser, RESULTS_DIR, runTest, testsOf } from "./lib.mjs";
import {
  DURATIONS_FILE,
  LOCAL_DURATIONS_FILE,
  longestFirst,
  poolSize,
  readDurations,
  saveDurations,
} from "./pool.mjs";

const e2eDir = fileURLToPath(new URL(".", import.meta.url));
const distDir = fileURLToPath(new URL("../dist/", import.meta.url));
const args = process.argv.slice(2);
const saveCommitted = args.includes("--save-durations");
const filters = args.filter((a) => a !== "--save-durations");

if (!existsSync(`${distDir}index.html`)) {
  console.error("dist/index.html is missing; run `npm run build` first.");
  process.exit(1);
}

const files = readdirSync(e2eDir)
  .filter((f) => f.endsWith(".e2e.mjs"))
  .sort();
const tests = [];
for (const file of files) {
  const mod = await import(pathToFileURL(`${e2eDir}${file}`).href);
  tests.push(...testsOf(file.replace(/\.e2e\.mjs$/, ""), mod));
}
const selected = filters.length ? tests.filter((t) => filters.some((f) => t.name.includes(f))) : tests;
if (selected.length === 0) {
  // An empty run is more likely a broken glob or filter than success.
  console.error(
    filters.length ? `No e2e tests match: ${filters.join(" ")}` : "No e2e/*.e2e.mjs tests found.",
  );
  process.exit(1);
}

// Stale screenshots from earlier runs would be mistaken for this run's output.
rmSync(RESULTS_DIR, { recursive: true, force: true });
// Test-only assets (built by code here) are served beside the game under /fixtures/.
makeFixture();
const server = await startServer({ root: distDir, port: 0, mounts: { "/fixtures/": `${e2eDir}fixtures` } });

const queue = longestFirst(selected, readDurations());
const workers = Math.min(poolSize(), queue.length);
console.log(`${queue.length} browser tests in ${workers} browser(s), longest first`);

const started = Date.now();
const failures = [];
const measured = {};

/** One browser taking the next test from the queue until none is left. */
async function worker() {
  let browser = null;
  try {
    for (let test = queue.shift(); test; test = queue.shift()) {
      // A browser that crashed under an earlier test is replaced rather than failing the rest.
      if (!browser?.isConnected()) {
        await browser?.close().catch(() => {});
        browser = await launchBrowser();
      }
      const t0 = Date.now();
      const failure = await runTest(browser, server.url, test);
      const ms = Date.now() - t0;
      if (failure) {
        failures.push(test.name);
        console.log(`FAIL ${test.name} (${ms} ms)\n  ${failure.replaceAll("\n", "\n  ")}`);
      } else {
        measured[test.name] = ms;
        console.log(`pass ${test.name} (${ms} ms)`);
      }
    }
  } finally {
    await browser?.close().catch(() => {});
  }
}

try {
  await Promise.all(Array.from({ length: workers }, worker));
} finally {
  await server.close();
}
saveDurations(LOCAL_DURATIONS_FILE, measured);
if (saveCommitted) saveDurations(DURATIONS_FILE, measured);

const seconds = ((Date.now() - started) / 1000).toFixed(0);
console.log(`\n${selected.length - failures.length} passed, ${failures.length} failed in ${seconds} s`);
for (const name of failures) console.log(`  failed: ${name}`);
process.exit(failures.length ? 1 : 0);
