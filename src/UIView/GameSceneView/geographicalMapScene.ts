import { GameStatic } from "../../core/GameStatic";
import { LADDER_BOSSES } from "../../core/LadderRecord";
import { Main } from "../../core/Main";
import type { InputEvent, Node, Tween, WheelInputEvent } from "../../engine";
import { Ease, engine } from "../../engine";
import { GlobalAdManage } from "../../platform/GlobalAdManage";
import { geographicalMapSceneUI } from "../../ui/Scene/geographicalMapSceneUI";
import { deniedPress } from "../deniedPress";

const BATTLE_SCENE = "Scene/GameMapScene2.scene";
const OPTIONS_SCENE = "Scene/OptionsScene.scene";
/** How far the map travels on a 1920-high stage; taller stages see more of it and travel less. */
const MAP_TRAVEL = 2010;
/** A gesture that dragged the map further than this is a drag, not a tap on a level. */
const DRAG_SLOP = 24;
/** The tutorial hand taps a little right of the start button's centre, clear of its caption. */
const HINT_OFFSET_X = 150;
const HINT_OFFSET_Y = 20;

type Look = "clickable" | "unselected" | "Not_unlock";

/**
 * The home screen: the eight levels on a tall draggable map. The farthest unlocked level is
 * selected on every opening; the start button plays the selected level.
 */
export class geographicalMapScene extends geographicalMapSceneUI {
  /** Starting y of the map, by farthest unlocked level − 1. */
  Level_height_Array = [0, 680, 680, 1000, 1418, 1672, 2010, 2010];
  Currently_selected_levelBox: Node | null = null;
  /** The scale-up of the running pulse, so that it can be stopped. */
  Post_click_effect_Tween: Tween | null = null;
  /** Selection during wake-up plays no sound. */
  is_onAwake = true;
  /** Pointer y at the last drag step; null while no finger drags the map. */
  moveY: number | null = null;
  private dragged = 0;
  /** A scene change is under way: further start and options presses would only stack ads. */
  private leaving = false;

  constructor() {
    super();
    this.className = "geographicalMapScene";
  }

  protected override onAwake(): void {
    const g = GameStatic;
    const e = engine();
    g.Which_scenario_is_currently_in = 1;
    this.size(e.stage.width, e.stage.height);
    this.initLevels();
    this.startGameB.on("press", this, this.onStartGameB);
    this.Options_btn.on("press", this, this.onOptions_btn);
    this.A_hundred_percent_chance.on("press", this, this.onSureMergeOffer);
    e.stage.on("down", this, this.onStageDown);
    e.stage.on("up", this, this.onStageUp);
    e.stage.on("wheel", this, this.onWheel);
    e.stage.on("resize", this, this.onStageResize);
    if (g.ECONOMICS_SCENE) g.ECONOMICS_SCENE.visible = true;
    if (GlobalAdManage.playMusiTime === 0) {
      e.audio.playMusic(g.DATA_PATH_BGM_SOUND, true);
      GlobalAdManage.playMusiTime = 1;
      if (!g.BGM_SWITCH) e.audio.musicVolume = 0;
    }
    if (isByteDance()) {
      GlobalAdManage.onStopRecord();
      this.shareBtn.visible = true;
      this.shareBtn.on("down", this, this.onShare);
    }
    if (g.isFirstPlay) {
      this.masking.size(e.stage.width, e.stage.height + 80 * g.zoomY);
      this.masking.visible = true;
      this.placeTutorialHint();
      this.playAnimation("clue", true);
    }
    if (!g.Is_there_an_AD) this.A_hundred_percent_chance.visible = false;
    this.is_onAwake = false;
    if (isByteDance()) GlobalAdManage.onStopRecord();
  }

  protected override onDisable(): void {
    const e = engine();
    e.stage.offOwner(this);
    e.clock.clear(this, this.pulseSelected);
    this.moveY = null;
    if (GameStatic.ECONOMICS_SCENE) GameStatic.ECONOMICS_SCENE.visible = false;
  }

  /** The box of level 1 to 8, or null. */
  levelBox(level: number): Node | null {
    return this.map.findByName(`level_${level}`);
  }

  /** Unlocked levels get their look and a handler; the farthest one is selected. */
  private initLevels(): void {
    const g = GameStatic;
    const stage = engine().stage;
    const farthest = Math.max(1, Math.min(g.THE_FARTHEST_LEVEL, Math.floor(g.TO_THE_FARTHEST_LEVEL) || 1));
    for (let i = 1; i <= g.THE_FARTHEST_LEVEL; i++) {
      const box = this.levelBox(i);
      if (!box) continue;
      if (i > farthest) {
        box.on("press", this, () => this.onLockedLevelPress(box));
        continue;
      }
      showLook(box, "unselected");
      setShown(box, "lock", false);
      box.on("press", this, () => this.onLevelPress(i, box));
    }
    this.ladderBest.text = `最佳 ${g.LADDER_BEST_CLIMB}/${LADDER_BOSSES}`;
    this.ladderCrown.visible = g.isGameCompleted;
    this.map.size(stage.width, stage.height);
    this.map.y = this.Level_height_Array[farthest - 1] ?? 0;
    this.Map_movement_limit();
    const box = this.levelBox(farthest);
    if (box) this.clickableEffect(farthest, box);
  }

  private onLockedLevelPress(box: Node): void {
    if (this.dragged > DRAG_SLOP) return;
    deniedPress(box);
  }

  private onLevelPress(level: number, box: Node): void {
    // Lifting the finger after dragging the map is not a choice of level.
    if (this.dragged > DRAG_SLOP) return;
    this.clickableEffect(level, box);
  }

  /** Selects a level: its box takes the selected look and pulses; the previous one stops. */
  clickableEffect(level: number, box: Node): void {
    if (!this.is_onAwake) engine().audio.playSound(GameStatic.DATA_PATH_CLICK_BUTTON_SOUND);
    GameStatic.THE_CURRENT_LEVEL = level;
    const previous = this.Currently_selected_levelBox;
    if (previous) {
      showLook(previous, "unselected");
      this.stopPulse(previous);
    }
    this.Currently_selected_levelBox = box;
    showLook(box, "clickable");
    this.Post_click_effect(box);
    engine().clock.loop(2 * GameStatic.MAP_LEVELS_TIME, this, this.pulseSelected);
  }

  private readonly pulseSelected = (): void => {
    if (this.Currently_selected_levelBox) this.Post_click_effect(this.Currently_selected_levelBox);
  };

  /** Swells the box to 1.2 and back to exactly 1. */
  Post_click_effect(box: Node): void {
    const tweens = engine().tweens;
    const half = GameStatic.MAP_LEVELS_TIME;
    this.Post_click_effect_Tween = tweens.to(box, { scaleX: 1.2, scaleY: 1.2 }, half, Ease.sineIn, {
      onComplete: () =>
        tweens.to(box, { scaleX: 1, scaleY: 1 }, half, Ease.sineOut, { onComplete: () => box.scale(1) }),
    });
  }

  private stopPulse(box: Node): void {
    engine().clock.clear(this, this.pulseSelected);
    this.Post_click_effect_Tween?.cancel();
    this.Post_click_effect_Tween = null;
    // The way back down may be running too; it would pull the box off 1 again.
    engine().tweens.clearTarget(box);
    box.scale(1);
  }

  /** Keeps the map between its lowest part (level 1) and its top (levels 7 and 8) in view. */
  Map_movement_limit(): void {
    const top = MAP_TRAVEL - engine().stage.extraHeight;
    if (this.map.y <= 0) this.map.y = 0;
    if (this.map.y >= top) this.map.y = top;
  }

  /** Plays the selected level; the tutorial leads the player here. */
  readonly onStartGameB = (): void => {
    if (this.leaving) return;
    this.leave(BATTLE_SCENE);
  };

  readonly onOptions_btn = (): void => {
    if (this.leaving) return;
    if (GameStatic.isFirstPlay) {
      deniedPress(this.Options_btn);
      return;
    }
    this.leave(OPTIONS_SCENE);
  };

  private leave(path: string): void {
    engine().audio.playSound(GameStatic.DATA_PATH_CLICK_BUTTON_SOUND);
    this.leaving = true;
    // Should the scene fail to open, this map stays and must still work.
    Main.changeScene(path).then((view) => {
      if (!view) this.leaving = false;
    });
  }

  private readonly onSureMergeOffer = (): void => {
    if (GameStatic.isFirstPlay) {
      deniedPress(this.A_hundred_percent_chance);
      return;
    }
    GameStatic.on_A_hundred_percent_chance();
  };

  private readonly onShare = (): void => {
    engine().audio.playSound(GameStatic.DATA_PATH_CLICK_BUTTON_SOUND);
    GlobalAdManage.onStopRecording();
  };

  private readonly onStageDown = (ev: InputEvent): void => {
    if (GameStatic.isFirstPlay) return;
    // Under a modal dialog the map stays where it is.
    if (engine().stage.dialogs.dialogs.length > 0) return;
    this.moveY = ev.stageY;
    this.dragged = 0;
    engine().stage.on("move", this, this.onStageMove);
  };

  private readonly onStageMove = (ev: InputEvent): void => {
    if (this.moveY === null) return;
    const dy = ev.stageY - this.moveY;
    this.map.y += dy;
    this.Map_movement_limit();
    this.moveY = ev.stageY;
    this.dragged += Math.abs(dy);
  };

  private readonly onStageUp = (): void => {
    this.moveY = null;
    engine().stage.off("move", this, this.onStageMove);
  };

  /** A mouse wheel scrolls the map as a drag would: down shows the levels below. */
  private readonly onWheel = (ev: WheelInputEvent): void => {
    if (GameStatic.isFirstPlay || engine().stage.dialogs.dialogs.length > 0) return;
    this.map.y -= ev.deltaY;
    this.Map_movement_limit();
  };

  private readonly onStageResize = (): void => {
    const stage = engine().stage;
    this.size(stage.width, stage.height);
    this.map.size(stage.width, stage.height);
    this.Map_movement_limit();
    if (this.masking.visible) {
      this.masking.size(stage.width, stage.height + 80 * GameStatic.zoomY);
      this.placeTutorialHint();
    }
  };

  /** Dims everything but the start button and puts the tapping hand on it. */
  private placeTutorialHint(): void {
    const m = this.masking;
    const b = this.startGameB;
    const centre = b.localToStage(b.width / 2, b.height / 2);
    const c = m.stageToLocal(centre.x, centre.y) ?? centre;
    const spot = this.spot;
    const w = spot.width * spot.scaleX;
    const h = spot.height * spot.scaleY;
    const x = Math.round(c.x - w / 2);
    const y = Math.round(c.y - h / 2);
    spot.pos(x, y);
    const right = x + w;
    const bottom = y + h;
    placeRect(m, "dimTop", 0, 0, m.width, y);
    placeRect(m, "dimBottom", 0, bottom, m.width, m.height - bottom);
    placeRect(m, "dimLeft", 0, y, x, h);
    placeRect(m, "dimRight", right, y, m.width - right, h);
    this.hint.pos(c.x + HINT_OFFSET_X, c.y + HINT_OFFSET_Y);
  }
}

function isByteDance(): boolean {
  return GlobalAdManage.selectedHost === "tt";
}

function setShown(box: Node, name: string, on: boolean): void {
  const n = box.getChildByName(name);
  if (n) n.visible = on;
}

/** Shows one of a level box's three looks; the padlock goes with the locked one. */
function showLook(box: Node, look: Look): void {
  for (const l of ["clickable", "unselected", "Not_unlock"] as const) setShown(box, l, l === look);
  setShown(box, "lock", look === "Not_unlock");
}

function placeRect(parent: Node, name: string, x: number, y: number, w: number, h: number): void {
  const r = parent.getChildByName(name);
  if (!r) return;
  r.pos(x, y);
  r.size(Math.max(0, w), Math.max(0, h));
}
