import type { Button, Image, Node } from "../../engine";
import { DialogView } from "../../engine";

/** The in-run equipment dialog's view: the inventory, the hero, the panels and the tutorial hand. */
export class equipDialogUI extends DialogView {
  declare bg: Image;
  declare btn_exit: Button;
  declare compound: Node;
  declare hand: Image;

  constructor() {
    super();
    this.buildFromLayout("Dialog/equipDialog");
  }
}
