// The browser back end on the engine fixture: every node kind drawn, the test hook's boxes,
// presses by mouse, touch and keys, the turned and letterboxed stage, and the error box.
import assert from "node:assert/strict";
import { COLORS } from "./fixtures/make-fixture.mjs";
import { decodePng, pixelAt } from "./fixtures/png.mjs";

/**
 * Red, green and blue of the bare stage. The helpers compare these with the first three channels
 * of a pixel, so alpha plays no part.
 */
const BACKGROUND = [29, 43, 58];

/**
 * Callers may use `window.__e2e` as soon as this resolves, because it waits for `ready` before
 * running 30 frames. `extraQuery` is appended to a query that already has parameters, so it must
 * start with "&".
 */
async function openFixture(t, opts, extraQuery = "") {
  const page = await t.page(opts);
  await t.goto(page, `?e2e=1&fixture=engine${extraQuery}`);
  await page.waitForFunction(() => window.__e2e?.ready === true, null, { timeout: 20_000 });
  // Let the timeline, skeleton and frame animation run a little.
  await frames(page, 30);
  return page;
}

/**
 * The inner function runs in the browser and can't see variables of this file, so `n` travels as
 * an argument. The helpers that take a name do the same.
 */
const frames = (page, n) => page.evaluate((k) => window.__e2e.frames(k), n);
const find = (page, name) => page.evaluate((n) => window.__e2e.find(n), name);
const state = (page) => page.evaluate(() => window.__e2e.state());
const stage = (page) => page.evaluate(() => window.__e2e.stage());
const centre = (b) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

/**
 * Both boxes are in screen pixels, and each side may be off by less than 1. A null box from `find`
 * fails first, with the node's name, instead of throwing on `actual.x`.
 */
function assertBox(actual, expected, what) {
  assert.ok(actual, `${what}: found`);
  for (const k of ["x", "y", "width", "height"])
    assert.ok(Math.abs(actual[k] - expected[k]) < 1, `${what}.${k}: ${actual[k]} ≈ ${expected[k]}`);
}

/**
 * The worst channel decides: [120, 10, 0] against [128, 0, 0] is off by 10, which passes a
 * tolerance of 30.
 */
function assertNear(px, rgb, tolerance, what) {
  const off = Math.max(...rgb.map((c, i) => Math.abs(c - px[i])));
  assert.ok(off <= tolerance, `${what}: pixel ${px.slice(0, 3)} should be near ${rgb}`);
}

/**
 * One channel more than 40 away is enough. This proves that something is drawn at the point, not
 * what it is.
 */
function assertNotNear(px, rgb, what) {
  const off = Math.max(...rgb.map((c, i) => Math.abs(c - px[i])));
  assert.ok(off > 40, `${what}: pixel ${px.slice(0, 3)} should differ from ${rgb}`);
}

/** Screenshot as decoded pixels, and a sampler by stage point (upright stage only). */
async function shoot(t, page, name, view) {
  // The sampler reads this picture only. The named screenshot is taken separately just after, so
  // moving parts may differ slightly between the two.
  const img = decodePng(await page.screenshot());
  await t.screenshot(page, name);
  // With the desktop view (offset 437.5, scale 0.375), stage point (20, 1400) is read at screen
  // pixel (445, 525). This holds while one screenshot pixel equals one CSS pixel.
  return (sx, sy) => pixelAt(img, view.offsetX + sx * view.scale, view.offsetY + sy * view.scale);
}

/**
 * `tap` is passed in so that mouse and touch go through the same check. The button is looked up on
 * every call, since its place on screen changes with the layout.
 */
async function pressAndCheck(page, tap) {
  // Presses add up over the life of the page, so the check is for one more than before, not for a
  // fixed number.
  const before = (await state(page)).presses;
  const b = await find(page, "button");
  const c = centre(b);
  await tap(c.x, c.y);
  await frames(page, 2);
  const s = await state(page);
  assert.equal(s.presses, before + 1, "the button press reached the game");
  // The last entry is this press, whatever touches came earlier. At 390 px wide one screen pixel
  // covers about 2.8 stage units, hence the tolerance of 4.
  const down = s.downs.at(-1);
  // The button's centre is stage (540, 1740): the touch came through the viewport mapping.
  assert.ok(Math.abs(down.x - 540) < 4 && Math.abs(down.y - 1740) < 4, `down at ${down.x},${down.y}`);
}

export default {
  "portrait phone draws every node kind and maps boxes and presses": async (t) => {
    const page = await openFixture(t, { width: 390, height: 844 });
    assert.equal(await page.evaluate(() => window.__e2e.scene()), "FixtureScene");
    assert.deepEqual(await page.evaluate(() => window.__e2e.dialogs()), []);
    const st = await stage(page);
    // The stage stays 1080 wide and its height follows the screen: 844 × 1080 / 390 is about 2337.
    assert.deepEqual([st.width, st.height, st.rotated], [1080, 2337, false]);
    assert.equal((await page.evaluate(() => window.__e2e.render())).backend, "webgl");

    // Screen pixels per stage unit, about 0.361. The boxes below are in stage units, so the tile
    // at x 60 with width 240 is expected at about 21.7 with width 86.7.
    const s = 390 / 1080;
    for (const [name, [x, y, w, h]] of [
      ["tile", [60, 140, 240, 240]],
      ["panel", [60, 460, 960, 320]],
      ["paragraph", [108, 496, 864, 248]],
      ["clipBox", [760, 840, 260, 260]],
      ["button", [360, 1680, 360, 120]],
    ])
      assertBox(await find(page, name), { x: x * s, y: y * s, width: w * s, height: h * s }, name);
    // A turned, scaled parent: its child's box grows around the turn and stays centred on it.
    const tilted = await find(page, "tilted");
    // 240 by 150 is the size the box would have upright. Only a lower bound is checked here; the
    // centre check below pins its place.
    assert.ok(tilted.width > 240 * s && tilted.height > 150 * s, "turned box is wider than upright");
    const tc = centre(tilted);
    assert.ok(Math.abs(tc.x - 220 * s) < 1 && Math.abs(tc.y - 1370 * s) < 1, "turned box centre");
    for (const hidden of ["hiddenTile", "insideHidden", "noSuchNode"])
      assert.equal(await find(page, hidden), null, `${hidden} is not found`);

    // The press comes before the key checks, and `downsBefore` is read after it, so the touch from
    // this click isn't counted among the key touches.
    await pressAndCheck(page, (x, y) => page.mouse.click(x, y));

    // A held arrow key or A is a touch held on the left half; both keys of a side are one touch.
    const downsBefore = (await state(page)).downs.length;
    await page.keyboard.down("ArrowLeft");
    // The second key of the same side must add no touch of its own: `downs` grows by one for the
    // two keys together.
    await page.keyboard.down("KeyA");
    await frames(page, 1);
    let k = await state(page);
    assert.equal(k.held, true);
    assert.equal(k.downs.length, downsBefore + 1);
    // The touch lands in the middle of the left half: 1080 / 4 = 270 across and half the stage
    // height down. The right side mirrors it at 810.
    assert.deepEqual(k.downs.at(-1), { x: 270, y: 2337 / 2 });
    // Letting go of one key must not end the touch while the other is down. The touch ends with
    // the last key, at the point where it began.
    await page.keyboard.up("ArrowLeft");
    assert.equal((await state(page)).held, true, "still held by A");
    await page.keyboard.up("KeyA");
    k = await state(page);
    assert.equal(k.held, false);
    assert.deepEqual(k.ups.at(-1), { x: 270, y: 2337 / 2 });
    await page.keyboard.down("ArrowRight");
    assert.deepEqual((await state(page)).downs.at(-1), { x: 810, y: 2337 / 2 });
    await page.keyboard.up("ArrowRight");

    const at = await shoot(t, page, "engine-fixture", { offsetX: 0, offsetY: 0, scale: s });
    // The tile's red quarter: as is, grey, and flat red through the colour filter.
    assertNear(at(120, 200), COLORS.red, 30, "plain tile");
    // Grey means that the three channels agree to within 12. How bright it is doesn't matter here.
    const grey = at(480, 200);
    assert.ok(Math.abs(grey[0] - grey[1]) < 12 && Math.abs(grey[1] - grey[2]) < 12, `grey tile ${grey}`);
    // Two quarters of different colours must come out as the same dark red. If the tile's own
    // colour still showed through, the yellow quarter below would differ from this one.
    assertNear(at(840, 200), [128, 0, 0], 30, "red-filtered tile, red quarter");
    assertNear(at(960, 320), [128, 0, 0], 30, "red-filtered tile, yellow quarter");
    // Nine-slice corners keep their 20 px colour squares; the stretched edges next to them stay the
    // panel colour, with no smear of the corner along them.
    assertNear(at(74, 474), COLORS.red, 40, "panel top-left corner");
    // The panel spans x 60 to 1020 and y 460 to 780, so each corner sample lies 14 units in from
    // both sides, within the 20 px square.
    assertNear(at(1006, 474), COLORS.green, 40, "panel top-right corner");
    assertNear(at(74, 766), COLORS.yellow, 40, "panel bottom-left corner");
    assertNear(at(1006, 766), COLORS.magenta, 40, "panel bottom-right corner");
    // x 96 is 36 units from the panel's left side, past the corner square but at the same height
    // as the corner sample. The bottom edge is sampled 36 units from the right side.
    assertNear(at(96, 474), COLORS.panel, 30, "panel top edge next to the corner");
    assertNear(at(984, 766), COLORS.panel, 30, "panel bottom edge next to the corner");
    // Skeleton body, frame animation disc, and the clip: the big tile shows inside its box only.
    assertNotNear(at(220, 1060), BACKGROUND, "skeleton body");
    assertNotNear(at(540, 988), BACKGROUND, "frame animation");
    // The clip box starts at (760, 840), so this point is 30 units inside it. The next one, at x
    // 735, is 25 units to the left of it and must show bare stage.
    assertNotNear(at(790, 870), BACKGROUND, "inside the clip");
    assertNear(at(735, 1100), BACKGROUND, 12, "outside the clip");
  },

  "a phone turned to landscape turns the stage": async (t) => {
    // Playwright's `touchscreen.tap` works only on a page opened with `hasTouch`.
    const page = await openFixture(t, { width: 390, height: 844, isMobile: true, hasTouch: true });
    assert.equal((await stage(page)).rotated, false);
    await page.setViewportSize({ width: 844, height: 390 });
    // The page handles the resize in its own time, so wait for the turn itself before reading any
    // box.
    await page.waitForFunction(() => window.__e2e.stage().rotated);
    await frames(page, 2);
    const st = await stage(page);
    assert.deepEqual([st.width, st.height], [1080, 2337]);
    // The stage's width now runs along the screen's 390 px height, so the scale is the same as in
    // portrait. The button's stage y of 1680 to 1800 becomes screen x of about 237 down to 194,
    // which is why the expected left side comes from 1800.
    const s = 390 / 1080;
    // Turned clockwise: the stage's y runs right to left across the screen.
    assertBox(
      await find(page, "button"),
      { x: 844 - 1800 * s, y: 360 * s, width: 120 * s, height: 360 * s },
      "turned button",
    );
    // The check inside still expects stage (540, 1740), so the tap has to be turned back into
    // stage coordinates.
    await pressAndCheck(page, (x, y) => page.touchscreen.tap(x, y));
    await t.screenshot(page, "engine-fixture-landscape-phone");
  },

  "desktop window letterboxes the upright stage": async (t) => {
    const page = await openFixture(t, { width: 1280, height: 720 });
    const st = await stage(page);
    // The height sets the scale here: 720 / 1920 = 0.375. The stage then covers 405 of the 1280 px
    // across.
    assert.deepEqual([st.width, st.height, st.rotated, st.scale], [1080, 1920, false, 0.375]);
    // Half of the width left over, 437.5 px, is the bar on each side. The tile's x of 60 therefore
    // lands at 437.5 + 22.5 = 460.
    const offsetX = (1280 - 1080 * 0.375) / 2;
    assertBox(
      await find(page, "tile"),
      { x: offsetX + 60 * 0.375, y: 140 * 0.375, width: 90, height: 90 },
      "letterboxed tile",
    );
    await pressAndCheck(page, (x, y) => page.mouse.click(x, y));
    // The stage covers screen x 437.5 to 842.5 in this view. Stage x of -100 and 1200 land at 400
    // and 887.5, so those samples fall in the left and right bars.
    const view = { offsetX, offsetY: 0, scale: 0.375 };
    const at = await shoot(t, page, "engine-fixture-desktop", view);
    // The page alone, without the canvas: what the bars beside the stage must show.
    await page.evaluate(() => {
      // Hiding by `visibility` keeps the canvas's place in the layout, so the page around it
      // doesn't shift between the two pictures.
      document.querySelector("canvas").style.visibility = "hidden";
    });
    const bare = await shoot(t, page, "engine-fixture-desktop-page", view);
    await page.evaluate(() => {
      document.querySelector("canvas").style.visibility = "";
    });
    // Nothing of the stage in the bars, even where the moving ball or the big tile would reach.
    for (const [sx, sy] of [
      [-100, 1590],
      [1200, 1590],
      [-100, 200],
    ])
      assertNear(at(sx, sy), bare(sx, sy), 2, `bar at stage ${sx},${sy}`);
    assertNear(at(20, 1400), BACKGROUND, 12, "stage background");
  },

  "a hidden page stops the clock and lets go of held input": async (t) => {
    const page = await openFixture(t, { width: 390, height: 844 });
    // An own property on `document` covers the browser's `hidden`. It must be configurable, or the
    // second call, with the other value, would throw. The event is sent by hand because the tab's
    // real visibility never changes.
    const setHidden = (hidden) =>
      page.evaluate((h) => {
        Object.defineProperty(document, "hidden", { value: h, configurable: true });
        document.dispatchEvent(new Event("visibilitychange"));
      }, hidden);
    const clockFrames = async () => (await page.evaluate(() => window.__e2e.clock())).frames;
    await page.keyboard.down("ArrowRight");
    assert.equal((await state(page)).held, true);
    await setHidden(true);
    assert.equal((await state(page)).held, false, "the held key was let go");
    // The count is taken after hiding, and the wait is in real time because the clock under test
    // is expected to stand still.
    const stopped = await clockFrames();
    await page.waitForTimeout(300);
    assert.equal(await clockFrames(), stopped, "no frames while hidden");
    await page.keyboard.up("ArrowRight");
    await setHidden(false);
    await page.waitForTimeout(300);
    // Asking for just over 5 frames in 300 ms leaves room for a slow machine while still proving
    // that the clock runs.
    assert.ok((await clockFrames()) > stopped + 5, "frames run again once shown");
    await pressAndCheck(page, (x, y) => page.mouse.click(x, y));
  },

  "opening scenes again keeps the drawn objects flat": async (t) => {
    const page = await openFixture(t, { width: 390, height: 844 }, "&debug=true");
    const objects = () => page.evaluate(() => window.__e2e.render().objects);
    const first = await objects();
    // Without this lower bound, a scene that drew nothing would pass the equality checks below,
    // with zero each time.
    assert.ok(first > 30, `${first} nodes drawn`);
    for (let i = 0; i < 3; i++) {
      await page.evaluate(() => window.__engine.scenes.open("Scene/fixture.scene"));
      await frames(page, 5);
      // Each count is compared with the very first, so even one object left behind per opening
      // shows up at once.
      assert.equal(await objects(), first, `after reopening ${i + 1} times`);
    }
    assert.equal(await page.evaluate(() => window.__e2e.scene()), "FixtureScene");
    await pressAndCheck(page, (x, y) => page.mouse.click(x, y));
  },

  "runs under a strict Content-Security-Policy (no eval)": async (t) => {
    // The page is opened by hand because the route and the init script have to be in place before
    // the first navigation, which `openFixture` would already have made.
    const page = await t.page({ width: 390, height: 844 });
    // `script-src` without 'unsafe-eval' makes the browser refuse `eval` and `new Function`, and
    // inline scripts are refused too. Inline styles stay allowed.
    const policy = [
      "default-src 'self'",
      "script-src 'self'",
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' data: blob:",
      "font-src 'self' data:",
      "connect-src 'self'",
      "media-src 'self' data: blob:",
      "worker-src 'none'",
    ].join("; ");
    // Only the document at "/" gets the header; other requests pass untouched. The page's policy
    // comes from its document's response, so that is enough.
    await page.route(
      (url) => url.pathname === "/",
      async (route) => {
        const response = await route.fetch();
        // Body and status come from the real response. The policy is spread in last, so it
        // replaces any header of the same name.
        await route.fulfill({
          response,
          headers: { ...response.headers(), "content-security-policy": policy },
        });
      },
    );
    // An init script runs before the page's own scripts, so refusals during loading are recorded
    // too.
    await page.addInitScript(() =>
      document.addEventListener("securitypolicyviolation", (e) => {
        window.__violations = [...(window.__violations ?? []), e.violatedDirective];
      }),
    );
    const res = await t.goto(page, "?e2e=1&fixture=engine");
    // Shows that the policy reached the browser. Otherwise an empty list of violations would prove
    // nothing.
    assert.equal(res.headers()["content-security-policy"], policy);
    await page.waitForFunction(() => window.__e2e?.ready === true, null, { timeout: 20_000 });
    await frames(page, 10);
    assert.equal((await page.evaluate(() => window.__e2e.render())).backend, "webgl");
    await pressAndCheck(page, (x, y) => page.mouse.click(x, y));
    assert.deepEqual(await page.evaluate(() => window.__violations ?? []), [], "nothing was refused");
  },

  "an uncaught error shows one calm notice in Chinese; its raw text only in the console": async (t) => {
    const page = await openFixture(t, { width: 390, height: 844 });
    // The tags are the point: put into the notice as HTML, this text would create the `b` and
    // `img` elements that are looked for below.
    const text = "<b>boom</b> & <img src=x>";
    const logged = [];
    page.on("console", (m) => m.type() === "error" && logged.push(m.text()));
    await page.evaluate((m) => {
      // The timers make the rejections happen after `evaluate` has returned, with nobody to catch
      // them. The second comes 50 ms later, to see whether it opens another notice.
      setTimeout(() => Promise.reject(new Error(m)));
      setTimeout(() => Promise.reject(new Error(`${m} again`)), 50);
    }, text);
    const box = page.locator("[data-panel=error]");
    await box.waitFor({ state: "visible" });
    // Gives the second error time to arrive before the notices are counted.
    await page.waitForTimeout(200);
    assert.equal(await box.count(), 1, "one notice however many errors");
    const shown = await box.textContent();
    assert.ok(shown.includes("游戏出了点问题"), shown);
    assert.ok(!shown.includes("boom"), "no raw error text for the player");
    assert.equal(await box.locator("b, img").count(), 0, "no markup from the error text");
    assert.ok(
      logged.some((l) => l.includes(`Error: ${text}`)),
      "the raw text is in the console",
    );
    await t.screenshot(page, "engine-error-notice");
    await box.getByRole("button", { name: "继续游戏" }).click();
    await box.waitFor({ state: "detached" });
    // The game goes on after the error.
    await frames(page, 2);
    // This error was wanted: drop it from the page's error list, and only it.
    const expected = (e) => e.includes("boom");
    await page.waitForTimeout(100);
    // Must run before the clean-up below, which removes the very entries it looks for.
    assert.ok(t.errors.some(expected), "the error was reported");
    // The array is changed in place, so whoever else holds `t.errors` sees the change. The
    // filtered copy is built before `splice` empties the array, and other errors stay in it.
    t.errors.splice(0, t.errors.length, ...t.errors.filter((e) => !expected(e)));
  },
};
