import { FRAME_MS } from "./Clock";
import { engine } from "./context";
import type { AniSequence } from "./formats";
import type { Bounds } from "./Node";
import { Node } from "./Node";

/**
 * Plays one named frame sequence of an ".ani" library (loaded beforehand, with its atlases).
 * The node's position is the sequence's pivot. Emits "complete" when a one-shot run ends.
 */
export class FrameAnimation extends Node {
  override get kind(): string {
    return "FrameAnim";
  }
  private seq: AniSequence | null = null;
  private _frame = 0;
  private time = 0;
  private loop = false;
  private playing = false;
  private readonly tick = (): void => this.step();

  /** Image path of the frame on show ("" when nothing plays). */
  get framePicture(): string {
    return this.seq?.frames[this._frame] ?? "";
  }
  get frameIndex(): number {
    return this._frame;
  }
  get isPlaying(): boolean {
    return this.playing;
  }

  /**
   * One run of a sequence (of a loaded library) on a node from the engine's pool: played out, it
   * leaves its parent and waits for the next. Null when the library or sequence is unknown.
   * For effects that come often (every blow): no node is made or dropped each time.
   */
  static playOnce(library: string, sequence: string): FrameAnimation | null {
    const pool = engine().pool;
    const key = `FrameAnimation:${library}#${sequence}`;
    const a = pool.get(key, () => new FrameAnimation());
    a.resetTransform();
    if (!a.play(library, sequence, false)) {
      pool.put(key, a);
      return null;
    }
    a.once("complete", null, () => {
      a.removeSelf();
      if (!a.destroyed) pool.put(key, a);
    });
    return a;
  }

  /** Starts a sequence of a loaded library; false if the library or sequence is unknown. */
  play(library: string, sequence: string, loop = false): boolean {
    const seq = engine().assets.library(library)?.sequences[sequence];
    if (!seq || seq.frames.length === 0) return false;
    this.seq = seq;
    this.loop = loop;
    this._frame = 0;
    this.time = 0;
    this.playing = true;
    this.revision++;
    engine().clock.frameLoop(1, this, this.tick);
    return true;
  }

  stop(): void {
    this.playing = false;
    engine().clock.clear(this, this.tick);
  }

  private step(): void {
    const s = this.seq;
    if (!s || !this.playing) return;
    this.time += FRAME_MS;
    const f = Math.floor((this.time * s.frameRate) / 1000);
    if (f >= s.frames.length) {
      if (this.loop) {
        this._frame = f % s.frames.length;
      } else {
        this.stop();
        this.emit("complete");
        return;
      }
    } else this._frame = f;
    this.revision++;
  }

  private frameSize(): { w: number; h: number } {
    const p = this.framePicture;
    return p ? engine().assets.imageSize(p) : { w: 0, h: 0 };
  }

  /** Where the sequence's origin sits inside a frame. */
  get framePivot(): { x: number; y: number } {
    const size = this.frameSize();
    return { x: this.seq?.pivotX ?? size.w / 2, y: this.seq?.pivotY ?? size.h / 2 };
  }

  override localBounds(): Bounds {
    const s = this.frameSize();
    const p = this.framePivot;
    return { x: -p.x, y: -p.y, w: s.w, h: s.h };
  }
  override destroy(): void {
    this.stop();
    super.destroy();
  }
}
