// The balance report opens in a browser under a strict Content-Security-Policy and shows its table
// and charts; level 8's ladder as a player sees it: the bosses felled on the HUD, the best climb on
// the map, kept across a reload, from a record written before the ladder existed.
import assert from "node:assert/strict";
import { execFile } from "node:child_process";
import { readFileSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize } from "node:path";
import { promisify } from "node:util";
import {
  clickNode,
  find,
  frames,
  holdRight,
  open,
  PHONE_9x16,
  seedSave,
  state,
  text,
  waitForScene,
} from "./play.mjs";

const REPORT_DIR = "test-results/balance-report";
const TYPES = {
  ".html": "text/html",
  ".css": "text/css",
  ".json": "application/json",
  ".svg": "image/svg+xml",
};

/** Serves a folder with the policy a strict host would send. */
function serveStrict(dir) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, "http://x").pathname)).replace(
      /^(\.\.[/\\])+/,
      "",
    );
    const file = join(dir, path.endsWith("/") ? `${path}index.html` : path);
    try {
      const body = readFileSync(file);
      res.writeHead(200, {
        "Content-Type": TYPES[extname(file)] ?? "application/octet-stream",
        "Content-Security-Policy": "default-src 'self'",
      });
      res.end(body);
    } catch {
      res.writeHead(404);
      res.end();
    }
  });
  return new Promise((done) => server.listen(0, "127.0.0.1", () => done(server)));
}

/** The stored entry of a kind's equipped slot: [used, attack, defence, health, speed, crit, skill, class]. */
const equipped = (rec, kind) => rec[`EQUIP_${kind}_ARRAY`][rec[`EQUIP_${kind}_ARRAY_SELECT_INDEX`]];

export default {
  "the balance report shows its table and charts under default-src 'self'": async (t) => {
    // Not execFileSync: the other tests of the pool run on this thread meanwhile.
    await promisify(execFile)("npx", [
      "tsx",
      "tools/balance/run.ts",
      "--seeds",
      "2",
      "--levels",
      "1-2",
      "--ladder-runs",
      "1",
      "--out",
      REPORT_DIR,
    ]);
    const server = await serveStrict(REPORT_DIR);
    try {
      const page = await t.page({ width: 1280, height: 900 });
      const blocked = [];
      await page.exposeFunction("__blocked", (what) => blocked.push(what));
      await page.addInitScript(() =>
        document.addEventListener("securitypolicyviolation", (e) => window.__blocked(e.violatedDirective)),
      );
      await page.goto(`http://127.0.0.1:${server.address().port}/`, { waitUntil: "load" });
      const seen = await page.evaluate(() => ({
        tables: [...document.querySelectorAll("table.levels")].map((tb) => ({
          caption: tb.caption?.textContent ?? "",
          rows: tb.tBodies[0].rows.length,
          first: [...tb.tBodies[0].rows[0].cells].map((c) => c.textContent),
        })),
        charts: [...document.querySelectorAll("svg.chart")].map((s) => ({
          id: s.id,
          marks: s.querySelectorAll("rect.bar, polyline").length,
          width: s.getBoundingClientRect().width,
        })),
        // The stylesheet came through: the tables' borders collapse as report.css says.
        styled: getComputedStyle(document.querySelector("table")).borderCollapse,
      }));
      await t.screenshot(page, "balance-report");
      assert.deepEqual(blocked, [], "nothing on the page was blocked by the policy");
      assert.equal(seen.styled, "collapse");
      assert.deepEqual(
        seen.tables.map((x) => [x.caption, x.rows]),
        [
          ["with videos, 2 players", 2],
          ["without videos, 2 players", 2],
        ],
      );
      assert.equal(seen.tables[0].first[0], "1", "the first row is level 1");
      assert.match(seen.tables[0].first[10], /^1300 \/ 65$/, "beside level 1's boss");
      assert.deepEqual(
        seen.charts.map((c) => c.id),
        ["chart-runs", "chart-knight", "chart-gold"],
      );
      for (const c of seen.charts) {
        assert.ok(c.marks > 0, `${c.id} draws its data`);
        assert.ok(c.width > 300, `${c.id} is laid out (${c.width} px)`);
      }
    } finally {
      server.close();
    }
  },

  "level 8's ladder: from an old record 0, a run that fells three bosses says 3, and a reload keeps it":
    async (t) => {
      const page = await open(t, PHONE_9x16);
      await waitForScene(page, "geographicalMapScene");
      // A record from before the ladder: no ladder key, level 8 open, the best gear there is.
      await seedSave(page, (rec) => {
        rec.isFirstPlay = 0;
        rec.TO_THE_FARTHEST_LEVEL = 8;
        equipped(rec, "WEAPONRY").splice(0, 8, 1, 470, 0, 250, 0, 20, 1, 13);
        equipped(rec, "HELMET").splice(0, 8, 1, 250, 45, 0, 0, 20, 1, 13);
        equipped(rec, "ARMOUR").splice(0, 8, 1, 100, 30, 1650, 0, 0, 1, 13);
        equipped(rec, "HORSE").splice(0, 8, 1, 125, 0, 1000, 9.2, 0, 1, 13);
      });
      assert.equal(await page.evaluate(() => localStorage.getItem("GameLadderData")), null);
      assert.equal(await text(page, "ladderBest"), "最佳 0/8");
      await t.screenshot(page, "ladder-map-old-record");
      await clickNode(page, "startGameB");
      await waitForScene(page, "GameMapScene2");
      assert.equal(await text(page, "ladderCount"), "首领 0/8");
      const release = await holdRight(page);
      await page.waitForFunction(
        () => {
          const h = window.__e2e;
          if (h.state().PROTAGONIST_HP <= 0) throw new Error("the knight fell before the third boss");
          return h.text("ladderCount") === "首领 3/8";
        },
        null,
        { timeout: 90_000, polling: 30 },
      );
      await release();
      await frames(page, 20);
      assert.equal(await text(page, "ladderCount"), "首领 3/8");
      await t.screenshot(page, "ladder-hud-3");
      await clickNode(page, "home");
      await frames(page, 30);
      await clickNode(page, "ok_button");
      await waitForScene(page, "geographicalMapScene");
      assert.equal(await text(page, "ladderBest"), "最佳 3/8");
      assert.equal((await state(page)).isGameCompleted, false);
      await t.screenshot(page, "ladder-map-3");
      await page.reload();
      await page.waitForFunction(() => window.__e2e?.ready === true, null, { timeout: 20_000 });
      await waitForScene(page, "geographicalMapScene");
      assert.equal(await text(page, "ladderBest"), "最佳 3/8");
      const rec = await page.evaluate(() => JSON.parse(localStorage.getItem("GameSaveData")));
      assert.equal(Object.keys(rec).length, 23, "the record keeps its 23 keys");
      assert.equal(await find(page, "ladderCrown"), null, "no crown before the eighth boss falls");
      // The eighth boss's fall, as a game that saw it stored it: the crown shows from the next start on.
      await page.evaluate(() => localStorage.setItem("GameLadderData", '{"best":8,"completed":1}'));
      await page.reload();
      await page.waitForFunction(() => window.__e2e?.ready === true, null, { timeout: 20_000 });
      await waitForScene(page, "geographicalMapScene");
      assert.equal(await text(page, "ladderBest"), "最佳 8/8");
      assert.ok(await find(page, "ladderCrown"), "level 8 wears the crown");
      await t.screenshot(page, "ladder-map-crowned");
    },
};
