import type { Engine } from "../Engine";
import { screenToStage } from "../Viewport";

/** Pointer ids of the keyboard's held sides; DOM pointer ids are never negative. */
const KEY_POINTER = { left: -1, right: -2 } as const;
type Side = keyof typeof KEY_POINTER;

const KEY_SIDE: Record<string, Side> = {
  ArrowLeft: "left",
  KeyA: "left",
  ArrowRight: "right",
  KeyD: "right",
};

/** CSS pixels of one line, for wheels that count in lines. */
const LINE_PX = 16;

/**
 * DOM input into the engine: pointer and wheel events on the canvas, mapped to stage coordinates,
 * the steering keys, each side held as a touch on that half of the stage would be, and Esc as
 * the back key.
 */
export class BrowserInput {
  private readonly heldKeys: Record<Side, Set<string>> = { left: new Set(), right: new Set() };
  private readonly removers: (() => void)[] = [];

  constructor(
    private readonly engine: Engine,
    private readonly canvas: HTMLCanvasElement,
    /** Elements whose touches are theirs (the error box), not the game's. */
    private readonly ownTouches: (target: EventTarget | null) => boolean = () => false,
  ) {
    canvas.style.touchAction = "none";
    const c = canvas;
    this.listen(c, "pointerdown", (e) => this.onDown(e as PointerEvent));
    this.listen(c, "pointermove", (e) => this.onMove(e as PointerEvent));
    this.listen(c, "pointerup", (e) => this.onUp(e as PointerEvent));
    this.listen(c, "pointercancel", (e) => this.engine.input.cancel((e as PointerEvent).pointerId));
    this.listen(c, "lostpointercapture", (e) => this.engine.input.cancel((e as PointerEvent).pointerId));
    this.listen(c, "contextmenu", (e) => e.preventDefault());
    this.listen(c, "wheel", (e) => this.onWheel(e as WheelEvent), { passive: false });
    // No page scroll, rubber-band bounce or pinch zoom while playing.
    const block = (e: Event): void => {
      if (!this.ownTouches(e.target)) e.preventDefault();
    };
    this.listen(document, "touchmove", block, { passive: false });
    this.listen(document, "gesturestart", block, { passive: false });
    this.listen(window, "keydown", (e) => this.onKey(e as KeyboardEvent, true));
    this.listen(window, "keyup", (e) => this.onKey(e as KeyboardEvent, false));
    this.listen(window, "blur", () => this.releaseKeys());
  }

  private listen(
    target: EventTarget,
    type: string,
    fn: (e: Event) => void,
    options: AddEventListenerOptions = {},
  ): void {
    target.addEventListener(type, fn, options);
    this.removers.push(() => target.removeEventListener(type, fn, options));
  }

  /** Stage point of a pointer event. */
  private stagePoint(e: MouseEvent): { x: number; y: number } {
    const r = this.canvas.getBoundingClientRect();
    return screenToStage(this.engine.stage.viewport, e.clientX - r.left, e.clientY - r.top);
  }

  private onDown(e: PointerEvent): void {
    // Only the main button of a mouse plays; the others are free for the browser.
    if (e.pointerType === "mouse" && e.button !== 0) return;
    e.preventDefault();
    try {
      // A release outside the canvas (or the window) still reaches us.
      this.canvas.setPointerCapture(e.pointerId);
    } catch {
      // The pointer is already gone.
    }
    const p = this.stagePoint(e);
    this.engine.input.down(e.pointerId, p.x, p.y);
  }

  private onMove(e: PointerEvent): void {
    const p = this.stagePoint(e);
    this.engine.input.move(e.pointerId, p.x, p.y);
  }

  private onUp(e: PointerEvent): void {
    const p = this.stagePoint(e);
    this.engine.input.up(e.pointerId, p.x, p.y);
  }

  private onWheel(e: WheelEvent): void {
    // Pinch zoom on a trackpad arrives as a wheel with ctrl held: not a scroll.
    if (e.ctrlKey) return;
    e.preventDefault();
    const unit = e.deltaMode === 1 ? LINE_PX : e.deltaMode === 2 ? this.canvas.clientHeight : 1;
    const v = this.engine.stage.viewport;
    const dx = (e.deltaX * unit) / v.scale;
    const dy = (e.deltaY * unit) / v.scale;
    const p = this.stagePoint(e);
    // A turned stage runs its y from right to left across the screen.
    if (v.rotated) this.engine.input.wheel(dy, -dx, p.x, p.y);
    else this.engine.input.wheel(dx, dy, p.x, p.y);
  }

  private onKey(e: KeyboardEvent, down: boolean): void {
    if (e.code === "Escape") {
      if (down && !e.repeat && this.engine.input.back()) e.preventDefault();
      return;
    }
    const side = KEY_SIDE[e.code];
    if (!side) return;
    e.preventDefault();
    if (e.repeat) return;
    const held = this.heldKeys[side];
    const wasHeld = held.size > 0;
    if (down) held.add(e.code);
    else held.delete(e.code);
    const isHeld = held.size > 0;
    if (isHeld === wasHeld) return;
    const p = this.keyPoint(side);
    if (isHeld) this.engine.input.down(KEY_POINTER[side], p.x, p.y);
    else this.engine.input.up(KEY_POINTER[side], p.x, p.y);
  }

  /** Where a held key touches: the middle of its half of the stage. */
  private keyPoint(side: Side): { x: number; y: number } {
    const s = this.engine.stage;
    return { x: s.width * (side === "left" ? 0.25 : 0.75), y: s.height / 2 };
  }

  /** Lets go of the held keys, as their release would. */
  releaseKeys(): void {
    for (const side of ["left", "right"] as const) {
      if (this.heldKeys[side].size === 0) continue;
      this.heldKeys[side].clear();
      const p = this.keyPoint(side);
      this.engine.input.up(KEY_POINTER[side], p.x, p.y);
    }
  }

  /** Drops every held pointer and key without a release (the page hid). */
  cancelAll(): void {
    this.heldKeys.left.clear();
    this.heldKeys.right.clear();
    this.engine.input.cancelAll();
  }

  destroy(): void {
    for (const r of this.removers) r();
    this.removers.length = 0;
  }
}
