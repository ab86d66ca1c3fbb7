// The battle's effects: the hit and critical frames, the merge burst, the prop auras, and the
// small road pieces around them (props, health bar, recovery site, popover, signs, the crack).
// Frame sequences go into one atlas per effect; the two ".ani" libraries name them.
import type { AniLibrary, AniSequence } from "../../../src/engine/formats";
import type { ArtOutput, AtlasGroup, DataFile, DrawingModule, Picture, ReviewPicture } from "../types";
import { attackAura, defenceAura, speedAura, speedTrail } from "./effects/auras";
import { crafted } from "./effects/crafted";
import type { Sequence } from "./effects/fx";
import { critical, strike } from "./effects/hits";
import { frameStrip, type HeroLayer, heroReview, type Placement, roadReview } from "./effects/review";
import { crack, healthBar, propPictures, siteGroup } from "./effects/road";
import { items } from "./items";
import { HERO_BOX, HERO_PARTS, type HeroPart } from "./items/hero";

export const HARROWMERE = "ani/Harrowmere.ani";
export const CRIT = "ani/Crit.ani";

export interface EffectSet {
  sequences: Sequence[];
  /** The sequences' atlases and the road pieces' atlases. */
  atlases: AtlasGroup[];
  pictures: Picture[];
  libraries: DataFile[];
  reviews: ReviewPicture[];
}

function library(seqs: Sequence[]): AniLibrary {
  const sequences: Record<string, AniSequence> = {};
  for (const q of seqs) {
    const s: AniSequence = { frameRate: q.frameRate, frames: q.frames.map((f) => f.path) };
    if (q.pivotX !== undefined) s.pivotX = q.pivotX;
    if (q.pivotY !== undefined) s.pivotY = q.pivotY;
    sequences[q.name] = s;
  }
  return { atlases: [...new Set(seqs.map((q) => q.atlas))], sequences };
}

/** The knight in class-3 gear from the items module, so the effects can be judged against him. */
function knight(): HeroLayer[] {
  const pictures = new Map<string, Picture>();
  for (const o of items.outputs() as ArtOutput[]) {
    if ("pictures" in o) for (const p of o.pictures) pictures.set(p.path, p);
    else if ("svg" in o) pictures.set(o.path, o);
  }
  const order: [HeroPart, string][] = [
    ["HORSE", "HORSE_3"],
    ["BODY", "a_person"],
    ["ARMOUR", "ARMOUR_3"],
    ["WEAPONRY", "WEAPONRY_3"],
    ["HELMET", "HELMET_3"],
  ];
  const out: HeroLayer[] = [];
  for (const [part, name] of order) {
    const picture = pictures.get(`res/jieshou/zhuangbei/${name}.png`);
    const at = HERO_PARTS[part];
    if (picture) out.push({ picture, x: at.x, y: at.y, scale: at.scale });
  }
  return out;
}

/** Each sequence's frame `i` placed as the battle places it around a hero facing right. */
function placements(q: Record<string, Sequence>): Placement[][] {
  const w = HERO_BOX.width;
  const h = HERO_BOX.height;
  const at = (name: string, i: number, dx: number, dy: number, k: number): Placement => {
    const s = q[name];
    const f = s.frames[Math.min(i, s.frames.length - 1)];
    return {
      title: `${name} ${i}`,
      frame: f,
      dx,
      dy,
      scaleX: k,
      scaleY: k,
      pivotX: s.pivotX ?? f.width / 2,
      pivotY: s.pivotY ?? f.height / 2,
    };
  };
  const hit = w / 2 + 150;
  return [
    [at("strike", 2, hit, 0, 1)],
    [at("Crit", 4, hit, 0, 1.2)],
    [at("attack_1", 0, 0.2 * w, 0.2 * h, 1.8)],
    [at("Defense_1", 4, 0.2 * w, 0.1 * h, 1.9)],
    [at("moveSpeed", 0, 0, 0, 1), at("Mater_1", 0, 0.7 * w, 0, 1.8)],
  ];
}

/** Every sequence, atlas and library of the module (the test reads this too). */
export function buildEffects(): EffectSet {
  const hit = strike();
  const crit = critical();
  const merge = crafted();
  const props = [attackAura(), defenceAura(), speedAura(), speedTrail()];
  const sequences = [hit, crit, merge, ...props];
  const byAtlas = new Map<string, AtlasGroup>();
  for (const q of sequences) {
    const g = byAtlas.get(q.atlas) ?? { atlas: q.atlas, pictures: [] };
    g.pictures.push(...q.frames);
    byAtlas.set(q.atlas, g);
  }
  const libraries: DataFile[] = [
    { path: HARROWMERE, data: library([hit, merge, ...props]) },
    { path: CRIT, data: library([crit]) },
  ];
  const road = [propPictures(), healthBar(), siteGroup()];
  const pictures = [crack()];
  const reviews = [
    ...sequences.map((q) => frameStrip(q)),
    roadReview([...road.flatMap((g) => g.pictures), ...pictures]),
    heroReview(knight(), HERO_BOX, placements(Object.fromEntries(sequences.map((x) => [x.name, x])))),
  ];
  return { sequences, atlases: [...byAtlas.values(), ...road], pictures, libraries, reviews };
}

export const effects: DrawingModule = {
  name: "effects",
  outputs(): ArtOutput[] {
    const e = buildEffects();
    return [...e.atlases, ...e.pictures, ...e.libraries, ...e.reviews];
  },
};
