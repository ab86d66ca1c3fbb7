import { engine, hasEngine } from "./context";
import { Emitter } from "./Emitter";
import { guarded } from "./errors";
import { Matrix } from "./Matrix";
import type { Script } from "./Script";

export interface Bounds {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Data of input events, on nodes and on the stage. */
export interface InputEvent {
  type: string;
  stageX: number;
  stageY: number;
  /** Topmost node under the pointer, null when nothing was hit. */
  target: Node | null;
  /** Node whose listener is running (the stage for stage-wide listeners). */
  current: Node | null;
  /** Stops the event from bubbling to further parents (stage-wide listeners still run). */
  stop(): void;
  readonly stopped: boolean;
  /**
   * True on the "up" of a pointer lost without a release (the touch was cancelled, the page or
   * the host went to the background, a modal dialog opened over the listener): undo, do not act.
   */
  readonly cancelled: boolean;
}

/** A "wheel" event: how far the wheel scrolled, in stage pixels (positive: down and right). */
export interface WheelInputEvent extends InputEvent {
  deltaX: number;
  deltaY: number;
}

const PLAIN_TRANSFORM = [0, 0, 1, 1, 0, 1];

/** Base of every node kind; a plain Node is a box: a container with a size. */
export class Node extends Emitter {
  /** Kind name, used by the renderer and by layout files. */
  get kind(): string {
    return "Box";
  }

  name = "";
  /**
   * x, y, scaleX, scaleY, rotation, alpha in one array: the renderer reads every node's each
   * frame, and numbers read from an array are not boxed the way a field read across many node
   * classes is.
   */
  readonly transform = new Float64Array(PLAIN_TRANSFORM);
  get x(): number {
    return this.transform[0];
  }
  set x(v: number) {
    this.transform[0] = v;
  }
  get y(): number {
    return this.transform[1];
  }
  set y(v: number) {
    this.transform[1] = v;
  }
  get scaleX(): number {
    return this.transform[2];
  }
  set scaleX(v: number) {
    this.transform[2] = v;
  }
  get scaleY(): number {
    return this.transform[3];
  }
  set scaleY(v: number) {
    this.transform[3] = v;
  }
  /** Degrees, clockwise. */
  get rotation(): number {
    return this.transform[4];
  }
  set rotation(v: number) {
    this.transform[4] = v;
  }
  get alpha(): number {
    return this.transform[5];
  }
  set alpha(v: number) {
    this.transform[5] = v;
  }
  visible = true;
  /** False switches input off for the node and everything under it. */
  interactive = true;
  /** Local rectangle outside which children are neither drawn nor hit. */
  clip: Bounds | null = null;
  /**
   * Drawn as a layer of its own: moving the node costs nothing per node under it (a camera), and
   * nodes coming and going under it leave the rest of the screen's draw list alone, and the other
   * way round. Each layer takes at least one draw call of its own.
   */
  layer = false;
  /** Free slot for game data hung on a node. */
  data: unknown = undefined;
  /** Bumped on changes the renderer cannot see in the plain fields (pictures, text, style). */
  revision = 0;

  parent: Node | null = null;
  protected _children: Node[] = [];
  private _sorted: Node[] | null = null;
  private _zOrder = 0;
  private _w: number | null = null;
  private _h: number | null = null;
  private _pivotX = 0;
  private _pivotY = 0;
  private _anchorX: number | null = null;
  private _anchorY: number | null = null;
  private _layout: {
    left?: number;
    right?: number;
    top?: number;
    bottom?: number;
    centerX?: number;
    centerY?: number;
  } | null = null;
  private _hitSelf: boolean | null = null;
  private _active = false;
  private _awoken = false;
  private _destroyed = false;
  readonly scripts: Script[] = [];

  // ---- size and pivot ----

  /** Size the node has when none is set: images their picture's, texts their measured text. */
  protected naturalWidth(): number {
    return 0;
  }
  protected naturalHeight(): number {
    return 0;
  }

  get width(): number {
    return this._w ?? this.naturalWidth();
  }
  set width(v: number) {
    if (v === this._w) return;
    this._w = v;
    this.sizeChanged();
  }
  get height(): number {
    return this._h ?? this.naturalHeight();
  }
  set height(v: number) {
    if (v === this._h) return;
    this._h = v;
    this.sizeChanged();
  }
  /** Back to the plain transform: at 0,0, unscaled, unturned, opaque and shown. */
  resetTransform(): void {
    this.transform.set(PLAIN_TRANSFORM);
    this.visible = true;
  }

  /** Forgets a set size so the natural size applies again. */
  resetSize(): void {
    this._w = null;
    this._h = null;
    this.sizeChanged();
  }
  size(w: number, h: number): this {
    this._w = w;
    this._h = h;
    this.sizeChanged();
    return this;
  }
  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }
  scale(sx: number, sy = sx): this {
    this.scaleX = sx;
    this.scaleY = sy;
    return this;
  }

  get pivotX(): number {
    return this._anchorX !== null ? this._anchorX * this.width : this._pivotX;
  }
  set pivotX(v: number) {
    this._anchorX = null;
    this._pivotX = v;
  }
  get pivotY(): number {
    return this._anchorY !== null ? this._anchorY * this.height : this._pivotY;
  }
  set pivotY(v: number) {
    this._anchorY = null;
    this._pivotY = v;
  }
  pivot(px: number, py: number): this {
    this.pivotX = px;
    this.pivotY = py;
    return this;
  }
  /** Pivot as a fraction of the size; follows later size changes. */
  get anchorX(): number {
    return this._anchorX ?? (this.width ? this._pivotX / this.width : 0);
  }
  set anchorX(v: number) {
    this._anchorX = v;
    this.relayoutSelf();
  }
  get anchorY(): number {
    return this._anchorY ?? (this.height ? this._pivotY / this.height : 0);
  }
  set anchorY(v: number) {
    this._anchorY = v;
    this.relayoutSelf();
  }

  protected sizeChanged(): void {
    this.relayoutSelf();
    for (const c of this._children) c.applyLayout();
  }

  // ---- edge and centre constraints ----

  get left(): number | undefined {
    return this._layout?.left;
  }
  set left(v: number | undefined) {
    this.setLayout("left", v);
  }
  get right(): number | undefined {
    return this._layout?.right;
  }
  set right(v: number | undefined) {
    this.setLayout("right", v);
  }
  get top(): number | undefined {
    return this._layout?.top;
  }
  set top(v: number | undefined) {
    this.setLayout("top", v);
  }
  get bottom(): number | undefined {
    return this._layout?.bottom;
  }
  set bottom(v: number | undefined) {
    this.setLayout("bottom", v);
  }
  /** Offset of the node's box centre from its parent's centre. */
  get centerX(): number | undefined {
    return this._layout?.centerX;
  }
  set centerX(v: number | undefined) {
    this.setLayout("centerX", v);
  }
  get centerY(): number | undefined {
    return this._layout?.centerY;
  }
  set centerY(v: number | undefined) {
    this.setLayout("centerY", v);
  }

  private setLayout(
    key: "left" | "right" | "top" | "bottom" | "centerX" | "centerY",
    v: number | undefined,
  ): void {
    this._layout ??= {};
    if (v === undefined || v === null || Number.isNaN(v)) delete this._layout[key];
    else this._layout[key] = v;
    this.applyLayout();
  }

  private relayoutSelf(): void {
    if (this._layout) this.applyLayout();
  }

  /** Places (and for two opposite edges, sizes) the node from its constraints and its parent's size. */
  applyLayout(): void {
    const l = this._layout;
    const p = this.parent;
    if (!l || !p) return;
    const pw = p.width;
    const ph = p.height;
    if (l.left !== undefined && l.right !== undefined && this.scaleX !== 0) {
      const w = (pw - l.left - l.right) / this.scaleX;
      if (w !== this._w) {
        this._w = w;
        for (const c of this._children) c.applyLayout();
      }
    }
    if (l.top !== undefined && l.bottom !== undefined && this.scaleY !== 0) {
      const h = (ph - l.top - l.bottom) / this.scaleY;
      if (h !== this._h) {
        this._h = h;
        for (const c of this._children) c.applyLayout();
      }
    }
    const sx = this.scaleX;
    const sy = this.scaleY;
    if (l.left !== undefined) this.x = l.left + this.pivotX * sx;
    else if (l.right !== undefined) this.x = pw - l.right - (this.width - this.pivotX) * sx;
    else if (l.centerX !== undefined) this.x = pw / 2 + l.centerX - (this.width / 2 - this.pivotX) * sx;
    if (l.top !== undefined) this.y = l.top + this.pivotY * sy;
    else if (l.bottom !== undefined) this.y = ph - l.bottom - (this.height - this.pivotY) * sy;
    else if (l.centerY !== undefined) this.y = ph / 2 + l.centerY - (this.height / 2 - this.pivotY) * sy;
  }

  // ---- tree ----

  get children(): readonly Node[] {
    return this._children;
  }
  get numChildren(): number {
    return this._children.length;
  }
  /** Children in drawing order: by zOrder, then by insertion. */
  get drawOrder(): readonly Node[] {
    if (this._sorted) return this._sorted;
    let ordered = true;
    const kids = this._children;
    // Asked by the renderer for every node each frame: an index loop leaves no iterator behind.
    for (let i = 0; i < kids.length; i++) if (kids[i]._zOrder !== 0) ordered = false;
    if (ordered) return this._children;
    this._sorted = this._children
      .map((c, i) => ({ c, i }))
      .sort((a, b) => a.c._zOrder - b.c._zOrder || a.i - b.i)
      .map((e) => e.c);
    return this._sorted;
  }
  get zOrder(): number {
    return this._zOrder;
  }
  set zOrder(v: number) {
    if (v === this._zOrder) return;
    this._zOrder = v;
    if (this.parent) this.parent._sorted = null;
  }

  addChild<T extends Node>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  addChildAt<T extends Node>(child: T, index: number): T {
    if (child === (this as Node)) throw new Error("A node cannot contain itself");
    for (let p: Node | null = this; p; p = p.parent)
      if (p === child) throw new Error("A node cannot contain its ancestor");
    if (child.parent === this) {
      const from = this._children.indexOf(child);
      this._children.splice(from, 1);
      this._children.splice(Math.min(index, this._children.length), 0, child);
      this._sorted = null;
      return child;
    }
    child.removeSelf();
    this._children.splice(Math.max(0, Math.min(index, this._children.length)), 0, child);
    this._sorted = null;
    child.parent = this;
    child.applyLayout();
    if (this._active) child.setActive(true);
    return child;
  }

  removeChild<T extends Node>(child: T): T {
    const i = this._children.indexOf(child);
    if (i < 0) return child;
    this._children.splice(i, 1);
    this._sorted = null;
    child.parent = null;
    if (child._active) child.setActive(false);
    return child;
  }

  removeSelf(): this {
    this.parent?.removeChild(this);
    return this;
  }

  removeChildren(): void {
    for (const c of [...this._children]) this.removeChild(c);
  }

  getChildAt(i: number): Node | null {
    return this._children[i] ?? null;
  }

  getChildIndex(child: Node): number {
    return this._children.indexOf(child);
  }

  /** First direct child with this name. */
  getChildByName<T extends Node = Node>(name: string): T | null {
    return (this._children.find((c) => c.name === name) as T | undefined) ?? null;
  }

  /** First node with this name anywhere below, depth first. */
  findByName<T extends Node = Node>(name: string): T | null {
    for (const c of this._children) {
      if (c.name === name) return c as T;
      const d = c.findByName<T>(name);
      if (d) return d;
    }
    return null;
  }

  contains(node: Node): boolean {
    for (let p: Node | null = node; p; p = p.parent) if (p === this) return true;
    return false;
  }

  // ---- activation: wake-up once, enable on every attach to the live tree, disable on detach ----

  get active(): boolean {
    return this._active;
  }
  get destroyed(): boolean {
    return this._destroyed;
  }

  /** Runs once, on the node's first attachment to the live stage. */
  protected onAwake(): void {}
  /** Runs on every attachment to the live stage. */
  protected onEnable(): void {}
  /** Runs when the node leaves the live stage (closed, removed or destroyed). */
  protected onDisable(): void {}

  /** @internal Called by the tree and the stage. */
  setActive(on: boolean): void {
    if (on === this._active) return;
    this._active = on;
    if (on) {
      // The node's own logic first, then its scripts, then its children.
      if (!this._awoken) {
        this._awoken = true;
        guarded(() => this.onAwake());
      }
      if (!this._active) return;
      guarded(() => this.onEnable());
      for (const s of [...this.scripts]) if (this._active) s.attachActive();
      for (const c of [...this._children]) if (this._active && c.parent === this) c.setActive(true);
    } else {
      guarded(() => this.onDisable());
      for (const s of [...this.scripts]) s.detachActive();
      for (const c of [...this._children]) c.setActive(false);
    }
  }

  addScript<T extends Script>(script: T): T {
    this.scripts.push(script);
    script.bind(this);
    if (this._active) script.attachActive();
    return script;
  }

  getScript<T extends Script>(cls: abstract new (...args: never[]) => T): T | null {
    return (this.scripts.find((s) => s instanceof cls) as T | undefined) ?? null;
  }

  /** Removes the node, ends its scripts, tweens, timers and listeners, and destroys its children. */
  destroy(): void {
    if (this._destroyed) return;
    this.removeSelf();
    this._destroyed = true;
    for (const c of [...this._children]) c.destroy();
    this._children = [];
    this._sorted = null;
    for (const s of this.scripts) s.destroyed();
    this.scripts.length = 0;
    if (hasEngine()) {
      const e = engine();
      e.tweens.clearTarget(this);
      e.clock.clearOwner(this);
    }
    this.offAll();
  }

  // ---- transforms and hit tests ----

  localMatrix(m = new Matrix()): Matrix {
    return m.setLocal(this.x, this.y, this.rotation, this.scaleX, this.scaleY, this.pivotX, this.pivotY);
  }

  /** Transform from this node's space to the root's (the stage's) space. */
  worldMatrix(): Matrix {
    let m = this.localMatrix();
    for (let p = this.parent; p; p = p.parent) m = m.premultiply(p.localMatrix());
    return m;
  }

  localToStage(x: number, y: number): { x: number; y: number } {
    return this.worldMatrix().apply(x, y);
  }

  stageToLocal(x: number, y: number): { x: number; y: number } | null {
    return this.worldMatrix().applyInverse(x, y);
  }

  /** The node's own box in local space; skeletons override it with their bounds. */
  localBounds(): Bounds {
    return { x: 0, y: 0, w: this.width, h: this.height };
  }

  /** Whether a stage point lies in the node's box (whatever is above it). */
  hitTestPoint(stageX: number, stageY: number): boolean {
    const p = this.stageToLocal(stageX, stageY);
    if (!p) return false;
    const b = this.localBounds();
    return p.x >= b.x && p.y >= b.y && p.x <= b.x + b.w && p.y <= b.y + b.h;
  }

  /** Whether the node itself takes a hit (boxes only when someone listens to them). */
  get hitSelf(): boolean {
    return this._hitSelf ?? this.defaultHitSelf();
  }
  set hitSelf(v: boolean) {
    this._hitSelf = v;
  }
  protected defaultHitSelf(): boolean {
    return (
      this.hasListener("down") ||
      this.hasListener("up") ||
      this.hasListener("press") ||
      this.hasListener("move")
    );
  }

  /** Box of the node in stage space, axis-aligned around its corners. */
  stageBounds(): Bounds {
    const m = this.worldMatrix();
    const b = this.localBounds();
    const pts = [
      m.apply(b.x, b.y),
      m.apply(b.x + b.w, b.y),
      m.apply(b.x, b.y + b.h),
      m.apply(b.x + b.w, b.y + b.h),
    ];
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return { x, y, w: Math.max(...xs) - x, h: Math.max(...ys) - y };
  }

  /** Visible all the way up to the root. */
  get shownOnStage(): boolean {
    for (let n: Node | null = this; n; n = n.parent) if (!n.visible) return false;
    return true;
  }
}
