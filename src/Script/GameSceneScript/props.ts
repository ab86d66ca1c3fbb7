/*
 * Turns a prop the hero touches into a timed boost with a looping glow. A pickup raises a counter
 * on GameStatic, starts an aura and books its expiry on the clock; the expiry lowers the counter
 * and removes that aura. Expiry timers belong to Resulting_action_container and per-frame
 * following to Prop_acting_container, so each group can be cleared by its owner. Auras load
 * asynchronously, so the ended flag and the nullable node tell a late load or an early expiry what
 * is left to do.
 */
import { GameStatic } from "../../core/GameStatic";
import { Ease, engine, FrameAnimation } from "../../engine";
import { HIT_LIBRARY } from "./combat";
import type { GameMapScript } from "./GameMapScript";
import type { PropType } from "./PropObject";

/** Per prop type: its counter and its aura. */
const PROP_COUNTERS = [
  "Number_of_items_eaten_attack",
  "Number_of_items_eaten_Defense",
  "Number_of_items_eaten_moveSpeed",
] as const;
/**
 * Indexed by prop type like PROP_COUNTERS, so both lists must keep the same order.
 */
const PROP_AURAS = ["attack_1", "Defense_1", "moveSpeed"];
const SPEED_TRAIL = "Mater_1";

/** A prop's glow around the hero; tracking 1 to 3 follow the prop types, 0 is the speed trail. */
export interface Aura {
  /**
   * Null while the library loads and again once the effect has ended; followers return early on
   * null.
   */
  node: FrameAnimation | null;
  tracking: number;
  ended: boolean;
  /**
   * Kept on the aura because the clock must be given the same function to clear as it was given to
   * loop.
   */
  follow: () => void;
}

/** Walking over a prop boosts the hero for five seconds. */
export function Eat_props(run: GameMapScript): void {
  const g = GameStatic;
  const hero = run.hero;
  const reach = hero.width / 2;
  const list = run.PropArray;
  for (let i = 0; i < list.length; i++) {
    const prop = list[i];
    // Only the horizontal distance counts, and the limit is exclusive: with a hero 200 wide, a
    // prop 99 away is taken and one 100 away is not.
    if (Math.abs(prop.PropImage.x - hero.x) >= reach) continue;
    const type = prop.PropType;
    g[PROP_COUNTERS[type]]++;
    run.Main_character_prop_special_effect(type);
    run.hud?.leadingRoleNumericalDisplay();
    // Shifting the type by one leaves tracking 0 free for the trail: type 2 plays "moveSpeed" with
    // tracking 3.
    const aura = startAura(run, PROP_AURAS[type], type + 1);
    const life = g.time_of_Duration_of_prop;
    // Each pickup has its own timer and aura, so boosts of one type overlap: two attack props add
    // 2, and each expiry takes back 1.
    engine().clock.once(life, run.Resulting_action_container, () =>
      run.Disappearance_of_prop_effect(type, aura),
    );
    if (type === 2) {
      engine().audio.playSound(g.DATA_PATH_ACCELERATING_EFFECTS_SOUND);
      const trail = startAura(run, SPEED_TRAIL, 0);
      // The null type removes the trail without lowering the speed counter, which the timer above
      // already does.
      engine().clock.once(life, run.Resulting_action_container, () =>
        run.Disappearance_of_prop_effect(null, trail),
      );
    }
    prop.stopBlinking();
    prop.PropImage.destroy();
    prop.Propbase.destroy();
    list.splice(i, 1);
  }
}

/** The badge of the prop's type swells over the hero's head and fades. */
export function Main_character_prop_special_effect(run: GameMapScript, type: PropType): void {
  const g = GameStatic;
  const tweens = engine().tweens;
  const badge = run.scene.prop_buff;
  const time = g.MAIN_CHARACTER_PROP_BUFF_EFFECTS_APPEARED_TIME;
  // Stops the tweens of an earlier pickup, whose completion would otherwise hide the badge in the
  // middle of this showing.
  tweens.clearTarget(badge);
  badge.skin = `res/jieshou/shengtai/${type + 1}.png`;
  badge.visible = true;
  badge.scale(0.3, 0.3);
  badge.alpha = 1;
  tweens.to(badge, { scaleX: 1, scaleY: 1 }, 0.3 * time, Ease.backOut, {
    onComplete: () =>
      tweens.to(badge, { alpha: 0.3 }, 0.7 * time, Ease.backOut, {
        onComplete: () => {
          badge.visible = false;
        },
      }),
  });
}

/** Loads an aura and, once loaded, shows it looping around the hero. */
function startAura(run: GameMapScript, sequence: string, tracking: number): Aura {
  const aura: Aura = {
    node: null,
    tracking,
    ended: false,
    follow: () => run.Effect_tracking_of_props(aura),
  };
  // Listed before loading starts, so endPropEffects can also mark an aura that has no node yet.
  run.auras.push(aura);
  engine()
    .loader.loadOne(HIT_LIBRARY)
    .then(() => {
      // The boost may have expired or the scene gone during the load; then no node is made and the
      // count stays untouched.
      if (aura.ended || run.ani_Effectofprops_Box.destroyed) return;
      const node = new FrameAnimation();
      aura.node = node;
      run.Is_there_a_numberof_items++;
      engine().clock.frameLoop(1, run.Prop_acting_container, aura.follow, false);
      run.ani_Effectofprops_Box.addChild(node);
      // Places the node at once instead of leaving it unpositioned until the next frame.
      run.Effect_tracking_of_props(aura);
      node.play(HIT_LIBRARY, sequence, true);
    })
    .catch((err: unknown) => engine().report(err));
  return aura;
}

export function Effect_tracking_of_props(run: GameMapScript, aura: Aura): void {
  const node = aura.node;
  if (!node) return;
  const hero = run.hero;
  const left = GameStatic.PRESENT_DIRECTION === 0;
  const w = hero.width;
  const h = hero.height;
  node.pos(hero.x, hero.y);
  switch (aura.tracking) {
    case 1:
      node.pos(left ? hero.x - 0.2 * w : hero.x + 0.2 * w, hero.y + 0.2 * h);
      node.scale(1.8, 1.8);
      break;
    case 2:
      node.pos(left ? hero.x - 0.2 * w : hero.x + 0.2 * w, hero.y + 0.1 * h);
      node.scale(1.9, 1.9);
      break;
    case 3:
      node.scale(1, 1);
      break;
    default:
      // With the hero at x 500 and 100 wide, the trail sits at 430 facing left and 570 facing
      // right; the negative scale mirrors it.
      node.pos(left ? hero.x - 0.7 * w : hero.x + 0.7 * w, hero.y);
      node.scale(left ? -1.8 : 1.8, 1.8);
  }
}

/** A prop's boost ends: its counter falls (never below 0) and its aura goes. */
export function Disappearance_of_prop_effect(run: GameMapScript, type: PropType | null, aura: Aura): void {
  const g = GameStatic;
  if (type !== null) g[PROP_COUNTERS[type]] = Math.max(0, g[PROP_COUNTERS[type]] - 1);
  aura.ended = true;
  run.auras = run.auras.filter((a) => a !== aura);
  if (aura.node) {
    engine().clock.clear(run.Prop_acting_container, aura.follow);
    aura.node.destroy();
    aura.node = null;
    run.Is_there_a_numberof_items--;
  }
  // A speed prop can count twice, for aura and trail: the first expiry leaves 1, the second
  // reaches 0 and clears the remaining followers.
  if (run.Is_there_a_numberof_items <= 0) {
    run.Is_there_a_numberof_items = 0;
    engine().clock.clearOwner(run.Prop_acting_container);
  }
  run.hud?.leadingRoleNumericalDisplay();
}

/** Leaving the run: no prop timer fires later, no aura stays, the boosts are gone. */
export function endPropEffects(run: GameMapScript): void {
  const g = GameStatic;
  const clock = engine().clock;
  clock.clearOwner(run.Resulting_action_container);
  clock.clearOwner(run.Prop_acting_container);
  for (const p of run.PropArray) p.stopBlinking();
  for (const a of run.auras) a.ended = true;
  run.auras = [];
  g.Number_of_items_eaten_attack = 0;
  g.Number_of_items_eaten_Defense = 0;
  g.Number_of_items_eaten_moveSpeed = 0;
}
