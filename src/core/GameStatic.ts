import type { DialogView, Node, Prefab, Script, SkeletonTemplate, View } from "../engine";
import { engine } from "../engine";
import type { EquipmentAttributeTable, MonsterLevelsTable, MonsterNumericalTable } from "./BalanceTables";
import type { EquipObject } from "./EquipObject";
import type { GameSaveRecord, SlotEntry } from "./SaveRecord";

/** One inventory slot: empty, or one item. */
export type EquipSlot = EquipObject | null;

/** Slots per inventory. */
export const INVENTORY_SLOTS = 15;
const DAY_MS = 86_400_000;

/** What a dialog runs on the player's answer: a callable already bound to its receiver and arguments. */
export type DialogAction = () => void;

/** The three dialog openers. The dialogs need GameStatic, so their module installs these here. */
export interface DialogOpeners {
  Prompt_window(promptText: string, type?: number): DialogView;
  Interactive_window(
    promptTxt: string,
    ok_function: DialogAction | null | undefined,
    type: number,
  ): DialogView;
  getProp_window(
    equipType: number,
    equipClass: number,
    type?: number,
    ok_function?: DialogAction | null,
  ): DialogView;
}

let dialogOpeners: DialogOpeners | null = null;

export function installDialogOpeners(openers: DialogOpeners): void {
  dialogOpeners = openers;
}

function openers(): DialogOpeners {
  if (!dialogOpeners)
    throw new Error("The dialog openers are not installed: import src/UIView/GameDialogView/dialogOpeners");
  return dialogOpeners;
}

/** The save record's operations. The record reads GameStatic, so its module installs them here. */
export interface SaveOperations {
  GetGameSaveDate(): number;
  assignmentGameStatic(): void;
  assignmentGameJson(): void;
  Equipment_load_Static(entries: unknown, inventory: EquipSlot[], kind: string): void;
  Equipment_load_Json(entries: SlotEntry[], inventory: EquipSlot[]): void;
  /** Forgets what was written and told, as at program start. */
  reset(): void;
}

let saveOperations: SaveOperations | null = null;

export function installSaveOperations(ops: SaveOperations): void {
  saveOperations = ops;
}

function saving(): SaveOperations {
  if (!saveOperations) throw new Error("The save record is not installed: import src/core/SaveRecord");
  return saveOperations;
}

function emptyInventory(): EquipSlot[] {
  return new Array<EquipSlot>(INVENTORY_SLOTS).fill(null);
}

/** The item as plain data, for the test hook. */
export interface PlainEquip {
  kind: string;
  class: number;
  attack: number;
  Defense: number;
  Health: number;
  moveSpeed: number;
  CriticalChance: number;
  skill: number;
}
export type PlainState = Record<string, number | boolean | string | number[] | (PlainEquip | null)[]>;

const INVENTORY_FIELDS = new Set([
  "EQUIP_WEAPONRY_ARRAY",
  "EQUIP_HELMET_ARRAY",
  "EQUIP_ARMOUR_ARRAY",
  "EQUIP_HORSE_ARRAY",
]);

/** The one global state of the game. Every screen reads and writes these fields directly. */
export class GameStatic {
  private constructor() {}

  // ---- persistent player state (mirrored in the save record) ----

  static Number_of_gold_COINS = 0;
  static EQUIP_WEAPONRY_ARRAY: EquipSlot[] = emptyInventory();
  static EQUIP_HELMET_ARRAY: EquipSlot[] = emptyInventory();
  static EQUIP_ARMOUR_ARRAY: EquipSlot[] = emptyInventory();
  static EQUIP_HORSE_ARRAY: EquipSlot[] = emptyInventory();
  static EQUIP_WEAPONRY_ARRAY_SELECT_INDEX = 0;
  static EQUIP_HELMET_ARRAY_SELECT_INDEX = 0;
  static EQUIP_ARMOUR_ARRAY_SELECT_INDEX = 0;
  static EQUIP_HORSE_ARRAY_SELECT_INDEX = 0;
  static BGM_SWITCH = true;
  static Sound_SWITCH = true;
  static Vibration_SWITCH = true;
  static TO_THE_FARTHEST_LEVEL = 1;
  static isFirstPlay = true;
  static A_hundred_percent_chance = 0;
  static THE_LAST_COUNTDOWN_UNPACK_TIME = 0;
  static countDown_unpack_is_obtain = false;
  static The_number_of_mystery_disc = 1;
  static mystery_DISC_RAFFLE_TIME = 0;
  static isNeedToMysteryDiscRaffle = false;
  static The_number_of_video_unpack = 1;
  static video_unpack_RAFFLE_TIME = 0;
  static isNeedToVideoUnpackRaffle = false;
  /** Level 8's ladder, kept under its own storage key (LadderRecord): most bosses felled in one run. */
  static LADDER_BEST_CLIMB = 0;
  /** The eighth boss has fallen at least once: the map crowns level 8. */
  static isGameCompleted = false;

  // ---- run-time state shared by the scenes ----

  static Which_scenario_is_currently_in = 1;
  static THE_CURRENT_LEVEL = 1;
  static THE_FARTHEST_LEVEL = 8;
  static WheelSurf_NOP = false;
  static Sold_state = false;
  static EQUIP_SCRIPT_openType = 1;
  static isFirstPlay_close_rightInstructions = false;
  static kill_NOP = false;
  static The_death_of_the_boss = true;
  static BOSS_DEATH = false;
  static PRESENT_DIRECTION = 1;
  static PROTAGONIST_ALLHP = 100;
  static PROTAGONIST_HP = 100;
  static Number_of_items_eaten_attack = 0;
  static Number_of_items_eaten_Defense = 0;
  static Number_of_items_eaten_moveSpeed = 0;
  static Is_there_an_AD = true;
  static zoomX = 1;
  static zoomY = 1;

  // ---- long-lived references ----

  static ATTRIBUTES_SCENE: View | null = null;
  static ECONOMICS_SCENE: View | null = null;
  static SCENE: View | null = null;
  static PROTAGONIST: Node | null = null;
  static POPOUTR_ARRAY: Node[] = [];
  static EQUIP_DIALOG: View | null = null;
  static EQUIP_DIALOG_SCRIPT: Script | null = null;
  static EQUIP_PREFAB: Prefab | null = null;
  static looseEQUIP_PREFAB: Prefab | null = null;
  static EQUIP_EQUIPMENTATTRIBUTEVALUE_JSON: EquipmentAttributeTable | null = null;
  static MONSTERNUMERICAL_JSON: MonsterNumericalTable | null = null;
  static MONSTERLEVELS_JSON: MonsterLevelsTable | null = null;
  static GameSaveData: GameSaveRecord | null = null;
  static interactiveDialogBox: View | null = null;
  static ENEMY_GAMESTART_SPINE_Templet: SkeletonTemplate | null = null;
  static ENEMY_SENLIN_SPINE_Templet: SkeletonTemplate | null = null;
  static ENEMY_HEIYE_SPINE_Templet: SkeletonTemplate | null = null;
  static ENEMY_SHAMO_SPINE_Templet: SkeletonTemplate | null = null;
  static ENEMY_XUEDI_SPINE_Templet: SkeletonTemplate | null = null;
  static ENEMY_KUANGDONG_SPINE_Templet: SkeletonTemplate | null = null;
  static ENEMY_HUPAN_SPINE_Templet: SkeletonTemplate | null = null;
  static ENEMY_WANGCHENG_SPINE_Templet: SkeletonTemplate | null = null;
  static ENEMY_SENLIN_SENLINBOSS_SPINE_Templet: SkeletonTemplate | null = null;
  static ENEMY_HEIYE_HEIYEBOSS_SPINE_Templet: SkeletonTemplate | null = null;
  static ENEMY_SHAMO_SHAMOBOSS_SPINE_Templet: SkeletonTemplate | null = null;
  static ENEMY_XUEDI_XUEDIBOSS_SPINE_Templet: SkeletonTemplate | null = null;
  static ENEMY_KUANGDONG_KUANGDONGBOSS_SPINE_Templet: SkeletonTemplate | null = null;
  static ENEMY_HUPAN_HUPANBOSS_SPINE_Templet: SkeletonTemplate | null = null;
  static ENEMY_WANGCHENG_WANGCHENGBOSS_SPINE_Templet: SkeletonTemplate | null = null;
  static ENEMY_LIANYU_LIANYUBOSS_SPINE_Templet: SkeletonTemplate | null = null;

  // ---- asset paths (the host façade swaps the sounds to ".wav" on the Android shell) ----

  static DATA_PATH_BGM_SOUND = "res/sound/bgm.mp3";
  static DATA_PATH_CLICK_BUTTON_SOUND = "res/sound/Click_button.mp3";
  static DATA_PATH_ATTACK_SOUND = "res/sound/gongji.mp3";
  static DATA_PATH_LIGHT_BULB_SOUND = "res/sound/hecheng.mp3";
  static DATA_PATH_SYNTHESIS_SOUND = "res/sound/hechengchenggong.mp3";
  static DATA_PATH_RESTORE_HEALTH_SOUND = "res/sound/huixie.mp3";
  static DATA_PATH_ACCELERATING_EFFECTS_SOUND = "res/sound/jiasutexiao.mp3";
  static DATA_PATH_SHOPPING_SOUND = "res/sound/maidongxi.mp3";
  static DATA_PATH_THE_GAME_VICTORY_SOUND = "res/sound/youxishengli.mp3";
  static DATA_PATH_MAIN_CHARACTER_DEATH_SOUND = "res/sound/zhujuesiwang.mp3";

  static DATA_PATH_GAMESAVEDATA = "res/Json/GameSaveData.json";
  static DATA_PATH_EQUIPMENTATTRIBUTEVALUE = "res/Json/equipmentAttributeValue.json";
  static DATA_PATH_MONSTERNUMERICAL = "res/Json/MonsterNumerical.json";
  static DATA_PATH_MONSTERLEVELS = "res/Json/MonsterLevels.json";

  static DATA_PATH_GAMESTART_SPINE = "res/spine/gamestart/gamestart.sk";
  static DATA_PATH_SENLIN_SPINE = "res/spine/senlin/senlin.sk";
  static DATA_PATH_SENLINBOSS_SPINE = "res/spine/senlin/senlinboss.sk";
  static DATA_PATH_HEIYE_SPINE = "res/spine/heiye/heiye.sk";
  static DATA_PATH_HEIYEBOSS_SPINE = "res/spine/heiye/heiyeboss.sk";
  static DATA_PATH_SHAMO_SPINE = "res/spine/shamo/shamo.sk";
  static DATA_PATH_SHAMOBOSS_SPINE = "res/spine/shamo/shamoboss.sk";
  // The level-4 skeletons live in "bingchuan", its backgrounds in "xuedi".
  static DATA_PATH_XUEDI_SPINE = "res/spine/bingchuan/bingchuan.sk";
  static DATA_PATH_XUEDIBOSS_SPINE = "res/spine/bingchuan/bingchuanboss.sk";
  static DATA_PATH_KUANGDONG_SPINE = "res/spine/kuangdong/kuangdong.sk";
  static DATA_PATH_KUANGDONGBOSS_SPINE = "res/spine/kuangdong/kuangdongboss.sk";
  static DATA_PATH_HUPAN_SPINE = "res/spine/hupan/hupan.sk";
  static DATA_PATH_HUPANBOSS_SPINE = "res/spine/hupan/hupanboss.sk";
  static DATA_PATH_WANGCHENG_SPINE = "res/spine/wangcheng/wangcheng.sk";
  static DATA_PATH_WANGCHENGBOSS_SPINE = "res/spine/wangcheng/wangchengboss.sk";
  static DATA_PATH_LIANYUBOSS_SPINE = "res/spine/lianyu/skeleton.sk";

  // ---- constants shared by several screens ----

  static HOW_MANY_WAVES_OF_ENEMIES = 7;
  static Number_of_enemies_per_wave = 7;
  static ENEMY_SPACING = 313;
  static ENEMY_STARTING_POSITION = 1042;
  static THE_DISTANCE_BETWEEN_A_WAVE_OF_ENEMIES = 1900;
  static MAIN_CHARACTER_STARTS_AT_POSITION_Y = 780;
  static EAT_EQUIP_MOVES_TIME = 500;
  static EAT_EQUIP_MOVES_Y_DIST = 90;
  /** Lowest and highest class of a dropped item, by level 1 to 8. */
  static Detonation_rate_equipment_spans_little = [1, 1, 1, 1, 1, 5, 5, 5];
  static Detonation_rate_equipment_spans_big = [2, 3, 4, 6, 7, 8, 9, 9];
  /** Merge success in percent by the class merged, 1 to 12. */
  static EQUIPMENT_PROBABILITY_SYNTHESIS_SUCCESS = [70, 70, 70, 70, 55, 75, 75, 75, 75, 60, 99, 99];
  static A_hundred_percent_chance_MaxNum = 3;
  static gold_multiple = 2;
  static EXHIBITION_EFFECT_TIME = 100;
  static DISC_ROTATE_TIME = 6000;

  // ---- loading scene ----

  static LOAD_PROGRESSBAR = 844;

  // ---- equipment dialog, merging, selling ----

  static TOP_LEFT_CORNER_X_OF_EQUIP = 142;
  static TOP_LEFT_CORNER_Y_OF_EQUIP = 894;
  static EXTENSION_TO_THE_RIGHT_OF_EQUIP = 197.5;
  static EXTENSION_TO_THE_DOWN_OF_EQUIP = 199;
  static SELECT_Y_OFFSET = 59;
  static HIGHEST_LEVEL_OF_EQUIPMENT = 13;
  static EQUIPMENT_SYNTHESIS_SUCCESS_TIME = 1000;
  static Equipment_synthesis_piaoji_display_time = 1500;
  static Equipped_with_synthetic_piffle_y_movement_dis = 90;
  /** Sale price in gold by class 1 to 13. */
  static Selling_price_Array = [300, 400, 500, 600, 700, 1000, 2000, 3000, 4000, 5000, 7000, 8000, 9000];

  // ---- battle scene ----

  static BG_MOVING_SPEED = 4;
  static BG_MOVEMENT_TIME = 2000;
  static MAIN_CHARACTER_JITTER_TIME = 100;
  static MAIN_CHARACTER_JUMP_HEIGHT = 60;
  static MAIN_CHARACTER_STARTS_AT_POSITION_X = 232;
  static MAIN_CHARACTER_Shadow_STARTS_AT_POSITION_Y = 210;
  static MAIN_CHARACTER_TURNRIGHT_DISTANCE = 540;
  static MAIN_CHARACTER_TURNLEFT_DISTANCE = 540;
  // Totals of the equipped items, set when a run starts or the equipment changes in a run.
  static PROTAGONIST_ATTACK_NUMERICAL = 0;
  static PROTAGONIST_DEFENSE_NUMERICAL = 0;
  static PROTAGONIST_HEALTH_NUMERICAL = 0;
  static PROTAGONIST_MOVESPEED_NUMERICAL = 0;
  static PROTAGONIST_CRITICALCHANCE_NUMERICAL = 0;

  // ---- level setup, combat, drops, death, HUD ----

  static ENEMY_WIDTH_OF_BLOOD_BAR = 226;
  static ENEMY_HEIGHT_OF_BLOOD_BAR = 26;
  static ENEMY_SCRATCHABLE_LATEX_X_OF_BLOOD_BAR = 11;
  static ENEMY_DEATH_TIME = 500;
  /** The eight bosses of level 8. */
  static createEnemyPositon_level_8_Health = [5000, 6000, 8000, 10000, 13000, 16000, 20000, 50000];
  static createEnemyPositon_level_8_Damage = [200, 220, 250, 280, 320, 360, 410, 500];
  static POPOVER_HALF_OF_THE_JITTER_TIME_IN_MILLISECONDS = 500;
  static BOSS_DEATH_DURATION = 500;
  static ENEMY_DROP_FONT_DISPLAY_TIME = 200;
  static ENEMY_DROP_FONT_Y_MOVE_DISTANCE = 90;
  static EAT_EQUIP_MOVES_Y_TIME = 500;
  static PLAY_EQUIP_MOVES_TIME = 500;
  static THE_GOLD_TO_MOVE_TIME = 1000;
  static time_of_Duration_of_prop = 5000;
  static Props_blink_half_the_time = 500;
  static Equipped_with_reached_piffle_y_movement_dis = 90;
  static MAIN_CHARACTER_PROP_BUFF_EFFECTS_APPEARED_TIME = 3000;
  static MAIN_CHARACTER_RESTORE_EFFECTS_APPEARED_TIME = 500;
  static MAIN_CHARACTER_DEATH_DURATION = 2000;
  static PROTAGONIST_WIDTH_OF_BLOOD_BAR = 832;

  // ---- level map ----

  static MAP_LEVELS_TIME = 300;

  // ---- lucky wheel (prizes drawn once per run of the program) ----

  static luckyWheelSurf_LOTTERY_PROBABILITY = [35, 2, 20, 10, 25, 8];
  static is_Just_entering_luckyWheelSurf = true;
  static luckyWheelSurf_equip_1_equipClass = 1;
  static luckyWheelSurf_equip_1_Equipment_type = 1;
  static luckyWheelSurf_equip_2_equipClass = 1;
  static luckyWheelSurf_equip_2_Equipment_type = 1;
  static luckyWheelSurf_equip_3_equipClass = 1;
  static luckyWheelSurf_equip_3_Equipment_type = 1;
  static luckyWheelSurf_equip_4_equipClass = 1;
  static luckyWheelSurf_equip_4_Equipment_type = 1;
  static luckyWheelSurf_equip_6_equipClass = 1;
  static luckyWheelSurf_equip_6_Equipment_type = 1;

  // ---- mystical wheel ----

  static MysticalWheelSurf_LOTTERY_PROBABILITY = [35, 10, 20, 10, 25, 0];
  static Mystery_disc_raffle_CD = DAY_MS;
  static MAX_MysteryDiscRaffle_NUMBER = 3;
  static is_Just_entering_MysticalWheelSurf = true;
  static MysticalWheelSurf_equip_1_equipClass = 1;
  static MysticalWheelSurf_equip_1_Equipment_type = 1;
  static MysticalWheelSurf_equip_2_equipClass = 1;
  static MysticalWheelSurf_equip_2_Equipment_type = 1;
  static MysticalWheelSurf_equip_3_equipClass = 1;
  static MysticalWheelSurf_equip_3_Equipment_type = 1;
  static MysticalWheelSurf_equip_4_equipClass = 1;
  static MysticalWheelSurf_equip_4_Equipment_type = 1;
  static MysticalWheelSurf_equip_5_equipClass = 1;
  static MysticalWheelSurf_equip_5_Equipment_type = 1;
  static MysticalWheelSurf_equip_6_equipClass = 1;
  static MysticalWheelSurf_equip_6_Equipment_type = 1;

  // ---- treasure boxes ----

  /** Weights of classes 1 to 4, 5 to 8, and 9 to 10. */
  static common_unpack_LOTTERY_PROBABILITY = [40, 30, 20, 10];
  static video_unpack_LOTTERY_PROBABILITY = [40, 30, 20, 10];
  static countDown_unpack_LOTTERY_PROBABILITY = [70, 30];
  static effectCDPlayLoop_CD = 28_800_000;
  static video_unpack_raffle_CD = DAY_MS;
  static MAX_VideoUnpackRaffle_NUMBER = 5;

  // ---- global functions ----

  /** A uniform whole number from min to max, both included (for whole min ≤ max). */
  /** Takes the three balance tables, once loaded, into their fields. */
  static takeBalanceTables(): void {
    const a = engine().assets;
    GameStatic.EQUIP_EQUIPMENTATTRIBUTEVALUE_JSON =
      a.get<EquipmentAttributeTable>(GameStatic.DATA_PATH_EQUIPMENTATTRIBUTEVALUE) ?? null;
    GameStatic.MONSTERNUMERICAL_JSON =
      a.get<MonsterNumericalTable>(GameStatic.DATA_PATH_MONSTERNUMERICAL) ?? null;
    GameStatic.MONSTERLEVELS_JSON = a.get<MonsterLevelsTable>(GameStatic.DATA_PATH_MONSTERLEVELS) ?? null;
  }

  static floorRandomRange(min: number, max: number): number {
    return Math.floor(engine().random.next() * (max + 1 - min) + min);
  }

  /** Occupied slots of one inventory. */
  static How_many_equip(array: readonly (EquipSlot | undefined)[]): number {
    let n = 0;
    for (let i = 0; i < array.length; i++) if (array[i] != null) n++;
    return n;
  }

  /** Milliseconds since the Unix epoch, from the device clock. */
  static now(): number {
    return engine().deviceClock.now();
  }

  /** Days since the Unix epoch: daily allowances turn over at 00:00 UTC. */
  static dayNumber(ms: number): number {
    return Math.floor(ms / DAY_MS);
  }

  static isNewDay(stored: number, now: number): boolean {
    return GameStatic.dayNumber(stored) !== GameStatic.dayNumber(now);
  }

  /** Day rule of the mystical wheel: on a later day the count starts again once a spin was made. */
  static can_mysterious_disc_lottery(): boolean {
    if (!GameStatic.isNewDay(GameStatic.mystery_DISC_RAFFLE_TIME, GameStatic.now())) return false;
    if (GameStatic.isNeedToMysteryDiscRaffle) {
      GameStatic.The_number_of_mystery_disc = 1;
      GameStatic.isNeedToMysteryDiscRaffle = false;
    }
    return true;
  }

  /** Day rule of the video box, as for the mystical wheel. */
  static can_video_unpack_lottery(): boolean {
    if (!GameStatic.isNewDay(GameStatic.video_unpack_RAFFLE_TIME, GameStatic.now())) return false;
    if (GameStatic.isNeedToVideoUnpackRaffle) {
      GameStatic.The_number_of_video_unpack = 1;
      GameStatic.isNeedToVideoUnpackRaffle = false;
    }
    return true;
  }

  // ---- the modal dialogs ----

  /** A message with one acknowledge button. */
  static Prompt_window(promptText: string, type = 1): DialogView {
    return openers().Prompt_window(promptText, type);
  }
  /** A yes/no question; "是" runs the action (after a video when the type offers one). */
  static Interactive_window(
    promptTxt: string,
    ok_function: DialogAction | null | undefined,
    type: number,
  ): DialogView {
    return openers().Interactive_window(promptTxt, ok_function, type);
  }
  /** The item (kind code 1 to 4) or gold (5) just won; type 1 offers to double it. */
  static getProp_window(
    equipType: number,
    equipClass: number,
    type = 2,
    ok_function: DialogAction | null = null,
  ): DialogView {
    return openers().getProp_window(equipType, equipClass, type, ok_function);
  }

  // ---- the level map's sure-merge offer ----

  /** Offers sure merges for a video; the tutorial does not make the offer. */
  static on_A_hundred_percent_chance(): void {
    if (GameStatic.isFirstPlay) return;
    engine().audio.playSound(GameStatic.DATA_PATH_CLICK_BUTTON_SOUND);
    GameStatic.Interactive_window(
      `是否观看视频,下${GameStatic.A_hundred_percent_chance_MaxNum}次合成率为100%`,
      GameStatic.Give_A_hundred_percent_chance,
      6,
    );
  }

  /** The grant: the next merges succeed for sure. */
  static Give_A_hundred_percent_chance(): void {
    GameStatic.A_hundred_percent_chance += GameStatic.A_hundred_percent_chance_MaxNum;
    GameStatic.assignmentGameJson();
  }

  // ---- the save record ----

  static GetGameSaveDate(): number {
    return saving().GetGameSaveDate();
  }
  static assignmentGameStatic(): void {
    saving().assignmentGameStatic();
  }
  static assignmentGameJson(): void {
    saving().assignmentGameJson();
  }
  static Equipment_load_Static(entries: unknown, inventory: EquipSlot[], kind: string): void {
    saving().Equipment_load_Static(entries, inventory, kind);
  }
  static Equipment_load_Json(entries: SlotEntry[], inventory: EquipSlot[]): void {
    saving().Equipment_load_Json(entries, inventory);
  }

  // ---- for the test hook and for tests ----

  /** Every field as plain JSON data; references are reported only as present or not. */
  static toPlainState(): PlainState {
    const out: PlainState = {};
    for (const [key, value] of Object.entries(GameStatic)) {
      if (typeof value === "function") continue;
      if (typeof value === "number" || typeof value === "boolean" || typeof value === "string")
        out[key] = value;
      else if (INVENTORY_FIELDS.has(key)) out[key] = (value as EquipSlot[]).map(plainEquip);
      else if (key === "POPOUTR_ARRAY") out[key] = (value as Node[]).length > 0;
      else if (Array.isArray(value)) out[key] = [...value];
      else out[key] = value != null;
    }
    return out;
  }

  /** Puts every field back to its value at program start, and the save bookkeeping with them. */
  static restoreDefaults(): void {
    for (const [key, value] of initial) (GameStatic as unknown as Record<string, unknown>)[key] = copy(value);
    saveOperations?.reset();
  }
}

function plainEquip(e: EquipSlot | undefined): PlainEquip | null {
  if (!e) return null;
  return {
    kind: e.equipType,
    class: e.equipClass,
    attack: e.attack,
    Defense: e.Defense,
    Health: e.Health,
    moveSpeed: e.moveSpeed,
    CriticalChance: e.CriticalChance,
    skill: e.skill,
  };
}

function copy(v: unknown): unknown {
  return Array.isArray(v) ? [...v] : v;
}

// Every field starts as null, a plain value or an array of those, so a shallow copy is enough.
const initial = new Map(Object.entries(GameStatic).map(([k, v]) => [k, copy(v)]));
