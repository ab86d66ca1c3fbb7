import type { Node, View } from "../engine";
import { engine, Image, Text } from "../engine";
import { ATTRIBUTE_FIELDS } from "./BalanceTables";
import { GameStatic } from "./GameStatic";

/** The four kinds, in the order of their kind index 0 to 3. */
export const EQUIP_KINDS = ["WEAPONRY", "HELMET", "ARMOUR", "HORSE"] as const;
export type EquipKind = (typeof EQUIP_KINDS)[number];

const EQUIP_PREFAB_PATH = "Prefab/equip.prefab";
const PICTURE_FOLDER = "res/jieshou/zhuangbei/";
/** Backgrounds of classes 1–5, 6–10 and the gold grade 11–13. */
const BACKGROUNDS = ["res/jieshou/beibao/23.png", "res/jieshou/beibao/20.png", "res/jieshou/beibao/21.png"];

/** Attack, defence, health and move speed of a new player's four items. */
const FIRST_TIME_VALUES: Record<EquipKind, [number, number, number, number]> = {
  WEAPONRY: [95, 0, 0, 0],
  HELMET: [0, 7, 0, 0],
  ARMOUR: [0, 0, 550, 0],
  HORSE: [0, 0, 0, 5.9],
};

/** One piece of equipment and the view that shows it. */
export class EquipObject {
  equipType: EquipKind = "WEAPONRY";
  equipClass = 1;
  attack = 0;
  Defense = 0;
  Health = 0;
  moveSpeed = 0;
  CriticalChance = 0;
  skill = 0;
  Just_entered_the_game = false;
  islooseEquip: boolean;
  equipSprite: Node;

  constructor(
    islooseEquip: boolean,
    equipSprite: Node,
    equipType: EquipKind,
    equipClass: number,
    Just_entered_the_game = false,
    attack = 0,
    Defense = 0,
    Health = 0,
    moveSpeed = 0,
    CriticalChance = 0,
    skill = 0,
  ) {
    this.islooseEquip = islooseEquip;
    this.equipSprite = equipSprite;
    this.equipType = equipType;
    this.equipClass = equipClass;
    this.Just_entered_the_game = Just_entered_the_game;
    this.attack = attack;
    this.Defense = Defense;
    this.Health = Health;
    this.moveSpeed = moveSpeed;
    this.CriticalChance = CriticalChance;
    this.skill = skill;
    if (Just_entered_the_game) this.Just_into_the_game_loading_equipment();
    else this.equipInit();
  }

  /** A fresh inventory view; views are never given back, so each item gets its own. */
  static newEquipSprite(): View {
    return engine().pool.get("equipPrefab", () =>
      (GameStatic.EQUIP_PREFAB ?? engine().prefab(EQUIP_PREFAB_PATH)).create(),
    );
  }

  /** A new inventory item of a kind and class, its attributes rolled. */
  static create(kind: EquipKind, equipClass: number): EquipObject {
    return new EquipObject(false, EquipObject.newEquipSprite(), kind, equipClass);
  }

  /** The class-1 item a new player starts with: rolled as usual, then given fixed values. */
  static firstTime(kind: EquipKind): EquipObject {
    const item = EquipObject.create(kind, 1);
    item.setProperty(...FIRST_TIME_VALUES[kind]);
    return item;
  }

  /** "1" to "10", and "1" to "3" for the gold grade. */
  static classLabel(equipClass: number): string {
    return String(equipClass > 10 ? equipClass - 10 : equipClass);
  }

  static backgroundOf(equipClass: number): string {
    return BACKGROUNDS[equipClass > 10 ? 2 : equipClass > 5 ? 1 : 0];
  }

  static picturePath(kind: string, serial: number): string {
    return `${PICTURE_FOLDER}${kind}_${serial}.png`;
  }

  /** Picture number 1 to 15: the class, or 10 + skill for the gold grade. */
  Equipment_serial_number(): number {
    return this.equipClass > 10 ? 10 + this.skill : this.equipClass;
  }

  /** Sets up a new item, or an existing one again after its class may have changed. */
  equipInit(): void {
    if (this.islooseEquip) return;
    // The gold-grade pictures depend on the skill, so it is drawn first.
    this.acquire_a_skill(this.equipClass);
    this.showClassLabel();
    this.EquipmentLevelChangesPictures();
    this.propertyInitialization(this.equipType);
  }

  /** Class 11 draws a skill; 12 and 13 keep the one they had at 11. */
  acquire_a_skill(equipClass: number): void {
    if (equipClass === 11) this.skill = GameStatic.floorRandomRange(1, 5);
  }

  EquipmentLevelChangesPictures(): void {
    const picture = this.equipSprite.getChildByName("equipType");
    if (picture instanceof Image)
      picture.skin = EquipObject.picturePath(this.equipType, this.Equipment_serial_number());
    const bg = this.equipSprite.getChildByName("equipBG");
    if (bg instanceof Image) bg.skin = EquipObject.backgroundOf(this.equipClass);
  }

  /** Rolls all five attributes afresh: the primary from the table, then up to two others. */
  propertyInitialization(kind: EquipKind): void {
    this.attack = 0;
    this.Defense = 0;
    this.Health = 0;
    this.moveSpeed = 0;
    this.CriticalChance = 0;
    const t = EQUIP_KINDS.indexOf(kind);
    const row = GameStatic.EQUIP_EQUIPMENTATTRIBUTEVALUE_JSON?.[t];
    if (!row) return;
    const c = this.equipClass - 1;
    this[ATTRIBUTE_FIELDS[t]] = row.dieValue[c] ?? 0;
    const extras = GameStatic.floorRandomRange(0, 2);
    const taken = [t];
    for (let i = 0; i < extras; i++) {
      const id = this.theRestOfTheEquipmentAttributesRecurse(taken);
      const field = ATTRIBUTE_FIELDS[id];
      const range = row[field]?.[c];
      if (range) {
        // Move speed and critical chance come in tenths.
        this[field] =
          id < 3
            ? GameStatic.floorRandomRange(range.min, range.max)
            : GameStatic.floorRandomRange(Math.round(range.min * 10), Math.round(range.max * 10)) / 10;
      }
      taken.push(id);
    }
  }

  /** An attribute id 0 to 4 not yet taken, each equally likely. */
  theRestOfTheEquipmentAttributesRecurse(taken: readonly number[]): number {
    let id = GameStatic.floorRandomRange(0, 4);
    while (taken.includes(id)) id = GameStatic.floorRandomRange(0, 4);
    return id;
  }

  /** Restore mode: show the item with the values it was saved with; nothing is drawn. */
  Just_into_the_game_loading_equipment(): void {
    this.showClassLabel();
    this.EquipmentLevelChangesPictures();
  }

  setAtk(v: number): void {
    this.attack = v;
  }
  setDef(v: number): void {
    this.Defense = v;
  }
  setHp(v: number): void {
    this.Health = v;
  }
  setSpeed(v: number): void {
    this.moveSpeed = v;
  }
  /** Sets four attributes; the critical chance keeps its value. */
  setProperty(attack: number, Defense: number, Health: number, moveSpeed: number): void {
    this.setAtk(attack);
    this.setDef(Defense);
    this.setHp(Health);
    this.setSpeed(moveSpeed);
  }

  private showClassLabel(): void {
    const label = this.equipSprite.getChildByName("equipClass");
    if (label instanceof Text) label.text = EquipObject.classLabel(this.equipClass);
  }
}
