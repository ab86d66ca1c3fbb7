// Building ".sk" skeletons in code: bones, parts whose pictures are drawn around their joint,
// and looping keyframe tracks made from sine waves, so idles never jump at the loop point.
import type {
  SkAnimation,
  SkBone,
  SkeletonFile,
  SkPart,
  SkProp,
  SkTrack,
  SkTransform,
} from "../../../../src/engine/formats";
import { num, Svg } from "../../svg";
import type { AtlasGroup, Picture } from "../../types";

/** A part's picture, drawn in coordinates whose origin is the joint the part turns about. */
export interface PartArt {
  /** Drawn area around the joint: left, top, right, bottom (outlines included). */
  box: [number, number, number, number];
  draw: (s: Svg) => string;
  /** Resolution of this picture alone (soft glows need few pixels); default the rig's. */
  res?: number;
}

export interface Bounds {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Feet at the origin, centred on it: the box the placement code stands on the road. */
export function standing(w: number, h: number): Bounds {
  return { x: -w / 2, y: -h, w, h };
}

interface StoredPicture {
  picture: Picture;
  res: number;
  pivotX: number;
  pivotY: number;
}

export class Rig {
  private readonly bones: SkBone[] = [];
  private readonly parts: SkPart[] = [];
  private readonly animations: Record<string, SkAnimation> = {};
  private readonly pictures = new Map<string, StoredPicture>();
  private readonly art = new Map<PartArt, string>();

  /**
   * `dir` is the skeleton's path without ".sk"; its atlas and part pictures sit beside it.
   * `res` below 1 stores the pictures smaller and scales the parts back up (big figures, small atlas).
   */
  constructor(
    readonly dir: string,
    readonly res = 1,
  ) {}

  get path(): string {
    return `${this.dir}.sk`;
  }

  bone(name: string, parent: string | null, x: number, y: number, t: SkTransform = {}): string {
    if (this.bones.some((b) => b.name === name)) throw new Error(`${this.path}: bone ${name} twice`);
    if (parent !== null && !this.bones.some((b) => b.name === parent))
      throw new Error(`${this.path}: bone ${name} hangs from unknown ${parent}`);
    this.bones.push({ name, ...(parent === null ? {} : { parent }), ...clean({ x, y, ...t }) });
    return name;
  }

  /** A part showing `art` on `bone`; parts drawn later lie in front. One picture per art object. */
  part(name: string, bone: string, art: PartArt, t: SkTransform = {}, picName = name): string {
    if (!this.bones.some((b) => b.name === bone))
      throw new Error(`${this.path}: part ${name} on unknown ${bone}`);
    if (this.parts.some((p) => p.name === name)) throw new Error(`${this.path}: part ${name} twice`);
    const image = this.picture(picName, art);
    const p = this.pictures.get(image) as StoredPicture;
    const k = 1 / p.res;
    this.parts.push({
      name,
      bone,
      image,
      ...clean({ ...t, scaleX: (t.scaleX ?? 1) * k, scaleY: (t.scaleY ?? 1) * k }),
      pivotX: round(p.pivotX),
      pivotY: round(p.pivotY),
    });
    return name;
  }

  private picture(name: string, art: PartArt): string {
    const known = this.art.get(art);
    if (known) return known;
    const path = `${this.dir}/${name}.png`;
    if (this.pictures.has(path)) throw new Error(`${this.path}: picture ${name} drawn twice`);
    const r = art.res ?? this.res;
    const [x0, y0, x1, y1] = art.box.map((v) => v * r);
    const pad = 1;
    const w = Math.ceil(x1 - x0) + 2 * pad;
    const h = Math.ceil(y1 - y0) + 2 * pad;
    const s = new Svg(w, h);
    const scale = r === 1 ? "" : ` scale(${num(r)})`;
    s.add(`<g transform="translate(${num(pad - x0)} ${num(pad - y0)})${scale}">${art.draw(s)}</g>`);
    this.pictures.set(path, {
      picture: { path, width: w, height: h, svg: s.toString() },
      res: r,
      pivotX: pad - x0,
      pivotY: pad - y0,
    });
    this.art.set(art, path);
    return path;
  }

  anim(name: string, duration: number, tracks: SkTrack[], loop = true): void {
    if (this.animations[name]) throw new Error(`${this.path}: animation ${name} twice`);
    const targets = new Set([...this.bones.map((b) => b.name), ...this.parts.map((p) => p.name)]);
    for (const tr of tracks) {
      if (!targets.has(tr.target)) throw new Error(`${this.path} ${name}: track on unknown ${tr.target}`);
      if (tr.keys.some(([t]) => t < 0 || t > duration))
        throw new Error(`${this.path} ${name}: key of ${tr.target}.${tr.prop} outside 0..${duration}`);
    }
    this.animations[name] = { duration, ...(loop ? { loop: true } : {}), tracks };
  }

  file(bounds: Bounds): SkeletonFile {
    return { bones: this.bones, parts: this.parts, animations: this.animations, bounds };
  }

  atlas(): AtlasGroup {
    return { atlas: `${this.dir}.atlas`, pictures: [...this.pictures.values()].map((p) => p.picture) };
  }

  partPictures(): Picture[] {
    return [...this.pictures.values()].map((p) => p.picture);
  }
}

function round(v: number): number {
  return Math.round(v * 100) / 100;
}

/** Leaves out identity values so the files stay small. */
function clean(t: SkTransform): SkTransform {
  const out: SkTransform = {};
  if (t.x) out.x = round(t.x);
  if (t.y) out.y = round(t.y);
  if (t.rotation) out.rotation = round(t.rotation);
  if (t.scaleX !== undefined && t.scaleX !== 1) out.scaleX = round(t.scaleX);
  if (t.scaleY !== undefined && t.scaleY !== 1) out.scaleY = round(t.scaleY);
  if (t.alpha !== undefined && t.alpha !== 1) out.alpha = round(t.alpha);
  return out;
}

// ---------------------------------------------------------------- tracks

const SCALE_PROPS = new Set<SkProp>(["scaleX", "scaleY", "alpha"]);

/**
 * A sine wave over a loop of `duration` ms: offset (x, y, rotation) or factor around 1 (scale,
 * alpha), `amp` high, `cycles` whole turns per loop so the loop point is seamless, starting
 * `phase` turns in. Keys sit on the crests with sine in-out easing, which traces the wave exactly.
 */
export function wave(
  target: string,
  prop: SkProp,
  amp: number,
  duration: number,
  cycles = 1,
  phase = 0,
): SkTrack {
  if (!Number.isInteger(cycles) || cycles < 1) throw new Error(`wave on ${target}: ${cycles} cycles`);
  const base = SCALE_PROPS.has(prop) ? 1 : 0;
  const period = duration / cycles;
  const value = (t: number): number =>
    keyValue(prop, base + amp * Math.sin(2 * Math.PI * (t / period + phase)));
  // Crests where t / period + phase = 1/4 + k/2.
  const crests: number[] = [];
  for (let k = -2; k < 2 * cycles + 4; k++) {
    const t = (0.25 + k / 2 - phase) * period;
    if (t > 0.5 && t < duration - 0.5) crests.push(t);
  }
  crests.sort((a, b) => a - b);
  const startsOnCrest = Math.abs(Math.sin(2 * Math.PI * phase)) > 0.999;
  const keys: [number, number, string?][] = [[0, value(0), startsOnCrest ? "sineInOut" : "sineOut"]];
  crests.forEach((t, i) => {
    keys.push([Math.round(t), value(t), i === crests.length - 1 && !startsOnCrest ? "sineIn" : "sineInOut"]);
  });
  keys.push([duration, value(0)]);
  return { target, prop, keys };
}

/** Keys given by hand: [time, value, easing of the segment that starts there]. */
export function keys(target: string, prop: SkProp, k: [number, number, string?][]): SkTrack {
  return {
    target,
    prop,
    keys: k.map(([t, v, e]) =>
      e ? [Math.round(t), keyValue(prop, v), e] : [Math.round(t), keyValue(prop, v)],
    ),
  };
}

/** A quick squint of the eyes (scale Y down and back) starting at each of the given times. */
export function blink(target: string, at: number[], close = 0.1): SkTrack {
  const k: [number, number, string?][] = [];
  for (const t of at) k.push([t, 1, "sineIn"], [t + 60, close, "sineOut"], [t + 150, 1]);
  return keys(target, "scaleY", k);
}

/** Hides a bone (and everything on it) for the whole animation. */
export function hide(target: string): SkTrack {
  return { target, prop: "alpha", keys: [[0, 0]] };
}

/** Key values as short as they can be: a tenth of a pixel or degree, a thousandth of a factor. */
function keyValue(prop: SkProp, v: number): number {
  const k = SCALE_PROPS.has(prop) ? 1000 : 10;
  const r = Math.round(v * k) / k;
  return r === 0 ? 0 : r;
}

// ---------------------------------------------------------------- creatures

/** Shorthand for a part picture. */
export function art(box: [number, number, number, number], draw: (s: Svg) => string, res?: number): PartArt {
  return res === undefined ? { box, draw } : { box, draw, res };
}

/**
 * One creature built on a rig under the bone `root` (its feet at the root's origin); it names its
 * bones and parts with `root` as prefix and returns its idle loop.
 */
export type Creature = (rig: Rig, root: string) => { duration: number; tracks: SkTrack[] };

/** One theme: its monster skeleton (four kinds) and its boss skeleton. */
export interface Theme {
  /** Folder under res/spine/. */
  folder: string;
  /** Animation prefix of the four kinds (also the monster file's name). */
  prefix: string;
  kinds: [Creature, Creature, Creature, Creature];
  bounds: Bounds;
  /** Picture resolution of the monster atlas (see Rig). */
  res?: number;
  boss: Boss;
}

export interface Boss {
  file: string;
  anim: string;
  build: Creature;
  bounds: Bounds;
  res?: number;
}
