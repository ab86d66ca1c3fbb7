import type { MonsterValues } from "../../core/BalanceTables";
import { battleContentTop } from "../../core/battleLayout";
import { GameStatic } from "../../core/GameStatic";
import type { Image, Node, Prefab, SkeletonFigure, SkeletonTemplate } from "../../engine";
import { Ease, engine } from "../../engine";
import { roadLength } from "../../UIView/GameSceneView/GameMapScene2";
import { EnemyObject } from "./EnemyObject";
import type { GameMapScript } from "./GameMapScript";
import { belowHud, measureHudClearance } from "./hudClearance";

/** Contact distance of every enemy. */
const HIT_RADIUS = 300;
const MONSTER_PUSH = 82;
const BOSS_PUSH = 8;
/** A bubble or a dropped item bobs this far above its resting height. */
const BOB = 15;
/** How far a bubble may sink onto its site before it would hide the site's heart. */
const HEART_CLEARANCE = 10;
/** A bubble beside its site leans this far over the site's edge, so it still reads as the site's. */
const BESIDE_OVERLAP = 30;

/** Per level: monster template field, boss template field, monster animation prefix, boss animation. */
const LEVEL_ENEMIES: [keyof typeof GameStatic, keyof typeof GameStatic, string, string][] = [
  ["ENEMY_SENLIN_SPINE_Templet", "ENEMY_SENLIN_SENLINBOSS_SPINE_Templet", "senlin", "animation"],
  ["ENEMY_HEIYE_SPINE_Templet", "ENEMY_HEIYE_HEIYEBOSS_SPINE_Templet", "heiye", "animation"],
  ["ENEMY_SHAMO_SPINE_Templet", "ENEMY_SHAMO_SHAMOBOSS_SPINE_Templet", "shamo", "animation"],
  ["ENEMY_XUEDI_SPINE_Templet", "ENEMY_XUEDI_XUEDIBOSS_SPINE_Templet", "bingchuan", "animation"],
  ["ENEMY_KUANGDONG_SPINE_Templet", "ENEMY_KUANGDONG_KUANGDONGBOSS_SPINE_Templet", "kuangdong", "animation"],
  ["ENEMY_HUPAN_SPINE_Templet", "ENEMY_HUPAN_HUPANBOSS_SPINE_Templet", "hupan", "animation"],
  ["ENEMY_WANGCHENG_SPINE_Templet", "ENEMY_WANGCHENG_WANGCHENGBOSS_SPINE_Templet", "wangcheng", "jingzhi"],
];

/**
 * An unset field gives null rather than an exception, so buildEnemy can report which template is
 * missing.
 */
const template = (field: keyof typeof GameStatic): SkeletonTemplate | null =>
  (GameStatic[field] as SkeletonTemplate | null) ?? null;

// ---- entering and leaving the run ----

/** Binds the scene's containers, shows the overlays, dresses the level and starts the run loop. */
export function enterRun(run: GameMapScript): void {
  const g = GameStatic;
  g.looseEQUIP_PREFAB = run.looseEquipPrefab;
  run.enemyArray = [];
  run.recoverySiteArray = [];
  run.looseEquipArray = [];
  run.PropArray = [];
  g.POPOUTR_ARRAY = [];
  const gather = run.scene.gather;
  const box = (name: string): Node => {
    const n = gather.getChildByName(name);
    if (!n) throw new Error(`The battle scene has no "${name}"`);
    return n;
  };
  run.enemyPrefabBox = box("enemyPrefabBox");
  run.popoutrPrefabBox = box("popoutrPrefabBox");
  run.looseEquipPrefabBox = box("looseEquipPrefabBox");
  run.DropOfBloodPrefabBox = box("DropOfBloodPrefabBox");
  run.articleBox = box("articleBox");
  run.ani_po_Box = box("ani_po_Box");
  run.ani_Effectofprops_Box = box("ani_Effectofprops_Box");
  run.Prop_acting_container = box("Prop_acting_container");
  run.Resulting_action_container = box("Resulting_action_container");
  run.loseEquip = box("loseEquip");
  const hud = run.hud;
  if (hud) hud.visible = true;
  if (run.gold) run.gold.visible = true;
  run.myGameInit();
  hud?.leadingRoleNumericalDisplay();
  hud?.CharacterEquipmentDisplay();
  hud?.showLadder(g.THE_CURRENT_LEVEL === 8 ? 0 : null);
  run.createEnemyPositon();
  run.isJustEntered = false;
  engine().clock.frameLoop(1, run, run.onLoop);
  g.kill_NOP = false;
  g.The_death_of_the_boss = true;
  hud?.Start_playing_spine();
}

/** Full health, the knight dressed, the level's ground, dressing and enemy figures chosen. */
export function myGameInit(run: GameMapScript): void {
  const g = GameStatic;
  const level = g.THE_CURRENT_LEVEL;
  run.hud?.protagonistFullOfHp();
  run.scene.TheRoleChange();
  run.scene.ActorStatusChange();
  // Levels count from 1 and the arrays from 0; a level without an entry uses the first one.
  run.GROUND_LEVEL = run.GROUND_LEVEL_Array[level - 1] ?? run.GROUND_LEVEL_Array[0];
  run.scene_string = run.scene_string_Array[level - 1] ?? run.scene_string_Array[0];
  // Set before the scenery is placed, since every random x is drawn between 1 and this length.
  run.sceneRightmost = roadLength(level);
  run.Place_ground_small_items();
  run.Place_ground_Large_items();
  if (level === 7) run.Place_kings_city_items();
  // The table has seven rows, so level 8 falls back to the first. That does no harm to its
  // enemies, because createEnemyPositon_level_8 picks a template for each boss itself.
  const [monster, boss, prefix, bossAnimation] = LEVEL_ENEMIES[level - 1] ?? LEVEL_ENEMIES[0];
  run.ENEMY_SPINE_Templet = template(monster);
  run.ENEMY_BOSS_SPINE_Templet = template(boss);
  run.ENEMY_string = prefix;
  run.bossAnimation = bossAnimation;
}

/** Stops the run loop and the run's own timers, hides the overlays. */
export function leaveRun(run: GameMapScript): void {
  const e = engine();
  // Ends the endless bobs: each one checks this flag before it starts another round.
  run.my_disable = true;
  // A victory slows the clock to 0.1 and restores it in a timer owned by `run`. Clearing the owner
  // drops that timer, so leaving during the slow motion would keep the clock slow without this
  // reset.
  e.clock.timeScale = 1;
  e.clock.clearOwner(run);
  const hud = run.hud;
  hud?.AttributesScene1_visibleFalse();
  if (hud) hud.visible = false;
  if (run.gold) run.gold.visible = false;
}

// ---- the level's dressing ----

function decoration(run: GameMapScript, picture: string, x: number, mirrored: boolean): Image | null {
  // The recovery site prefab serves as a plain picture here: its skin is replaced and it goes into
  // `articleBox`, so it never counts as a site and survives an enemy rebuild.
  const node = run.recoverySitePrefab?.createNode() as Image | undefined;
  if (!node) return null;
  node.skin = picture;
  node.pos(x, run.GROUND_LEVEL);
  if (mirrored) node.scaleX = -1;
  run.articleBox.addChild(node);
  return node;
}

const halfChance = (): boolean => engine().random.next() < 0.5;

const themePicture = (run: GameMapScript, file: string): string =>
  `res/jieshou/knight_bg/${run.scene_string}/${file}`;

export function Place_ground_small_items(run: GameMapScript): void {
  const level = GameStatic.THE_CURRENT_LEVEL;
  const kinds = run.ground_small_items_Number_Array[level - 1] ?? 0;
  // With no kinds there is no picture number to draw, so the level gets no small items.
  if (kinds < 1) return;
  for (let n = 0; n < run.small_items_Number; n++) {
    const x = GameStatic.floorRandomRange(1, run.sceneRightmost);
    const k = GameStatic.floorRandomRange(1, kinds);
    decoration(run, themePicture(run, `ground_small_items_${k}.png`), x, halfChance());
  }
}

export function Place_ground_Large_items(run: GameMapScript): void {
  const level = GameStatic.THE_CURRENT_LEVEL;
  const kinds = run.ground_Large_items_Number_Array[level - 1] ?? 0;
  for (let i = 1; i <= kinds; i++) {
    // Level 1 gets four of each large picture, other levels one or two. With 3 kinds that is 12
    // pieces on level 1 and 3 to 6 elsewhere.
    const copies = level === 1 ? 4 : GameStatic.floorRandomRange(1, 2);
    for (let c = 0; c < copies; c++) {
      const x = GameStatic.floorRandomRange(1, run.sceneRightmost);
      decoration(run, themePicture(run, `ground_Large_items_${i}.png`), x, halfChance());
    }
  }
}

/** The royal city's roof pieces hang from the top edge of the screen. */
export function Place_kings_city_items(run: GameMapScript): void {
  // Heights here are relative to the content box, so the screen's top edge is the negated content
  // top: a content top of 300 gives y = -300.
  const top = -battleContentTop(engine().stage.height);
  for (let n = 0; n < 10; n++) {
    const x = GameStatic.floorRandomRange(1, run.sceneRightmost);
    const k = GameStatic.floorRandomRange(1, 3);
    const node = decoration(run, themePicture(run, `roof_small_items_${k}.png`), x, false);
    if (!node) continue;
    // With the anchor at the top, y is the picture's upper edge; this replaces the ground height
    // that decoration gave it.
    node.anchorY = 0;
    node.y = top;
  }
}

// ---- enemies and recovery sites ----

export function createEnemyPositon(run: GameMapScript): void {
  // Measured before any marker is placed, because belowHud reads the result. Repeating it at each
  // rebuild lets the bars follow a panel that has moved.
  measureHudClearance(run);
  if (GameStatic.THE_CURRENT_LEVEL === 8) {
    run.createEnemyPositon_level_8();
    return;
  }
  const g = GameStatic;
  const level = g.THE_CURRENT_LEVEL;
  const kinds = g.MONSTERLEVELS_JSON?.[level - 1];
  const numbers = g.MONSTERNUMERICAL_JSON?.[level - 1];
  let x = g.ENEMY_STARTING_POSITION;
  // The last wave is left to the boss, so this loop runs one time fewer than the wave count.
  // Combat expects the boss at index 42, which takes exactly 42 enemies from here, such as 6 waves
  // of 7.
  for (let wave = 1; wave < g.HOW_MANY_WAVES_OF_ENEMIES; wave++) {
    for (let p = 1; p <= g.Number_of_enemies_per_wave; p++) {
      const m = g.Number_of_enemies_per_wave * (wave - 1) + p;
      // The first 14 enemies follow the level's table, with kind 1 for a gap; later ones are
      // random from 1 to 4. With 7 per wave, the last of wave 2 is 7 * 1 + 7 = 14, so wave 3 is
      // the first random one.
      const kind = m <= 14 ? (kinds?.[m - 1] ?? 1) : g.floorRandomRange(1, 4);
      const values = enemyNumbers(numbers, kind, level);
      buildEnemy(
        run,
        run.ENEMY_SPINE_Templet,
        `${run.ENEMY_string}${kind}`,
        values.Health,
        values.Damage,
        x,
        false,
      );
      x += g.ENEMY_SPACING;
    }
    // By now x is already one spacing past the wave's last enemy, and the site stands half a wave
    // gap beyond that.
    placeRecoverySite(run, x + g.THE_DISTANCE_BETWEEN_A_WAVE_OF_ENEMIES / 2);
    x += g.THE_DISTANCE_BETWEEN_A_WAVE_OF_ENEMIES;
  }
  // Row 0 of the monster table holds the boss.
  const boss = enemyNumbers(numbers, 0, level);
  const bossX = run.sceneRightmost - (g.Number_of_enemies_per_wave * g.ENEMY_SPACING) / 2;
  buildEnemy(run, run.ENEMY_BOSS_SPINE_Templet, run.bossAnimation, boss.Health, boss.Damage, bossX, true);
}

/** Eight bosses, one of each theme and the inferno's own, with a recovery site after each of the first seven. */
export function createEnemyPositon_level_8(run: GameMapScript): void {
  const g = GameStatic;
  measureHudClearance(run);
  let x = g.ENEMY_STARTING_POSITION;
  for (let k = 1; k <= 8; k++) {
    // Three spacings before the boss and four after it make seven, so each boss stands near the
    // middle of the room a wave of seven would take.
    x += 3 * g.ENEMY_SPACING;
    const [, bossField, , animation] = LEVEL_ENEMIES[k - 1] ?? LEVEL_ENEMIES[0];
    buildEnemy(
      run,
      template(k === 8 ? "ENEMY_LIANYU_LIANYUBOSS_SPINE_Templet" : bossField),
      animation,
      g.createEnemyPositon_level_8_Health[k - 1],
      g.createEnemyPositon_level_8_Damage[k - 1],
      x,
      true,
    );
    x += 4 * g.ENEMY_SPACING;
    if (k < 8) placeRecoverySite(run, x + g.THE_DISTANCE_BETWEEN_A_WAVE_OF_ENEMIES / 2);
    x += g.THE_DISTANCE_BETWEEN_A_WAVE_OF_ENEMIES;
  }
}

// ---- the enemies' nodes, reused at a site ----

/** What made each node of the enemy box: its prefab, or a figure's template. */
const madeBy = new WeakMap<Node, Prefab | SkeletonTemplate>();
/**
 * While the enemies are rebuilt at a site: the previous build's nodes by what made them, in their
 * order. The build takes them again as new, in the same order, so the drawn tree stays as it was
 * instead of some 170 nodes being destroyed and made again in one frame.
 */
let spares: Map<Prefab | SkeletonTemplate, Node[]> | null = null;

function spare(maker: Prefab | SkeletonTemplate): Node | null {
  const list = spares?.get(maker);
  while (list?.length) {
    const node = list.shift();
    if (node && !node.destroyed) return node;
  }
  return null;
}

/** A node of the prefab: the previous build's, made as new, else a fresh one. */
function nodeOf(prefab: Prefab | null): Node | null {
  if (!prefab) return null;
  const old = spare(prefab);
  if (old) {
    prefab.renew(old);
    return old;
  }
  const node = prefab.createNode();
  madeBy.set(node, prefab);
  return node;
}

/** A figure of the template: the previous build's with a plain transform, else a fresh one. */
function figureOf(tpl: SkeletonTemplate | null): SkeletonFigure | null {
  if (!tpl) return null;
  const old = spare(tpl) as SkeletonFigure | null;
  if (old) {
    const e = engine();
    e.tweens.clearTarget(old);
    e.clock.clearOwner(old);
    old.resetTransform();
    return old;
  }
  const figure = tpl.build();
  if (figure) madeBy.set(figure, tpl);
  return figure;
}

function placeRecoverySite(run: GameMapScript, x: number): void {
  const site = nodeOf(run.recoverySitePrefab);
  if (!site) return;
  site.pos(x, run.GROUND_LEVEL);
  run.enemyPrefabBox.addChild(site);
  run.recoverySiteArray.push(site);
  if (!run.isJustEntered) return;
  const pop = run.popoutrPrefab?.createNode();
  if (!pop) return;
  const above = run.GROUND_LEVEL - site.height - pop.height / 2;
  const y0 = belowHud(run, pop, above, BOB);
  run.bubbleRestY = y0;
  // Lowered under the HUD onto the site's heart, the bubble stands beside the site instead.
  pop.pos(y0 - above > HEART_CLEARANCE ? x + (site.width + pop.width) / 2 - BESIDE_OVERLAP : x, y0);
  pop.visible = false;
  run.popoutrPrefabBox.addChild(pop);
  run.The_popover_moves_up_and_down(pop, y0);
  GameStatic.POPOUTR_ARRAY.push(pop);
}

/** A kind's health and damage; a missing row is a broken level, told to the player, not a harmless foe. */
function enemyNumbers(
  numbers: Record<number, MonsterValues> | undefined,
  kind: number,
  level: number,
): MonsterValues {
  const row = numbers?.[kind];
  // isFinite does not convert, so text such as "12" is refused as well as NaN or a missing value.
  if (row && Number.isFinite(row.Health) && Number.isFinite(row.Damage)) return row;
  engine().report(new Error(`Level ${level}: the monster table has no health and damage for kind ${kind}`));
  // The enemy is still built from this row, so those after it keep their index in the list.
  return { Health: 1, Damage: 0 };
}

/** A skeleton standing on the ground line at x, with its shadow and its health bar. */
function buildEnemy(
  run: GameMapScript,
  tpl: SkeletonTemplate | null,
  animation: string,
  health: number,
  damage: number,
  x: number,
  boss: boolean,
): void {
  const figure = figureOf(tpl);
  const shadow = nodeOf(run.shadowPrefab);
  const bar = nodeOf(run.enemyBloodReceiverPrefab);
  if (!figure || !shadow || !bar) {
    // A missing enemy shifts the boss off its index, so the level could never be won: say so.
    const missing = !figure ? `template of "${animation}"` : !shadow ? "shadow prefab" : "health bar prefab";
    engine().report(
      new Error(`Level ${GameStatic.THE_CURRENT_LEVEL}: cannot build an enemy at x ${x}, no ${missing}`),
    );
    return;
  }
  const g = GameStatic;
  const hero = run.hero;
  if (hero.x > x) figure.scaleX = -1;
  figure.play(animation, true);
  const b = figure.localBounds();
  const ground = g.MAIN_CHARACTER_STARTS_AT_POSITION_Y + hero.height / 2;
  figure.pos(x - b.x - b.w / 2, ground - b.y - b.h);
  shadow.width = b.w;
  shadow.pos(x, ground);
  run.enemyPrefabBox.addChild(shadow);
  run.enemyPrefabBox.addChild(figure);
  // A boss's bar is scaled to the boss's width.
  const k = boss ? b.w / g.ENEMY_WIDTH_OF_BLOOD_BAR : 1;
  bar.scale(k, k);
  bar.pos(x, belowHud(run, bar, ground - b.h - g.ENEMY_HEIGHT_OF_BLOOD_BAR * k));
  run.enemyPrefabBox.addChild(bar);
  const push = boss ? BOSS_PUSH : MONSTER_PUSH;
  run.enemyArray.push(new EnemyObject(figure, bar, HIT_RADIUS, health, push, damage, x, shadow, boss));
}

/** Every enemy back at its place with full health; nothing once the run is decided. */
export function againCreateEnemyPositon(run: GameMapScript): void {
  for (const c of [...run.ani_po_Box.children]) c.destroy();
  for (const c of [...run.DropOfBloodPrefabBox.children]) c.destroy();
  run.fullSigns = [];
  if (GameStatic.kill_NOP) return;
  run.enemyArray = [];
  run.recoverySiteArray = [];
  const box = run.enemyPrefabBox;
  const old = new Map<Prefab | SkeletonTemplate, Node[]>();
  for (const c of [...box.children]) {
    const maker = madeBy.get(c);
    if (maker) {
      box.removeChild(c);
      const list = old.get(maker);
      if (list) list.push(c);
      else old.set(maker, [c]);
    } else c.destroy();
  }
  spares = old;
  try {
    run.createEnemyPositon();
  } finally {
    spares = null;
    for (const list of old.values()) for (const c of list) c.destroy();
  }
}

/** The endless bob of a popover or a dropped item between y0 and BOB px above it. */
export function The_popover_moves_up_and_down(run: GameMapScript, node: Node, y0: number): void {
  // Checked once per round, so a bob under way finishes its rise before it stops. A node that has
  // begun to fade no longer has alpha 1 and gets no further round.
  if (run.my_disable || node.alpha !== 1 || node.destroyed) return;
  const tweens = engine().tweens;
  const half = GameStatic.POPOVER_HALF_OF_THE_JITTER_TIME_IN_MILLISECONDS;
  // A node placed at y0 stands still for this first half, then rises; in later rounds this is the
  // way back down.
  tweens.to(node, { y: y0 }, half, Ease.sineIn, {
    onComplete: () =>
      tweens.to(node, { y: y0 - BOB }, half, Ease.sineOut, {
        onComplete: () => run.The_popover_moves_up_and_down(node, y0),
      }),
  });
}
