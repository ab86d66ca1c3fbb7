// Every meta screen, its dialogs and a run's markers on five screen shapes, as a player meets them:
// every caption inside its panel and the screen, nothing drawn over a button, a word for every
// press that cannot act. Each shape opens once and walks through the screens.
import assert from "node:assert/strict";
import {
  centre,
  clickNode,
  dialogs,
  dragMouse,
  find,
  frames,
  open,
  seedSave,
  state,
  text,
  waitForScene,
} from "./play.mjs";

const SHAPES = {
  "9x16": { width: 405, height: 720, hasTouch: true },
  "9x19.5": { width: 360, height: 780, deviceScaleFactor: 2, isMobile: true, hasTouch: true },
  "9x21": { width: 360, height: 840, hasTouch: true },
  "3x4": { width: 768, height: 1024, hasTouch: true },
  desktop: { width: 1280, height: 800 },
};

/** Page px of slack for rounding. */
const EPS = 1;
const inside = (a, b, pad = 0) =>
  a.x >= b.x + pad - EPS &&
  a.y >= b.y + pad - EPS &&
  a.x + a.width <= b.x + b.width - pad + EPS &&
  a.y + a.height <= b.y + b.height - pad + EPS;
const overlap = (a, b) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > EPS &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > EPS;
const show = (b) => (b ? `(${[b.x, b.y, b.width, b.height].map((v) => v.toFixed(1)).join(", ")})` : "none");

const drawn = (page, name) => page.evaluate((n) => window.__e2e.drawnText(n), name);
const all = (page, name) => page.evaluate((n) => window.__e2e.findAll(n), name);
const skin = (page, name) => page.evaluate((n) => window.__e2e.skin(n), name);

/** What the player sees of the game: the stage's box on the page. */
const screenBox = (page) => page.evaluate(() => window.__e2e.stageBox());

/** A caption drawn whole inside a panel and the screen. */
async function captionInside(page, caption, panel, where) {
  const t = await drawn(page, caption);
  assert.ok(t, `${where}: "${caption}" is drawn`);
  const p = typeof panel === "string" ? await find(page, panel) : panel;
  assert.ok(inside(t.box, p), `${where}: "${caption}" ${show(t.box)} inside ${show(p)}`);
  assert.ok(inside(t.box, await screenBox(page)), `${where}: "${caption}" on screen`);
  return t;
}

/** Waits until the dialogs open are exactly these, bottom to top. */
async function dialogsAre(page, list, what) {
  await page.waitForFunction((l) => JSON.stringify(window.__e2e.dialogs()) === JSON.stringify(l), list, {
    timeout: 10_000,
  });
  await frames(page, 20);
  assert.deepEqual(await dialogs(page), list, what);
}

/** Closes the prompt on top by its own button and checks what it said. */
async function promptSays(page, words, where) {
  await dialogsAre(page, ["promptDialogBox"], `${where}: a prompt answers the press`);
  const said = await text(page, "txt");
  assert.ok(said && words.test(said), `${where}: the prompt says "${said}"`);
  await clickNode(page, "btn_exit");
  await dialogsAre(page, [], `${where}: the prompt closes`);
}

/** The reward dialog over a screen: its hint clear of the screen's buttons, its ribbon of the title. */
async function rewardClear(t, page, size, where, buttons) {
  await dialogsAre(page, ["getPropDialog"], `${where}: the reward shows`);
  await t.screenshot(page, `screens-${size}-${where}-reward`);
  const hint = await captionInside(page, "closeHint", await screenBox(page), `${where} reward`);
  for (const name of buttons) {
    // The screen's own node is the last found: dialogs are searched first.
    const own = (await all(page, name)).at(-1);
    assert.ok(own, `${where}: the screen's ${name} shows`);
    assert.ok(
      !overlap(hint.box, own),
      `${where}: the close hint ${show(hint.box)} clear of ${name} ${show(own)}`,
    );
  }
  const [ribbon, title] = await all(page, "title");
  assert.ok(ribbon && title, `${where}: the ribbon and the screen's title show`);
  assert.ok(
    !overlap(ribbon, title),
    `${where}: the ribbon ${show(ribbon)} clear of the title ${show(title)}`,
  );
  // Closed by a press on the blank stage below the ribbon's item.
  const s = await screenBox(page);
  const p = await pointAbove(page, s);
  await page.mouse.click(p.x, p.y);
  await dialogsAre(page, [], `${where}: the reward closes on a press`);
}

/** A point on the screen's left edge at a third of its height, clear of every button. */
function pointAbove(_page, s) {
  return { x: s.x + 6, y: s.y + s.height * 0.3 };
}

async function walk(t, size) {
  const viewport = SHAPES[size];
  const page = await open(t, viewport);
  await waitForScene(page, "geographicalMapScene");

  // ---- a new player's map: the tutorial's hand on the start button, in view ----
  await t.screenshot(page, `screens-${size}-map-tutorial`);
  const mapScreen = await screenBox(page);
  const hand = await find(page, "hand");
  assert.ok(hand && inside(hand, mapScreen), `map: the hand ${show(hand)} on screen`);

  // ---- a returning player: gold, twins in the first column, used-up daily boxes and wheels ----
  await seedSave(page, (rec) => {
    rec.isFirstPlay = 0;
    rec.TO_THE_FARTHEST_LEVEL = 8;
    rec.Number_of_gold_COINS = 30000;
    const w = rec.EQUIP_WEAPONRY_ARRAY;
    w[5] = [1, 75, 0, 0, 0, 0, 0, 1];
    w[10] = [1, 75, 0, 0, 0, 0, 0, 1];
    rec.The_number_of_video_unpack = 6;
    rec.video_unpack_RAFFLE_TIME = Date.now();
    rec.isNeedToVideoUnpackRaffle = 1;
    rec.The_number_of_mystery_disc = 4;
    rec.mystery_DISC_RAFFLE_TIME = Date.now();
    rec.isNeedToMysteryDiscRaffle = 1;
  });
  await t.screenshot(page, `screens-${size}-map`);

  // ---- equipment screen ----
  await clickNode(page, "equipDialog");
  await waitForScene(page, "equipScene", 10_000);
  await t.screenshot(page, `screens-${size}-equipment`);
  const board = await find(page, "statsBoard");
  // The frame of the board is drawn 40 layout px deep; its rows keep clear of it.
  const frame = (40 * board.width) / 1040 / 2;
  for (const row of ["protagonistAttackNumerical", "protagonistCriticalChanceNumerical"]) {
    const r = await drawn(page, row);
    assert.ok(
      inside(r.box, board, frame),
      `equipment: ${row} ${show(r.box)} clear of the frame of ${show(board)}`,
    );
  }
  const cell = async (slot) => centre(await find(page, `equip_bottom_${slot}`));
  await dragMouse(page, await cell(10), await cell(5));
  // Success or not (a draw decides), the result floats over the first column.
  assert.match(await text(page, "DropOfBlood"), /^合成(成功|失败)$/, "equipment: twins are merged");
  await captionInside(page, "DropOfBlood", await screenBox(page), "equipment merge");
  await frames(page, 10);
  await t.screenshot(page, `screens-${size}-equipment-merged`);
  for (const b of ["sell", "Sold_state"])
    assert.ok(await find(page, b), `equipment: ${b} still shows after the merge`);
  await dragMouse(page, await cell(5), await cell(7));
  for (const b of ["sell", "Sold_state"])
    assert.ok(await find(page, b), `equipment: ${b} still shows after a move`);
  await clickNode(page, "Sold_state");
  await frames(page, 10);
  assert.equal((await state(page)).EQUIP_WEAPONRY_ARRAY[7], null, "equipment: the merged weapon is sold");
  assert.ok(await find(page, "sell"), "equipment: the selling-mode button still shows after a sale");

  // ---- treasure boxes ----
  await clickNode(page, "treasureBox");
  await waitForScene(page, "treasureBoxScene", 10_000);
  await t.screenshot(page, `screens-${size}-boxes`);
  const bar = await find(page, "bannerBottom");
  for (const [caption, box] of [
    ["commonCaption", "commonBox"],
    ["videoCaption", "videoBox"],
    ["countDownCaption", "countDownBox"],
  ]) {
    const c = await captionInside(page, caption, box, "boxes");
    // A range of classes is read as one word: no line ends inside it.
    for (const line of c.lines)
      assert.ok(!/lv\d-?$|^-?lv\d/.test(line.trim()) || /lv\d-lv\d/.test(line), `boxes: "${line}"`);
    const card = (await all(page, "card")).find((k) => overlap(k, c.box));
    assert.ok(
      card.y + card.height <= bar.y - 4,
      `boxes: the ${box} card ${show(card)} clear of the bar ${show(bar)}`,
    );
  }
  // The used-up video box says why it does nothing.
  await clickNode(page, "video_unpack");
  await promptSays(page, /次数|明天/, "video box 0/5");
  // The common box's reward, over the screen.
  await clickNode(page, "common_unpack");
  await rewardClear(t, page, size, "boxes", ["common_unpack", "video_unpack", "countDown_unpack"]);
  // The 8000-gold box asks first, then says what happened.
  const before = (await state(page)).Number_of_gold_COINS;
  await clickNode(page, "countDown_unpack");
  await dialogsAre(page, ["InteractiveDialogBox"], "8000 box: a question before paying");
  assert.equal((await state(page)).Number_of_gold_COINS, before, "8000 box: nothing paid yet");
  assert.match(await text(page, "txt"), /8000/);
  await t.screenshot(page, `screens-${size}-boxes-8000-question`);
  await clickNode(page, "ok_button");
  await dialogsAre(page, ["promptDialogBox"], "8000 box: a word after paying");
  assert.equal((await state(page)).Number_of_gold_COINS, before - 8000, "8000 box: paid");
  await t.screenshot(page, `screens-${size}-boxes-8000-paid`);
  await clickNode(page, "btn_exit");
  await dialogsAre(page, [], "8000 box: the word closes");

  // ---- lucky wheel: a spin and its reward ----
  await clickNode(page, "WheelSurf");
  await waitForScene(page, "luckyWheelSurfScene", 10_000);
  await t.screenshot(page, `screens-${size}-lucky`);
  await clickNode(page, "turn");
  await page.waitForFunction(() => window.__e2e.dialogs().includes("getPropDialog"), null, {
    timeout: 20_000,
  });
  await rewardClear(t, page, size, "lucky", ["turn", "Mystical"]);

  // ---- mystical wheel, used up for the day ----
  await clickNode(page, "Mystical");
  await waitForScene(page, "MysticalWheelSurfScene", 10_000);
  await t.screenshot(page, `screens-${size}-mystical`);
  await clickNode(page, "turn");
  await promptSays(page, /次数|明天/, "mystical wheel 0/3");

  // ---- options, from the map's gear ----
  await clickNode(page, "geographicalMap");
  await waitForScene(page, "geographicalMapScene", 10_000);
  await clickNode(page, "Options_btn");
  await waitForScene(page, "OptionsScene", 10_000);
  assert.match(
    await skin(page, "MainPage/Options"),
    /shezhi_kai\.png$/,
    "options: the bar's button without its padlock",
  );
  await clickNode(page, "BGM");
  await frames(page, 5);
  const track = await find(page, "BGM");
  const knob = await find(page, "BGM/state");
  assert.ok(
    centre(knob).x < centre(track).x,
    `options: the off knob ${show(knob)} on the left of ${show(track)}`,
  );
  await t.screenshot(page, `screens-${size}-options-off`);
  await clickNode(page, "BGM");
  await frames(page, 5);
  assert.ok(
    centre(await find(page, "BGM/state")).x > centre(track).x,
    "options: on again, the knob on the right",
  );
  await page.close();
}

export default Object.fromEntries(
  Object.keys(SHAPES).map((size) => [
    `every screen on ${size}: captions inside, nothing over a button`,
    (t) => walk(t, size),
  ]),
);
