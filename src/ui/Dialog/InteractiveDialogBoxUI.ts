import type { Button, Image, Text } from "../../engine";
import { DialogView } from "../../engine";

/** The yes/no question's view: the question, "是" with its video icon, and "否". */
export class InteractiveDialogBoxUI extends DialogView {
  declare txt: Text;
  declare ok_button: Button;
  declare ok_button_txtImage: Image;
  declare ok_button_txt: Text;
  declare Video_icon: Image;
  declare btn_exit: Button;
  declare btn_exit_txtImage: Image;
  declare btn_exit_txt: Text;

  constructor() {
    super();
    this.buildFromLayout("Dialog/InteractiveDialogBox");
  }
}
