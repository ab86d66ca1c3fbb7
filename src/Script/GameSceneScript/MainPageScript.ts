import { GameStatic } from "../../core/GameStatic";
import { Main } from "../../core/Main";
import type { Node } from "../../engine";
import { engine, Image, Script } from "../../engine";
import { deniedPress } from "../../UIView/deniedPress";

/** The bar's scene buttons: the scene each opens, and the scene id on which it stays put. */
const ROUTES = [
  { button: "geographicalMap", scene: "Scene/geographicalMapScene.scene", id: 1 },
  { button: "equipDialog", scene: "Scene/equipScene.scene", id: 2 },
  { button: "treasureBox", scene: "Scene/treasureBoxScene.scene", id: 5 },
  { button: "WheelSurf", scene: "Scene/luckyWheelSurfScene.scene", id: 4 },
] as const;

/** The options button with no padlock, for the options screen's own bar. */
const OPTIONS_OPEN = "res/jieshou/zhuyemian/dibian/shezhi_kai.png";

/** The button marked as the current screen, by scene id (both wheels share one button). */
const MARKED_BY_SCENE_ID: Record<number, string> = {
  1: "geographicalMap",
  2: "equipDialog",
  4: "WheelSurf",
  5: "treasureBox",
  6: "WheelSurf",
};

/**
 * The bottom bar of the meta screens, on the box "MainPage" of each of them. It keeps no state:
 * every press reads the wheel, tutorial and scene-id flags of GameStatic.
 */
export class MainPageScript extends Script {
  /**
   * Layout property: the button to mark as the current screen. Empty marks the button of the
   * current scene id; the options screen keeps the map's id, so its layout names "Options".
   */
  current = "";

  protected override onAwake(): void {
    const bar = this.owner;
    const missing: string[] = [];
    const button = (name: string): Node | null => {
      const b = bar.findByName(name);
      if (!b) missing.push(name);
      return b;
    };
    for (const r of ROUTES) {
      const b = button(r.button);
      b?.on("press", this, () => this.onSceneButton(b, r.button, r.scene, r.id));
    }
    const options = button("Options");
    options?.on("press", this, () => this.onOptions(options));
    this.markCurrent();
    // A layout without a button is a build fault: say so rather than leave a dead spot.
    if (missing.length)
      throw new Error(`The navigation bar lacks ${missing.map((n) => `"${n}"`).join(", ")}`);
  }

  private static ignored(): boolean {
    // A wheel's spin decides a reward, and the tutorial leads the player: the bar waits for both.
    return GameStatic.WheelSurf_NOP || GameStatic.isFirstPlay;
  }

  private onSceneButton(b: Node, name: string, scene: string, ownId: number): void {
    if (MainPageScript.ignored()) {
      deniedPress(b);
      return;
    }
    // A screen that names its own button (options keeps the map's scene id) stays put only on
    // that button, so its map button still leads home.
    if (this.current ? this.current === name : GameStatic.Which_scenario_is_currently_in === ownId) return;
    engine().audio.playSound(GameStatic.DATA_PATH_CLICK_BUTTON_SOUND);
    void Main.changeScene(scene);
  }

  private onOptions(b: Node): void {
    if (MainPageScript.ignored()) {
      deniedPress(b);
      return;
    }
    // On the options screen itself the button is that screen's own: it stays put.
    if (this.current === "Options") return;
    engine().audio.playSound(GameStatic.DATA_PATH_CLICK_BUTTON_SOUND);
    GameStatic.Prompt_window("通过第8关后解锁!", 3);
  }

  /** Puts the highlight and its arrows on the current screen's button, or hides them if none is. */
  private markCurrent(): void {
    const bar = this.owner;
    const name = this.current || MARKED_BY_SCENE_ID[GameStatic.Which_scenario_is_currently_in] || "";
    const marked = name ? bar.findByName(name) : null;
    // Open from the map's gear, the options screen shows its button without the padlock.
    if (name === "Options" && marked instanceof Image) marked.skin = OPTIONS_OPEN;
    for (const n of [bar.findByName("xuanzhong"), bar.findByName("arrows")]) {
      if (!n) continue;
      n.visible = marked !== null;
      if (!marked || !n.parent) continue;
      // Centred under the button, in whatever box each of them sits.
      const at = marked.localToStage(marked.width / 2, 0);
      const local = n.parent.stageToLocal(at.x, at.y);
      if (local) n.x = local.x + (n.pivotX - n.width / 2) * n.scaleX;
    }
  }
}
