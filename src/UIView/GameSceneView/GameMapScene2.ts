import { BATTLE_THEMES, battleContentTop, WITH_SECOND_MIDDLE } from "../../core/battleLayout";
import { EQUIP_KINDS } from "../../core/EquipObject";
import { GameStatic } from "../../core/GameStatic";
import { equippedItem, equippedSums, propBoost, roundHalfUp } from "../../core/heroStats";
import type { Image, InputEvent, Node, Tween } from "../../engine";
import { Ease, engine } from "../../engine";
import { GlobalAdManage } from "../../platform/GlobalAdManage";
import { GameMapScene2UI } from "../../ui/Scene/GameMapScene2UI";
import { openEquipDialog } from "../GameDialogView/dialogOpeners";

const THEMES = BATTLE_THEMES;
const bgPath = (theme: string, file: string): string => `res/jieshou/knight_bg/${theme}/${file}`;
/** The far tiles overlap their neighbours by this much. */
const FAR_OVERLAP = 27;
/** Parallax offsets of the first middle, second middle and far layers. */
const FAR_SPEED = 0.9;
const MID1_SPEED = 0.5;
const MID2_SPEED = 0.7;

/** The hold of callers that name no owner, and the one a closed scene keeps for good. */
const DEFAULT_HOLD = { hold: "default" };
const CLOSED_HOLD = { hold: "scene closed" };

/** What the HUD overlay offers the battle scene. */
interface BattleHud {
  visible: boolean;
  close_clue?(): void;
}

/** Road length for a number of waves: W × (7 × spacing + wave gap) − wave gap + start. */
export function roadLength(level: number): number {
  const g = GameStatic;
  const waves = level === 8 ? 8 : g.HOW_MANY_WAVES_OF_ENEMIES;
  return (
    waves * (g.Number_of_enemies_per_wave * g.ENEMY_SPACING + g.THE_DISTANCE_BETWEEN_A_WAVE_OF_ENEMIES) -
    g.THE_DISTANCE_BETWEEN_A_WAVE_OF_ENEMIES +
    g.ENEMY_STARTING_POSITION
  );
}

/**
 * One run's road: parallax backgrounds, the knight and the player's control of him. He moves
 * while a finger is held, towards that half of the screen, in small hops; up to the screen's
 * centre he walks, then the camera (the root's x) follows while the layers scroll and wrap.
 * A new instance is made for every run.
 */
export class GameMapScene2 extends GameMapScene2UI {
  /** Facing last applied to the hero: 0 left, 1 right. */
  pastDirection = 1;
  _mouseX = 0;
  _mouseY = 0;
  boolIsDowned = false;
  boolIsUp = false;
  /** Camera follow: while set, a scrolling step pins the hero at the screen centre. */
  isQuiver = true;
  bgUp_movingSpeed = FAR_SPEED;
  zhong1_movingSpeed = MID1_SPEED;
  zhong2_movingSpeed = MID2_SPEED;
  sceneRightmost = 0;
  my_disable = false;
  isleadingRoleUpAndDown_recursion = false;
  Whether_to_press_for_the_first_time = true;
  bgUpImageArray = THEMES.map((t) => bgPath(t, "yuanjing.png"));
  bgZhong2ImageArray = THEMES.map((t) => (WITH_SECOND_MIDDLE.has(t) ? bgPath(t, "zhongjing2.png") : ""));
  bgZhong1ImageArray = THEMES.map((t) => bgPath(t, "zhongjing1.png"));
  bgImageArray = THEMES.map((t) => bgPath(t, "jinjing.png"));
  /** The camera tween and one tween per middle and far tile, so a press can stop the ease. */
  scene_Tween: Tween | null = null;
  private tileTweens: Tween[] = [];
  /** Owners holding the run's touch input off (see Turn_off_screen_monitoring). */
  private readonly inputHolds = new Set<object>();

  /** The tiles of each layer, listed once: the wrap step walks them every frame. */
  private readonly far: Image[];
  private readonly mid1: Image[];
  private readonly mid2: Image[];
  private readonly middles: Image[];
  private readonly near: Image[];

  constructor() {
    super();
    this.className = "GameMapScene2";
    // The camera moves this root every frame of a ride: as a layer of its own that costs nothing
    // per node under it, and the HUD's changes leave the road's draw list alone.
    this.layer = true;
    this.far = [this.bgUp0, this.bgUp1, this.bgUp2];
    this.mid1 = [this.zhong1_0, this.zhong1_1, this.zhong1_2];
    this.mid2 = [this.zhong2_0, this.zhong2_1, this.zhong2_2];
    this.middles = [...this.mid1, ...this.mid2];
    this.near = [this.bg0, this.bg1];
  }

  // ---- entering and leaving ----

  protected override onEnable(): void {
    const g = GameStatic;
    const stage = engine().stage;
    g.SCENE = this;
    this.size(stage.width, stage.height);
    this.gather.scale(g.zoomX, g.zoomX);
    this.gather.y = battleContentTop(stage.height);
    this.sceneRightmost = roadLength(g.THE_CURRENT_LEVEL);
    stage.on("down", this, this.onGameMapSceneMouseDown);
    stage.on("up", this, this.onGameMapSceneMouseUp);
    stage.on("down", this, this.trackDown);
    stage.on("move", this, this.trackMove);
    stage.on("up", this, this.trackUp);
    g.PROTAGONIST = this.protagonist;
    this.Background_in_figure();
    this.fitLayers(stage.height);
    engine().clock.frameLoop(1, this, this.estimateMap);
    if (GlobalAdManage.isttGame) GlobalAdManage.onRecording();
  }

  protected override onDisable(): void {
    this.my_disable = true;
    GameStatic.BOSS_DEATH = false;
    this.Turn_off_screen_monitoring(CLOSED_HOLD);
    const stage = engine().stage;
    stage.off("down", this, this.trackDown);
    stage.off("move", this, this.trackMove);
    stage.off("up", this, this.trackUp);
    this.held = null;
    engine().clock.clear(this, this.estimateMap);
    this.my_TweenClear();
    if (GameStatic.SCENE === this) {
      GameStatic.SCENE = null;
      GameStatic.PROTAGONIST = null;
    }
  }

  /** The current level's pictures on the four layers. */
  Background_in_figure(): void {
    const i = Math.max(0, Math.min(7, GameStatic.THE_CURRENT_LEVEL - 1));
    for (const t of this.far) t.skin = this.bgUpImageArray[i];
    for (const t of this.mid2) t.skin = this.bgZhong2ImageArray[i];
    for (const t of this.mid1) t.skin = this.bgZhong1ImageArray[i];
    for (const t of this.near) t.skin = this.bgImageArray[i];
  }

  /** Stretches the layers to a tall stage's height; a short stage shows them uncut at the top. */
  private fitLayers(stageHeight: number): void {
    const k = Math.max(1, stageHeight / 1920);
    const extra = Math.max(0, (stageHeight - 1920) / 2);
    for (const t of [...this.far, ...this.near]) t.height *= k;
    for (const t of this.mid1) {
      if (GameStatic.THE_CURRENT_LEVEL === 2) {
        // The dark night's hills keep their shape: they grow by scaling, not by stretching.
        t.sizeGrid = null;
        t.scale((extra + 924) / 924, (extra + 924) / 924);
      } else t.height += extra;
    }
    for (const t of this.mid2) t.height += extra;
    // Scaled tiles are wider on screen; line the neighbours up with the shown width.
    this.Differential_velocity(0);
  }

  // ---- input on and off ----

  /**
   * Takes a hold on the run's touch input for an owner (a dialog, the start banner, the slow
   * motion); input stays off while anyone holds it. A caller that names no owner shares one
   * default hold. Taking the same owner's hold twice is one hold.
   */
  Turn_off_screen_monitoring(owner: object = DEFAULT_HOLD): void {
    this.inputHolds.add(owner);
    const stage = engine().stage;
    stage.off("down", this, this.onGameMapSceneMouseDown);
    stage.off("up", this, this.onGameMapSceneMouseUp);
    stage.off("move", this, this.onGameMapSceneMouseMove);
    engine().clock.clear(this, this.decideWhichWayToGo);
    this.my_disable = true;
  }

  /**
   * Gives the owner's hold back. Input returns when no hold is left, and only while the HUD is on
   * show, never behind a closed run. An owner holding nothing changes nothing.
   */
  Enable_screen_monitoring(owner: object = DEFAULT_HOLD): void {
    if (!this.inputHolds.delete(owner) || this.inputHolds.size > 0) return;
    const hud = GameStatic.ATTRIBUTES_SCENE as BattleHud | null;
    if (!hud?.visible || this.destroyed) return;
    const stage = engine().stage;
    this.my_disable = false;
    stage.on("down", this, this.onGameMapSceneMouseDown);
    stage.on("up", this, this.onGameMapSceneMouseUp);
    // A finger put down while input was off (during the start banner) counts from now on.
    const held = this.held;
    if (held && engine().input.pressed) this.touchDown(held.x, held.y, false);
  }

  /** Where a finger is held on the stage, followed even while the run's input is off. */
  private held: { x: number; y: number } | null = null;
  private readonly trackDown = (ev: InputEvent): void => {
    this.held = { x: ev.stageX, y: ev.stageY };
  };
  private readonly trackMove = (ev: InputEvent): void => {
    if (this.held) this.held = { x: ev.stageX, y: ev.stageY };
  };
  private readonly trackUp = (): void => {
    this.held = null;
  };

  /** Whether anyone holds the run's input off. */
  get inputHeld(): boolean {
    return this.inputHolds.size > 0;
  }

  private get heroDead(): boolean {
    return GameStatic.PROTAGONIST_HP <= 0 && !GameStatic.BOSS_DEATH;
  }

  private readonly onGameMapSceneMouseDown = (ev: InputEvent): void => {
    this.touchDown(ev.stageX, ev.stageY, true);
  };

  /** A touch at a stage point; one held from before input came on opens no bubble. */
  private touchDown(x: number, y: number, fresh: boolean): void {
    const g = GameStatic;
    if (g.isFirstPlay && this.Whether_to_press_for_the_first_time) {
      this.Whether_to_press_for_the_first_time = false;
      (g.ATTRIBUTES_SCENE as BattleHud | null)?.close_clue?.();
    }
    if (this.heroDead) return;
    if (fresh && !this.boolIsDowned && this.popoverAt(x, y)) {
      g.EQUIP_SCRIPT_openType = 0;
      openEquipDialog();
      return;
    }
    this.boolIsDowned = true;
    this.boolIsUp = false;
    if (g.isFirstPlay_close_rightInstructions) return;
    this.my_TweenClear();
    this._mouseX = x;
    this._mouseY = y;
    const e = engine();
    e.stage.on("move", this, this.onGameMapSceneMouseMove);
    e.clock.frameLoop(1, this, this.decideWhichWayToGo);
    this.leadingRoleUpAndDown();
  }

  private popoverAt(x: number, y: number): Node | null {
    for (const p of GameStatic.POPOUTR_ARRAY)
      if (p.visible && p.shownOnStage && p.hitTestPoint(x, y)) return p;
    return null;
  }

  private readonly onGameMapSceneMouseMove = (ev: InputEvent): void => {
    this._mouseX = ev.stageX;
    this._mouseY = ev.stageY;
  };

  private readonly onGameMapSceneMouseUp = (): void => {
    if (this.boolIsUp) return;
    this.boolIsDowned = false;
    this.boolIsUp = true;
    const e = engine();
    e.stage.off("move", this, this.onGameMapSceneMouseMove);
    e.clock.once(GameStatic.MAIN_CHARACTER_JITTER_TIME, this, this.stopAfterCoast);
    this.easeCamera();
  };

  /** The hero coasts a moment after release; a new press in that time carries straight on. */
  private readonly stopAfterCoast = (): void => {
    if (!this.boolIsDowned) engine().clock.clear(this, this.decideWhichWayToGo);
  };

  // ---- the camera ease after release ----

  /** Brings the hero to rest near the rear edge, with the road ahead in view. */
  private easeCamera(): void {
    const g = GameStatic;
    const tweens = engine().tweens;
    const hero = this.protagonist;
    const rest = g.MAIN_CHARACTER_STARTS_AT_POSITION_X;
    const target = g.PRESENT_DIRECTION === 0 ? 1080 - rest - hero.x : rest - hero.x;
    const d = this.x - target;
    this.my_TweenClear();
    this.scene_Tween = tweens.to<Node>(this, { x: target }, g.BG_MOVEMENT_TIME, Ease.sineOut, {
      onComplete: () => {
        this.isQuiver = true;
      },
    });
    const layers: [Image[], number][] = [
      [this.mid1, this.zhong1_movingSpeed],
      [this.mid2, this.zhong2_movingSpeed],
      [this.far, this.bgUp_movingSpeed],
    ];
    // Each tile eases by a running shift, not to a fixed x, so that wrapping it mid-ease holds.
    for (const [tiles, speed] of layers)
      for (const tile of tiles) {
        const shift = { v: 0 };
        let applied = 0;
        this.tileTweens.push(
          tweens.to(shift, { v: d * speed }, g.BG_MOVEMENT_TIME, Ease.sineOut, {
            onUpdate: () => {
              tile.x += shift.v - applied;
              applied = shift.v;
            },
          }),
        );
      }
  }

  /** Stops the camera ease and the tile eases where they stand. */
  my_TweenClear(): void {
    this.scene_Tween?.cancel();
    this.scene_Tween = null;
    for (const t of this.tileTweens) t.cancel();
    this.tileTweens = [];
  }

  // ---- walking ----

  /** The equipment's part of the hero's speed, raised by active speed props. */
  CurrentmoveSpeed(): number {
    return equippedSums().moveSpeed * propBoost(GameStatic.Number_of_items_eaten_moveSpeed);
  }

  /** Every frame while a finger is held and for the coast after it. */
  readonly decideWhichWayToGo = (): void => {
    const g = GameStatic;
    if (this.heroDead || g.isFirstPlay_close_rightInstructions) return;
    const half = engine().stage.width / 2;
    if (this._mouseX < half) g.PRESENT_DIRECTION = 0;
    else if (this._mouseX > half) g.PRESENT_DIRECTION = 1;
    this.judgeInTheSameDirection();
    const v = g.BG_MOVING_SPEED + this.CurrentmoveSpeed();
    if (g.PRESENT_DIRECTION === 1) this.turnRightUpdateMap(v);
    else this.turnLeftUpdateMap(v);
  };

  /** Turns the hero to the walking direction; right after a turn the camera pans instead of following. */
  judgeInTheSameDirection(): void {
    const dir = GameStatic.PRESENT_DIRECTION;
    const s = this.protagonist.x + this.x;
    const centre = GameStatic.MAIN_CHARACTER_TURNRIGHT_DISTANCE;
    if ((dir === 0 && s >= centre) || (dir === 1 && s <= centre)) this.isQuiver = true;
    if (dir !== this.pastDirection) {
      if (s !== centre) this.isQuiver = false;
      this.pastDirection = dir;
      this.protagonist.scaleX = dir === 0 ? -1 : 1;
    }
  }

  turnRightUpdateMap(v: number): void {
    const hero = this.protagonist;
    const centre = GameStatic.MAIN_CHARACTER_TURNRIGHT_DISTANCE;
    if (hero.x + v + this.x >= centre) {
      this.x -= v;
      if (this.x < -this.sceneRightmost) {
        this.x = -this.sceneRightmost;
        hero.x += v;
        if (hero.x + this.x >= 1080) hero.x = 1080 - this.x;
      } else if (this.isQuiver) {
        hero.x = centre - this.x;
        this.Differential_velocity(v);
      }
    } else hero.x += v;
    this.estimateMap();
  }

  turnLeftUpdateMap(v: number): void {
    const hero = this.protagonist;
    const centre = GameStatic.MAIN_CHARACTER_TURNLEFT_DISTANCE;
    if (hero.x - v + this.x <= centre) {
      this.x += v;
      if (this.x > 0) {
        this.x = 0;
        hero.x -= v;
        if (hero.x + this.x <= 0) hero.x = 0;
      } else if (this.isQuiver) {
        hero.x = centre - this.x;
        this.Differential_velocity(-v);
      }
    } else hero.x -= v;
    this.estimateMap();
  }

  /** Moves the middle and far layers by their share of a step s; neighbours follow the middle tile. */
  Differential_velocity(s: number): void {
    shiftLine(this.mid1, this.zhong1_movingSpeed * s, 0);
    shiftLine(this.mid2, this.zhong2_movingSpeed * s, 0);
    shiftLine(this.far, this.bgUp_movingSpeed * s, FAR_OVERLAP);
  }

  /** Wraps every tile that left the screen to the other side, then keeps the camera on the road. */
  readonly estimateMap = (): void => {
    // Index loops and no closures: this runs every frame of a ride and should leave no garbage.
    const cam = this.x;
    const near = this.near;
    for (let i = 0; i < near.length; i++) {
      const t = near[i];
      const w = shownWidth(t);
      const p = t.x + cam;
      if (p >= 1.5 * w) t.x -= 2 * w;
      else if (p <= 1080 - 1.5 * w) t.x += 2 * w;
    }
    const far = this.far;
    for (let i = 0; i < far.length; i++) {
      const t = far[i];
      const w = shownWidth(t);
      const p = t.x + cam;
      if (p >= 540 + 1.5 * w - FAR_OVERLAP) t.x -= 3 * (w - FAR_OVERLAP);
      else if (p <= 540 - 1.5 * w + FAR_OVERLAP) t.x += 3 * (w - FAR_OVERLAP);
    }
    const middles = this.middles;
    for (let i = 0; i < middles.length; i++) {
      const t = middles[i];
      const w = shownWidth(t);
      const p = t.x + cam;
      if (p >= 540 + 1.5 * w) t.x -= 3 * w;
      else if (p <= 540 - 1.5 * w) t.x += 3 * w;
    }
    if (this.x > 0) {
      this.my_TweenClear();
      this.x = 0;
    } else if (this.x < -this.sceneRightmost) {
      this.my_TweenClear();
      this.x = -this.sceneRightmost;
    }
  };

  /** Hops 60 px every 200 ms while a finger is held; the horse leaps on the way up. */
  leadingRoleUpAndDown(): void {
    const g = GameStatic;
    if (this.boolIsUp || this.heroDead || g.isFirstPlay_close_rightInstructions || this.my_disable) return;
    if (this.isleadingRoleUpAndDown_recursion) return;
    this.isleadingRoleUpAndDown_recursion = true;
    const tweens = engine().tweens;
    const hero = this.protagonist;
    const ground = g.MAIN_CHARACTER_STARTS_AT_POSITION_Y;
    const shadowY = g.MAIN_CHARACTER_Shadow_STARTS_AT_POSITION_Y;
    const jump = g.MAIN_CHARACTER_JUMP_HEIGHT;
    const half = g.MAIN_CHARACTER_JITTER_TIME;
    this.HORSE.visible = false;
    this.HORSE_JUMPED.visible = true;
    tweens.to(hero, { y: ground - jump }, half, Ease.sineIn, {
      onComplete: () => {
        this.HORSE.visible = true;
        this.HORSE_JUMPED.visible = false;
        tweens.to(hero, { y: ground }, half, Ease.sineOut, {
          onComplete: () => {
            this.isleadingRoleUpAndDown_recursion = false;
            this.leadingRoleUpAndDown();
          },
        });
      },
    });
    // The shadow stays on the ground and narrows while the hero is in the air.
    tweens.to(this.shadow, { y: shadowY + jump, scaleX: 0.8 }, half, Ease.sineIn, {
      onComplete: () => {
        tweens.to(this.shadow, { y: shadowY, scaleX: 1 }, half, Ease.sineOut);
      },
    });
  }

  // ---- dressing and health ----

  /** The hero wears the pictures of his four equipped items. */
  TheRoleChange(): void {
    for (const kind of EQUIP_KINDS) {
      const item = equippedItem(kind);
      const picture = item?.equipSprite.getChildByName<Image>("equipType")?.skin;
      if (picture) this[kind].skin = picture;
      if (kind === "HORSE" && item)
        this.HORSE_JUMPED.skin = `res/jieshou/ani/horse_jumped/HORSE_JUMPED_${item.Equipment_serial_number()}.png`;
    }
  }

  /** Full health at the equipped items' total. */
  ActorStatusChange(): void {
    const g = GameStatic;
    const s = equippedSums();
    g.PROTAGONIST_ATTACK_NUMERICAL = s.attack;
    g.PROTAGONIST_DEFENSE_NUMERICAL = s.Defense;
    g.PROTAGONIST_HEALTH_NUMERICAL = s.Health;
    g.PROTAGONIST_MOVESPEED_NUMERICAL = roundHalfUp(s.moveSpeed, 1);
    g.PROTAGONIST_CRITICALCHANCE_NUMERICAL = roundHalfUp(s.CriticalChance, 1);
    g.PROTAGONIST_ALLHP = s.Health;
    g.PROTAGONIST_HP = s.Health;
  }
}

/** A tile's width on screen (the dark night's first middle layer is scaled). */
/** Moves a line's middle tile by dx; its left and right neighbours keep touching it. */
function shiftLine(tiles: Image[], dx: number, overlap: number): void {
  const main = tiles[0];
  main.x += dx;
  const w = shownWidth(main) - overlap;
  tiles[1].x = main.x - w;
  tiles[2].x = main.x + w;
}

function shownWidth(t: Image): number {
  return t.width * Math.abs(t.scaleX);
}
