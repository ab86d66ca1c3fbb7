import { DialogLayer } from "./Dialog";
import { Node } from "./Node";
import type { LandscapeMode, ScreenInsets, Viewport } from "./Viewport";
import { fitStage } from "./Viewport";

/** The root node: the scene layer, the overlays above it and the dialogs on top. */
export class Stage extends Node {
  readonly sceneLayer = new Node();
  readonly overlays = new Node();
  readonly dialogs = new DialogLayer();
  viewport: Viewport;

  constructor(
    readonly designWidth = 1080,
    readonly designHeight = 1920,
  ) {
    super();
    this.name = "stage";
    this.sceneLayer.name = "sceneLayer";
    this.overlays.name = "overlays";
    this.dialogs.name = "dialogs";
    this.viewport = fitStage(designWidth, designHeight, designWidth, designHeight);
    this.addChild(this.sceneLayer);
    this.addChild(this.overlays);
    this.addChild(this.dialogs);
    this.applySize();
    this.setActive(true);
  }

  /**
   * Fits the stage to a screen of this size (CSS pixels), clear of its insets. Emits "resize"
   * when the stage size changes.
   */
  resize(
    screenWidth: number,
    screenHeight: number,
    landscape: LandscapeMode = "rotate",
    insets?: ScreenInsets,
  ): Viewport {
    const before = `${this.width}x${this.height}`;
    this.viewport = fitStage(
      screenWidth,
      screenHeight,
      this.designWidth,
      this.designHeight,
      landscape,
      insets,
    );
    this.applySize();
    if (before !== `${this.width}x${this.height}`) this.emit("resize");
    return this.viewport;
  }

  private applySize(): void {
    const { stageWidth: w, stageHeight: h } = this.viewport;
    this.size(w, h);
    for (const l of [this.sceneLayer, this.overlays, this.dialogs]) l.size(w, h);
  }

  /** Height beyond the design height (negative on wide screens). */
  get extraHeight(): number {
    return this.height - this.designHeight;
  }
}
