import { GameStatic } from "../../core/GameStatic";
import type { Image } from "../../engine";
import { Ease, engine } from "../../engine";

/** Props: 0 attack, 1 defence, 2 speed. */
export type PropType = 0 | 1 | 2;

const PICTURES = ["Prop_attack", "Prop_Defense", "Prop_moveSpeed"];

/** A prop lying on the road over its blinking base. */
export class PropObject {
  /** While set, the base keeps blinking. */
  is_recursion = true;

  constructor(
    readonly PropType: PropType,
    readonly PropImage: Image,
    readonly Propbase: Image,
  ) {
    this.Change_pictures_according_to_item_type();
    this.Base_scintillation_recursion();
  }

  Change_pictures_according_to_item_type(): void {
    const name = PICTURES[this.PropType];
    this.PropImage.skin = `res/jieshou/beibao/${name}.png`;
    this.Propbase.skin = `res/jieshou/beibao/${name}_base.png`;
    this.PropImage.scale(0.5);
    this.Propbase.scale(1.2);
  }

  /** The base fades to 0.3 and back, over and over, until the prop is taken. */
  Base_scintillation_recursion(): void {
    if (!this.is_recursion || this.Propbase.destroyed) return;
    const tweens = engine().tweens;
    const half = GameStatic.Props_blink_half_the_time;
    tweens.to(this.Propbase, { alpha: 0.3 }, half, Ease.sineIn, {
      onComplete: () =>
        tweens.to(this.Propbase, { alpha: 1 }, half, Ease.sineOut, {
          onComplete: () => this.Base_scintillation_recursion(),
        }),
    });
  }

  stopBlinking(): void {
    this.is_recursion = false;
    engine().tweens.clearTarget(this.Propbase);
  }
}
