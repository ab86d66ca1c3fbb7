import { GameStatic } from "../../core/GameStatic";
import { Ease, engine } from "../../engine";
import type { GameMapScript } from "./GameMapScript";

/** How near a recovery site the hero must be to use it. */
const SITE_REACH = 300;

/** Arriving at a site heals, rebuilds the enemies and shows its bubble; leaving hides the bubbles. */
export function checkRecoverySites(run: GameMapScript): void {
  const g = GameStatic;
  const x = run.hero.x;
  let at = -1;
  for (let i = 0; i < run.recoverySiteArray.length; i++)
    if (Math.abs(x - run.recoverySiteArray[i].x) < SITE_REACH) at = i;
  const here = at >= 0;
  if (here && !run.pastRecovery) {
    run.Which_wave_of_the_enemy_former = -1;
    if (g.isFirstPlay) run.hud?.close_rightInstructions();
    run.hud?.protagonistFullOfHp();
    run.CharacterRegenerationEffect();
    run.againCreateEnemyPositon();
    const pop = g.POPOUTR_ARRAY[at];
    if (pop) pop.visible = true;
  } else if (!here && run.pastRecovery) {
    for (const p of g.POPOUTR_ARRAY) p.visible = false;
  }
  run.pastRecovery = here;
}

/** The heal flash rises off the hero. */
export function CharacterRegenerationEffect(run: GameMapScript): void {
  const g = GameStatic;
  const e = engine();
  const flash = run.scene.restore;
  e.audio.playSound(g.DATA_PATH_RESTORE_HEALTH_SOUND);
  e.clock.clear(run, run.hideRestore);
  e.tweens.clearTarget(flash);
  flash.visible = true;
  flash.y = 101;
  flash.alpha = 1;
  const time = g.MAIN_CHARACTER_RESTORE_EFFECTS_APPEARED_TIME;
  e.tweens.to(flash, { y: 8, alpha: 0.3 }, time, Ease.linear);
  e.clock.once(time, run, run.hideRestore);
}

/** The tutorial's hand follows the bubble it asks the player to tap as the camera moves. */
export function pointAtBubble(run: GameMapScript): void {
  const hud = run.hud;
  if (!GameStatic.isFirstPlay || !hud?.popupwindow_hand.visible) return;
  const pop = GameStatic.POPOUTR_ARRAY.find((p) => p.visible);
  if (!pop) return;
  const at = pop.parent?.localToStage(pop.x, run.bubbleRestY);
  if (at) hud.followPopover(at.x, at.y);
}

/** The section between recovery sites the hero is in, after the level's name. */
export function Which_wave_is_shown(run: GameMapScript): void {
  const x = run.hero.x;
  const sites = run.recoverySiteArray;
  const k = sites.length;
  if (k > 0) {
    if (x < sites[0].x) run.waveShown = 1;
    else if (x > sites[k - 1].x) run.waveShown = k + 1;
    else
      for (let j = 1; j < k; j++)
        if (sites[j - 1].x < x && x < sites[j].x) {
          run.waveShown = j + 1;
          break;
        }
  }
  run.hud?.Levels_according_to(run.waveShown);
}
