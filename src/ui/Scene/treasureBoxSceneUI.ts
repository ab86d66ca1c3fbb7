import type { Button, Image, Node, Text } from "../../engine";
import { View } from "../../engine";

/** The treasure-box screen's view, built from its layout. */
export class treasureBoxSceneUI extends View {
  declare bg: Image;
  /** The three boxes side by side, scaled as one. */
  declare gather: Node;
  declare commonBox: Node;
  declare videoBox: Node;
  declare countDownBox: Node;
  declare common_unpack: Button;
  declare video_unpack: Button;
  declare residue_degree: Text;
  declare countDown_unpack: Button;
  declare countDown_TxtImage: Image;
  declare countDown_chest: Image;
  declare treasure_chest_shining: Image;
  declare countDown_Image: Image;
  declare countDown_Txt: Text;
  /** Stands in the emptied pill once the box has arrived. */
  declare countDown_ReadyTxt: Text;
  declare MainPage: Node;

  constructor() {
    super();
    this.buildFromLayout("Scene/treasureBoxScene");
  }
}
