import { Assets, type Texture } from "pixi.js";
import type { AssetBackend, RequestWatch } from "../Loader";

/** Loads sounds for the asset backend; the audio module does it. */
export interface SoundLoader {
  preload(url: string, path: string): Promise<void>;
}

/**
 * Files for the engine's loader: text by fetch, pictures as Pixi textures, sounds through the
 * audio module. Keeps the texture of every loaded picture file by asset path for the renderer.
 */
export class BrowserAssets implements AssetBackend {
  private readonly textures = new Map<string, { url: string; texture: Texture }>();
  private _generation = 0;
  private initialised: Promise<void> | null = null;
  /** Picture loads not yet settled, by URL: one given up on is asked for again under another URL. */
  private readonly pending = new Map<string, number>();

  /** Told when a file could not be had: after a deploy the server may hold a newer build. */
  onMissing: (() => void) | null = null;

  constructor(private readonly sounds: SoundLoader) {}

  /** Bumped whenever a picture is unloaded, so cached sub-textures can be checked. */
  get generation(): number {
    return this._generation;
  }

  /** Texture of a loaded picture file (a standalone picture or an atlas sheet), by asset path. */
  texture(path: string): Texture | null {
    return this.textures.get(path)?.texture ?? null;
  }

  async fetchText(url: string, watch: RequestWatch = {}): Promise<string> {
    const res = await fetch(url, { signal: watch.signal });
    if (!res.ok) {
      if (res.status === 404 || res.status === 410) this.onMissing?.();
      throw new Error(`GET ${url}: ${res.status} ${res.statusText}`);
    }
    if (!res.body || !watch.alive) return res.text();
    // Read piece by piece: each piece tells the loader that a long answer is still coming.
    const reader = res.body.getReader();
    const decoder = new TextDecoder();
    let text = "";
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return text + decoder.decode();
      watch.alive();
      text += decoder.decode(value, { stream: true });
    }
  }

  async loadPicture(url: string, path: string): Promise<{ w: number; h: number }> {
    await this.init();
    // Pixi shares a load under way by URL: a retry of a picture whose first request never
    // answered would wait on that same request.
    const tries = this.pending.get(url) ?? 0;
    this.pending.set(url, tries + 1);
    const src = tries === 0 ? url : `${url}${url.includes("?") ? "&" : "?"}retry=${tries}`;
    const texture = await Assets.load<Texture>({
      src,
      // Pixel size must match the manifest whatever the file name says ("@2x"). No mipmaps:
      // their smaller levels blend nine-slice corners into the edges and atlas frames into each other.
      data: { resolution: 1 },
    })
      .catch((err: unknown) => {
        this.onMissing?.();
        throw err;
      })
      .finally(() => {
        const left = (this.pending.get(url) ?? 1) - 1;
        if (left > 0) this.pending.set(url, left);
        else this.pending.delete(url);
      });
    if (!texture) throw new Error(`Picture ${url} did not load`);
    this.textures.set(path, { url: src, texture });
    return { w: texture.width, h: texture.height };
  }

  unloadPicture(url: string, path: string): void {
    const held = this.textures.get(path);
    this.textures.delete(path);
    this._generation++;
    void Assets.unload(held?.url ?? url).catch(() => {});
  }

  loadSound(url: string, path: string): Promise<void> {
    return this.sounds.preload(url, path);
  }

  private init(): Promise<void> {
    // No decoding worker: Pixi's comes from a blob URL, which a strict Content-Security-Policy
    // refuses. Image elements rather than createImageBitmap: without GPU compositing (software
    // renderers, headless browsers) the bitmaps made the first start half again as slow.
    // No format probes either: they load data: pictures, which that policy refuses too, and every
    // file is named by its own URL, so the formats they find would choose nothing.
    this.initialised ??= Assets.init({
      preferences: { preferWorkers: false, preferCreateImageBitmap: false },
      skipDetections: true,
    });
    return this.initialised;
  }
}
