import { GameStatic } from "../core/GameStatic";
import { engine } from "../engine";
import { loadSceneUI } from "../ui/Scene/loadSceneUI";

/** The first scene: fits itself to the stage and turns the program to single touch. */
export class loadScene extends loadSceneUI {
  constructor() {
    super();
    this.className = "loadScene";
  }

  protected override onAwake(): void {
    const stage = engine().stage;
    GameStatic.zoomY = stage.height / 1920;
    GameStatic.zoomX = stage.width / 1080;
    this.size(stage.width, stage.height);
    // The background covers the whole stage, however tall.
    this.bg.scale(Math.max(1, stage.height / this.bg.height));
    engine().input.multiTouch = false;
  }
}
