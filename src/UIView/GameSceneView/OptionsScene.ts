import { GameStatic } from "../../core/GameStatic";
import { clearLadder } from "../../core/LadderRecord";
import { Main } from "../../core/Main";
import { startOver } from "../../core/SaveRecord";
import type { Image } from "../../engine";
import { engine } from "../../engine";
import { OptionsSceneUI } from "../../ui/Scene/OptionsSceneUI";
import type { economicsScene } from "./economicsScene";
import { followStage } from "./stageFit";

const MAP_SCENE = "Scene/geographicalMapScene.scene";
const CLEAR_QUESTION = "确定清除存档?金币、装备和关卡进度都将清空";
const CLEAR_REFUSED = "存档清除失败,请稍后再试";

/**
 * Music, sound-effect and vibration switches, each applied and saved the moment it is pressed,
 * and the button that deletes the save record. The screen keeps the level map's scene id.
 */
export class OptionsScene extends OptionsSceneUI {
  open_Image_bg_path = "res/jieshou/shezhi/2.png";
  open_Image_path = "res/jieshou/shezhi/1.png";
  close_Image_bg_path = "res/jieshou/shezhi/22.png";
  close_Image_path = "res/jieshou/shezhi/3.png";

  constructor() {
    super();
    this.className = "OptionsScene";
  }

  protected override onAwake(): void {
    followStage(this, this.gather, { cover: this.bg });
    this.BGM.on("press", this, this.onBGM);
    this.Sound.on("press", this, this.onSound);
    this.Vibration.on("press", this, this.onVibration);
    this.Clear_the_cache.on("press", this, this.onClear_the_cache);
    this.initOptions();
    if (GameStatic.ECONOMICS_SCENE) GameStatic.ECONOMICS_SCENE.visible = false;
  }

  protected override onDisable(): void {
    engine().stage.offOwner(this);
  }

  initOptions(): void {
    const g = GameStatic;
    this.initImage(this.BGM, g.BGM_SWITCH);
    this.initImage(this.Sound, g.Sound_SWITCH);
    this.initImage(this.Vibration, g.Vibration_SWITCH);
  }

  /** Where each knob sits when on, as the layout draws it: off, it sits mirrored at the left. */
  private readonly knobOnX = new Map<Image, number>();

  /** On shows the "open" track and knob at the right, off the "close" ones at the left. */
  initImage(track: Image, on: boolean): void {
    track.skin = on ? this.open_Image_bg_path : this.close_Image_bg_path;
    const knob = track.getChildByName<Image>("state");
    if (!knob) return;
    knob.skin = on ? this.open_Image_path : this.close_Image_path;
    const right = this.knobOnX.get(knob) ?? knob.x;
    this.knobOnX.set(knob, right);
    knob.x = on ? right : track.width - right - knob.width;
  }

  readonly onBGM = (): void => {
    const g = GameStatic;
    engine().audio.playSound(g.DATA_PATH_CLICK_BUTTON_SOUND);
    g.BGM_SWITCH = !g.BGM_SWITCH;
    this.initImage(this.BGM, g.BGM_SWITCH);
    // Muted, not stopped: turned on again, the music goes on where it is in its loop.
    engine().audio.musicVolume = g.BGM_SWITCH ? 1 : 0;
    g.assignmentGameJson();
  };

  readonly onSound = (): void => {
    const g = GameStatic;
    // This press's click starts at the volume in force before it.
    engine().audio.playSound(g.DATA_PATH_CLICK_BUTTON_SOUND);
    g.Sound_SWITCH = !g.Sound_SWITCH;
    this.initImage(this.Sound, g.Sound_SWITCH);
    engine().audio.soundVolume = g.Sound_SWITCH ? 1 : 0;
    g.assignmentGameJson();
  };

  readonly onVibration = (): void => {
    const g = GameStatic;
    engine().audio.playSound(g.DATA_PATH_CLICK_BUTTON_SOUND);
    g.Vibration_SWITCH = !g.Vibration_SWITCH;
    this.initImage(this.Vibration, g.Vibration_SWITCH);
    g.assignmentGameJson();
  };

  /**
   * Asks first: the deletion takes every item, all gold and every level. Confirmed, the record
   * leaves storage and the game carries on as a new player's, from the level map's tutorial, so
   * no later save can bring the old record back.
   */
  readonly onClear_the_cache = (): void => {
    engine().audio.playSound(GameStatic.DATA_PATH_CLICK_BUTTON_SOUND);
    GameStatic.Interactive_window(CLEAR_QUESTION, this.clearRecord, 8);
  };

  readonly clearRecord = (): void => {
    const g = GameStatic;
    if (!startOver()) {
      g.Prompt_window(CLEAR_REFUSED, 2);
      return;
    }
    clearLadder();
    const audio = engine().audio;
    audio.musicVolume = g.BGM_SWITCH ? 1 : 0;
    audio.soundVolume = g.Sound_SWITCH ? 1 : 0;
    (g.ECONOMICS_SCENE as economicsScene | null)?.showGold();
    if (!this.destroyed) this.initOptions();
    void Main.changeScene(MAP_SCENE);
  };
}
