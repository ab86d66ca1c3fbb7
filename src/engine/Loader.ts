import { strFromU8 } from "fflate";
import type { Assets } from "./Assets";
import type { AniLibrary, AtlasFile, LayoutFile, LayoutNode, SkeletonFile } from "./formats";
import { isLayoutPath, layoutJsonPath, layoutKey } from "./formats";
import { type ChunkReader, type FileBody, type PackIndex, Packs } from "./Packs";

/** The platform's abort signal; a mini-game host has none (then never). */
type Signal = typeof globalThis extends { AbortSignal: { prototype: infer S } } ? S : never;

/** The platform's abort controller, or undefined where it has none (mini-game hosts). */
const Abort = (globalThis as { AbortController?: new () => { signal: Signal; abort(): void } })
  .AbortController;

/** What the loader hands a request: a signal that ends it, and a call for each sign of life. */
export interface RequestWatch {
  signal?: Signal;
  /** Part of the answer arrived: the request is slow, not dead. */
  alive?: () => void;
}

/**
 * What the platform must do for the loader: fetch text, make pictures and sounds ready. A file
 * that came in a pack is handed over as its bytes (`body`); without them the URL is fetched.
 */
export interface AssetBackend {
  fetchText(url: string, watch?: RequestWatch): Promise<string>;
  /** Makes a picture file drawable; returns its pixel size. */
  loadPicture(url: string, path: string, body?: FileBody): Promise<{ w: number; h: number }>;
  /** Frees a picture file's memory. */
  unloadPicture(url: string, path: string): void;
  loadSound(url: string, path: string, body?: FileBody): Promise<void>;
  /** Reads a file in chunks as they arrive (the packs); a back end without it loads no packs. */
  fetchChunks?: ChunkReader;
}

export interface LoadResult {
  /** Paths that could not be loaded, even after the retries. */
  failed: string[];
}

export interface LoadOptions {
  onProgress?: (fraction: number) => void;
  /** Extra attempts for an asset that fails (default 2). */
  retries?: number;
}

const PICTURE = /\.(png|jpe?g|webp)$/i;
const SOUND = /\.(mp3|wav|ogg|m4a)$/i;
/** Extra attempts of a load that fails, unless the caller says otherwise. */
export const LOAD_RETRIES = 2;
/** Silence after which a request of a real network counts as failed (Loader.requestTimeoutMs). */
export const REQUEST_TIMEOUT_MS = 8000;

/** Sounds and effect libraries: a layout that names one still opens when it fails, and plays without it. */
export function isOptionalAsset(path: string): boolean {
  return SOUND.test(path) || path.endsWith(".ani");
}

/** Loads assets by path into the asset store; each asset loads once, whoever asks. */
export class Loader {
  /**
   * Parallel loads of a batch at most: well above a browser's six connections, since files from
   * its cache or the offline copy are not held to those, and a full queue keeps the network busy.
   */
  concurrency = 24;
  /** Wait before a second attempt, doubled for each further one (0 headless: nothing to wait for). */
  retryDelayMs = 0;
  /**
   * A request fails when it has had no answer for this long while nothing else came in either
   * (0: never). Measured from the last sign of life of any request, not from its start, so a slow
   * network with a full queue is never taken for a dead one.
   */
  requestTimeoutMs = 0;
  private heardAt = 0;
  private readonly inflight = new Map<string, Promise<void>>();
  private manifests: { key: string; promise: Promise<void> } | null = null;
  /** Fetches under way, and who waits for there being none. */
  private busy = 0;
  private idleWaiters: (() => void)[] = [];
  /** Assets of batches: kept for the whole run, never released with a scene. */
  private readonly pinned = new Set<string>();
  /** The build's packs, once their index is in (none headless, nor when the index is missing). */
  packs: Packs | null = null;
  /**
   * The pack index, or where it is (a path under the asset base, read with the manifests); null
   * (or an index that comes as null): no packs. `pictures`: the picture format the platform
   * decodes, where a pack has it.
   */
  packIndex: {
    index: PackIndex | string | Promise<PackIndex | null>;
    pictures: string | Promise<string>;
    /** Whether a pack of this size would be in about as soon as a further request is answered. */
    soon?: (bytes: number | undefined) => boolean;
  } | null = null;
  /**
   * Settles once the first pack has been asked for (or it is known there are none): start-up waits
   * for it before the renderer's long first task, which would otherwise hold the request back.
   */
  packsAsked: Promise<void> = Promise.resolve();

  constructor(
    private readonly assets: Assets,
    private readonly backend: AssetBackend,
  ) {}

  /**
   * Loads the manifests that map asset paths to stored files and pictures to atlases, both at
   * once: the build keeps the atlas index under its plain name too. A call while the same load
   * runs, or after it succeeded, shares it (start-up begins it before the renderer is up).
   */
  loadManifests(versionPath = "version.json", filesPath = "fileconfig.json"): Promise<void> {
    const key = `${versionPath}|${filesPath}`;
    if (this.manifests?.key !== key) {
      const promise = this.fetchManifests(versionPath, filesPath);
      this.manifests = { key, promise };
      promise.catch(() => {
        if (this.manifests?.promise === promise) this.manifests = null;
      });
    }
    return this.manifests.promise;
  }

  private async fetchManifests(versionPath: string, filesPath: string): Promise<void> {
    const text = (url: string) =>
      this.attempt(LOAD_RETRIES, () => this.timed((w) => this.backend.fetchText(url, w)));
    const base = this.assets.base;
    const plain = text(base + filesPath);
    // A rejection is looked at below, after the version manifest; it must not go unhandled meanwhile.
    plain.catch(() => {});
    const packs = this.readPacks();
    this.packsAsked = packs;
    const version = JSON.parse(await text(base + versionPath));
    this.assets.version = version;
    let files: string;
    try {
      files = await plain;
    } catch (err) {
      // A content root with only the versioned copy.
      if (this.assets.url(filesPath) === base + filesPath) throw err;
      files = await text(this.assets.url(filesPath));
    }
    this.assets.files = JSON.parse(files);
    await packs;
  }

  /** The pack index and the picture format; without them every file is fetched on its own. */
  private async readPacks(): Promise<void> {
    const read = this.backend.fetchChunks?.bind(this.backend);
    const where = this.packIndex;
    if (!read || !where || this.packs) return;
    try {
      const from = where.index;
      const [index, pictures] = await Promise.all([
        // One try: a build without packs must not hold the start up with retries.
        typeof from === "string"
          ? this.timed((w) => this.backend.fetchText(this.assets.base + from, w)).then(
              (t) => JSON.parse(t) as PackIndex,
            )
          : from,
        where.pictures,
      ]);
      if (!index) return;
      // A pack arriving is a sign of life: the other requests' time-out counts from it too.
      this.packs = new Packs(index, read, this.assets.base, pictures, () => {
        this.heardAt = Date.now();
      });
      this.packs.prefetch(where.soon);
    } catch {
      // A build without packs, or an index that did not come: the files load one by one.
    }
  }

  /** Runs a load, trying again after a short wait when it fails; rejects with the last failure. */
  private async attempt<T>(retries: number, run: () => Promise<T>): Promise<T> {
    for (let i = 0; ; i++) {
      try {
        return await run();
      } catch (err) {
        if (i >= retries) throw err;
        if (this.retryDelayMs > 0) await new Promise((r) => setTimeout(r, this.retryDelayMs * 2 ** i));
      }
    }
  }

  /**
   * Runs one request of the backend; rejects (and aborts it) once it has been silent for the
   * time-out, so that it joins the retries as a failure.
   */
  private timed<T>(run: (watch: RequestWatch) => Promise<T>): Promise<T> {
    const limit = this.requestTimeoutMs;
    const heard = (): void => {
      this.heardAt = Date.now();
    };
    if (limit <= 0) return run({});
    // Without an abort controller a request given up on runs on, unheeded.
    const control = Abort ? new Abort() : null;
    let gaveUp = false;
    const started = Date.now();
    return new Promise<T>((ok, fail) => {
      let timer: ReturnType<typeof setTimeout>;
      const check = (): void => {
        const silent = Date.now() - Math.max(started, this.heardAt);
        if (silent < limit) {
          timer = setTimeout(check, limit - silent);
          return;
        }
        gaveUp = true;
        control?.abort();
        fail(new Error(`No answer in ${limit} ms`));
      };
      timer = setTimeout(check, limit);
      run({ signal: control?.signal, alive: heard }).then(
        (v) => {
          clearTimeout(timer);
          heard();
          ok(v);
        },
        (err) => {
          clearTimeout(timer);
          // A request given up on ends here too: that is no sign of life.
          if (!gaveUp) heard();
          fail(err);
        },
      );
    });
  }

  /** Loads a batch, reporting progress as the fraction of assets done. */
  async load(paths: string[], options: LoadOptions = {}): Promise<LoadResult> {
    const list = [...new Set(paths)];
    for (const p of list) this.pinned.add(p);
    const failed: string[] = [];
    let done = 0;
    const retries = options.retries ?? LOAD_RETRIES;
    let next = 0;
    const worker = async (): Promise<void> => {
      while (next < list.length) {
        const path = list[next++];
        try {
          await this.loadStrict(path, retries);
        } catch {
          failed.push(path);
        }
        done++;
        options.onProgress?.(done / list.length);
      }
    };
    if (list.length === 0) options.onProgress?.(1);
    await Promise.all(Array.from({ length: Math.min(this.concurrency, list.length) }, worker));
    return { failed };
  }

  /**
   * Loads one asset (and what it depends on), with retries; rejects when it cannot, except for a
   * sound or an effect: the game plays on without it, and the next use fetches it again.
   */
  loadOne(path: string, retries = LOAD_RETRIES): Promise<void> {
    const p = this.loadStrict(path, retries);
    return isOptionalAsset(path) ? p.catch(() => {}) : p;
  }

  private loadStrict(path: string, retries: number): Promise<void> {
    return this.attempt(retries, () => this.loadWithin(path, []));
  }

  /** `chain`: the layouts whose includes led here, so a layout that includes itself fails. */
  private loadWithin(path: string, chain: string[]): Promise<void> {
    const key = isLayoutPath(path) ? layoutKey(path) : path;
    if (chain.includes(key)) return Promise.reject(new Error(`Layout "${path}" includes itself`));
    let p = this.inflight.get(key);
    if (!p) {
      this.busy++;
      p = this.fetch(path, chain).finally(() => this.settled());
      this.inflight.set(key, p);
      p.catch(() => this.inflight.delete(key));
    }
    return p;
  }

  /** Resolves once no file is being fetched, nor starts in the moment after the last one ends. */
  idle(): Promise<void> {
    return new Promise((ok) => {
      this.idleWaiters.push(ok);
      if (this.busy === 0) this.settled(true);
    });
  }

  private settled(counted = false): void {
    if (!counted) this.busy--;
    if (this.busy > 0 || this.idleWaiters.length === 0) return;
    // A load that ends often starts the next (a scene opens, then its script loads more).
    setTimeout(() => {
      if (this.busy > 0) return;
      const waiting = this.idleWaiters;
      this.idleWaiters = [];
      for (const ok of waiting) ok();
    }, 50);
  }

  private async json<T>(path: string): Promise<T> {
    return JSON.parse(await this.text(this.stored(path))) as T;
  }

  /** A stored text file: from its pack, else fetched. */
  private async text(url: string): Promise<string> {
    const body = await this.packed(url);
    // Decoded by the archive library: a mini-game host has no TextDecoder.
    return body ? strFromU8(body.bytes) : this.timed((w) => this.backend.fetchText(url, w));
  }

  /** The bytes of a stored file from its pack; undefined when no pack has it (or its pack failed). */
  private async packed(url: string): Promise<FileBody | undefined> {
    const base = this.assets.base;
    const body = this.packs?.body(url.startsWith(base) ? url.slice(base.length) : url);
    // A pack that fails costs only time: the file is then fetched on its own.
    return body ? body.catch(() => undefined) : undefined;
  }

  /** URL of a file to fetch; with a complete manifest, a path it does not list is not in the build. */
  private stored(path: string): string {
    if (this.assets.listedOnly && !(path in this.assets.version))
      throw new Error(`"${path}" is not in the build`);
    return this.assets.url(path);
  }

  private async fetch(path: string, chain: string[]): Promise<void> {
    const a = this.assets;
    if (isLayoutPath(path)) {
      const file = await this.json<LayoutFile>(
        layoutJsonPath(/\.(scene|prefab|json)$/.test(path) ? path : `${path}.json`),
      );
      const deps = [...(file.preload ?? []), ...layoutDependencies(file)];
      const inner = [...chain, layoutKey(path)];
      await Promise.all(
        [...new Set(deps)].map((p) => {
          const dep = this.loadWithin(p, inner);
          // Without a sound or an effect the screen still works: it is fetched again when played.
          return isOptionalAsset(p) ? dep.catch(() => {}) : dep;
        }),
      );
      a.set(layoutKey(path), file);
    } else if (PICTURE.test(path)) {
      const atlas = a.atlasOf(path);
      if (atlas) await this.loadOne(atlas);
      else {
        const url = this.stored(path);
        const body = await this.packed(url);
        const size = await this.timed(() => this.backend.loadPicture(url, path, body));
        a.setImageSize(path, size.w, size.h);
        a.markFileLoaded(path);
      }
    } else if (SOUND.test(path)) {
      const url = this.stored(path);
      const body = await this.packed(url);
      await this.timed(() => this.backend.loadSound(url, path, body));
      a.markFileLoaded(path);
    } else if (path.endsWith(".atlas")) {
      const atlas = await this.json<AtlasFile>(path);
      const url = this.stored(atlas.image);
      const body = await this.packed(url);
      await this.timed(() => this.backend.loadPicture(url, atlas.image, body));
      a.markFileLoaded(atlas.image);
      a.addAtlas(path, atlas);
    } else if (path.endsWith(".ani")) {
      const lib = await this.json<AniLibrary>(path);
      await this.all([...lib.atlases, ...Object.values(lib.sequences).flatMap((s) => s.frames)]);
      a.set(path, lib);
    } else if (path.endsWith(".sk")) {
      const sk = await this.json<SkeletonFile>(path);
      await this.all(sk.parts.map((p) => p.image));
      a.set(path, sk);
    } else if (path.endsWith(".json")) {
      a.set(path, await this.json(path));
    } else {
      a.set(path, await this.text(this.stored(path)));
    }
  }

  private async all(paths: string[]): Promise<void> {
    await Promise.all([...new Set(paths)].map((p) => this.loadOne(p, 0)));
  }

  /** Frees the pictures of a list (a closed scene's own art); they load again when next needed. */
  release(paths: string[]): void {
    const a = this.assets;
    for (const p of paths) {
      if (!PICTURE.test(p) || this.pinned.has(p) || a.atlasOf(p) || !a.isFileLoaded(p)) continue;
      this.backend.unloadPicture(a.url(p), p);
      a.forgetFile(p);
      this.inflight.delete(p);
    }
  }
}

/** What a layout needs, with the needs of the loaded prefabs it includes, however deep. */
export function deepDependencies(file: LayoutFile, assets: Assets): string[] {
  const out = new Set<string>();
  const seen = new Set<string>();
  const walk = (f: LayoutFile): void => {
    // The preload list too: pictures a screen swaps in later must come back when it reopens.
    for (const p of [...(f.preload ?? []), ...layoutDependencies(f)]) {
      out.add(p);
      const inner = isLayoutPath(p) && !seen.has(layoutKey(p)) ? assets.layout(p) : undefined;
      if (inner) {
        seen.add(layoutKey(p));
        walk(inner);
      }
    }
  };
  walk(file);
  return [...out];
}

/** Pictures, skeletons and libraries a layout's nodes name, so a view never shows a missing picture. */
export function layoutDependencies(node: LayoutNode): string[] {
  const out: string[] = [];
  const walk = (n: LayoutNode): void => {
    const p = n.props ?? {};
    for (const k of ["skin", "template", "library"])
      if (typeof p[k] === "string" && p[k]) out.push(p[k] as string);
    if (n.type === "Prefab" && n.prefab) out.push(n.prefab);
    for (const s of n.scripts ?? [])
      for (const v of Object.values(s.props ?? {}))
        if (v && typeof v === "object" && typeof (v as { prefab?: unknown }).prefab === "string")
          out.push((v as { prefab: string }).prefab);
    for (const c of n.children ?? []) walk(c);
  };
  walk(node);
  if ("animations" in node)
    for (const t of (node as LayoutFile).animations ?? [])
      for (const tr of t.tracks)
        if (tr.prop === "skin") for (const k of tr.keys) if (typeof k.v === "string" && k.v) out.push(k.v);
  return out;
}
