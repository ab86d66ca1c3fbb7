import type { Image, Text, Timeline } from "../../engine";
import { View } from "../../engine";

/** The gold counter's view, built from its layout. */
export class economicsSceneUI extends View {
  /** The plate, anchored to the top right; the coin and the amount sit on it. */
  declare jinbi_bg: Image;
  declare jinbi: Image;
  declare gold_COINS: Text;

  constructor() {
    super();
    this.buildFromLayout("Scene/economicsScene");
  }

  /** The coin's turn, played when picked-up gold reaches the counter. */
  get Get_gold_COINS(): Timeline | undefined {
    return this.timelines.get("Get_gold_COINS");
  }
}
