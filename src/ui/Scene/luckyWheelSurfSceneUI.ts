import type { Button, Node, Text } from "../../engine";
import { WheelSurfSceneUI } from "./WheelSurfSceneUI";

/** The lucky wheel's view, built from its layout. */
export class luckyWheelSurfSceneUI extends WheelSurfSceneUI {
  declare goldPrize: Node;
  declare price: Text;
  declare Mystical: Button;

  constructor() {
    super("Scene/luckyWheelSurfScene");
  }
}
