import { type ImageResource, ImageSource, Texture } from "pixi.js";
import type { TextureStore } from "../browser/Renderer";
import type { AssetBackend } from "../Loader";
import type { MiniGameFiles } from "./MiniGameFiles";
import type { Wx } from "./WxApi";

/** Files for the engine's loader in a mini-game host; pictures decoded by the host's images. */
export class MiniGameAssets implements AssetBackend, TextureStore {
  private readonly textures = new Map<string, Texture>();
  private _generation = 0;

  constructor(
    private readonly wx: Wx,
    readonly files: MiniGameFiles,
  ) {}

  get generation(): number {
    return this._generation;
  }

  texture(path: string): Texture | null {
    return this.textures.get(path) ?? null;
  }

  fetchText(url: string): Promise<string> {
    return this.files.read(url, "text") as Promise<string>;
  }

  loadPicture(url: string, path: string): Promise<{ w: number; h: number }> {
    return new Promise((resolve, reject) => {
      const img = this.wx.createImage();
      img.onload = () => {
        // No mipmaps: they blend nine-slice corners and atlas frames into each other.
        const source = new ImageSource({ resource: img as unknown as ImageResource, resolution: 1 });
        this.textures.set(path, new Texture({ source }));
        resolve({ w: img.width, h: img.height });
      };
      img.onerror = () => reject(new Error(`Picture ${url} did not load`));
      img.src = this.files.where(url);
    });
  }

  unloadPicture(_url: string, path: string): void {
    const t = this.textures.get(path);
    this.textures.delete(path);
    this._generation++;
    t?.destroy(true);
  }

  /** Sounds stream from their files when played. */
  async loadSound(): Promise<void> {}
}
