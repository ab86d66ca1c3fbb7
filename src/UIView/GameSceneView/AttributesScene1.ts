import { battleContentTop } from "../../core/battleLayout";
import { EQUIP_KINDS, type EquipKind } from "../../core/EquipObject";
import { GameStatic } from "../../core/GameStatic";
import { equippedItem, equippedSums, propBoost, roundHalfUp } from "../../core/heroStats";
import { LADDER_BOSSES } from "../../core/LadderRecord";
import { Main } from "../../core/Main";
import type { Image, Node, Text } from "../../engine";
import { Ease, engine } from "../../engine";
import { GlobalAdManage } from "../../platform/GlobalAdManage";
import { AttributesScene1UI } from "../../ui/Scene/AttributesScene1UI";
import { suspendBattle } from "../GameDialogView/dialogHooks";

const MAP_SCENE = "Scene/geographicalMapScene.scene";
const DEFAULT_BACKGROUND = "res/jieshou/beibao/23.png";
/** Names of levels 1 to 8. */
const LEVEL_NAMES = [
  "奇幻森林",
  "失落黑夜",
  "锯齿荒漠",
  "极寒雪山",
  "废弃矿洞",
  "寂静湖畔",
  "末日王城",
  "无间炼狱",
];
/** Holds on the run's input: the start banner's, and the one kept once the run is being left. */
const BANNER_HOLD = { hold: "start banner" };
const LEAVING_HOLD = { hold: "leaving the run" };
/** The bubble hint's circle and hand sit this far below the centre of the bubble they point at. */
const HINT_BELOW_BUBBLE = 62;
/** Where the start banner stands: horizontally centred, this far from the top. */
const BANNER_Y = 346;

/**
 * The battle HUD: health bar, stat totals, equipped items, level and section, the end-of-run
 * banners, the return countdown, the low-health flash and the first-play hints. Built once at
 * the end of loading and kept for the program's lifetime; runs show and hide it and drive it
 * through the operations below. It holds no combat rules of its own.
 */
export class AttributesScene1 extends AttributesScene1UI {
  /** Length of the return countdown after a boss kill. */
  effectCDPlayLoop_CD = 60_000;
  /** Wall-clock time the countdown started; 0 before. Kept as a record: the countdown runs on play time. */
  THE_LAST_bossKill_TIME = 0;
  /** Play time (the clock's full-speed ms) at which the countdown started. */
  private countdownStart = 0;
  /** Countdown time left, never below 0. */
  CD_COUNTDOWN = 0;
  /** A way out of the run is under way: more presses would only stack scene changes and ads. */
  private leaving = false;
  private shownLevel = -1;
  private shownSection = -1;

  constructor() {
    super();
    this.className = "AttributesScene1";
  }

  // ---- first activation ----

  protected override onAwake(): void {
    const g = GameStatic;
    const stage = engine().stage;
    this.fitStage();
    // The overlay lives for the whole program, so it follows later stage resizes too.
    stage.on("resize", this, this.fitStage);
    this.gather.scale(g.zoomX, g.zoomX);
    this.home.on("down", this, this.onHome);
    this.TP.on("down", this, this.onTP);
    if (GlobalAdManage.selectedHost === "tt") {
      GlobalAdManage.onStopRecord();
      this.shareBtn.visible = true;
      this.shareBtn.on("down", this, this.onShare);
    }
    // Read here, not when built: the save record is restored by the time the overlay wakes.
    if (g.isFirstPlay) this.openClue();
  }

  /** The stage's size; the first-play halves reach a little past its top and bottom. */
  private readonly fitStage = (): void => {
    const stage = engine().stage;
    const zoomY = GameStatic.zoomY;
    this.size(stage.width, stage.height);
    for (const mask of [this.maskingLeft, this.maskingRight]) {
      mask.height = stage.height + 80 * zoomY;
      mask.y = -40 * zoomY;
    }
    // The hints and the items flying to their slots line up with the battle's content.
    for (const box of [this.getChildByName("hints"), this.looseEquipPrefabBox]) {
      if (!box) continue;
      box.centerY = undefined;
      box.y = battleContentTop(stage.height);
    }
  };

  /**
   * Keeps the bubble hint's circle and hand on the bubble, wherever the camera has it; given the
   * bubble's resting height too, the hints' box follows it down when the layout lowers the bubble.
   */
  followPopover(stageX: number, stageY?: number): void {
    const box = this.popupwindow_circle.parent;
    const at = box?.stageToLocal(stageX, 0);
    if (!box || !at) return;
    this.popupwindow_circle.x = at.x;
    this.popupwindow_hand.x = at.x;
    const up = box.parent?.stageToLocal(0, stageY ?? 0);
    if (stageY === undefined || !up) return;
    // The hand's bounce is a timeline on its own y, so the box moves rather than the hand.
    box.y = up.y + HINT_BELOW_BUBBLE - this.popupwindow_circle.y;
  }

  /** Stage y of the panel's lowest visible edge: the battle keeps its markers below it. */
  lowestEdge(): number {
    let edge = 0;
    for (const c of this.gather.children) {
      if (!c.visible) continue;
      const b = c.stageBounds();
      edge = Math.max(edge, b.y + b.h);
    }
    return edge;
  }

  // ---- health ----

  /** Applies a hit to the hero and shrinks the bar by the hit's share of the maximum. */
  protagonistLostHp(lostNum = 10): void {
    const g = GameStatic;
    // Damage never heals: the run passes enemy damage less defence, which may be negative.
    const lost = Math.max(0, lostNum || 0);
    g.PROTAGONIST_HP -= lost;
    const bar = this.xuetiao_tiao;
    if (g.PROTAGONIST_HP <= 0) {
      bar.width = 0;
      return;
    }
    const step =
      g.PROTAGONIST_ALLHP > 0 ? (g.PROTAGONIST_WIDTH_OF_BLOOD_BAR * lost) / g.PROTAGONIST_ALLHP : 0;
    bar.width = Math.max(0, bar.width - step);
  }

  /** Full health, full bar, no flash. */
  protagonistFullOfHp(): void {
    const g = GameStatic;
    g.PROTAGONIST_HP = g.PROTAGONIST_ALLHP;
    this.xuetiao_tiao.width = g.PROTAGONIST_WIDTH_OF_BLOOD_BAR;
    this.close_Residual_blood_flashing_ani();
  }

  open_Residual_blood_flashing_ani(): void {
    if (this.timelines.get("Residual_blood_flashing_ani")?.isPlaying) return;
    this.Residual_blood_flashing.visible = true;
    this.playAnimation("Residual_blood_flashing_ani", true);
  }

  close_Residual_blood_flashing_ani(): void {
    this.stopAnimation("Residual_blood_flashing_ani");
    this.Residual_blood_flashing.visible = false;
  }

  // ---- stats, slots, level ----

  /** The five totals the run fights with: the equipped items' sums, raised by the active props. */
  leadingRoleNumericalDisplay(): void {
    const g = GameStatic;
    const s = equippedSums();
    this.protagonistAttackNumerical.text = String(
      roundHalfUp(s.attack * propBoost(g.Number_of_items_eaten_attack)),
    );
    this.protagonistDefenseNumerical.text = String(
      roundHalfUp(s.Defense * propBoost(g.Number_of_items_eaten_Defense)),
    );
    this.protagonistHealthNumerical.text = String(s.Health);
    this.protagonistMoveSpeedNumerical.text = roundHalfUp(
      s.moveSpeed * propBoost(g.Number_of_items_eaten_moveSpeed),
      1,
    ).toFixed(1);
    this.protagonistCriticalChanceNumerical.text = `${roundHalfUp(s.CriticalChance, 1).toFixed(1)}%`;
  }

  /** Each slot shows the pictures and class label of its kind's equipped item. */
  CharacterEquipmentDisplay(): void {
    for (const kind of EQUIP_KINDS) {
      const slot = this.slotOf(kind);
      const cell = equippedItem(kind)?.equipSprite;
      const picture = slot.getChildByName<Image>("equipType");
      const background = slot.getChildByName<Image>("equipBG");
      const label = slot.getChildByName<Text>("equipClass");
      if (picture) picture.skin = cell?.getChildByName<Image>("equipType")?.skin ?? "";
      if (background) background.skin = cell?.getChildByName<Image>("equipBG")?.skin ?? DEFAULT_BACKGROUND;
      if (label) label.text = cell?.getChildByName<Text>("equipClass")?.text ?? "";
    }
  }

  /** The level's name and the section the hero is in, e.g. "奇幻森林-1". Called every frame. */
  Levels_according_to(section: number): void {
    const level = GameStatic.THE_CURRENT_LEVEL;
    if (level === this.shownLevel && section === this.shownSection) return;
    this.shownLevel = level;
    this.shownSection = section;
    this.yy_level.text = `${LEVEL_NAMES[level - 1] ?? ""}-${section}`;
  }

  /** Level 8 only: the bosses felled in this run, out of eight; hidden on the other levels. */
  showLadder(felled: number | null): void {
    this.ladderPlate.visible = felled !== null;
    if (felled !== null) this.ladderCount.text = `首领 ${felled}/${LADDER_BOSSES}`;
  }

  private slotOf(kind: EquipKind): Node {
    return this[`${kind}equip`];
  }

  /** Flies a picked-up item's picture from above the hero into its slot, then pops the slot. */
  Eat_equipment_effect(picture: Node, kind: string): void {
    const g = GameStatic;
    if (!(EQUIP_KINDS as readonly string[]).includes(kind)) {
      picture.destroy();
      return;
    }
    const slot = this.slotOf(kind as EquipKind);
    const box = this.looseEquipPrefabBox;
    box.addChild(picture);
    picture.anchorX = 0.5;
    picture.anchorY = 0.5;
    picture.pos(500, g.MAIN_CHARACTER_STARTS_AT_POSITION_Y - g.EAT_EQUIP_MOVES_Y_DIST);
    // The slot's centre in the box's own space, so the item lands on it on any stage height.
    const at = slot.localToStage(slot.pivotX, slot.pivotY);
    const target = box.stageToLocal(at.x, at.y) ?? { x: slot.x, y: slot.y };
    // It shrinks to the slot's size on the way, so it does not land as a big picture on a small slot.
    const size = slot.scaleX * this.gather.scaleX;
    engine().tweens.to(
      picture,
      { x: target.x, y: target.y, scaleX: size, scaleY: size },
      g.EAT_EQUIP_MOVES_TIME,
      Ease.sineOut,
      {
        onComplete: () => {
          picture.destroy();
          this.playAnimation(`Get_${kind}equip`, false);
        },
      },
    );
  }

  // ---- start banner, end of run ----

  /** Plays the start banner; the run's touch input is off until it ends. */
  Start_playing_spine(): void {
    this.leaving = false;
    const figure = GameStatic.ENEMY_GAMESTART_SPINE_Templet?.build();
    // Without the banner there is nothing to wait for, so the input is left as it is.
    if (!figure) return;
    this.clearBanner();
    const battle = suspendBattle(BANNER_HOLD);
    figure.pos(engine().stage.width / 2, BANNER_Y);
    this.enemySkeletonBox.addChild(figure);
    const done = (): void => {
      battle?.Enable_screen_monitoring(BANNER_HOLD);
      this.clearBanner();
    };
    figure.once("stopped", this, done);
    if (!figure.play("animation", false)) done();
  }

  private clearBanner(): void {
    for (const c of [...this.enemySkeletonBox.children]) c.destroy();
  }

  Main_character_death_display(): void {
    this.fall_Image.visible = true;
  }

  /** Starts the 60 s return countdown after a boss kill, with the return button. */
  bossKill_Countdown(): void {
    this.Countdown_Box.visible = true;
    this.TP.visible = true;
    this.THE_LAST_bossKill_TIME = GameStatic.now();
    this.countdownStart = engine().clock.playTime;
    this.countdownStep();
    if (this.Countdown_Box.visible) engine().clock.loop(1000, this, this.countdownStep);
  }

  /**
   * Measured in play time at full speed: the slow motion does not stretch it, and a device clock
   * set back or forward neither stalls it nor cuts it short. Shows the seconds left, 60 down to 1.
   */
  private readonly countdownStep = (): void => {
    const left = this.effectCDPlayLoop_CD - (engine().clock.playTime - this.countdownStart);
    this.CD_COUNTDOWN = Math.min(this.effectCDPlayLoop_CD, Math.max(0, left));
    const seconds = Math.ceil(this.CD_COUNTDOWN / 1000);
    this.Countdown_txt.text = String(seconds).padStart(2, "0");
    if (left > 0) return;
    this.Countdown_Box.visible = false;
    this.succeed_Image.visible = false;
    this.TP.visible = false;
    suspendBattle(LEAVING_HOLD);
    this.leaveForMap();
  };

  /** Resets the end-of-run pieces when a run ends. */
  AttributesScene1_visibleFalse(): void {
    this.Countdown_Box.visible = false;
    this.succeed_Image.visible = false;
    this.fall_Image.visible = false;
    this.TP.visible = false;
    this.showLadder(null);
    this.close_Residual_blood_flashing_ani();
    engine().clock.clear(this, this.countdownStep);
    this.clearBanner();
    this.leaving = false;
  }

  // ---- the two ways out ----

  /** Ignored after the hero's death, during the boss's slow motion, in first play, and once leaving. */
  private mayLeave(): boolean {
    const g = GameStatic;
    if (this.leaving) return false;
    if (g.kill_NOP && g.The_death_of_the_boss) return false;
    return !g.isFirstPlay;
  }

  private readonly onHome = (): void => {
    if (!this.mayLeave()) return;
    engine().audio.playSound(GameStatic.DATA_PATH_CLICK_BUTTON_SOUND);
    // The question suspends the run's input while it is open; "否" resumes it.
    GameStatic.Interactive_window("是否返回主菜单?", () => this.leaveForMap(), 2);
  };

  private readonly onTP = (): void => {
    if (!this.mayLeave()) return;
    engine().audio.playSound(GameStatic.DATA_PATH_CLICK_BUTTON_SOUND);
    suspendBattle(LEAVING_HOLD);
    this.leaveForMap();
  };

  private leaveForMap(): void {
    this.leaving = true;
    engine().clock.clear(this, this.countdownStep);
    Main.changeScene(MAP_SCENE);
  }

  private readonly onShare = (): void => {
    engine().audio.playSound(GameStatic.DATA_PATH_CLICK_BUTTON_SOUND);
    GlobalAdManage.onStopRecording();
  };

  // ---- first-play hints ----

  private openClue(): void {
    for (const n of [
      this.maskingLeft,
      this.maskingRight,
      this.maskingLeft_Txt,
      this.maskingRight_Txt,
      this.maskingLeft_arrows,
      this.maskingRight_arrows,
      this.clue_circle,
      this.clue_hand,
    ])
      n.visible = true;
    this.playAnimation("clue", true);
  }

  /** The player's first press: the halves go, the arrow to the right comes. */
  close_clue(): void {
    this.stopAnimation("clue");
    for (const n of [
      this.maskingLeft,
      this.maskingRight,
      this.maskingLeft_arrows,
      this.maskingRight_arrows,
      this.maskingLeft_Txt,
      this.maskingRight_Txt,
      this.clue_hand,
      this.clue_circle,
    ])
      n.visible = false;
    this.rightInstructions_arrows.visible = true;
    this.playAnimation("rightInstructions", true);
  }

  /** The first recovery site: the hero is held and the hint points at the site's bubble. */
  close_rightInstructions(): void {
    this.stopAnimation("rightInstructions");
    this.rightInstructions_arrows.visible = false;
    this.popupwindow_circle.visible = true;
    this.popupwindow_hand.visible = true;
    this.playAnimation("popupwindow", true);
    GameStatic.isFirstPlay_close_rightInstructions = true;
  }

  /** The equipment dialog opened from the bubble: the last hint goes. */
  close_popupwindow(): void {
    this.stopAnimation("popupwindow");
    this.fitStage();
    this.popupwindow_circle.visible = false;
    this.popupwindow_hand.visible = false;
    GameStatic.isFirstPlay_close_rightInstructions = true;
  }

  override destroy(): void {
    if (!this.destroyed) engine().stage.offOwner(this);
    super.destroy();
  }
}
