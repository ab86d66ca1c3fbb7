import { engine } from "./context";
import { DialogView } from "./Dialog";
import type { LayoutNode } from "./formats";
import { layoutKey } from "./formats";
import type { Node } from "./Node";
import { applyLayout, applyProps, makeNode, View } from "./View";

/** A fresh instance of a loaded layout: the class its runtime key names, or a plain view. */
export function instantiateLayout(path: string): View {
  const e = engine();
  const file = e.assets.layout(path);
  if (!file) throw new Error(`Layout "${path}" is not loaded`);
  let view: View;
  if (file.runtime) {
    const cls = e.registry.get(file.runtime);
    if (!cls) throw new Error(`Class "${file.runtime}" named by "${path}" is not registered`);
    const inst = new cls();
    if (!(inst instanceof View)) throw new Error(`"${file.runtime}" is not a view class`);
    view = inst;
  } else view = file.type === "Dialog" ? new DialogView() : new View();
  // Classes usually build themselves from their own layout; a bare one is built here.
  if (!view.built) applyLayout(view, file, path);
  return view;
}

/** A loaded prefab layout that makes fresh node trees. */
export class Prefab {
  constructor(readonly path: string) {}

  get ready(): boolean {
    return engine().assets.layout(this.path) !== undefined;
  }

  create(): View {
    return instantiateLayout(this.path);
  }

  /** A fresh copy whose root is the kind the file names: an image prefab gives an Image. */
  createNode(): Node {
    const file = engine().assets.layout(this.path);
    if (!file) throw new Error(`Layout "${this.path}" is not loaded`);
    if (file.runtime || file.type === "Box" || file.type === "Scene" || file.type === "Dialog")
      return instantiateLayout(this.path);
    const node = makeNode(file);
    applyLayout(node, file, this.path);
    return node;
  }

  /**
   * A node of this prefab for something short-lived (a number that floats up and goes): one given
   * back earlier, made as new (see renew), else a fresh one.
   */
  take(): Node {
    const spare = engine().pool.get<Node | null>(this.poolKey, () => null);
    if (!spare) return this.createNode();
    this.renew(spare);
    return spare;
  }

  /**
   * Makes a node this prefab made look as new again, children included: plain transform, natural
   * size, the file's props, no tweens or timers. For trees whose nodes were only moved, resized,
   * faded or hidden since (an enemy's health bar, taken again when the enemies are rebuilt).
   */
  renew(node: Node): void {
    const file = engine().assets.layout(this.path);
    if (!file) throw new Error(`Layout "${this.path}" is not loaded`);
    renewTree(node, file);
  }

  /** Gives back a node from take: its tweens stop, it leaves its parent and waits for the next take. */
  giveBack(node: Node): void {
    const e = engine();
    e.tweens.clearTarget(node);
    node.removeSelf();
    if (!node.destroyed) e.pool.put(this.poolKey, node);
  }

  private get poolKey(): string {
    return `prefab:${this.path}`;
  }
}

function renewTree(node: Node, def: LayoutNode): void {
  const e = engine();
  e.tweens.clearTarget(node);
  e.clock.clearOwner(node);
  node.resetTransform();
  node.resetSize();
  applyProps(node, def.props ?? {});
  const kids = def.children ?? [];
  for (let i = 0; i < kids.length; i++) {
    const child = node.getChildAt(i);
    if (!child) return;
    let c = kids[i];
    // An included prefab: its file under the props and children the includer adds.
    if (c.type === "Prefab") {
      const inner = e.assets.layout(layoutKey(c.prefab ?? ""));
      if (!inner) continue;
      c = {
        ...inner,
        props: { ...inner.props, ...c.props },
        children: [...(inner.children ?? []), ...(c.children ?? [])],
      };
    }
    renewTree(child, c);
  }
}
