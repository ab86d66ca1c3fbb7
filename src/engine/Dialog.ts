import { engine } from "./context";
import { Ease } from "./Ease";
import { guarded } from "./errors";
import { Node } from "./Node";
import { Rect } from "./Rect";
import type { Tween } from "./Tween";
import { View } from "./View";

/** A view shown modally above everything, over the dimmed background. */
export class DialogView extends View {
  /** Centre the dialog on the stage when it opens. */
  popupCenter = true;
  /** Play the pop-up effect when it opens. */
  popupEffect = true;
  /** The button the back key (Esc) presses while this dialog is on top; null: the key does nothing. */
  closeButton: Node | null = null;
  /**
   * Whether its stage listeners still hear the pointer while other dialogs lie over it. Off for
   * every modal dialog, so nothing beneath the top one reacts; a dialog that closes on any press,
   * even one meant for a question it opened itself, turns it on.
   */
  hearsWhenCovered = false;

  /** Opens the dialog; closeOthers closes every dialog already open first. */
  popup(closeOthers = false): void {
    engine().stage.dialogs.open(this, closeOthers);
  }

  close(): void {
    engine().stage.dialogs.close(this);
  }

  get isOpen(): boolean {
    return engine().stage.dialogs.isOpen(this);
  }

  /**
   * The back key while this dialog is on top: presses its close button, as the player would.
   * Returns whether the dialog acted. Dialogs that close another way override it.
   */
  back(): boolean {
    const b = this.closeButton;
    if (!b?.shownOnStage) return false;
    engine().input.press(b);
    return true;
  }

  /** Runs after the dialog has been put on the stage. */
  protected onOpened(): void {}
  /** Runs after the dialog has been taken off the stage. */
  protected onClosed(): void {}

  /** @internal */
  notifyOpened(): void {
    guarded(() => this.onOpened());
    this.emit("opened");
  }
  /** @internal */
  notifyClosed(): void {
    guarded(() => this.onClosed());
    this.emit("closed");
  }
}

/** Length of the pop-up effect in ms. */
export const POPUP_MS = 220;

/** The top layer: open dialogs, with one dim directly below the topmost. */
export class DialogLayer extends Node {
  readonly dim = new Rect(0, 0, "#000000");
  private readonly open_: DialogView[] = [];
  private readonly pops = new Map<DialogView, Tween>();

  constructor() {
    super();
    this.dim.name = "dialogDim";
    this.dim.alpha = 0.8;
    this.dim.visible = false;
    // The dim swallows presses so nothing under a modal dialog reacts.
    this.dim.on("down", this, () => {});
    this.addChild(this.dim);
  }

  /** Opacity of the dim behind modal dialogs. */
  get dimAlpha(): number {
    return this.dim.alpha;
  }
  set dimAlpha(v: number) {
    this.dim.alpha = v;
  }

  get dialogs(): readonly DialogView[] {
    return this.open_;
  }

  isOpen(d: DialogView): boolean {
    return this.open_.includes(d);
  }

  protected override sizeChanged(): void {
    super.sizeChanged();
    this.dim.size(this.width, this.height);
  }

  open(d: DialogView, closeOthers = false): void {
    if (closeOthers) for (const o of [...this.open_]) if (o !== d) this.close(o);
    const i = this.open_.indexOf(d);
    const below = this.open_.length - 1;
    if (i >= 0) this.open_.splice(i, 1);
    this.open_.push(d);
    if (d.popupCenter) {
      d.x = (this.width - d.width * d.scaleX) / 2 + d.pivotX * d.scaleX;
      d.y = (this.height - d.height * d.scaleY) / 2 + d.pivotY * d.scaleY;
    }
    this.addChild(d);
    this.placeDim();
    if (d.popupEffect && i < 0) this.popEffect(d);
    if (i < 0) {
      d.notifyOpened();
      // A pointer held down now belongs to the new dialog: what it covers hears it end, cancelled.
      this.emit("cover", below);
    }
  }

  close(d: DialogView): void {
    const i = this.open_.indexOf(d);
    if (i < 0) return;
    this.open_.splice(i, 1);
    this.pops.get(d)?.cancel();
    this.pops.delete(d);
    this.removeChild(d);
    this.placeDim();
    d.notifyClosed();
  }

  /** The back key: the topmost dialog handles it. Returns whether one did. */
  back(): boolean {
    const top = this.open_[this.open_.length - 1];
    if (!top) return false;
    let took = false;
    guarded(() => {
      took = top.back();
    });
    return took;
  }

  closeAll(): void {
    for (const d of [...this.open_]) this.close(d);
  }

  private placeDim(): void {
    const top = this.open_[this.open_.length - 1];
    this.dim.visible = top !== undefined;
    if (!top) return;
    this.removeChild(this.dim);
    this.addChildAt(this.dim, this.getChildIndex(top));
  }

  /** Grows the dialog from 60 % to full size about its centre. */
  private popEffect(d: DialogView): void {
    const sx = d.scaleX;
    const sy = d.scaleY;
    const cx = d.x + (d.width / 2 - d.pivotX) * sx;
    const cy = d.y + (d.height / 2 - d.pivotY) * sy;
    const state = { k: 0.6 };
    const place = (): void => {
      d.scaleX = sx * state.k;
      d.scaleY = sy * state.k;
      d.x = cx - (d.width / 2 - d.pivotX) * d.scaleX;
      d.y = cy - (d.height / 2 - d.pivotY) * d.scaleY;
    };
    place();
    const tw = engine().tweens.to(state, { k: 1 }, POPUP_MS, Ease.backOut, {
      onUpdate: place,
      onComplete: () => this.pops.delete(d),
    });
    this.pops.set(d, tw);
  }
}
