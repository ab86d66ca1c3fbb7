import { Button } from "./Button";
import { engine } from "./context";
import { FrameAnimation } from "./FrameAnimation";
import type { LayoutFile, LayoutNode } from "./formats";
import { ColorMatrices, Image } from "./Image";
import { Node } from "./Node";
import { Rect } from "./Rect";
import { Script } from "./Script";
import { SkeletonFigure } from "./Skeleton";
import { Text } from "./Text";
import { Timeline } from "./Timeline";

/** A node tree built from one layout file, with its named timelines. */
export class View extends Node {
  /** Layout the view was built from ("" for a view made in code). */
  layoutPath = "";
  readonly timelines = new Map<string, Timeline>();
  /** Name the test hook reports; minified builds rename constructors, so classes set it. */
  className = "";

  /** Builds the node tree of a loaded layout into this view. */
  protected buildFromLayout(path: string): void {
    const file = engine().assets.layout(path);
    if (!file) throw new Error(`Layout "${path}" is not loaded`);
    applyLayout(this, file, path);
  }

  /** Whether the view has been built from a layout. */
  get built(): boolean {
    return this.layoutPath !== "";
  }

  playAnimation(name: string, loop?: boolean, fromFrame = 0): boolean {
    const t = this.timelines.get(name);
    if (!t) return false;
    t.play(fromFrame, loop);
    return true;
  }

  stopAnimation(name: string): void {
    this.timelines.get(name)?.stop();
  }

  override destroy(): void {
    for (const t of this.timelines.values()) t.stop();
    super.destroy();
  }
}

/** Properties that must be set first: they decide a node's size, which later ones build on. */
const FIRST = [
  "skin",
  "template",
  "text",
  "font",
  "fontSize",
  "bold",
  "wordWrap",
  "leading",
  "width",
  "height",
];
const LAYOUT = ["left", "right", "top", "bottom", "centerX", "centerY"];
const SPECIAL = new Set(["template", "animation", "loop", "library", "sequence", "autoPlay", "colorFilter"]);

/** Sets layout properties on a node in an order that keeps sizes and anchors right. */
export function applyProps(node: Node, props: Record<string, unknown>): void {
  const keys = Object.keys(props);
  const ordered = [
    ...FIRST.filter((k) => k in props),
    ...keys.filter((k) => !FIRST.includes(k) && !LAYOUT.includes(k)),
    ...LAYOUT.filter((k) => k in props),
  ];
  const target = node as unknown as Record<string, unknown>;
  for (const k of ordered) {
    if (SPECIAL.has(k)) continue;
    if (k in node) target[k] = props[k];
  }
  const cf = props.colorFilter as { color?: string; contrast?: number } | undefined;
  if (cf && node instanceof Image)
    node.colorMatrix = ColorMatrices.tint(cf.color ?? "#ffffff", cf.contrast ?? 0);
  if (node instanceof SkeletonFigure && typeof props.animation === "string")
    node.play(props.animation, props.loop !== false);
  if (node instanceof FrameAnimation && props.autoPlay !== false && typeof props.library === "string")
    node.play(props.library, String(props.sequence ?? ""), props.loop === true);
}

/** A bare node of the kind a layout entry names. */
export function makeNode(def: LayoutNode): Node {
  const p = def.props ?? {};
  switch (def.type) {
    case "Image":
      return new Image();
    case "Button":
      return new Button();
    case "Text":
      return new Text();
    case "Rect":
      return new Rect();
    case "FrameAnim":
      return new FrameAnimation();
    case "Skeleton": {
      const path = String(p.template ?? "");
      const data = engine().assets.skeleton(path);
      if (!data) throw new Error(`Skeleton "${path}" is not loaded`);
      return new SkeletonFigure(data, path);
    }
    default:
      return new Node();
  }
}

/** Builds a layout's tree into a root node: properties, children, members, scripts, timelines. */
export function applyLayout(root: Node, file: LayoutFile, path = ""): void {
  const ids = new Map<number, Node>();
  const pending: { node: Node; def: LayoutNode }[] = [];
  const binder = root as unknown as Record<string, unknown>;
  const build = (node: Node, def: LayoutNode): void => {
    if (def.name !== undefined) node.name = def.name;
    if (def.id !== undefined) ids.set(def.id, node);
    if (def.var) binder[def.var] = node;
    applyProps(node, def.props ?? {});
    for (const c of def.children ?? []) build(node.addChild(makeNode(c)), c);
    pending.push({ node, def });
  };
  build(root, file);
  if (root instanceof View) {
    root.layoutPath = path || root.layoutPath || "(layout)";
    for (const t of file.animations ?? []) {
      const tl = new Timeline(t, ids);
      root.timelines.set(t.name, tl);
    }
  }
  // Scripts come last so that they see the whole tree when they are attached.
  for (const { node, def } of pending)
    for (const s of def.scripts ?? []) node.addScript(makeScript(s.runtime, s.props ?? {}));
  if (root instanceof View) for (const t of file.animations ?? []) if (t.autoPlay) root.playAnimation(t.name);
}

function makeScript(key: string, props: Record<string, unknown>): Script {
  const cls = engine().registry.get(key);
  if (!cls) throw new Error(`Script class "${key}" is not registered`);
  const s = new cls();
  if (!(s instanceof Script)) throw new Error(`"${key}" is not a script class`);
  const target = s as unknown as Record<string, unknown>;
  for (const [k, v] of Object.entries(props)) target[k] = resolveValue(v);
  return s;
}

function resolveValue(v: unknown): unknown {
  if (v && typeof v === "object" && typeof (v as { prefab?: unknown }).prefab === "string")
    return engine().prefab((v as { prefab: string }).prefab);
  return v;
}
