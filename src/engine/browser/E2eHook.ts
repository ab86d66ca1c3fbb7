import type { Engine } from "../Engine";
import { Image } from "../Image";
import type { Node } from "../Node";
import { queryValue } from "../query";
import { Text } from "../Text";
import type { PageBox } from "./geometry";
import { stageBoxToPage } from "./geometry";

/** The browser-test hook, `window.__e2e`, exposed only with the page query `e2e=1`. */
export interface E2eHook {
  /** True once the first scene is open. */
  ready: boolean;
  scene(): string | null;
  dialogs(): string[];
  state(): unknown;
  /** A node by name, or by a path of names such as "HORSEequip/equipType". */
  find(name: string): PageBox | null;
  /** Every visible node of that name, in the order find searches, as page boxes. */
  findAll(name: string): PageBox[];
  /** The text of the node `find` would give, when it is a text node; else null. */
  text(name: string): string | null;
  /** The picture an image node that `find` would give shows; else null. */
  skin(name: string): string | null;
  /** How a text node is drawn: its wrapped lines and the page box the lines take; else null. */
  drawnText(name: string): { lines: string[]; box: PageBox } | null;
  frames(n: number): Promise<void>;
  stage(): { width: number; height: number; rotated: boolean; scale: number };
  /** The stage's box on the page: what the player sees of the game. */
  stageBox(): PageBox;
  /** Logical frames run and game time (ms) so far. */
  clock(): { frames: number; ms: number };
  /** Drawing back end ("webgl" or "canvas"), how many nodes have a Pixi object, and the renderer's counts. */
  render(): RenderInfo;
  /** Draw lists built anew so far: the named layer node's (see `Node.layer`), or with no name the stage's own; null when not shown. */
  rebuilds(name?: string): number | null;
}

declare global {
  interface Window {
    __e2e?: E2eHook;
  }
}

let provider: () => unknown = () => ({});

/** Sets what `__e2e.state()` returns (the game's state as plain JSON data). */
export function setStateProvider(fn: () => unknown): void {
  provider = fn;
}

/** Name the hook reports for a view: its explicit class name (minified builds rename constructors). */
function className(view: object): string {
  const named = (view as { className?: unknown }).className;
  return typeof named === "string" && named ? named : view.constructor.name;
}

/** First node of that name under root whose own visibility and every ancestor's below root allow it. */
function findVisible(root: Node, name: string): Node | null {
  if (!root.visible) return null;
  if (root.name === name) return root;
  for (const c of root.children) {
    const hit = findVisible(c, name);
    if (hit) return hit;
  }
  return null;
}

/** Every node of that name under root that is visible up to root. */
function findAllVisible(root: Node, name: string, out: Node[]): Node[] {
  if (!root.visible) return out;
  if (root.name === name) out.push(root);
  for (const c of root.children) findAllVisible(c, name, out);
  return out;
}

export interface RenderInfo {
  backend: string;
  objects: number;
  /** Nodes left undrawn in the last frame because they were off screen. */
  culled: number;
  /** Frames drawn, and frames skipped because nothing had changed. */
  drawn: number;
  skipped: number;
  /** Drawn frames whose draw list was built anew (the tree changed). */
  rebuilt: number;
  /** Pixi objects inserted under a parent, or moved within it. */
  placed: number;
  /** Textures the texts are drawn into, and strings drawn into them so far. */
  textTextures: number;
  textDraws: number;
}

export interface E2eHookOptions {
  canvas: () => { getBoundingClientRect(): { left: number; top: number } };
  /** Page position of the canvas's top left corner (default: from the canvas element). */
  origin?: () => { left: number; top: number };
  render: () => RenderInfo;
  /** The lines a text node is drawn in, and their size in the node's units. */
  textLines?: (n: Node) => { lines: string[]; width: number; height: number } | null;
  /** Draw lists built anew so far: the layer node's, or the stage's own for null. */
  rebuilds?: (layer: Node | null) => number;
}

/** Installs `window.__e2e` when the page query asks for it; returns whether it did. */
export function installE2eHook(
  engine: Engine,
  options: E2eHookOptions,
  query = (globalThis as { location?: { search: string } }).location?.search ?? "",
): boolean {
  if (queryValue(query, "e2e") !== "1") return false;
  const waiters: { left: number; done: () => void }[] = [];
  engine.clock.onAfterFrame(() => {
    for (let i = waiters.length - 1; i >= 0; i--) {
      const w = waiters[i];
      if (--w.left <= 0) {
        waiters.splice(i, 1);
        w.done();
      }
    }
  });
  const stage = engine.stage;
  /** Where find searches: open dialogs (top first), then the overlays, then the scene. */
  const searchRoots = (): Node[] => [
    ...[...stage.dialogs.dialogs].reverse(),
    stage.overlays,
    stage.sceneLayer,
  ];
  /** The first visible node of a name; "a/b" is the first b under the first shown a. */
  const firstShown = (name: string): Node | null => {
    const [head, ...rest] = name.split("/");
    for (const root of searchRoots()) {
      // The layers themselves (and the stage) must be shown too.
      if (!root.shownOnStage) continue;
      let n = findVisible(root, head);
      for (const part of rest) n = n && findVisible(n, part);
      if (n) return n;
    }
    return null;
  };
  const toPage = (n: Node): PageBox => {
    const r = options.origin ? options.origin() : options.canvas().getBoundingClientRect();
    return stageBoxToPage(stage.viewport, n.stageBounds(), r.left, r.top);
  };
  const hook: E2eHook = {
    ready: engine.scenes.current !== null,
    scene: () => {
      const v = engine.scenes.current;
      return v ? className(v) : null;
    },
    dialogs: () => stage.dialogs.dialogs.map(className),
    state: () => provider(),
    find: (name) => {
      const n = firstShown(name);
      return n ? toPage(n) : null;
    },
    findAll: (name) => {
      const out: Node[] = [];
      for (const root of searchRoots()) if (root.shownOnStage) findAllVisible(root, name, out);
      return out.map(toPage);
    },
    text: (name) => {
      const n = firstShown(name);
      return n instanceof Text ? n.text : null;
    },
    drawnText: (name) => {
      const n = firstShown(name);
      if (!(n instanceof Text)) return null;
      const m = options.textLines?.(n);
      if (!m) return null;
      // Placed in the node's box as the renderer anchors it; the height is the band the glyphs
      // take (an em a line), not the taller line boxes with their gaps.
      const ax = n.align === "center" ? 0.5 : n.align === "right" ? 1 : 0;
      const ay = n.valign === "middle" ? 0.5 : n.valign === "bottom" ? 1 : 0;
      const lines = Math.max(1, m.lines.length);
      const band = lines * n.fontSize + (lines - 1) * n.leading;
      const x = ax * (n.width - m.width);
      const y = ay * (n.height - m.height) + (m.height - band) / 2;
      const a = n.localToStage(x, y);
      const b = n.localToStage(x + m.width, y + band);
      const r = options.origin ? options.origin() : options.canvas().getBoundingClientRect();
      const stageBox = {
        x: Math.min(a.x, b.x),
        y: Math.min(a.y, b.y),
        w: Math.abs(b.x - a.x),
        h: Math.abs(b.y - a.y),
      };
      return { lines: m.lines, box: stageBoxToPage(stage.viewport, stageBox, r.left, r.top) };
    },
    skin: (name) => {
      const n = firstShown(name);
      return n instanceof Image ? n.skin : null;
    },
    frames: (n) =>
      new Promise<void>((done) => {
        if (!(n > 0)) done();
        else waiters.push({ left: Math.ceil(n), done });
      }),
    stage: () => ({
      width: stage.width,
      height: stage.height,
      rotated: stage.viewport.rotated,
      scale: stage.viewport.scale,
    }),
    stageBox: () => {
      const r = options.origin ? options.origin() : options.canvas().getBoundingClientRect();
      return stageBoxToPage(stage.viewport, { x: 0, y: 0, w: stage.width, h: stage.height }, r.left, r.top);
    },
    clock: () => ({ frames: engine.clock.frameCount, ms: engine.clock.time }),
    render: () => options.render(),
    rebuilds: (name) => {
      const n = name ? firstShown(name) : null;
      if (name && !n) return null;
      return options.rebuilds?.(n) ?? null;
    },
  };
  engine.scenes.on("opened", hook, () => {
    hook.ready = true;
  });
  // A mini-game host has no window: the hook goes on the global object either way.
  (globalThis as { __e2e?: E2eHook }).__e2e = hook;
  return true;
}
