import type { Button, Image, Node, Text } from "../../engine";
import { DialogView } from "../../engine";

/** The reward dialog's view: the light ray, the item or gold won, and the double-reward button. */
export class getPropDialogUI extends DialogView {
  declare effect: Image;
  declare equip: Node;
  declare equipBG: Image;
  declare equipType: Image;
  declare equipClass: Text;
  declare gold: Image;
  declare turn: Button;

  constructor() {
    super();
    this.buildFromLayout("Dialog/getPropDialog");
  }
}
