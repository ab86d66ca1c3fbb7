import type { EquipObject } from "./EquipObject";
import { GameStatic } from "./GameStatic";

/**
 * Puts an item into the first empty slot of its kind's inventory and saves.
 * Returns the slot, or -1 when every slot is taken (then nothing changes and nothing is saved).
 * A caller that also takes a price passes save = false and saves once after both changes,
 * so the item and its cost always reach storage together.
 */
export function putInFirstEmptySlot(item: EquipObject, save = true): number {
  const inventory = GameStatic[`EQUIP_${item.equipType}_ARRAY`];
  const slot = inventory.indexOf(null);
  if (slot < 0) return -1;
  inventory[slot] = item;
  if (save) GameStatic.assignmentGameJson();
  return slot;
}
