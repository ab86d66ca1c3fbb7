/*
 * Gives the level map's nodes typed names and builds them from the layout on construction.
 */
import type { Button, Image, Node } from "../../engine";
import { View } from "../../engine";

/** The level map's view, built from its layout. */
export class geographicalMapSceneUI extends View {
  /**
   * `declare` emits no code, so these fields hold nothing until the layout is built.
   */
  declare map: Node;
  declare startGameB: Button;
  declare Options_btn: Button;
  declare A_hundred_percent_chance: Button;
  declare shareBtn: Button;
  declare masking: Node;
  declare spot: Image;
  declare hint: Node;
  declare circle: Image;
  declare hand: Image;
  declare MainPage: Node;

  constructor() {
    super();
    this.buildFromLayout("Scene/geographicalMapScene");
  }
}
