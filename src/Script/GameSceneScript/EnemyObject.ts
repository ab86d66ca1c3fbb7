import { GameStatic } from "../../core/GameStatic";
import type { Image, Node, SkeletonFigure } from "../../engine";
import { Ease, engine } from "../../engine";

/** One enemy on the road: it stands and idles, and moves only when the hero's blows push it. */
export class EnemyObject {
  readonly lifebarImage: Image | null;
  hp: number;
  readonly allHp: number;

  constructor(
    readonly enemySkeleton: SkeletonFigure,
    readonly bloodReceiverImage: Node,
    readonly hitRadius: number,
    health: number,
    readonly displacement: number,
    readonly Damage: number,
    public curPositionX: number,
    readonly shadowImage: Node,
    /** Bosses knock the hero back further. */
    readonly isBoss = false,
  ) {
    this.allHp = health;
    this.hp = health;
    this.lifebarImage = bloodReceiverImage.getChildByName<Image>("lifebar");
  }

  /** Takes n from the health and shortens the bar; at 0 the enemy fades out. Returns what is left. */
  lostHp(n: number): number {
    this.hp -= n;
    const bar = this.lifebarImage;
    if (this.hp <= 0) {
      if (bar) bar.width = 0;
      this.bloodReceiverImage.visible = false;
      this.shadowImage.visible = false;
      engine().tweens.to(this.enemySkeleton, { alpha: 0.3 }, GameStatic.ENEMY_DEATH_TIME, Ease.linear, {
        onComplete: () => {
          this.enemySkeleton.visible = false;
          this.bloodReceiverImage.visible = false;
          this.shadowImage.visible = false;
        },
      });
    } else if (bar && this.allHp > 0) {
      bar.width = Math.max(0, bar.width - (GameStatic.ENEMY_WIDTH_OF_BLOOD_BAR * n) / this.allHp);
    }
    return this.hp;
  }

  /** Knocked on in the hero's facing direction. */
  displacementFn(): void {
    const d = GameStatic.PRESENT_DIRECTION === 1 ? this.displacement : -this.displacement;
    this.enemySkeleton.x += d;
    this.bloodReceiverImage.x += d;
    this.shadowImage.x += d;
    this.curPositionX += d;
  }
}
