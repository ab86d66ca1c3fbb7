// The page around the game: its first paint, title and icons; the font's two parts; a notched
// phone whose stage keeps clear of the notch and the home indicator; a desktop window with its
// bars filled, the mouse wheel on the map and Esc on a dialog.
import assert from "node:assert/strict";
import UPNG from "upng-js";

/**
 * The callback runs inside the browser and can't see this module's variables, so `n` travels as an
 * argument and arrives as `k`.
 */
const frames = (page, n) => page.evaluate((k) => window.__e2e.frames(k), n);
/**
 * Callers use the returned x, y, width and height as viewport coordinates: they feed taps and
 * screenshot clips directly.
 */
const find = (page, name) => page.evaluate((n) => window.__e2e.find(n), name);
const dialogs = (page) => page.evaluate(() => window.__e2e.dialogs());

/** Share of near-black pixels and the mean brightness (0..255) of a screenshot. */
function darkness(png) {
  // Alpha is ignored and a pixel's brightness is the plain average of red, green and blue. A pixel
  // of (10, 20, 15) averages 15 and counts as dark; (16, 16, 16) does not.
  const img = UPNG.decode(png);
  // `toRGBA8` gives one buffer per frame, and a screenshot has just one. It also brings any PNG
  // colour type to four bytes per pixel, which the step of 4 below relies on.
  const px = new Uint8Array(UPNG.toRGBA8(img)[0]);
  let dark = 0;
  let sum = 0;
  const n = px.length / 4;
  for (let i = 0; i < px.length; i += 4) {
    const v = (px[i] + px[i + 1] + px[i + 2]) / 3;
    sum += v;
    if (v < 16) dark++;
  }
  return { dark: dark / n, mean: sum / n };
}

/** Colour of one page pixel. */
async function pixel(page, x, y) {
  // The clip is in CSS pixels, so at a device scale of 2 the picture is 2 by 2. Keeping the first
  // three bytes takes the red, green and blue of its top left pixel at any scale.
  const img = UPNG.decode(await page.screenshot({ clip: { x, y, width: 1, height: 1 } }));
  return [...new Uint8Array(UPNG.toRGBA8(img)[0]).slice(0, 3)];
}

/**
 * `__e2e` is absent until the game's script has run, hence the optional chaining while polling.
 * The extra 60 frames let the new scene run on before a caller measures it.
 */
async function toMap(page) {
  await page.waitForFunction(() => window.__e2e?.scene() === "geographicalMapScene", null, {
    timeout: 30_000,
  });
  await frames(page, 60);
}

/** A returning player past the tutorial with four levels open, on the map. */
async function returningPlayer(t, page) {
  // The first start has to reach the map before the edit: the save record must already be in
  // localStorage, or `JSON.parse` yields null and setting a field throws. The reload then starts
  // the game from the edited record.
  await t.goto(page, "?e2e=1");
  await toMap(page);
  await page.evaluate(() => {
    const rec = JSON.parse(localStorage.getItem("GameSaveData"));
    rec.isFirstPlay = 0;
    rec.TO_THE_FARTHEST_LEVEL = 4;
    localStorage.setItem("GameSaveData", JSON.stringify(rec));
  });
  await page.reload();
  await toMap(page);
}

/** Emulates a notch and a home indicator as the page reads them (env() insets are 0 headless). */
function notch(page, top, bottom) {
  // Call this before the first `goto`: an init script applies only to later navigations, where it
  // runs ahead of the page's own scripts.
  return page.addInitScript(
    ([t, b]) => {
      // Inline properties on the root element win over ordinary stylesheet rules for the same
      // variables, so it doesn't matter that the styles load later.
      const set = () => {
        document.documentElement.style.setProperty("--safe-top", `${t}px`);
        document.documentElement.style.setProperty("--safe-bottom", `${b}px`);
      };
      // An init script can run before the html element exists. The observer then waits for it to
      // be inserted.
      if (document.documentElement) set();
      else
        new MutationObserver((_, o) => {
          // The doctype can be added first, so a change without a root element keeps the observer
          // waiting.
          if (!document.documentElement) return;
          set();
          o.disconnect();
        }).observe(document, { childList: true });
    },
    [top, bottom],
  );
}

export default {
  "the first paint shows the loading screen, and the page names the game": async (t) => {
    const page = await t.page({ width: 405, height: 720 });
    // Left unawaited so that the screenshot can be taken at DOMContentLoaded, before the
    // navigation settles; it is awaited right after, so a failed load still fails the test.
    const navigation = t.goto(page, "?e2e=1");
    await page.waitForEvent("domcontentloaded");
    const first = await page.screenshot({ path: `test-results/page-first-paint-9x16.png` });
    await navigation;
    const d = darkness(first);
    // Both limits are needed: a half black, half white picture has a mean near 127 but a dark
    // share of 0.5, and an even dark grey of 30 has no dark pixels but too low a mean.
    assert.ok(d.dark < 0.1 && d.mean > 40, `the first paint is not black (${JSON.stringify(d)})`);
    assert.equal(await page.title(), "骑士之路");
    const head = await page.evaluate(() => ({
      description: document.querySelector('meta[name="description"]')?.getAttribute("content") ?? "",
      theme: document.querySelector('meta[name="theme-color"]')?.getAttribute("content"),
      viewport: document.querySelector('meta[name="viewport"]')?.getAttribute("content") ?? "",
      icons: [...document.querySelectorAll('link[rel="icon"], link[rel="apple-touch-icon"]')].map(
        (l) => l.href,
      ),
    }));
    assert.match(head.description, /骑士之路/);
    assert.ok(head.theme && head.theme !== "#000000", "a theme colour of the game");
    assert.match(head.viewport, /viewport-fit=cover/);
    // This also keeps the loop below from passing on an empty list.
    assert.ok(head.icons.length >= 3);
    for (const href of head.icons) {
      const res = await page.request.get(href);
      assert.equal(res.status(), 200, href);
      // The type is checked besides the status because a server may answer an unknown path with an
      // HTML page and status 200.
      assert.equal(res.headers()["content-type"], "image/png", href);
    }
    await page.waitForFunction(() => window.__e2e?.ready === true, null, { timeout: 20_000 });
    // The splash makes way once the game has drawn the same screen under it.
    await page.waitForFunction(() => !document.getElementById("splash"), null, { timeout: 10_000 });
    await t.screenshot(page, "page-loading-9x16");
  },

  "a first start fetches the font's first part with the page and the rest only once the batch is in": async (
    t,
  ) => {
    const page = await t.page({ width: 405, height: 720 });
    await t.goto(page, "?e2e=1");
    await toMap(page);
    // Both parts of both weights end up loaded, for the screens after the map.
    await page.waitForFunction(
      () => {
        // `document.fonts` lists declared faces even before they load. The count matters because
        // `every` is true for an empty list.
        const faces = [...document.fonts].filter((f) => f.family.includes("Noto Sans SC"));
        return faces.length === 4 && faces.every((f) => f.status === "loaded");
      },
      null,
      { timeout: 20_000 },
    );
    const files = await page.evaluate(() =>
      performance.getEntriesByType("resource").map((e) => ({
        name: new URL(e.name).pathname.split("/").pop(),
        start: e.startTime,
        end: e.responseEnd,
      })),
    );
    const fonts = (part) =>
      files.filter((f) => f.name.startsWith("NotoSansSC-") && f.name.includes(`-${part}-`));
    // The moment the last pack finished, in milliseconds on the same clock as the fonts' start
    // times. With no packs `Math.max` returns -Infinity, which would let every "rest" font pass,
    // so finiteness is asserted before the comparisons.
    const batchIn = Math.max(...files.filter((f) => /^batch\d\./.test(f.name)).map((f) => f.end));
    assert.equal(fonts("first").length, 2, "the first part of each weight");
    assert.equal(fonts("rest").length, 2, "the rest of each weight");
    assert.ok(Number.isFinite(batchIn), "the batch came in packs");
    for (const f of fonts("first")) assert.ok(f.start < batchIn, `${f.name} came with the page`);
    for (const f of fonts("rest")) assert.ok(f.start >= batchIn, `${f.name} waited for the batch`);
  },

  "under the strict content policy the page keeps its look: no margin, no scrolling, the splash's logo drawn":
    async (t) => {
      const page = await t.page({ width: 405, height: 720, isMobile: true, hasTouch: true });
      const res = await t.goto(page, "?e2e=1", { waitUntil: "domcontentloaded" });
      assert.equal(res.headers()["content-security-policy"], "default-src 'self'; script-src 'self'");
      const look = await page.evaluate(async () => {
        // Hidden overflow still permits scrolling by script, so a position of 0 after this call
        // shows there is nothing to scroll to.
        window.scrollTo(0, 500);
        const logo = document.querySelector("#splash .logo");
        // A finished image fires no further events, so waiting on it would hang. An error ends the
        // wait as well, and `naturalWidth` then tells a broken logo from a drawn one.
        if (logo && !logo.complete)
          await new Promise((done) => {
            logo.addEventListener("load", done);
            logo.addEventListener("error", done);
          });
        return {
          margin: getComputedStyle(document.body).margin,
          overflow: getComputedStyle(document.body).overflow,
          scrolled: window.scrollY,
          tall: document.scrollingElement.scrollHeight > window.innerHeight,
          logo: logo?.complete && logo.naturalWidth > 0,
        };
      });
      assert.deepEqual(look, { margin: "0px", overflow: "hidden", scrolled: 0, tall: false, logo: true });
      // The run's pictures come in under the policy too (the harness fails the test on any refusal).
      await page.waitForFunction(() => window.__e2e?.ready === true, null, { timeout: 20_000 });
      await toMap(page);
    },

  "a notched 9:19.5 phone keeps the bar and the HUD clear of notch and home indicator": async (t) => {
    const page = await t.page({
      width: 360,
      height: 780,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    await notch(page, 44, 34);
    await t.goto(page, "?e2e=1");
    await toMap(page);
    const bar = await find(page, "MainPage");
    assert.ok(
      Math.abs(bar.y + bar.height - (780 - 34)) < 2,
      `the bar ends above the home indicator (${bar.y + bar.height})`,
    );
    const gold = await find(page, "jinbi_bg");
    assert.ok(gold.y >= 44, `the gold counter is below the notch (${gold.y})`);
    // The strips beside the notch show the page's dusk, not black.
    const strip = await pixel(page, 20, 20);
    // The brightest channel is tested, so a dark but coloured dusk such as (10, 12, 40) passes.
    assert.ok(Math.max(...strip) > 20, `the notch strip is painted (${strip})`);
    await t.screenshot(page, "page-map-notch-9x19.5");
    const start = await find(page, "startGameB");
    await page.touchscreen.tap(start.x + start.width / 2, start.y + start.height / 2);
    await page.waitForFunction(() => window.__e2e.scene() === "GameMapScene2", null, { timeout: 20_000 });
    await frames(page, 90);
    const home = await find(page, "home");
    assert.ok(home.y >= 44, `the HUD is below the notch (${home.y})`);
    await t.screenshot(page, "page-battle-notch-9x19.5");
  },

  "a desktop window fills its bars, scrolls the map by wheel and closes a dialog with Esc": async (t) => {
    const page = await t.page({ width: 1280, height: 800 });
    await returningPlayer(t, page);
    const stage = await find(page, "map");
    assert.ok(stage.x > 100, "the stage is letterboxed");
    // Half the stage's left edge is the middle of the left bar.
    const bar = await pixel(page, Math.round(stage.x / 2), 400);
    assert.ok(Math.max(...bar) > 20, `the bar shows the pattern, not black (${bar})`);
    await t.screenshot(page, "page-map-desktop");

    const before = await find(page, "level_3");
    // Wheel events go to whatever lies under the pointer, so it is placed at the window's centre
    // first.
    await page.mouse.move(640, 400);
    await page.mouse.wheel(0, -300);
    await frames(page, 4);
    const after = await find(page, "level_3");
    // Centres are compared, and a wheel delta of -300 should raise y by 300, moving the level down
    // the screen.
    const moved = after.y + after.height / 2 - (before.y + before.height / 2);
    assert.ok(Math.abs(moved - 300) < 3, `the wheel scrolled the map up by 300 px (${moved})`);
    await page.mouse.wheel(0, 5000);
    await frames(page, 4);
    assert.equal(
      (await page.evaluate(() => window.__e2e.state())).THE_CURRENT_LEVEL,
      4,
      "a scroll picks no level",
    );
    await t.screenshot(page, "page-map-desktop-scrolled");

    await page.evaluate(() => window.__e2e.openDialog("Prompt_window", "金币不足!", 2));
    await frames(page, 30);
    assert.deepEqual(await dialogs(page), ["promptDialogBox"]);
    await page.keyboard.press("Escape");
    await frames(page, 4);
    assert.deepEqual(await dialogs(page), [], "Esc closed the prompt");
    await page.evaluate(() => window.__e2e.openDialog("Interactive_window", "是否继续?", null, 3));
    await frames(page, 30);
    await page.keyboard.press("Escape");
    await frames(page, 4);
    assert.deepEqual(await dialogs(page), [], "Esc answered the question with 否");
  },
};
