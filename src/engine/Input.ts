import { DialogView } from "./Dialog";
import type { Matrix } from "./Matrix";
import type { InputEvent, WheelInputEvent } from "./Node";
import { Node } from "./Node";
import { Script } from "./Script";
import type { Stage } from "./Stage";

/** Where a pointer is, what it went down on, and the topmost dialog it belongs to. */
interface Pointer {
  target: Node | null;
  x: number;
  y: number;
  /** Index of the topmost open dialog when it went down (-1: none); listeners beneath never hear it. */
  floor: number;
  /** Where it went down, and whether it has stayed near there (a tap). */
  x0: number;
  y0: number;
  still: boolean;
}

/** How far (stage px, either way) a finger may wander and still make a tap. */
const TAP_SLOP = 24;

/**
 * Pointer input in stage coordinates. Events go to the topmost node hit and bubble up its
 * parents ("down", "move", "up", and "press" for a down and up on the same node), then to
 * the stage's own listeners.
 *
 * Modal dialogs block the pointer for everything beneath them: a stage listener hears an event
 * only when its owner (a node, or a script on a node) lies in the topmost open dialog, or no
 * dialog is open. A pointer that is down when a dialog opens ends, for the listeners the dialog
 * now covers, as a cancelled "up", so a drag under it is undone rather than dropped.
 */
export class Input {
  /** With false, a second finger is ignored while the first is down. */
  multiTouch = true;
  private readonly pointers = new Map<number, Pointer>();

  constructor(private readonly stage: Stage) {
    stage.dialogs.on("cover", this, (below: number) => this.cutOff(below));
  }

  /** Whether any pointer is down. */
  get pressed(): boolean {
    return this.pointers.size > 0;
  }

  down(id: number, x: number, y: number): void {
    if (!this.multiTouch && this.pointers.size > 0) return;
    if (this.pointers.has(id)) return;
    const target = this.hitTest(x, y);
    const floor = this.topLevel();
    this.pointers.set(id, { target, x, y, floor, x0: x, y0: y, still: true });
    this.dispatch("down", target, x, y, floor);
  }

  move(id: number, x: number, y: number): void {
    const p = this.pointers.get(id);
    if (!p || (p.x === x && p.y === y)) return;
    p.x = x;
    p.y = y;
    if (Math.abs(x - p.x0) > TAP_SLOP || Math.abs(y - p.y0) > TAP_SLOP) p.still = false;
    this.dispatch("move", this.hitTest(x, y), x, y, p.floor);
  }

  up(id: number, x: number, y: number): void {
    const p = this.pointers.get(id);
    if (!p) return;
    this.pointers.delete(id);
    const target = this.hitTest(x, y);
    this.dispatch("up", target, x, y, p.floor);
    // A press belongs to the nearest node that holds both where the pointer went down and up;
    // a tap that stayed put presses what it went down on, even if that moved away under the
    // finger meanwhile (a dialog still popping up).
    let common: Node | null = p.target;
    const still = p.still && Math.abs(x - p.x0) <= TAP_SLOP && Math.abs(y - p.y0) <= TAP_SLOP;
    if (!(still && common?.shownOnStage))
      while (common && !(target && common.contains(target))) common = common.parent;
    this.dispatch("press", common, x, y, p.floor);
  }

  /**
   * A scroll of the mouse wheel (or a trackpad) over a stage point, by deltas in stage pixels
   * (positive: down and right). "wheel" goes to the node under the point and bubbles up, then
   * to the stage; its event carries deltaX and deltaY.
   */
  wheel(deltaX: number, deltaY: number, x: number, y: number): void {
    this.dispatch("wheel", this.hitTest(x, y), x, y, -1, {
      deltaX,
      deltaY,
    } satisfies Partial<WheelInputEvent>);
  }

  /** Presses a node as a tap on its middle would: "press" on it, bubbling up, then on the stage. */
  press(node: Node): void {
    const b = node.stageBounds();
    this.dispatch("press", node, b.x + b.w / 2, b.y + b.h / 2, -1);
  }

  /**
   * The back key (Esc, a host's back button): the topmost dialog closes as its close button
   * would. Returns whether a dialog took it.
   */
  back(): boolean {
    return this.stage.dialogs.back();
  }

  /**
   * A pointer lost without a release (the touch was cancelled, the page hid): its "up" goes to the
   * stage listeners only, marked cancelled, and no press follows.
   */
  cancel(id: number): void {
    const p = this.pointers.get(id);
    if (!p) return;
    this.pointers.delete(id);
    this.dispatch("up", null, p.x, p.y, p.floor, { cancelled: true });
  }

  cancelAll(): void {
    for (const id of [...this.pointers.keys()]) this.cancel(id);
  }

  /** Index of the topmost open dialog, -1 when none is open. */
  private topLevel(): number {
    return this.stage.dialogs.dialogs.length - 1;
  }

  /**
   * The layer a listener's owner lives on: the index of its open dialog, -1 for the scene, the
   * overlays and owners that are no node at all, Infinity for a dialog that hears when covered.
   */
  private levelOf(owner: object | null): number {
    const node = owner instanceof Node ? owner : owner instanceof Script ? owner.attachedTo : null;
    const layer = this.stage.dialogs;
    for (let n = node; n; n = n.parent) {
      if (n.parent !== layer) continue;
      const i = layer.dialogs.indexOf(n as DialogView);
      if (i >= 0 && n instanceof DialogView && n.hearsWhenCovered) return Number.POSITIVE_INFINITY;
      return i;
    }
    return -1;
  }

  /** A dialog opened over `below` (the index of the topmost before it): the pointers down end for what it covers. */
  private cutOff(below: number): void {
    const top = this.topLevel();
    for (const p of this.pointers.values()) {
      const from = Math.max(p.floor, below);
      p.floor = top;
      if (from >= top) continue;
      this.emitToStage("up", null, p.x, p.y, (l) => l >= from && l < top, { cancelled: true });
    }
  }

  /** Topmost visible, interactive node under a stage point. */
  hitTest(x: number, y: number): Node | null {
    return find(this.stage, this.stage.localMatrix(), x, y);
  }

  private dispatch(
    type: string,
    target: Node | null,
    x: number,
    y: number,
    floor: number,
    extra?: object,
  ): void {
    const ev = this.event(type, target, x, y, extra);
    for (let n = target; n && n !== this.stage && !ev.stopped; n = n.parent) {
      ev.current = n;
      n.emit(type, ev);
    }
    const least = Math.max(floor, this.topLevel());
    this.stageEmit(ev, least < 0 ? null : (l) => l >= least);
  }

  private emitToStage(
    type: string,
    target: Node | null,
    x: number,
    y: number,
    hears: (level: number) => boolean,
    extra?: object,
  ): void {
    this.stageEmit(this.event(type, target, x, y, extra), hears);
  }

  private stageEmit(ev: InputEvent, hears: ((level: number) => boolean) | null): void {
    ev.current = this.stage;
    this.stage.emitWhere(ev.type, ev, hears && ((owner) => hears(this.levelOf(owner))));
  }

  private event(type: string, target: Node | null, x: number, y: number, extra?: object): InputEvent {
    let stopped = false;
    const ev: InputEvent = {
      type,
      stageX: x,
      stageY: y,
      target,
      current: null,
      cancelled: false,
      stop: () => {
        stopped = true;
      },
      get stopped() {
        return stopped;
      },
    };
    if (extra) Object.assign(ev, extra);
    return ev;
  }
}

function find(node: Node, m: Matrix, x: number, y: number): Node | null {
  if (!node.visible || !node.interactive) return null;
  const local = m.applyInverse(x, y);
  if (!local) return null;
  if (node.clip) {
    const c = node.clip;
    if (local.x < c.x || local.y < c.y || local.x > c.x + c.w || local.y > c.y + c.h) return null;
  }
  const kids = node.drawOrder;
  for (let i = kids.length - 1; i >= 0; i--) {
    const k = kids[i];
    const hit = find(k, k.localMatrix().premultiply(m), x, y);
    if (hit) return hit;
  }
  if (!node.hitSelf) return null;
  const b = node.localBounds();
  return local.x >= b.x && local.y >= b.y && local.x <= b.x + b.w && local.y <= b.y + b.h ? node : null;
}
