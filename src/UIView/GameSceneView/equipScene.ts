import { GameStatic } from "../../core/GameStatic";
import { Main } from "../../core/Main";
import { engine } from "../../engine";
import { equipSceneUI } from "../../ui/Scene/equipSceneUI";
import type { economicsScene } from "./economicsScene";
import { followStage } from "./stageFit";

const MAP_SCENE = "Scene/geographicalMapScene.scene";

/** The equipment screen between runs: the inventory logic runs on it with open type 1. */
export class equipScene extends equipSceneUI {
  private leaving = false;

  constructor() {
    super();
    this.className = "equipScene";
  }

  protected override onAwake(): void {
    const g = GameStatic;
    g.Which_scenario_is_currently_in = 2;
    g.EQUIP_SCRIPT_openType = 1;
    // The layout fills all 1920 rows, so a squarer screen shrinks it to keep the top in view,
    // with the details board still below the gold counter.
    const counter = g.ECONOMICS_SCENE as economicsScene | null;
    followStage(this, this.gather, {
      bar: this.MainPage,
      under: { overlay: counter?.jinbi_bg, node: this.gather.findByName("detailsBoard") ?? this.gather },
    });
    if (g.ECONOMICS_SCENE) g.ECONOMICS_SCENE.visible = true;
    this.btn_exit.on("press", this, this.onExit);
  }

  protected override onDisable(): void {
    engine().stage.offOwner(this);
  }

  /** The screen has nothing beneath it, so closing it goes back to the map. */
  private readonly onExit = (): void => {
    if (this.leaving || GameStatic.Sold_state || GameStatic.WheelSurf_NOP) return;
    this.leaving = true;
    engine().audio.playSound(GameStatic.DATA_PATH_CLICK_BUTTON_SOUND);
    void Main.changeScene(MAP_SCENE);
  };
}
