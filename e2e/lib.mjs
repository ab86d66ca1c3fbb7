// Small browser-test harness on playwright-core; uses a system Chromium, never downloads one.
import { AsyncLocalStorage } from "node:async_hooks";
import { accessSync, constants, mkdirSync } from "node:fs";
import { delimiter, join } from "node:path";
import { chromium } from "playwright-core";

// Generous: a loaded CI machine can take three times as long as a quiet one; the limit is for hangs.
export const TEST_TIMEOUT_MS = 120_000;
export const RESULTS_DIR = "test-results";

// Software-GL and driver chatter that headless machines print; not game errors.
const NOISE = /GPU|WebGL|gl_|swiftshader|Automatic fallback/i;
// The page runs under a strict Content-Security-Policy (tools/serve.mjs): anything it refuses is a fault.
const CSP = /Content Security Policy/i;

/**
 * The running test's refusals of the policy. Tests run side by side in a pool, so each context
 * reports to the test whose code made it, in whatever browser (a test may launch its own).
 */
const running = new AsyncLocalStorage();

/** In the page: every refusal of its policy is said on the console. */
function reportPolicyViolations() {
  addEventListener("securitypolicyviolation", (e) =>
    console.error(`Content Security Policy violation: ${e.violatedDirective} ${e.blockedURI}`),
  );
}

/** Every context of the browser, whoever makes it (a test may make its own), reports refusals. */
function watchPolicy(browser) {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...args) => {
    const refused = running.getStore()?.refused;
    const context = await newContext(...args);
    await context.addInitScript(reportPolicyViolations);
    context.on("console", (msg) => {
      if (CSP.test(msg.text())) refused?.push(`${msg.text()} (${msg.location()?.url ?? ""})`);
    });
    return context;
  };
  return browser;
}

export function findChrome() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    for (const dir of (process.env.PATH ?? "").split(delimiter)) {
      if (!dir) continue;
      const file = join(dir, name);
      try {
        accessSync(file, constants.X_OK);
        return file;
      } catch {}
    }
  }
  throw new Error(
    "No Chromium found: set CHROME_PATH or put chromium/chromium-browser/google-chrome on PATH.",
  );
}

export async function launchBrowser() {
  const args = [
    "--disable-background-networking",
    "--disable-component-update",
    "--no-first-run",
    "--disable-sync",
    "--disable-quic",
  ];
  // Chromium refuses to start its sandbox as root (CI containers).
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return watchPolicy(await chromium.launch({ executablePath: findChrome(), headless: true, args }));
}

function safeName(name) {
  return name.replace(/[^\w.-]+/g, "_");
}

// Which test wrote each screenshot: two tests of one run writing the same file would race in the pool.
const shotOwners = new Map();

/** The `t` handed to each test. */
export function createTestContext(browser, baseUrl, testName) {
  const errors = [];
  const contexts = [];
  const pages = [];

  const t = {
    name: testName,
    baseUrl,
    /** Errors collected so far: page exceptions and console errors. */
    errors,

    /**
     * Fresh context + page. Defaults to a portrait phone-sized viewport.
     * @param {{ width?: number, height?: number, deviceScaleFactor?: number, isMobile?: boolean, hasTouch?: boolean }} [opts]
     */
    async page(opts = {}) {
      const { width = 390, height = 844, deviceScaleFactor = 1, isMobile = false, hasTouch = false } = opts;
      const context = await browser.newContext({
        viewport: { width, height },
        deviceScaleFactor,
        isMobile,
        hasTouch,
      });
      contexts.push(context);
      const page = await context.newPage();
      pages.push(page);
      page.on("pageerror", (err) => errors.push(`pageerror: ${err.stack || err.message}`));
      page.on("console", (msg) => {
        if (msg.type() !== "error") return;
        const text = msg.text();
        // Refusals of the policy are counted for every page (watchPolicy).
        if (NOISE.test(text) || CSP.test(text)) return;
        const loc = msg.location();
        errors.push(`console.error: ${text}${loc?.url ? ` (${loc.url}:${loc.lineNumber})` : ""}`);
      });
      return page;
    },

    /** Loads the game with a query string such as "?e2e=1&level=2". */
    async goto(page, query = "", opts = {}) {
      const url = new URL(query, baseUrl).href;
      const res = await page.goto(url, { waitUntil: "load", ...opts });
      if (res && !res.ok()) throw new Error(`GET ${url} -> ${res.status()}`);
      return res;
    },

    /** Saves test-results/NAME.png and returns its path. */
    async screenshot(page, name) {
      mkdirSync(RESULTS_DIR, { recursive: true });
      const path = join(RESULTS_DIR, `${safeName(name)}.png`);
      const owner = shotOwners.get(path) ?? testName;
      if (owner !== testName) throw new Error(`${path} is written by "${owner}" too: give it its own name`);
      shotOwners.set(path, testName);
      await page.screenshot({ path });
      return path;
    },
  };

  return {
    t,
    /** Screenshots open pages after a failure, to see what went wrong. */
    async captureFailure() {
      let i = 0;
      for (const page of pages) {
        if (page.isClosed()) continue;
        try {
          await t.screenshot(page, `FAILED-${testName}-${i++}`);
        } catch {}
      }
    },
    async close() {
      await Promise.all(contexts.map((c) => c.close().catch(() => {})));
    },
  };
}

class TestTimeout extends Error {}

function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, fail) => {
    timer = setTimeout(() => fail(new TestTimeout(`${what} timed out after ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * A test file's default export is either `async (t) => {}` (one test named after the file)
 * or an object of named tests: `{ "boots to title": async (t) => {} }`.
 */
export function testsOf(fileLabel, mod) {
  const exp = mod.default;
  if (typeof exp === "function") return [{ name: fileLabel, fn: exp }];
  if (exp && typeof exp === "object") {
    return Object.entries(exp).map(([name, fn]) => {
      if (typeof fn !== "function") throw new Error(`${fileLabel}: test "${name}" is not a function`);
      return { name: `${fileLabel} > ${name}`, fn };
    });
  }
  throw new Error(`${fileLabel}: default export must be a test function or an object of named tests`);
}

/** Runs one test; resolves to a failure report (or null) and never throws. */
export async function runTest(browser, baseUrl, test, timeoutMs = TEST_TIMEOUT_MS) {
  return (await runTestReport(browser, baseUrl, test, timeoutMs)).failure;
}

/**
 * Runs one test and never throws: its failure report (or null), and whether it failed by
 * running past the time limit.
 */
export async function runTestReport(browser, baseUrl, { name, fn }, timeoutMs = TEST_TIMEOUT_MS) {
  const ctx = createTestContext(browser, baseUrl, name);
  const problems = [];
  let timedOut = false;
  const refused = [];
  try {
    await withTimeout(
      running.run({ refused }, () => Promise.resolve().then(() => fn(ctx.t))),
      timeoutMs,
      name,
    );
  } catch (err) {
    timedOut = err instanceof TestTimeout;
    problems.push(err instanceof Error ? err.stack || err.message : String(err));
  }
  if (ctx.t.errors.length > 0) problems.push(`errors in the page:\n  ${ctx.t.errors.join("\n  ")}`);
  if (refused.length > 0) problems.push(`refused by the page's policy:\n  ${refused.join("\n  ")}`);
  if (problems.length > 0) await ctx.captureFailure();
  await ctx.close();
  return { failure: problems.length > 0 ? problems.join("\n") : null, timedOut };
}
