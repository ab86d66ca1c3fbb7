import { GameStatic, INVENTORY_SLOTS } from "../../core/GameStatic";
import type { Node } from "../../engine";
import { engine } from "../../engine";
import { GlobalAdManage } from "../../platform/GlobalAdManage";
import { MysticalWheelSurfSceneUI } from "../../ui/Scene/MysticalWheelSurfSceneUI";
import { WheelPrizes, WheelScreen } from "./WheelScreen";
import { type WheelPrize, WheelSpin } from "./WheelSpin";

/** Said when the day's spins are used up. */
export const USED_UP = "今日次数已用完,明天再来吧";

const LUCKY_SCENE = "Scene/luckyWheelSurfScene.scene";
/** Class range of each sector's prize; sector 6 is shown but never won. */
const PRIZES = new WheelPrizes("MysticalWheelSurf", {
  1: [3, 4],
  2: [9, 9],
  3: [5, 6],
  4: [7, 8],
  5: [4, 5],
  6: [10, 11],
});

/** The mystical wheel: three spins a day, each paid for by watching a rewarded video. */
export class MysticalWheelSurfScene extends MysticalWheelSurfSceneUI {
  private readonly screen: WheelScreen;
  readonly spin: WheelSpin;

  constructor() {
    super();
    this.className = "MysticalWheelSurfScene";
    this.screen = new WheelScreen(this, PRIZES, () => GameStatic.MysticalWheelSurf_LOTTERY_PROBABILITY);
    this.spin = this.screen.spin;
  }

  static prizeOf(n: number): WheelPrize {
    return PRIZES.prizeOf(n);
  }

  /** Draws the six prizes: the classes of sectors 1 to 6, then their kinds, each from 1 to 4. */
  static drawPrizes(): void {
    PRIZES.draw();
  }

  /** Spins left today: never below 0. */
  static remaining(): number {
    const g = GameStatic;
    return Math.max(0, g.MAX_MysteryDiscRaffle_NUMBER - g.The_number_of_mystery_disc + 1);
  }

  protected override onAwake(): void {
    const g = GameStatic;
    this.screen.open(6);
    this.lucky.on("press", this, this.onLucky);
    this.turn.on("press", this, this.onTurn);
    g.can_mysterious_disc_lottery();
    if (g.is_Just_entering_MysticalWheelSurf) {
      g.is_Just_entering_MysticalWheelSurf = false;
      MysticalWheelSurfScene.drawPrizes();
    }
    this.screen.showPrizes();
    this.refreshLabel();
    if (!g.Is_there_an_AD) this.turn.visible = false;
  }

  protected override onDisable(): void {
    this.screen.close();
  }

  prizeBox(n: number): Node {
    return this.screen.prizeBox(n);
  }

  /** "今日剩余次数:{n}/3"; the spin button greys when none are left. */
  refreshLabel(): void {
    const left = MysticalWheelSurfScene.remaining();
    this.residue_degree.text = `今日剩余次数:${left}/${GameStatic.MAX_MysteryDiscRaffle_NUMBER}`;
    this.turn.grey = left === 0;
  }

  private readonly onTurn = (): void => {
    const g = GameStatic;
    if (g.WheelSurf_NOP) return;
    g.can_mysterious_disc_lottery();
    this.refreshLabel();
    engine().audio.playSound(g.DATA_PATH_CLICK_BUTTON_SOUND);
    // A full weapon inventory is told first, even with no spins left.
    if (g.How_many_equip(g.EQUIP_WEAPONRY_ARRAY) >= INVENTORY_SLOTS) {
      g.Prompt_window("武器栏已满!", 2);
      return;
    }
    // No spins left today: the grey button spins nothing, and says why.
    if (g.The_number_of_mystery_disc > g.MAX_MysteryDiscRaffle_NUMBER) {
      g.Prompt_window(USED_UP, 2);
      return;
    }
    const full = this.spin.prizeRoomRefusal();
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

  private readonly onLucky = (): void => this.screen.leaveTo(LUCKY_SCENE);
}
