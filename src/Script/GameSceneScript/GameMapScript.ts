import { BATTLE_THEMES, battleContentTop } from "../../core/battleLayout";
import { EQUIP_KINDS, type EquipKind, EquipObject } from "../../core/EquipObject";
import { type EquipSlot, GameStatic } from "../../core/GameStatic";
import { equippedSums, propBoost, roundHalfUp } from "../../core/heroStats";
import { putInFirstEmptySlot } from "../../core/inventory";
import { Main } from "../../core/Main";
import type { Image, Node, Prefab, SkeletonTemplate, Text } from "../../engine";
import { Ease, engine, FrameAnimation, Script } from "../../engine";
import type { AttributesScene1 } from "../../UIView/GameSceneView/AttributesScene1";
import type { economicsScene } from "../../UIView/GameSceneView/economicsScene";
import type { GameMapScene2 } from "../../UIView/GameSceneView/GameMapScene2";
import { roadLength } from "../../UIView/GameSceneView/GameMapScene2";
import { EnemyObject } from "./EnemyObject";
import { PropObject, type PropType } from "./PropObject";

const MAP_SCENE = "Scene/geographicalMapScene.scene";
const HIT_LIBRARY = "ani/Harrowmere.ani";
const CRIT_LIBRARY = "ani/Crit.ani";
/** Contact distance of every enemy. */
const HIT_RADIUS = 300;
const MONSTER_PUSH = 82;
const BOSS_PUSH = 8;
/** The hero's knock-back per contact frame, and with a boss in contact. */
const HERO_PUSH = 30;
const HERO_BOSS_PUSH = 130;
/** How near a recovery site the hero must be to use it. */
const SITE_REACH = 300;
/** Index of the boss of levels 1 to 7 in the enemy list. */
const BOSS_INDEX = 42;
/** On level 8 the eighth boss is the last enemy, and its fall wins the level. */
const LEVEL8_LAST_BOSS = 7;
const INVENTORY_SIZE = 15;
/** Dropped things land on the far side of the enemy from the hero, two spacings away. */
const DROP_FLIGHT = 2 * 313;
const DROP_ARC = 200;
const LOSE_RISE = 222;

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

/** Per prop type: its counter and its aura. */
const PROP_COUNTERS = [
  "Number_of_items_eaten_attack",
  "Number_of_items_eaten_Defense",
  "Number_of_items_eaten_moveSpeed",
] as const;
const PROP_AURAS = ["attack_1", "Defense_1", "moveSpeed"];
const SPEED_TRAIL = "Mater_1";

/** A prop's glow around the hero; tracking 1 to 3 follow the prop types, 0 is the speed trail. */
interface Aura {
  node: FrameAnimation | null;
  tracking: number;
  ended: boolean;
  follow: () => void;
}

const template = (field: keyof typeof GameStatic): SkeletonTemplate | null =>
  (GameStatic[field] as SkeletonTemplate | null) ?? null;

/**
 * The battle logic of one run: sets the level up (decorations, six waves of seven monsters and a
 * boss, or eight bosses on level 8, recovery sites), then every frame exchanges blows, drops and
 * picks up loot, heals at the sites, keeps the wave label, and ends the run in victory or death.
 */
export class GameMapScript extends Script {
  // Prefabs, set from the layout.
  shadowPrefab: Prefab | null = null;
  recoverySitePrefab: Prefab | null = null;
  popoutrPrefab: Prefab | null = null;
  looseEquipPrefab: Prefab | null = null;
  equipPrefab: Prefab | null = null;
  enemyBloodReceiverPrefab: Prefab | null = null;
  Equipment_reached_Prefab: Prefab | null = null;
  DropOfBloodPrefab: Prefab | null = null;

  GROUND_LEVEL = 813;
  GROUND_LEVEL_Array = [813, 840, 822, 832, 838, 853, 819, 834];
  scene_string_Array = [...BATTLE_THEMES];
  scene_string = "senlin";
  ground_small_items_Number_Array = [4, 5, 3, 2, 3, 3, 1, 4];
  ground_Large_items_Number_Array = [1, 1, 1, 1, 3, 1, 0, 1];
  small_items_Number = 80;
  ENEMY_SPINE_Templet: SkeletonTemplate | null = null;
  ENEMY_BOSS_SPINE_Templet: SkeletonTemplate | null = null;
  ENEMY_string = "senlin";
  bossAnimation = "animation";
  isJustEntered = true;
  enemyArray: EnemyObject[] = [];
  recoverySiteArray: Node[] = [];
  pastRecovery = false;
  Teaching_drop_times = 0;
  Which_wave_of_the_enemy = 1;
  Which_wave_of_the_enemy_former = -1;
  Which_monsters_fell: number[] = [];
  looseEquipArray: EquipObject[] = [];
  PropArray: PropObject[] = [];
  Is_there_a_numberof_items = 0;
  EQUIP_ARRAY: EquipSlot[] | null = null;
  Equipment_index_to_be_lost = -1;
  my_disable = false;
  sceneRightmost = 0;

  enemyPrefabBox!: Node;
  popoutrPrefabBox!: Node;
  looseEquipPrefabBox!: Node;
  DropOfBloodPrefabBox!: Node;
  articleBox!: Node;
  ani_po_Box!: Node;
  ani_Effectofprops_Box!: Node;
  Prop_acting_container!: Node;
  Resulting_action_container!: Node;
  loseEquip!: Node;

  /** The wave label last shown (standing exactly on a site keeps it). */
  private waveShown = 1;
  /** Inventory-full signs of the last frame; they go at the next pick-up pass. */
  private fullSigns: Node[] = [];
  private auras: Aura[] = [];

  private get scene(): GameMapScene2 {
    return this.owner as GameMapScene2;
  }
  private get hud(): AttributesScene1 | null {
    return GameStatic.ATTRIBUTES_SCENE as AttributesScene1 | null;
  }
  private get gold(): economicsScene | null {
    return GameStatic.ECONOMICS_SCENE as economicsScene | null;
  }
  private get hero(): Node {
    return this.scene.protagonist;
  }

  // ---- set-up and tear-down ----

  protected override onEnable(): void {
    const g = GameStatic;
    g.looseEQUIP_PREFAB = this.looseEquipPrefab;
    this.enemyArray = [];
    this.recoverySiteArray = [];
    this.looseEquipArray = [];
    this.PropArray = [];
    g.POPOUTR_ARRAY = [];
    const gather = this.scene.gather;
    const box = (name: string): Node => {
      const n = gather.getChildByName(name);
      if (!n) throw new Error(`The battle scene has no "${name}"`);
      return n;
    };
    this.enemyPrefabBox = box("enemyPrefabBox");
    this.popoutrPrefabBox = box("popoutrPrefabBox");
    this.looseEquipPrefabBox = box("looseEquipPrefabBox");
    this.DropOfBloodPrefabBox = box("DropOfBloodPrefabBox");
    this.articleBox = box("articleBox");
    this.ani_po_Box = box("ani_po_Box");
    this.ani_Effectofprops_Box = box("ani_Effectofprops_Box");
    this.Prop_acting_container = box("Prop_acting_container");
    this.Resulting_action_container = box("Resulting_action_container");
    this.loseEquip = box("loseEquip");
    if (this.hud) this.hud.visible = true;
    if (this.gold) this.gold.visible = true;
    this.myGameInit();
    this.hud?.leadingRoleNumericalDisplay();
    this.hud?.CharacterEquipmentDisplay();
    this.createEnemyPositon();
    this.isJustEntered = false;
    engine().clock.frameLoop(1, this, this.onLoop);
    g.kill_NOP = false;
    g.The_death_of_the_boss = true;
    this.hud?.Start_playing_spine();
  }

  myGameInit(): void {
    const g = GameStatic;
    const level = g.THE_CURRENT_LEVEL;
    this.hud?.protagonistFullOfHp();
    this.scene.TheRoleChange();
    this.scene.ActorStatusChange();
    this.GROUND_LEVEL = this.GROUND_LEVEL_Array[level - 1] ?? this.GROUND_LEVEL_Array[0];
    this.scene_string = this.scene_string_Array[level - 1] ?? this.scene_string_Array[0];
    this.sceneRightmost = roadLength(level);
    this.Place_ground_small_items();
    this.Place_ground_Large_items();
    if (level === 7) this.Place_kings_city_items();
    const [monster, boss, prefix, bossAnimation] = LEVEL_ENEMIES[level - 1] ?? LEVEL_ENEMIES[0];
    this.ENEMY_SPINE_Templet = template(monster);
    this.ENEMY_BOSS_SPINE_Templet = template(boss);
    this.ENEMY_string = prefix;
    this.bossAnimation = bossAnimation;
  }

  protected override onDisable(): void {
    const g = GameStatic;
    const e = engine();
    this.my_disable = true;
    e.clock.timeScale = 1;
    // The run loop and every timer of the run.
    e.clock.clearOwner(this);
    this.hud?.AttributesScene1_visibleFalse();
    if (this.hud) this.hud.visible = false;
    if (this.gold) this.gold.visible = false;
    e.clock.clearOwner(this.Resulting_action_container);
    e.clock.clearOwner(this.Prop_acting_container);
    for (const p of this.PropArray) p.stopBlinking();
    for (const a of this.auras) a.ended = true;
    this.auras = [];
    g.Number_of_items_eaten_attack = 0;
    g.Number_of_items_eaten_Defense = 0;
    g.Number_of_items_eaten_moveSpeed = 0;
  }

  // ---- the level's dressing ----

  private decoration(picture: string, x: number, mirrored: boolean): Image | null {
    const node = this.recoverySitePrefab?.createNode() as Image | undefined;
    if (!node) return null;
    node.skin = picture;
    node.pos(x, this.GROUND_LEVEL);
    if (mirrored) node.scaleX = -1;
    this.articleBox.addChild(node);
    return node;
  }

  private halfChance(): boolean {
    return engine().random.next() < 0.5;
  }

  Place_ground_small_items(): void {
    const level = GameStatic.THE_CURRENT_LEVEL;
    const kinds = this.ground_small_items_Number_Array[level - 1] ?? 0;
    if (kinds < 1) return;
    for (let n = 0; n < this.small_items_Number; n++) {
      const x = GameStatic.floorRandomRange(1, this.sceneRightmost);
      const k = GameStatic.floorRandomRange(1, kinds);
      this.decoration(this.themePicture(`ground_small_items_${k}.png`), x, this.halfChance());
    }
  }

  Place_ground_Large_items(): void {
    const level = GameStatic.THE_CURRENT_LEVEL;
    const kinds = this.ground_Large_items_Number_Array[level - 1] ?? 0;
    for (let i = 1; i <= kinds; i++) {
      const copies = level === 1 ? 4 : GameStatic.floorRandomRange(1, 2);
      for (let c = 0; c < copies; c++) {
        const x = GameStatic.floorRandomRange(1, this.sceneRightmost);
        this.decoration(this.themePicture(`ground_Large_items_${i}.png`), x, this.halfChance());
      }
    }
  }

  /** The royal city's roof pieces hang from the top edge of the screen. */
  Place_kings_city_items(): void {
    const top = -battleContentTop(engine().stage.height);
    for (let n = 0; n < 10; n++) {
      const x = GameStatic.floorRandomRange(1, this.sceneRightmost);
      const k = GameStatic.floorRandomRange(1, 3);
      const node = this.decoration(this.themePicture(`roof_small_items_${k}.png`), x, false);
      if (!node) continue;
      node.anchorY = 0;
      node.y = top;
    }
  }

  private themePicture(file: string): string {
    return `res/jieshou/knight_bg/${this.scene_string}/${file}`;
  }

  // ---- enemies and recovery sites ----

  createEnemyPositon(): void {
    if (GameStatic.THE_CURRENT_LEVEL === 8) {
      this.createEnemyPositon_level_8();
      return;
    }
    const g = GameStatic;
    const level = g.THE_CURRENT_LEVEL;
    const kinds = g.MONSTERLEVELS_JSON?.[level - 1];
    const numbers = g.MONSTERNUMERICAL_JSON?.[level - 1];
    let x = g.ENEMY_STARTING_POSITION;
    for (let wave = 1; wave < g.HOW_MANY_WAVES_OF_ENEMIES; wave++) {
      for (let p = 1; p <= g.Number_of_enemies_per_wave; p++) {
        const m = g.Number_of_enemies_per_wave * (wave - 1) + p;
        const kind = m <= 14 ? (kinds?.[m - 1] ?? 1) : g.floorRandomRange(1, 4);
        const values = numbers?.[kind] ?? { Health: 1, Damage: 0 };
        this.buildEnemy(
          this.ENEMY_SPINE_Templet,
          `${this.ENEMY_string}${kind}`,
          values.Health,
          values.Damage,
          x,
          false,
        );
        x += g.ENEMY_SPACING;
      }
      this.placeRecoverySite(x + g.THE_DISTANCE_BETWEEN_A_WAVE_OF_ENEMIES / 2);
      x += g.THE_DISTANCE_BETWEEN_A_WAVE_OF_ENEMIES;
    }
    const boss = numbers?.[0] ?? { Health: 1, Damage: 0 };
    const bossX = this.sceneRightmost - (g.Number_of_enemies_per_wave * g.ENEMY_SPACING) / 2;
    this.buildEnemy(this.ENEMY_BOSS_SPINE_Templet, this.bossAnimation, boss.Health, boss.Damage, bossX, true);
  }

  /** Eight bosses, one of each theme and the inferno's own, with a recovery site after each of the first seven. */
  createEnemyPositon_level_8(): void {
    const g = GameStatic;
    let x = g.ENEMY_STARTING_POSITION;
    for (let k = 1; k <= 8; k++) {
      x += 3 * g.ENEMY_SPACING;
      const [, bossField, , animation] = LEVEL_ENEMIES[k - 1] ?? LEVEL_ENEMIES[0];
      this.buildEnemy(
        template(k === 8 ? "ENEMY_LIANYU_LIANYUBOSS_SPINE_Templet" : bossField),
        animation,
        g.createEnemyPositon_level_8_Health[k - 1],
        g.createEnemyPositon_level_8_Damage[k - 1],
        x,
        true,
      );
      x += 4 * g.ENEMY_SPACING;
      if (k < 8) this.placeRecoverySite(x + g.THE_DISTANCE_BETWEEN_A_WAVE_OF_ENEMIES / 2);
      x += g.THE_DISTANCE_BETWEEN_A_WAVE_OF_ENEMIES;
    }
  }

  private placeRecoverySite(x: number): void {
    const site = this.recoverySitePrefab?.createNode();
    if (!site) return;
    site.pos(x, this.GROUND_LEVEL);
    this.enemyPrefabBox.addChild(site);
    this.recoverySiteArray.push(site);
    if (!this.isJustEntered) return;
    const pop = this.popoutrPrefab?.createNode();
    if (!pop) return;
    const y0 = this.GROUND_LEVEL - site.height - pop.height / 2;
    pop.pos(x, y0);
    pop.visible = false;
    this.popoutrPrefabBox.addChild(pop);
    this.The_popover_moves_up_and_down(pop, y0);
    GameStatic.POPOUTR_ARRAY.push(pop);
  }

  /** A skeleton standing on the ground line at x, with its shadow and its health bar. */
  private buildEnemy(
    tpl: SkeletonTemplate | null,
    animation: string,
    health: number,
    damage: number,
    x: number,
    boss: boolean,
  ): void {
    const figure = tpl?.build();
    const shadow = this.shadowPrefab?.createNode();
    const bar = this.enemyBloodReceiverPrefab?.createNode();
    if (!figure || !shadow || !bar) return;
    const g = GameStatic;
    const hero = this.hero;
    if (hero.x > x) figure.scaleX = -1;
    figure.play(animation, true);
    const b = figure.localBounds();
    const ground = g.MAIN_CHARACTER_STARTS_AT_POSITION_Y + hero.height / 2;
    figure.pos(x - b.x - b.w / 2, ground - b.y - b.h);
    shadow.width = b.w;
    shadow.pos(x, ground);
    this.enemyPrefabBox.addChild(shadow);
    this.enemyPrefabBox.addChild(figure);
    // A boss's bar is scaled to the boss's width.
    const k = boss ? b.w / g.ENEMY_WIDTH_OF_BLOOD_BAR : 1;
    bar.scale(k, k);
    bar.pos(x, ground - b.h - g.ENEMY_HEIGHT_OF_BLOOD_BAR * k);
    this.enemyPrefabBox.addChild(bar);
    const push = boss ? BOSS_PUSH : MONSTER_PUSH;
    this.enemyArray.push(new EnemyObject(figure, bar, HIT_RADIUS, health, push, damage, x, shadow, boss));
  }

  /** Every enemy back at its place with full health; nothing once the run is decided. */
  againCreateEnemyPositon(): void {
    for (const c of [...this.ani_po_Box.children]) c.destroy();
    for (const c of [...this.DropOfBloodPrefabBox.children]) c.destroy();
    this.fullSigns = [];
    if (GameStatic.kill_NOP) return;
    this.enemyArray = [];
    this.recoverySiteArray = [];
    for (const c of [...this.enemyPrefabBox.children]) c.destroy();
    this.createEnemyPositon();
  }

  /** The endless bob of a popover or a dropped item between y0 and 15 px above it. */
  The_popover_moves_up_and_down(node: Node, y0: number): void {
    if (this.my_disable || node.alpha !== 1 || node.destroyed) return;
    const tweens = engine().tweens;
    const half = GameStatic.POPOVER_HALF_OF_THE_JITTER_TIME_IN_MILLISECONDS;
    tweens.to(node, { y: y0 }, half, Ease.sineIn, {
      onComplete: () =>
        tweens.to(node, { y: y0 - 15 }, half, Ease.sineOut, {
          onComplete: () => this.The_popover_moves_up_and_down(node, y0),
        }),
    });
  }

  // ---- effective stats ----

  Currentattack(): number {
    return roundHalfUp(equippedSums().attack * propBoost(GameStatic.Number_of_items_eaten_attack));
  }

  CurrentDefense(): number {
    return roundHalfUp(equippedSums().Defense * propBoost(GameStatic.Number_of_items_eaten_Defense));
  }

  CurrentCriticalChance(): number {
    return equippedSums().CriticalChance;
  }

  Whether_the_crit(): boolean {
    return GameStatic.floorRandomRange(1, 100) <= this.CurrentCriticalChance();
  }

  // ---- the run loop ----

  readonly onLoop = (): void => {
    const g = GameStatic;
    if (g.PROTAGONIST_HP <= 0) return;
    const hero = this.hero;
    let contact = false;
    let bossContact = false;
    const enemies = this.enemyArray;
    for (let i = 0; i < enemies.length; i++) {
      const enemy = enemies[i];
      if (!enemy.enemySkeleton.visible || enemy.hp <= 0) continue;
      const interval = hero.x - enemy.curPositionX;
      if (Math.abs(interval) > enemy.hitRadius) continue;
      if (i < BOSS_INDEX) this.Which_wave_of_the_enemy = 1 + Math.floor(i / 7);
      enemy.displacementFn();
      const crit = this.Whether_the_crit();
      const damage = crit ? 2 * this.Currentattack() : this.Currentattack();
      const left = enemy.lostHp(damage);
      this.floatingNumber(enemy.curPositionX, damage, crit);
      if (crit) this.hitAnimation(CRIT_LIBRARY, "Crit", 1.2);
      if (left <= 0) this.killed(i, interval);
      this.hud?.protagonistLostHp(enemy.Damage - this.CurrentDefense());
      if (g.PROTAGONIST_HP <= 0.3 * g.PROTAGONIST_ALLHP) this.hud?.open_Residual_blood_flashing_ani();
      else this.hud?.close_Residual_blood_flashing_ani();
      if (g.PROTAGONIST_HP <= 0 && !g.kill_NOP) {
        g.kill_NOP = true;
        engine().audio.playSound(g.DATA_PATH_MAIN_CHARACTER_DEATH_SOUND);
        this.hud?.Main_character_death_display();
        this.Hero_loses_equipment();
      }
      contact = true;
      if (enemy.isBoss) bossContact = true;
    }
    if (contact) {
      engine().audio.playSound(g.DATA_PATH_ATTACK_SOUND);
      this.hitAnimation(HIT_LIBRARY, "strike", 1);
      const push = bossContact ? HERO_BOSS_PUSH : HERO_PUSH;
      hero.x += g.PRESENT_DIRECTION === 0 ? push : -push;
    }
    this.checkRecoverySites();
    this.pointAtBubble();
    this.Eat_equipment();
    this.Eat_props();
    this.Which_wave_is_shown();
  };

  private killed(i: number, interval: number): void {
    const g = GameStatic;
    this.gold?.Gold_coin_quantity_refresh(g.floorRandomRange(3, 9));
    const last = g.THE_CURRENT_LEVEL === 8 ? LEVEL8_LAST_BOSS : BOSS_INDEX;
    if (i === last) this.bossKill();
    this.dropStep(i, interval);
    this.Strange_dead_gold(i, interval);
  }

  /** The damage rises over the enemy, wobbles and goes: 600 ms in all. */
  private floatingNumber(x: number, damage: number, crit: boolean): void {
    const g = GameStatic;
    const t = this.DropOfBloodPrefab?.createNode() as Text | undefined;
    if (!t) return;
    t.text = String(Math.round(damage));
    if (crit) {
      t.color = "#ff0000";
      t.fontSize = 100;
    }
    const y = g.MAIN_CHARACTER_STARTS_AT_POSITION_Y - this.hero.height / 2;
    t.pos(x, y);
    this.DropOfBloodPrefabBox.addChild(t);
    const tweens = engine().tweens;
    const step = g.ENEMY_DROP_FONT_DISPLAY_TIME;
    tweens.to(t, { y: y - g.ENEMY_DROP_FONT_Y_MOVE_DISTANCE }, step, Ease.linear, {
      onComplete: () =>
        tweens.to(t, { rotation: -12 }, step, Ease.linear, {
          onComplete: () =>
            tweens.to(t, { rotation: 12 }, step, Ease.linear, { onComplete: () => t.destroy() }),
        }),
    });
  }

  /** A one-shot hit animation in front of the hero; its place is taken once it has loaded. */
  private hitAnimation(library: string, sequence: string, scale: number): void {
    engine()
      .loader.loadOne(library)
      .then(() => {
        if (this.ani_po_Box.destroyed) return;
        const hero = this.hero;
        const a = new FrameAnimation();
        const reach = hero.width / 2 + 150;
        a.pos(
          GameStatic.PRESENT_DIRECTION === 0 ? hero.x - reach : hero.x + reach,
          hero.y + GameStatic.floorRandomRange(-10, 10),
        );
        a.scale(scale, scale);
        this.ani_po_Box.addChild(a);
        a.play(library, sequence, false);
      })
      .catch((err: unknown) => engine().report(err));
  }

  /** Victory: slow motion, the next level unlocked, then the way home. */
  bossKill(): void {
    const g = GameStatic;
    const e = engine();
    e.audio.playSound(g.DATA_PATH_THE_GAME_VICTORY_SOUND);
    g.kill_NOP = true;
    g.BOSS_DEATH = true;
    if (g.THE_CURRENT_LEVEL === g.TO_THE_FARTHEST_LEVEL) {
      g.TO_THE_FARTHEST_LEVEL = Math.min(g.THE_FARTHEST_LEVEL, g.TO_THE_FARTHEST_LEVEL + 1);
      g.assignmentGameJson();
    }
    this.scene.Turn_off_screen_monitoring();
    if (this.hud) this.hud.succeed_Image.visible = true;
    e.clock.timeScale = 0.1;
    e.clock.once(g.BOSS_DEATH_DURATION, this, () => {
      e.clock.timeScale = 1;
      this.scene.Enable_screen_monitoring();
      g.The_death_of_the_boss = false;
      this.hud?.bossKill_Countdown();
    });
  }

  private checkRecoverySites(): void {
    const g = GameStatic;
    const x = this.hero.x;
    let at = -1;
    for (let i = 0; i < this.recoverySiteArray.length; i++)
      if (Math.abs(x - this.recoverySiteArray[i].x) < SITE_REACH) at = i;
    const here = at >= 0;
    if (here && !this.pastRecovery) {
      this.Which_wave_of_the_enemy_former = -1;
      if (g.isFirstPlay) this.hud?.close_rightInstructions();
      this.hud?.protagonistFullOfHp();
      this.CharacterRegenerationEffect();
      this.againCreateEnemyPositon();
      const pop = g.POPOUTR_ARRAY[at];
      if (pop) pop.visible = true;
    } else if (!here && this.pastRecovery) {
      for (const p of g.POPOUTR_ARRAY) p.visible = false;
    }
    this.pastRecovery = here;
  }

  /** The tutorial's hand follows the bubble it asks the player to tap as the camera moves. */
  private pointAtBubble(): void {
    const hud = this.hud;
    if (!GameStatic.isFirstPlay || !hud?.popupwindow_hand.visible) return;
    const pop = GameStatic.POPOUTR_ARRAY.find((p) => p.visible);
    if (pop) hud.followPopover(pop.localToStage(pop.pivotX, pop.pivotY).x);
  }

  /** The section between recovery sites the hero is in, after the level's name. */
  Which_wave_is_shown(): void {
    const x = this.hero.x;
    const sites = this.recoverySiteArray;
    const k = sites.length;
    if (k > 0) {
      if (x < sites[0].x) this.waveShown = 1;
      else if (x > sites[k - 1].x) this.waveShown = k + 1;
      else
        for (let j = 1; j < k; j++)
          if (sites[j - 1].x < x && x < sites[j].x) {
            this.waveShown = j + 1;
            break;
          }
    }
    this.hud?.Levels_according_to(this.waveShown);
  }

  // ---- drops ----

  private dropStep(i: number, interval: number): void {
    const g = GameStatic;
    if (g.isFirstPlay) {
      if (this.Teaching_drop_times < 3) {
        this.Teaching_drop_times++;
        this.Fall_scattered_equipment(i, interval);
      }
      return;
    }
    if (this.Which_wave_of_the_enemy_former !== this.Which_wave_of_the_enemy) {
      this.Which_wave_of_the_enemy_former = this.Which_wave_of_the_enemy;
      this.Which_monsters_fell = [];
      this.Random_drop_recursion_of_this_wave(g.floorRandomRange(0, 3));
    }
    const first = (this.Which_wave_of_the_enemy - 1) * 7 - 1;
    if (!this.Which_monsters_fell.some((p) => i === first + p)) return;
    const [little, big] = this.classRange();
    const tickets = (big - little + 1) * 4 + 3;
    if (g.floorRandomRange(1, tickets) <= 3) this.Drop_props(i, interval);
    else this.Fall_scattered_equipment(i, interval);
  }

  /** n distinct positions 1 to 7 of the wave. */
  Random_drop_recursion_of_this_wave(n: number): void {
    while (this.Which_monsters_fell.length < n) {
      const p = GameStatic.floorRandomRange(1, 7);
      if (!this.Which_monsters_fell.includes(p)) this.Which_monsters_fell.push(p);
    }
  }

  private classRange(): [number, number] {
    const g = GameStatic;
    const i = Math.max(0, Math.min(7, g.THE_CURRENT_LEVEL - 1));
    return [g.Detonation_rate_equipment_spans_little[i], g.Detonation_rate_equipment_spans_big[i]];
  }

  private dropTarget(i: number, interval: number): number {
    const x = this.enemyArray[i]?.curPositionX ?? this.hero.x;
    return interval > 0 ? x - DROP_FLIGHT : x + DROP_FLIGHT;
  }

  private looseImage(picture: string, x: number, y: number): Image | null {
    const img = this.looseEquipPrefab?.createNode() as Image | undefined;
    if (!img) return null;
    img.skin = picture;
    img.pos(x, y);
    this.looseEquipPrefabBox.addChild(img);
    return img;
  }

  /** An item flies out of the enemy and lands ahead; it can be taken only once it has landed. */
  Fall_scattered_equipment(i: number, interval: number): void {
    const g = GameStatic;
    const ground = g.MAIN_CHARACTER_STARTS_AT_POSITION_Y;
    let equipClass = 1;
    let kind: EquipKind = "WEAPONRY";
    if (!g.isFirstPlay) {
      const [little, big] = this.classRange();
      equipClass = g.floorRandomRange(little, big);
      const u = engine().random.next();
      kind = EQUIP_KINDS[Math.min(3, Math.floor(u * 4))];
    }
    const x = this.enemyArray[i]?.curPositionX ?? this.hero.x;
    const img = this.looseImage(EquipObject.picturePath(kind, equipClass), x, ground);
    if (!img) return;
    img.scale(1.2, 1.2);
    const item = new EquipObject(true, img, kind, equipClass);
    const tweens = engine().tweens;
    const flight = g.PLAY_EQUIP_MOVES_TIME;
    tweens.to(img, { x: this.dropTarget(i, interval) }, flight, Ease.sineOut, {
      onComplete: () => {
        if (!this.my_disable) this.looseEquipArray.push(item);
      },
    });
    // The arc sets the height while it runs; the bob takes over once the item has landed.
    tweens.to(img, { y: ground - DROP_ARC }, flight / 2, Ease.sineOut, {
      onComplete: () =>
        tweens.to(img, { y: ground }, flight / 2, Ease.sineOut, {
          onComplete: () => this.The_popover_moves_up_and_down(img, ground),
        }),
    });
  }

  Drop_props(i: number, interval: number): void {
    const g = GameStatic;
    const x = this.dropTarget(i, interval);
    const y = g.MAIN_CHARACTER_STARTS_AT_POSITION_Y;
    const base = this.looseImage("", x, y);
    const picture = this.looseImage("", x, y);
    if (!base || !picture) return;
    this.PropArray.push(new PropObject(g.floorRandomRange(0, 2) as PropType, picture, base));
  }

  /** 3 to 5 coins burst out, bounce on the road and fly to the gold counter. */
  Strange_dead_gold(i: number, interval: number): void {
    const n = GameStatic.floorRandomRange(3, 5);
    for (let k = 0; k < n; k++) {
      const coin = this.Out_of_gold(i);
      if (coin) this.Gold_coin_drop_effect(coin, i, interval);
    }
  }

  Out_of_gold(i: number): Image | null {
    const big = this.halfChance();
    const x = this.enemyArray[i]?.curPositionX ?? this.hero.x;
    const img = this.looseImage(big ? "res/jieshou/xg/1.png" : "res/jieshou/xg/2.png", x, 780);
    img?.size(big ? 59 : 49, big ? 59 : 49);
    return img;
  }

  Gold_coin_drop_effect(coin: Image, i: number, interval: number): void {
    const g = GameStatic;
    const e = engine();
    const x = this.enemyArray[i]?.curPositionX ?? this.hero.x;
    const d = g.floorRandomRange(200, 500);
    const t = g.floorRandomRange(g.THE_GOLD_TO_MOVE_TIME / 2, g.THE_GOLD_TO_MOVE_TIME);
    e.tweens.to(coin, { x: interval > 0 ? x - d : x + d }, t, Ease.sineOut);
    e.tweens.to(coin, { y: 780 + this.hero.height / 2 }, t, Ease.bounceOut, {
      onComplete: () => {
        const stage = e.stage;
        const target = {
          x: stage.width - this.scene.x,
          y: this.scene.y - battleContentTop(stage.height) + 174,
          alpha: 0.3,
        };
        e.tweens.to(coin, target, g.EAT_EQUIP_MOVES_TIME, Ease.sineOut, {
          onComplete: () => {
            this.gold?.playAnimation("Get_gold_COINS", false);
            coin.destroy();
          },
        });
      },
    });
  }

  /** The heal flash rises off the hero. */
  CharacterRegenerationEffect(): void {
    const g = GameStatic;
    const e = engine();
    const flash = this.scene.restore;
    e.audio.playSound(g.DATA_PATH_RESTORE_HEALTH_SOUND);
    e.clock.clear(this, this.hideRestore);
    e.tweens.clearTarget(flash);
    flash.visible = true;
    flash.y = 101;
    flash.alpha = 1;
    const time = g.MAIN_CHARACTER_RESTORE_EFFECTS_APPEARED_TIME;
    e.tweens.to(flash, { y: 8, alpha: 0.3 }, time, Ease.linear);
    e.clock.once(time, this, this.hideRestore);
  }

  private readonly hideRestore = (): void => {
    this.scene.restore.visible = false;
  };

  // ---- pick-ups ----

  /** Walking over a landed item takes it into the lowest free slot, unless the inventory is full. */
  Eat_equipment(): void {
    const g = GameStatic;
    for (const s of this.fullSigns) s.destroy();
    this.fullSigns = [];
    const hero = this.hero;
    const reach = hero.width / 2;
    const list = this.looseEquipArray;
    for (let i = 0; i < list.length; i++) {
      const item = list[i];
      const sprite = item.equipSprite;
      if (Math.abs(sprite.x - hero.x) >= reach) continue;
      const inventory = g[`EQUIP_${item.equipType}_ARRAY`];
      if (g.How_many_equip(inventory) >= INVENTORY_SIZE) {
        this.showInventoryFull(sprite.x);
        continue;
      }
      if (putInFirstEmptySlot(EquipObject.create(item.equipType, item.equipClass), false) < 0) continue;
      list.splice(i, 1);
      this.liftTaken(sprite, item.equipType);
    }
    g.assignmentGameJson();
  }

  private showInventoryFull(x: number): void {
    const sign = this.Equipment_reached_Prefab?.createNode();
    if (!sign) return;
    const g = GameStatic;
    sign.pos(
      x,
      g.MAIN_CHARACTER_STARTS_AT_POSITION_Y -
        this.hero.height / 2 -
        g.Equipped_with_reached_piffle_y_movement_dis,
    );
    this.DropOfBloodPrefabBox.addChild(sign);
    this.fullSigns.push(sign);
  }

  /** The taken item rises, then flies to its slot on the HUD. */
  private liftTaken(sprite: Node, kind: EquipKind): void {
    const g = GameStatic;
    const tweens = engine().tweens;
    tweens.clearTarget(sprite);
    tweens.to(sprite, { y: sprite.y - g.EAT_EQUIP_MOVES_Y_DIST }, g.EAT_EQUIP_MOVES_Y_TIME, Ease.sineOut, {
      onComplete: () => {
        sprite.removeSelf();
        if (this.hud) this.hud.Eat_equipment_effect(sprite, kind);
        else sprite.destroy();
      },
    });
  }

  /** Walking over a prop boosts the hero for five seconds. */
  Eat_props(): void {
    const g = GameStatic;
    const hero = this.hero;
    const reach = hero.width / 2;
    const list = this.PropArray;
    for (let i = 0; i < list.length; i++) {
      const prop = list[i];
      if (Math.abs(prop.PropImage.x - hero.x) >= reach) continue;
      const type = prop.PropType;
      g[PROP_COUNTERS[type]]++;
      this.Main_character_prop_special_effect(type);
      this.hud?.leadingRoleNumericalDisplay();
      const aura = this.startAura(PROP_AURAS[type], type + 1);
      const life = g.time_of_Duration_of_prop;
      engine().clock.once(life, this.Resulting_action_container, () =>
        this.Disappearance_of_prop_effect(type, aura),
      );
      if (type === 2) {
        engine().audio.playSound(g.DATA_PATH_ACCELERATING_EFFECTS_SOUND);
        const trail = this.startAura(SPEED_TRAIL, 0);
        engine().clock.once(life, this.Resulting_action_container, () =>
          this.Disappearance_of_prop_effect(null, trail),
        );
      }
      prop.stopBlinking();
      prop.PropImage.destroy();
      prop.Propbase.destroy();
      list.splice(i, 1);
    }
  }

  /** The badge of the prop's type swells over the hero's head and fades. */
  Main_character_prop_special_effect(type: PropType): void {
    const g = GameStatic;
    const tweens = engine().tweens;
    const badge = this.scene.prop_buff;
    const time = g.MAIN_CHARACTER_PROP_BUFF_EFFECTS_APPEARED_TIME;
    tweens.clearTarget(badge);
    badge.skin = `res/jieshou/shengtai/${type + 1}.png`;
    badge.visible = true;
    badge.scale(0.3, 0.3);
    badge.alpha = 1;
    tweens.to(badge, { scaleX: 1, scaleY: 1 }, 0.3 * time, Ease.backOut, {
      onComplete: () =>
        tweens.to(badge, { alpha: 0.3 }, 0.7 * time, Ease.backOut, {
          onComplete: () => {
            badge.visible = false;
          },
        }),
    });
  }

  /** Loads an aura and, once loaded, shows it looping around the hero. */
  private startAura(sequence: string, tracking: number): Aura {
    const aura: Aura = {
      node: null,
      tracking,
      ended: false,
      follow: () => this.Effect_tracking_of_props(aura),
    };
    this.auras.push(aura);
    engine()
      .loader.loadOne(HIT_LIBRARY)
      .then(() => {
        if (aura.ended || this.ani_Effectofprops_Box.destroyed) return;
        const node = new FrameAnimation();
        aura.node = node;
        this.Is_there_a_numberof_items++;
        engine().clock.frameLoop(1, this.Prop_acting_container, aura.follow, false);
        this.ani_Effectofprops_Box.addChild(node);
        this.Effect_tracking_of_props(aura);
        node.play(HIT_LIBRARY, sequence, true);
      })
      .catch((err: unknown) => engine().report(err));
    return aura;
  }

  Effect_tracking_of_props(aura: Aura): void {
    const node = aura.node;
    if (!node) return;
    const hero = this.hero;
    const left = GameStatic.PRESENT_DIRECTION === 0;
    const w = hero.width;
    const h = hero.height;
    node.pos(hero.x, hero.y);
    switch (aura.tracking) {
      case 1:
        node.pos(left ? hero.x - 0.2 * w : hero.x + 0.2 * w, hero.y + 0.2 * h);
        node.scale(1.8, 1.8);
        break;
      case 2:
        node.pos(left ? hero.x - 0.2 * w : hero.x + 0.2 * w, hero.y + 0.1 * h);
        node.scale(1.9, 1.9);
        break;
      case 3:
        node.scale(1, 1);
        break;
      default:
        node.pos(left ? hero.x - 0.7 * w : hero.x + 0.7 * w, hero.y);
        node.scale(left ? -1.8 : 1.8, 1.8);
    }
  }

  /** A prop's boost ends: its counter falls (never below 0) and its aura goes. */
  Disappearance_of_prop_effect(type: PropType | null, aura: Aura): void {
    const g = GameStatic;
    if (type !== null) g[PROP_COUNTERS[type]] = Math.max(0, g[PROP_COUNTERS[type]] - 1);
    aura.ended = true;
    this.auras = this.auras.filter((a) => a !== aura);
    if (aura.node) {
      engine().clock.clear(this.Prop_acting_container, aura.follow);
      aura.node.destroy();
      aura.node = null;
      this.Is_there_a_numberof_items--;
    }
    if (this.Is_there_a_numberof_items <= 0) {
      this.Is_there_a_numberof_items = 0;
      engine().clock.clearOwner(this.Prop_acting_container);
    }
    this.hud?.leadingRoleNumericalDisplay();
  }

  // ---- the hero's death ----

  /** Death costs one spare item (never an equipped one); with none to spare, home after 2 s. */
  Hero_loses_equipment(): void {
    const kind = this.Hero_loses_equipment_recursion();
    if (!kind) {
      engine().clock.once(GameStatic.MAIN_CHARACTER_DEATH_DURATION, this, () => Main.changeScene(MAP_SCENE));
      return;
    }
    this.Randomly_equip_index_recursion(kind);
    this.Equipped_with_a_crack();
  }

  /** Tries the kinds in random order; the first one holding a spare item is chosen. */
  Hero_loses_equipment_recursion(): EquipKind | null {
    const tried: number[] = [];
    let k = GameStatic.floorRandomRange(1, 4);
    tried.push(k);
    while (GameStatic.How_many_equip(GameStatic[`EQUIP_${EQUIP_KINDS[k - 1]}_ARRAY`]) <= 1) {
      if (tried.length === 4) return null;
      k = this.The_rest_of_the_types_equip_array_recursion(tried);
      tried.push(k);
    }
    return EQUIP_KINDS[k - 1];
  }

  The_rest_of_the_types_equip_array_recursion(tried: readonly number[]): number {
    let k: number;
    do k = GameStatic.floorRandomRange(1, 4);
    while (tried.includes(k));
    return k;
  }

  /** A uniformly drawn filled slot of the kind other than the equipped one. */
  Randomly_equip_index_recursion(kind: EquipKind): void {
    const g = GameStatic;
    const inventory = g[`EQUIP_${kind}_ARRAY`];
    const equipped = g[`EQUIP_${kind}_ARRAY_SELECT_INDEX`];
    const filled: number[] = [];
    for (let s = 0; s < inventory.length; s++) if (inventory[s] != null) filled.push(s);
    let slot: number;
    do slot = filled[g.floorRandomRange(0, filled.length - 1)];
    while (slot === equipped);
    this.EQUIP_ARRAY = inventory;
    this.Equipment_index_to_be_lost = slot;
  }

  /** The item rises from the hero and cracks; then the offer to keep it, or the loss. */
  Equipped_with_a_crack(): void {
    const g = GameStatic;
    const e = engine();
    const item = this.EQUIP_ARRAY?.[this.Equipment_index_to_be_lost];
    const box = this.loseEquip;
    const scene = this.scene;
    const cell = item?.equipSprite;
    scene.equipType.skin = cell?.getChildByName<Image>("equipType")?.skin ?? "";
    scene.equipBG.skin = cell?.getChildByName<Image>("equipBG")?.skin ?? scene.equipBG.skin;
    scene.equipClass.text = cell?.getChildByName<Text>("equipClass")?.text ?? "";
    scene.crack.visible = false;
    box.pos(this.hero.x, this.hero.y);
    box.visible = true;
    const time = g.MAIN_CHARACTER_DEATH_DURATION;
    e.tweens.to(box, { y: box.y - LOSE_RISE }, 0.7 * time, Ease.sineOut, {
      onComplete: () => {
        scene.crack.visible = true;
        e.clock.once(0.3 * time, this, () => {
          if (!g.Is_there_an_AD) this.Confirm_lost_equipment();
          else g.Interactive_window("是否观看视频选择不失去装备?", () => this.Confirm_lost_equipment(), 4);
        });
      },
    });
  }

  /** The chosen item is gone for good; then home. */
  Confirm_lost_equipment(): void {
    const inventory = this.EQUIP_ARRAY;
    const slot = this.Equipment_index_to_be_lost;
    if (inventory && slot >= 0 && inventory[slot] != null) {
      inventory[slot] = null;
      GameStatic.assignmentGameJson();
    }
    this.EQUIP_ARRAY = null;
    this.Equipment_index_to_be_lost = -1;
    Main.changeScene(MAP_SCENE);
  }
}
