// Shapes of the three balance tables as the data files hold them. The keys are decimal integers
// written as text; JavaScript indexes such objects with numbers just as well.

export interface AttributeRange {
  min: number;
  max: number;
}

/** The attribute fields of an item, in the order of their ids 0 to 4. */
export const ATTRIBUTE_FIELDS = ["attack", "Defense", "Health", "moveSpeed", "CriticalChance"] as const;
export type AttributeField = (typeof ATTRIBUTE_FIELDS)[number];

/** One kind's row: its primary values by class, and a range array for each of its other attributes. */
export type EquipKindValues = { dieValue: number[] } & Partial<Record<AttributeField, AttributeRange[]>>;

/** "res/Json/equipmentAttributeValue.json", by kind index 0 to 3. */
export type EquipmentAttributeTable = Record<number, EquipKindValues>;

export interface MonsterValues {
  Health: number;
  Damage: number;
}

/** "res/Json/MonsterNumerical.json": level − 1, then monster type (0 is the boss). */
export type MonsterNumericalTable = Record<number, Record<number, MonsterValues>>;

/** "res/Json/MonsterLevels.json": level − 1, then k, the type of the (k + 1)-th monster. */
export type MonsterLevelsTable = Record<number, Record<number, number>>;
