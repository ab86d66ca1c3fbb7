import { EQUIP_KINDS } from "./EquipObject";
import { GameStatic, INVENTORY_SLOTS } from "./GameStatic";
import { sectorOfDraw } from "./wheelGeometry";

/** Kind codes 1 to 4 (weapon, helmet, armour, horse) whose inventory has no empty slot, in that order. */
export function fullKinds(): number[] {
  const full: number[] = [];
  EQUIP_KINDS.forEach((kind, i) => {
    if (GameStatic.How_many_equip(GameStatic[`EQUIP_${kind}_ARRAY`]) >= INVENTORY_SLOTS) full.push(i + 1);
  });
  return full;
}

/**
 * A kind code drawn uniformly from 1 to 4, drawn again while it names a full kind.
 * Returns 0 when every kind is full (callers refuse before that; this keeps the loop finite).
 */
export function drawFreeKind(full: readonly number[]): number {
  if (EQUIP_KINDS.every((_, i) => full.includes(i + 1))) return 0;
  let kind = GameStatic.floorRandomRange(1, 4);
  while (full.includes(kind)) kind = GameStatic.floorRandomRange(1, 4);
  return kind;
}

/**
 * A class from percentage weights, by the one weighted draw of the reward screens: r from 1 to
 * 100 picks the first class whose running total reaches r. [40, 30, 20, 10] from class 1 gives 1 for 1–40, 2 for 41–70, 3 for 71–90, 4 for 91–100.
 */
export function drawClass(weights: readonly number[], firstClass: number): number {
  return firstClass + sectorOfDraw(GameStatic.floorRandomRange(1, 100), weights) - 1;
}
