import type { Button, Image, Node, Rect, Text } from "../../engine";
import { View } from "../../engine";

/** The battle HUD's view, built from its layout. */
export class AttributesScene1UI extends View {
  /** The top panel: level plate, home button, health bar, stats and the four equipped slots. */
  declare gather: Node;
  declare home: Button;
  declare yy_level: Text;
  /** Level 8's plate beside the level's: how many of the eight bosses fell in this run. */
  declare ladderPlate: Image;
  declare ladderCount: Text;
  declare xuetiao_cao: Image;
  /** The bar's fill; its width is the bar (832 when full). */
  declare xuetiao_tiao: Image;
  declare protagonistAttackNumerical: Text;
  declare protagonistDefenseNumerical: Text;
  declare protagonistHealthNumerical: Text;
  declare protagonistMoveSpeedNumerical: Text;
  declare protagonistCriticalChanceNumerical: Text;
  /** Equipped-item slots, each with the item cell's children equipBG, equipType and equipClass. */
  declare WEAPONRYequip: Node;
  declare HELMETequip: Node;
  declare ARMOURequip: Node;
  declare HORSEequip: Node;
  declare looseEquipPrefabBox: Node;
  declare enemySkeletonBox: Node;
  declare fall_Image: Image;
  declare succeed_Image: Image;
  declare TP: Button;
  declare Countdown_Box: Image;
  declare Countdown_txt: Text;
  declare shareBtn: Button;
  declare Residual_blood_flashing: Image;
  declare maskingLeft: Rect;
  declare maskingRight: Rect;
  declare maskingLeft_Txt: Text;
  declare maskingRight_Txt: Text;
  declare maskingLeft_arrows: Image;
  declare maskingRight_arrows: Image;
  declare clue_circle: Image;
  declare clue_hand: Image;
  declare rightInstructions_arrows: Image;
  declare popupwindow_circle: Image;
  declare popupwindow_hand: Image;

  constructor() {
    super();
    this.buildFromLayout("Scene/AttributesScene1");
  }
}
