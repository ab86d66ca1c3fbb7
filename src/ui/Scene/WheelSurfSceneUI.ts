import type { Button, Image, Node } from "../../engine";
import { View } from "../../engine";

/** What both wheel screens' views hold, built from the wheel's layout. */
export class WheelSurfSceneUI extends View {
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
  declare turn: Button;
  declare MainPage: Node;

  constructor(layout: string) {
    super();
    this.buildFromLayout(layout);
  }
}
