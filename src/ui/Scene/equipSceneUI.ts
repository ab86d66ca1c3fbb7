import type { Button, Image, Node } from "../../engine";
import { View } from "../../engine";

/** The equipment screen's view: the same inventory as the in-run dialog, inside `gather`, and the bar. */
export class equipSceneUI extends View {
  declare bg: Image;
  declare gather: Node;
  declare btn_exit: Button;
  declare MainPage: Node;

  constructor() {
    super();
    this.buildFromLayout("Scene/equipScene");
  }
}
