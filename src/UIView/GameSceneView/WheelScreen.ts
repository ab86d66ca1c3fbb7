import { GameStatic } from "../../core/GameStatic";
import { Main } from "../../core/Main";
import type { Image, Node } from "../../engine";
import { engine } from "../../engine";
import type { WheelSurfSceneUI } from "../../ui/Scene/WheelSurfSceneUI";
import type { economicsScene } from "./economicsScene";
import { followStage } from "./stageFit";
import { showPrize, type WheelPrize, WheelSpin } from "./WheelSpin";

/**
 * The item prizes of one wheel as drawn for this run. They live in `GameStatic` fields named by
 * the wheel and the sector, `{wheel}_equip_{n}_equipClass` and `{wheel}_equip_{n}_Equipment_type`.
 */
export class WheelPrizes {
  /** The sectors that hold an item, in the order they are drawn. */
  readonly sectors: readonly number[];

  constructor(
    private readonly wheel: "luckyWheelSurf" | "MysticalWheelSurf",
    /** Class range of each item sector's prize. */
    private readonly classRanges: Readonly<Record<number, readonly [number, number]>>,
  ) {
    this.sectors = Object.keys(classRanges)
      .map(Number)
      .sort((a, b) => a - b);
  }

  private get fields(): Record<string, number> {
    return GameStatic as unknown as Record<string, number>;
  }
  private classKey(n: number): string {
    return `${this.wheel}_equip_${n}_equipClass`;
  }
  private kindKey(n: number): string {
    return `${this.wheel}_equip_${n}_Equipment_type`;
  }

  prizeOf(n: number): WheelPrize {
    const g = this.fields;
    return { kind: g[this.kindKey(n)], cls: g[this.classKey(n)] };
  }

  /** Draws the classes by sector, then the kinds, each kind from 1 to 4. */
  draw(): void {
    const g = this.fields;
    for (const n of this.sectors) g[this.classKey(n)] = GameStatic.floorRandomRange(...this.classRanges[n]);
    for (const n of this.sectors) g[this.kindKey(n)] = GameStatic.floorRandomRange(1, 4);
  }
}

/**
 * What both wheel screens do alike around their spin: the fit to the stage, the gold counter,
 * the prize boxes, and the leave to the other wheel, refused while a spin turns.
 */
export class WheelScreen {
  readonly spin: WheelSpin;
  private leaving = false;

  constructor(
    private readonly view: WheelSurfSceneUI,
    private readonly prizes: WheelPrizes,
    weights: () => readonly number[],
    /** The prize of sector 1 to 6, where the wheel holds more than its item prizes. */
    prizeOf: (sector: number) => WheelPrize = (n) => prizes.prizeOf(n),
  ) {
    const highlights = [1, 2, 3, 4, 5, 6].map((n) => view.disk.getChildByName<Image>(`Rotary_disc_${n}`));
    this.spin = new WheelSpin({ disk: view.disk, highlights, bulbs: view.bulbs }, weights, prizeOf);
  }

  /** The screen opens: the scenario id, the fit (also on later resizes) and the gold counter. */
  open(scenario: number): void {
    GameStatic.Which_scenario_is_currently_in = scenario;
    // On a squarer screen the wheel shrinks so that the spin button stays above the bar, with
    // the pointer still below the gold counter.
    const counter = GameStatic.ECONOMICS_SCENE as economicsScene | null;
    const pointer = this.view.gather.findByName("pointer") ?? this.view.gather;
    followStage(this.view, this.view.gather, {
      bar: this.view.MainPage,
      under: { overlay: counter?.jinbi_bg, node: pointer },
    });
    if (GameStatic.ECONOMICS_SCENE) GameStatic.ECONOMICS_SCENE.visible = true;
  }

  /** Shows the item prizes in their boxes, then starts the rim's lights. */
  showPrizes(): void {
    for (const n of this.prizes.sectors) {
      const p = this.prizes.prizeOf(n);
      showPrize(this.prizeBox(n), p.cls, p.kind);
    }
    this.spin.lights();
  }

  close(): void {
    engine().stage.offOwner(this.view);
    this.spin.stop();
    if (GameStatic.ECONOMICS_SCENE) GameStatic.ECONOMICS_SCENE.visible = false;
  }

  prizeBox(n: number): Node {
    return this.view.disk.getChildByName(`equip_${n}`) as Node;
  }

  /** To the other wheel; a press during a spin or while leaving does nothing. */
  leaveTo(scene: string): void {
    if (GameStatic.WheelSurf_NOP || this.leaving) return;
    engine().audio.playSound(GameStatic.DATA_PATH_CLICK_BUTTON_SOUND);
    this.leaving = true;
    // Should the scene fail to open, this one stays and must still work.
    void Main.changeScene(scene).then((view) => {
      if (!view) this.leaving = false;
    });
  }
}
