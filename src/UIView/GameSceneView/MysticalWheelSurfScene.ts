import { GameStatic } from "../../core/GameStatic";
import { Main } from "../../core/Main";
import type { Image, Node } from "../../engine";
import { engine } from "../../engine";
import { GlobalAdManage } from "../../platform/GlobalAdManage";
import { MysticalWheelSurfSceneUI } from "../../ui/Scene/MysticalWheelSurfSceneUI";
import { showPrize, type WheelPrize, WheelSpin } from "./WheelSpin";

const LUCKY_SCENE = "Scene/luckyWheelSurfScene.scene";
const SECTORS = [1, 2, 3, 4, 5, 6] as const;
/** Class range of each sector's prize; sector 6 is shown but never won. */
const CLASS_RANGES: Record<number, [number, number]> = {
  1: [3, 4],
  2: [9, 9],
  3: [5, 6],
  4: [7, 8],
  5: [4, 5],
  6: [10, 11],
};

type Field = keyof typeof GameStatic;
const classField = (n: number) => `MysticalWheelSurf_equip_${n}_equipClass` as Field;
const kindField = (n: number) => `MysticalWheelSurf_equip_${n}_Equipment_type` as Field;

/** The mystical wheel: three spins a day, each paid for by watching a rewarded video. */
export class MysticalWheelSurfScene extends MysticalWheelSurfSceneUI {
  readonly spin: WheelSpin;
  private leaving = false;

  constructor() {
    super();
    this.className = "MysticalWheelSurfScene";
    const highlights = SECTORS.map((n) => this.disk.getChildByName<Image>(`Rotary_disc_${n}`));
    this.spin = new WheelSpin(
      { disk: this.disk, highlights, bulbs: this.bulbs },
      () => GameStatic.MysticalWheelSurf_LOTTERY_PROBABILITY,
      (n) => MysticalWheelSurfScene.prizeOf(n),
    );
  }

  static prizeOf(n: number): WheelPrize {
    const g = GameStatic as unknown as Record<string, number>;
    return { kind: g[kindField(n)], cls: g[classField(n)] };
  }

  /** Draws the six prizes: the classes of sectors 1 to 6, then their kinds, each from 1 to 4. */
  static drawPrizes(): void {
    const g = GameStatic as unknown as Record<string, number>;
    for (const n of SECTORS) g[classField(n)] = GameStatic.floorRandomRange(...CLASS_RANGES[n]);
    for (const n of SECTORS) g[kindField(n)] = GameStatic.floorRandomRange(1, 4);
  }

  /** Spins left today: never below 0. */
  static remaining(): number {
    const g = GameStatic;
    return Math.max(0, g.MAX_MysteryDiscRaffle_NUMBER - g.The_number_of_mystery_disc + 1);
  }

  protected override onAwake(): void {
    const g = GameStatic;
    const e = engine();
    g.Which_scenario_is_currently_in = 6;
    this.fitStage();
    e.stage.on("resize", this, this.fitStage);
    this.lucky.on("press", this, this.onLucky);
    this.turn.on("press", this, this.onTurn);
    if (g.ECONOMICS_SCENE) g.ECONOMICS_SCENE.visible = true;
    g.can_mysterious_disc_lottery();
    if (g.is_Just_entering_MysticalWheelSurf) {
      g.is_Just_entering_MysticalWheelSurf = false;
      MysticalWheelSurfScene.drawPrizes();
    }
    for (const n of SECTORS) {
      const p = MysticalWheelSurfScene.prizeOf(n);
      showPrize(this.prizeBox(n), p.cls, p.kind);
    }
    this.refreshLabel();
    if (!g.Is_there_an_AD) this.turn.visible = false;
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

  /** "今日剩余次数:{n}/3"; the spin button greys when none are left. */
  refreshLabel(): void {
    const left = MysticalWheelSurfScene.remaining();
    this.residue_degree.text = `今日剩余次数:${left}/${GameStatic.MAX_MysteryDiscRaffle_NUMBER}`;
    this.turn.grey = left === 0;
  }

  private readonly fitStage = (): void => {
    const stage = engine().stage;
    this.size(stage.width, stage.height);
    this.gather.scale(GameStatic.zoomX, GameStatic.zoomX);
  };

  private readonly onTurn = (): void => {
    const g = GameStatic;
    if (g.WheelSurf_NOP) return;
    g.can_mysterious_disc_lottery();
    this.refreshLabel();
    // A grey button ignores the press altogether: no sound, no prompt.
    if (MysticalWheelSurfScene.remaining() === 0) return;
    engine().audio.playSound(g.DATA_PATH_CLICK_BUTTON_SOUND);
    const full = this.spin.roomRefusal();
    if (full) {
      g.Prompt_window(full, 2);
      return;
    }
    if (g.The_number_of_mystery_disc === 1) {
      g.isNeedToMysteryDiscRaffle = true;
      g.mystery_DISC_RAFFLE_TIME = g.now();
    }
    if (!GlobalAdManage.isHaveAd) {
      this.onVideoWatched();
      return;
    }
    // Each request hears one answer: a host that reports twice does not pay out twice.
    let answered = false;
    GlobalAdManage.g_videoAdCallBack = (code: number) => {
      if (answered) return;
      answered = true;
      if (code === GlobalAdManage.g_videoEnd) this.onVideoWatched();
      else if (!this.destroyed) g.Prompt_window("提前关闭广告，获取奖励失败!", 2);
    };
    GlobalAdManage.G_playVideoAd();
  };

  /** A watched video pays for one spin. */
  private onVideoWatched(): void {
    const g = GameStatic;
    g.The_number_of_mystery_disc += 1;
    if (this.destroyed || !this.active || this.spin.isSpinning) {
      // The screen was left (or a spin is on) while the video played: the prize is still
      // given and saved, with the count, but no disc turns.
      WheelSpin.grant(MysticalWheelSurfScene.prizeOf(this.spin.drawSector()));
      return;
    }
    this.refreshLabel();
    this.spin.start();
  }

  private readonly onLucky = (): void => {
    if (GameStatic.WheelSurf_NOP || this.leaving) return;
    engine().audio.playSound(GameStatic.DATA_PATH_CLICK_BUTTON_SOUND);
    this.leaving = true;
    void Main.changeScene(LUCKY_SCENE).then((view) => {
      if (!view) this.leaving = false;
    });
  };
}
