import type { Button, Node, Text } from "../../engine";
import { WheelSurfSceneUI } from "./WheelSurfSceneUI";

/** The mystical wheel's view, built from its layout. */
export class MysticalWheelSurfSceneUI extends WheelSurfSceneUI {
  declare equip_5: Node;
  declare residue_degree: Text;
  declare lucky: Button;

  constructor() {
    super("Scene/MysticalWheelSurfScene");
  }
}
