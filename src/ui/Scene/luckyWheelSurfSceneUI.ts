import type { Button, Image, Node, Text } from "../../engine";
import { View } from "../../engine";

/** The lucky wheel's view, built from its layout. */
export class luckyWheelSurfSceneUI extends View {
  declare bg: Image;
  /** The wheel and its controls, scaled by zoomX. */
  declare gather: Node;
  /** The turning disc, with the prize boxes and the sector highlights on it. */
  declare disk: Image;
  declare bulbs: Image;
  declare equip_1: Node;
  declare equip_2: Node;
  declare equip_3: Node;
  declare equip_4: Node;
  declare equip_6: Node;
  declare goldPrize: Node;
  declare turn: Button;
  declare price: Text;
  declare Mystical: Button;
  declare MainPage: Node;

  constructor() {
    super();
    this.buildFromLayout("Scene/luckyWheelSurfScene");
  }
}
