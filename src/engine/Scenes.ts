import { Emitter } from "./Emitter";
import type { Engine } from "./Engine";
import { Image } from "./Image";
import { deepDependencies } from "./Loader";
import type { Node } from "./Node";
import { instantiateLayout } from "./Prefab";
import type { View } from "./View";

/**
 * Opens scenes one at a time. An open loads the layout (the old scene keeps running meanwhile),
 * builds a fresh instance, closes the open dialogs and every scene opened before (their disable logic runs first),
 * then attaches the new one, which wakes: its own logic, then its scripts'.
 * Emits "opened" with the view.
 */
export class SceneManager extends Emitter {
  constructor(private readonly engine: Engine) {
    super();
  }

  /** The scene on show, or null. */
  get current(): View | null {
    const layer = this.engine.stage.sceneLayer;
    return (layer.getChildAt(layer.numChildren - 1) as View | null) ?? null;
  }

  /** Opens a scene by path; resolves with the new instance, or null (the fault is reported). */
  async open(path: string): Promise<View | null> {
    const e = this.engine;
    try {
      await e.loader.loadOne(path);
      // A scene closed earlier had its own pictures freed; opening it again fetches them anew.
      const file = e.assets.layout(path);
      if (file) await Promise.all(deepDependencies(file, e.assets).map((p) => e.loader.loadOne(p)));
    } catch (err) {
      e.report(new Error(`Cannot open "${path}": ${err instanceof Error ? err.message : String(err)}`));
      return null;
    }
    let view: View;
    try {
      view = instantiateLayout(path);
    } catch (err) {
      e.report(err);
      return null;
    }
    const layer = e.stage.sceneLayer;
    const closing = [...layer.children];
    // A scene's questions go with it: left open, they would act on a scene that is gone.
    if (closing.length) e.stage.dialogs.closeAll();
    for (const old of closing) old.destroy();
    layer.addChild(view);
    this.releaseUnused(closing);
    this.emit("opened", view);
    return view;
  }

  /** Loads a scene's file and its preload list without opening it. */
  async preload(path: string): Promise<boolean> {
    try {
      await this.engine.loader.loadOne(path);
      return true;
    } catch {
      return false;
    }
  }

  /** Frees pictures that only the closed scenes showed, so memory stays flat across scene changes. */
  private releaseUnused(closed: Node[]): void {
    const e = this.engine;
    const candidates = new Set<string>();
    for (const n of closed) {
      const file = (n as View).layoutPath ? e.assets.layout((n as View).layoutPath) : undefined;
      if (file) for (const p of deepDependencies(file, e.assets)) candidates.add(p);
    }
    if (candidates.size === 0) return;
    const inUse = new Set<string>();
    const walk = (n: Node): void => {
      if (n instanceof Image && n.skin) inUse.add(n.skin);
      for (const c of n.children) walk(c);
    };
    walk(e.stage);
    e.loader.release([...candidates].filter((p) => !inUse.has(p)));
  }
}
