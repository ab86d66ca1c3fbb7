import { GameStatic } from "../../core/GameStatic";
import type { Node } from "../../engine";
import { engine } from "../../engine";
import { luckyWheelSurfSceneUI } from "../../ui/Scene/luckyWheelSurfSceneUI";
import { WheelPrizes, WheelScreen } from "./WheelScreen";
import { changeGold, GOLD_PRIZE, type WheelPrize, type WheelSpin } from "./WheelSpin";

const MYSTICAL_SCENE = "Scene/MysticalWheelSurfScene.scene";
/** Gold per spin. */
export const SPIN_PRICE = 900;
/** Class range of each item sector's prize; sector 5 holds the gold. */
const PRIZES = new WheelPrizes("luckyWheelSurf", {
  1: [1, 3],
  2: [6, 6],
  3: [3, 4],
  4: [4, 5],
  6: [5, 5],
});

/** The lucky wheel: a spin for 900 gold, five item sectors and one of 800 gold. */
export class luckyWheelSurfScene extends luckyWheelSurfSceneUI {
  private readonly screen: WheelScreen;
  readonly spin: WheelSpin;

  constructor() {
    super();
    this.className = "luckyWheelSurfScene";
    this.screen = new WheelScreen(
      this,
      PRIZES,
      () => GameStatic.luckyWheelSurf_LOTTERY_PROBABILITY,
      (n) => luckyWheelSurfScene.prizeOf(n),
    );
    this.spin = this.screen.spin;
  }

  /** The prize of sector 1 to 6 as drawn for this run. */
  static prizeOf(n: number): WheelPrize {
    return n === 5 ? { kind: GOLD_PRIZE, cls: 0 } : PRIZES.prizeOf(n);
  }

  /** Draws the five item prizes: the classes by sector, then the kinds, each kind from 1 to 4. */
  static drawPrizes(): void {
    PRIZES.draw();
  }

  protected override onAwake(): void {
    const g = GameStatic;
    this.screen.open(4);
    this.Mystical.on("press", this, this.onMystical);
    this.turn.on("press", this, this.onTurn);
    if (g.is_Just_entering_luckyWheelSurf) {
      g.is_Just_entering_luckyWheelSurf = false;
      luckyWheelSurfScene.drawPrizes();
    }
    this.screen.showPrizes();
  }

  protected override onDisable(): void {
    this.screen.close();
  }

  prizeBox(n: number): Node {
    return this.screen.prizeBox(n);
  }

  private readonly onTurn = (): void => {
    const g = GameStatic;
    if (g.WheelSurf_NOP) return;
    engine().audio.playSound(g.DATA_PATH_CLICK_BUTTON_SOUND);
    if (g.Number_of_gold_COINS < SPIN_PRICE) {
      if (!g.Is_there_an_AD) g.Prompt_window("金币不足", 2);
      else {
        const n = SPIN_PRICE * g.gold_multiple;
        g.Interactive_window(`金币不足,是否免费获得 ${n} 金币`, () => changeGold(n), 3);
      }
      return;
    }
    const full = this.spin.roomRefusal();
    if (full) {
      g.Prompt_window(full, 2);
      return;
    }
    // The price and the prize reach storage in one save, before the disc moves.
    this.spin.start(-SPIN_PRICE);
  };

  private readonly onMystical = (): void => this.screen.leaveTo(MYSTICAL_SCENE);
}
