// Installs Pixi's eval-free shader and uniform code, so strict CSP pages and hosts without `new Function` work.
import "pixi.js/unsafe-eval";
// Filters are registered by hand because the automatic extension imports (events, accessibility) are skipped.
import "pixi.js/filters";
import {
  autoDetectRenderer,
  CanvasSource,
  CanvasTextMetrics,
  Color,
  ColorMatrixFilter,
  Container,
  DOMAdapter,
  type GlRenderingContext,
  Graphics,
  type ICanvas,
  type ICanvasRenderingContext2D,
  type ICanvasStyle,
  Matrix,
  type ColorMatrix as PixiColorMatrix,
  type Renderer as PixiRenderer,
  Rectangle,
  type RenderGroup,
  Sprite,
  TextStyle,
  Texture,
} from "pixi.js";
import type { Engine } from "../Engine";
import type { FrameAnimation } from "../FrameAnimation";
import { ColorMatrices, type Image } from "../Image";
import type { Node } from "../Node";
import type { Rect } from "../Rect";
import type { SkeletonFigure } from "../Skeleton";
import { DEFAULT_FONT, type Text } from "../Text";
import type { Viewport } from "../Viewport";
import type { RenderInfo } from "./E2eHook";
import { applyColorMatrix, composeColorMatrix, stageOnScreen, stageTransform } from "./geometry";
import { NineSlice } from "./NineSlice";
import { TextAtlas } from "./TextAtlas";
import { TextSprite } from "./TextSprite";

type VisualKind = "none" | "sprite" | "nine" | "text" | "rect" | "skeleton" | "frame";

/** What the renderer keeps for one engine node. */
interface Entry {
  node: Node;
  /** Carries the node's transform, alpha and visibility; holds the visual, the children and the mask. */
  holder: Container;
  kind: VisualKind;
  visual: Container | null;
  /** Node revision last drawn (-1: never). */
  rev: number;
  w: number;
  h: number;
  /** Asset generation the textures were looked up in. */
  texGen: number;
  /** A picture the node names is not loaded yet: look again next frame. */
  waitingTexture: boolean;
  /** Picture an image node shows (null: none or not loaded). */
  texture: Texture | null;
  textRes: number;
  mask: Graphics | null;
  clipKey: string;
  seen: number;
  /** The node's transform to the stage (a, b, c, d, tx, ty), worked out each frame for culling. */
  world: Float64Array;
  /** Last transform handed to Pixi (NaN: none yet), to tell whether anything moved. */
  last: Float64Array;
  /** The visual is not in Pixi's draw list (off screen, or not made yet). */
  culled: boolean;
  /** The node's visibility last seen, the frame it last changed and how often it changed in a row. */
  shown: boolean;
  flippedAt: number;
  flips: number;
  /** The holder waits see-through where the node was (see `Renderer.holes`). */
  parked: boolean;
}

/** How far outside the stage a node's box may reach and still be drawn (stage px). */
export const CULL_MARGIN = 200;
/** Nearer than this to the stage, a culled node is drawn at once; further out it may wait. */
const NEAR_MARGIN = 50;
/** Text visuals kept for reuse once their nodes have gone. */
const SPARE_TEXTS = 48;
/**
 * Frames within which visibility changes count as one run of flips: a node that keeps flipping (the
 * horse's two gallop pictures) is hidden by a zero alpha instead, as Pixi builds its layer's whole
 * draw list anew on every change of a visibility.
 */
const FLIP_FRAMES = 60;
/** Frames the Pixi objects of a node off the stage (and not destroyed) are kept for its return. */
const OFF_STAGE_KEEP_FRAMES = 120;
/** Holders kept in place, see-through, at most (see `holes`). */
const MAX_HOLES = 64;
/** Up to this many, holes with live nodes after them wait too: those nodes may go soon (a burst of coins). */
const KEPT_HOLES = 32;

/** What a hole keeps: the visual in its holder, its kind, and the entry of a node that still lives. */
interface Hole {
  visual: Container;
  kind: VisualKind;
  /** The node was taken off, not destroyed: its holder is its own until its entry goes. */
  entry: Entry | null;
}

/** Kinds whose visual is one plain sprite, which a new node of the same kind can take over. */
function reusable(kind: VisualKind): boolean {
  return kind === "sprite" || kind === "text" || kind === "frame";
}

const GREY = ColorMatrices.grey();
const FALLBACK_COLOR = 0xff00ff;

function kindOf(node: Node): VisualKind {
  switch (node.kind) {
    case "Image":
      return (node as Image).sizeGrid ? "nine" : "sprite";
    case "Text":
      return "text";
    case "Rect":
      return "rect";
    case "Skeleton":
      return "skeleton";
    case "FrameAnim":
      return "frame";
    default:
      return "none";
  }
}

/** CSS font of a text node, as the font loading API wants it. */
export function cssFont(t: Text): string {
  const family = t.font === DEFAULT_FONT ? `"${DEFAULT_FONT}"` : `"${t.font}", "${DEFAULT_FONT}"`;
  return `${t.italic ? "italic " : ""}${t.bold ? 700 : 400} ${t.fontSize}px ${family}`;
}

export interface RendererOptions {
  /** Element the canvas goes into (browser pages). */
  host?: { clientWidth: number; clientHeight: number; appendChild(canvas: never): unknown };
  /** A canvas to draw on instead (a mini-game host's screen canvas); sized by width and height. */
  canvas?: ICanvas;
  width?: number;
  height?: number;
  /** Pixels per CSS pixel (default: the device's, at most 2). */
  resolution?: number;
  /** Fonts still loading for a text: the renderer asks, and draws the text once they are in. */
  fonts?: FontWaiter;
}

/** Where the renderer finds the texture of each loaded picture file. */
export interface TextureStore {
  texture(path: string): Texture | null;
  /** Bumped whenever a picture is unloaded. */
  readonly generation: number;
}

/** Tells whether a text's glyphs are loaded, and starts loading them when not. */
export interface FontWaiter {
  ready(font: string, text: string): boolean;
}

/**
 * Draws the engine's node tree with PixiJS every animation frame. One Pixi object per node,
 * kept while the node stays on the stage; each frame copies transforms and visibility, and
 * rebuilds pictures, texts and shapes only when the node's revision says they changed.
 */
export class Renderer {
  private readonly entries = new Map<Node, Entry>();
  /** The entry each holder belongs to. */
  private readonly holders = new Map<Container, Entry>();
  private readonly frames = new Map<string, { base: Texture; tex: Texture }>();
  private readonly root = new Container();
  private readonly scratch = new Matrix();
  private frame = 0;
  private viewport: Viewport | null = null;
  private textRes = 1;
  private assetGen = -1;
  /** Something differs from the last drawn picture: draw this frame. */
  private dirty = true;
  private readonly baked = new Map<string, { base: Texture; tex: Texture }>();
  private readonly identity = new Float64Array([1, 0, 0, 1, 0, 0]);
  /** Stage width and height this frame. */
  private readonly screen = new Float64Array(2);
  private readonly styles = new Map<string, TextStyle>();
  private readonly spareTexts: TextSprite[] = [];
  /** The canvases every text is drawn into. */
  private readonly textAtlas = new TextAtlas();
  /** Culling changes put off this frame. */
  private readonly waiting: Entry[] = [];
  /**
   * Holders of leaf nodes that left their parent (a gold coin taken, a hit effect back in its
   * pool) left where they were in Pixi's tree with a zero alpha, by holder: taking them out would
   * make Pixi build their layer's whole draw list anew. A node that comes back to its place, or a
   * new node of the same kind appended where only holes follow (the next burst of coins), takes
   * one over and nothing in Pixi's tree changes. Holes with live nodes after them go, once there
   * are many, in a frame that builds their layer's list anyway.
   */
  private readonly holes = new Map<Container, Hole>();
  /** Frames drawn, and frames not drawn because nothing had changed (for tests and the debug view). */
  drawnFrames = 0;
  skippedFrames = 0;
  /** Drawn frames in which Pixi built a draw list anew (the stage's or a layer's). */
  rebuiltFrames = 0;
  /** Draw lists built anew: the stage's, and each layer node's. */
  private stageRebuilds = 0;
  private readonly layerRebuilds = new WeakMap<Node, number>();
  private rebuiltNow = false;
  /** Render groups whose draw list builds are counted. */
  private readonly watched = new WeakSet<RenderGroup>();
  /** Pixi objects put under a parent or moved within it. */
  placedCount = 0;
  /** Nodes off screen in the last frame, neither drawn nor brought up to date. */
  culledCount = 0;
  private culling = 0;

  private readonly stage = new Container();

  private constructor(
    readonly pixi: PixiRenderer,
    private readonly engine: Engine,
    private readonly assets: TextureStore,
    private readonly fonts: FontWaiter | null,
    private readonly resolution: number,
  ) {
    this.stage.addChild(this.root);
    this.stage.enableRenderGroup();
    this.watch(this.stage);
  }

  /**
   * Pixi rebuilds a render group's draw list from its whole tree when the tree changed (or a
   * renderable asks for it): counted, as that should happen only when the tree changed.
   */
  private watch(holder: Container): void {
    const group = holder.renderGroup;
    if (!group || this.watched.has(group)) return;
    this.watched.add(group);
    const list = group.instructionSet;
    const reset = list.reset.bind(list);
    list.reset = () => {
      this.rebuiltNow = true;
      // Pixi keeps render groups for reuse: the group's holder of the moment is counted.
      const root = group.root;
      const node = this.holders.get(root)?.node;
      if (root === this.stage) this.stageRebuilds++;
      else if (node) this.layerRebuilds.set(node, (this.layerRebuilds.get(node) ?? 0) + 1);
      reset();
    };
  }

  /** Draw lists of the stage's (null) or a layer node's built anew so far. */
  rebuildsOf(layer: Node | null): number {
    return layer ? (this.layerRebuilds.get(layer) ?? 0) : this.stageRebuilds;
  }

  /** Starts Pixi (WebGL, else the 2D canvas) with a canvas that fills the host element. */
  static async create(engine: Engine, assets: TextureStore, options: RendererOptions): Promise<Renderer> {
    const w = options.width ?? options.host?.clientWidth ?? 1;
    const h = options.height ?? options.host?.clientHeight ?? 1;
    const resolution = options.resolution ?? deviceResolution();
    // The context is made here, with the attributes Pixi would ask for, and handed to Pixi: then
    // Pixi's own checks (is WebGL there, how many texture units) can use it instead of each
    // making a context of its own, which costs as much as the game's.
    const canvas = options.canvas ?? DOMAdapter.get().createCanvas();
    // Sized before the context exists: a drawing buffer made at the default size and then
    // grown to the screen's is made twice.
    canvas.width = Math.max(1, Math.round(w * resolution));
    canvas.height = Math.max(1, Math.round(h * resolution));
    const gl = makeContext(canvas);
    probeContext = gl;
    const settings = {
      canvas,
      // Pixi's type names WebGL 2 only; it takes a WebGL 1 context as well.
      ...(gl ? { context: gl as GlRenderingContext } : {}),
      width: Math.max(1, w),
      height: Math.max(1, h),
      resolution,
      autoDensity: true,
      background: 0x000000,
      antialias: false,
      // Input is our own (BrowserInput); Pixi's event and accessibility layers stay out.
      skipExtensionImports: true,
    };
    shareProbeContext();
    // WebGL, else the 2D canvas. (Made through Pixi's detection, whose renderer modules load
    // only now: a mini-game host's adapter is in place by then.)
    const pixi: PixiRenderer = await autoDetectRenderer({ ...settings, preference: ["webgl", "canvas"] });
    if (options.host) {
      // A page's canvas: Pixi's own type for it names no style.
      const canvas = pixi.canvas as ICanvas & { style: ICanvasStyle & { display: string; position: string } };
      Object.assign(canvas.style, { display: "block", position: "absolute", left: "0", top: "0" });
      options.host.appendChild(canvas as never);
    }
    return new Renderer(pixi, engine, assets, options.fonts ?? null, resolution);
  }

  get canvas(): HTMLCanvasElement {
    return this.pixi.canvas;
  }

  /** "webgl" or "canvas". */
  get backend(): string {
    return this.pixi.name;
  }

  /** Fits the canvas to a new screen size (CSS px); the stage itself is resized by the caller. */
  resize(cssWidth: number, cssHeight: number): void {
    this.pixi.resize(Math.max(1, cssWidth), Math.max(1, cssHeight), this.resolution);
    this.viewport = null;
  }

  /** Brings the Pixi tree up to date with the engine's and draws it. */
  render(): void {
    this.frame++;
    const stage = this.engine.stage;
    if (this.viewport !== stage.viewport) this.applyViewport(stage.viewport);
    if (this.assetGen !== this.assets.generation) {
      this.assetGen = this.assets.generation;
      this.dirty = true;
      // Sub-textures of unloaded sheets go; the nodes look their pictures up again. Holes may
      // show such pictures: they go too.
      for (const [path, f] of this.frames) if (f.base.destroyed) this.frames.delete(path);
      this.holes.forEach(this.removeHole);
      for (const [key, f] of this.baked)
        if (f.base.destroyed) {
          f.tex.destroy(true);
          this.baked.delete(key);
        }
    }
    this.culling = 0;
    this.screen[0] = stage.width;
    this.screen[1] = stage.height;
    const holder = this.sync(stage, this.identity, null, 0);
    if (holder.parent !== this.root) {
      this.root.addChild(holder);
      this.dirty = true;
    }
    const waiting = this.waiting;
    if (waiting.length > 0) {
      for (let i = 0; i < waiting.length; i++) {
        const e = waiting[i];
        // Only a change in the node's own layer builds its list anew.
        const group = e.holder.renderGroup ?? e.holder.parentRenderGroup;
        if (!group?.structureDidChange) continue;
        this.cull(e, !e.culled);
        if (e.culled) this.culling++;
      }
      waiting.length = 0;
    }
    // Nodes not reached this frame are either under a hidden parent (kept) or gone from the stage.
    this.entries.forEach(this.sweep);
    if (this.holes.size > 0) this.holes.forEach(this.fillHole);
    // Nothing moved or changed: the screen already shows this frame.
    this.culledCount = this.culling;
    if (!this.dirty) {
      this.skippedFrames++;
      return;
    }
    this.dirty = false;
    this.drawnFrames++;
    this.rebuiltNow = false;
    this.pixi.render({ container: this.stage });
    if (this.rebuiltNow) this.rebuiltFrames++;
  }

  /** Takes a hole out of Pixi's tree where that costs nothing more: its layer builds its list anew anyway. */
  private readonly fillHole = (hole: Hole, holder: Container): void => {
    const group = holder.parentRenderGroup;
    // Those with only holes after them wait for the next node appended.
    if (
      holder.parent &&
      group &&
      (!group.structureDidChange || this.holes.size <= KEPT_HOLES || this.trailing(holder))
    )
      return;
    this.removeHole(hole, holder);
  };

  private readonly removeHole = (hole: Hole, holder: Container): void => {
    this.holes.delete(holder);
    holder.removeFromParent();
    if (hole.entry) {
      // A live node's: its entry keeps them for its return.
      hole.entry.parked = false;
      return;
    }
    this.recycle(hole.visual);
    holder.destroy();
  };

  /** Whether nothing but holes follows the hole among its parent's children. */
  private trailing(holder: Container): boolean {
    const kids = holder.parent?.children ?? [];
    for (let j = kids.length - 1; j >= 0; j--) {
      if (kids[j] === holder) return true;
      if (!this.holes.has(kids[j])) return false;
    }
    return false;
  }

  private readonly sweep = (e: Entry): void => {
    if (e.seen === this.frame) return;
    // A node taken off the stage but kept (a pooled number, a hit effect) often comes back soon:
    // its Pixi objects wait a little before they go.
    if (e.node.destroyed || (this.frame - e.seen > OFF_STAGE_KEEP_FRAMES && !this.onStage(e.node)))
      this.dispose(e);
  };

  /** What the test hook reports of drawing. */
  /** The lines a text node is drawn in and the size they take, in the node's units; null if not drawn. */
  textLines(node: Node): { lines: string[]; width: number; height: number } | null {
    const e = this.entries.get(node);
    const shown = e?.visual instanceof TextSprite ? e.visual.shown : null;
    if (!shown) return null;
    const m = CanvasTextMetrics.measureText(shown.text, shown.style);
    return { lines: m.lines, width: m.width, height: m.height };
  }

  info(): RenderInfo {
    return {
      backend: this.backend,
      objects: this.objectCount,
      culled: this.culledCount,
      drawn: this.drawnFrames,
      skipped: this.skippedFrames,
      rebuilt: this.rebuiltFrames,
      placed: this.placedCount,
      textTextures: this.textAtlas.pageCount,
      textDraws: this.textAtlas.drawCount,
    };
  }

  /** Pixi objects alive (for tests and the debug view). */
  get objectCount(): number {
    return this.entries.size;
  }

  destroy(): void {
    for (const e of [...this.entries.values()]) this.dispose(e);
    for (const [holder, hole] of [...this.holes]) {
      hole.visual.destroy();
      holder.destroy();
    }
    this.holes.clear();
    for (const t of this.spareTexts.splice(0)) t.destroy();
    this.textAtlas.destroy();
    for (const f of this.baked.values()) f.tex.destroy(true);
    this.baked.clear();
    this.pixi.destroy(true);
    this.stage.destroy({ children: true });
  }

  private applyViewport(v: Viewport): void {
    this.viewport = v;
    this.dirty = true;
    const t = stageTransform(v);
    this.root.position.set(t.x, t.y);
    this.root.angle = t.rotation;
    this.root.scale.set(t.scale);
    // Around the stage the page shows through: the canvas is cut to the stage, which costs
    // the GPU nothing, and whatever a scene draws past its edges stays hidden.
    const r = stageOnScreen(v);
    const right = v.screenWidth - r.x - r.w;
    const bottom = v.screenHeight - r.y - r.h;
    // A mini-game host's canvas is no page element and has no style: its screen is the stage's.
    const style = (this.canvas as { style?: ICanvasStyle & { clipPath?: string } }).style;
    if (style)
      style.clipPath =
        r.x > 0.5 || r.y > 0.5 || right > 0.5 || bottom > 0.5
          ? `inset(${r.y}px ${right}px ${bottom}px ${r.x}px)`
          : "";
    // Texts are drawn at the pixel density they end up on screen with: sharp, and no bigger than needed.
    this.textRes = Math.min(4, Math.max(0.25, Math.round(this.pixi.resolution * v.scale * 100) / 100));
  }

  private onStage(node: Node): boolean {
    const stage = this.engine.stage;
    for (let n: Node | null = node; n; n = n.parent) if (n === stage) return true;
    return false;
  }

  /** Brings the node's Pixi objects up to date; `parent` and `at`: where its parent's walk places them. */
  private sync(node: Node, parentWorld: Float64Array, parent: Container | null, at: number): Container {
    let e = this.entries.get(node);
    if (!e) {
      const hole = parent ? this.takeHole(parent, at, node) : null;
      e = {
        node,
        holder: hole?.holder ?? new Container(),
        kind: hole ? hole.kind : "none",
        visual: hole ? hole.visual : null,
        rev: -1,
        w: -1,
        h: -1,
        texGen: -1,
        waitingTexture: false,
        texture: null,
        textRes: 0,
        mask: null,
        clipKey: "",
        seen: 0,
        world: new Float64Array(6),
        last: new Float64Array(8).fill(Number.NaN),
        culled: hole ? !hole.visual.renderable : true,
        shown: true,
        flippedAt: 0,
        flips: 0,
        parked: false,
      };
      this.entries.set(node, e);
      this.holders.set(e.holder, e);
    }
    e.seen = this.frame;
    const h = e.holder;
    if (e.parked) {
      // Back: placed again below, in its old place if that is still its place.
      this.holes.delete(h);
      e.parked = false;
    }
    const l = e.last;
    const shown = node.visible;
    if (shown !== e.shown) {
      e.shown = shown;
      e.flips = this.frame - e.flippedAt < FLIP_FRAMES ? e.flips + 1 : 1;
      e.flippedAt = this.frame;
      this.dirty = true;
    }
    const flipping = !shown && e.flips > 1 && this.frame - e.flippedAt < FLIP_FRAMES;
    if (h.visible !== (shown || flipping)) {
      h.visible = shown || flipping;
      this.dirty = true;
    }
    if (flipping && h.alpha !== 0) {
      h.alpha = 0;
      // Its own alpha goes back on when it shows again.
      l[7] = Number.NaN;
    }
    // A hidden subtree keeps its Pixi objects but is not brought up to date until shown.
    if (!shown) return h;
    if (node.layer !== h.isRenderGroup) {
      if (node.layer) {
        h.enableRenderGroup();
        this.watch(h);
      } else h.disableRenderGroup();
      this.dirty = true;
    }
    const t = node.transform;
    const px = node.pivotX;
    const py = node.pivotY;
    if (
      l[0] !== t[0] ||
      l[1] !== t[1] ||
      l[2] !== t[2] ||
      l[3] !== t[3] ||
      l[4] !== t[4] ||
      l[5] !== px ||
      l[6] !== py ||
      l[7] !== t[5]
    ) {
      l[0] = t[0];
      l[1] = t[1];
      l[2] = t[2];
      l[3] = t[3];
      l[4] = t[4];
      l[5] = px;
      l[6] = py;
      l[7] = t[5];
      h.position.set(t[0], t[1]);
      h.scale.set(t[2], t[3]);
      h.angle = t[4];
      h.pivot.set(px, py);
      h.alpha = t[5];
      this.dirty = true;
    }
    const world = e.world;
    toStage(world, parentWorld, l);
    const kind = kindOf(node);
    const off = kind !== "none" && this.offScreen(node, kind, world, CULL_MARGIN);
    // Culling a visual or drawing it again makes Pixi build its layer's whole draw list anew: a
    // change that can wait (off screen, or not near the stage yet) waits for a frame that builds it anyway.
    if (off !== e.culled && kind !== "none" && (off || this.offScreen(node, kind, world, NEAR_MARGIN)))
      this.waiting.push(e);
    else if (off !== e.culled) this.cull(e, off);
    // Off screen: the visual is not brought up to date (a skeleton is not posed).
    else if (!off) this.syncVisual(e);
    if (off && e.culled) this.culling++;
    this.syncClip(e);

    const kids = node.drawOrder;
    let i = 0;
    if (e.visual) i = this.place(h, e.visual, i);
    for (let k = 0; k < kids.length; k++) i = this.place(h, this.sync(kids[k], world, h, i), i, node);
    if (e.mask) i = this.place(h, e.mask, i);
    // What is left over goes, but for holes.
    const left = h.children;
    for (let j = i; j < left.length; )
      if (this.holes.has(left[j]) || this.toHole(left[j], node)) j++;
      else {
        h.removeChildAt(j);
        this.dirty = true;
      }
    return h;
  }

  /**
   * The holder as a hole, if it is one or can become one: the holder of a leaf node no longer
   * under `owner`, with a one-sprite visual, in a layer whose list is not being built anew this
   * frame anyway.
   */
  private toHole(holder: Container, owner: Node): Hole | null {
    const known = this.holes.get(holder);
    if (known) return known;
    const e = this.holders.get(holder);
    if (!e || e.node.parent === owner || this.holes.size >= MAX_HOLES) return null;
    const v = e.visual;
    if (!v || !reusable(e.kind) || e.mask || holder.isRenderGroup || holder.children.length !== 1)
      return null;
    const group = holder.parentRenderGroup;
    if (!group || group.structureDidChange) return null;
    holder.alpha = 0;
    // Its own alpha goes back on when it shows again.
    e.last[7] = Number.NaN;
    this.dirty = true;
    const hole: Hole = { visual: v, kind: e.kind, entry: e };
    if (e.node.destroyed) this.release(hole, e);
    else e.parked = true;
    this.holes.set(holder, hole);
    return hole;
  }

  /** The hole's node is gone for good: a new node may take the hole over. */
  private release(hole: Hole, e: Entry): void {
    hole.entry = null;
    e.parked = false;
    this.entries.delete(e.node);
    this.holders.delete(e.holder);
  }

  /**
   * A hole for a new leaf node placed at `at` under the parent: one of its kind among the parent's
   * Pixi children from there on, when nothing but holes follows (taken further down, the node
   * would be drawn under a live one). A destroyed node's is taken before a live one's.
   */
  private takeHole(
    parent: Container,
    at: number,
    node: Node,
  ): { holder: Container; visual: Container; kind: VisualKind } | null {
    const owner = node.parent;
    const kids = parent.children;
    if (!owner || at >= kids.length || node.numChildren > 0 || node.clip) return null;
    const kind = kindOf(node);
    if (!reusable(kind)) return null;
    let found: Container | null = null;
    let live: Container | null = null;
    for (let j = at; j < kids.length; j++) {
      const hole = this.toHole(kids[j], owner);
      if (!hole) return null;
      if (hole.kind !== kind) continue;
      if (!hole.entry) found ??= kids[j];
      else live ??= kids[j];
    }
    found ??= live;
    const hole = found && this.holes.get(found);
    if (!found || !hole) return null;
    // A live node's waiting holder is taken from it: should it come back, it gets new ones.
    if (hole.entry) this.release(hole, hole.entry);
    this.holes.delete(found);
    return { holder: found, visual: hole.visual, kind: hole.kind };
  }

  /** Whether the node's own box, moved to the stage, lies wholly outside the stage and its margin. */
  private offScreen(node: Node, kind: VisualKind, m: Float64Array, margin: number): boolean {
    let x0 = 0;
    let y0 = 0;
    let x1: number;
    let y1: number;
    if (kind === "skeleton") {
      const b = (node as SkeletonFigure).skeleton.bounds;
      x0 = b.x;
      y0 = b.y;
      x1 = b.x + b.w;
      y1 = b.y + b.h;
    } else if (kind === "frame") {
      // Its picture hangs around the pivot and has no size of its own: never culled.
      return false;
    } else {
      x1 = node.width;
      y1 = node.height;
    }
    // The four corners' extremes through the matrix.
    const ax0 = m[0] * x0;
    const ax1 = m[0] * x1;
    const cy0 = m[2] * y0;
    const cy1 = m[2] * y1;
    const bx0 = m[1] * x0;
    const bx1 = m[1] * x1;
    const dy0 = m[3] * y0;
    const dy1 = m[3] * y1;
    const minX = Math.min(ax0, ax1) + Math.min(cy0, cy1) + m[4];
    const maxX = Math.max(ax0, ax1) + Math.max(cy0, cy1) + m[4];
    const minY = Math.min(bx0, bx1) + Math.min(dy0, dy1) + m[5];
    const maxY = Math.max(bx0, bx1) + Math.max(dy0, dy1) + m[5];
    const screen = this.screen;
    return maxX < -margin || maxY < -margin || minX > screen[0] + margin || minY > screen[1] + margin;
  }

  /** Takes the visual out of the draw list, or brings it up to date and puts it back in. */
  private cull(e: Entry, off: boolean): void {
    e.culled = off;
    this.dirty = true;
    if (!off) {
      this.syncVisual(e);
      // Before the node's children, where the walk places it.
      if (e.visual) this.place(e.holder, e.visual, 0);
    }
    if (e.visual) e.visual.renderable = !off;
  }

  /**
   * Puts the child at the index. Holders of nodes that left this parent go first: one coin taken
   * from the middle of a row would otherwise move every later sibling once (a removal and an
   * insertion each, for Pixi's draw list too).
   */
  private place(parent: Container, child: Container, index: number, owner: Node | null = null): number {
    const kids = parent.children;
    while (index < kids.length && kids[index] !== child) {
      const k = kids[index];
      // Holes stay where they are (see-through, they change nothing drawn).
      if (this.holes.has(k) || (owner && this.toHole(k, owner))) index++;
      else if (owner && this.leftParent(k, owner)) {
        parent.removeChildAt(index);
        this.dirty = true;
      } else break;
    }
    if (kids[index] === child) return index + 1;
    // A child further up (back from a hole that was skipped) moves down to just before `index`.
    let at = index;
    if (child.parent === parent) {
      const now = kids.indexOf(child);
      if (now >= 0 && now < index) at = index - 1;
    }
    this.dirty = true;
    parent.addChildAt(child, at);
    this.placedCount++;
    return at + 1;
  }

  /** Whether a Pixi child of the owner's holder is the holder of a node no longer under the owner. */
  private leftParent(c: Container, owner: Node): boolean {
    const e = this.holders.get(c);
    return e !== undefined && e.node.parent !== owner;
  }

  private syncVisual(e: Entry): void {
    const kind = kindOf(e.node);
    if (kind !== e.kind) {
      this.dirty = true;
      this.dropVisual(e);
      e.kind = kind;
      e.visual = this.makeVisual(kind);
    }
    switch (kind) {
      case "sprite":
      case "nine":
        this.syncImage(e, e.node as Image);
        break;
      case "text":
        this.syncText(e, e.node as Text);
        break;
      case "rect":
        this.syncRect(e, e.node as Rect);
        break;
      case "skeleton":
        this.syncSkeleton(e, e.node as SkeletonFigure);
        break;
      case "frame":
        this.syncFrame(e, e.node as FrameAnimation);
        break;
    }
  }

  private makeVisual(kind: VisualKind): Container | null {
    switch (kind) {
      case "sprite":
      case "frame":
        return new Sprite(Texture.EMPTY);
      case "nine":
        return new NineSlice();
      case "text":
        return this.spareTexts.pop() ?? new TextSprite(this.textAtlas);
      case "rect":
        return new Graphics();
      case "skeleton":
        return new Container();
      default:
        return null;
    }
  }

  private dropVisual(e: Entry): void {
    if (!e.visual) return;
    this.recycle(e.visual);
    e.visual = null;
    e.texture = null;
    e.rev = -1;
    e.w = -1;
    e.h = -1;
  }

  /** Takes a visual out of Pixi's tree; a text's canvas and texture serve the next text (damage numbers come and go all battle long). */
  private recycle(v: Container): void {
    v.removeFromParent();
    if (v instanceof TextSprite && this.spareTexts.length < SPARE_TEXTS) this.spareTexts.push(v);
    else v.destroy({ children: true });
  }

  /** Whether the pictures need looking up again (new revision, unloaded files, or still missing). */
  private picturesStale(e: Entry): boolean {
    return e.rev !== e.node.revision || e.texGen !== this.assetGen || e.waitingTexture;
  }

  /** Texture of a picture by asset path: the file's, or a cached sub-texture of its atlas sheet. */
  private textureOf(path: string): Texture | null {
    if (!path) return null;
    const src = this.engine.assets.picture(path);
    if (!src) return null;
    const base = this.assets.texture(src.file);
    if (!base || base.destroyed) return null;
    if (!src.frame) return base;
    const cached = this.frames.get(path);
    if (cached && cached.base === base) return cached.tex;
    const f = src.frame;
    const tex = new Texture({ source: base.source, frame: new Rectangle(f.x, f.y, f.w, f.h), label: path });
    this.frames.set(path, { base, tex });
    return tex;
  }

  private syncImage(e: Entry, node: Image): void {
    const w = node.width;
    const h = node.height;
    const stale = this.picturesStale(e);
    if (!stale && w === e.w && h === e.h) return;
    this.dirty = true;
    const v = e.visual as Sprite | NineSlice;
    if (stale) {
      const plain = this.textureOf(node.skin);
      const tex = plain && this.tinted(node.skin, plain, node.grey, node.colorMatrix);
      e.waitingTexture = node.skin !== "" && tex === null;
      e.texture = tex;
      v.visible = tex !== null;
      e.rev = node.revision;
      e.texGen = this.assetGen;
    }
    e.w = w;
    e.h = h;
    if (v instanceof NineSlice) {
      if (e.texture) v.update(e.texture, node.sizeGrid, w, h);
      else v.clear();
    } else {
      v.texture = e.texture ?? Texture.EMPTY;
      if (e.texture) v.setSize(w, h);
    }
  }

  /**
   * The picture with grey and any colour matrix baked in: drawn once into a texture of its own,
   * so a greyed picture costs no filter pass (and no broken batch) on any frame.
   */
  private tinted(path: string, tex: Texture, grey: boolean, matrix: number[] | null): Texture {
    const m = grey ? (matrix ? composeColorMatrix(GREY, matrix) : GREY) : matrix;
    if (!m) return tex;
    const key = `${path}|${m.join(",")}`;
    const cached = this.baked.get(key);
    if (cached && cached.base === tex && !cached.tex.destroyed) return cached.tex;
    cached?.tex.destroy(true);
    const out = bakeOnCanvas(tex, m) ?? this.bakeWithFilter(tex, m);
    this.baked.set(key, { base: tex, tex: out });
    return out;
  }

  /** The GPU way, where no 2D canvas can read the picture's pixels: one filter pass, once. */
  private bakeWithFilter(tex: Texture, m: number[]): Texture {
    const filter = new ColorMatrixFilter();
    filter.matrix = [...m] as PixiColorMatrix;
    const sprite = new Sprite(tex);
    sprite.filters = [filter];
    const out = this.pixi.generateTexture({
      target: sprite,
      frame: new Rectangle(0, 0, tex.width, tex.height),
      resolution: tex.source.resolution,
      antialias: false,
    });
    sprite.filters = null;
    sprite.destroy();
    filter.destroy();
    return out;
  }

  private syncText(e: Entry, node: Text): void {
    const t = e.visual as TextSprite;
    const w = node.width;
    const h = node.height;
    const changed = e.rev !== node.revision || e.textRes !== this.textRes || (node.wordWrap && w !== e.w);
    // Glyphs still loading: keep what is shown and draw the new text once they are in.
    if (w !== e.w || h !== e.h) this.dirty = true;
    if (changed && (!this.fonts || this.fonts.ready(cssFont(node), node.text))) {
      this.dirty = true;
      e.rev = node.revision;
      e.textRes = this.textRes;
      t.draw(node.text, this.styleOf(node, w), this.textRes);
    }
    e.w = w;
    e.h = h;
    const ax = node.align === "center" ? 0.5 : node.align === "right" ? 1 : 0;
    const ay = node.valign === "middle" ? 0.5 : node.valign === "bottom" ? 1 : 0;
    // The drawn text's anchor point on the node box's.
    const x = ax * (w - t.drawnWidth);
    const y = ay * (h - t.drawnHeight);
    if (t.x !== x || t.y !== y) t.position.set(x, y);
  }

  /** One shared Pixi style per distinct look, built the first time it is seen. */
  private styleOf(node: Text, w: number): TextStyle {
    const wrap = node.wordWrap && w > 0;
    const key = `${node.font}|${node.fontSize}|${node.bold}|${node.italic}|${node.color}|${node.stroke}|${node.strokeColor}|${node.align}|${wrap ? Math.max(1, w) : 0}|${node.lineHeight}|${node.leading}`;
    let style = this.styles.get(key);
    if (style) return style;
    const families = node.font === DEFAULT_FONT ? [DEFAULT_FONT] : [node.font, DEFAULT_FONT];
    style = new TextStyle({
      fontFamily: [...families, "sans-serif"],
      fontSize: node.fontSize,
      fontWeight: node.bold ? "700" : "400",
      fontStyle: node.italic ? "italic" : "normal",
      fill: color(node.color),
      // The node's stroke is the outline seen outside the glyph; a canvas stroke is half inside.
      stroke:
        node.stroke > 0
          ? { color: color(node.strokeColor), width: node.stroke * 2, join: "round" }
          : undefined,
      align: node.align,
      wordWrap: wrap,
      wordWrapWidth: Math.max(1, w),
      breakWords: true,
      lineHeight: node.lineHeight,
      leading: node.leading,
    });
    // Texts that still use a forgotten style keep it; only the sharing stops.
    if (this.styles.size > 256) this.styles.clear();
    this.styles.set(key, style);
    return style;
  }

  private syncRect(e: Entry, node: Rect): void {
    const w = node.width;
    const h = node.height;
    if (e.rev === node.revision && e.w === w && e.h === h) return;
    this.dirty = true;
    e.rev = node.revision;
    e.w = w;
    e.h = h;
    const g = e.visual as Graphics;
    g.clear();
    if (!(w > 0 && h > 0)) return;
    if (node.radius > 0) g.roundRect(0, 0, w, h, node.radius);
    else g.rect(0, 0, w, h);
    g.fill(color(node.fill));
    // Inside the box, so a framed rect keeps its size.
    if (node.lineWidth > 0 && node.lineColor)
      g.stroke({ width: node.lineWidth, color: color(node.lineColor), alignment: 1 });
  }

  private syncSkeleton(e: Entry, node: SkeletonFigure): void {
    if (!this.picturesStale(e)) return;
    this.dirty = true;
    const box = e.visual as Container;
    const parts = node.posedParts();
    while (box.children.length < parts.length) box.addChild(new Sprite(Texture.EMPTY));
    if (box.children.length > parts.length) for (const c of box.removeChildren(parts.length)) c.destroy();
    // A figure's part pictures are fixed: looked up again only when files come or go.
    const lookUp = e.texGen !== this.assetGen || e.waitingTexture || e.rev === -1;
    let waiting = false;
    const kids = box.children;
    for (let i = 0; i < parts.length; i++) {
      const p = parts[i];
      const s = kids[i] as Sprite;
      if (lookUp) {
        const tex = this.textureOf(p.image);
        if (!tex) waiting = true;
        s.texture = tex ?? Texture.EMPTY;
        s.visible = tex !== null;
      }
      const m = p.matrix.m;
      s.setFromMatrix(this.scratch.set(m[0], m[1], m[2], m[3], m[4], m[5]));
      s.alpha = p.alpha;
    }
    if (lookUp) e.waitingTexture = waiting;
    e.rev = node.revision;
    e.texGen = this.assetGen;
  }

  private syncFrame(e: Entry, node: FrameAnimation): void {
    if (!this.picturesStale(e)) return;
    this.dirty = true;
    const s = e.visual as Sprite;
    const path = node.framePicture;
    const tex = this.textureOf(path);
    e.waitingTexture = path !== "" && tex === null;
    s.texture = tex ?? Texture.EMPTY;
    s.visible = tex !== null;
    const p = node.framePivot;
    s.position.set(-p.x, -p.y);
    e.rev = node.revision;
    e.texGen = this.assetGen;
  }

  private syncClip(e: Entry): void {
    const c = e.node.clip;
    const key = c ? `${c.x},${c.y},${c.w},${c.h}` : "";
    if (key === e.clipKey) return;
    this.dirty = true;
    e.clipKey = key;
    if (!c) {
      e.holder.mask = null;
      e.mask?.destroy();
      e.mask = null;
      return;
    }
    e.mask ??= new Graphics();
    e.mask.clear().rect(c.x, c.y, c.w, c.h).fill(0xffffff);
    e.holder.mask = e.mask;
  }

  private dispose(e: Entry): void {
    this.dirty = true;
    const hole = e.parked ? this.holes.get(e.holder) : undefined;
    if (hole) {
      this.release(hole, e);
      return;
    }
    this.entries.delete(e.node);
    this.holders.delete(e.holder);
    const h = e.holder;
    h.removeFromParent();
    h.mask = null;
    // Child holders belong to their own entries: they are moved or disposed on their own.
    h.removeChildren();
    this.dropVisual(e);
    e.mask?.destroy();
    h.destroy();
  }
}

/**
 * out = parent · the node's local transform, from its last applied fields (x, y, scaleX, scaleY,
 * rotation, pivotX, pivotY). Arrays in, nothing out: no numbers boxed on the way.
 */
function toStage(out: Float64Array, p: Float64Array, l: Float64Array): void {
  const rot = l[4];
  const cos = rot === 0 ? 1 : Math.cos((rot * Math.PI) / 180);
  const sin = rot === 0 ? 0 : Math.sin((rot * Math.PI) / 180);
  const a = cos * l[2];
  const b = sin * l[2];
  const c = -sin * l[3];
  const d = cos * l[3];
  const tx = l[0] - (a * l[5] + c * l[6]);
  const ty = l[1] - (b * l[5] + d * l[6]);
  out[0] = p[0] * a + p[2] * b;
  out[1] = p[1] * a + p[3] * b;
  out[2] = p[0] * c + p[2] * d;
  out[3] = p[1] * c + p[3] * d;
  out[4] = p[0] * tx + p[2] * ty + p[4];
  out[5] = p[1] * tx + p[3] * ty + p[5];
}

// Pixi's names for the context types: a mini-game host has no global WebGL classes to name.
type GL = GlRenderingContext;
let probeContext: GL | null = null;
let probeShared = false;

/** What Pixi asks of the game's context: opaque, no antialiasing, a stencil. */
const CONTEXT_ATTRIBUTES = {
  alpha: false,
  premultipliedAlpha: true,
  antialias: false,
  stencil: true,
  preserveDrawingBuffer: false,
  powerPreference: "default",
} as const;

function makeContext(canvas: ICanvas): GL | null {
  try {
    return (canvas.getContext("webgl2", CONTEXT_ATTRIBUTES) ??
      canvas.getContext("webgl", CONTEXT_ATTRIBUTES) ??
      null) as GL | null;
  } catch {
    return null;
  }
}

/**
 * Pixi asks canvases of its own for a WebGL context to read limits (is WebGL there, shader
 * precision, texture units) from. Those come from the same GPU as the game's context: such
 * canvases are handed that one, so the page makes one context instead of three. Pixi drops a
 * probe's context when done; the game's must stay, so the probes get it without that extension.
 */
function shareProbeContext(): void {
  if (probeShared) return;
  probeShared = true;
  // Over whatever adapter is in place (the page's, or a mini-game host's).
  const base = DOMAdapter.get();
  const adapter = Object.create(base) as typeof base;
  adapter.createCanvas = (width?: number, height?: number) => {
    const canvas = base.createCanvas(width, height);
    const own = canvas.getContext.bind(canvas) as (type: string, options?: unknown) => unknown;
    (canvas as { getContext: unknown }).getContext = (type: string, options?: unknown) =>
      type === "webgl" && probeContext && !probeContext.isContextLost()
        ? keptContext(probeContext)
        : own(type, options);
    return canvas;
  };
  DOMAdapter.set(adapter);
}

const kept = new WeakMap<GL, GL>();

/** The context as a probe sees it: everything but the means to lose it. */
function keptContext(gl: GL): GL {
  let view = kept.get(gl);
  if (!view) {
    view = new Proxy(gl, {
      get(target, key) {
        if (key === "getExtension")
          return (name: string) => (name === "WEBGL_lose_context" ? null : target.getExtension(name));
        const v = Reflect.get(target, key, target);
        return typeof v === "function" ? v.bind(target) : v;
      },
    });
    kept.set(gl, view);
  }
  return view;
}

/**
 * The picture with the matrix applied to its pixels on a 2D canvas: no shader to compile (on a
 * software GPU the filter's took longer than the rest of the level map's first frame). Null where
 * the pixels cannot be read.
 */
function bakeOnCanvas(tex: Texture, m: number[]): Texture | null {
  const src = tex.source.resource as Parameters<ICanvasRenderingContext2D["drawImage"]>[0] | undefined;
  const f = tex.frame;
  const w = Math.round(f.width);
  const h = Math.round(f.height);
  if (!src || w < 1 || h < 1) return null;
  try {
    const canvas = DOMAdapter.get().createCanvas(w, h);
    // A canvas kept in main memory: reading back a GPU canvas stalls for tens of milliseconds.
    const ctx = canvas.getContext("2d", { willReadFrequently: true }) as ICanvasRenderingContext2D | null;
    if (!ctx || typeof ctx.getImageData !== "function") return null;
    ctx.drawImage(src, f.x, f.y, f.width, f.height, 0, 0, w, h);
    const pixels = ctx.getImageData(0, 0, w, h);
    applyColorMatrix(pixels.data, m);
    ctx.putImageData(pixels, 0, 0);
    return new Texture({ source: new CanvasSource({ resource: canvas, resolution: tex.source.resolution }) });
  } catch {
    return null;
  }
}

function deviceResolution(): number {
  return Math.min((globalThis as { devicePixelRatio?: number }).devicePixelRatio || 1, 2);
}

const colorCache = new Map<string, string | number>();

/** A CSS colour for Pixi; an unreadable one shows as magenta instead of stopping the frame. */
function color(css: string): string | number {
  let c = colorCache.get(css);
  if (c === undefined) {
    try {
      Color.shared.setValue(css);
      c = css;
    } catch {
      c = FALLBACK_COLOR;
    }
    if (colorCache.size > 512) colorCache.clear();
    colorCache.set(css, c);
  }
  return c;
}
