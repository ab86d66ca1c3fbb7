import { EQUIP_KINDS, EquipObject } from "../../core/EquipObject";
import { GameStatic } from "../../core/GameStatic";
import { putInFirstEmptySlot } from "../../core/inventory";
import { drawClass, drawFreeKind, fullKinds } from "../../core/rewardDraws";
import { engine, type Node } from "../../engine";
import { GlobalAdManage } from "../../platform/GlobalAdManage";
import { treasureBoxSceneUI } from "../../ui/Scene/treasureBoxSceneUI";
import type { economicsScene } from "./economicsScene";
import { followStage } from "./stageFit";

const COMMON_PRICE = 900;
const COUNTDOWN_PRICE = 8000;
/** Stage px kept free between the cards and the bar's raised tab. */
const BAR_GAP = 16;
/** Said when the day's openings are used up. */
const USED_UP = "今日次数已用完,明天再来吧";
const HOUR_MS = 3_600_000;

const FULL = "装备栏已满!";
const NO_GOLD = "金币不足";
const VIDEO_CLOSED = "提前关闭广告，获取奖励失败!";
/** The 8000-gold box: asked before paying, and told after. */
export const COUNTDOWN_QUESTION = `花费${COUNTDOWN_PRICE}金币购买宝箱?\n宝箱将在8小时后送达`;
export const COUNTDOWN_BOUGHT = "购买成功!宝箱运送中,8小时后即可开启";

const IMG = {
  clock: "res/jieshou/baoxiang/12.png",
  gold: "res/jieshou/zhuyemian/2.png",
  onTheWay: "res/jieshou/baoxiang/14.png",
  openNow: "res/jieshou/baoxiang/4.png",
  obtain: "res/jieshou/baoxiang/ccc.png",
  green: "res/jieshou/baoxiang/3.png",
  grey: "res/jieshou/baoxiang/5.png",
};
/** The gold heap and the clock are drawn at different sizes; these show them alike on the pill. */
const ICON_SCALE = { gold: 0.56, clock: 0.8 };

export type CountdownLook = "Buy" | "Counting" | "Ready";

/**
 * The treasure boxes: the common box for 900 gold (class 1 to 4), the video box five times a
 * UTC day (class 5 to 8), and the countdown box bought for 8000 gold and opened eight hours
 * later by the device clock (class 9 or 10). Every reward goes into the first empty slot of a
 * kind drawn among the kinds with room.
 *
 * A purchase lands in storage in one save with what it buys: the item (or the countdown's stamp
 * and flag) is set first, and the gold counter's payment then saves both, so a refused write or
 * a crash can never keep the gold and give the box, or take the gold and give nothing.
 */
export class treasureBoxScene extends treasureBoxSceneUI {
  /** Kind code (1 weapon, 2 helmet, 3 armour, 4 horse) and class of the reward being given. */
  equipType = 0;
  equipClass = 0;
  /** Milliseconds left on the countdown box; 0 when it is not counting. */
  CD_COUNTDOWN = 0;
  /** Kind codes whose inventory is full, in the order 1 to 4. */
  Types_with_full_equipment: number[] = [];
  /** The look the countdown box shows now. */
  countdownLook: CountdownLook | null = null;

  constructor() {
    super();
    this.className = "treasureBoxScene";
  }

  protected override onAwake(): void {
    const g = GameStatic;
    g.Which_scenario_is_currently_in = 5;
    followStage(this, this.gather, { cover: this.bg });
    this.keepAboveBar();
    engine().stage.on("resize", this, this.keepAboveBar);
    this.common_unpack.on("press", this, this.onCommon_unpack);
    this.video_unpack.on("press", this, this.onVideo_unpack);
    this.countDown_unpack.on("press", this, this.onCountDown_unpack);
    this.startCountdown();
    this.Types_with_full_equipment = [];
    if (g.ECONOMICS_SCENE) g.ECONOMICS_SCENE.visible = true;
    g.can_video_unpack_lottery();
    this.refreshResidue();
    if (!g.Is_there_an_AD) this.hideVideoBox();
  }

  protected override onDisable(): void {
    const e = engine();
    e.stage.offOwner(this);
    this.stopCountdown();
    if (GameStatic.ECONOMICS_SCENE) GameStatic.ECONOMICS_SCENE.visible = false;
  }

  /**
   * On a squarer screen the cards would reach the bar: the box shrinks just enough to stand
   * between the gold counter and the bar, with a gap above the bar's raised tab.
   */
  private readonly keepAboveBar = (): void => {
    const g = GameStatic;
    const box = this.gather;
    const barTop = this.MainPage.stageBounds().y - BAR_GAP;
    const counter = (g.ECONOMICS_SCENE as { jinbi_bg?: Node } | null)?.jinbi_bg;
    const c = counter?.stageBounds();
    const ceiling = c ? c.y + c.h : 0;
    const b = box.stageBounds();
    if (b.y + b.h <= barTop) return;
    const k = Math.min(box.scaleY, (barTop - ceiling) / box.height);
    box.scale(k, k);
    // Centred as the layout centres it, then lifted clear of the bar if it still reaches it.
    const after = box.stageBounds();
    const lift = Math.max(0, after.y + after.h - barTop);
    box.centerY = (box.centerY ?? 0) - lift;
  };

  /** Without video ads the video box goes, and the other two close up around the centre. */
  private hideVideoBox(): void {
    this.video_unpack.visible = false;
    this.videoBox.visible = false;
    const w = this.commonBox.width;
    const gap = (this.gather.width - 2 * w) / 3;
    this.commonBox.x = gap;
    this.countDownBox.x = 2 * gap + w;
  }

  private get gold(): economicsScene | null {
    return GameStatic.ECONOMICS_SCENE as economicsScene | null;
  }

  /** Every gold change goes through the counter, which saves; without one the save is made here. */
  private changeGold(change: number): void {
    const counter = this.gold;
    if (counter) counter.Gold_coin_quantity_refresh(change);
    else {
      GameStatic.Number_of_gold_COINS = Math.max(0, GameStatic.Number_of_gold_COINS + change);
      GameStatic.assignmentGameJson();
    }
  }

  // ---- full check and the reward ----

  /** Rebuilds the list of full kinds; true (after the prompt) when no kind has room. */
  private allFull(): boolean {
    this.Types_with_full_equipment = fullKinds();
    if (this.Types_with_full_equipment.length < EQUIP_KINDS.length) return false;
    GameStatic.Prompt_window(FULL, 2);
    return true;
  }

  /**
   * Draws the class, then the kind, and puts a fresh item into the first empty slot of that kind,
   * without saving: the caller's one save takes it together with what pays for it.
   */
  private placeReward(weights: readonly number[], firstClass: number): boolean {
    this.Types_with_full_equipment = fullKinds();
    this.equipClass = drawClass(weights, firstClass);
    this.equipType = drawFreeKind(this.Types_with_full_equipment);
    const kind = EQUIP_KINDS[this.equipType - 1];
    if (!kind) return false;
    return putInFirstEmptySlot(EquipObject.create(kind, this.equipClass), false) >= 0;
  }

  private showReward(): void {
    GameStatic.getProp_window(this.equipType, this.equipClass);
  }

  // ---- common box ----

  readonly onCommon_unpack = (): void => {
    const g = GameStatic;
    engine().audio.playSound(g.DATA_PATH_CLICK_BUTTON_SOUND);
    if (g.Number_of_gold_COINS < COMMON_PRICE) {
      const n = COMMON_PRICE * g.gold_multiple;
      if (!g.Is_there_an_AD) g.Prompt_window(NO_GOLD, 2);
      else g.Interactive_window(`金币不足,是否免费获得 ${n} 金币`, () => this.changeGold(n), 3);
      return;
    }
    if (this.allFull()) return;
    if (!this.placeReward(g.common_unpack_LOTTERY_PROBABILITY, 1)) return;
    this.changeGold(-COMMON_PRICE);
    this.showReward();
  };

  // ---- video box ----

  readonly onVideo_unpack = (): void => {
    const g = GameStatic;
    engine().audio.playSound(g.DATA_PATH_CLICK_BUTTON_SOUND);
    if (this.allFull()) return;
    g.can_video_unpack_lottery();
    if (g.The_number_of_video_unpack > g.MAX_VideoUnpackRaffle_NUMBER) {
      g.Prompt_window(USED_UP, 2);
      return;
    }
    if (g.The_number_of_video_unpack === 1) {
      g.isNeedToVideoUnpackRaffle = true;
      g.video_unpack_RAFFLE_TIME = g.now();
    }
    if (!GlobalAdManage.isHaveAd) {
      this.videoWatched();
      return;
    }
    GlobalAdManage.g_videoAdCallBack = this.onVideoEnd;
    GlobalAdManage.G_playVideoAd();
  };

  private readonly onVideoEnd = (code: number): void => {
    if (code === GlobalAdManage.g_videoEnd) this.videoWatched();
    else GameStatic.Prompt_window(VIDEO_CLOSED, 2);
  };

  /** The opening is counted in the same save as the item it gives. */
  private videoWatched(): void {
    const g = GameStatic;
    // The inventories may have filled while the video played.
    if (fullKinds().length === EQUIP_KINDS.length) {
      g.Prompt_window(FULL, 2);
      return;
    }
    g.The_number_of_video_unpack += 1;
    if (!this.destroyed) this.refreshResidue();
    this.placeReward(g.video_unpack_LOTTERY_PROBABILITY, 5);
    g.assignmentGameJson();
    this.showReward();
  }

  /** "今日剩余次数:{left}/{max}"; the box is grey when none are left (its clicks are refused elsewhere). */
  refreshResidue(): void {
    const g = GameStatic;
    const max = g.MAX_VideoUnpackRaffle_NUMBER;
    const left = Math.max(0, max - g.The_number_of_video_unpack + 1);
    this.residue_degree.text = `今日剩余次数:${left}/${max}`;
    this.video_unpack.grey = left === 0;
  }

  // ---- countdown box ----

  private startCountdown(): void {
    const clock = engine().clock;
    this.countdownUpdate();
    if (this.CD_COUNTDOWN <= 0) return;
    clock.frameLoop(1, this, this.countdownUpdate);
    this.countdownText();
    clock.loop(1000, this, this.countdownText);
  }

  private stopCountdown(): void {
    const clock = engine().clock;
    clock.clear(this, this.countdownUpdate);
    clock.clear(this, this.countdownText);
  }

  /** The time left from the device clock against the saved stamp, so it runs on while the game is closed. */
  readonly countdownUpdate = (): void => {
    const g = GameStatic;
    const now = g.now();
    // A clock put back after the box was bought: the wait starts again, never longer than its length.
    if (g.THE_LAST_COUNTDOWN_UNPACK_TIME > now) g.THE_LAST_COUNTDOWN_UNPACK_TIME = now;
    this.CD_COUNTDOWN = g.effectCDPlayLoop_CD - (now - g.THE_LAST_COUNTDOWN_UNPACK_TIME);
    if (this.CD_COUNTDOWN <= 0) {
      this.CD_COUNTDOWN = 0;
      this.stopCountdown();
      this.setLook("Ready");
      if (!g.countDown_unpack_is_obtain) this.setLook("Buy");
      return;
    }
    this.setLook("Counting");
  };

  /** Hours, minutes and seconds left, as 07:59:59. */
  readonly countdownText = (): void => {
    const cd = this.CD_COUNTDOWN;
    const h = Math.floor(cd / HOUR_MS);
    const m = Math.floor(cd / 60_000) % 60;
    const s = Math.floor(cd / 1000) % 60;
    this.countDown_Txt.visible = true;
    this.countDown_Txt.text = `${pad2(h)}:${pad2(m)}:${pad2(s)}`;
  };

  setLook(look: CountdownLook): void {
    if (look === this.countdownLook) return;
    this.countdownLook = look;
    const counting = look === "Counting";
    this.countDown_Txt.visible = look !== "Ready";
    this.countDown_Image.visible = look !== "Ready";
    this.countDown_ReadyTxt.visible = look === "Ready";
    if (look === "Buy") this.countDown_Txt.text = String(COUNTDOWN_PRICE);
    if (look !== "Ready") {
      this.countDown_Image.skin = counting ? IMG.clock : IMG.gold;
      this.countDown_Image.scale(counting ? ICON_SCALE.clock : ICON_SCALE.gold);
    }
    this.countDown_TxtImage.skin = look === "Buy" ? IMG.obtain : counting ? IMG.onTheWay : IMG.openNow;
    this.countDown_unpack.skin = counting ? IMG.grey : IMG.green;
    if (look === "Ready") {
      this.waggle(false);
      this.light(true);
    } else {
      this.light(false);
      this.waggle(true);
    }
  }

  private light(on: boolean): void {
    const t = this.timelines.get("Lightspin");
    if (on) {
      if (!t?.isPlaying) this.playAnimation("Lightspin", true);
      return;
    }
    t?.stop();
    this.treasure_chest_shining.visible = false;
  }

  private waggle(on: boolean): void {
    const t = this.timelines.get("nolight_waggle");
    if (!on) {
      t?.stop();
      this.countDown_chest.rotation = 0;
    } else if (!t?.isPlaying) this.playAnimation("nolight_waggle", true);
  }

  readonly onCountDown_unpack = (): void => {
    const g = GameStatic;
    engine().audio.playSound(g.DATA_PATH_CLICK_BUTTON_SOUND);
    if (this.CD_COUNTDOWN !== 0) return;
    const bought = g.countDown_unpack_is_obtain;
    if (!bought && g.Number_of_gold_COINS < COUNTDOWN_PRICE) {
      g.Prompt_window(NO_GOLD, 2);
      return;
    }
    if (this.allFull()) return;
    if (!bought) {
      g.Interactive_window(COUNTDOWN_QUESTION, this.buyCountdownBox, 8);
      return;
    }
    g.countDown_unpack_is_obtain = false;
    this.placeReward(g.countDown_unpack_LOTTERY_PROBABILITY, 9);
    g.assignmentGameJson();
    this.showReward();
    this.setLook("Buy");
  };

  /** "是" to the 8000-gold box: paid, on its way, and the player is told. */
  private readonly buyCountdownBox = (): void => {
    const g = GameStatic;
    // Checked again: the answer may come after the state moved on.
    if (this.destroyed || g.countDown_unpack_is_obtain || g.Number_of_gold_COINS < COUNTDOWN_PRICE) return;
    // Flag and stamp first: the payment's save stores them with the gold taken.
    g.countDown_unpack_is_obtain = true;
    g.THE_LAST_COUNTDOWN_UNPACK_TIME = g.now();
    this.changeGold(-COUNTDOWN_PRICE);
    this.stopCountdown();
    this.startCountdown();
    this.setLook("Counting");
    g.Prompt_window(COUNTDOWN_BOUGHT, 2);
  };
}

function pad2(n: number): string {
  return String(n).padStart(2, "0");
}
