// How the knight is put together. Every equipment picture of a kind shares one canvas, and each
// canvas sits at a fixed place in the hero node, so any helmet, armour, weapon and horse fit the
// same body. The battle scene and the equipment screen lay the hero out with HERO_PARTS.

/** The hero node's box: the hooves stand on its bottom edge; pivot at its centre (flips in place). */
export const HERO_BOX = { width: 220, height: 230, pivotX: 110, pivotY: 115 } as const;

/** y of the ground line (hoof soles) inside the hero node. */
export const HERO_GROUND = 228;

/**
 * The rider (body, armour, weapon, helmet) is drawn around the seat and shrunk by this much onto
 * the horse: big enough to read, small enough that the horse still looks like a horse.
 */
export const RIDER_SCALE = 0.85;
export const SEAT = { x: 100, y: 128 } as const;

/** Joints the rider's parts are drawn around, in drawing space (before RIDER_SCALE). */
export const JOINTS = {
  /** Centre of the head and its radius. */
  head: { x: 106, y: 42, r: 34 },
  /** The weapon hand; the grip's centre is here. */
  fist: { x: 144, y: 100 },
  /** The weapon points up and forward at this angle (degrees, screen y down). */
  weaponAngle: -45,
  /** The horse is drawn around a saddle at x 100 and moved forward by this much. */
  horseShift: 6,
} as const;

export type HeroPart = "HORSE" | "BODY" | "ARMOUR" | "WEAPONRY" | "HELMET";

/**
 * The region of drawing space each picture shows, and its pixels per drawing unit. Helmets and
 * armours are small on the knight, so their pictures are drawn denser to read in an inventory
 * cell; the body is drawn at exactly the rider's scale so it sits in the hero unscaled.
 */
export const PART_CANVAS: Record<
  HeroPart,
  { x: number; y: number; width: number; height: number; density: number }
> = {
  HORSE: { x: 22, y: 66, width: 176, height: 164, density: 1 },
  BODY: { x: 62, y: 2, width: 100, height: 200, density: RIDER_SCALE },
  ARMOUR: { x: 32, y: 60, width: 128, height: 100, density: RIDER_SCALE / 0.75 },
  WEAPONRY: { x: 106, y: -22, width: 160, height: 160, density: 1 },
  HELMET: { x: 38, y: -34, width: 136, height: 132, density: RIDER_SCALE / 0.75 },
};

export interface PartPlace {
  /** Top-left corner of the picture inside the hero node. */
  x: number;
  y: number;
  /** The picture's own size in pixels. */
  width: number;
  height: number;
  /** Scale of the image node in the hero (both axes, pivot at its top-left). */
  scale: number;
}

const round = (v: number, k: number): number => Math.round(v * 10 ** k) / 10 ** k;

function placeOf(part: HeroPart): PartPlace {
  const c = PART_CANVAS[part];
  const rider = part !== "HORSE";
  const r = rider ? RIDER_SCALE : 1;
  return {
    x: round(rider ? SEAT.x + r * (c.x - SEAT.x) : c.x, 2),
    y: round(rider ? SEAT.y + r * (c.y - SEAT.y) : c.y, 2),
    width: Math.round(c.width * c.density),
    height: Math.round(c.height * c.density),
    scale: round(r / c.density, 4),
    // Pictures are whole pixels: the last column or row may hold a fraction of the region.
  };
}

/**
 * Each part's picture and where it goes in the hero node, back to front. BODY is
 * "res/jieshou/zhuangbei/a_person.png"; the others take the equipped item's picture.
 * HORSE_JUMPED uses the HORSE entry: same size, same place.
 */
export const HERO_PARTS: Record<HeroPart, PartPlace> = {
  HORSE: placeOf("HORSE"),
  BODY: placeOf("BODY"),
  ARMOUR: placeOf("ARMOUR"),
  WEAPONRY: placeOf("WEAPONRY"),
  HELMET: placeOf("HELMET"),
};
