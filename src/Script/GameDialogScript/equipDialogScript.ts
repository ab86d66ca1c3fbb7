/*
 * Turns pointer events on a grid of item cells into inspecting, equipping, moving, merging and
 * selling, one tab of items at a time. Changes go straight into the arrays and equipped indexes
 * held on GameStatic, and the visible tab highlight decides which pair is meant. A press grabs an
 * item, movement carries it once the pointer has left its sprite, and the release either inspects
 * it or drops it, after which the cells are laid out afresh and an item is inspected again. While
 * GameStatic.Sold_state is set, the same presses mark items for a joint sale instead. A separate
 * function tests whether the spare weapons still allow the tutorial's merges.
 */
import { EQUIP_KINDS, type EquipKind, type EquipObject } from "../../core/EquipObject";
import { type EquipSlot, GameStatic } from "../../core/GameStatic";
import { equippedItem, roundHalfUp } from "../../core/heroStats";
import type { Image, InputEvent, Node, Prefab, Text } from "../../engine";
import { Ease, engine, FrameAnimation, Image as ImageNode, Script } from "../../engine";

/**
 * The kind is spliced into GameStatic property names such as EQUIP_HELMET_ARRAY, so its spelling
 * must match them exactly. The box receives the press, while the visibility of the highlight node
 * is what records the current tab.
 */
const TABS: readonly { box: string; highlight: string; kind: EquipKind }[] = [
  { box: "weaponryBox", highlight: "weaponry", kind: "WEAPONRY" },
  { box: "helmetBox", highlight: "helmet", kind: "HELMET" },
  { box: "armourBox", highlight: "armour", kind: "ARMOUR" },
  { box: "horseBox", highlight: "horse", kind: "HORSE" },
];

/** The five attributes as the panels show them: field, node-name stem, colour, decimals, suffix. */
const ATTRIBUTES = [
  { field: "attack", stem: "Attack", color: "#fd4533", decimals: 0, suffix: "" },
  { field: "Health", stem: "Health", color: "#59f886", decimals: 0, suffix: "" },
  { field: "Defense", stem: "Defense", color: "#af6e37", decimals: 0, suffix: "" },
  { field: "moveSpeed", stem: "MoveSpeed", color: "#4daede", decimals: 1, suffix: "" },
  { field: "CriticalChance", stem: "CriticalChance", color: "#faf151", decimals: 1, suffix: "%" },
] as const;
/**
 * Derived from the table through "as const", so a new row there widens this type and the totals
 * record below stops compiling until it has the new field.
 */
type Attribute = (typeof ATTRIBUTES)[number]["field"];

const ZERO_COLOR = "#a9a9a9";
const GAIN_COLOR = "#59f886";
const LOSS_COLOR = "#fd4533";
/** The floating merge result ("合成成功", 64 px) is 270 px wide: its centre keeps it in the grid's panel. */
const RESULT_MIN_X = 20 + 150;
/**
 * Half of 270 is 135, so a margin of 150 leaves 15 px between the text and either panel edge; the
 * centre may lie from 170 to 910.
 */
const RESULT_MAX_X = 1060 - 150;
/**
 * Place of the sure-merge button while the sale button is hidden. The smaller placement below is
 * used when both are on show, so code that toggles the sale button has to move this one too.
 */
const SURE_MERGE_REST = { x: 755, y: 129, scale: 1 };
const SURE_MERGE_SMALL = { x: 888, y: 42.5, scale: 0.7 };
const MERGE_ATLASES = ["res/atlas/res/jieshou/ani/po.atlas", "res/atlas/res/jieshou/ani/Crafted.atlas"];
const MERGE_LIBRARY = "ani/Harrowmere.ani";

/** What the in-run dialog offers the logic: its first-play hints. */
interface TutorialHints {
  close_compound_1(): void;
  close_compound_2(): void;
  /** The tutorial cannot be finished with this inventory: let the player go. */
  releaseTutorial(): void;
}

/** What the logic asks of the battle scene and its HUD during a run. */
interface BattleScene {
  TheRoleChange(): void;
  ActorStatusChange(): void;
}
interface BattleHud {
  leadingRoleNumericalDisplay(): void;
  CharacterEquipmentDisplay(): void;
}
interface GoldCounter {
  Gold_coin_quantity_refresh(change: number): void;
}

/**
 * The inventory logic shared by the in-run equipment dialog (open type 0) and the equipment
 * screen (open type 1): tabs, the fifteen cells, inspecting, equipping, moving, merging and selling.
 * Every change of the inventory is saved at once.
 */
export class equipDialogScript extends Script {
  equipPrefab: Prefab | null = null;
  looseEquipPrefab: Prefab | null = null;
  DropOfBloodPrefab: Prefab | null = null;

  /**
   * A reference to the live GameStatic array of the current tab, not a working copy: writing null
   * or an item here changes the inventory itself. It must be fetched again after a tab change.
   */
  equippedWithAnArray: EquipSlot[] = GameStatic.EQUIP_WEAPONRY_ARRAY;
  /**
   * Slot within the current tab, not an item. equipAction equips whatever lies at this slot, so it
   * has to be set for the new tab before that method runs.
   */
  CheckedEquipmentIndex = 0;
  dragTheEquipmentIndex: number | null = null;
  dragTheEquipment: EquipObject | null = null;
  draggedTheEquipmentIndex: number | null = null;
  draggedTheEquipment: EquipObject | null = null;
  /**
   * False while a press still counts as a tap; true once the pointer has left the grabbed item's
   * sprite, which makes the release a drop.
   */
  whetherOutOf = false;
  /**
   * Slot numbers in the current tab. They stay meaningful because tabs cannot be switched and
   * items cannot be dragged while selling mode is on.
   */
  SOLD_STATE_SELECTED_INDEXES_ARRAY: number[] = [];
  /**
   * The amount the next sale pays. Inspecting an item sets it to that item's price, and marking in
   * selling mode sets it to the sum of the marks, so a sale must read it before anything is
   * inspected again.
   */
  Sell_sum = 0;
  Sell_selected_skin = "res/jieshou/beibao/Sell_selected.png";
  closeImage_skin = "res/jieshou/shezhi/3.png";
  sell_skin = "res/jieshou/beibao/35.png";
  /**
   * Counts the first-play merge attempts since this opening; the first is made to fail and the
   * second to succeed.
   */
  Instructional_synthesis_times = 0;

  /** The node the named nodes live under: the dialog itself, or the screen's `gather`. */
  private box!: Node;
  /**
   * Keeps the stage listeners from being added twice when monitoring is enabled while already on.
   */
  private listening = false;

  // ---- opening and closing ----

  protected override onEnable(): void {
    const g = GameStatic;
    g.EQUIP_DIALOG_SCRIPT = this;
    this.SOLD_STATE_SELECTED_INDEXES_ARRAY = [];
    this.Instructional_synthesis_times = 0;
    const root = this.owner;
    // The open type must be set before the dialog is enabled, as it decides here where the named
    // nodes are sought and later whether the battle scene is told of changes.
    this.box = g.EQUIP_SCRIPT_openType === 0 ? root : (root.findByName("gather") ?? root);
    this.arm();
    this.currentEquipTypeArray();
    this.againCreateEquipPositon();
    this.equipmentSelectedInit();
    this.HeroCheckedEquipmentValueDisplay();
    this.Enable_dialog_monitoring();
    if (!g.Is_there_an_AD) this.node("A_hundred_percent_chance").visible = false;
  }

  protected override onDisable(): void {
    const g = GameStatic;
    // Selling mode is left while the nodes are still at hand, so the next opening does not start
    // with the mask, marks or sale button showing.
    if (g.Sold_state) this.leaveSellingMode();
    g.Sold_state = false;
    this.Turn_off_dialog_monitoring();
    engine().stage.offOwner(this);
    // The cells belong to the items, not to this view: a screen that is closed destroys its
    // tree, and the HUD, the hero and the next opening still show the items by their cells.
    this.node("equipPrefabBox").removeChildren();
    // Has to run before the open type is reset on the next line, since that value tells whether a
    // run is behind the dialog.
    if (g.EQUIP_SCRIPT_openType === 0) this.battleScene()?.TheRoleChange();
    g.EQUIP_SCRIPT_openType = 1;
    // Cleared on condition that it still points here, so a second view that has registered itself
    // meanwhile keeps its registration.
    if (g.EQUIP_DIALOG_SCRIPT === this) g.EQUIP_DIALOG_SCRIPT = null;
  }

  /**
   * The presses are bound to the nodes themselves, so they are not affected by
   * Turn_off_dialog_monitoring, which drops the stage's pointer listeners.
   */
  private arm(): void {
    this.node("selectButton", "select").on("press", this, this.onSelectButton);
    this.node("sell").on("press", this, this.onSellButton);
    this.node("Sold_state").on("press", this, this.onSaleButton);
    this.node("A_hundred_percent_chance").on("press", this, this.on_A_hundred_percent_chance);
    for (const t of TABS) this.node(t.box).on("press", this, () => this.equipmentSelection(t.highlight));
  }

  /** Stops listening to the pointer (a prompt or question is open over the dialog). */
  Turn_off_dialog_monitoring(): void {
    const stage = engine().stage;
    stage.off("down", this, this.onEquipDialogMouseDown);
    stage.off("up", this, this.onEquipDialogMouseUp);
    stage.off("move", this, this.onEquipDialogMouseMove);
    this.listening = false;
  }

  /**
   * A prompt that closes after the dialog itself has closed finds the script disabled and adds
   * nothing. The move listener is left out on purpose: it is added on a grab and removed on
   * release.
   */
  Enable_dialog_monitoring(): void {
    if (this.listening || !this.enabled) return;
    const stage = engine().stage;
    stage.on("down", this, this.onEquipDialogMouseDown);
    stage.on("up", this, this.onEquipDialogMouseUp);
    this.listening = true;
  }

  // ---- nodes ----

  /** A named node of the dialog; the equip button and the equipped marker share the name "select". */
  private node<T extends Node = Node>(name: string, alias?: string): T {
    // A property of the box wins, then a property of the owner, then a search by name. The alias
    // takes part in the search alone, so a caller can ask for "selectButton" while the tree calls
    // that node "select".
    const found = (this.box as unknown as Record<string, unknown>)[name] as T | undefined;
    const byOwner = (this.owner as unknown as Record<string, unknown>)[name] as T | undefined;
    const n = found ?? byOwner ?? this.box.findByName<T>(alias ?? name);
    if (!n) throw new Error(`The equipment dialog lacks "${alias ?? name}"`);
    return n;
  }

  /**
   * The tab is read from the nodes each time and stored nowhere else, so the highlights must be
   * switched before anything asks for the array or the equipped index. With no highlight visible
   * it falls back to weapons.
   */
  private get kind(): EquipKind {
    for (const t of TABS) if (this.node(t.highlight).visible) return t.kind;
    return "WEAPONRY";
  }

  /**
   * Each kind keeps its own index on GameStatic, so switching tabs leaves the other kinds' choices
   * untouched.
   */
  private get equippedIndex(): number {
    return GameStatic[`EQUIP_${this.kind}_ARRAY_SELECT_INDEX`];
  }

  /** Centre of a slot's cell in the layout's 1080 x 1920 space. */
  private static slotPosition(slot: number): { x: number; y: number } {
    // Slots run left to right in rows of five. Slot 7 gives column 7 % 5 = 2 and row floor(7 / 5)
    // = 1, so it lies two steps right of and one step below the top-left cell.
    const g = GameStatic;
    return {
      x: g.TOP_LEFT_CORNER_X_OF_EQUIP + (slot % 5) * g.EXTENSION_TO_THE_RIGHT_OF_EQUIP,
      y: g.TOP_LEFT_CORNER_Y_OF_EQUIP + Math.floor(slot / 5) * g.EXTENSION_TO_THE_DOWN_OF_EQUIP,
    };
  }

  currentEquipTypeArray(): void {
    this.equippedWithAnArray = GameStatic[`EQUIP_${this.kind}_ARRAY`];
  }

  // ---- lay-out and panel states ----

  againCreateEquipPositon(): void {
    // The array is the source of truth and the sprites follow it: each pass empties the box and
    // puts every item back at its slot, which is also what sends a dragged sprite home after a
    // refused drop.
    this.currentEquipTypeArray();
    const box = this.node("equipPrefabBox");
    box.removeChildren();
    this.equippedWithAnArray.forEach((item, slot) => {
      if (!item) return;
      const p = equipDialogScript.slotPosition(slot);
      item.equipSprite.pos(p.x, p.y);
      item.equipSprite.zOrder = 0;
      box.addChild(item.equipSprite);
    });
    this.placeEquippedMarker();
  }

  private placeEquippedMarker(): void {
    const p = equipDialogScript.slotPosition(this.equippedIndex);
    this.node("selectMarker").pos(p.x, p.y + GameStatic.SELECT_Y_OFFSET);
  }

  private placeSureMerge(at: { x: number; y: number; scale: number }): void {
    this.node("A_hundred_percent_chance").pos(at.x, at.y).scale(at.scale, at.scale);
  }

  /**
   * Shows the panel with all its buttons, as for an item that is not equipped. For the equipped
   * item the callers must hide the select and sale buttons afterwards, since this turns both on.
   */
  selectedEffect(): void {
    for (const n of ["equipmentDetailsBox", "Checked", "selectButton", "Sold_state"])
      this.node(n).visible = true;
    this.placeSureMerge(SURE_MERGE_SMALL);
    this.Show_the_sold_price();
  }

  /**
   * The equipped item cannot be compared with itself, equipped again or sold, so the differences
   * and both buttons go.
   */
  SelectTheEffectAfterTheEquipment(): void {
    this.EquipmentComparisonValuesAreAllOut();
    this.node("selectButton").visible = false;
    this.node("Sold_state").visible = false;
    this.placeSureMerge(SURE_MERGE_REST);
  }

  postSyntheticEffect(): void {
    for (const n of ["equipmentDetailsBox", "Checked", "Success_rate_Box", "Sold_state"])
      this.node(n).visible = false;
    this.placeSureMerge(SURE_MERGE_REST);
  }

  // ---- tabs and the equipped item ----

  /** Shows the equipped item of the current tab, as if it had just been equipped. */
  equipmentSelectedInit(): void {
    const e = this.equippedIndex;
    const p = equipDialogScript.slotPosition(e);
    this.node("Checked").pos(p.x, p.y);
    // Must precede equipAction, which would otherwise equip the slot last inspected, perhaps one
    // belonging to the previous tab.
    this.CheckedEquipmentIndex = e;
    this.equipAction();
    this.selectedEffect();
    const item = this.equippedWithAnArray[e];
    if (item) this.equipmentNumericalDisplay(item);
    this.node("selectButton").visible = false;
    this.node("Sold_state").visible = false;
    this.placeSureMerge(SURE_MERGE_REST);
  }

  equipmentSelection(highlight: string): void {
    const g = GameStatic;
    // Marks for sale are bare slot numbers, so changing the tab in selling mode would make them
    // point at items of another kind.
    if (g.isFirstPlay || g.Sold_state) return;
    engine().audio.playSound(g.DATA_PATH_CLICK_BUTTON_SOUND);
    this.node("DropOfBloodPrefabBox").removeChildren();
    // Comes first because the current kind is derived from these highlights; the lay-out and the
    // selection that follow both read it.
    for (const t of TABS) this.node(t.highlight).visible = t.highlight === highlight;
    this.againCreateEquipPositon();
    this.equipmentSelectedInit();
    this.EquipmentComparisonValuesAreAllOut();
  }

  // ---- pointer ----

  /** The item of the current tab under a stage point; the last one found wins. */
  private itemAt(ev: InputEvent, except: number | null = null): number | null {
    let found: number | null = null;
    this.equippedWithAnArray.forEach((item, slot) => {
      if (item && slot !== except && item.equipSprite.hitTestPoint(ev.stageX, ev.stageY)) found = slot;
    });
    return found;
  }

  private readonly onEquipDialogMouseDown = (ev: InputEvent): void => {
    if (GameStatic.Sold_state) {
      this.Sold_status_press(ev);
      return;
    }
    const slot = this.itemAt(ev);
    if (slot === null) return;
    const item = this.equippedWithAnArray[slot];
    if (!item) return;
    this.dragTheEquipmentIndex = slot;
    this.dragTheEquipment = item;
    this.whetherOutOf = false;
    // Lifts the grabbed item above the other cells, which have zOrder 0, so it is not hidden when
    // carried across them.
    item.equipSprite.zOrder = 1;
    engine().stage.on("move", this, this.onEquipDialogMouseMove);
  };

  private readonly onEquipDialogMouseMove = (ev: InputEvent): void => {
    const item = this.dragTheEquipment;
    if (!item) return;
    const sprite = item.equipSprite;
    if (!this.whetherOutOf) {
      // Until the pointer leaves the sprite the item stays put, so a slightly shaky tap still
      // inspects instead of dropping.
      if (sprite.hitTestPoint(ev.stageX, ev.stageY)) return;
      this.whetherOutOf = true;
    }
    // The engine's own transform, so any centring or scaling of the dialog is taken into account.
    const p = sprite.parent?.stageToLocal(ev.stageX, ev.stageY);
    if (p) sprite.pos(p.x, p.y);
  };

  private readonly onEquipDialogMouseUp = (ev: InputEvent): void => {
    // Removed before any of the early returns, so a release ends the following of the pointer in
    // every case.
    engine().stage.off("move", this, this.onEquipDialogMouseMove);
    const item = this.dragTheEquipment;
    const slot = this.dragTheEquipmentIndex;
    if (GameStatic.Sold_state || !item || slot === null) return;
    if (ev.cancelled) {
      // A drag cut short (a call, an app switch, a dialog over it) is no drop: the item goes home.
      this.whetherOutOf = false;
      this.againCreateEquipPositon();
    } else if (this.whetherOutOf) {
      this.whetherOutOf = false;
      this.drop(ev, slot, item);
    } else this.equipmentChecked(slot);
    item.equipSprite.zOrder = 0;
    this.forgetGrab();
  };

  private forgetGrab(): void {
    this.dragTheEquipmentIndex = null;
    this.dragTheEquipment = null;
    this.draggedTheEquipmentIndex = null;
    this.draggedTheEquipment = null;
  }

  /**
   * The target item is read before the merge, because a merge empties the dragged slot. If the
   * dragged item is no longer in the array it was consumed, and the item it was dropped onto is
   * inspected instead.
   */
  private drop(ev: InputEvent, slot: number, item: EquipObject): void {
    const target = this.itemAt(ev, slot);
    const onto = target === null ? null : this.equippedWithAnArray[target];
    if (target !== null) this.equippedWithSynthetic(slot, item, target);
    else this.Mobile_equipment(ev, slot, item);
    this.againCreateEquipPositon();
    // The item that came out of the drop stays inspected, so its panel and buttons stay at hand.
    this.inspectAfterChange(this.equippedWithAnArray.includes(item) ? item : onto);
  }

  /** Inspects an item after a change, or the equipped one when that item is gone. */
  private inspectAfterChange(item: EquipObject | null | undefined): void {
    const at = item ? this.equippedWithAnArray.indexOf(item) : -1;
    this.equipmentChecked(at >= 0 ? at : this.equippedIndex);
  }

  /** A drop on no item: into the empty cell under the pointer, or back home. */
  Mobile_equipment(ev: InputEvent, slot: number, item: EquipObject): void {
    const g = GameStatic;
    let to: number | null = null;
    for (let i = 0; i < 15; i++)
      if (this.node("Mall").findByName(`equip_bottom_${i}`)?.hitTestPoint(ev.stageX, ev.stageY)) to = i;
    // A cell that holds an item is never written over, even if its item was missed: the item goes home.
    if (to !== null && to !== slot && this.equippedWithAnArray[to] == null) {
      // The destination is filled and the source emptied, so the item sits in one slot. If it was
      // the equipped one, the index must follow: moving the equipped item from slot 3 to slot 8
      // turns the index from 3 into 8, else it would point at an empty cell.
      this.equippedWithAnArray[to] = item;
      this.equippedWithAnArray[slot] = null;
      const key = `EQUIP_${this.kind}_ARRAY_SELECT_INDEX` as const;
      if (g[key] === slot) g[key] = to;
    }
    g.assignmentGameJson();
    this.postSyntheticEffect();
  }

  // ---- inspecting and equipping ----

  equipmentChecked(slot: number): void {
    const item = this.equippedWithAnArray[slot];
    if (!item) return;
    const p = equipDialogScript.slotPosition(slot);
    this.node("Checked").pos(p.x, p.y);
    this.CheckedEquipmentIndex = slot;
    this.equipmentNumericalDisplay(item);
    // Needs CheckedEquipmentIndex from above, as do the comparison and the price in
    // selectedEffect. The equipped case comes last because selectedEffect has just shown the
    // buttons that it hides.
    this.HeroCheckedEquipmentValueDisplay();
    this.changeInValue();
    this.selectedEffect();
    if (slot === this.equippedIndex) this.SelectTheEffectAfterTheEquipment();
  }

  private readonly onSelectButton = (): void => {
    if (GameStatic.Sold_state) return;
    this.equipAction();
  };

  /** Equips the inspected item: marker, index, save, hero figure, totals, and the run's hero. */
  private equipAction(): void {
    const g = GameStatic;
    const item = this.equippedWithAnArray[this.CheckedEquipmentIndex];
    if (!item) return;
    engine().audio.playSound(g.DATA_PATH_CLICK_BUTTON_SOUND);
    this.SelectTheEffectAfterTheEquipment();
    g[`EQUIP_${this.kind}_ARRAY_SELECT_INDEX`] = this.CheckedEquipmentIndex;
    this.placeEquippedMarker();
    g.assignmentGameJson();
    this.dressHero();
    this.HeroCheckedEquipmentValueDisplay();
    // The scene is treated as possibly lacking these methods, so each call is optional and
    // equipping also works where no such display exists.
    const hud = g.ATTRIBUTES_SCENE as Partial<BattleHud> | null;
    hud?.leadingRoleNumericalDisplay?.();
    if (g.EQUIP_SCRIPT_openType === 0) {
      const scene = this.battleScene();
      scene?.TheRoleChange();
      scene?.ActorStatusChange();
    }
    hud?.CharacterEquipmentDisplay?.();
  }

  /** The hero figure wears the four equipped items. */
  private dressHero(): void {
    const hero = this.node("protagonist");
    for (const kind of EQUIP_KINDS) {
      const part = hero.getChildByName<Image>(kind);
      const picture = equippedItem(kind)?.equipSprite.getChildByName<Image>("equipType")?.skin;
      if (part && picture) part.skin = picture;
    }
  }

  /**
   * Returns the scene when it has both methods and null otherwise, which lets callers use one
   * optional call in place of two checks.
   */
  private battleScene(): BattleScene | null {
    const s = GameStatic.SCENE as Partial<BattleScene> | null;
    return typeof s?.TheRoleChange === "function" && typeof s.ActorStatusChange === "function"
      ? (s as BattleScene)
      : null;
  }

  // ---- the stats panels ----

  equipmentNumericalDisplay(item: EquipObject): void {
    this.The_probability_of_success_is_displayed(item);
    for (const a of ATTRIBUTES) {
      const icon = this.node<Image>(`equipment${a.stem}Numerical_Image`);
      const text = this.node<Text>(`equipment${a.stem}Numerical`);
      const v = item[a.field];
      text.text = `${roundHalfUp(v, a.decimals).toFixed(a.decimals)}${a.suffix}`;
      icon.grey = v === 0;
      text.color = v === 0 ? ZERO_COLOR : a.color;
    }
    const picture = item.equipSprite.getChildByName<Image>("equipType")?.skin ?? "";
    this.node<Image>("CheckedEquipment").skin = picture;
    const part = this.node("protagonist").getChildByName<Image>(item.equipType);
    if (part && picture) part.skin = picture;
  }

  HeroCheckedEquipmentValueDisplay(): void {
    const inspected = this.equippedWithAnArray[this.CheckedEquipmentIndex] ?? null;
    const sums: Record<Attribute, number> = {
      attack: 0,
      Defense: 0,
      Health: 0,
      moveSpeed: 0,
      CriticalChance: 0,
    };
    for (const kind of EQUIP_KINDS) {
      // The inspected item stands in for the equipped one of its kind, so the totals show the hero
      // as if it were worn. With 20 attack on the equipped weapon, 30 on the inspected one and 5
      // from the other kinds, the total reads 35, not 25.
      const item = inspected && inspected.equipType === kind ? inspected : equippedItem(kind);
      if (item) for (const a of ATTRIBUTES) sums[a.field] += item[a.field];
    }
    for (const a of ATTRIBUTES)
      this.node<Text>(`protagonist${a.stem}Numerical`).text =
        `${roundHalfUp(sums[a.field], a.decimals).toFixed(a.decimals)}${a.suffix}`;
  }

  changeInValue(): void {
    const inspected = this.equippedWithAnArray[this.CheckedEquipmentIndex];
    const equipped = this.equippedWithAnArray[this.equippedIndex];
    // Clears old differences first, so nothing from the previous item remains if either slot turns
    // out empty.
    this.EquipmentComparisonValuesAreAllOut();
    if (inspected && equipped) this.EquippedWithContrast(equipped, inspected);
  }

  EquippedWithContrast(equipped: EquipObject, inspected: EquipObject): void {
    for (const a of ATTRIBUTES)
      this.EquipmentComparisonValue(
        inspected[a.field] - equipped[a.field],
        this.node<Text>(`protagonist${a.stem}Numericalchange`),
        a.field === "CriticalChance",
        a.field === "moveSpeed",
      );
  }

  EquipmentComparisonValue(change: number, text: Text, isCriticalChance = false, ismoveSpeed = false): void {
    const decimals = isCriticalChance || ismoveSpeed ? 1 : 0;
    // Rounded before the test for zero, so a difference too small to show hides the text instead
    // of printing "+0.0". A critical chance change of 2.5 gives "+2.5%", and an attack change of
    // -3 gives "-3", its sign coming from the number itself.
    const v = roundHalfUp(change, decimals);
    if (v === 0) {
      text.visible = false;
      return;
    }
    text.text = `${v > 0 ? "+" : ""}${v.toFixed(decimals)}${isCriticalChance ? "%" : ""}`;
    text.color = v > 0 ? GAIN_COLOR : LOSS_COLOR;
    text.visible = true;
  }

  EquipmentComparisonValuesAreAllOut(): void {
    for (const a of ATTRIBUTES) this.node(`protagonist${a.stem}Numericalchange`).visible = false;
  }

  // ---- merging ----

  The_probability_of_success_is_displayed(item: EquipObject): void {
    const g = GameStatic;
    const c = item.equipClass;
    // A stored sure merge outranks the class, then the top class gives 0, then the table is read
    // from index 0 for class 1, so class 3 takes entry 2. The merge itself works out its chance
    // separately, so a change here must be made there too.
    const chance =
      g.A_hundred_percent_chance > 0
        ? 100
        : c >= g.HIGHEST_LEVEL_OF_EQUIPMENT
          ? 0
          : g.EQUIPMENT_PROBABILITY_SYNTHESIS_SUCCESS[c - 1];
    this.node<Text>("Success_rate").text = `${chance ?? 0}%`;
    this.node("Success_rate_Box").visible = true;
  }

  /** A drop on another item: a merge attempt, or a refusal that leaves both where they were. */
  equippedWithSynthetic(slot: number, item: EquipObject, targetSlot: number): void {
    const g = GameStatic;
    const target = this.equippedWithAnArray[targetSlot];
    if (!target) return;
    this.draggedTheEquipmentIndex = targetSlot;
    this.draggedTheEquipment = target;
    const e = this.equippedIndex;
    // Both refusals return before anything is altered or saved; the caller's new lay-out then
    // takes the dragged sprite home. Items match by class and skill, and neither may be the
    // equipped one, whose index would be left on an empty or changed slot.
    if (item.equipClass !== target.equipClass || item.skill !== target.skill) {
      g.Prompt_window("不是同样的装备", 1);
      return;
    }
    if (slot === e || targetSlot === e) {
      g.Prompt_window("已选择的装备不可合成", 1);
      return;
    }
    engine().audio.playSound(g.DATA_PATH_LIGHT_BULB_SOUND);
    const at = equipDialogScript.slotPosition(targetSlot);
    this.mergeAnimation(target.equipSprite);
    // The chance is settled in layers, the later ones winning: the table, then the tutorial's
    // fixed 0 and 100, then a stored sure merge, which is used up by this attempt.
    let p =
      target.equipClass >= g.HIGHEST_LEVEL_OF_EQUIPMENT
        ? 0
        : (g.EQUIPMENT_PROBABILITY_SYNTHESIS_SUCCESS[target.equipClass - 1] ?? 0);
    if (g.isFirstPlay) {
      this.Instructional_synthesis_times++;
      const hints = g.EQUIP_DIALOG as Partial<TutorialHints> | null;
      if (this.Instructional_synthesis_times === 1) {
        hints?.close_compound_1?.();
        p = 0;
      } else if (this.Instructional_synthesis_times === 2) {
        hints?.close_compound_2?.();
        p = 100;
      }
    }
    if (g.A_hundred_percent_chance > 0) {
      g.A_hundred_percent_chance--;
      p = 100;
    }
    // With a chance of 40, a draw of 40 succeeds and 41 fails. A chance of 0 cannot succeed,
    // because the draws start at 1.
    const success = g.floorRandomRange(1, 100) <= p;
    if (success) {
      engine().audio.playSound(g.DATA_PATH_SYNTHESIS_SOUND);
      this.successFlash(at);
      // Success raises the target by one class, capped at the highest. The target keeps its slot
      // and sprite whatever the outcome, while the dragged item is consumed on failure as well.
      target.equipClass = Math.min(g.HIGHEST_LEVEL_OF_EQUIPMENT, target.equipClass + 1);
    }
    this.floatingResult(at, success);
    target.equipInit();
    this.equippedWithAnArray[slot] = null;
    item.equipSprite.destroy();
    // Saved after the class change and the emptied slot, so the record holds the finished merge.
    // The tutorial check below also needs the array and the attempt counter in their new state.
    g.assignmentGameJson();
    this.postSyntheticEffect();
    this.checkTutorial();
  }

  private successFlash(at: { x: number; y: number }): void {
    const img = this.node<Image>("synthesized");
    const tweens = engine().tweens;
    // Drops a flash still running from an earlier merge, whose end would otherwise hide the
    // picture in the middle of the new one. The picture then rises 60 units, for example from y
    // 430 to 370 around a cell at 400.
    tweens.clearTarget(img);
    img.pos(at.x, at.y + 30);
    img.alpha = 1;
    img.visible = true;
    tweens.to(img, { y: at.y - 30, alpha: 0.3 }, GameStatic.EQUIPMENT_SYNTHESIS_SUCCESS_TIME, Ease.sineIn, {
      onComplete: () => {
        img.visible = false;
      },
    });
  }

  private floatingResult(at: { x: number; y: number }, success: boolean): void {
    const g = GameStatic;
    const prefab = this.DropOfBloodPrefab ?? engine().prefab("Prefab/DropOfBlood.prefab");
    // The text is decoration, so a prefab that is not ready means no message and the merge goes
    // on. A text that was taken is handed back when its tween completes.
    if (!prefab.ready) return;
    const t = prefab.take() as Text;
    t.text = success ? "合成成功" : "合成失败";
    t.color = success ? "#00ff00" : "#ff0000";
    // Kept whole inside the grid's panel, even over the first and last columns.
    t.pos(Math.min(RESULT_MAX_X, Math.max(RESULT_MIN_X, at.x - 21.5)), at.y);
    this.node("DropOfBloodPrefabBox").addChild(t);
    engine().tweens.to(
      t,
      { y: at.y - g.Equipped_with_synthetic_piffle_y_movement_dis, alpha: 0.3 },
      g.Equipment_synthesis_piaoji_display_time,
      Ease.linear,
      { onComplete: () => prefab.giveBack(t) },
    );
  }

  /** The forge's flash over the target cell, once its pictures have loaded; nothing waits for it. */
  private mergeAnimation(cell: Node): void {
    const root = this.owner;
    // The point is worked out now, not after loading, since the cell may have been moved or
    // removed by the time the pictures arrive.
    const at = root.stageToLocal(...cellCentre(cell));
    if (!at) return;
    const loader = engine().loader;
    Promise.all([...MERGE_ATLASES, MERGE_LIBRARY].map((p) => loader.loadOne(p)))
      .then(() => {
        // Loading can outlast the dialog, and a destroyed root must not be given a new child.
        if (root.destroyed) return;
        const a = FrameAnimation.playOnce(MERGE_LIBRARY, "Crafted");
        if (!a) return;
        a.pos(at.x, at.y);
        a.scale(1.2, 1.2);
        root.addChild(a);
      })
      // A missing effect never blocks play.
      .catch(() => {});
  }

  /**
   * The sure merges are granted in the callback handed to the window, so pressing this button
   * changes no count by itself.
   */
  private readonly on_A_hundred_percent_chance = (): void => {
    const g = GameStatic;
    if (g.isFirstPlay) return;
    engine().audio.playSound(g.DATA_PATH_CLICK_BUTTON_SOUND);
    g.Interactive_window(
      `是否观看视频,下${g.A_hundred_percent_chance_MaxNum}次合成率为100%`,
      () => this.Give_A_hundred_percent_chance(),
      5,
    );
  };

  Give_A_hundred_percent_chance(): void {
    const g = GameStatic;
    // Added to what is left, not set, so unused sure merges are kept: 2 left and a grant of 3 make
    // 5. Counting and saving happen even if the dialog has closed meanwhile; just the label needs
    // it to be open.
    g.A_hundred_percent_chance += g.A_hundred_percent_chance_MaxNum;
    g.assignmentGameJson();
    if (this.enabled) this.node<Text>("Success_rate").text = "100%";
  }

  /** In first play, a dialog whose inventory can no longer give the tutorial's merges lets the player go. */
  private checkTutorial(): void {
    const g = GameStatic;
    if (!g.isFirstPlay || g.EQUIP_SCRIPT_openType !== 0) return;
    // Runs after an attempt has been counted. After the first, 2 - 1 = 1 merge remains and two
    // matching spare weapons are needed; after the second nothing remains and the check ends.
    const needed = 2 - this.Instructional_synthesis_times;
    if (needed <= 0) return;
    if (!tutorialCanFinish(g.EQUIP_WEAPONRY_ARRAY, g.EQUIP_WEAPONRY_ARRAY_SELECT_INDEX, needed))
      (g.EQUIP_DIALOG as Partial<TutorialHints> | null)?.releaseTutorial?.();
  }

  // ---- selling ----

  Show_the_sold_price(): void {
    const item = this.equippedWithAnArray[this.CheckedEquipmentIndex];
    if (!item) return;
    // Prices are indexed from class 1 at entry 0, so class 3 reads entry 2. The single sale pays
    // this stored sum.
    this.Sell_sum = GameStatic.Selling_price_Array[item.equipClass - 1] ?? 0;
    this.captionSaleButton(-39, true);
  }

  /** The sale button's caption picture and, when there is an amount, the amount beside it. */
  private captionSaleButton(offset: number, withAmount: boolean): void {
    const button = this.node("Sold_state");
    const caption = button.getChildByName<Image>("Sold_state");
    const amount = this.node<Text>("Money_Amounts");
    if (caption) {
      caption.skin = withAmount ? this.sell_skin : this.closeImage_skin;
      // The offset shifts the caption from the middle of the button to make room for the amount.
      // With a button 200 wide, an offset of -39 and a caption 60 wide, the caption stands at 61
      // and the amount at 61 + 30 + 8 = 99.
      caption.x = button.width / 2 + offset;
      // The amount follows the caption, whatever its length.
      amount.x = caption.x + caption.width / 2 + 8;
    }
    amount.visible = withAmount;
    amount.text = String(this.Sell_sum);
  }

  private readonly onSellButton = (): void => {
    const g = GameStatic;
    if (g.Sold_state || g.isFirstPlay) return;
    engine().audio.playSound(g.DATA_PATH_CLICK_BUTTON_SOUND);
    // From here on, presses on the grid mark items instead of grabbing them, and the sale button
    // sells the marks. With nothing marked yet, the refresh at the end gives that button its
    // closing picture.
    g.Sold_state = true;
    const stage = engine().stage;
    const masking = this.node("masking");
    // From corner to corner of the stage, in the box's units: a shrunk box still dims it all.
    const p = masking.parent;
    const from = p?.stageToLocal(0, 0) ?? { x: 0, y: 0 };
    const to = p?.stageToLocal(stage.width, stage.height) ?? { x: stage.width, y: stage.height };
    masking.pos(from.x, from.y).size(to.x - from.x, to.y - from.y);
    masking.visible = true;
    this.node("Sold_state").visible = true;
    this.placeSureMerge(SURE_MERGE_SMALL);
    this.Sold_status_button_refresh();
  };

  Sold_status_press(ev: InputEvent): void {
    const g = GameStatic;
    this.forgetGrab();
    const slot = this.itemAt(ev);
    if (slot === null) return;
    const item = this.equippedWithAnArray[slot];
    if (!item) return;
    const marks = this.SOLD_STATE_SELECTED_INDEXES_ARRAY;
    const at = marks.indexOf(slot);
    const box = this.node("Sell_selected_Box");
    // A marked slot is unmarked by a second press. The sprite is found again by the slot number in
    // its name, so that name must stay the same here and where the mark is made.
    if (at >= 0) {
      marks.splice(at, 1);
      box.getChildByName(`Sell_selected_${slot}`)?.destroy();
      this.Sold_status_button_refresh();
      return;
    }
    if (slot === this.equippedIndex) {
      g.Prompt_window("已选择的装备不可售出", 1);
      return;
    }
    marks.push(slot);
    const mark = new ImageNode(this.Sell_selected_skin);
    const p = equipDialogScript.slotPosition(slot);
    mark.name = `Sell_selected_${slot}`;
    mark.anchorX = 0.5;
    mark.anchorY = 0.5;
    // The mark lies on top of the item and is kept out of input handling; the item below is found
    // by its own hit test.
    mark.interactive = false;
    mark.pos(p.x, p.y).scale(0.4, 0.4);
    box.addChild(mark);
    this.Sold_status_button_refresh();
  }

  Sold_status_button_refresh(): void {
    const g = GameStatic;
    const marks = this.SOLD_STATE_SELECTED_INDEXES_ARRAY;
    if (marks.length === 0) {
      this.Sell_sum = 0;
      this.captionSaleButton(0, false);
      return;
    }
    // Summed anew from all marks, so repeated marking and unmarking cannot make the amount drift.
    // With prices of 10, 20 and 40 for the first three classes, marking a class 1 and a class 3
    // item gives 50.
    this.Sell_sum = marks.reduce(
      (sum, s) => sum + (g.Selling_price_Array[(this.equippedWithAnArray[s]?.equipClass ?? 1) - 1] ?? 0),
      0,
    );
    this.captionSaleButton(-81, true);
  }

  /**
   * One button has two jobs: it sells the marked items in selling mode and the inspected item
   * otherwise.
   */
  private readonly onSaleButton = (): void => {
    if (GameStatic.Sold_state) this.popovers_available_for_sale();
    else this.onSold_stateButton();
  };

  onSold_stateButton(): void {
    const g = GameStatic;
    if (g.isFirstPlay) return;
    engine().audio.playSound(g.DATA_PATH_CLICK_BUTTON_SOUND);
    const slot = this.CheckedEquipmentIndex;
    if (slot === this.equippedIndex) {
      g.Prompt_window("已选择的装备不可售出", 1);
      return;
    }
    const item = this.equippedWithAnArray[slot];
    if (!item) return;
    this.equippedWithAnArray[slot] = null;
    item.equipSprite.destroy();
    // Paid before the equipped item is inspected below, because that inspection overwrites
    // Sell_sum with another price.
    this.goldCounter()?.Gold_coin_quantity_refresh(this.Sell_sum);
    this.againCreateEquipPositon();
    this.postSyntheticEffect();
    this.inspectAfterChange(null);
  }

  /**
   * Sells the marked items together for the sum kept up to date while marking. With no marks it
   * serves as the way out of selling mode: nothing is removed and the change is 0.
   */
  popovers_available_for_sale(): void {
    engine().audio.playSound(GameStatic.DATA_PATH_CLICK_BUTTON_SOUND);
    const marks = this.SOLD_STATE_SELECTED_INDEXES_ARRAY;
    const equipped = this.equippedIndex;
    let sold = 0;
    for (const s of marks) {
      const item = this.equippedWithAnArray[s];
      // The equipped item can never be marked; this guards a record changed behind the dialog's back.
      if (!item || s === equipped) continue;
      this.equippedWithAnArray[s] = null;
      item.equipSprite.destroy();
      sold++;
    }
    this.goldCounter()?.Gold_coin_quantity_refresh(this.Sell_sum);
    this.againCreateEquipPositon();
    if (sold > 0) this.postSyntheticEffect();
    // Replaces the list of marks, so it comes after the loop over them. It also comes before the
    // inspection, which sets the panel and buttons for the equipped item.
    this.leaveSellingMode();
    if (sold > 0) this.inspectAfterChange(null);
  }

  /**
   * Used both after a joint sale and when the dialog closes in selling mode, so all traces of the
   * mode, from flag and mask to marks and their sprites, are cleared here.
   */
  private leaveSellingMode(): void {
    GameStatic.Sold_state = false;
    this.node("masking").visible = false;
    this.node("Sold_state").visible = false;
    this.placeSureMerge(SURE_MERGE_REST);
    this.forgetGrab();
    this.SOLD_STATE_SELECTED_INDEXES_ARRAY = [];
    this.node("Sell_selected_Box").removeChildren();
  }

  private goldCounter(): GoldCounter | null {
    const c = GameStatic.ECONOMICS_SCENE as Partial<GoldCounter> | null;
    return typeof c?.Gold_coin_quantity_refresh === "function" ? (c as GoldCounter) : null;
  }
}

/**
 * Whether the spare weapons (all but the equipped one) still hold `merges` + 1 twins of one class
 * and skill, which the tutorial's remaining merges need.
 */
export function tutorialCanFinish(weapons: readonly EquipSlot[], equipped: number, merges: number): boolean {
  const groups = new Map<string, number>();
  weapons.forEach((item, slot) => {
    // The equipped weapon is skipped because a merge refuses it.
    if (!item || slot === equipped) return;
    const key = `${item.equipClass}/${item.skill}`;
    groups.set(key, (groups.get(key) ?? 0) + 1);
  });
  // Each merge consumes one item, hence one more twin than merges. For two merges three twins are
  // needed: the first attempt fails and leaves two of the same class, and the second joins those.
  // Twins split over several groups do not add up.
  for (const n of groups.values()) if (n >= merges + 1) return true;
  return false;
}

/**
 * Maps the cell's pivot to stage coordinates and returns a pair, so the caller can spread it into
 * the two arguments of stageToLocal.
 */
function cellCentre(cell: Node): [number, number] {
  const p = cell.localToStage(cell.pivotX, cell.pivotY);
  return [p.x, p.y];
}
