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

interface Pose {
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  alpha: number;
}

function restPose(t: SkTransform): Pose {
  return {
    x: t.x ?? 0,
    y: t.y ?? 0,
    rotation: t.rotation ?? 0,
    scaleX: t.scaleX ?? 1,
    scaleY: t.scaleY ?? 1,
    alpha: t.alpha ?? 1,
  };
}

/**
 * An animated figure built from a skeleton template. Keyframe values are offsets from the
 * rest pose for x, y and rotation, and factors of it for scale and alpha.
 * Emits "stopped" when a one-shot animation ends and "loop" at each turn of a looping one.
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
  private readonly bonePose: Pose[];
  private readonly partPose: Pose[];
  private posed: PosedPart[] | null = null;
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
    this.bonePose = skeleton.bones.map(restPose);
    this.partPose = skeleton.parts.map(restPose);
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
    this.pose();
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
        this.pose();
        this.stop();
        this.emit("stopped");
        return;
      }
    }
    this.pose();
  }

  /** Sets every bone and part to the current animation time. */
  private pose(): void {
    this.skeleton.bones.forEach((b, i) => {
      this.bonePose[i] = restPose(b);
    });
    this.skeleton.parts.forEach((p, i) => {
      this.partPose[i] = restPose(p);
    });
    const a = this.current;
    if (a)
      for (const tr of a.tracks) {
        const bi = this.boneIndex.get(tr.target);
        const pose =
          bi !== undefined ? this.bonePose[bi] : this.partPose[this.partIndex.get(tr.target) ?? -1];
        if (!pose) continue;
        const v = sample(tr, this.time);
        if (v === undefined) continue;
        if (tr.prop === "x" || tr.prop === "y" || tr.prop === "rotation") pose[tr.prop] += v;
        else pose[tr.prop] *= v;
      }
    this.posed = null;
    this.revision++;
  }

  /** World-of-figure matrix and alpha of every part, in drawing order. */
  posedParts(): PosedPart[] {
    if (this.posed) return this.posed;
    const bones = this.skeleton.bones;
    const world: (Matrix | null)[] = bones.map(() => null);
    const alpha: number[] = bones.map(() => 1);
    const boneWorld = (i: number): Matrix => {
      const w = world[i];
      if (w) return w;
      const p = this.bonePose[i];
      const local = new Matrix().setLocal(p.x, p.y, p.rotation, p.scaleX, p.scaleY, 0, 0);
      // Held while the parents are worked out, so a loop of parents cannot recurse forever.
      world[i] = local;
      const parent =
        bones[i].parent !== undefined ? this.boneIndex.get(bones[i].parent as string) : undefined;
      // A bone naming itself or an unknown parent hangs from the figure's origin.
      const m = parent !== undefined && parent !== i ? local.premultiply(boneWorld(parent)) : local;
      alpha[i] = p.alpha * (parent !== undefined && parent !== i ? alpha[parent] : 1);
      world[i] = m;
      return m;
    };
    this.posed = this.skeleton.parts.map((part, i) => {
      const p = this.partPose[i];
      const size = engine().assets.imageSize(part.image);
      const px = part.pivotX ?? size.w / 2;
      const py = part.pivotY ?? size.h / 2;
      const bi = this.boneIndex.get(part.bone);
      const local = new Matrix().setLocal(p.x, p.y, p.rotation, p.scaleX, p.scaleY, px, py);
      const m = bi !== undefined ? local.premultiply(boneWorld(bi)) : local;
      return { image: part.image, matrix: m, alpha: p.alpha * (bi !== undefined ? alpha[bi] : 1) };
    });
    return this.posed;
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

function sample(tr: SkTrack, t: number): number | undefined {
  const k = tr.keys;
  if (k.length === 0) return undefined;
  if (t <= k[0][0]) return k[0][1];
  for (let i = 0; i < k.length - 1; i++) {
    const [ta, va, ease] = k[i];
    const [tb, vb] = k[i + 1];
    if (t < tb) return tb > ta ? va + (vb - va) * easeByName(ease)((t - ta) / (tb - ta)) : va;
  }
  return k[k.length - 1][1];
}
