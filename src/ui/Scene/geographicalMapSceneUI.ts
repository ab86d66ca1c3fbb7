import type { Button, Image, Node, Text } from "../../engine";
import { View } from "../../engine";

/** The level map's view, built from its layout. */
export class geographicalMapSceneUI extends View {
  declare map: Node;
  /** Beside level 8: the ladder's best climb, and the crown once the eighth boss has fallen. */
  declare ladderBest: Text;
  declare ladderCrown: Image;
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
