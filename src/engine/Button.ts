import { Image } from "./Image";
import type { Node } from "./Node";

/** An image that dips while pressed, so a tap is felt before the action runs. */
export class Button extends Image {
  /** Scale factor while held. */
  pressedScale = 0.92;
  private held: { sx: number; sy: number } | null = null;

  constructor(skin = "") {
    super(skin);
    this.on("down", this, () => this.dip());
    this.on("up", this, () => this.release());
  }

  private dip(): void {
    if (this.held) return;
    this.held = { sx: this.scaleX, sy: this.scaleY };
    this.scaleX *= this.pressedScale;
    this.scaleY *= this.pressedScale;
    // A release anywhere (even off the button) ends the dip.
    let root: Node = this;
    while (root.parent) root = root.parent;
    root.once("up", this, () => this.release());
  }

  private release(): void {
    if (!this.held) return;
    this.scaleX = this.held.sx;
    this.scaleY = this.held.sy;
    this.held = null;
  }
}
