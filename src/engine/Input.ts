import type { Matrix } from "./Matrix";
import type { InputEvent, Node, WheelInputEvent } from "./Node";
import type { Stage } from "./Stage";

/**
 * Pointer input in stage coordinates. Events go to the topmost node hit and bubble up its
 * parents ("down", "move", "up", and "press" for a down and up on the same node), then to
 * the stage's own listeners, which hear every event.
 */
/** How far (stage px, either way) a finger may wander and still make a tap. */
const TAP_SLOP = 24;

export class Input {
  /** With false, a second finger is ignored while the first is down. */
  multiTouch = true;
  private readonly pointers = new Map<
    number,
    { target: Node | null; x: number; y: number; x0: number; y0: number; still: boolean }
  >();

  constructor(private readonly stage: Stage) {}

  /** Whether any pointer is down. */
  get pressed(): boolean {
    return this.pointers.size > 0;
  }

  down(id: number, x: number, y: number): void {
    if (!this.multiTouch && this.pointers.size > 0) return;
    if (this.pointers.has(id)) return;
    const target = this.hitTest(x, y);
    this.pointers.set(id, { target, x, y, x0: x, y0: y, still: true });
    this.dispatch("down", target, x, y);
  }

  move(id: number, x: number, y: number): void {
    const p = this.pointers.get(id);
    if (!p || (p.x === x && p.y === y)) return;
    p.x = x;
    p.y = y;
    if (Math.abs(x - p.x0) > TAP_SLOP || Math.abs(y - p.y0) > TAP_SLOP) p.still = false;
    this.dispatch("move", this.hitTest(x, y), x, y);
  }

  up(id: number, x: number, y: number): void {
    const p = this.pointers.get(id);
    if (!p) return;
    this.pointers.delete(id);
    const target = this.hitTest(x, y);
    this.dispatch("up", target, x, y);
    // A press belongs to the nearest node that holds both where the pointer went down and up;
    // a tap that stayed put presses what it went down on, even if that moved away under the
    // finger meanwhile (a dialog still popping up).
    let common: Node | null = p.target;
    const still = p.still && Math.abs(x - p.x0) <= TAP_SLOP && Math.abs(y - p.y0) <= TAP_SLOP;
    if (!(still && common?.shownOnStage))
      while (common && !(target && common.contains(target))) common = common.parent;
    this.dispatch("press", common, x, y);
  }

  /**
   * A scroll of the mouse wheel (or a trackpad) over a stage point, by deltas in stage pixels
   * (positive: down and right). "wheel" goes to the node under the point and bubbles up, then
   * to the stage; its event carries deltaX and deltaY.
   */
  wheel(deltaX: number, deltaY: number, x: number, y: number): void {
    this.dispatch("wheel", this.hitTest(x, y), x, y, { deltaX, deltaY } satisfies Partial<WheelInputEvent>);
  }

  /** Presses a node as a tap on its middle would: "press" on it, bubbling up, then on the stage. */
  press(node: Node): void {
    const b = node.stageBounds();
    this.dispatch("press", node, b.x + b.w / 2, b.y + b.h / 2);
  }

  /**
   * The back key (Esc, a host's back button): the topmost dialog closes as its close button
   * would. Returns whether a dialog took it.
   */
  back(): boolean {
    return this.stage.dialogs.back();
  }

  /** A pointer lost without a release (the page hid, the touch was cancelled): ends it as a release. */
  cancel(id: number): void {
    const p = this.pointers.get(id);
    if (!p) return;
    this.pointers.delete(id);
    this.dispatch("up", null, p.x, p.y);
  }

  cancelAll(): void {
    for (const id of [...this.pointers.keys()]) this.cancel(id);
  }

  /** Topmost visible, interactive node under a stage point. */
  hitTest(x: number, y: number): Node | null {
    return find(this.stage, this.stage.localMatrix(), x, y);
  }

  private dispatch(type: string, target: Node | null, x: number, y: number, extra?: object): void {
    let stopped = false;
    const ev: InputEvent = {
      type,
      stageX: x,
      stageY: y,
      target,
      current: null,
      stop: () => {
        stopped = true;
      },
      get stopped() {
        return stopped;
      },
    };
    if (extra) Object.assign(ev, extra);
    for (let n = target; n && n !== this.stage && !stopped; n = n.parent) {
      ev.current = n;
      n.emit(type, ev);
    }
    ev.current = this.stage;
    this.stage.emit(type, ev);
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
