import { GameStatic } from "../../core/GameStatic";
import { Main } from "../../core/Main";
import type { Image, Node } from "../../engine";
import { engine } from "../../engine";
import { luckyWheelSurfSceneUI } from "../../ui/Scene/luckyWheelSurfSceneUI";
import { changeGold, GOLD_PRIZE, showPrize, type WheelPrize, WheelSpin } from "./WheelSpin";

const MYSTICAL_SCENE = "Scene/MysticalWheelSurfScene.scene";
/** Gold per spin. */
export const SPIN_PRICE = 900;
/** The sectors that hold an item; sector 5 holds the gold. */
const ITEM_SECTORS = [1, 2, 3, 4, 6] as const;
/** Class range of each item sector's prize. */
const CLASS_RANGES: Record<number, [number, number]> = {
  1: [1, 3],
  2: [6, 6],
  3: [3, 4],
  4: [4, 5],
  6: [5, 5],
};

type Field = keyof typeof GameStatic;
const classField = (n: number) => `luckyWheelSurf_equip_${n}_equipClass` as Field;
const kindField = (n: number) => `luckyWheelSurf_equip_${n}_Equipment_type` as Field;

/** The lucky wheel: a spin for 900 gold, five item sectors and one of 800 gold. */
export class luckyWheelSurfScene extends luckyWheelSurfSceneUI {
  readonly spin: WheelSpin;
  private leaving = false;

  constructor() {
    super();
    this.className = "luckyWheelSurfScene";
    const highlights = [1, 2, 3, 4, 5, 6].map((n) => this.disk.getChildByName<Image>(`Rotary_disc_${n}`));
    this.spin = new WheelSpin(
      { disk: this.disk, highlights, bulbs: this.bulbs },
      () => GameStatic.luckyWheelSurf_LOTTERY_PROBABILITY,
      (n) => luckyWheelSurfScene.prizeOf(n),
    );
  }

  /** The prize of sector 1 to 6 as drawn for this run. */
  static prizeOf(n: number): WheelPrize {
    if (n === 5) return { kind: GOLD_PRIZE, cls: 0 };
    const g = GameStatic as unknown as Record<string, number>;
    return { kind: g[kindField(n)], cls: g[classField(n)] };
  }

  /** Draws the five item prizes: the classes by sector, then the kinds, each kind from 1 to 4. */
  static drawPrizes(): void {
    const g = GameStatic as unknown as Record<string, number>;
    for (const n of ITEM_SECTORS) g[classField(n)] = GameStatic.floorRandomRange(...CLASS_RANGES[n]);
    for (const n of ITEM_SECTORS) g[kindField(n)] = GameStatic.floorRandomRange(1, 4);
  }

  protected override onAwake(): void {
    const g = GameStatic;
    const e = engine();
    g.Which_scenario_is_currently_in = 4;
    this.fitStage();
    e.stage.on("resize", this, this.fitStage);
    this.Mystical.on("press", this, this.onMystical);
    this.turn.on("press", this, this.onTurn);
    if (g.ECONOMICS_SCENE) g.ECONOMICS_SCENE.visible = true;
    if (g.is_Just_entering_luckyWheelSurf) {
      g.is_Just_entering_luckyWheelSurf = false;
      luckyWheelSurfScene.drawPrizes();
    }
    for (const n of ITEM_SECTORS) {
      const p = luckyWheelSurfScene.prizeOf(n);
      showPrize(this.prizeBox(n), p.cls, p.kind);
    }
    this.spin.lights();
  }

  protected override onDisable(): void {
    engine().stage.offOwner(this);
    this.spin.stop();
    if (GameStatic.ECONOMICS_SCENE) GameStatic.ECONOMICS_SCENE.visible = false;
  }

  prizeBox(n: number): Node {
    return this.disk.getChildByName(`equip_${n}`) as Node;
  }

  private readonly fitStage = (): void => {
    const stage = engine().stage;
    this.size(stage.width, stage.height);
    this.gather.scale(GameStatic.zoomX, GameStatic.zoomX);
  };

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

  private readonly onMystical = (): void => {
    if (GameStatic.WheelSurf_NOP || this.leaving) return;
    engine().audio.playSound(GameStatic.DATA_PATH_CLICK_BUTTON_SOUND);
    this.leaving = true;
    // Should the scene fail to open, this one stays and must still work.
    void Main.changeScene(MYSTICAL_SCENE).then((view) => {
      if (!view) this.leaving = false;
    });
  };
}
