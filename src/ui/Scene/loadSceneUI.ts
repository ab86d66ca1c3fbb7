/*
 * Gives the loading screen's nodes typed names and builds them from the layout on construction.
 */
import type { Image, Node, Text } from "../../engine";
import { View } from "../../engine";

/** The loading screen's view, built from its layout. */
export class loadSceneUI extends View {
  declare bg: Image;
  declare logo: Image;
  declare overall: Node;
  declare txt_load: Text;
  declare lab_ediType: Text;
  declare healthNotice: Text;
  declare failBox: Node;
  declare failText: Text;
  declare retryBtn: Image;

  constructor() {
    // Must come first: a derived class cannot use `this` before super() returns.
    super();
    this.buildFromLayout("Scene/loadScene");
  }
}
