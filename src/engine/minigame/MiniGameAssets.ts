import { ImageSource, Texture } from "pixi.js";
import type { TextureStore } from "../browser/Renderer";
import type { AssetBackend } from "../Loader";
import type { Wx } from "./WxApi";

const REMOTE = /^https?:\/\//;

/**
 * Files for the engine's loader in a mini-game host: package files through the host's file
 * system, addresses through its network requests; pictures decoded by the host's images.
 */
export class MiniGameAssets implements AssetBackend, TextureStore {
  private readonly textures = new Map<string, Texture>();
  private _generation = 0;

  /**
   * remoteRoot and remoteFolders: files under these folders are not in the package (the host
   * limits its size) and are read from remoteRoot instead.
   */
  constructor(
    private readonly wx: Wx,
    private readonly remoteRoot = "",
    private readonly remoteFolders: string[] = [],
  ) {}

  get generation(): number {
    return this._generation;
  }

  texture(path: string): Texture | null {
    return this.textures.get(path) ?? null;
  }

  fetchText(url: string): Promise<string> {
    return this.read(url, "text") as Promise<string>;
  }

  /** A file's bytes or text: package files from the file system, addresses over the network. */
  read(file: string, as: "text" | "arraybuffer"): Promise<string | ArrayBuffer> {
    const wx = this.wx;
    const url = this.where(file);
    return new Promise((resolve, reject) => {
      const fs = wx.getFileSystemManager?.();
      if (!REMOTE.test(url) && fs) {
        fs.readFile({
          filePath: url,
          ...(as === "text" ? { encoding: "utf8" as const } : {}),
          success: (res) => resolve(res.data),
          fail: (err) => reject(new Error(`${url}: ${err?.errMsg ?? "unreadable"}`)),
        });
        return;
      }
      if (!wx.request) {
        reject(new Error(`${url}: the host cannot fetch it`));
        return;
      }
      wx.request({
        url,
        dataType: "其他",
        responseType: as,
        success: (res) => {
          if (res.statusCode >= 200 && res.statusCode < 300) resolve(res.data as string | ArrayBuffer);
          else reject(new Error(`GET ${url}: ${res.statusCode}`));
        },
        fail: (err) => reject(new Error(`GET ${url}: ${err?.errMsg ?? "failed"}`)),
      });
    });
  }

  /** The same files for Pixi, as fetch responses. */
  async response(url: string): Promise<Response> {
    const data = await this.read(url, "arraybuffer");
    return new Response(data);
  }

  loadPicture(url: string, path: string): Promise<{ w: number; h: number }> {
    return new Promise((resolve, reject) => {
      const img = this.wx.createImage();
      img.onload = () => {
        // No mipmaps: they blend nine-slice corners and atlas frames into each other.
        const source = new ImageSource({ resource: img as unknown as ImageBitmap, resolution: 1 });
        this.textures.set(path, new Texture({ source }));
        resolve({ w: img.width, h: img.height });
      };
      img.onerror = () => reject(new Error(`Picture ${url} did not load`));
      img.src = this.where(url);
    });
  }

  unloadPicture(_url: string, path: string): void {
    const t = this.textures.get(path);
    this.textures.delete(path);
    this._generation++;
    t?.destroy(true);
  }

  /** Address of a file: in the package, or under the remote root for the folders kept there. */
  where(url: string): string {
    if (!this.remoteRoot || REMOTE.test(url)) return url;
    const path = url.replace(/^\.?\//, "");
    return this.remoteFolders.some((f) => path.startsWith(`${f}/`)) ? this.remoteRoot + path : url;
  }

  /** Sounds stream from their files when played. */
  async loadSound(): Promise<void> {}
}
