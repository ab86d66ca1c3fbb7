import type { Button, Image, Node, Text } from "../../engine";
import { View } from "../../engine";

/** The mystical wheel's view, built from its layout. */
export class MysticalWheelSurfSceneUI extends View {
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
  declare equip_5: Node;
  declare equip_6: Node;
  declare turn: Button;
  declare residue_degree: Text;
  declare lucky: Button;
  declare MainPage: Node;

  constructor() {
    super();
    this.buildFromLayout("Scene/MysticalWheelSurfScene");
  }
}
