import { Button } from "./Button";
import { engine } from "./context";
import { FrameAnimation } from "./FrameAnimation";
import type { LayoutFile, LayoutNode } from "./formats";
import { layoutKey } from "./formats";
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
  const pending: { node: Node; def: LayoutNode; scriptProps?: ScriptProps }[] = [];
  const timelines: Timeline[] = [];
  const binder = root as unknown as Record<string, unknown>;
  // `chain` holds the layouts being built around this node, so an include circle is caught.
  const build = (node: Node, def: LayoutNode, ids: Map<number, Node>, chain: string[], sp?: ScriptProps) => {
    if (def.name !== undefined) node.name = def.name;
    if (def.id !== undefined) ids.set(def.id, node);
    if (def.var) binder[def.var] = node;
    applyProps(node, def.props ?? {});
    for (const c of def.children ?? []) {
      if (c.type !== "Prefab") {
        build(node.addChild(makeNode(c)), c, ids, chain, sp);
        continue;
      }
      const src = layoutKey(c.prefab ?? "");
      const inner = engine().assets.layout(src);
      if (!inner) throw new Error(`Prefab "${c.prefab}" included by "${path}" is not loaded`);
      if (inner.runtime)
        throw new Error(`Prefab "${c.prefab}" has a class of its own and cannot be included`);
      if (chain.includes(src)) throw new Error(`Prefab "${c.prefab}" includes itself`);
      // The prefab's own ids address its own timelines only.
      const innerIds = new Map<number, Node>();
      const merged: LayoutNode = {
        ...inner,
        name: c.name ?? inner.name,
        var: c.var ?? inner.var,
        props: { ...inner.props, ...c.props },
        children: [...(inner.children ?? []), ...(c.children ?? [])],
      };
      build(node.addChild(makeNode(inner)), merged, innerIds, [...chain, src], c.scriptProps);
      for (const t of inner.animations ?? []) timelines.push(new Timeline(t, innerIds));
    }
    pending.push({ node, def, scriptProps: sp });
  };
  const ids = new Map<number, Node>();
  build(root, file, ids, [layoutKey(path)]);
  if (root instanceof View) {
    root.layoutPath = path || root.layoutPath || "(layout)";
    for (const t of file.animations ?? []) root.timelines.set(t.name, new Timeline(t, ids));
    for (const t of timelines) if (!root.timelines.has(t.name)) root.timelines.set(t.name, t);
  }
  // Scripts come last so that they see the whole tree when they are attached.
  for (const { node, def, scriptProps } of pending)
    for (const s of def.scripts ?? [])
      node.addScript(makeScript(s.runtime, { ...s.props, ...scriptProps?.[s.runtime] }));
  if (root instanceof View)
    for (const t of root.timelines.values()) if (t.def.autoPlay) root.playAnimation(t.name);
}

type ScriptProps = Record<string, Record<string, unknown>>;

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
