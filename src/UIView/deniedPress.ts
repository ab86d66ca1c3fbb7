import { GameStatic } from "../core/GameStatic";
import type { Node } from "../engine";
import { Ease, engine } from "../engine";

/** Where each shaking node rests, so a press during a shake never leaves it off its place. */
const home = new WeakMap<Node, number>();
const SHAKE_PX = 10;
const STEP_MS = 45;

/**
 * A press that does nothing yet (the tutorial leads elsewhere, a level is locked, a wheel turns):
 * the click and a short shake of the pressed button tell the player the press was seen.
 */
export function deniedPress(node: Node): void {
  const tweens = engine().tweens;
  engine().audio.playSound(GameStatic.DATA_PATH_CLICK_BUTTON_SOUND);
  const x = home.get(node) ?? node.x;
  home.set(node, x);
  tweens.clearTarget(node);
  const steps = [x - SHAKE_PX, x + SHAKE_PX, x - SHAKE_PX / 2, x + SHAKE_PX / 2, x];
  const next = (i: number): void => {
    if (i >= steps.length || node.destroyed) {
      home.delete(node);
      return;
    }
    tweens.to(node, { x: steps[i] }, STEP_MS, Ease.sineInOut, { onComplete: () => next(i + 1) });
  };
  next(0);
}
