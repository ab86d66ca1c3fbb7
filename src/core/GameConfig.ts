import { engine } from "../engine";
import { equipDialogScript } from "../Script/GameDialogScript/equipDialogScript";
import { GameMapScript } from "../Script/GameSceneScript/GameMapScript";
import { equipDialog } from "../UIView/GameDialogView/equipDialog";
import { AttributesScene1 } from "../UIView/GameSceneView/AttributesScene1";
import { equipScene } from "../UIView/GameSceneView/equipScene";
import { GameMapScene2 } from "../UIView/GameSceneView/GameMapScene2";
import { geographicalMapScene } from "../UIView/GameSceneView/geographicalMapScene";
import { luckyWheelSurfScene } from "../UIView/GameSceneView/luckyWheelSurfScene";
import { MysticalWheelSurfScene } from "../UIView/GameSceneView/MysticalWheelSurfScene";
import { OptionsScene } from "../UIView/GameSceneView/OptionsScene";
import { treasureBoxScene } from "../UIView/GameSceneView/treasureBoxScene";
import { equipDialogUI } from "../ui/Dialog/equipDialogUI";
import { AttributesScene1UI } from "../ui/Scene/AttributesScene1UI";
import { equipSceneUI } from "../ui/Scene/equipSceneUI";
import { GameMapScene2UI } from "../ui/Scene/GameMapScene2UI";
import { geographicalMapSceneUI } from "../ui/Scene/geographicalMapSceneUI";
import { luckyWheelSurfSceneUI } from "../ui/Scene/luckyWheelSurfSceneUI";
import { MysticalWheelSurfSceneUI } from "../ui/Scene/MysticalWheelSurfSceneUI";
import { OptionsSceneUI } from "../ui/Scene/OptionsSceneUI";
import { treasureBoxSceneUI } from "../ui/Scene/treasureBoxSceneUI";
// Install the dialog openers and the save record's operations of GameStatic.
import "../UIView/GameDialogView/dialogOpeners";
import "./SaveRecord";
import type { AnyClass } from "../engine/Registry";
import { loadScene } from "../LoadScene/loadScene";
import { loadSceneScript } from "../Script/GameSceneScript/loadSceneScript";
import { MainPageScript } from "../Script/GameSceneScript/MainPageScript";
import { InteractiveDialogBox } from "../UIView/GameDialogView/InteractiveDialogBox";
import { economicsScene } from "../UIView/GameSceneView/economicsScene";
import { getPropDialogUI } from "../ui/Dialog/getPropDialogUI";
import { InteractiveDialogBoxUI } from "../ui/Dialog/InteractiveDialogBoxUI";
import { promptDialogBoxUI } from "../ui/Dialog/promptDialogBoxUI";
import { economicsSceneUI } from "../ui/Scene/economicsSceneUI";
import { loadSceneUI } from "../ui/Scene/loadSceneUI";

/** Stage settings and the class registry that layout files name. */
export class GameConfig {
  private constructor() {}

  /**
   * Layout size, handed to the stage at start-up. The stage always keeps this width, takes the
   * screen's aspect for its height, stays portrait and sits centred, so there is no mode to set.
   */
  static width = 1080;
  static height = 1920;
  static startScene = "Scene/loadScene.scene";
  /** Scene and prefab names are read from the file of the same path ending in ".json". */
  static exportSceneToJson = true;
  /** The debug panel; the page query debug=true turns it on. */
  static debug = false;
  static stat = false;

  /**
   * Registry key -> class, as the layout files name them. Each screen's class joins this table
   * when it is built. Only the entry point imports this file, so no screen ever imports another.
   */
  static classes(): [string, AnyClass][] {
    return [
      ["ui.Scene.loadSceneUI", loadSceneUI],
      ["LoadScene/loadScene", loadScene],
      ["Script/GameSceneScript/loadSceneScript", loadSceneScript],
      ["ui.Scene.economicsSceneUI", economicsSceneUI],
      ["UIView/GameSceneView/economicsScene", economicsScene],
      ["Script/GameSceneScript/MainPageScript", MainPageScript],
      ["ui.Dialog.promptDialogBoxUI", promptDialogBoxUI],
      ["ui.Dialog.InteractiveDialogBoxUI", InteractiveDialogBoxUI],
      ["ui.Dialog.getPropDialogUI", getPropDialogUI],
      ["UIView/GameDialogView/InteractiveDialogBox", InteractiveDialogBox],
      ["ui.Scene.geographicalMapSceneUI", geographicalMapSceneUI],
      ["UIView/GameSceneView/geographicalMapScene", geographicalMapScene],
      ["ui.Scene.AttributesScene1UI", AttributesScene1UI],
      ["UIView/GameSceneView/AttributesScene1", AttributesScene1],
      ["ui.Scene.GameMapScene2UI", GameMapScene2UI],
      ["UIView/GameSceneView/GameMapScene2", GameMapScene2],
      ["Script/GameSceneScript/GameMapScript", GameMapScript],
      ["ui.Dialog.equipDialogUI", equipDialogUI],
      ["UIView/GameDialogView/equipDialog", equipDialog],
      ["ui.Scene.equipSceneUI", equipSceneUI],
      ["UIView/GameSceneView/equipScene", equipScene],
      ["Script/GameDialogScript/equipDialogScript", equipDialogScript],
      ["ui.Scene.luckyWheelSurfSceneUI", luckyWheelSurfSceneUI],
      ["UIView/GameSceneView/luckyWheelSurfScene", luckyWheelSurfScene],
      ["ui.Scene.MysticalWheelSurfSceneUI", MysticalWheelSurfSceneUI],
      ["UIView/GameSceneView/MysticalWheelSurfScene", MysticalWheelSurfScene],
      ["ui.Scene.treasureBoxSceneUI", treasureBoxSceneUI],
      ["UIView/GameSceneView/treasureBoxScene", treasureBoxScene],
      ["ui.Scene.OptionsSceneUI", OptionsSceneUI],
      ["UIView/GameSceneView/OptionsScene", OptionsScene],
    ];
  }

  /** Registers every known key. */
  static init(): void {
    const registry = engine().registry;
    for (const [key, cls] of GameConfig.classes()) registry.register(key, cls);
  }
}
