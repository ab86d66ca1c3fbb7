import type { AniLibrary, AtlasFile, FileConfig, LayoutFile, SkeletonFile, VersionManifest } from "./formats";
import { layoutKey } from "./formats";

/** Where the pixels of one picture are: a standalone file or a rectangle of an atlas sheet. */
export interface PictureSource {
  /** Asset path of the file holding the pixels (the picture itself or the atlas sheet). */
  file: string;
  frame: { x: number; y: number; w: number; h: number } | null;
}

/** The manifests and everything loaded so far, by asset path. */
export class Assets {
  version: VersionManifest = {};
  files: FileConfig = {};
  /** Prefix of every stored file's URL ("" or "./" in the browser, a folder headless). */
  base = "";
  /**
   * The version manifest lists every file of the build: a path it lacks is refused without a
   * request (no 404s from files a build simply does not have yet).
   */
  listedOnly = false;
  private readonly data = new Map<string, unknown>();
  private readonly atlasFrames = new Map<
    string,
    { file: string; frame: { x: number; y: number; w: number; h: number } }
  >();
  private readonly loadedFiles = new Set<string>();
  private readonly sizes = new Map<string, { w: number; h: number }>();

  /** URL of an asset path, through the version manifest. */
  url(path: string): string {
    return this.base + (this.version[path] ?? path);
  }

  /** Natural size of a picture: from the manifest, else from the loaded file. */
  imageSize(path: string): { w: number; h: number } {
    const e = this.files[path];
    if (e) return { w: e.w, h: e.h };
    return this.sizes.get(path) ?? { w: 0, h: 0 };
  }

  /** @internal Records the size of a standalone picture that the manifest does not list. */
  setImageSize(path: string, w: number, h: number): void {
    this.sizes.set(path, { w, h });
  }

  /** Path of the atlas that holds the picture, if any. */
  atlasOf(path: string): string | null {
    return this.files[path]?.atlas ?? null;
  }

  picture(path: string): PictureSource | null {
    const f = this.atlasFrames.get(path);
    if (f) return f;
    if (this.loadedFiles.has(path)) return { file: path, frame: null };
    return null;
  }

  /** @internal */
  addAtlas(path: string, atlas: AtlasFile): void {
    this.data.set(path, atlas);
    for (const [img, r] of Object.entries(atlas.frames))
      this.atlasFrames.set(img, { file: atlas.image, frame: r });
  }

  /** @internal */
  markFileLoaded(path: string): void {
    this.loadedFiles.add(path);
  }

  isFileLoaded(path: string): boolean {
    return this.loadedFiles.has(path);
  }

  /** @internal */
  set(path: string, value: unknown): void {
    this.data.set(path, value);
  }

  has(path: string): boolean {
    return this.data.has(path) || this.loadedFiles.has(path) || this.atlasFrames.has(path);
  }

  /** Parsed content of a loaded data file (JSON, layout, skeleton, library, atlas). */
  get<T = unknown>(path: string): T | undefined {
    return this.data.get(path) as T | undefined;
  }

  layout(path: string): LayoutFile | undefined {
    return this.get<LayoutFile>(layoutKey(path));
  }
  skeleton(path: string): SkeletonFile | undefined {
    return this.get<SkeletonFile>(path);
  }
  library(path: string): AniLibrary | undefined {
    return this.get<AniLibrary>(path);
  }

  /** Forgets a loaded picture file so its memory can go (closed scenes). */
  forgetFile(path: string): void {
    this.loadedFiles.delete(path);
  }
}
