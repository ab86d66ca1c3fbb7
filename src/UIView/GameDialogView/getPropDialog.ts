import { EQUIP_KINDS, EquipObject } from "../../core/EquipObject";
import { type DialogAction, GameStatic } from "../../core/GameStatic";
import type { Image, InputEvent } from "../../engine";
import { engine } from "../../engine";
import { getPropDialogUI } from "../../ui/Dialog/getPropDialogUI";
import { InteractiveDialogBox } from "./InteractiveDialogBox";

/** The layout's height: on a stage squarer than it the dialog shrinks as the screens do. */
const DESIGN_HEIGHT = 1920;
/** Layout px between the reward (or its button) and the close hint. */
const HINT_GAP = 24;

/** Kind code of a gold reward; 1 to 4 are the equipment kinds. */
const GOLD = 5;
const DOUBLE_QUESTION = "是否获得双倍奖励";

/**
 * The item or gold just won, over a turning light ray. A press anywhere closes it, except on
 * the double-reward button (type 1, only where video ads exist), which asks whether to watch a
 * video for the reward once more.
 */
export class getPropDialog extends getPropDialogUI {
  /** 1 weapon, 2 helmet, 3 armour, 4 horse, 5 gold. */
  proptype: number;
  /** The item's class, 1 to 13 (unused for gold). */
  Item_Level: number;
  /** 1 offers to double the reward, 2 does not. */
  type: number;
  /** Grants the reward once more, for the double-reward offer. */
  ok_function: DialogAction | null;
  /** Opened while a finger was down: that touch is not a press on this dialog. */
  private heldAtOpening = false;

  constructor(proptype = 1, Item_Level = 1, type = 2, ok_function: DialogAction | null = null) {
    super();
    this.className = "getPropDialog";
    this.proptype = proptype;
    this.Item_Level = Item_Level;
    this.type = type;
    this.ok_function = ok_function;
    // Any press closes it, also one on the double-reward question it opened over itself.
    this.hearsWhenCovered = true;
    // The whole stage, at the scale the screens beneath take on a squarer stage, so the reward
    // keeps clear of their titles and buttons.
    const stage = engine().stage;
    const k = Math.min(1, stage.height / DESIGN_HEIGHT);
    this.size(stage.width / k, stage.height / k);
    this.scale(k, k);
    this.pos(0, 0);
  }

  protected override onOpened(): void {
    if (this.proptype === GOLD) {
      this.equip.visible = false;
      this.gold.visible = true;
    } else this.showItem();
    engine().clock.loop(1, this, this.turnLight);
    this.heldAtOpening = engine().input.pressed;
    engine().stage.on("down", this, this.onStagePress);
    engine().stage.on("up", this, this.onStageRelease);
    this.turn.visible = this.type === 1 && GameStatic.Is_there_an_AD;
    this.placeHint();
  }

  /** The close hint just under the reward, or under the double-reward button when it shows. */
  private placeHint(): void {
    const hint = this.findByName("closeHint");
    if (!hint) return;
    const above = this.turn.visible ? this.turn : this.proptype === GOLD ? this.gold : this.equip;
    const bottom = (above.centerY ?? 0) + (above.height * Math.abs(above.scaleY)) / 2;
    hint.centerY = bottom + HINT_GAP + hint.height / 2;
    // On a plate of its own: it may lie over the screen's own words beneath.
    const back = this.findByName("closeHintBack");
    if (back) back.centerY = hint.centerY;
  }

  protected override onClosed(): void {
    engine().clock.clear(this, this.turnLight);
    engine().stage.off("down", this, this.onStagePress);
    engine().stage.off("up", this, this.onStageRelease);
  }

  /** Esc closes it as a press on the blank stage does. */
  override back(): boolean {
    if (!this.isOpen) return false;
    this.close();
    return true;
  }

  /** Picture, background and class label of the item won; the gold grade shows picture 14. */
  private showItem(): void {
    const c = this.Item_Level;
    const kind = EQUIP_KINDS[this.proptype - 1];
    if (!kind) return;
    if (c > 5) this.show(this.equipBG, EquipObject.backgroundOf(c));
    this.show(this.equipType, EquipObject.picturePath(kind, c <= 10 ? c : 14));
    this.equipClass.text = c <= 10 ? String(c) : "1";
  }

  /** Sets a picture, loading it first if no screen has yet (the renderer shows it once it is in). */
  private show(image: Image, path: string): void {
    image.skin = path;
    const e = engine();
    if (!e.assets.picture(path)) e.loader.loadOne(path).catch((err) => e.report(err));
  }

  /** One degree per delivery of the 1 ms timer, so the speed follows the frame rate. */
  private readonly turnLight = (): void => {
    this.effect.rotation = (this.effect.rotation + 1) % 360;
  };

  private readonly onStageRelease = (): void => {
    this.heldAtOpening = false;
  };

  private readonly onStagePress = (ev: InputEvent): void => {
    if (!this.isOpen || this.heldAtOpening) return;
    // Only while nothing covers it: under the question it opened, a press there closes this dialog.
    const dialogs = engine().stage.dialogs.dialogs;
    const onTop = dialogs[dialogs.length - 1] === this;
    if (onTop && this.turn.shownOnStage && this.turn.hitTestPoint(ev.stageX, ev.stageY)) {
      const question = new InteractiveDialogBox(DOUBLE_QUESTION, this.ok_function, 7);
      question.size(1080, 1920);
      question.popup();
      return;
    }
    this.close();
  };
}
