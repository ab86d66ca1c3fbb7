import type { Button, Image, Text } from "../../engine";
import { DialogView } from "../../engine";

/** The prompt's view: a message and one acknowledge button. */
export class promptDialogBoxUI extends DialogView {
  declare txt: Text;
  declare btn_exit: Button;
  declare pet_txtImage: Image;

  constructor() {
    super();
    this.buildFromLayout("Dialog/promptDialogBox");
  }
}
