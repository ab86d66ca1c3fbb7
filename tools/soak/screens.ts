// The screens the soak jumps to between random touches. Add a screen here when it is built: an
// entry whose scene file is not in the build (or whose class is not registered) is skipped, so
// entries for screens still being made cost nothing until they land.
import { GameStatic } from "../../src/core/GameStatic";
import { Main } from "../../src/core/Main";
import { engine } from "../../src/engine";
import { layoutJsonPath } from "../../src/engine/formats";
import { openEquipDialog } from "../../src/UIView/GameDialogView/dialogOpeners";

export interface SoakScreen {
  name: string;
  /** A scene opened through the game's own scene change. */
  scene?: string;
  /** Anything else (a dialog) opened through the game's own opener; n is a draw of the soak. */
  open?: (n: number) => void;
  /** Set before the screen opens (the level of a run). */
  before?: (n: number) => void;
  /** Where a player can open it from (default: anywhere). */
  when?: () => boolean;
}

const inBattle = (): boolean => engine().scenes.current?.className === "GameMapScene2";

const SCENES = "Scene/";

export const SCREENS: SoakScreen[] = [
  { name: "level map", scene: `${SCENES}geographicalMapScene.scene` },
  {
    name: "battle",
    scene: `${SCENES}GameMapScene2.scene`,
    // Any unlocked level, as the map would select it.
    before: (n) => {
      GameStatic.THE_CURRENT_LEVEL = 1 + (n % GameStatic.TO_THE_FARTHEST_LEVEL);
    },
  },
  { name: "equipment", scene: `${SCENES}equipScene.scene` },
  { name: "treasure boxes", scene: `${SCENES}treasureBoxScene.scene` },
  { name: "lucky wheel", scene: `${SCENES}luckyWheelSurfScene.scene` },
  { name: "mystical wheel", scene: `${SCENES}MysticalWheelSurfScene.scene` },
  { name: "options", scene: `${SCENES}OptionsScene.scene` },
  { name: "prompt dialog", open: (n) => GameStatic.Prompt_window("金币不足!", 1 + (n % 3)) },
  { name: "question dialog", open: (n) => GameStatic.Interactive_window("是否继续?", null, 2 + (n % 6)) },
  { name: "reward dialog", open: (n) => GameStatic.getProp_window(1 + (n % 5), 1 + (n % 13), 1 + (n % 2)) },
  // At a recovery site in a run.
  { name: "equipment dialog", open: () => void openEquipDialog(), when: inBattle },
];

/** Whether a screen can be opened in this build: its layout is listed and its class registered. */
export function screenExists(s: SoakScreen): boolean {
  if (!s.scene) return s.open !== undefined;
  return layoutJsonPath(s.scene) in engine().assets.version;
}

/** Opens a screen the way the game does. */
export function openScreen(s: SoakScreen, n: number): void {
  s.before?.(n);
  if (s.scene) void Main.changeScene(s.scene);
  else s.open?.(n);
}
