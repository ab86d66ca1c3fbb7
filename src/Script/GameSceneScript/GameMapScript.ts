import { BATTLE_THEMES } from "../../core/battleLayout";
import type { EquipKind, EquipObject } from "../../core/EquipObject";
import { type EquipSlot, GameStatic } from "../../core/GameStatic";
import type { Image, Node, Prefab, SkeletonTemplate } from "../../engine";
import { Script } from "../../engine";
import type { AttributesScene1 } from "../../UIView/GameSceneView/AttributesScene1";
import type { economicsScene } from "../../UIView/GameSceneView/economicsScene";
import type { GameMapScene2 } from "../../UIView/GameSceneView/GameMapScene2";
import * as combat from "./combat";
import type { EnemyObject } from "./EnemyObject";
import * as heroLoss from "./heroLoss";
import * as setup from "./levelSetup";
import * as loot from "./loot";
import type { PropObject, PropType } from "./PropObject";
import type { Aura } from "./props";
import * as props from "./props";
import * as sites from "./sites";

/**
 * The battle logic of one run: sets the level up (decorations, six waves of seven monsters and a
 * boss, or eight bosses on level 8, recovery sites), then every frame exchanges blows, drops and
 * picks up loot, heals at the sites, keeps the wave label, and ends the run in victory or death.
 *
 * It holds the run's state; the work is done in the modules beside it (levelSetup, combat, sites,
 * loot, props, heroLoss), each reached through the method of the same name here.
 */
export class GameMapScript extends Script {
  // Prefabs, set from the layout.
  shadowPrefab: Prefab | null = null;
  recoverySitePrefab: Prefab | null = null;
  popoutrPrefab: Prefab | null = null;
  looseEquipPrefab: Prefab | null = null;
  equipPrefab: Prefab | null = null;
  enemyBloodReceiverPrefab: Prefab | null = null;
  Equipment_reached_Prefab: Prefab | null = null;
  DropOfBloodPrefab: Prefab | null = null;

  GROUND_LEVEL = 813;
  GROUND_LEVEL_Array = [813, 840, 822, 832, 838, 853, 819, 834];
  scene_string_Array = [...BATTLE_THEMES];
  scene_string = "senlin";
  ground_small_items_Number_Array = [4, 5, 3, 2, 3, 3, 1, 4];
  ground_Large_items_Number_Array = [1, 1, 1, 1, 3, 1, 0, 1];
  small_items_Number = 80;
  ENEMY_SPINE_Templet: SkeletonTemplate | null = null;
  ENEMY_BOSS_SPINE_Templet: SkeletonTemplate | null = null;
  ENEMY_string = "senlin";
  bossAnimation = "animation";
  isJustEntered = true;
  enemyArray: EnemyObject[] = [];
  recoverySiteArray: Node[] = [];
  pastRecovery = false;
  Teaching_drop_times = 0;
  Which_wave_of_the_enemy = 1;
  Which_wave_of_the_enemy_former = -1;
  Which_monsters_fell: number[] = [];
  looseEquipArray: EquipObject[] = [];
  PropArray: PropObject[] = [];
  Is_there_a_numberof_items = 0;
  EQUIP_ARRAY: EquipSlot[] | null = null;
  Equipment_index_to_be_lost = -1;
  my_disable = false;
  sceneRightmost = 0;

  enemyPrefabBox!: Node;
  popoutrPrefabBox!: Node;
  looseEquipPrefabBox!: Node;
  DropOfBloodPrefabBox!: Node;
  articleBox!: Node;
  ani_po_Box!: Node;
  ani_Effectofprops_Box!: Node;
  Prop_acting_container!: Node;
  Resulting_action_container!: Node;
  loseEquip!: Node;

  // Run state shared by the modules beside this one.
  /** Level 8: the bosses (by index) felled in this run. */
  ladderFelled = new Set<number>();
  /** The wave label last shown (standing exactly on a site keeps it). */
  waveShown = 1;
  /** Inventory-full signs of the last frame; they go at the next pick-up pass. */
  fullSigns: Node[] = [];
  auras: Aura[] = [];
  /** The content y that markers keep below, clear of the HUD (measured at set-up). */
  markerTop = Number.NEGATIVE_INFINITY;
  /** Where the site bubbles rest, in content y. */
  bubbleRestY = 0;

  get scene(): GameMapScene2 {
    return this.owner as GameMapScene2;
  }
  get hud(): AttributesScene1 | null {
    return GameStatic.ATTRIBUTES_SCENE as AttributesScene1 | null;
  }
  get gold(): economicsScene | null {
    return GameStatic.ECONOMICS_SCENE as economicsScene | null;
  }
  get hero(): Node {
    return this.scene.protagonist;
  }

  // ---- set-up and tear-down ----

  protected override onEnable(): void {
    setup.enterRun(this);
  }

  protected override onDisable(): void {
    setup.leaveRun(this);
    props.endPropEffects(this);
  }

  myGameInit(): void {
    setup.myGameInit(this);
  }
  Place_ground_small_items(): void {
    setup.Place_ground_small_items(this);
  }
  Place_ground_Large_items(): void {
    setup.Place_ground_Large_items(this);
  }
  Place_kings_city_items(): void {
    setup.Place_kings_city_items(this);
  }
  createEnemyPositon(): void {
    setup.createEnemyPositon(this);
  }
  createEnemyPositon_level_8(): void {
    setup.createEnemyPositon_level_8(this);
  }
  againCreateEnemyPositon(): void {
    setup.againCreateEnemyPositon(this);
  }
  The_popover_moves_up_and_down(node: Node, y0: number): void {
    setup.The_popover_moves_up_and_down(this, node, y0);
  }

  // ---- the run loop and combat ----

  readonly onLoop = (): void => combat.runFrame(this);

  Currentattack(): number {
    return combat.Currentattack();
  }
  CurrentDefense(): number {
    return combat.CurrentDefense();
  }
  CurrentCriticalChance(): number {
    return combat.CurrentCriticalChance();
  }
  Whether_the_crit(): boolean {
    return combat.Whether_the_crit(this);
  }
  bossKill(): void {
    combat.bossKill(this);
  }

  // ---- recovery sites and the wave label ----

  checkRecoverySites(): void {
    sites.checkRecoverySites(this);
  }
  CharacterRegenerationEffect(): void {
    sites.CharacterRegenerationEffect(this);
  }
  readonly hideRestore = (): void => {
    this.scene.restore.visible = false;
  };
  pointAtBubble(): void {
    sites.pointAtBubble(this);
  }
  Which_wave_is_shown(): void {
    sites.Which_wave_is_shown(this);
  }

  // ---- drops, gold and pick-ups ----

  Random_drop_recursion_of_this_wave(n: number): void {
    loot.Random_drop_recursion_of_this_wave(this, n);
  }
  Fall_scattered_equipment(i: number, interval: number): void {
    loot.Fall_scattered_equipment(this, i, interval);
  }
  Drop_props(i: number, interval: number): void {
    loot.Drop_props(this, i, interval);
  }
  Strange_dead_gold(i: number, interval: number): void {
    loot.Strange_dead_gold(this, i, interval);
  }
  Out_of_gold(i: number): Image | null {
    return loot.Out_of_gold(this, i);
  }
  Gold_coin_drop_effect(coin: Image, i: number, interval: number): void {
    loot.Gold_coin_drop_effect(this, coin, i, interval);
  }
  Eat_equipment(): void {
    loot.Eat_equipment(this);
  }

  // ---- props ----

  Eat_props(): void {
    props.Eat_props(this);
  }
  Main_character_prop_special_effect(type: PropType): void {
    props.Main_character_prop_special_effect(this, type);
  }
  Effect_tracking_of_props(aura: Aura): void {
    props.Effect_tracking_of_props(this, aura);
  }
  Disappearance_of_prop_effect(type: PropType | null, aura: Aura): void {
    props.Disappearance_of_prop_effect(this, type, aura);
  }

  // ---- the hero's death ----

  Hero_loses_equipment(): void {
    heroLoss.Hero_loses_equipment(this);
  }
  Hero_loses_equipment_recursion(): EquipKind | null {
    return heroLoss.Hero_loses_equipment_recursion(this);
  }
  The_rest_of_the_types_equip_array_recursion(tried: readonly number[]): number {
    return heroLoss.The_rest_of_the_types_equip_array_recursion(tried);
  }
  Randomly_equip_index_recursion(kind: EquipKind): void {
    heroLoss.Randomly_equip_index_recursion(this, kind);
  }
  Equipped_with_a_crack(): void {
    heroLoss.Equipped_with_a_crack(this);
  }
  Confirm_lost_equipment(): void {
    heroLoss.Confirm_lost_equipment(this);
  }
}
