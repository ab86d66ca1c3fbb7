import { Assets, ImageSource, Texture } from "pixi.js";
import type { AssetBackend, RequestWatch } from "../Loader";
import type { FileBody } from "../Packs";

/** Loads sounds for the asset backend; the audio module does it. */
export interface SoundLoader {
  preload(url: string, path: string, body?: FileBody): Promise<void>;
}

/** A 1 × 1 lossless WebP. */
const WEBP_LOSSLESS = new Uint8Array([
  0x52, 0x49, 0x46, 0x46, 0x1c, 0x00, 0x00, 0x00, 0x57, 0x45, 0x42, 0x50, 0x56, 0x50, 0x38, 0x4c, 0x0f, 0x00,
  0x00, 0x00, 0x2f, 0x00, 0x00, 0x00, 0x10, 0x07, 0x10, 0xfd, 0x8f, 0x02, 0x06, 0x22, 0xa2, 0xff, 0x01, 0x00,
]);

/**
 * The picture format to take from the packs: lossless WebP where this browser decodes it, else
 * PNG. Decoded from memory, so no request and nothing a strict Content-Security-Policy refuses.
 */
export async function pictureFormat(): Promise<string> {
  if (typeof createImageBitmap !== "function") return "png";
  try {
    const bitmap = await createImageBitmap(new Blob([WEBP_LOSSLESS], { type: "image/webp" }));
    const ok = bitmap.width === 1 && bitmap.height === 1;
    bitmap.close();
    return ok ? "webp" : "png";
  } catch {
    return "png";
  }
}

/** The URL of a file's try after `tries` earlier ones: the first under its own name. */
function retryUrl(url: string, tries: number): string {
  return tries === 0 ? url : `${url}${url.includes("?") ? "&" : "?"}retry=${tries}`;
}

/**
 * Files for the engine's loader: text by fetch, pictures as Pixi textures, sounds through the
 * audio module. Keeps the texture of every loaded picture file by asset path for the renderer.
 */
export class BrowserAssets implements AssetBackend {
  /** `own`: made here from a pack's bytes, not held by Pixi's asset cache. */
  private readonly textures = new Map<string, { url: string; texture: Texture; own?: boolean }>();
  private _generation = 0;
  private initialised: Promise<void> | null = null;
  /** Picture loads not yet settled, by URL: one given up on is asked for again under another URL. */
  private readonly pending = new Map<string, number>();
  /** How often each pack has been asked for. */
  private readonly chunkTries = new Map<string, number>();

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

  /** The body of a response as it arrives. */
  async fetchChunks(url: string, onChunk: (bytes: Uint8Array) => void, signal?: AbortSignal): Promise<void> {
    // The page's own early ask for a pack is taken over by a fetch of the same URL, and so would
    // a second try be, waiting on a request that never answered: a retry asks under another URL.
    const tries = this.chunkTries.get(url) ?? 0;
    this.chunkTries.set(url, tries + 1);
    const src = retryUrl(url, tries);
    const res = await fetch(src, signal ? { signal } : {});
    if (!res.ok) {
      if (res.status === 404 || res.status === 410) this.onMissing?.();
      throw new Error(`GET ${url}: ${res.status} ${res.statusText}`);
    }
    if (!res.body) {
      onChunk(new Uint8Array(await res.arrayBuffer()));
      return;
    }
    const reader = res.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      onChunk(value);
    }
  }

  async loadPicture(url: string, path: string, body?: FileBody): Promise<{ w: number; h: number }> {
    if (body) return this.pictureOf(url, path, body);
    await this.init();
    // Pixi shares a load under way by URL: a retry of a picture whose first request never
    // answered would wait on that same request.
    const tries = this.pending.get(url) ?? 0;
    this.pending.set(url, tries + 1);
    const src = retryUrl(url, tries);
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

  /**
   * A picture from a pack's bytes: decoded from memory (a blob URL would be refused by a strict
   * Content-Security-Policy), uploaded as Pixi uploads the pictures it fetches itself.
   */
  private async pictureOf(url: string, path: string, body: FileBody): Promise<{ w: number; h: number }> {
    const bitmap = await createImageBitmap(new Blob([body.bytes as BlobPart], { type: body.type }));
    const source = new ImageSource({
      resource: bitmap,
      alphaMode: "premultiply-alpha-on-upload",
      resolution: 1,
    });
    const texture = new Texture({ source });
    this.textures.set(path, { url, texture, own: true });
    return { w: texture.width, h: texture.height };
  }

  unloadPicture(url: string, path: string): void {
    const held = this.textures.get(path);
    this.textures.delete(path);
    this._generation++;
    if (held?.own) {
      const bitmap = held.texture.source.resource as ImageBitmap | undefined;
      held.texture.destroy(true);
      bitmap?.close?.();
    } else void Assets.unload(held?.url ?? url).catch(() => {});
  }

  loadSound(url: string, path: string, body?: FileBody): Promise<void> {
    return this.sounds.preload(url, path, body);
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
