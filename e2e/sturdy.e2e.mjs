// Progress survives what real phones and browsers do: a second tab, a read that throws, writes
// refused for a while and then the tab closed, and files that fail once on the way in.
import assert from "node:assert/strict";

/**
 * The tests also read this key with ".backup" appended, where the game keeps the text of a record
 * it could not take as it stood.
 */
const KEY = "GameSaveData";
const frames = (page, n) => page.evaluate((k) => window.__e2e.frames(k), n);
const state = (page) => page.evaluate(() => window.__e2e.state());
/**
 * The answers compared below are "saved", "held" (another tab has the record, or the lock is still
 * undecided), "refused" (the write threw) and "unreadable" (the read threw).
 */
const saveState = (page) => page.evaluate(() => window.__e2e.saveState());
/**
 * Gives the raw text, or null when nothing is stored, so tests can compare records character for
 * character; callers that need a field parse it themselves.
 */
const stored = (page) => page.evaluate((k) => localStorage.getItem(k), KEY);
const panel = (page, kind) => page.locator(`[data-panel=${kind}]`);

/** Page errors and console errors of a page the harness did not open fail the test too. */
function watch(t, page) {
  page.on("pageerror", (err) => t.errors.push(`pageerror: ${err.stack || err.message}`));
  page.on("console", (m) => {
    // Graphics messages are let through by their wording, in upper or lower case. Uncaught
    // exceptions go through the handler above, which has no such filter.
    if (m.type() === "error" && !/GPU|WebGL|gl_|swiftshader|Automatic fallback/i.test(m.text()))
      t.errors.push(`console.error: ${m.text()}`);
  });
  return page;
}

/**
 * The optional chaining matters because the hook does not exist until the game's script has run.
 * The null fills the argument slot of waitForFunction; without it the options would be taken for
 * the page function's argument and the timeout would be lost.
 */
async function ready(page) {
  await page.waitForFunction(() => window.__e2e?.ready === true, null, { timeout: 20_000 });
}

/**
 * Call this after ready: the condition reads window.__e2e unguarded. The extra frames let the map
 * run a little before a test clicks on it.
 */
async function reachMap(page) {
  await page.waitForFunction(() => window.__e2e.scene() === "geographicalMapScene", null, {
    timeout: 30_000,
  });
  await frames(page, 30);
}

/**
 * The query is appended directly after "?e2e=1", so it has to bring its own leading "&".
 */
async function open(t, page, query = "") {
  await t.goto(page, `?e2e=1${query}`);
  await ready(page);
  await reachMap(page);
  return page;
}

/** A returning player's record whose knight fells each monster at one blow and takes no harm. */
function strongRecord(rec, gold = 1000) {
  rec.isFirstPlay = 0;
  rec.Number_of_gold_COINS = gold;
  // Returns the selected item's own array, not a copy, so the splices below change the record in
  // place.
  const slot = (k) => rec[`EQUIP_${k}_ARRAY`][rec[`EQUIP_${k}_ARRAY_SELECT_INDEX`]];
  // Each splice replaces the first eight entries with eight new ones, so the array keeps its
  // length and whatever follows them.
  slot("WEAPONRY").splice(0, 8, 1, 2000, 0, 0, 0, 0, 0, 10);
  slot("HELMET").splice(0, 8, 1, 0, 100, 0, 0, 0, 0, 10);
  slot("ARMOUR").splice(0, 8, 1, 0, 0, 5000, 0, 0, 0, 10);
  slot("HORSE").splice(0, 8, 1, 0, 0, 0, 30, 0, 0, 10);
  return rec;
}

/** Replaces the record (the running game does not write over it) and starts again on it. */
async function seed(page, edit) {
  // A record must already be stored, so open the game once before seeding. The edit has to return
  // the record to write; with nothing stored it would be handed null.
  const rec = edit(JSON.parse(await stored(page)));
  await page.evaluate(([k, text]) => localStorage.setItem(k, text), [KEY, JSON.stringify(rec)]);
  await page.reload();
  await ready(page);
  await reachMap(page);
  return rec;
}

/** From the map into a run of the selected level; the right arrow held until gold comes in. */
async function rideUntilGold(page, more = 1) {
  const box = await page.evaluate(() => window.__e2e.find("startGameB"));
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(() => window.__e2e.scene() === "GameMapScene2", null, { timeout: 20_000 });
  // The target is relative to the gold on entering the run: starting at 1000 with more = 10, the
  // wait below ends at 1010 or above.
  const gold = (await state(page)).Number_of_gold_COINS;
  // The start banner holds input for its first moments.
  await frames(page, 150);
  await page.keyboard.down("ArrowRight");
  await page.waitForFunction((g) => window.__e2e.state().Number_of_gold_COINS >= g, gold + more, {
    timeout: 40_000,
    polling: 100,
  });
  // The key stays down until the caller runs this function, so a test can look at the game while
  // it is still riding. Await it before comparing gold, or the counter may still be moving.
  return async () => {
    await page.keyboard.up("ArrowRight");
    // Let gold still flying to the counter arrive.
    await frames(page, 120);
  };
}

/** Fails the first request for a file with a network error; later requests go through. */
async function abortOnce(page, pattern) {
  // Counts each matching request, not just the failed one: a result of 2 means one was lost and
  // one was let through. Install the route before the navigation that asks for the file.
  let aborted = 0;
  await page.route(pattern, (route) => (aborted++ === 0 ? route.abort("failed") : route.continue()));
  return () => aborted;
}

/** The browser logs the request aborted on purpose; that one line is expected, nothing else. */
function dropAbortedRequestLogs(t) {
  const expected = (e) => /Failed to load resource: net::ERR_FAILED/.test(e);
  // The filtered list is built before splice empties the array. Refilling the same array, instead
  // of assigning a new one, keeps the page listeners and the harness looking at the same list.
  t.errors.splice(0, t.errors.length, ...t.errors.filter((e) => !expected(e)));
}

export default {
  "a second tab does not write; taking over stops the first, and no record is ever replaced by an older one":
    async (t) => {
      const a = await open(t, await t.page());
      await seed(a, (r) => strongRecord(r));
      // A page of the same context shares localStorage, locks and broadcast channels with the
      // first tab; in a context of its own it would not meet A at all.
      const b = watch(t, await a.context().newPage());
      await b.setViewportSize({ width: 390, height: 844 });
      await t.goto(b, "?e2e=1");
      await panel(b, "elsewhere").waitFor({ state: "visible", timeout: 20_000 });
      assert.ok((await panel(b, "elsewhere").textContent()).includes("游戏已在其他窗口打开"));
      await ready(b);
      await reachMap(b);
      await t.screenshot(b, "sturdy-second-tab");
      assert.equal(await panel(a, "elsewhere").count(), 0, "the first tab plays on");

      // A wins gold while B sits on its older memory; B's saves (even at pagehide) do not land.
      const stop = await rideUntilGold(a, 10);
      // The key must be up and the flying gold counted before the record is read, or the stored
      // text and the gold in memory could differ.
      await stop();
      const newer = await stored(a);
      const goldA = (await state(a)).Number_of_gold_COINS;
      assert.equal(JSON.parse(newer).Number_of_gold_COINS, goldA);
      // A synthetic event runs the pagehide handlers while the page stays open, so its save state
      // can still be asked for afterwards.
      await b.evaluate(() => window.dispatchEvent(new PageTransitionEvent("pagehide")));
      assert.equal(await saveState(b), "held");
      assert.equal(await stored(b), newer, "the second tab wrote nothing");

      // B takes over: it starts again on the newer record, and A stops writing and says so.
      await Promise.all([b.waitForEvent("load"), panel(b, "elsewhere").getByRole("button").click()]);
      await ready(b);
      await reachMap(b);
      assert.equal((await state(b)).Number_of_gold_COINS, goldA, "B plays on A's progress");
      await panel(a, "elsewhere").waitFor({ state: "visible", timeout: 10_000 });
      await t.screenshot(a, "sturdy-first-tab-taken-over");
      assert.equal(await saveState(a), "held");
      // Read after A reports "held", so this is the record as B's takeover left it.
      const taken = await stored(a);
      await a.evaluate(() => window.dispatchEvent(new PageTransitionEvent("pagehide")));
      // Gives a late write from A time to land before the comparison.
      await frames(a, 30);
      assert.equal(await stored(b), taken, "the first tab no longer writes");
      assert.equal(await saveState(b), "saved");
    },

  "without Web Locks, the tabs agree over a broadcast channel": async (t) => {
    const a = await t.page();
    // Set on the context and before the first load, so the tab opened later has no locks either.
    // The getter goes on the prototype because that is where the browser defines the property.
    await a
      .context()
      .addInitScript(() => Object.defineProperty(Navigator.prototype, "locks", { get: () => undefined }));
    await open(t, a);
    const b = watch(t, await a.context().newPage());
    await t.goto(b, "?e2e=1");
    await panel(b, "elsewhere").waitFor({ state: "visible", timeout: 20_000 });
    await ready(b);
    assert.equal(await b.evaluate(() => navigator.locks), undefined);
    assert.equal(await saveState(b), "held");
    // Waiting for the load starts before the click, since a quick reload could otherwise be over
    // before anyone listened.
    await Promise.all([b.waitForEvent("load"), panel(b, "elsewhere").getByRole("button").click()]);
    await ready(b);
    await panel(a, "elsewhere").waitFor({ state: "visible", timeout: 10_000 });
    assert.equal(await saveState(a), "held");
    assert.equal(await panel(b, "elsewhere").count(), 0, "the tab that took over plays");
  },

  "a new player's first record, saved while the tab lock is still undecided, is stored once it is granted":
    async (t) => {
      // The page is not opened yet: the patched lock request must be in place before the game
      // first loads.
      const page = await t.page();
      // The grant reaches the game only when the test lets it, after the first save was made.
      await page.addInitScript(() => {
        const request = LockManager.prototype.request;
        // The resolver is put on window so the test can settle this promise from outside, with
        // __releaseLock.
        const released = new Promise((r) => {
          window.__releaseLock = r;
        });
        // A plain function, not an arrow, because the real request needs the LockManager as its
        // "this".
        LockManager.prototype.request = function (name, options, granted) {
          // The browser grants the lock at once, but the game's callback waits for the release.
          // Returning the chained promise keeps the lock held through that wait and then for as
          // long as the game's own callback result is pending.
          const late = (lock) => released.then(() => granted(lock));
          return request.call(this, name, options, late);
        };
      });
      await open(t, page);
      assert.equal(await stored(page), null, "nothing written before the lock is granted");
      assert.equal(await saveState(page), "held");
      await page.evaluate(() => window.__releaseLock());
      // The save follows the release asynchronously, so the test polls for the record instead of
      // reading it once.
      await page.waitForFunction((k) => localStorage.getItem(k) !== null, KEY, { timeout: 10_000 });
      assert.equal(JSON.parse(await stored(page)).isFirstPlay, 1);
      assert.equal(await saveState(page), "saved");
      assert.equal(await panel(page, "elsewhere").count(), 0);
    },

  "a read that throws once at start-up still restores the record": async (t) => {
    const page = await open(t, await t.page());
    // A new game starts with 1000 gold, so 4321 tells a restored record from a fresh one.
    const rec = await seed(page, (r) => strongRecord(r, 4321));
    await page.addInitScript((k) => {
      const get = Storage.prototype.getItem;
      // The mark lives in sessionStorage, which survives a reload of the tab. The read therefore
      // fails once in the whole test, not once per load.
      let thrown = sessionStorage.getItem("thrown") === "1";
      Storage.prototype.getItem = function (key) {
        // The patch sits on the prototype that sessionStorage shares, so both the storage object
        // and the key are checked before throwing.
        if (this === localStorage && key === k && !thrown) {
          thrown = true;
          sessionStorage.setItem("thrown", "1");
          throw new DOMException("The operation is insecure.", "SecurityError");
        }
        return get.call(this, key);
      };
    }, KEY);
    await page.reload();
    await ready(page);
    await reachMap(page);
    assert.equal(await page.evaluate(() => sessionStorage.getItem("thrown")), "1", "the read did throw");
    const s = await state(page);
    assert.equal(s.Number_of_gold_COINS, 4321);
    assert.equal(s.isFirstPlay, false);
    assert.deepEqual(JSON.parse(await stored(page)), rec, "the record survived");
  },

  "a read that always throws plays without writing, says so once, and the record is there next time": async (
    t,
  ) => {
    const page = await open(t, await t.page());
    const rec = await seed(page, (r) => strongRecord(r, 4321));
    const before = await stored(page);
    await page.addInitScript((k) => {
      const get = Storage.prototype.getItem;
      Storage.prototype.getItem = function (key) {
        // The flag lets the test switch the fault on and off without a new script. Looking it up
        // passes through this same patch, but for sessionStorage the first condition fails, so it
        // does not recurse.
        if (this === localStorage && key === k && sessionStorage.getItem("broken") === "1")
          throw new DOMException("The operation is insecure.", "SecurityError");
        return get.call(this, key);
      };
    }, KEY);
    await page.evaluate(() => sessionStorage.setItem("broken", "1"));
    await page.reload();
    await ready(page);
    await page.locator("[data-toast]").first().waitFor({ state: "attached", timeout: 30_000 });
    assert.ok((await page.locator("[data-toast]").first().textContent()).includes("读取存档失败"));
    await reachMap(page);
    await t.screenshot(page, "sturdy-read-failed");
    assert.equal(await saveState(page), "unreadable");
    assert.equal((await state(page)).Number_of_gold_COINS, 1000, "a new game in memory");
    await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent("pagehide")));
    // The flag has to go before the next line, because stored reads the same key through the
    // patched getItem and would throw too.
    await page.evaluate(() => sessionStorage.removeItem("broken"));
    assert.equal(await stored(page), before, "nothing was written over the record");
    await page.reload();
    await ready(page);
    await reachMap(page);
    assert.equal((await state(page)).Number_of_gold_COINS, rec.Number_of_gold_COINS);
  },

  "writes refused for 10 s of a run, then the tab closed: the pagehide save keeps the last changes": async (
    t,
  ) => {
    const page = await open(t, await t.page());
    await seed(page, (r) => strongRecord(r));
    // Storage refuses every write until the page is being hidden for good; this listener runs
    // before the game's own.
    await page.addInitScript(() => {
      const set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (k, v) {
        // The flag is undefined on a fresh load, so writes pass until the test sets it after
        // reaching the map.
        if (this === localStorage && window.__refuse) throw new DOMException("full", "QuotaExceededError");
        return set.call(this, k, v);
      };
      window.addEventListener("pagehide", () => {
        window.__refuse = false;
      });
      // Observes the document itself, which exists before any element does. A toast is counted
      // when it is itself the added node; text nodes have no dataset, hence the optional chaining.
      new MutationObserver((list) => {
        for (const m of list)
          for (const n of m.addedNodes)
            if (n.dataset?.toast !== undefined) window.__toasts = (window.__toasts ?? 0) + 1;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await ready(page);
    await reachMap(page);
    const kept = await stored(page);
    await page.evaluate(() => {
      window.__refuse = true;
    });
    const started = Date.now();
    const stop = await rideUntilGold(page, 10);
    await page.locator("[data-toast]").first().waitFor({ state: "attached" });
    assert.ok(
      (await page.locator("[data-toast]").first().textContent()).includes("存档失败，进度可能无法保存"),
    );
    await t.screenshot(page, "sturdy-save-refused");
    // Keeps the ride going in steps of 30 frames until ten seconds have passed since the start, so
    // the game has time to retry and could show a second toast if it were going to.
    while (Date.now() - started < 10_000) await frames(page, 30);
    await stop();
    assert.equal(await page.evaluate(() => window.__toasts), 1, "told once");
    assert.equal(await saveState(page), "refused");
    assert.equal(await stored(page), kept, "nothing reached storage while refused");
    const last = await state(page);
    assert.ok(last.Number_of_gold_COINS > JSON.parse(kept).Number_of_gold_COINS);

    // Taken before the close, because the next tab must come from the same context to see the same
    // storage.
    const context = page.context();
    // With runBeforeUnload the tab goes through its unload steps as when a player closes it. The
    // pagehide listener above lifts the refusal first, then the game's save can land.
    await page.close({ runBeforeUnload: true });
    const next = watch(t, await context.newPage());
    await t.goto(next, "?e2e=1");
    await ready(next);
    const rec = JSON.parse(await stored(next));
    assert.equal(rec.Number_of_gold_COINS, last.Number_of_gold_COINS, "the gold of the run is saved");
  },

  "a record with a byte-order mark in front is read, and its text is kept under the backup key": async (
    t,
  ) => {
    const page = await open(t, await t.page());
    // JSON.parse does not accept a leading U+FEFF, so this text fails a plain parse although the
    // record behind it is whole.
    const text = `\uFEFF${JSON.stringify(strongRecord(JSON.parse(await stored(page)), 4321))}`;
    await page.evaluate(([k, v]) => localStorage.setItem(k, v), [KEY, text]);
    await page.reload();
    await ready(page);
    await reachMap(page);
    assert.equal((await state(page)).Number_of_gold_COINS, 4321, "the player's progress is read");
    assert.equal(await page.evaluate((k) => localStorage.getItem(`${k}.backup`), KEY), text);
    // That this parses shows the mark is gone from the main key, while the backup keeps it.
    assert.equal(JSON.parse(await stored(page)).Number_of_gold_COINS, 4321);
  },

  "an unreadable record is kept before anything is written, and the console puts it back": async (t) => {
    const page = await open(t, await t.page());
    // Cut after 300 characters, the text loses its closing brace and cannot be parsed.
    const bad = `${JSON.stringify(strongRecord(JSON.parse(await stored(page)), 4321)).slice(0, 300)}`;
    await page.evaluate(([k, v]) => localStorage.setItem(k, v), [KEY, bad]);
    await page.reload();
    await ready(page);
    await reachMap(page);
    assert.equal((await state(page)).Number_of_gold_COINS, 1000, "a new game");
    assert.equal(JSON.parse(await stored(page)).Number_of_gold_COINS, 1000, "the new game is saved");
    assert.deepEqual(await page.evaluate(() => window.gameSave.backups()), [
      { key: `${KEY}.backup`, text: bad },
    ]);
    // Put back, it is what the next start finds (that start is kept from saving, to look at it).
    await page.addInitScript((k) => {
      const set = Storage.prototype.setItem;
      // Blocks writes to the main key alone, so the backup can still be written. Init scripts take
      // effect from the next load, which leaves the current page unpatched and lets restore write.
      Storage.prototype.setItem = function (key, v) {
        if (this === localStorage && key === k && sessionStorage.getItem("hold") === "1")
          throw new DOMException("full", "QuotaExceededError");
        return set.call(this, key, v);
      };
    }, KEY);
    // Set before restore, because that call reloads the page and the new load must find the flag
    // from its first save on.
    await page.evaluate(() => sessionStorage.setItem("hold", "1"));
    await Promise.all([page.waitForEvent("load"), page.evaluate(() => window.gameSave.restore())]);
    await ready(page);
    await reachMap(page);
    assert.equal(await stored(page), bad, "the kept text is the record again");
    assert.equal(await page.evaluate((k) => localStorage.getItem(`${k}.backup`), KEY), bad);
  },

  "sure merges, the daily counters and a countdown started in the future are read within bounds": async (
    t,
  ) => {
    const page = await open(t, await t.page());
    const year = 365 * 24 * 3600 * 1000;
    // The spread comes first so the extreme values win over the record's own. 1e308 is still
    // finite; Infinity would turn into null in JSON.
    await seed(page, (r) => ({
      ...strongRecord(r),
      A_hundred_percent_chance: 1e308,
      The_number_of_mystery_disc: 1e9,
      The_number_of_video_unpack: 1e9,
      THE_LAST_COUNTDOWN_UNPACK_TIME: Date.now() + year,
      countDown_unpack_is_obtain: 1,
    }));
    const s = await state(page);
    assert.equal(s.A_hundred_percent_chance, 4 * 15 * 4095);
    // The counter stands one above the spins used, as the wheel test shows: after the third spin
    // it is 4.
    assert.equal(s.The_number_of_mystery_disc, 4, "no spin left today, and no more than that");
    assert.equal(s.The_number_of_video_unpack, 6);
    assert.ok(s.THE_LAST_COUNTDOWN_UNPACK_TIME <= Date.now());
    const box = await page.evaluate(() => window.__e2e.find("treasureBox"));
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(() => window.__e2e.scene() === "treasureBoxScene", null, { timeout: 20_000 });
    await frames(page, 70);
    const left = await page.evaluate(() => window.__e2e.text("countDown_Txt"));
    // "7:59:30" gives 7 * 3600 + 59 * 60 + 30 = 28770 seconds, under the limit of 28800. A missing
    // text leaves the minutes undefined, the sum becomes NaN and the assertion fails.
    const [h, m, sec] = (left ?? "").split(":").map(Number);
    assert.ok(h * 3600 + m * 60 + sec <= 8 * 3600, `the box waits at most its 8 hours (${left})`);
    await t.screenshot(page, "sturdy-countdown-clock-ahead");
  },

  "version.json lost once on the way in: fetched again, and the map opens": async (t) => {
    const page = await t.page();
    // The pattern wants the name to end there or go on with a query, so "/version.json?x" matches
    // and "/version.json.map" does not.
    const tries = await abortOnce(page, /\/version\.json(\?|$)/);
    await open(t, page);
    assert.ok(tries() >= 2, `version.json was asked for again (${tries()})`);
    assert.equal(await panel(page, "load-failed").count(), 0);
    // Comes last, once the retry is proven, so the log of the aborted request has had time to
    // arrive.
    dropAbortedRequestLogs(t);
  },

  "the gold counter's layout lost once: fetched again, and a run credits gold": async (t) => {
    const page = await open(t, await t.page());
    await seed(page, (r) => strongRecord(r));
    // Set after seed, whose own reload fetches the layout too; the request lost is then the one
    // made by the reload below. The middle of the pattern allows extra characters in the file
    // name.
    const tries = await abortOnce(page, /economicsScene[^/]*\.json/);
    await page.reload();
    await ready(page);
    await reachMap(page);
    assert.ok(tries() >= 2, `the layout was asked for again (${tries()})`);
    const gold0 = (await state(page)).Number_of_gold_COINS;
    const stop = await rideUntilGold(page, 10);
    // Waits for the flying gold, so the total read next is final and can be compared with the
    // stored one.
    await stop();
    const gold = (await state(page)).Number_of_gold_COINS;
    assert.ok(gold > gold0, `gold was credited (${gold0} → ${gold})`);
    assert.equal(JSON.parse(await stored(page)).Number_of_gold_COINS, gold, "and saved");
    dropAbortedRequestLogs(t);
  },
};
