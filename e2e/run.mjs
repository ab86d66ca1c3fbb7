// Runs e2e/*.e2e.mjs against the built dist/ in a pool of browsers, longest test first.
// Optional args filter tests by substring; --save-durations also writes this run's durations
// into the committed record (e2e/durations.json). E2E_WORKERS=n sets the pool size.
import { existsSync, readdirSync, rmSync } from "node:fs";
import { fileURLToPath, pathToFileURL } from "node:url";
import { startServer } from "../tools/serve.mjs";
import { makeFixture } from "./fixtures/make-fixture.mjs";
import { launchBrowser, RESULTS_DIR, runTestReport, TEST_TIMEOUT_MS, testsOf } from "./lib.mjs";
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
const retried = [];
const measured = {};
const indent = (text) => `  ${text.replaceAll("\n", "\n  ")}`;

/**
 * One browser taking the next test from the queue until none is left. A test that ran past the
 * time limit runs once more, at once and in a new browser, and the run says so: a long test on a
 * machine shared with other work can pass the limit without hanging. A second time-out, or any
 * other failure, fails it.
 */
async function worker() {
  let browser = null;
  try {
    let again = null;
    for (let test = queue.shift(); test; test = again ?? queue.shift()) {
      // A browser that crashed under an earlier test is replaced rather than failing the rest.
      if (!browser?.isConnected()) {
        await browser?.close().catch(() => {});
        browser = await launchBrowser();
      }
      const second = test === again;
      again = null;
      const t0 = Date.now();
      const { failure, timedOut } = await runTestReport(browser, server.url, test);
      const ms = Date.now() - t0;
      if (failure && timedOut && !second) {
        retried.push(test.name);
        console.log(`TIMEOUT ${test.name} (${ms} ms): running it once more\n${indent(failure)}`);
        await browser.close().catch(() => {});
        again = test;
      } else if (failure) {
        failures.push(test.name);
        console.log(`FAIL ${test.name} (${ms} ms)\n${indent(failure)}`);
      } else {
        measured[test.name] = ms;
        console.log(`pass ${test.name} (${ms} ms${second ? ", its second try" : ""})`);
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
const names = tests.map((t) => t.name);
saveDurations(LOCAL_DURATIONS_FILE, measured, names);
if (saveCommitted) saveDurations(DURATIONS_FILE, measured, names);

const seconds = ((Date.now() - started) / 1000).toFixed(0);
console.log(`\n${selected.length - failures.length} passed, ${failures.length} failed in ${seconds} s`);
for (const name of retried)
  console.log(`  ran twice, the first try past the ${TEST_TIMEOUT_MS / 1000} s limit: ${name}`);
for (const name of failures) console.log(`  failed: ${name}`);
process.exit(failures.length ? 1 : 0);
