import { GameStatic } from "../../core/GameStatic";
import { engine } from "../../engine";
import { economicsSceneUI } from "../../ui/Scene/economicsSceneUI";

/**
 * The gold counter overlay, made once by the loading scene and shown or hidden by the screens.
 * Every change of the gold amount goes through it, so the record is saved and the amount shown each time.
 */
export class economicsScene extends economicsSceneUI {
  /** Set until the first display: the restored amount appears without the gold sound. */
  is_onAwake = true;
  private readonly fontSize: number;

  constructor() {
    super();
    this.className = "economicsScene";
    this.fontSize = this.gold_COINS.fontSize;
  }

  protected override onAwake(): void {
    const stage = engine().stage;
    this.size(stage.width, stage.height);
    // The overlay lives for the whole run, so it follows later stage resizes too.
    stage.on("resize", this, () => this.size(stage.width, stage.height));
    this.Gold_coin_quantity_refresh(0);
    this.is_onAwake = false;
  }

  /** Adds a signed change to the gold (never below 0), saves and shows the amount. */
  Gold_coin_quantity_refresh(change: number): void {
    if (!this.is_onAwake) engine().audio.playSound(GameStatic.DATA_PATH_SHOPPING_SOUND);
    // Gold stays a whole number: a fraction from a multiplied prize is rounded, a broken one adds nothing.
    const delta = Number.isFinite(change) ? Math.round(change) : 0;
    let gold = GameStatic.Number_of_gold_COINS + delta;
    if (gold < 0) gold = 0;
    GameStatic.Number_of_gold_COINS = gold;
    GameStatic.assignmentGameJson();
    this.show(gold);
  }

  /** Shows the amount held now, with no sound and no save (after the state was replaced whole). */
  showGold(): void {
    this.show(GameStatic.Number_of_gold_COINS);
  }

  private show(gold: number): void {
    const t = this.gold_COINS;
    const text = gold.toFixed(0);
    // A very large amount shrinks to stay on the plate rather than spill past it.
    const full = (t.measureLine(text) / t.fontSize) * this.fontSize;
    t.fontSize = full > t.width ? Math.floor((this.fontSize * t.width) / full) : this.fontSize;
    t.text = text;
  }

  override destroy(): void {
    if (!this.destroyed) engine().stage.offOwner(this);
    super.destroy();
  }
}
