// Runs e2e/*.e2e.mjs against the built dist/. Optional args filter tests by substring.
import { existsSync, readdirSync, rmSync } from "node:fs";
import { fileURLToPath, pathToFileURL } from "node:url";
import { startServer } from "../tools/serve.mjs";
import { makeFixture } from "./fixtures/make-fixture.mjs";
import { launchBrowser, RESULTS_DIR, runTest, testsOf } from "./lib.mjs";

const e2eDir = fileURLToPath(new URL(".", import.meta.url));
const distDir = fileURLToPath(new URL("../dist/", import.meta.url));
const filters = process.argv.slice(2);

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
const browser = await launchBrowser();
let failed = 0;
try {
  for (const test of selected) {
    const started = Date.now();
    const failure = await runTest(browser, server.url, test);
    const ms = Date.now() - started;
    if (failure) {
      failed++;
      console.log(`FAIL ${test.name} (${ms} ms)\n  ${failure.replaceAll("\n", "\n  ")}`);
    } else {
      console.log(`pass ${test.name} (${ms} ms)`);
    }
  }
} finally {
  await browser.close();
  await server.close();
}
console.log(`\n${selected.length - failed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
