import { FRAME_MS } from "./Clock";
import { engine, hasEngine } from "./context";
import { easeByName } from "./Ease";
import { Emitter } from "./Emitter";
import type { SkAnimation, SkeletonFile, SkTrack, SkTransform } from "./formats";
import { Matrix } from "./Matrix";
import type { Bounds } from "./Node";
import { Node } from "./Node";

/** A loaded ".sk" file that builds animated figures. Emits "complete" when ready, "error" when not. */
export class SkeletonTemplate extends Emitter {
  private _data: SkeletonFile | null = null;
  private _failed = false;

  constructor(readonly path: string) {
    super();
  }

  get ready(): boolean {
    return this._data !== null;
  }
  get failed(): boolean {
    return this._failed;
  }
  get data(): SkeletonFile | null {
    return this._data;
  }

  /** Loads the file (and its pictures); resolves once ready, whether or not anyone listens. */
  load(): Promise<boolean> {
    const e = engine();
    return e.loader.loadOne(this.path).then(
      () => {
        this._data = e.assets.skeleton(this.path) ?? null;
        this.emit("complete", this);
        return true;
      },
      (err: unknown) => {
        this._failed = true;
        this.emit("error", err);
        return false;
      },
    );
  }

  /** A new figure; null while neither this template nor anything else has loaded the file. */
  build(): SkeletonFigure | null {
    if (!this._data && hasEngine()) this._data = engine().assets.skeleton(this.path) ?? null;
    return this._data ? new SkeletonFigure(this._data, this.path) : null;
  }

  animationNames(): string[] {
    return this._data ? Object.keys(this._data.animations) : [];
  }
}

/** What the renderer draws for one part of a figure. */
export interface PosedPart {
  image: string;
  /** Transform from the picture's pixels to the figure's space. */
  matrix: Matrix;
  alpha: number;
}

/** A pose is six numbers in a shared array: x, y, rotation, scaleX, scaleY, alpha. */
const POSE = 6;
const PROP_OFFSET: Record<string, number> = { x: 0, y: 1, rotation: 2, scaleX: 3, scaleY: 4, alpha: 5 };

function resetPose(out: Float64Array, i: number, t: SkTransform): void {
  const o = i * POSE;
  out[o] = t.x ?? 0;
  out[o + 1] = t.y ?? 0;
  out[o + 2] = t.rotation ?? 0;
  out[o + 3] = t.scaleX ?? 1;
  out[o + 4] = t.scaleY ?? 1;
  out[o + 5] = t.alpha ?? 1;
}

/** A track of the current animation with its target looked up once, and the key it was last at. */
interface BoundTrack {
  track: SkTrack;
  /** Bone or part poses, and where in them the track's value goes. */
  poses: Float64Array;
  at: number;
  additive: boolean;
  key: number;
}

/**
 * An animated figure built from a skeleton template. Keyframe values are offsets from the
 * rest pose for x, y and rotation, and factors of it for scale and alpha.
 * Emits "stopped" when a one-shot animation ends and "loop" at each turn of a looping one.
 *
 * The clock only moves the animation time; the pose is worked out when someone asks for it
 * (the renderer, for figures on screen), so a figure off screen costs next to nothing and is
 * in the right pose the moment it comes into view. Posing reuses its objects: nothing per frame.
 */
export class SkeletonFigure extends Node {
  override get kind(): string {
    return "Skeleton";
  }
  /** Speed factor of the animation (on top of the clock's time scale). */
  playbackRate = 1;
  private current: SkAnimation | null = null;
  private currentName = "";
  private loop = false;
  private time = 0;
  private paused = false;
  private readonly boneIndex = new Map<string, number>();
  private readonly partIndex = new Map<string, number>();
  /** Parent bone index, or -1 for a bone hanging from the figure's origin. */
  private readonly boneParent: number[];
  /** Bone index of each part, or -1. */
  private readonly partBone: number[];
  private readonly bonePose: Float64Array;
  private readonly partPose: Float64Array;
  private tracks: BoundTrack[] = [];
  private readonly boneWorld: Matrix[];
  private readonly boneAlpha: Float64Array;
  /** 0: not worked out this pass, 1: being worked out, 2: done. */
  private readonly boneState: Uint8Array;
  private readonly parts: PosedPart[];
  /** Picture pivots, looked up once the picture's size is known. */
  private readonly partPivot: Float64Array;
  private readonly pivotKnown: Uint8Array;
  private readonly scratch = new Matrix();
  private poseStale = true;
  private readonly tick = (): void => this.step();

  constructor(
    readonly skeleton: SkeletonFile,
    readonly templatePath = "",
  ) {
    super();
    skeleton.bones.forEach((b, i) => {
      this.boneIndex.set(b.name, i);
    });
    skeleton.parts.forEach((p, i) => {
      this.partIndex.set(p.name, i);
    });
    this.boneParent = skeleton.bones.map((b, i) => {
      const p = b.parent !== undefined ? this.boneIndex.get(b.parent) : undefined;
      // A bone naming itself or an unknown parent hangs from the figure's origin.
      return p === undefined || p === i ? -1 : p;
    });
    this.partBone = skeleton.parts.map((p) => this.boneIndex.get(p.bone) ?? -1);
    this.bonePose = new Float64Array(skeleton.bones.length * POSE);
    this.partPose = new Float64Array(skeleton.parts.length * POSE);
    skeleton.bones.forEach((b, i) => {
      resetPose(this.bonePose, i, b);
    });
    skeleton.parts.forEach((p, i) => {
      resetPose(this.partPose, i, p);
    });
    this.boneWorld = skeleton.bones.map(() => new Matrix());
    this.boneAlpha = new Float64Array(skeleton.bones.length);
    this.boneState = new Uint8Array(skeleton.bones.length);
    this.parts = skeleton.parts.map((p) => ({ image: p.image, matrix: new Matrix(), alpha: 1 }));
    this.partPivot = new Float64Array(skeleton.parts.length * 2);
    this.pivotKnown = new Uint8Array(skeleton.parts.length);
  }

  get animationName(): string {
    return this.currentName;
  }
  get isPlaying(): boolean {
    return this.current !== null && !this.paused;
  }

  /** Plays a named animation (or the n-th), from its start. */
  play(name: string | number, loop = true): boolean {
    const names = Object.keys(this.skeleton.animations);
    const key = typeof name === "number" ? names[name] : name;
    const anim = key === undefined ? undefined : this.skeleton.animations[key];
    if (!anim || key === undefined) return false;
    this.current = anim;
    this.currentName = key;
    this.loop = loop;
    this.time = 0;
    this.paused = false;
    this.tracks = this.bindTracks(anim);
    this.changed();
    engine().clock.frameLoop(1, this, this.tick);
    return true;
  }

  stop(): void {
    this.current = null;
    this.paused = false;
    engine().clock.clear(this, this.tick);
  }

  pause(): void {
    this.paused = true;
  }
  resume(): void {
    this.paused = false;
  }

  private bindTracks(a: SkAnimation): BoundTrack[] {
    const out: BoundTrack[] = [];
    for (const track of a.tracks) {
      const bi = this.boneIndex.get(track.target);
      const pi = this.partIndex.get(track.target);
      const offset = PROP_OFFSET[track.prop];
      if ((bi === undefined && pi === undefined) || offset === undefined || track.keys.length === 0) continue;
      const poses = bi !== undefined ? this.bonePose : this.partPose;
      const at = (bi ?? pi ?? 0) * POSE + offset;
      const additive = track.prop === "x" || track.prop === "y" || track.prop === "rotation";
      out.push({ track, poses, at, additive, key: 0 });
    }
    return out;
  }

  private step(): void {
    const a = this.current;
    if (!a || this.paused) return;
    this.time += FRAME_MS * this.playbackRate;
    if (this.time >= a.duration) {
      if (this.loop && a.duration > 0) {
        this.time %= a.duration;
        this.emit("loop");
      } else {
        this.time = a.duration;
        this.changed();
        this.stop();
        this.emit("stopped");
        return;
      }
    }
    this.changed();
  }

  private changed(): void {
    this.poseStale = true;
    this.revision++;
  }

  /** Sets every bone and part to the current animation time, in place. */
  private pose(): void {
    const { bones, parts } = this.skeleton;
    for (let i = 0; i < bones.length; i++) resetPose(this.bonePose, i, bones[i]);
    for (let i = 0; i < parts.length; i++) resetPose(this.partPose, i, parts[i]);
    // After a stop the figure keeps the last pose of what it played.
    for (const bt of this.tracks) {
      const v = this.sample(bt, this.time);
      if (bt.additive) bt.poses[bt.at] += v;
      else bt.poses[bt.at] *= v;
    }
  }

  /** The track's value at time t; the key found by walking on from the last one used. */
  private sample(bt: BoundTrack, t: number): number {
    const k = bt.track.keys;
    if (t <= k[0][0]) return k[0][1];
    const last = k.length - 1;
    let i = bt.key;
    if (i > last || k[i][0] > t) i = 0;
    while (i < last && k[i + 1][0] <= t) i++;
    bt.key = i;
    if (i === last) return k[last][1];
    const a = k[i];
    const b = k[i + 1];
    const ta = a[0];
    const tb = b[0];
    return tb > ta ? a[1] + (b[1] - a[1]) * easeByName(a[2])((t - ta) / (tb - ta)) : a[1];
  }

  /** World-of-figure matrix and alpha of every part, in drawing order (reused objects). */
  posedParts(): readonly PosedPart[] {
    if (!this.poseStale) return this.parts;
    this.poseStale = false;
    this.pose();
    this.boneState.fill(0);
    this.boneAlpha.fill(1);
    const parts = this.skeleton.parts;
    for (let i = 0; i < parts.length; i++) {
      if (!this.pivotKnown[i]) this.findPivot(i);
      const bi = this.partBone[i];
      const out = this.parts[i];
      poseMatrix(out.matrix, this.partPose, i, this.partPivot);
      if (bi >= 0) out.matrix.premultiplyBy(this.worldOf(bi));
      out.alpha = this.partPose[i * POSE + 5] * (bi >= 0 ? this.boneAlpha[bi] : 1);
    }
    return this.parts;
  }

  private findPivot(i: number): void {
    const part = this.skeleton.parts[i];
    let w = 0;
    let h = 0;
    if (part.pivotX === undefined || part.pivotY === undefined) {
      const size = engine().assets.imageSize(part.image);
      w = size.w;
      h = size.h;
    }
    this.partPivot[2 * i] = part.pivotX ?? w / 2;
    this.partPivot[2 * i + 1] = part.pivotY ?? h / 2;
    // A size still unknown (picture not in the manifest yet) is looked up again next time.
    this.pivotKnown[i] = (part.pivotX !== undefined && part.pivotY !== undefined) || w > 0 ? 1 : 0;
  }

  private worldOf(i: number): Matrix {
    const m = this.boneWorld[i];
    // Done, or a loop of parents reaching back to a bone being worked out: its local transform.
    if (this.boneState[i] !== 0) return m;
    poseMatrix(m, this.bonePose, i, null);
    this.boneState[i] = 1;
    const parent = this.boneParent[i];
    if (parent >= 0) {
      // Through a scratch copy: the parent's world may be this very matrix in a loop.
      const pw = this.scratch.copyFrom(this.worldOf(parent));
      m.premultiplyBy(pw);
    }
    this.boneAlpha[i] = this.bonePose[i * POSE + 5] * (parent >= 0 ? this.boneAlpha[parent] : 1);
    this.boneState[i] = 2;
    return m;
  }

  override localBounds(): Bounds {
    return { ...this.skeleton.bounds };
  }
  protected override naturalWidth(): number {
    return this.skeleton.bounds.w;
  }
  protected override naturalHeight(): number {
    return this.skeleton.bounds.h;
  }
  protected override defaultHitSelf(): boolean {
    return true;
  }
  override destroy(): void {
    this.stop();
    super.destroy();
  }
}

/**
 * m = the local transform of pose i about its pivot (none: the origin). Takes arrays and an
 * index, not loose numbers, so that a call that is not inlined boxes no numbers.
 */
function poseMatrix(m: Matrix, poses: Float64Array, i: number, pivots: Float64Array | null): void {
  const o = i * POSE;
  const r = poses[o + 2];
  const cos = r === 0 ? 1 : Math.cos((r * Math.PI) / 180);
  const sin = r === 0 ? 0 : Math.sin((r * Math.PI) / 180);
  const a = cos * poses[o + 3];
  const b = sin * poses[o + 3];
  const c = -sin * poses[o + 4];
  const d = cos * poses[o + 4];
  const px = pivots ? pivots[2 * i] : 0;
  const py = pivots ? pivots[2 * i + 1] : 0;
  const out = m.m;
  out[0] = a;
  out[1] = b;
  out[2] = c;
  out[3] = d;
  out[4] = poses[o] - (a * px + c * py);
  out[5] = poses[o + 1] - (b * px + d * py);
}
