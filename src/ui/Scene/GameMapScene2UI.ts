import type { Image, Node, Text } from "../../engine";
import { View } from "../../engine";

/** The battle scene's view, built from its layout. */
export class GameMapScene2UI extends View {
  /** Holds all content, centred on the stage; the root's x is the camera. */
  declare gather: Node;
  declare bgUp0: Image;
  declare bgUp1: Image;
  declare bgUp2: Image;
  declare cloud: Image;
  declare zhong2_0: Image;
  declare zhong2_1: Image;
  declare zhong2_2: Image;
  declare zhong1_0: Image;
  declare zhong1_1: Image;
  declare zhong1_2: Image;
  declare articleBox: Node;
  declare bg0: Image;
  declare bg1: Image;
  declare enemyPrefabBox: Node;
  /** The hero: shadow, horse, mid-leap horse, body, armour, weapon, helmet, heal flash, badge. */
  declare protagonist: Node;
  declare shadow: Image;
  declare HORSE: Image;
  declare HORSE_JUMPED: Image;
  declare ARMOUR: Image;
  declare WEAPONRY: Image;
  declare HELMET: Image;
  declare restore: Image;
  declare prop_buff: Image;
  declare looseEquipPrefabBox: Node;
  declare popoutrPrefabBox: Node;
  declare DropOfBloodPrefabBox: Node;
  declare ani_po_Box: Node;
  declare ani_Effectofprops_Box: Node;
  declare Prop_acting_container: Node;
  declare Resulting_action_container: Node;
  /** The item about to be lost, rising from the hero and cracking. */
  declare loseEquip: Node;
  declare equipBG: Image;
  declare equipType: Image;
  declare equipClass: Text;
  declare crack: Image;

  constructor() {
    super();
    this.buildFromLayout("Scene/GameMapScene2");
  }
}
