// File formats shared by the asset pipeline, the loader and the node builders.
// Everything here is plain JSON so the art tools and the game read the same files.

/** version.json: asset path -> stored file name (content-hashed by the art build). */
export type VersionManifest = Record<string, string>;

/** fileconfig.json: image path -> where its pixels live and its natural size. */
export interface ImageEntry {
  w: number;
  h: number;
  /** Atlas description path (".atlas", JSON) holding the image; absent for a standalone file. */
  atlas?: string;
}
export type FileConfig = Record<string, ImageEntry>;

/** An ".atlas" file: one sheet and the rectangles of the images packed in it. */
export interface AtlasFile {
  /** Asset path of the sheet picture. */
  image: string;
  frames: Record<string, { x: number; y: number; w: number; h: number }>;
}

/** An ".ani" library: named frame sequences over atlases. */
export interface AniLibrary {
  /** Atlases to load before the sequences can be shown. */
  atlases: string[];
  sequences: Record<string, AniSequence>;
}
export interface AniSequence {
  frameRate: number;
  /** Image paths, shown in turn. */
  frames: string[];
  /** Where the sequence's origin sits inside each frame, in pixels (default: frame centre). */
  pivotX?: number;
  pivotY?: number;
}

/** A ".sk" skeleton: bones, picture parts hanging on bones, keyframed animations. */
export interface SkeletonFile {
  bones: SkBone[];
  /** Drawn in array order (first is at the back). */
  parts: SkPart[];
  animations: Record<string, SkAnimation>;
  /** Box of the figure in its own space at rest, used to place it. */
  bounds: { x: number; y: number; w: number; h: number };
}
export interface SkTransform {
  x?: number;
  y?: number;
  /** Degrees. */
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
  alpha?: number;
}
export interface SkBone extends SkTransform {
  name: string;
  parent?: string;
}
export interface SkPart extends SkTransform {
  name: string;
  bone: string;
  image: string;
  /** Point of the picture that sits on the part's position (default: picture centre). */
  pivotX?: number;
  pivotY?: number;
}
export type SkProp = "x" | "y" | "rotation" | "scaleX" | "scaleY" | "alpha";
export interface SkAnimation {
  /** Milliseconds. */
  duration: number;
  loop?: boolean;
  tracks: SkTrack[];
}
export interface SkTrack {
  /** Bone name, or a part name for alpha tracks. */
  target: string;
  prop: SkProp;
  /** [time ms, value, easing name of the segment that starts here]. */
  keys: [number, number, string?][];
}

/** Layout files (scenes, dialogs, prefabs). */
export interface LayoutFile extends LayoutNode {
  /** Registry key of the class that runs the root. */
  runtime?: string;
  /** Assets loaded before the view is built. */
  preload?: string[];
  animations?: TimelineDef[];
}
export type NodeKind =
  "Scene" | "Dialog" | "Box" | "Image" | "Button" | "Text" | "Rect" | "Skeleton" | "FrameAnim" | "Prefab";
export interface LayoutNode {
  type: NodeKind;
  /** Numeric id that timelines use to address the node. */
  id?: number;
  name?: string;
  /** Member name under which the running class sees the node. */
  var?: string;
  /** Node properties: x, y, width, height, skin, text, fontSize, ... */
  props?: Record<string, unknown>;
  scripts?: ScriptDef[];
  children?: LayoutNode[];
  /**
   * Only on a "Prefab" node: the prefab layout ("Prefab/X.prefab") built in its place, as if its
   * tree were written here. The node's own `name`, `var` and `props` override the prefab root's;
   * its `children` are added after the prefab's own. Members (`var`) inside the prefab bind to the
   * including view; the prefab's timelines join the view's under their own names.
   * A prefab whose file names a `runtime` class becomes an instance of that class instead, and
   * its members stay its own.
   */
  prefab?: string;
  /** Only on a "Prefab" node: per-use property values for the prefab's scripts, by runtime key. */
  scriptProps?: Record<string, Record<string, unknown>>;
}
export interface ScriptDef {
  runtime: string;
  /** Property values; {"prefab": path} becomes the loaded prefab. */
  props?: Record<string, unknown>;
}
export interface TimelineDef {
  name: string;
  frameRate: number;
  autoPlay?: boolean;
  loop?: boolean;
  /** Last frame; defaults to the last key of any track. */
  length?: number;
  tracks: TimelineTrack[];
}
export interface TimelineTrack {
  /** `id` of the node in the same file. */
  target: number;
  prop: string;
  /** Keys in frames; numbers are interpolated (with the key's easing), anything else is stepped. */
  keys: { f: number; v: unknown; ease?: string }[];
}

/** A scene or prefab name is read from the file of the same path ending in ".json". */
export function layoutJsonPath(path: string): string {
  return path.replace(/\.(scene|prefab)$/, ".json");
}

/** The one cache key of a layout, whichever of its names is used ("X.scene", "X.json" or "X"). */
export function layoutKey(path: string): string {
  return path.replace(/\.(scene|prefab|json)$/, "");
}

/** Whether a path names a layout file rather than a plain data file. */
export function isLayoutPath(path: string): boolean {
  return /\.(scene|prefab)$/.test(path) || /^(Scene|Dialog|Prefab)\/[^.]+(\.json)?$/.test(path);
}
