import { FRAME_MS } from "./Clock";
import { engine } from "./context";
import { easeByName } from "./Ease";
import { Emitter } from "./Emitter";
import type { TimelineDef, TimelineTrack } from "./formats";
import type { Node } from "./Node";

/**
 * A named keyframe animation of a layout file. Numeric keys interpolate with the easing
 * of the key a segment starts from; other values (pictures, visibility) step.
 * Emits "complete" at the end of a run that does not loop.
 */
export class Timeline extends Emitter {
  private elapsed = 0;
  private playing = false;
  private looping = false;
  private readonly length: number;
  private readonly tick = (): void => this.step();

  constructor(
    readonly def: TimelineDef,
    private readonly targets: Map<number, Node>,
  ) {
    super();
    this.length = def.length ?? Math.max(0, ...def.tracks.flatMap((t) => t.keys.map((k) => k.f)));
  }

  get name(): string {
    return this.def.name;
  }
  get isPlaying(): boolean {
    return this.playing;
  }
  /** Current position in frames. */
  get frame(): number {
    return (this.elapsed * this.def.frameRate) / 1000;
  }

  play(fromFrame = 0, loop = this.def.loop ?? false): void {
    this.elapsed = (fromFrame * 1000) / this.def.frameRate;
    this.looping = loop;
    this.playing = true;
    this.apply(fromFrame);
    engine().clock.frameLoop(1, this, this.tick);
  }

  stop(): void {
    this.playing = false;
    engine().clock.clear(this, this.tick);
  }

  /** Shows one frame and stops there. */
  gotoAndStop(frame: number): void {
    this.stop();
    this.elapsed = (frame * 1000) / this.def.frameRate;
    this.apply(frame);
  }

  private step(): void {
    if (!this.playing) return;
    // Called once per game frame, so the time scale is already in the call rate.
    this.elapsed += FRAME_MS;
    let f = this.frame;
    if (f >= this.length) {
      if (this.looping && this.length > 0) {
        f %= this.length;
        this.elapsed = (f * 1000) / this.def.frameRate;
      } else {
        this.apply(this.length);
        this.stop();
        this.emit("complete");
        return;
      }
    }
    this.apply(f);
  }

  private apply(f: number): void {
    for (const tr of this.def.tracks) {
      const node = this.targets.get(tr.target);
      if (!node || node.destroyed) continue;
      const v = valueAt(tr, f);
      if (v !== undefined) (node as unknown as Record<string, unknown>)[tr.prop] = v;
    }
  }
}

/** The value a track gives at frame f (undefined before a track with no keys). */
export function valueAt(tr: TimelineTrack, f: number): unknown {
  const keys = tr.keys;
  if (keys.length === 0) return undefined;
  if (f <= keys[0].f) return keys[0].v;
  for (let i = 0; i < keys.length - 1; i++) {
    const a = keys[i];
    const b = keys[i + 1];
    if (f < b.f) {
      if (typeof a.v === "number" && typeof b.v === "number" && b.f > a.f) {
        const e = easeByName(a.ease)((f - a.f) / (b.f - a.f));
        return a.v + (b.v - a.v) * e;
      }
      return a.v;
    }
  }
  return keys[keys.length - 1].v;
}
