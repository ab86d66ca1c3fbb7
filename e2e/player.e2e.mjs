// What a player meets between the screens and the road: a horse equipped on the equipment screen
// in the run's HUD, a finger held through the start banner, and a quick tap on the death question.
import assert from "node:assert/strict";
import {
  centre,
  dialogs,
  find,
  frames,
  heroOnRoad,
  open,
  scene,
  seedSave,
  state,
  tapNode,
  text,
  waitForScene,
} from "./play.mjs";

const PHONE = { width: 360, height: 780, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
const skin = (page, name) => page.evaluate((n) => window.__e2e.skin(n), name);

/** A finger put down at a page point and kept there; returns its release. */
async function holdFinger(page, at) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at] });
  return async () => {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await cdp.detach();
  };
}

export default {
  "a horse equipped on the equipment screen shows in the run's HUD and on the knight": async (t) => {
    const page = await open(t, PHONE);
    await waitForScene(page, "geographicalMapScene");
    await seedSave(page, (rec) => {
      rec.isFirstPlay = 0;
      rec.EQUIP_HORSE_ARRAY[1] = [1, 0, 0, 0, 9.5, 0, 0, 7];
    });
    await tapNode(page, "equipDialog");
    await waitForScene(page, "equipScene", 10_000);
    await tapNode(page, "horseBox");
    await frames(page, 5);
    await tapNode(page, "equip_bottom_1");
    await frames(page, 5);
    await tapNode(page, "select");
    await frames(page, 5);
    assert.equal((await state(page)).EQUIP_HORSE_ARRAY_SELECT_INDEX, 1, "the class-7 horse is equipped");
    // Left on the horse tab, the screen closes with the horses' cells in it.
    await tapNode(page, "geographicalMap");
    await waitForScene(page, "geographicalMapScene", 10_000);
    await tapNode(page, "startGameB");
    await waitForScene(page, "GameMapScene2", 20_000);
    await frames(page, 30);
    await t.screenshot(page, "player-hud-horse");
    assert.match(
      (await skin(page, "HORSEequip/equipType")) ?? "",
      /HORSE_7\.png$/,
      "the HUD's slot shows the horse",
    );
    assert.equal(await text(page, "HORSEequip/equipClass"), "7", "with its class");
    assert.match((await skin(page, "protagonist/HORSE")) ?? "", /HORSE_7\.png$/, "the knight rides it");
  },

  "a finger held from before the start banner ends moves the knight once the run takes input": async (t) => {
    const page = await open(t, PHONE);
    await waitForScene(page, "geographicalMapScene");
    await seedSave(page, (rec) => {
      rec.isFirstPlay = 0;
    });
    await tapNode(page, "startGameB");
    await page.waitForFunction(() => window.__e2e.scene() === "GameMapScene2", null, { timeout: 20_000 });
    await frames(page, 5);
    const x0 = await heroOnRoad(page);
    const vp = page.viewportSize();
    const release = await holdFinger(page, { x: vp.width * 0.8, y: vp.height * 0.62 });
    // The banner holds input for its first moments; the finger stays down through them.
    await page.waitForFunction(
      (x) => {
        const h = window.__e2e;
        const road = h.find("enemyPrefabBox");
        const hero = h.find("protagonist");
        return (hero.x + hero.width / 2 - road.x) / h.stage().scale > x + 300;
      },
      x0,
      { timeout: 15_000, polling: 50 },
    );
    await release();
    assert.equal(await scene(page), "GameMapScene2");
  },

  "a tap on 是 the moment the death question appears keeps the gear and leads to the map": async (t) => {
    const page = await open(t, PHONE);
    await waitForScene(page, "geographicalMapScene");
    await seedSave(page, (rec) => {
      rec.isFirstPlay = 0;
      // A knight who falls to the first blow, with a spare weapon to lose.
      for (const kind of ["WEAPONRY", "HELMET", "ARMOUR", "HORSE"]) {
        const slot = rec[`EQUIP_${kind}_ARRAY`][rec[`EQUIP_${kind}_ARRAY_SELECT_INDEX`]];
        slot.splice(1, 5, 0, 0, 1, kind === "HORSE" ? 20 : 0, 0);
      }
      rec.EQUIP_WEAPONRY_ARRAY[4] = [1, 75, 0, 0, 0, 0, 0, 2];
    });
    await tapNode(page, "startGameB");
    await waitForScene(page, "GameMapScene2", 20_000);
    const vp = page.viewportSize();
    const release = await holdFinger(page, { x: vp.width * 0.8, y: vp.height * 0.62 });
    await page.waitForFunction(() => window.__e2e.state().PROTAGONIST_HP <= 0, null, { timeout: 30_000 });
    await release();
    await page.waitForFunction(() => window.__e2e.dialogs().includes("InteractiveDialogBox"), null, {
      timeout: 10_000,
      polling: 16,
    });
    // The finger lands on 是 where it shows in the first frame, and lifts a moment later.
    const yes = centre(await find(page, "ok_button"));
    const lift = await holdFinger(page, yes);
    await frames(page, 6);
    await lift();
    await page.waitForFunction(() => window.__e2e.scene() === "geographicalMapScene", null, {
      timeout: 15_000,
    });
    assert.deepEqual(await dialogs(page), []);
    assert.ok((await state(page)).EQUIP_WEAPONRY_ARRAY[4], "the spare weapon is kept");
    await t.screenshot(page, "player-death-yes");
  },
};
