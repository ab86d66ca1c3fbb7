import { GameStatic } from "../../core/GameStatic";
import { engine } from "../../engine";
import { promptDialogBoxUI } from "../../ui/Dialog/promptDialogBoxUI";
import { type EquipDialogInput, suspendEquipDialog } from "./dialogHooks";

/**
 * A message and one acknowledge button. Type 1 is shown over the equipment dialog and pauses
 * it while open, type 2 stands alone, type 3 also shows the locked-feature picture.
 */
export class promptDialogBox extends promptDialogBoxUI {
  promptTxt: string;
  type: number;
  private pausedEquipDialog: EquipDialogInput | null = null;

  constructor(promptTxt = "", type = 1) {
    super();
    this.className = "promptDialogBox";
    this.closeButton = this.btn_exit;
    this.promptTxt = promptTxt;
    this.type = type;
  }

  protected override onOpened(): void {
    this.txt.text = this.promptTxt;
    this.btn_exit.on("press", this, this.onExit);
    if (this.type === 1) this.pausedEquipDialog = suspendEquipDialog();
    else if (this.type === 3) this.pet_txtImage.visible = true;
  }

  protected override onClosed(): void {
    this.btn_exit.off("press", this, this.onExit);
    const paused = this.pausedEquipDialog;
    this.pausedEquipDialog = null;
    paused?.Enable_dialog_monitoring();
  }

  private readonly onExit = (): void => {
    if (!this.isOpen) return;
    engine().audio.playSound(GameStatic.DATA_PATH_CLICK_BUTTON_SOUND);
    this.close();
  };
}
