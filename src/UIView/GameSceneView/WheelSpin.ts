import { EQUIP_KINDS, EquipObject } from "../../core/EquipObject";
import { GameStatic, INVENTORY_SLOTS } from "../../core/GameStatic";
import { putInFirstEmptySlot } from "../../core/inventory";
import { STOP_RANGES, sectorOfDraw, turnTarget } from "../../core/wheelGeometry";
import type { Image, Node, Text } from "../../engine";
import { Ease, engine } from "../../engine";
import type { economicsScene } from "./economicsScene";

/** Kind code of the gold prize; 1 to 4 are the equipment kinds. */
export const GOLD_PRIZE = 5;
/** Gold in the lucky wheel's gold sector, and again for its double reward. */
export const GOLD_PRIZE_AMOUNT = 800;

/** What one sector holds: a kind code 1 to 4 (or the gold marker 5) and a class. */
export interface WheelPrize {
  kind: number;
  cls: number;
}

/** Changes the gold through the counter, which clamps, saves and shows the amount. */
export function changeGold(change: number): void {
  const counter = GameStatic.ECONOMICS_SCENE as economicsScene | null;
  if (counter) {
    counter.Gold_coin_quantity_refresh(change);
    return;
  }
  GameStatic.Number_of_gold_COINS = Math.max(0, GameStatic.Number_of_gold_COINS + change);
  GameStatic.assignmentGameJson();
}

/** A new item of a prize's kind and class in the first empty slot; saved only when save is set. */
function storeItem(prize: WheelPrize, save: boolean): void {
  const kind = EQUIP_KINDS[prize.kind - 1];
  if (kind) putInFirstEmptySlot(EquipObject.create(kind, prize.cls), false);
  if (save) GameStatic.assignmentGameJson();
}

/** Whether a prize can be kept: gold always, an item while its inventory has a free slot. */
function hasRoomFor(prize: WheelPrize): boolean {
  const kind = EQUIP_KINDS[prize.kind - 1];
  if (!kind) return true;
  return GameStatic.How_many_equip(GameStatic[`EQUIP_${kind}_ARRAY`]) < INVENTORY_SLOTS;
}

/** Adding an item: stored when its inventory has room, and the record saved either way. */
export function addPrizeItem(prize: WheelPrize): void {
  storeItem(prize, true);
}

/** Shows a prize in one prize box: the item picture, its background and its class label. */
export function showPrize(box: Node, cls: number, kind: number): void {
  const name = EQUIP_KINDS[kind - 1];
  const bg = box.getChildByName<Image>("equipBG");
  const picture = box.getChildByName<Image>("equipType");
  const label = box.getChildByName<Text>("equipClass");
  if (!name) return;
  if (cls > 5 && bg) setPicture(bg, "res/jieshou/beibao/20.png");
  let serial = cls;
  let text = String(cls);
  if (cls > 10) {
    if (bg) setPicture(bg, "res/jieshou/beibao/21.png");
    serial = 14;
    text = "1";
  }
  if (picture) setPicture(picture, EquipObject.picturePath(name, serial));
  if (label) label.text = text;
}

/** Sets a picture, fetching it first if nothing has loaded it yet (it shows once it is in). */
function setPicture(image: Image, path: string): void {
  image.skin = path;
  const e = engine();
  if (!e.assets.picture(path)) e.loader.loadOne(path).catch((err) => e.report(err));
}

export interface WheelNodes {
  /** The turning disc; the prizes and the highlights are its children. */
  disk: Node;
  /** Highlights of sectors 1 to 6. */
  highlights: (Image | null)[];
  /** The glow over every other bulb of the rim; stepping it by one bulb makes the lights chase. */
  bulbs?: Node | null;
}

/** How often the rim's bulbs swap, idle and while the disc turns. */
const CHASE_MS = 420;
const CHASE_FAST_MS = 120;
/** Degrees between two bulbs of the rim. */
const BULB_STEP = 18;

/**
 * One spin of a six-sector wheel, shared by both wheel screens: the sector drawn by weight, the
 * prize granted and saved before the disc moves, the turn onto the sector, the blink and the
 * reward dialog. `WheelSurf_NOP` is set for the whole spin.
 */
export class WheelSpin {
  /** The winning sector of the last spin (1 to 6), 0 before any. */
  sector = 0;
  private spinning = false;

  constructor(
    private readonly nodes: WheelNodes,
    /** The weights of sectors 1 to 6, read at each spin. */
    private readonly weights: () => readonly number[],
    private readonly prizeOf: (sector: number) => WheelPrize,
  ) {}

  get isSpinning(): boolean {
    return this.spinning;
  }

  /** Starts the rim's chasing lights; they run faster while the disc turns. */
  lights(fast = false): void {
    if (!this.nodes.bulbs) return;
    engine().clock.loop(fast ? CHASE_FAST_MS : CHASE_MS, this, this.stepBulbs);
  }

  private readonly stepBulbs = (): void => {
    const b = this.nodes.bulbs;
    if (b) b.rotation = b.rotation === 0 ? BULB_STEP : 0;
  };

  /**
   * The refusal to show before a spin, or null when every item the disc could pay has a free
   * slot: a prize drawn into a full inventory would be paid for and lost.
   */
  roomRefusal(): string | null {
    const g = GameStatic;
    if (g.How_many_equip(g.EQUIP_WEAPONRY_ARRAY) >= INVENTORY_SLOTS) return "武器栏已满!";
    return this.prizeRoomRefusal();
  }

  /** "装备栏已满!" while a prize that can win (a sector of weight above 0) has no free slot. */
  prizeRoomRefusal(): string | null {
    const weights = this.weights();
    for (let sector = 1; sector <= 6; sector++)
      if ((weights[sector - 1] ?? 0) > 0 && !hasRoomFor(this.prizeOf(sector))) return "装备栏已满!";
    return null;
  }

  /** Draws r from 1 to 100 and picks the sector by the weights. */
  drawSector(): number {
    return sectorOfDraw(GameStatic.floorRandomRange(1, 100), this.weights());
  }

  /**
   * Starts a spin. `goldChange` is a payment (negative) taken in the same save as the prize, so
   * storage never holds the payment without the prize. Returns the sector, or 0 when busy.
   */
  start(goldChange = 0): number {
    if (GameStatic.WheelSurf_NOP) return 0;
    GameStatic.WheelSurf_NOP = true;
    this.spinning = true;
    for (const h of this.nodes.highlights) if (h) h.visible = false;
    const sector = this.drawSector();
    this.sector = sector;
    WheelSpin.grant(this.prizeOf(sector), goldChange);
    this.turn(sector);
    this.lights(true);
    return sector;
  }

  /** Gives a prize (and takes a payment) with one save. */
  static grant(prize: WheelPrize, goldChange = 0): void {
    if (prize.kind === GOLD_PRIZE) {
      changeGold(goldChange + GOLD_PRIZE_AMOUNT);
      return;
    }
    storeItem(prize, goldChange === 0);
    if (goldChange !== 0) changeGold(goldChange);
  }

  /** Turns the disc three whole turns on to a stop angle of the sector, then blinks it. */
  private turn(sector: number): void {
    const [lo, hi] = STOP_RANGES[sector - 1];
    const disk = this.nodes.disk;
    const target = turnTarget(disk.rotation, GameStatic.floorRandomRange(lo, hi));
    const tweens = engine().tweens;
    tweens.clearTarget(disk);
    tweens.to(disk, { rotation: target }, GameStatic.DISC_ROTATE_TIME, Ease.elasticInOut, {
      onComplete: () => this.blink(sector),
    });
  }

  /** Four quick fades of the sector's highlight, then the reward dialog; the highlight stays lit. */
  private blink(sector: number): void {
    const h = this.nodes.highlights[sector - 1];
    const step = GameStatic.EXHIBITION_EFFECT_TIME;
    const tweens = engine().tweens;
    const done = (): void => this.reward(sector);
    if (!h) {
      done();
      return;
    }
    h.visible = true;
    h.alpha = 1;
    const fades = [0, 1, 0, 1];
    const next = (i: number): void => {
      if (i >= fades.length) {
        done();
        return;
      }
      tweens.to(h, { alpha: fades[i] }, step, Ease.elasticInOut, { onComplete: () => next(i + 1) });
    };
    next(0);
  }

  private reward(sector: number): void {
    const prize = this.prizeOf(sector);
    const again = prize.kind === GOLD_PRIZE ? () => changeGold(GOLD_PRIZE_AMOUNT) : () => addPrizeItem(prize);
    this.spinning = false;
    // Cleared before the dialog opens, so a dialog that fails cannot leave every button dead.
    GameStatic.WheelSurf_NOP = false;
    this.lights();
    // The double is offered only where it can be kept: a second item with no free slot would be lost.
    if (hasRoomFor(prize)) GameStatic.getProp_window(prize.kind, prize.cls, 1, again);
    else GameStatic.getProp_window(prize.kind, prize.cls, 2, null);
  }

  /** The screen closes: a spin cut short must not leave every wheel and bar button dead. */
  stop(): void {
    engine().clock.clearOwner(this);
    engine().tweens.clearTarget(this.nodes.disk);
    for (const h of this.nodes.highlights) if (h) engine().tweens.clearTarget(h);
    this.spinning = false;
    GameStatic.WheelSurf_NOP = false;
  }
}
