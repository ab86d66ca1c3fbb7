/*
 * Runs the battle scene on a test engine and checks the road layout, walking and camera, input
 * holds, the equipment popovers, and how the layers fit stages of different heights. Tests that
 * need a battle start one, keep it in the shared variable, drive it with fake touches and clock
 * steps, then read positions from the scene, its script and GameStatic. GameStatic is global state
 * that both the game and the tests write to, so the hook after each test restores it, and that
 * hook also fails a test whose engine collected errors. Frame counts and milliseconds mix freely
 * because the clock runs 60 frames a second, so 100 ms is 6 frames.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EquipObject } from "../../core/EquipObject";
import { GameStatic } from "../../core/GameStatic";
import { Main } from "../../core/Main";
import { type Battle, equipItem, holdFor, startBattle } from "../../core/testing/battleEngine";
import { DialogView, layoutKey, type View } from "../../engine";
import { GlobalAdManage } from "../../platform/GlobalAdManage";
import type { InteractiveDialogBox } from "../GameDialogView/InteractiveDialogBox";
import { press, settle } from "../GameDialogView/testing/dialogFixture";
import { roadLength } from "./GameMapScene2";

/**
 * Each test stores its battle here rather than in a local variable, so the hook below can dispose
 * of it even when an assertion throws halfway. It stays null for the road length cases, which
 * start no battle.
 */
let b: Battle | null = null;
// The order matters: errors are picked up before the engine is disposed of, and the assertion on
// them comes last, so a failure there cannot skip the cleanup and leak mocks or GameStatic values
// into the next test.
afterEach(() => {
  const errors = b?.h.engine.errors ?? [];
  b?.h.engine.dispose();
  b = null;
  vi.restoreAllMocks();
  GlobalAdManage.resetForTests();
  GameStatic.restoreDefaults();
  expect(errors).toEqual([]);
});

const returning = JSON.stringify({ isFirstPlay: 0 });
/**
 * The hero's x is measured in the scene, and the scene itself slides left as the camera goes
 * right, so the sum is his place on screen. With scene.x at -3000 and the hero at 3540, the result
 * is 540, the centre line.
 */
const heroScreenX = (x: Battle): number => x.scene.protagonist.x + x.scene.x;

describe("the road and its enemies", () => {
  // Level 8 is longer by 4091 px, which is exactly one more step of the spacing between waves and
  // sites used in the layout tests below.
  it.each([
    [1, 27779],
    [7, 27779],
    [8, 31870],
  ])("level %i is %i px long", (level, length) => {
    expect(roadLength(level)).toBe(length);
  });

  it("levels 1 to 7 stand six waves of seven, sites between waves and the boss at the end", async () => {
    b = await startBattle({ stored: returning, level: 3 });
    const { script } = b;
    const xs = script.enemyArray.map((e) => e.curPositionX);
    expect(xs).toHaveLength(43);
    // The array is ordered wave by wave, then by place within the wave. Wave 2, place 3 is index 7
    // + 2 = 9 and stands at 1042 + 4091 + 626 = 5759.
    for (let w = 1; w <= 6; w++)
      for (let p = 1; p <= 7; p++)
        expect(xs[7 * (w - 1) + p - 1]).toBe(1042 + 4091 * (w - 1) + 313 * (p - 1));
    expect(xs[42]).toBe(26683.5);
    // Each site falls in the gap after its wave: the last enemy of wave 1 is at 1042 + 313 * 6 =
    // 2920, the site at 4183, and wave 2 begins at 5133. The sixth site, at 24638, lies between
    // the last wave and the boss.
    expect(script.recoverySiteArray.map((s) => s.x)).toEqual([0, 1, 2, 3, 4, 5].map((w) => 4183 + 4091 * w));
    expect(GameStatic.POPOUTR_ARRAY).toHaveLength(6);
    expect(script.enemyArray.map((e) => e.displacement)).toEqual([...new Array(42).fill(82), 8]);
  });

  it("level 8 stands eight bosses with seven sites between them", async () => {
    b = await startBattle({ stored: returning, level: 8 });
    const { script } = b;
    // Bosses and sites share the 4091 step, so they alternate: boss at 1981, site at 4183, boss at
    // 6072. The last boss, at 30618, has no site after it.
    expect(script.enemyArray.map((e) => e.curPositionX)).toEqual(
      [0, 1, 2, 3, 4, 5, 6, 7].map((k) => 1981 + 4091 * k),
    );
    // Health and damage come from two parallel tables, so entry k of each must describe the boss
    // at place k.
    expect(script.enemyArray.map((e) => [e.allHp, e.Damage])).toEqual(
      GameStatic.createEnemyPositon_level_8_Health.map((hp, k) => [
        hp,
        GameStatic.createEnemyPositon_level_8_Damage[k],
      ]),
    );
    expect(script.enemyArray[6].enemySkeleton.animationName).toBe("jingzhi");
    expect(script.enemyArray[7].enemySkeleton.templatePath).toBe("res/spine/lianyu/skeleton.sk");
    expect(script.recoverySiteArray.map((s) => s.x)).toEqual(
      [0, 1, 2, 3, 4, 5, 6].map((k) => 4183 + 4091 * k),
    );
  });

  it("level 1 opens with the table's kinds and healths, then random kinds from wave 3", async () => {
    b = await startBattle({ stored: returning, level: 1 });
    const e = b.script.enemyArray;
    // An animation named "senlin3" gives kind 3. The boss plays "animation", which turns into NaN,
    // so the checks on kinds below stop before index 42.
    const kinds = e.map((x) => Number(x.enemySkeleton.animationName.replace("senlin", "")));
    expect(kinds.slice(0, 14)).toEqual([1, 2, 1, 3, 1, 4, 1, 2, 1, 2, 3, 4, 3, 1]);
    // Health and damage follow the kind: 150 and 12 for kind 1, 175 and 15 for kind 2, 200 and 25
    // for kind 3, 250 and 25 for kind 4.
    expect(e.slice(0, 7).map((x) => x.hp)).toEqual([150, 175, 150, 200, 150, 250, 150]);
    expect(e.slice(0, 7).map((x) => x.Damage)).toEqual([12, 15, 12, 25, 12, 25, 12]);
    // Indexes 14 to 41 are waves 3 to 6. Their kinds are random, so only the range can be checked.
    expect(kinds.slice(14, 42).every((k) => k >= 1 && k <= 4)).toBe(true);
    expect([e[42].hp, e[42].Damage, e[42].enemySkeleton.animationName]).toEqual([1300, 65, "animation"]);
  });

  it("stands every enemy on the ground line, its bar above it; the boss's bar is scaled to its width", async () => {
    // A stage tall enough that the HUD covers no bar, so every bar keeps its own place.
    b = await startBattle({ stored: returning, level: 2, screenHeight: 2520 });
    // The hero's y of 780 is his middle, so half his height below it is the line that feet stand
    // on.
    const ground = 780 + b.scene.protagonist.height / 2;
    for (const enemy of b.script.enemyArray) {
      const f = enemy.enemySkeleton;
      // The bounds are relative to the skeleton's own origin, so its x and y are added to compare
      // them with road positions. The bottom edge must meet the ground and the middle must meet
      // the enemy's nominal x, whatever the size of the picture.
      const box = f.localBounds();
      expect(f.y + box.y + box.h).toBeCloseTo(ground);
      expect(f.x + box.x + box.w / 2).toBeCloseTo(enemy.curPositionX);
      expect(
        enemy.bloodReceiverImage.y + enemy.bloodReceiverImage.height * enemy.bloodReceiverImage.scaleY,
      ).toBeCloseTo(ground - box.h);
    }
    const boss = b.script.enemyArray[42];
    // 226 acts as the bar's unscaled width: a boss 452 px wide would need a scale of 2.
    expect(boss.bloodReceiverImage.scaleX * 226).toBeCloseTo(boss.enemySkeleton.localBounds().w);
  });

  it.each([
    [1, 80, 4, 0],
    [5, 80, 0, 0],
    [7, 80, 0, 10],
  ])(
    "level %i: %i small pieces, the first large one ×%i, %i roof pieces",
    async (level, small, large1, roof) => {
      b = await startBattle({ stored: returning, level, screenHeight: 2340 });
      const pics = b.script.articleBox.children.map((n) => (n as unknown as { skin: string }).skin);
      expect(pics.filter((p) => p.includes("ground_small_items_"))).toHaveLength(small);
      // A zero in the table skips this check; it does not assert that no such piece exists.
      if (large1) expect(pics.filter((p) => p.endsWith("ground_Large_items_1.png"))).toHaveLength(large1);
      const roofs = b.script.articleBox.children.filter((n) =>
        (n as unknown as { skin: string }).skin.includes("roof_small_items_"),
      );
      expect(roofs).toHaveLength(roof);
      // Hung from the top edge of the visible screen.
      for (const r of roofs) expect(r.localToStage(0, 0).y).toBeCloseTo(0, 0);
    },
  );

  it("a rebuild brings every enemy back, mirrors those behind the hero and keeps the popovers", async () => {
    b = await startBattle({ stored: returning, level: 1 });
    const { script, scene } = b;
    // A copy, since comparing the live array with itself would pass even if a rebuild had changed
    // its contents.
    const pops = [...GameStatic.POPOUTR_ARRAY];
    script.enemyArray[0].lostHp(10_000);
    // This puts the hero inside wave 3, whose first three enemies stand at 9224, 9537 and 9850 and
    // the fourth at 10163. Both outcomes of the mirroring check below therefore occur, even within
    // one wave.
    scene.protagonist.x = 10_000;
    script.againCreateEnemyPositon();
    expect(script.enemyArray).toHaveLength(43);
    expect(script.enemyArray[0].hp).toBe(150);
    expect(GameStatic.POPOUTR_ARRAY).toEqual(pops);
    for (const e of script.enemyArray) expect(e.enemySkeleton.scaleX).toBe(e.curPositionX < 10_000 ? -1 : 1);
    // With this flag set a rebuild must do nothing, which the identity check proves: the very same
    // array is still in place.
    GameStatic.kill_NOP = true;
    const before = script.enemyArray;
    script.againCreateEnemyPositon();
    expect(script.enemyArray).toBe(before);
  });

  it("the popovers bob between their resting height and 15 px above", async () => {
    b = await startBattle({ stored: returning, screenHeight: 2520 });
    const pop = GameStatic.POPOUTR_ARRAY[0];
    const site = b.script.recoverySiteArray[0];
    // The popover's y is its middle, so at rest its lower edge touches the top of the site.
    const y0 = b.script.GROUND_LEVEL - site.height - pop.height / 2;
    const ys: number[] = [];
    // Two seconds, sampled frame by frame. A sample may miss the exact turning point, so the
    // extremes are compared to within half a pixel.
    for (let i = 0; i < 120; i++) {
      b.h.engine.clock.runFrames(1);
      ys.push(pop.y);
    }
    expect(Math.max(...ys)).toBeCloseTo(y0, 0);
    expect(Math.min(...ys)).toBeCloseTo(y0 - 15, 0);
  });
});

describe("walking", () => {
  it("the hero walks to the centre, then the camera follows and the layers scroll at their depths", async () => {
    b = await startBattle({ stored: returning });
    const { scene } = b;
    for (const en of b.script.enemyArray) en.hp = 0;
    // The first-time horse alone: 4 + 5.9 px a frame.
    expect(scene.CurrentmoveSpeed()).toBeCloseTo(5.9);
    const far0 = scene.bgUp0.x;
    const mid0 = scene.zhong1_0.x;
    const e = b.h.engine;
    // A touch at x 900 is right of the centre line at 540, so it means walk right. 60 frames at
    // 9.9 px are up to 594 px of travel, enough to bring the hero to the centre.
    e.input.down(1, 900, 900);
    e.clock.runFrames(60);
    expect(heroScreenX(b)).toBeCloseTo(540, 5);
    const cam = scene.x;
    e.clock.runFrames(10);
    // Once he is centred the whole step goes to the camera: 10 frames of 4 + 5.9 px make 99,
    // negative because the scene slides left.
    expect(scene.x - cam).toBeCloseTo(-99, 5);
    // Far at 0.9 and first middle at 0.5 of the step in the world: on screen 0.1 and 0.5 of it.
    expect(scene.bgUp0.x - far0).toBeGreaterThan(0);
    expect(scene.zhong1_0.x - mid0).toBeGreaterThan(0);
    e.input.up(1, 900, 900);
  });

  it.each([
    ["exactly on the centre line keeps the direction", 540, 1],
    ["left half turns left", 100, 0],
  ])("a touch %s", async (_, x, dir) => {
    b = await startBattle({ stored: returning });
    // Direction 1 is right and 0 is left. Facing left is drawn by flipping the hero with a scaleX
    // of -1.
    GameStatic.PRESENT_DIRECTION = 1;
    holdFor(b, x, 5);
    expect(GameStatic.PRESENT_DIRECTION).toBe(dir);
    expect(b.scene.protagonist.scaleX).toBe(dir === 0 ? -1 : 1);
  });

  it("coasts 100 ms after release; a press within them carries straight on", async () => {
    b = await startBattle({ stored: returning });
    const e = b.h.engine;
    const hero = b.scene.protagonist;
    holdFor(b, 900, 3);
    // 50 ms is half of the coast, so the next press lands while he is still moving.
    e.clock.runMs(50);
    e.input.down(1, 900, 900);
    const x = hero.x;
    e.clock.runMs(100);
    // 100 ms is 6 frames, or 59.4 px at full speed. The 50 px bound leaves room for a lost frame
    // but not for a stop and a fresh start.
    expect(hero.x).toBeGreaterThan(x + 50);
    e.input.up(1, 900, 900);
    // 120 ms outlasts the coast, so the position read next is his final one.
    e.clock.runMs(120);
    const stopped = hero.x;
    e.clock.runMs(500);
    expect(hero.x).toBe(stopped);
  });

  it("stops at the road's ends: screen x 0 on the left and 1080 on the right", async () => {
    b = await startBattle({ stored: returning });
    const { scene } = b;
    // The huge health keeps him alive through the long holds, because touches are ignored once he
    // is dead.
    GameStatic.PROTAGONIST_ALLHP = GameStatic.PROTAGONIST_HP = 1e12;
    holdFor(b, 100, 120);
    expect(scene.x).toBe(0);
    expect(heroScreenX(b)).toBe(0);
    // Past every enemy, near the far end.
    for (const en of b.script.enemyArray) en.hp = 0;
    // The camera starts 20 px short of its limit with the hero at screen x 540. It uses up those
    // 20 px in about two frames, after which the hero himself covers the other 540 px to the edge,
    // well within 200 frames.
    scene.x = -scene.sceneRightmost + 20;
    scene.protagonist.x = 540 - scene.x;
    holdFor(b, 1000, 200);
    expect(scene.x).toBe(-scene.sceneRightmost);
    expect(heroScreenX(b)).toBe(1080);
  });

  it("every tile wraps and covers the screen wherever the camera stands", async () => {
    b = await startBattle({ stored: returning, level: 4 });
    const { scene } = b;
    for (const en of b.script.enemyArray) en.hp = 0;
    GameStatic.PROTAGONIST_ALLHP = GameStatic.PROTAGONIST_HP = 1e12;
    const e = b.h.engine;
    e.input.down(1, 1000, 900);
    for (let step = 0; step < 60; step++) {
      // 37 frames move the view by about 366 px, so the 60 samples catch the tiles at many
      // different offsets along roughly 22000 px of road.
      e.clock.runFrames(37);
      for (const layer of [
        [scene.bg0, scene.bg1],
        [scene.zhong1_0, scene.zhong1_1, scene.zhong1_2],
        [scene.zhong2_0, scene.zhong2_1, scene.zhong2_2],
        [scene.bgUp0, scene.bgUp1, scene.bgUp2],
      ]) {
        // A tile's x is its centre, hence half a width to each side. Wrapping changes which tile
        // is leftmost, so the spans are sorted before looking for gaps.
        const spans = layer
          .map((t) => [t.x + scene.x - t.width / 2, t.x + scene.x + t.width / 2])
          .sort((p, q) => p[0] - q[0]);
        expect(spans[0][0]).toBeLessThanOrEqual(0);
        expect(spans[spans.length - 1][1]).toBeGreaterThanOrEqual(1080);
        // Each tile must begin no later than the one before it ends; 0.001 px absorbs rounding.
        for (let i = 1; i < spans.length; i++)
          expect(spans[i][0]).toBeLessThanOrEqual(spans[i - 1][1] + 0.001);
      }
    }
    e.input.up(1, 1000, 900);
  });

  it("a release eases the camera to rest the hero near 232 (848 facing left), after his 100 ms coast", async () => {
    b = await startBattle({ stored: returning });
    for (const en of b.script.enemyArray) en.hp = 0;
    // Six frames of coasting at 9.9 px give 59.4. The hero may rest that far past the camera's
    // target in his walking direction: 232 to 291.4 facing right, 788.6 to 848 facing left.
    const coast = 6 * (4 + 5.9);
    holdFor(b, 900, 200);
    b.h.engine.clock.runMs(2500);
    expect(heroScreenX(b)).toBeGreaterThanOrEqual(232);
    expect(heroScreenX(b)).toBeLessThanOrEqual(232 + coast);
    holdFor(b, 100, 20);
    b.h.engine.clock.runMs(2500);
    expect(heroScreenX(b)).toBeLessThanOrEqual(848);
    expect(heroScreenX(b)).toBeGreaterThanOrEqual(848 - coast);
  });

  it("the hero hops while held: the mid-leap horse on the way up, the shadow stays on the road", async () => {
    b = await startBattle({ stored: returning });
    const { scene } = b;
    const e = b.h.engine;
    e.input.down(1, 900, 900);
    // 50 ms is still on the way up, when the leaping picture replaces the standing one. By 100 ms
    // he is 60 px above his resting 780.
    e.clock.runMs(50);
    expect([scene.HORSE.visible, scene.HORSE_JUMPED.visible]).toEqual([false, true]);
    e.clock.runMs(50);
    expect(scene.protagonist.y).toBeCloseTo(720);
    // The shadow's y is relative to the hero, so it must grow by what he rises: 270 at this
    // moment, and 720 + 270 equals the 780 + 210 of the road.
    expect(scene.shadow.y - 60 + 720).toBeCloseTo(210 + 780 - 60);
    e.input.up(1, 900, 900);
    e.clock.runMs(400);
    expect(scene.protagonist.y).toBe(780);
    expect(scene.HORSE.visible).toBe(true);
  });
});

describe("input and the start banner", () => {
  it("holds input until the start banner ends", async () => {
    // keepBanner leaves the start banner running; without it the battles here accept touches
    // straight away.
    b = await startBattle({ stored: returning, keepBanner: true });
    const e = b.h.engine;
    const x = b.scene.protagonist.x;
    holdFor(b, 900, 30);
    expect(b.scene.protagonist.x).toBe(x);
    e.clock.runMs(3000);
    holdFor(b, 900, 30);
    expect(b.scene.protagonist.x).toBeGreaterThan(x);
  });

  it("a finger held from before the banner ends counts once input comes on, and stops at its release", async () => {
    b = await startBattle({ stored: returning, keepBanner: true });
    const e = b.h.engine;
    const x = b.scene.protagonist.x;
    const y = e.stage.height / 2;
    // The finger goes down and moves while input is off, and no further event follows. The walk
    // seen after the banner must therefore come from the remembered touch.
    e.input.down(1, 700, y);
    e.input.move(1, 900, y);
    e.clock.runMs(3000);
    const moved = b.scene.protagonist.x;
    expect(moved).toBeGreaterThan(x);
    e.clock.runMs(500);
    expect(b.scene.protagonist.x).toBeGreaterThan(moved);
    e.input.up(1, 900, y);
    // The wait lets the coast finish before the resting place is read; a second wait then shows
    // that nothing drives him any more.
    e.clock.runMs(500);
    const rest = b.scene.protagonist.x;
    e.clock.runMs(500);
    expect(b.scene.protagonist.x).toBe(rest);
  });

  it("a question opened during the banner holds input past the banner's end; 否 gives it back", async () => {
    b = await startBattle({ stored: returning, keepBanner: true });
    const e = b.h.engine;
    press(b.h, b.hud.home);
    settle(b.h);
    const question = e.stage.dialogs.dialogs[0] as InteractiveDialogBox;
    expect(question.promptTxt).toBe("是否返回主菜单?");
    // Longer than the 3000 ms after which the banner tests above find input on, so what still
    // blocks the hero is the question's own hold. The banner's release must not lift it.
    e.clock.runMs(4000);
    const x = b.scene.protagonist.x;
    holdFor(b, 900, 30);
    expect([b.scene.protagonist.x, b.scene.my_disable]).toEqual([x, true]);
    // This is the 否 (no) button: it closes the question and the run goes on.
    press(b.h, question.btn_exit);
    settle(b.h);
    expect(e.stage.dialogs.dialogs).toHaveLength(0);
    holdFor(b, 900, 30);
    expect(b.scene.protagonist.x).toBeGreaterThan(x);
  });

  // Each step is "off" or "on" with an optional owner, or "close", and the last column is whether
  // input is off after it. Input returns only when no hold is left: the unnamed hold counts once
  // however often it is taken, a named one ends only with its own owner, and a closed scene stays
  // off.
  it.each([
    ["an unnamed hold, then a named one", ["off", "off q", "on", "on q"], [true, true, true, false]],
    ["the unnamed hold taken twice is one", ["off", "off", "on"], [true, true, false]],
    ["a release by an owner holding nothing", ["off q", "on", "on r"], [true, true, true]],
    ["a closed scene's hold is kept for good", ["off q", "close", "on q"], [true, true, true]],
  ])("input holds: %s", async (_, steps, held) => {
    b = await startBattle({ stored: returning });
    const scene = b.scene;
    const owners: Record<string, object> = { q: {}, r: {} };
    const seen: boolean[] = [];
    for (const step of steps) {
      const [what, who] = step.split(" ");
      const owner = who ? owners[who] : undefined;
      if (what === "off") scene.Turn_off_screen_monitoring(owner);
      else if (what === "on") scene.Enable_screen_monitoring(owner);
      else scene.removeSelf();
      seen.push(scene.my_disable);
    }
    expect(seen).toEqual(held);
    // Only sequences that end with input on go on to prove it by walking.
    if (held.at(-1)) return;
    const x = scene.protagonist.x;
    holdFor(b, 900, 30);
    expect(scene.protagonist.x).toBeGreaterThan(x);
  });

  it("a visible popover opens the equipment dialog without moving the hero; a hidden one is ignored", async () => {
    b = await startBattle({ stored: returning });
    const e = b.h.engine;
    const opened: string[] = [];
    // A stand-in for the equipment dialog: a bare dialog that notes its opening.
    class StandIn extends DialogView {
      constructor() {
        super();
        opened.push("equipDialog");
      }
    }
    e.registry.register("UIView/GameDialogView/equipDialog", StandIn);
    // The real loader is captured before the spy replaces it. Calling e.loader.loadOne inside the
    // mock would call the mock again without end.
    const load = e.loader.loadOne.bind(e.loader);
    vi.spyOn(e.loader, "loadOne").mockImplementation(async (path: string) => {
      if (path !== "Dialog/equipDialog.json") return load(path);
      e.assets.set(layoutKey(path), { type: "Dialog", runtime: "UIView/GameDialogView/equipDialog" });
    });
    const pop = GameStatic.POPOUTR_ARRAY[0];
    // The first site on screen, the hero beside it.
    const bring = (): { x: number; y: number } => {
      // Clears running tweens first; a camera still easing after a release would pull the scene
      // away from the place set here.
      b?.scene.my_TweenClear();
      if (!b) throw new Error("no run");
      // Puts the popover on the centre line, and the next line puts the hero 200 px to its right,
      // at screen x 740.
      b.scene.x = -(pop.x - 540);
      b.scene.protagonist.x = pop.x + 200;
      const at = pop.stageBounds();
      return { x: at.x + at.w / 2, y: at.y + at.h / 2 };
    };
    let at = bring();
    const hx = b.scene.protagonist.x;
    // While the popover is hidden, the same touch counts as an ordinary walking touch.
    holdFor(b, at.x, 10, at.y);
    expect(opened).toEqual([]);
    expect(b.scene.protagonist.x).not.toBe(hx);
    // Lets the coast end, so leftover movement cannot shift the hero after he is placed again.
    e.clock.runMs(300);
    at = bring();
    pop.visible = true;
    holdFor(b, at.x, 10, at.y);
    // The dialog is loaded asynchronously, so its opening has to be awaited.
    await vi.waitFor(() => expect(opened).toEqual(["equipDialog"]));
    expect(e.stage.dialogs.dialogs).toHaveLength(1);
    expect(GameStatic.EQUIP_SCRIPT_openType).toBe(0);
    // The second placement put him back at the same x, so equality means the touch on the visible
    // popover moved him not at all.
    expect(b.scene.protagonist.x).toBe(hx);
  });

  it("a new player's bubble opens the equipment dialog: the bubble hint ends, the tutorial hand starts", async () => {
    b = await startBattle({ stored: JSON.stringify({ isFirstPlay: 1 }) });
    for (const slot of [1, 2, 3]) GameStatic.EQUIP_WEAPONRY_ARRAY[slot] = EquipObject.create("WEAPONRY", 1);
    b.hud.close_rightInstructions();
    const pop = GameStatic.POPOUTR_ARRAY[0];
    b.scene.x = -(pop.x - 540);
    pop.visible = true;
    const at = pop.stageBounds();
    holdFor(b, at.x + at.w / 2, 2, at.y + at.h / 2);
    await vi.waitFor(() =>
      expect(b?.h.engine.stage.dialogs.dialogs.map((d) => d.className)).toEqual(["equipDialog"]),
    );
    expect(b.hud.popupwindow_hand.visible).toBe(false);
    expect(GameStatic.isFirstPlay_close_rightInstructions).toBe(false);
    // First play goes on until the tutorial's merges are done.
    expect(GameStatic.isFirstPlay).toBe(true);
    expect((GameStatic.EQUIP_DIALOG as View | null)?.timelines.get("compound_1")?.isPlaying).toBe(true);
  });

  it("touches do nothing while the hero is dead and the boss alive", async () => {
    b = await startBattle({ stored: returning });
    GameStatic.PROTAGONIST_HP = 0;
    const x = b.scene.protagonist.x;
    holdFor(b, 900, 30);
    expect(b.scene.protagonist.x).toBe(x);
    // Health is still zero here: the boss's death alone makes touches work again.
    GameStatic.BOSS_DEATH = true;
    holdFor(b, 900, 30);
    expect(b.scene.protagonist.x).toBeGreaterThan(x);
  });

  it("dresses the hero in his equipped items and sets his health from them", async () => {
    b = await startBattle({ stored: returning });
    equipItem("HORSE", { equipClass: 12, skill: 3, moveSpeed: 2 }, 4);
    equipItem("ARMOUR", { equipClass: 6, Health: 900 }, 2);
    b.scene.TheRoleChange();
    b.scene.ActorStatusChange();
    // The picture number need not equal the class: this horse of class 12 with skill 3 uses number
    // 13 in both of its pictures, while the armour of class 6 uses 6.
    expect(b.scene.HORSE.skin).toBe("res/jieshou/zhuangbei/HORSE_13.png");
    expect(b.scene.HORSE_JUMPED.skin).toBe("res/jieshou/ani/horse_jumped/HORSE_JUMPED_13.png");
    expect(b.scene.ARMOUR.skin).toBe("res/jieshou/zhuangbei/ARMOUR_6.png");
    // Current and full health both become the armour's 900.
    expect([GameStatic.PROTAGONIST_HP, GameStatic.PROTAGONIST_ALLHP]).toEqual([900, 900]);
  });

  it("leaving the run turns input off, hides the overlays and resets the boosts", async () => {
    b = await startBattle({ stored: returning });
    // The boost and the slowed clock are set away from their resting values, so the checks below
    // can tell a reset from values never touched.
    GameStatic.Number_of_items_eaten_attack = 2;
    b.h.engine.clock.timeScale = 0.1;
    vi.spyOn(Main, "changeScene");
    await b.h.engine.scenes.open("Scene/geographicalMapScene.scene");
    expect(b.hud.visible).toBe(false);
    expect(GameStatic.Number_of_items_eaten_attack).toBe(0);
    expect(b.h.engine.clock.timeScale).toBe(1);
    expect(GameStatic.SCENE).toBeNull();
  });
});

describe("tall and short stages", () => {
  it.each([
    [2340, 1],
    [2340, 2],
    [1440, 4],
  ])("on a %i-high stage level %i's layers reach the top and bottom edges", async (height, level) => {
    b = await startBattle({ stored: returning, level, screenHeight: height });
    const { scene } = b;
    const top = (n: { stageBounds(): { y: number } }) => n.stageBounds().y;
    const bottom = (n: { stageBounds(): { y: number; h: number } }) => n.stageBounds().y + n.stageBounds().h;
    // Half a pixel of tolerance. The far layer and the ground may reach past the edges, while the
    // first middle layer has to meet the top exactly.
    expect(top(scene.bgUp0)).toBeLessThanOrEqual(0.5);
    expect(bottom(scene.bg0)).toBeGreaterThanOrEqual(height - 0.5);
    expect(top(scene.zhong1_0)).toBeCloseTo(0, 0);
    // The layer grows from 924 px to 1134, a scale of about 1.227.
    if (level === 2) expect(scene.zhong1_0.scaleX).toBeCloseTo((210 + 924) / 924);
  });
});

describe("the site bubble", () => {
  it.each([1440, 1920, 2340, 2520])(
    "on a %i-high stage it stays clear of the HUD and of its site's heart",
    async (height) => {
      b = await startBattle({ stored: returning, screenHeight: height });
      const site = b.script.recoverySiteArray[0].stageBounds();
      const pop = GameStatic.POPOUTR_ARRAY[0];
      const p = pop.stageBounds();
      // The heart crowns the site: the upper half of its picture.
      const heart = { x: site.x, y: site.y, w: site.w, h: site.h / 2 };
      // Being clear on one side is enough: left or right of the heart with at most 30 px of
      // overlap, or above it with the bubble's lower edge at most 10 px below the heart's top.
      const apart = p.x >= heart.x + heart.w - 30 || p.x + p.w <= heart.x + 30 || p.y + p.h <= heart.y + 10;
      // The message prints both rectangles, so a failure shows which way they overlap.
      expect(apart, JSON.stringify({ p, heart })).toBe(true);
      // The bubble bobs up to 15 px above its rest, so that much is taken off before comparing
      // with the lowest edge of the HUD.
      expect(p.y - 15).toBeGreaterThanOrEqual(b.hud.lowestEdge());
    },
  );
});
