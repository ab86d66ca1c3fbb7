// What the renderer sends to the GPU: few draw calls on the map and in a run, nothing drawn
// off screen, and no frame drawn again when nothing changed.
import assert from "node:assert/strict";
import { decodePng } from "./fixtures/png.mjs";

/** Counts WebGL draw calls per animation frame; installed before the page's own code runs. */
function countDraws() {
  const c = { draws: 0, perFrame: [] };
  window.__draws = c;
  for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype])
    for (const m of ["drawElements", "drawArrays", "drawElementsInstanced", "drawArraysInstanced"]) {
      const f = proto[m];
      if (typeof f !== "function") continue;
      proto[m] = function (...args) {
        c.draws++;
        return f.apply(this, args);
      };
    }
  // Shader programs linked: each costs a blocking compile, long on a software GPU.
  c.programs = 0;
  for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
    const link = proto.linkProgram;
    proto.linkProgram = function (...args) {
      c.programs++;
      return link.apply(this, args);
    };
  }
  // Every WebGL context the page makes, and whether one was ever lost.
  c.contexts = 0;
  c.lost = 0;
  const getContext = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (type, ...rest) {
    const gl = getContext.call(this, type, ...rest);
    if (gl && /webgl/.test(type) && !this.__counted) {
      this.__counted = true;
      c.contexts++;
      c.madeAt = [this.width, this.height];
      this.addEventListener("webglcontextlost", () => c.lost++);
    }
    return gl;
  };
  // Pixels read back from a 2D canvas kept on the GPU: each read stalls the frame.
  c.gpuReads = 0;
  const getImageData = CanvasRenderingContext2D.prototype.getImageData;
  CanvasRenderingContext2D.prototype.getImageData = function (...args) {
    if (!this.getContextAttributes().willReadFrequently) c.gpuReads++;
    return getImageData.apply(this, args);
  };
  const tick = () => {
    c.perFrame.push(c.draws);
    c.draws = 0;
    if (c.perFrame.length > 600) c.perFrame.shift();
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

const frames = (page, n) => page.evaluate((k) => window.__e2e.frames(k), n);
const render = (page) => page.evaluate(() => window.__e2e.render());

/** The engine fixture with game time standing still: no animation moves, nothing on screen changes. */
async function stillFixture(t) {
  const page = await t.page({ width: 390, height: 844 });
  await t.goto(page, "?e2e=1&fixture=engine&debug=true");
  await page.waitForFunction(() => window.__e2e?.ready === true, null, { timeout: 20_000 });
  await frames(page, 30);
  await page.evaluate(() => {
    window.__engine.clock.timeScale = 0;
  });
  await page.waitForTimeout(300);
  return page;
}
/** The most draw calls any of the last n frames made. */
async function maxDraws(page, n) {
  await page.evaluate(() => {
    window.__draws.perFrame.length = 0;
  });
  await frames(page, n);
  return page.evaluate(() => Math.max(...window.__draws.perFrame));
}

/** The engine fixture standing still, its draws counted, with a maker of labels like "pressCount". */
async function labelFixture(t) {
  const page = await t.page({ width: 390, height: 844 });
  await page.addInitScript(countDraws);
  await t.goto(page, "?e2e=1&fixture=engine&debug=true");
  await page.waitForFunction(() => window.__e2e?.ready === true, null, { timeout: 20_000 });
  await frames(page, 30);
  await page.evaluate(() => {
    window.__engine.clock.timeScale = 0;
    const scene = window.__engine.scenes.current;
    const like = scene.findByName("pressCount");
    window.__label = (name, text, x, y) => {
      const t = new like.constructor(text);
      Object.assign(t, { name, fontSize: like.fontSize, color: like.color, font: like.font });
      t.pos(x, y);
      scene.addChild(t);
      return t;
    };
  });
  await page.waitForTimeout(300);
  return page;
}

/** The most draw calls of any frame drawn within 300 ms of a change made in the page. */
async function drawsAfter(page, change) {
  await page.evaluate(() => {
    window.__draws.perFrame.length = 0;
  });
  await page.evaluate(change);
  await page.waitForTimeout(300);
  return page.evaluate(() => Math.max(...window.__draws.perFrame));
}

/** The largest difference of any colour channel between two screenshots of one size. */
function unlike(a, b) {
  const [p, q] = [decodePng(a).data, decodePng(b).data];
  let most = 0;
  for (let i = 0; i < p.length; i++) most = Math.max(most, Math.abs(p[i] - q[i]));
  return most;
}

async function open(t) {
  const page = await t.page({ width: 360, height: 780, deviceScaleFactor: 2 });
  await page.addInitScript(countDraws);
  await t.goto(page, "?e2e=1");
  await page.waitForFunction(() => window.__e2e?.scene?.() === "geographicalMapScene", null, {
    timeout: 30_000,
  });
  await frames(page, 60);
  return page;
}

export default {
  "the map takes at most 3 draw calls, its locked levels greyed without a filter pass": async (t) => {
    const page = await open(t);
    const draws = await maxDraws(page, 30);
    assert.ok(draws >= 1 && draws <= 3, `the map drew with ${draws} calls`);
    // Pixi's checks of what WebGL offers share the game's context instead of making their own.
    const { contexts, lost, programs, madeAt, gpuReads, size } = await page.evaluate(() => {
      const canvas = document.querySelector("#game canvas");
      return { ...window.__draws, size: [canvas.width, canvas.height] };
    });
    assert.deepEqual({ contexts, lost }, { contexts: 1, lost: 0 });
    // Made at the screen's size: a drawing buffer grown afterwards is made twice.
    assert.deepEqual(madeAt, size);
    assert.equal(gpuReads, 0, "pixels read back from a GPU canvas");
    // The batch's programs only: the grey of the locked levels was baked without a filter shader.
    assert.ok(programs <= 2, `${programs} shader programs linked for the map`);
    await t.screenshot(page, "render-map");
  },

  "a run takes at most 4 draw calls and leaves the road beyond the screen undrawn": async (t) => {
    const page = await open(t);
    await page.evaluate(() => {
      const rec = JSON.parse(localStorage.getItem("GameSaveData"));
      rec.isFirstPlay = 0;
      localStorage.setItem("GameSaveData", JSON.stringify(rec));
    });
    await page.reload();
    await page.waitForFunction(() => window.__e2e?.scene?.() === "geographicalMapScene", null, {
      timeout: 30_000,
    });
    await frames(page, 30);
    const start = await page.evaluate(() => window.__e2e.find("startGameB"));
    await page.mouse.click(start.x + start.width / 2, start.y + start.height / 2);
    await page.waitForFunction(() => window.__e2e.scene() === "GameMapScene2", null, { timeout: 20_000 });
    await frames(page, 120);
    const draws = await maxDraws(page, 60);
    assert.ok(draws >= 1 && draws <= 4, `the run drew with ${draws} calls`);
    // Monsters and decorations down the 27 779 px road are off screen.
    const info = await render(page);
    assert.ok(info.culled > 40, `${info.culled} nodes left undrawn off screen`);
    // The first monster stands on screen and is drawn.
    const monster = await page.evaluate(
      () => window.__e2e.find("enemySkeleton") ?? window.__e2e.find("protagonist"),
    );
    assert.ok(monster, "a figure shows");
    await t.screenshot(page, "render-run");
  },

  "an unchanged screen is not drawn again, and one change draws one frame": async (t) => {
    const page = await stillFixture(t);
    const a = await render(page);
    await page.waitForTimeout(500);
    const b = await render(page);
    assert.equal(b.drawn, a.drawn, "no frame drawn while nothing changed");
    assert.ok(b.skipped > a.skipped, "frames went by undrawn");
    await page.evaluate(() => {
      window.__engine.stage.sceneLayer.children[0].x += 10;
    });
    await page.waitForTimeout(300);
    const c = await render(page);
    assert.equal(c.drawn, b.drawn + 1, "the move drew one frame");
  },

  "a label's new strings draw without a new draw list; a node hidden makes one": async (t) => {
    const page = await stillFixture(t);
    const a = await render(page);
    for (const n of [7, 1234, 56789, 3]) {
      await page.evaluate((k) => {
        window.__engine.scenes.current.findByName("pressCount").text = `Presses: ${k}`;
      }, n);
      await page.waitForTimeout(150);
    }
    const b = await render(page);
    assert.ok(b.drawn >= a.drawn + 4, `each new string drew (${b.drawn - a.drawn} frames)`);
    assert.equal(b.rebuilt, a.rebuilt, "no draw list built anew for new strings");
    await page.evaluate(() => {
      window.__engine.scenes.current.findByName("pressCount").visible = false;
    });
    await page.waitForTimeout(300);
    assert.ok((await render(page)).rebuilt > b.rebuilt, "hiding a node built the list anew");
  },

  "forty labels share one texture: no draw call more, one drawing per string, and right strings as others change":
    async (t) => {
      const page = await labelFixture(t);
      const before = await drawsAfter(page, () => {
        window.__engine.scenes.current.x += 1;
      });
      const after = await drawsAfter(page, () => {
        window.__labels = [];
        for (let i = 0; i < 40; i++)
          window.__labels.push(
            window.__label(`probe${i}`, `${i}·${i}`, 40 + (i % 4) * 250, 200 + (i >> 2) * 90),
          );
      });
      assert.ok(after >= 1 && after <= before, `${after} draw calls with the labels, ${before} without`);
      assert.equal((await render(page)).textTextures, 1, "one texture holds every text");
      const box = await page.evaluate(() => window.__e2e.find("probe5"));
      // Labels 4, 5 and 6 of their row.
      const clip = { x: Math.max(0, box.x - 95), y: box.y - 10, width: 290, height: box.height + 20 };
      const first = await page.screenshot({ clip });
      // A string shown again in the same style is not drawn again.
      let drawn = (await render(page)).textDraws;
      await page.evaluate(() => {
        window.__labels[39].text = "0·0";
      });
      await page.waitForTimeout(200);
      assert.equal((await render(page)).textDraws, drawn, "the same string drawn twice");
      // Many strings of every length come and go on the other rows and on label 5: the unused ones
      // give their room to new ones, label 5's first string among them.
      await page.evaluate(async () => {
        const others = window.__labels.filter((_, i) => i >> 2 !== 1);
        for (let round = 0; round < 5; round++) {
          window.__labels[5].text = "8".repeat(round + 12);
          others.forEach((l, i) => {
            l.text = `${round}${"#".repeat((i + round) % 9)}${i}`;
          });
          await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
        }
      });
      await page.waitForTimeout(200);
      drawn = (await render(page)).textDraws;
      await page.evaluate(() => {
        window.__labels[5].text = "5·5";
      });
      await page.waitForTimeout(300);
      assert.equal((await render(page)).textDraws, drawn + 1, "label 5's string was drawn anew");
      // Texture coordinates at another place of the page may round a channel by one.
      assert.ok(
        unlike(first, await page.screenshot({ clip })) <= 2,
        "drawn into a used slot, it looks as at first",
      );
      await page.evaluate(() => {
        window.__labels[5].text = "5·6";
      });
      await page.waitForTimeout(300);
      assert.ok(unlike(first, await page.screenshot({ clip })) > 50, "another string looks different");
      await t.screenshot(page, "render-labels");
    },

  "a node taken from the middle of a row moves none of the others": async (t) => {
    const page = await labelFixture(t);
    await page.evaluate(() => {
      window.__row = [];
      for (let i = 0; i < 20; i++) window.__row.push(window.__label(`row${i}`, `${i}`, 40 + i * 45, 700));
    });
    await page.waitForTimeout(300);
    const a = await render(page);
    const box = await page.evaluate(() => window.__e2e.find("row2"));
    const look = await page.screenshot({ clip: box });
    await page.evaluate(() => window.__row[2].destroy());
    await page.waitForTimeout(300);
    const b = await render(page);
    assert.ok(b.drawn > a.drawn, "the removal drew");
    assert.equal(b.placed - a.placed, 0, "Pixi objects moved for one removal");
    // Its Pixi objects stay in place, see-through, until a list is built anyway.
    assert.equal(b.rebuilt, a.rebuilt, "a draw list built anew for a destroyed node");
    assert.ok(unlike(look, await page.screenshot({ clip: box })) > 50, "the destroyed label still shows");
    // The next change that builds the list anyway takes them out; the row still shows right.
    await page.evaluate(() => {
      window.__engine.scenes.current.findByName("pressCount").visible = false;
    });
    await page.waitForTimeout(300);
    assert.ok(
      unlike(look, await page.screenshot({ clip: box })) > 50,
      "the destroyed label shows after the build",
    );
    assert.ok((await render(page)).rebuilt > b.rebuilt);
  },

  "a layer's changes build only its own draw list, the rest's only theirs, and moving it builds none": async (
    t,
  ) => {
    const page = await labelFixture(t);
    const base = await drawsAfter(page, () => {
      window.__engine.scenes.current.x += 1;
    });
    await page.evaluate(() => {
      const scene = window.__engine.scenes.current;
      // A plain box, like the stage's own layers.
      const layer = new window.__engine.stage.sceneLayer.constructor();
      layer.name = "probeLayer";
      layer.layer = true;
      scene.addChild(layer);
      window.__layer = layer;
      for (let i = 0; i < 3; i++) layer.addChild(window.__label(`inLayer${i}`, `L${i}`, 60 + i * 120, 420));
      // Drawn after the layer and over its first label: the layer keeps its place in the order.
      const rectOf = (n) => (n.kind === "Rect" ? n : n.children.map(rectOf).find(Boolean));
      const cover = new (rectOf(window.__engine.stage).constructor)(110, 140, "#c03030");
      cover.name = "cover";
      cover.pos(30, 380);
      scene.addChild(cover);
    });
    await page.waitForTimeout(300);
    const counts = () =>
      page.evaluate(() => ({ stage: window.__e2e.rebuilds(), layer: window.__e2e.rebuilds("probeLayer") }));
    const a = await counts();
    assert.ok(a.layer >= 1, "the layer has a draw list of its own");
    // The last label destroyed and a new one put after it (a coin gone, the next one made): the
    // new label takes over the old one's Pixi objects, and no list is built anew.
    const gone = await page.evaluate(() => window.__e2e.find("inLayer2"));
    const goneLook = await page.screenshot({ clip: gone });
    const scale = await page.evaluate(() => window.__e2e.stage().scale);
    // Where the new label goes, two places to the right: empty so far.
    const next = { ...gone, x: gone.x + 240 * scale };
    const empty = await page.screenshot({ clip: next });
    await page.evaluate(() => {
      window.__layer.children[2].destroy();
      window.__layer.addChild(window.__label("inLayer3", "L3", 60 + 4 * 120, 420));
    });
    await page.waitForTimeout(300);
    const a2 = await counts();
    assert.deepEqual(a2, a, "a list built anew for a node that took a destroyed one's place");
    assert.ok(
      unlike(goneLook, await page.screenshot({ clip: gone })) > 50,
      "the destroyed label still shows",
    );
    assert.ok(unlike(empty, await page.screenshot({ clip: next })) > 50, "the new label does not show");
    // Taken off and put back (a pooled node), a label takes its old place again: no list built.
    const shown = await page.screenshot({ clip: next });
    await page.evaluate(() => {
      window.__kept = window.__layer.children.at(-1);
      window.__kept.removeSelf();
    });
    await page.waitForTimeout(200);
    assert.ok(unlike(shown, await page.screenshot({ clip: next })) > 50, "the label taken off still shows");
    await page.evaluate(() => window.__layer.addChild(window.__kept));
    await page.waitForTimeout(200);
    assert.deepEqual(await counts(), a, "a list built anew for a label taken off and put back");
    assert.ok(
      unlike(shown, await page.screenshot({ clip: next })) <= 2,
      "the label put back looks as before",
    );
    // One from the middle taken off, then put back at the end with a new one after it: drawn
    // after the others now, it moves down past its own hole, and both show.
    const middle = await page.evaluate(() => window.__e2e.find("inLayer1"));
    const middleLook = await page.screenshot({ clip: middle });
    await page.evaluate(() => {
      window.__kept = window.__layer.getChildByName("inLayer1");
      window.__kept.removeSelf();
    });
    await page.waitForTimeout(200);
    await page.evaluate(() => {
      window.__layer.addChild(window.__kept);
      window.__layer.addChild(window.__label("inLayer5", "L5", 60 + 6 * 120, 420));
    });
    await page.waitForTimeout(200);
    assert.ok(
      unlike(middleLook, await page.screenshot({ clip: middle })) <= 2,
      "the label put back looks as before",
    );
    assert.ok(await page.evaluate(() => window.__e2e.find("inLayer5")), "the new label is there");
    const a3 = await counts();
    // A label put in with no place to take over: only the layer's list is built anew.
    await page.evaluate(() => {
      window.__layer.addChild(window.__label("inLayer4", "L4", 60, 520));
    });
    await page.waitForTimeout(300);
    const b = await counts();
    assert.ok(b.layer > a3.layer, "the layer's list was built anew");
    assert.equal(b.stage, a.stage, "the rest's list built anew for a change inside the layer");
    // A label outside the layer hidden: only the rest's list.
    await page.evaluate(() => {
      window.__engine.scenes.current.findByName("pressCount").visible = false;
    });
    await page.waitForTimeout(300);
    const c = await counts();
    assert.ok(c.stage > b.stage, "the rest's list was built anew");
    assert.equal(c.layer, b.layer, "the layer's list built anew for a change outside it");
    // The cover, later in the order than the layer, is drawn over the layer's first label.
    const covered = await page.evaluate(() => window.__e2e.find("inLayer0"));
    const coverBox = await page.evaluate(() => window.__e2e.find("cover"));
    assert.ok(covered.x >= coverBox.x && covered.x + covered.width <= coverBox.x + coverBox.width);
    const hidden = await page.screenshot({ clip: covered });
    await page.evaluate(() => {
      window.__engine.scenes.current.findByName("cover").visible = false;
    });
    await page.waitForTimeout(300);
    assert.ok(
      unlike(hidden, await page.screenshot({ clip: covered })) > 50,
      "the cover did not hide the label",
    );
    const c2 = await counts();
    // Moved as a whole, the layer builds no list, and its labels show where they now are.
    const before = await page.evaluate(() => window.__e2e.find("inLayer1"));
    const there = { ...before, x: before.x + 100 * scale };
    const look = await page.screenshot({ clip: before });
    const emptyThere = await page.screenshot({ clip: there });
    const drawn = (await render(page)).drawn;
    for (let i = 0; i < 5; i++) {
      await page.evaluate(() => {
        window.__layer.x += 20;
      });
      await page.waitForTimeout(120);
    }
    assert.deepEqual(await counts(), c2, "a move built a draw list");
    assert.ok((await render(page)).drawn >= drawn + 5, "each move drew");
    const after = await page.evaluate(() => window.__e2e.find("inLayer1"));
    assert.ok(Math.abs(after.x - there.x) < 1, `the label moved ${after.x - before.x} px`);
    assert.ok(
      unlike(emptyThere, await page.screenshot({ clip: there })) > 50,
      "the label does not show where it went",
    );
    assert.ok(unlike(look, await page.screenshot({ clip: before })) > 50, "its old place still shows it");
    // The layer's own, and one more for what comes after it.
    const draws = await drawsAfter(page, () => {
      window.__layer.x += 1;
    });
    assert.ok(draws >= 1 && draws <= base + 2, `${draws} draw calls with one layer, ${base} without`);
    await t.screenshot(page, "render-layer");
  },

  "a node that keeps flipping its visibility builds no draw list after its first flips, and shows as it should":
    async (t) => {
      const page = await stillFixture(t);
      const box = await page.evaluate(() => window.__e2e.find("pressCount"));
      const shot = () => page.screenshot({ clip: box });
      const flip = async (shown) => {
        await page.evaluate((v) => {
          window.__engine.scenes.current.findByName("pressCount").visible = v;
        }, shown);
        await page.waitForTimeout(150);
      };
      const shown = await shot();
      await flip(false);
      await flip(true);
      const a = await render(page);
      const looks = [];
      for (let i = 0; i < 6; i++) {
        await flip(i % 2 === 1);
        looks.push(await shot());
      }
      const b = await render(page);
      assert.ok(b.drawn >= a.drawn + 6, `each flip drew (${b.drawn - a.drawn} frames)`);
      assert.equal(b.rebuilt, a.rebuilt, "no draw list built anew while it flips");
      looks.forEach((png, i) => {
        assert.equal(png.equals(shown), i % 2 === 1, `flip ${i + 1} ${i % 2 ? "shows" : "hides"} the label`);
      });
      // Hidden for good, it leaves the draw list after a while.
      await flip(false);
      await page.waitForTimeout(2500);
      assert.ok((await render(page)).rebuilt > b.rebuilt, "hidden for long, it left the list");
    },
};
