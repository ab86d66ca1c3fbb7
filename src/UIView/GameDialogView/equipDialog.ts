import { GameStatic } from "../../core/GameStatic";
import { engine } from "../../engine";
import { tutorialCanFinish } from "../../Script/GameDialogScript/equipDialogScript";
import { equipDialogUI } from "../../ui/Dialog/equipDialogUI";
import { type BattleInput, suspendBattle } from "./dialogHooks";

interface TutorialHud {
  close_popupwindow(): void;
}

/**
 * The equipment dialog of a run, opened from a recovery site's bubble. The run's touch input
 * waits while it is open. In first play it shows the hand that teaches merging, and stays open
 * until the two tutorial merges are done.
 */
export class equipDialog extends equipDialogUI {
  private pausedBattle: BattleInput | null = null;
  /** The tutorial no longer holds the dialog open (its merges are done or cannot be done). */
  private released = false;

  constructor() {
    super();
    this.className = "equipDialog";
    this.closeButton = this.btn_exit;
  }

  /** Fitted before it opens, so that it is centred and pops up at its fitted size. */
  override popup(closeOthers = false): void {
    this.fitStage();
    super.popup(closeOthers);
  }

  protected override onOpened(): void {
    const g = GameStatic;
    g.EQUIP_DIALOG = this;
    this.btn_exit.on("press", this, this.onExit);
    this.pausedBattle = suspendBattle();
    if (g.isFirstPlay && !this.released) {
      (g.ATTRIBUTES_SCENE as Partial<TutorialHud> | null)?.close_popupwindow?.();
      g.isFirstPlay_close_rightInstructions = false;
      this.compound.visible = true;
      this.playAnimation("compound_1", true);
      if (!tutorialCanFinish(g.EQUIP_WEAPONRY_ARRAY, g.EQUIP_WEAPONRY_ARRAY_SELECT_INDEX, 2))
        this.releaseTutorial();
    }
  }

  protected override onClosed(): void {
    this.btn_exit.off("press", this, this.onExit);
    const battle = this.pausedBattle;
    this.pausedBattle = null;
    battle?.Enable_screen_monitoring();
    if (GameStatic.EQUIP_DIALOG === this) GameStatic.EQUIP_DIALOG = null;
  }

  /**
   * The layout is 1080 x 1920: a squarer stage shrinks it to fit whole (its title and close
   * button in reach), and on any stage the background reaches every edge.
   */
  private fitStage(): void {
    const stage = engine().stage;
    const k = Math.min(1, stage.width / this.width, stage.height / this.height);
    this.scale(k, k);
    // The stage in the dialog's own units, with the dialog centred on it.
    const w = stage.width / k;
    const h = stage.height / k;
    this.bg.pos((this.width - w) / 2, (this.height - h) / 2);
    this.bg.size(Math.max(w, this.width), Math.max(h, this.height));
  }

  /** First tutorial merge done: the hand now shows the second. */
  close_compound_1(): void {
    this.stopAnimation("compound_1");
    this.playAnimation("compound_2", true);
  }

  /** Second tutorial merge done: first play is over (the merge's save stores it). */
  close_compound_2(): void {
    this.stopAnimation("compound_2");
    this.compound.visible = false;
    this.released = true;
    GameStatic.isFirstPlay = false;
  }

  /**
   * The inventory cannot give the tutorial's merges (the player rode past the drops): first play
   * ends here, so the dialog, the map and the bar never wait for merges that cannot happen.
   */
  releaseTutorial(): void {
    if (this.released) return;
    this.released = true;
    this.stopAnimation("compound_1");
    this.stopAnimation("compound_2");
    this.compound.visible = false;
    const g = GameStatic;
    if (!g.isFirstPlay) return;
    g.isFirstPlay = false;
    g.isFirstPlay_close_rightInstructions = false;
    g.assignmentGameJson();
  }

  private readonly onExit = (): void => {
    if (!this.isOpen || GameStatic.isFirstPlay) return;
    engine().audio.playSound(GameStatic.DATA_PATH_CLICK_BUTTON_SOUND);
    this.close();
  };
}
