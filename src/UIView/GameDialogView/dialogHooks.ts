// The input of other screens that a dialog pauses while it is open. Those screens are reached
// through GameStatic and may be absent (no equipment dialog open, no run under way). The one
// paused is the one resumed, even if GameStatic points elsewhere by the time the dialog closes.
import { GameStatic } from "../../core/GameStatic";

export interface EquipDialogInput {
  Turn_off_dialog_monitoring(): void;
  Enable_dialog_monitoring(): void;
}

/** The run's input is off while any owner holds it; each owner gives back only its own hold. */
export interface BattleInput {
  Turn_off_screen_monitoring(owner?: object): void;
  Enable_screen_monitoring(owner?: object): void;
}

/** Pauses the pointer handling of the open equipment dialog; returns it, or null when none is open. */
export function suspendEquipDialog(): EquipDialogInput | null {
  const s = GameStatic.EQUIP_DIALOG_SCRIPT as Partial<EquipDialogInput> | null;
  if (typeof s?.Turn_off_dialog_monitoring !== "function" || typeof s.Enable_dialog_monitoring !== "function")
    return null;
  s.Turn_off_dialog_monitoring();
  return s as EquipDialogInput;
}

/**
 * Holds the run's touch input off for the owner (without one, the scene's default hold); returns the
 * battle scene, on which the same owner gives the hold back, or null outside a run.
 */
export function suspendBattle(owner?: object): BattleInput | null {
  const s = GameStatic.SCENE as Partial<BattleInput> | null;
  if (typeof s?.Turn_off_screen_monitoring !== "function" || typeof s.Enable_screen_monitoring !== "function")
    return null;
  s.Turn_off_screen_monitoring(owner);
  return s as BattleInput;
}
