import type { Button, Image, Node } from "../../engine";
import { View } from "../../engine";

/** The options screen's view, built from its layout. */
export class OptionsSceneUI extends View {
  declare bg: Image;
  /** The panel with the three switches and the delete button, scaled as one. */
  declare gather: Node;
  /** Each switch is its track, with the knob as the child "state". */
  declare BGM: Button;
  declare Sound: Button;
  declare Vibration: Button;
  declare Clear_the_cache: Button;
  declare MainPage: Node;

  constructor() {
    super();
    this.buildFromLayout("Scene/OptionsScene");
  }
}
