import { type DialogAction, GameStatic } from "../../core/GameStatic";
import { Main } from "../../core/Main";
import { engine, guarded } from "../../engine";
import { GlobalAdManage } from "../../platform/GlobalAdManage";
import { InteractiveDialogBoxUI } from "../../ui/Dialog/InteractiveDialogBoxUI";
import { type BattleInput, type EquipDialogInput, suspendBattle, suspendEquipDialog } from "./dialogHooks";

const MAP_SCENE = "Scene/geographicalMapScene.scene";
/** Types whose "是" asks for a rewarded video first. */
const VIDEO_TYPES = new Set([3, 4, 5, 6, 7]);

/**
 * A yes/no question. Its type decides what it pauses while open, whether "是" goes through a
 * rewarded video, what "是" does and what runs when it closes:
 *   2 the home question of a run (pauses the run's input; resumes it unless confirmed),
 *   3 free gold, 4 keep the equipment on death (refusing runs the loss instead),
 *   5 sure merges from the equipment dialog (pauses it while open), 6 the same from the map,
 *   7 double reward, 8 a plain confirmation (no video) before something that cannot be undone.
 */
export class InteractiveDialogBox extends InteractiveDialogBoxUI {
  promptTxt: string;
  ok_function: DialogAction | null;
  type: number;
  /** -1 while unanswered, 1 after "是", 2 after "否" (or a video that did not complete). */
  choice = -1;
  private pausedEquipDialog: EquipDialogInput | null = null;
  private pausedBattle: BattleInput | null = null;

  constructor(promptTxt = "", ok_function: DialogAction | null = null, type = 2) {
    super();
    this.className = "InteractiveDialogBox";
    // Esc answers "否", as the player pressing it would.
    this.closeButton = this.btn_exit;
    this.promptTxt = promptTxt;
    this.ok_function = ok_function;
    this.type = type;
  }

  protected override onOpened(): void {
    this.choice = -1;
    this.txt.text = this.promptTxt;
    this.btn_exit.on("press", this, this.onNo);
    this.ok_button.on("press", this, this.onYes);
    const t = this.type;
    if (t === 2) this.pausedBattle = suspendBattle(this);
    if (t === 5) this.pausedEquipDialog = suspendEquipDialog();
    if (t >= 2 && t <= 8) this.captionsAsText();
    if (VIDEO_TYPES.has(t)) this.Video_icon.visible = true;
  }

  protected override onClosed(): void {
    this.btn_exit.off("press", this, this.onNo);
    this.ok_button.off("press", this, this.onYes);
    const battle = this.pausedBattle;
    const equip = this.pausedEquipDialog;
    this.pausedBattle = null;
    this.pausedEquipDialog = null;
    if (this.type === 2 && this.choice !== 1) battle?.Enable_screen_monitoring(this);
    if (this.type === 4 && this.choice !== 1) this.runAction();
    if (this.type === 5) equip?.Enable_dialog_monitoring();
  }

  private captionsAsText(): void {
    this.ok_button_txtImage.visible = false;
    this.btn_exit_txtImage.visible = false;
    this.ok_button_txt.visible = true;
    this.btn_exit_txt.visible = true;
  }

  private readonly onNo = (): void => {
    if (!this.isOpen) return;
    engine().audio.playSound(GameStatic.DATA_PATH_CLICK_BUTTON_SOUND);
    this.choice = 2;
    this.close();
  };

  private readonly onYes = (): void => {
    if (!this.isOpen) return;
    engine().audio.playSound(GameStatic.DATA_PATH_CLICK_BUTTON_SOUND);
    this.choice = 1;
    if (GlobalAdManage.isHaveAd && this.Video_icon.visible) {
      // Pressed again while waiting, this simply asks for another video.
      GlobalAdManage.g_videoAdCallBack = this.onVideoEnd;
      GlobalAdManage.G_playVideoAd();
      return;
    }
    this.confirm();
  };

  /** The video's outcome. One arriving after the dialog closed (the player said "否" meanwhile) is ignored. */
  private readonly onVideoEnd = (code: number): void => {
    if (!this.isOpen) return;
    if (code === GlobalAdManage.g_videoEnd) {
      this.choice = 1;
      this.confirm();
    } else {
      this.choice = 2;
      this.close();
    }
  };

  /** The yes-action of the type, then close. */
  private confirm(): void {
    if (this.type === 4) Main.changeScene(MAP_SCENE);
    else this.runAction();
    this.close();
  }

  /** Runs the action; a fault in it is reported but never leaves the dialog stuck open. */
  private runAction(): void {
    const action = this.ok_function;
    if (action) guarded(action);
  }
}
