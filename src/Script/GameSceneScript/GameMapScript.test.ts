/*
 * Drives a battle through its frame loop and checks blows, recovery sites, victory, drops,
 * pick-ups and the hero's death against exact numbers. A test starts a run, equips plain items,
 * queues the random draws it depends on, then either steps the loop once by hand or lets the
 * engine's clock run. The helpers share the current battle and the draw plan, so a run must be
 * started before the hero or an enemy is touched. After each test the engine is disposed, mocks
 * and game state are put back, and the errors the engine gathered must be none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EQUIP_KINDS, type EquipKind, EquipObject } from "../../core/EquipObject";
import { GameStatic } from "../../core/GameStatic";
import { Main } from "../../core/Main";
import { type Battle, equipItem, holdFor, startBattle } from "../../core/testing/battleEngine";
import type { FrameAnimation, Image, Node, Text } from "../../engine";
import { GlobalAdManage } from "../../platform/GlobalAdManage";
import type { InteractiveDialogBox } from "../../UIView/GameDialogView/InteractiveDialogBox";
import { press, settle, waitingVideoHost } from "../../UIView/GameDialogView/testing/dialogFixture";

/**
 * A stored save with the tutorial over. With isFirstPlay at 1 the first three kills drop class-1
 * weapons instead of following the drop draws, which would upset the tests that queue those draws.
 */
const returning = JSON.stringify({ isFirstPlay: 0 });
const MAP = "Scene/geographicalMapScene.scene";
const g = GameStatic;

let b: Battle;
/**
 * Separate from b so that cleanup knows whether this test started a battle. It goes back to null
 * after each test, so a start that throws does not make the hook read or dispose the previous
 * test's engine.
 */
let running: Battle | null = null;
let undoHost: (() => void) | null = null;

// Ranged draws the test fixes, by "min,max", in the order they are made; all others stay random.
const plan = new Map<string, number[]>();
/**
 * Taken before the spy goes in. The mock falls back on this reference; calling
 * GameStatic.floorRandomRange from inside the mock would call the mock again without end.
 */
const realRange = GameStatic.floorRandomRange;

beforeEach(() => {
  plan.clear();
  // A draw is matched by its bounds alone, so two places in the game that draw from the same range
  // share one queue and take from it in call order. Once a queue is empty, that range goes back to
  // real draws.
  vi.spyOn(GameStatic, "floorRandomRange").mockImplementation((min, max) => {
    const q = plan.get(`${min},${max}`);
    return q?.length ? (q.shift() as number) : realRange(min, max);
  });
});

afterEach(() => {
  // The list is fetched before the engine is disposed but judged on the last line of the hook, so
  // a failed check cannot keep the mocks, the video host or the game state from being put back. A
  // test that causes errors on purpose has to empty this list itself.
  const errors = running?.h.engine.errors ?? [];
  running?.h.engine.dispose();
  running = null;
  undoHost?.();
  undoHost = null;
  vi.restoreAllMocks();
  GlobalAdManage.resetForTests();
  GameStatic.restoreDefaults();
  expect(errors).toEqual([]);
});

/** A run of a returning player; the start banner is left running unless input is needed. */
async function start(o: Parameters<typeof startBattle>[0] = {}): Promise<Battle> {
  // The caller's options are spread last, so they replace these defaults. A test that passes its
  // own stored save therefore has to give isFirstPlay in it again.
  b = await startBattle({ stored: returning, keepBanner: true, ...o });
  running = b;
  return b;
}

/** The next draws of floorRandomRange(min, max) give these values. */
function rig(range: string, ...values: number[]): void {
  // Values are added behind those still waiting, so a range may be rigged again within a test, for
  // instance for the draws after enemies are rebuilt.
  plan.set(range, [...(plan.get(range) ?? []), ...values]);
}
function unusedDraws(): string[] {
  // Names the ranges that still hold queued values. An empty result shows that the game made at
  // least the draws the test planned; extra draws would fall through to random ones and do not
  // show here.
  return [...plan].filter(([, q]) => q.length > 0).map(([k]) => k);
}

/** Equips plain items: this attack, defence and critical chance, nothing else; full health of hp. */
function arm(v: { attack?: number; Defense?: number; CriticalChance?: number } = {}, hp = 10_000): void {
  // The zeros matter: with no defence and no critical chance, damage is exactly the attack given.
  // The large default health lets the hero outlive many blows in tests that are not about his
  // death.
  equipItem("WEAPONRY", { attack: v.attack ?? 10, CriticalChance: v.CriticalChance ?? 0 });
  equipItem("HELMET", { Defense: v.Defense ?? 0 });
  equipItem("ARMOUR");
  equipItem("HORSE");
  g.PROTAGONIST_ALLHP = g.PROTAGONIST_HP = hp;
}

/** Puts the hero at road x, the camera on him. */
function place(x: number): void {
  b.scene.protagonist.x = x;
  // The camera aims to hold the hero 540 from the left edge but stops at both ends of the road. At
  // x 232 the wish is 308, cut to 0; at x 1200 it is -660, which stands unless sceneRightmost is
  // smaller than 660.
  b.scene.x = Math.min(0, Math.max(-b.scene.sceneRightmost, 540 - x));
}
const hero = (): Node => b.scene.protagonist;
const enemy = (i: number) => b.script.enemyArray[i];

/** One frame with the hero standing dx past enemy i. */
function strike(i: number, dx = 0): void {
  // The position is read anew at each call because a blow knocks the enemy on and pushes the hero
  // back. The loop is called directly, so no clock time passes and numbers or flights do not
  // advance between two strikes.
  place(enemy(i).curPositionX + dx);
  b.script.onLoop();
}
function kill(i: number, dx = 0): void {
  // One point of health falls to whatever attack arm gave, so the rest goes below zero: with the
  // default attack of 10 the enemy ends at -9, not at 0.
  enemy(i).hp = 1;
  strike(i, dx);
}

/** Kills the first monster of level 1 from just right of it, so that its item lands behind, at x 498. */
function dropItem(equipClass = 2): number {
  // One position is drawn for the wave and it is 1, the first monster. Ticket 11 is the top of
  // level 1's pool, above the prop tickets 1 to 3, so an item falls, and the last draw sets its
  // class.
  rig("0,3", 1);
  rig("1,7", 1);
  rig("1,11", 11);
  rig("1,2", equipClass);
  kill(0, 10);
  // Read after the kill because the fatal blow still knocks the monster on by 82. It starts at
  // 1042, so the item lands at 1042 + 82 - 626 = 498.
  return enemy(0).curPositionX - 626;
}

/** Equipment and prop pictures lying on the road or flying there (coins and prop bases left out). */
const drops = (): string[] =>
  b.script.looseEquipPrefabBox.children
    .map((n) => (n as Image).skin)
    .filter((s) => !s.includes("/xg/") && !s.endsWith("_base.png"));
/**
 * The same box also holds the signs for a full inventory, so the damage numbers are picked out by
 * node name and the signs by their text.
 */
const numbers = (): Text[] =>
  b.script.DropOfBloodPrefabBox.children.filter((n) => n.name === "DropOfBlood") as Text[];
const fullSigns = (): Node[] =>
  b.script.DropOfBloodPrefabBox.children.filter((n) => n.getChildByName<Text>("txt")?.text === "装备已满");
/**
 * Reads what was written to storage rather than the live state, so a change that was made but
 * never saved shows up as a difference.
 */
const saved = () => JSON.parse(b.h.store.data.get("GameSaveData") ?? "{}");
const inventory = (kind: EquipKind) => g[`EQUIP_${kind}_ARRAY`];
const fill = (kind: EquipKind, ...slots: number[]): void => {
  for (const s of slots) inventory(kind)[s] = EquipObject.create(kind, 1);
};
const flashing = (): boolean => b.hud.timelines.get("Residual_blood_flashing_ani")?.isPlaying ?? false;
const count = (sound: string): number => b.h.audio.count(sound);
/**
 * Stands in for the scene change, so the battle stays loaded and can be inspected after the run
 * has ended. Call it before the death; the returned list fills as the game asks for scenes.
 */
const mapOpens = (): string[] => {
  const paths: string[] = [];
  vi.spyOn(Main, "changeScene").mockImplementation((path) => {
    paths.push(path);
    return Promise.resolve(null);
  });
  return paths;
};

describe("blows", () => {
  it("hits on the boss in consecutive frames show every number, none overlapping another", async () => {
    await start();
    arm({ attack: 95 });
    const boss = enemy(42);
    const x0 = boss.curPositionX;
    for (let f = 0; f < 6; f++) strike(42);
    const shown = numbers();
    expect(shown.map((t) => t.text)).toEqual(new Array(6).fill("95"));
    expect(Math.abs(shown[0].x - x0)).toBe(8);
    // Sorted by left edge, it is enough to compare neighbours: if each number starts to the right
    // of where the one before it ends, no two of the six can overlap.
    const spans = shown.map((t) => [t.x - t.width / 2, t.x + t.width / 2]).sort((p, q) => p[0] - q[0]);
    for (let k = 1; k < spans.length; k++) expect(spans[k][0]).toBeGreaterThan(spans[k - 1][1]);
    // Once they have faded, the next number is on the boss again.
    b.h.engine.clock.runMs(1000);
    strike(42);
    expect(numbers().map((t) => t.x)).toEqual([boss.curPositionX]);
  });

  it.each([
    [1, -30, 82],
    [0, 30, -82],
  ])(
    "facing %i, two enemies in reach both take a blow and wound; the hero is pushed %i once",
    async (dir, push, knock) => {
      await start();
      arm({ attack: 10, Defense: 3 }, 1000);
      g.PRESENT_DIRECTION = dir;
      const [a, c] = [enemy(0), enemy(1)];
      const xs = [a.curPositionX, c.curPositionX, a.enemySkeleton.x];
      place(1200);
      b.script.onLoop();
      // The monsters start with 150 and 175 health and each loses the attack of 10. Their blows of
      // 12 and 15 are each cut by the defence of 3, so the hero loses 9 + 12 = 21 and keeps 979.
      // Damage adds up over both enemies, while the push and the attack sound happen once for the
      // frame.
      expect([a.hp, c.hp]).toEqual([140, 165]);
      expect(g.PROTAGONIST_HP).toBe(1000 - (12 - 3) - (15 - 3));
      expect(hero().x).toBe(1200 + push);
      expect([a.curPositionX - xs[0], c.curPositionX - xs[1], a.enemySkeleton.x - xs[2]]).toEqual([
        knock,
        knock,
        knock,
      ]);
      expect(count(g.DATA_PATH_ATTACK_SOUND)).toBe(1);
      expect(numbers().map((t) => t.text)).toEqual(["10", "10"]);
    },
  );

  // The second row guards the lower bound: a 12-damage blow against defence 20 must cost nothing,
  // not give back 8 health.
  it.each([
    [0, 12],
    [20, 0],
  ])("a monster killed by the blow still wounds the hero (defence %i: %i lost)", async (Defense, lost) => {
    await start();
    arm({ attack: 10, Defense }, 1000);
    enemy(0).hp = 10;
    strike(0);
    expect(enemy(0).hp).toBe(0);
    expect(g.PROTAGONIST_HP).toBe(1000 - lost);
  });

  // The limit is three tenths of full health, judged after the blow: 312 - 12 = 300 of 1000 turns
  // the flash on, 313 - 12 = 301 turns it off. Each row starts in the opposite state, so a loop
  // that never touched the flash would fail both.
  it.each([
    [312, false, true],
    [313, true, false],
  ])(
    "health %i before a 12-damage blow (flash on: %s) leaves the low-health flash on: %s",
    async (hp, before, after) => {
      await start();
      arm({ attack: 10 }, 1000);
      g.PROTAGONIST_HP = hp;
      if (before) b.hud.open_Residual_blood_flashing_ani();
      strike(0);
      expect(flashing()).toBe(after);
      expect(b.hud.Residual_blood_flashing.visible).toBe(after);
    },
  );

  // A blow is critical when the roll from 1 to 100 is not above the chance. At 5.5 a roll of 5 is
  // in and 6 is out, so the chance is not rounded up; at 0 even the lowest roll misses, and above
  // 100 the highest still hits. A critical blow doubles 40 to 80.
  it.each([
    [0, 1, false],
    [5.5, 5, true],
    [5.5, 6, false],
    [100, 100, true],
    [250, 100, true],
  ])("critical chance %f with a roll of %i crits: %s", async (chance, roll, crit) => {
    await start();
    arm({ attack: 40, CriticalChance: chance });
    rig("1,100", roll);
    strike(3);
    const damage = crit ? 80 : 40;
    expect(enemy(3).hp).toBe(200 - damage);
    const [t] = numbers();
    expect([t.text, t.color, t.fontSize]).toEqual(crit ? ["80", "#ff0000", 100] : ["40", "#ffffff", 64]);
    // The critical animation comes with the strike, 1.2 times as large.
    await vi.waitFor(() => expect(b.script.ani_po_Box.numChildren).toBeGreaterThan(0));
    // Sorting makes the check independent of which of the two animations was added first; they
    // arrive some time after the strike, hence the wait above.
    const scales = b.script.ani_po_Box.children.map((n) => n.scaleX).sort();
    expect(scales).toEqual(crit ? [1, 1.2] : [1]);
  });

  it("numbers and strike animations leave once played out, and the next blow reuses them as new", async () => {
    await start();
    arm({ attack: 40, CriticalChance: 100 });
    strike(3);
    await vi.waitFor(() => expect(b.script.ani_po_Box.numChildren).toBe(2));
    const [crit] = numbers();
    const animations = [...b.script.ani_po_Box.children];
    // Time passes with no blow: the enemies stand aside meanwhile.
    const hp = b.script.enemyArray.map((e) => e.hp);
    // Zero health takes the enemies out of the loop, so no new blow adds numbers while the old
    // ones fade. Their health is put back afterwards, since the next strike needs enemy 3 alive.
    for (const e of b.script.enemyArray) e.hp = 0;
    b.h.engine.clock.runMs(3000);
    b.script.enemyArray.forEach((e, i) => {
      e.hp = hp[i];
    });
    expect([numbers().length, b.script.ani_po_Box.numChildren]).toEqual([0, 0]);
    arm({ attack: 40, CriticalChance: 0 });
    strike(3);
    await vi.waitFor(() => expect(b.script.ani_po_Box.numChildren).toBe(1));
    const [plain] = numbers();
    // Identity, not equality: the node that showed the red critical number is handed out again.
    // Its colour, size, rotation and alpha must therefore be reset on reuse, or a plain 40 would
    // still look critical.
    expect(plain).toBe(crit);
    expect([plain.text, plain.color, plain.fontSize, plain.rotation, plain.alpha]).toEqual([
      "40",
      "#ffffff",
      64,
      0,
      1,
    ]);
    expect(animations).toContain(b.script.ani_po_Box.getChildAt(0));
  });

  // Pairs the hero's recoil with the enemy's. An ordinary monster sends him back 30 and flies 82;
  // the boss of level 1 sends him back 130 and gives only 8; the bosses of level 8 give 8 as well
  // but send him back just 30.
  it.each([
    [1, 41, 30, 82],
    [1, 42, 130, 8],
    // The ladder's bosses push like a monster.
    [8, 0, 30, 8],
    [8, 7, 30, 8],
  ])("on level %i enemy %i pushes the hero back %i and is knocked on %i", async (level, i, push, knock) => {
    await start({ level });
    arm();
    const x = enemy(i).curPositionX;
    strike(i);
    expect(hero().x).toBe(x - push);
    expect(enemy(i).curPositionX).toBe(x + knock);
  });

  it("the boss gives gold and coins but never an item or a prop", async () => {
    await start();
    arm();
    // The last wave met is the sixth; the drop set holds its first positions.
    strike(41);
    rig("0,3", 3);
    rig("1,7", 1, 2, 3);
    rig("3,9", 6);
    const gold = g.Number_of_gold_COINS;
    kill(42);
    expect(g.Number_of_gold_COINS).toBe(gold + 6);
    expect(drops()).toEqual([]);
    expect(b.script.PropArray).toEqual([]);
    // The coin pictures are only a show of the reward: between 3 and 5 fly out whatever the
    // amount, here 6 gold.
    const coins = b.script.looseEquipPrefabBox.children.filter((n) => (n as Image).skin.includes("/xg/"));
    expect(coins.length).toBeGreaterThanOrEqual(3);
    expect(coins.length).toBeLessThanOrEqual(5);
  });
});

describe("recovery sites and the wave label", () => {
  // A site is reached when the hero is less than 300 away on either side, so 299 counts and 300
  // does not.
  it.each([
    [-299, true],
    [299, true],
    [300, false],
  ])("%i px from the third site: arrival %s", async (d, arrives) => {
    await start();
    arm({}, 1000);
    // A monster is felled first so that the rebuild can be seen: its health is back at 150 after
    // an arrival and still -9 without one.
    kill(0);
    g.PROTAGONIST_HP = 400;
    const before = b.script.enemyArray;
    const site = b.script.recoverySiteArray[2];
    place(site.x + d);
    b.script.onLoop();
    expect(g.PROTAGONIST_HP).toBe(arrives ? 1000 : 400);
    expect(g.POPOUTR_ARRAY.map((p) => p.visible)).toEqual([false, false, arrives, false, false, false]);
    expect(b.script.enemyArray === before).toBe(!arrives);
    expect(enemy(0).hp).toBe(arrives ? 150 : -9);
    expect(count(g.DATA_PATH_RESTORE_HEALTH_SOUND)).toBe(arrives ? 1 : 0);
    expect(b.scene.restore.visible).toBe(arrives);
    if (!arrives) return;
    // Staying does not heal again; leaving hides the popovers.
    g.PROTAGONIST_HP = 500;
    b.script.onLoop();
    expect(g.PROTAGONIST_HP).toBe(500);
    place(site.x + 400);
    b.script.onLoop();
    expect(g.POPOUTR_ARRAY.some((p) => p.visible)).toBe(false);
  });

  it("arriving after the victory heals and shows the popover, clears the numbers, rebuilds nothing", async () => {
    await start();
    arm({}, 1000);
    kill(42);
    expect(numbers()).toHaveLength(1);
    g.PROTAGONIST_HP = 100;
    const before = b.script.enemyArray;
    place(b.script.recoverySiteArray[5].x);
    b.script.onLoop();
    expect(g.PROTAGONIST_HP).toBe(1000);
    expect(g.POPOUTR_ARRAY[5].visible).toBe(true);
    // The same array object means that no enemies were built. With a rebuild the boss would stand
    // again after the run was already won.
    expect(b.script.enemyArray).toBe(before);
    expect(enemy(42).hp).toBeLessThanOrEqual(0);
    expect(numbers()).toEqual([]);
  });

  it.each([1, 8])(
    "on level %i the enemies rebuilt at a site are as first built, on the same nodes",
    async (level) => {
      await start({ level });
      arm({ attack: 50 }, 100_000);
      const box = b.script.enemyPrefabBox;
      // Copies plain values out of the nodes. The rebuild reuses the same nodes, so holding on to
      // the nodes themselves would compare each with itself and pass whatever had changed.
      const looks = () =>
        b.script.enemyArray.map((e) => {
          const [f, bar, s, life] = [e.enemySkeleton, e.bloodReceiverImage, e.shadowImage, e.lifebarImage];
          return {
            figure: [f.x, f.y, f.alpha, f.visible, f.rotation, f.animationName, f.isPlaying],
            turned: f.scaleX,
            hp: [e.hp, e.allHp, e.curPositionX, e.Damage, e.isBoss],
            bar: [bar.x, bar.y, bar.scaleX, bar.alpha, bar.visible, life?.x, life?.width, life?.visible],
            shadow: [s.x, s.y, s.width, s.visible],
          };
        });
      const first = looks();
      const nodes = [...box.children];
      const sites = b.script.recoverySiteArray.map((n) => [n.x, n.y, n.alpha]);
      // Monsters from index 14 on have a randomly drawn kind, read here from the digit that ends
      // the animation name. The 28 digits are queued again before the rebuild, or the enemies
      // could rightly differ. Level 8 has only eight bosses, so the slice is empty there.
      const kinds = b.script.enemyArray
        .slice(14, 42)
        .map((e) => Number(e.enemySkeleton.animationName.slice(-1)));
      // Felled (fading out, then hidden), knocked on and hurt, before the site.
      kill(0);
      b.h.engine.clock.runFrames(3);
      kill(1);
      b.h.engine.clock.runFrames(60);
      strike(2, 10);
      expect(enemy(0).enemySkeleton.visible).toBe(false);
      // Entry 6 of the bar list is the width of the life bar. Its being shorter confirms that
      // there is damage for the rebuild to undo.
      expect(enemy(2).lifebarImage?.width).toBeLessThan(first[2].bar[6] as number);
      // The same kinds as the first build drew for monsters 15 on.
      if (level !== 8) rig("1,4", ...kinds);
      const site = b.script.recoverySiteArray[1];
      place(site.x);
      b.script.onLoop();
      expect(unusedDraws()).toEqual([]);
      // Those behind the hero turn to face him, as a fresh build has them.
      const facing = first.map((e) => ({ ...e, turned: hero().x > (e.hp[2] as number) ? -1 : 1 }));
      expect(looks()).toEqual(facing);
      expect(box.children.length).toBe(nodes.length);
      expect(box.children.every((n, i) => n === nodes[i])).toBe(true);
      expect(b.script.recoverySiteArray.map((n) => [n.x, n.y, n.alpha])).toEqual(sites);
    },
  );

  it.each([
    [1, "奇幻森林"],
    [8, "无间炼狱"],
  ])("on level %i the label follows the sections and holds on a site's x", async (level, name) => {
    await start({ level });
    const s = b.script.recoverySiteArray.map((n) => n.x);
    const k = s.length;
    // The section changes only once the hero is past a site by at least a pixel. Exactly on its x
    // the label keeps what it had: 1 when he comes from the left, 2 when he comes back from the
    // right. This keeps it from flickering while he stands there.
    const walk: [number, number][] = [
      [232, 1],
      [s[0], 1],
      [s[0] + 1, 2],
      [s[0], 2],
      [s[0] - 1, 1],
      [s[1] + 1, 3],
      [s[k - 1] - 1, k],
      [s[k - 1], k],
      [s[k - 1] + 1, k + 1],
      [s[k - 1], k + 1],
    ];
    for (const [x, section] of walk) {
      place(x);
      b.script.onLoop();
      expect([x, b.hud.yy_level.text]).toEqual([x, `${name}-${section}`]);
    }
  });
});

describe("victory", () => {
  // A win unlocks the next level but never lowers the record and stops at 8: winning 3 with 5 open
  // leaves 5, winning 5 opens 6, and winning 8 leaves 8.
  it.each([
    [3, 5, 5],
    [5, 5, 6],
    [7, 7, 8],
    [8, 8, 8],
  ])("winning level %i with %i unlocked leaves %i unlocked, saved", async (level, farthest, after) => {
    await start({ level, stored: JSON.stringify({ isFirstPlay: 0, TO_THE_FARTHEST_LEVEL: farthest }) });
    arm();
    kill(level === 8 ? 7 : 42);
    expect(g.TO_THE_FARTHEST_LEVEL).toBe(after);
    expect(saved().TO_THE_FARTHEST_LEVEL).toBe(after);
    expect([g.kill_NOP, g.BOSS_DEATH, b.hud.succeed_Image.visible]).toEqual([true, true, true]);
    expect(count(g.DATA_PATH_THE_GAME_VICTORY_SOUND)).toBe(1);
  });

  it("slow motion at a tenth lasts 5 s of real time with input off; then input and the countdown", async () => {
    await start({ keepBanner: false });
    arm();
    kill(42);
    const e = b.h.engine;
    expect(e.clock.timeScale).toBe(0.1);
    const x = hero().x;
    holdFor(b, 900, 30);
    expect(hero().x).toBe(x);
    // The 30 held frames above already took about 500 ms, so this brings the total to 4900 ms,
    // just short of the 5 s. The next 200 ms cross the limit.
    e.clock.runMs(4900 - 500);
    expect(e.clock.timeScale).toBe(0.1);
    expect([b.hud.Countdown_Box.visible, g.The_death_of_the_boss]).toEqual([false, true]);
    e.clock.runMs(200);
    expect(e.clock.timeScale).toBe(1);
    expect([b.hud.Countdown_Box.visible, g.The_death_of_the_boss]).toEqual([true, false]);
    holdFor(b, 900, 30);
    expect(hero().x).toBeGreaterThan(x);
  });

  it("the home question open when the countdown ends closes with the run; its 是 then changes nothing", async () => {
    await start({ keepBanner: false });
    arm();
    kill(42);
    const e = b.h.engine;
    e.clock.runMs(5000);
    press(b.h, b.hud.home);
    settle(b.h);
    const question = e.stage.dialogs.dialogs[0] as InteractiveDialogBox;
    expect(question.txt.text).toBe("是否返回主菜单?");
    // A spy without a replacement: the real scene change still runs and is only counted. Its
    // promise is awaited below so that the map is in place before the checks.
    const change = vi.spyOn(Main, "changeScene");
    e.clock.runMs(61_000);
    expect(change).toHaveBeenCalledTimes(1);
    await change.mock.results[0].value;
    expect(MAP).toContain(e.scenes.current?.layoutPath);
    expect(e.stage.dialogs.dialogs).toEqual([]);
    expect(question.parent).toBe(null);
    press(b.h, question.ok_button);
    expect(change).toHaveBeenCalledTimes(1);
  });

  it("on level 8 the first seven bosses' falls win nothing; the eighth's does", async () => {
    await start({ level: 8 });
    arm();
    for (let i = 0; i < 7; i++) kill(i);
    expect([g.kill_NOP, b.h.engine.clock.timeScale]).toEqual([false, 1]);
    kill(7);
    expect([g.kill_NOP, b.h.engine.clock.timeScale]).toEqual([true, 0.1]);
  });

  it.each([
    ["a missing monster template", () => (b.script.ENEMY_SPINE_Templet = null), /no template of "senlin\d"/],
    ["a missing shadow prefab", () => (b.script.shadowPrefab = null), /no shadow prefab/],
    [
      "a monster table without kind 2",
      () => {
        // Works on a copy, because deleting from the loaded table directly would also take kind 2
        // away from whoever else holds that object.
        const table = structuredClone(g.MONSTERNUMERICAL_JSON ?? {});
        delete table[0][2];
        g.MONSTERNUMERICAL_JSON = table;
      },
      /no health and damage for kind 2/,
    ],
  ])("%s is shown to the player as an error, not a level that cannot be won", async (_, breakIt, text) => {
    await start();
    breakIt();
    b.script.enemyArray = [];
    b.script.createEnemyPositon();
    const e = b.h.engine;
    // Needed before the next line, since a check over an empty list is always true and would pass
    // with no error raised at all.
    expect(e.errors.length).toBeGreaterThan(0);
    expect(e.errors.every((t) => text.test(t))).toBe(true);
    expect(b.h.shown).toContain(e.errors[0]);
    // Empties the engine's own list in place, because the cleanup hook expects it to be empty
    // after each test.
    e.errors.length = 0;
  });
});

describe("drops", () => {
  it.each([3, 9])("a kill credits %i gold through the gold counter, saved", async (gold) => {
    await start();
    arm();
    const before = g.Number_of_gold_COINS;
    rig("3,9", gold);
    kill(0);
    expect(g.Number_of_gold_COINS).toBe(before + gold);
    expect(saved().Number_of_gold_COINS).toBe(before + gold);
    expect(b.gold.gold_COINS.text).toBe(String(before + gold));
    expect(count(g.DATA_PATH_SHOPPING_SOUND)).toBe(1);
    expect(unusedDraws()).toEqual([]);
  });

  it("the tutorial's first three kills drop class-1 weapons, later ones nothing until it ends", async () => {
    await start({ level: 3, stored: JSON.stringify({ isFirstPlay: 1 }) });
    arm();
    for (let i = 0; i < 5; i++) kill(i);
    expect(drops()).toEqual(new Array(3).fill("res/jieshou/zhuangbei/WEAPONRY_1.png"));
    g.isFirstPlay = false;
    // The first kill after the tutorial draws the wave's drop set. Index 6 is position 7 of the
    // first wave, so the rigged set hits it, and ticket 19, the top of level 3's pool, makes it an
    // item.
    rig("0,3", 1);
    rig("1,7", 7);
    rig("1,19", 19);
    kill(6);
    expect(drops()).toHaveLength(4);
    expect(unusedDraws()).toEqual([]);
  });

  // The positions in a set are distinct. In the last row three are wanted but the second 2 repeats
  // the first, so it is thrown away and a fourth draw is made, giving 2, 5 and 7.
  it.each([
    [0, [], []],
    [1, [4], [4]],
    [3, [2, 2, 5, 7], [2, 5, 7]],
  ])("a wave drawing %i drop positions (%j) drops at exactly %j", async (n, positions, dropping) => {
    await start();
    arm();
    rig("0,3", n);
    rig("1,7", ...positions);
    rig("1,11", ...dropping.map(() => 9));
    const dropped: number[] = [];
    // From the wave's end backwards, so no drop lands where the hero stands next.
    for (let p = 7; p >= 1; p--) {
      const had = drops().length;
      kill(p - 1);
      if (drops().length > had) dropped.push(p);
    }
    // The kills went from position 7 down to 1, so the list is turned round before it is compared.
    expect(dropped.reverse()).toEqual(dropping);
    expect(unusedDraws()).toEqual([]);
  });

  it.each([1, 2, 3, 4, 5, 6, 7])(
    "level %i: the wave of the enemy met is 1 + ⌊i ÷ 7⌋; the boss leaves it",
    async (level) => {
      await start({ level });
      arm({}, 1_000_000);
      const met: number[] = [];
      for (const i of [0, 6, 7, 13, 14, 20, 21, 28, 35, 41, 42]) {
        strike(i);
        met.push(b.script.Which_wave_of_the_enemy);
      }
      // Index 41 gives 1 + 5 = 6. The boss at 42 would give 7 by the same sum but stays in wave 6.
      expect(met).toEqual([1, 1, 2, 2, 3, 3, 4, 5, 6, 6, 6]);
    },
  );

  it("level 8: the first seven bosses are wave 1, the eighth wave 2", async () => {
    await start({ level: 8 });
    arm({}, 1_000_000);
    const met: number[] = [];
    for (let i = 0; i < 8; i++) {
      strike(i);
      met.push(b.script.Which_wave_of_the_enemy);
    }
    expect(met).toEqual([1, 1, 1, 1, 1, 1, 1, 2]);
  });

  it.each([2, 4, 6])("a monster of wave %i drops when its position is in the wave's set", async (wave) => {
    await start();
    arm();
    rig("0,3", 1);
    rig("1,7", 3);
    rig("1,11", 11);
    // Position 3 of a wave is index 2 within its seven, so waves 2, 4 and 6 give the indices 9, 23
    // and 37.
    kill(7 * (wave - 1) + 2);
    expect(drops()).toHaveLength(1);
    expect(unusedDraws()).toEqual([]);
  });

  it("the kind of a dropped item is each of the four about a quarter of the time", async () => {
    await start({ level: 4, seed: 7 });
    const n = 800;
    for (let k = 0; k < n; k++) b.script.Fall_scattered_equipment(0, 10);
    const kinds = drops().map((s) => /zhuangbei\/([A-Z]+)_/.exec(s)?.[1]);
    expect(kinds).toHaveLength(n);
    for (const kind of EQUIP_KINDS) {
      // Of 800 drops a quarter is 200, and the bounds allow 160 to 240. Chance alone strays by
      // about 12, so the margin is wide, and the fixed seed makes the outcome repeatable.
      const share = kinds.filter((k) => k === kind).length / n;
      expect(share, kind).toBeGreaterThan(0.2);
      expect(share, kind).toBeLessThan(0.3);
    }
  });

  it("the drop set is drawn again after a site arrival, even for a wave met before", async () => {
    await start();
    arm();
    rig("0,3", 1);
    rig("1,7", 3);
    kill(0);
    expect(b.script.Which_monsters_fell).toEqual([3]);
    expect(drops()).toEqual([]);
    // Arriving rebuilds the enemies, so monster 0 can be killed a second time. Had the old set [3]
    // been kept, its position 1 would again drop nothing.
    place(b.script.recoverySiteArray[0].x);
    b.script.onLoop();
    rig("0,3", 1);
    rig("1,7", 1);
    rig("1,11", 11);
    kill(0);
    expect(b.script.Which_monsters_fell).toEqual([1]);
    expect(drops()).toHaveLength(1);
    expect(unusedDraws()).toEqual([]);
  });

  // The pool holds three prop tickets and four for each class: level 1 has two classes, so 3 + 4 ×
  // 2 = 11, and level 6 has classes 5 to 8, so 3 + 4 × 4 = 19. Tickets 3 and 4 test both sides of
  // the border; only the item goes on to draw a class.
  it.each([
    [1, 1, 2, 11],
    [2, 1, 3, 15],
    [3, 1, 4, 19],
    [4, 1, 6, 27],
    [5, 1, 7, 31],
    [6, 5, 8, 19],
    [7, 5, 9, 23],
    [8, 5, 9, 23],
  ])(
    "level %i: classes %i to %i, a pool of T = %i where tickets 1 to 3 are props",
    async (level, little, big, T) => {
      await start({ level });
      arm();
      rig("0,3", 2);
      rig("1,7", 1, 2);
      rig(`1,${T}`, 3, 4);
      rig(`${little},${big}`, big);
      kill(0);
      kill(1);
      const [prop, item] = drops();
      expect(prop).toMatch(/^res\/jieshou\/beibao\/Prop_(attack|Defense|moveSpeed)\.png$/);
      expect(item).toMatch(new RegExp(`^res/jieshou/zhuangbei/(WEAPONRY|HELMET|ARMOUR|HORSE)_${big}\\.png$`));
      expect(b.script.PropArray).toHaveLength(1);
      expect(unusedDraws()).toEqual([]);
    },
  );
});

describe("pick-ups", () => {
  it("an item in flight cannot be taken; once landed it goes into the lowest empty slot and is saved", async () => {
    await start();
    arm();
    for (const kind of EQUIP_KINDS) fill(kind, 1, 3);
    const at = dropItem(2);
    place(at);
    b.h.engine.clock.runFrames(25);
    const sprite = b.script.looseEquipPrefabBox.children.find((n) => (n as Image).skin.includes("zhuangbei"));
    // Shows that the hero is already within reach of the flying item, so the empty slots checked
    // next are due to the flight and not to the distance.
    expect(Math.abs((sprite?.x ?? 0) - hero().x)).toBeLessThan(hero().width / 2);
    expect(EQUIP_KINDS.filter((k) => inventory(k)[2])).toEqual([]);
    b.h.engine.clock.runMs(150);
    const taken = EQUIP_KINDS.filter((k) => inventory(k)[2]);
    expect(taken).toHaveLength(1);
    expect(inventory(taken[0])[2]?.equipClass).toBe(2);
    const entry = saved()[`EQUIP_${taken[0]}_ARRAY`][2];
    // In a saved slot, entry 0 tells whether it is filled, 1 or 0, and entry 7 holds the class.
    expect([entry[0], entry[7]]).toEqual([1, 2]);
    expect(b.script.looseEquipArray).toEqual([]);
  });

  it.each([1440, 1920, 2340, 2520])(
    "on a %i-high stage the 装备已满 sign shows wholly below the HUD",
    async (height) => {
      await start({ screenHeight: height });
      arm();
      // Slot 0 already holds the equipped item from arm, so slots 1 to 14 leave no room in any of
      // the four kinds, whichever one drops.
      for (const kind of EQUIP_KINDS) fill(kind, ...Array.from({ length: 14 }, (_, s) => s + 1));
      const at = dropItem();
      b.h.engine.clock.runMs(600);
      place(at);
      b.h.engine.clock.runFrames(1);
      const [sign] = fullSigns();
      // Its picture and its text, whichever reaches higher, keep the HUD's margin.
      const top = Math.min(...[sign, ...sign.children].map((n) => n.stageBounds().y));
      expect(top - b.hud.lowestEdge()).toBeGreaterThanOrEqual(20);
    },
  );

  it("with a full inventory the item stays under the 装备已满 sign while the hero stands on it", async () => {
    await start();
    arm();
    for (const kind of EQUIP_KINDS) fill(kind, ...Array.from({ length: 14 }, (_, s) => s + 1));
    const at = dropItem();
    b.h.engine.clock.runMs(600);
    place(at);
    b.h.engine.clock.runFrames(1);
    const [sign] = fullSigns();
    for (let f = 0; f < 3; f++) {
      b.h.engine.clock.runFrames(1);
      expect(fullSigns().map((s) => s.x)).toEqual([at]);
      // The same sign stays: a new one each frame would rebuild the screen's draw list each frame.
      expect(fullSigns()[0]).toBe(sign);
    }
    expect(b.script.looseEquipArray).toHaveLength(1);
    place(at + 300);
    b.h.engine.clock.runFrames(1);
    expect(fullSigns()).toEqual([]);
    // Nothing is lost: with a slot freed, walking over it again takes it.
    const kind = b.script.looseEquipArray[0].equipType;
    inventory(kind)[7] = null;
    place(at);
    b.h.engine.clock.runFrames(1);
    expect(inventory(kind)[7]?.equipClass).toBe(2);
    expect(b.script.looseEquipArray).toEqual([]);
  });

  /** Drops a prop of the type left of the first monster, at x 416, and walks the hero over it. */
  function eatProp(type: number): void {
    // Type 0 is attack, 1 defence and 2 speed. The monster has not been hit, so the spot is 1042 -
    // 626 = 416. The hero is moved away again afterwards, so that later clock time does not bring
    // him into a fight.
    rig("0,2", type);
    b.script.Drop_props(0, 1);
    place(enemy(0).curPositionX - 626);
    b.script.onLoop();
    place(232);
  }
  const auras = (): string[] =>
    b.script.ani_Effectofprops_Box.children.map(
      (n) => (n as FrameAnimation).framePicture.split("/").at(-2) ?? "",
    );

  it("two attack props eaten a second apart give ×2, then ×1.5, then ×1, each 5 s after it was eaten", async () => {
    await start();
    arm({ attack: 100 });
    const e = b.h.engine;
    eatProp(0);
    e.clock.runMs(1000);
    eatProp(0);
    expect([b.script.Currentattack(), b.hud.protagonistAttackNumerical.text]).toEqual([200, "200"]);
    // Each prop adds half the base attack and has its own 5 s. Eaten at 0 and 1000 ms, both still
    // count at 4950, the first is gone at 5050 and the second at 6050: 200, 150, 100.
    e.clock.runMs(3950);
    expect(b.script.Currentattack()).toBe(200);
    e.clock.runMs(100);
    expect([b.script.Currentattack(), b.hud.protagonistAttackNumerical.text]).toEqual([150, "150"]);
    e.clock.runMs(1000);
    expect([b.script.Currentattack(), g.Number_of_items_eaten_attack]).toEqual([100, 0]);
    expect(b.script.PropArray).toEqual([]);
  });

  it("a speed prop sounds and shows its glow and trail; the trail's end changes no counter", async () => {
    await start();
    arm();
    const e = b.h.engine;
    eatProp(2);
    await vi.waitFor(() => expect(auras().sort()).toEqual(["Mater_1", "moveSpeed"]));
    e.clock.runMs(1000);
    eatProp(2);
    expect(count(g.DATA_PATH_ACCELERATING_EFFECTS_SOUND)).toBe(2);
    // Each speed prop counts twice here, once for the glow and once for the trail. The count of
    // props eaten is separate and falls by one when a prop runs out, not once for each animation.
    await vi.waitFor(() => expect(b.script.Is_there_a_numberof_items).toBe(4));
    e.clock.runMs(4050);
    expect([g.Number_of_items_eaten_moveSpeed, b.script.Is_there_a_numberof_items]).toEqual([1, 2]);
    expect(auras().sort()).toEqual(["Mater_1", "moveSpeed"]);
    e.clock.runMs(1000);
    expect([g.Number_of_items_eaten_moveSpeed, b.script.Is_there_a_numberof_items]).toEqual([0, 0]);
    expect(auras()).toEqual([]);
  });

  it("a counter set back meanwhile does not go below 0 when the prop runs out", async () => {
    await start();
    arm();
    eatProp(1);
    g.Number_of_items_eaten_Defense = 0;
    b.h.engine.clock.runMs(5100);
    expect(g.Number_of_items_eaten_Defense).toBe(0);
  });

  it("leaving the run resets the counters and no prop timer fires afterwards", async () => {
    await start();
    arm();
    eatProp(0);
    eatProp(1);
    eatProp(2);
    expect([g.Number_of_items_eaten_attack, g.Number_of_items_eaten_Defense]).toEqual([1, 1]);
    vi.spyOn(Main, "changeScene");
    await b.h.engine.scenes.open(MAP);
    expect([
      g.Number_of_items_eaten_attack,
      g.Number_of_items_eaten_Defense,
      g.Number_of_items_eaten_moveSpeed,
    ]).toEqual([0, 0, 0]);
    // The counter is raised by hand because it does not go below 0: a timer left over from the run
    // could not be noticed at 0 but would bring this 1 down.
    g.Number_of_items_eaten_attack = 1;
    b.h.engine.clock.runMs(6000);
    expect(g.Number_of_items_eaten_attack).toBe(1);
  });
});

describe("the hero's death", () => {
  it.each([
    [12, true],
    [13, false],
  ])("health %i against a 12-damage blow is death: %s", async (hp, dies) => {
    await start();
    arm({}, 1000);
    mapOpens();
    g.PROTAGONIST_HP = hp;
    strike(0);
    expect([g.kill_NOP, b.hud.fall_Image.visible]).toEqual([dies, dies]);
    expect(count(g.DATA_PATH_MAIN_CHARACTER_DEATH_SOUND)).toBe(dies ? 1 : 0);
  });

  it("dies once, even when a second enemy wounds in the same frame; the loop then does nothing", async () => {
    await start();
    arm({}, 1000);
    mapOpens();
    g.PROTAGONIST_HP = 12;
    place(1200);
    b.script.onLoop();
    // Both enemies in reach land their blow in the fatal frame, 12 - 12 - 15 = -15, yet the death
    // is handled once. From then on the loop deals no more damage.
    expect(g.PROTAGONIST_HP).toBe(-15);
    expect(count(g.DATA_PATH_MAIN_CHARACTER_DEATH_SOUND)).toBe(1);
    const hps = [enemy(0).hp, enemy(1).hp];
    b.h.engine.clock.runFrames(10);
    expect([enemy(0).hp, enemy(1).hp]).toEqual(hps);
    expect(count(g.DATA_PATH_ATTACK_SOUND)).toBe(1);
  });

  /** Dies at the hand of monster i. */
  function die(i = 3): void {
    g.PROTAGONIST_HP = 1;
    strike(i);
  }
  const filled = (): boolean[][] => EQUIP_KINDS.map((k) => inventory(k).map((s) => s != null));
  const dialogs = () => b.h.engine.stage.dialogs.dialogs;

  it("with only the equipped items nothing is lost, nothing is asked, and the map opens after 2 s", async () => {
    await start();
    arm();
    const opens = mapOpens();
    const before = filled();
    die();
    b.h.engine.clock.runMs(1980);
    expect(opens).toEqual([]);
    b.h.engine.clock.runMs(40);
    expect(opens).toEqual([MAP]);
    expect(filled()).toEqual(before);
    expect(dialogs()).toHaveLength(0);
  });

  // Draws 1 to 4 stand for the kinds in the order of EQUIP_KINDS. A kind with nothing but its
  // equipped item is passed over and another is drawn, repeats included, until the one with a
  // spare comes up: for weapons 2, 2, 3, 4, then 1.
  it.each([
    ["WEAPONRY", [2, 2, 3, 4, 1]],
    ["HELMET", [4, 1, 3, 4, 2]],
    ["ARMOUR", [1, 2, 4, 3]],
    ["HORSE", [3, 3, 1, 2, 4]],
  ] as [EquipKind, number[]][])(
    "the only kind with a spare, %s, is chosen after the others were tried",
    async (kind, kinds) => {
      await start();
      arm();
      mapOpens();
      g.Is_there_an_AD = false;
      fill(kind, 5);
      rig("1,4", ...kinds);
      die();
      b.h.engine.clock.runMs(2100);
      expect(inventory(kind)[5]).toBeNull();
      expect(EQUIP_KINDS.every((k) => inventory(k)[0])).toBe(true);
      expect(unusedDraws()).toEqual([]);
    },
  );

  it("a kind with two items loses the one not equipped, even when the draw first lands on the equipped", async () => {
    await start();
    arm();
    mapOpens();
    g.Is_there_an_AD = false;
    // Slot 3 becomes the equipped one and slot 0 gets a plain spare. The draw picks among the two
    // items held, so 1 means the one in slot 3; it is refused twice before 0 names the spare.
    const equipped = equipItem("ARMOUR", { Health: 9 }, 3);
    fill("ARMOUR", 0);
    rig("1,4", 3);
    rig("0,1", 1, 1, 0);
    die();
    b.h.engine.clock.runMs(2100);
    expect(inventory("ARMOUR")[3]).toBe(equipped);
    expect(inventory("ARMOUR")[0]).toBeNull();
  });

  it("without ads the item rises, cracks and is lost with no question; then the map", async () => {
    await start();
    arm();
    const opens = mapOpens();
    g.Is_there_an_AD = false;
    fill("HELMET", 4);
    const picture = inventory("HELMET")[4]?.equipSprite.getChildByName<Image>("equipType")?.skin;
    die();
    expect(b.script.loseEquip.visible).toBe(true);
    expect(b.scene.equipType.skin).toBe(picture);
    const e = b.h.engine;
    e.clock.runMs(1450);
    expect(b.scene.crack.visible).toBe(true);
    // The crack is only shown at this point. The item leaves the inventory later, so the loss and
    // its saving are checked after another 600 ms.
    expect(inventory("HELMET")[4]).not.toBeNull();
    e.clock.runMs(600);
    expect(inventory("HELMET")[4]).toBeNull();
    expect(saved().EQUIP_HELMET_ARRAY[4][0]).toBe(0);
    expect(opens).toEqual([MAP]);
    expect(dialogs()).toHaveLength(0);
  });

  it.each([
    ["否", false, null],
    ["是, the video watched to the end", true, GlobalAdManage.g_videoEnd],
    ["是, the video closed early", false, GlobalAdManage.g_videoElse],
  ])("asked to keep the item, %s: kept %s; the map opens either way", async (_, kept, video) => {
    await start();
    arm();
    const opens = mapOpens();
    const hostLog: string[] = [];
    // The returned function is kept for the cleanup hook, which takes the video host away again
    // even if a check below fails.
    undoHost = waitingVideoHost(hostLog);
    fill("HORSE", 2);
    die();
    b.h.engine.clock.runMs(2050);
    const [d] = dialogs() as InteractiveDialogBox[];
    expect(d.txt.text).toBe("是否观看视频选择不失去装备?");
    settle(b.h);
    // While the question is open nothing has been lost yet; the answer, or the result of the
    // video, decides.
    expect(inventory("HORSE")[2]).not.toBeNull();
    press(b.h, video === null ? d.btn_exit : d.ok_button);
    if (video !== null) {
      expect(hostLog).toContain("wx.playVideo");
      GlobalAdManage.reportVideoResult(video);
    }
    settle(b.h);
    expect(inventory("HORSE")[2] != null).toBe(kept);
    expect(saved().EQUIP_HORSE_ARRAY[2][0]).toBe(kept ? 1 : 0);
    expect(opens).toEqual([MAP]);
  });

  it("gold and items gained before a death stay, in storage too", async () => {
    await start();
    arm();
    const opens = mapOpens();
    g.Is_there_an_AD = false;
    for (const kind of EQUIP_KINDS) fill(kind, 1);
    const gold = g.Number_of_gold_COINS;
    rig("3,9", 5);
    const at = dropItem();
    b.h.engine.clock.runMs(600);
    place(at);
    b.h.engine.clock.runMs(100);
    const [kind] = EQUIP_KINDS.filter((k) => inventory(k)[2]);
    const picked = inventory(kind)[2];
    // The loss takes a slot-1 spare, whichever kind is drawn.
    rig("0,1", 1);
    // The kind that took the pick-up holds three items and so draws from 0 to 2, the others hold
    // two and draw from 0 to 1. Both ranges are rigged to slot 1, so one of the two queues stays
    // unused.
    rig("0,2", 1);
    die();
    b.h.engine.clock.runMs(2100);
    expect(opens).toEqual([MAP]);
    expect(inventory(kind)[2]).toBe(picked);
    expect(saved()[`EQUIP_${kind}_ARRAY`][2][0]).toBe(1);
    expect(EQUIP_KINDS.filter((k) => inventory(k)[1] == null)).toHaveLength(1);
    expect([g.Number_of_gold_COINS, saved().Number_of_gold_COINS]).toEqual([gold + 5, gold + 5]);
  });
});
