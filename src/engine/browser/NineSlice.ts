import { Container, Rectangle, Sprite, Texture } from "pixi.js";
import type { SizeGrid } from "../Image";

interface Span {
  /** Texels of the picture. */
  from: number;
  len: number;
  /** Place and size in the node's box. */
  at: number;
  size: number;
}

/** Left (top), middle and right (bottom) spans of one axis; borders shrink together in a box too small for both. */
function spans(total: number, a: number, b: number, box: number): Span[] {
  a = Math.max(0, Math.min(a, total));
  b = Math.max(0, Math.min(b, total - a));
  const k = a + b > box && a + b > 0 ? box / (a + b) : 1;
  return [
    { from: 0, len: a, at: 0, size: a * k },
    { from: a, len: total - a - b, at: a * k, size: Math.max(0, box - (a + b) * k) },
    { from: total - b, len: b, at: box - b * k, size: b * k },
  ];
}

/**
 * A nine-slice picture as nine sprites. Unlike one mesh over the whole picture, each stretched
 * piece samples half a texel inside its own slice, so a corner's colour is not smeared along
 * the edge next to it when that edge is stretched far.
 */
export class NineSlice extends Container {
  private readonly pieces: Sprite[] = [];
  private texKey = "";
  private boxKey = "";
  private base: Texture | null = null;

  constructor() {
    super();
    for (let i = 0; i < 9; i++) this.pieces.push(this.addChild(new Sprite(Texture.EMPTY)));
  }

  /** Shows `texture` cut by `grid` in a w × h box; cheap when nothing changed. */
  update(texture: Texture, grid: SizeGrid | null, w: number, h: number): void {
    const g = grid ?? { top: 0, right: 0, bottom: 0, left: 0 };
    const f = texture.frame;
    const texKey = `${texture.uid}:${g.top},${g.right},${g.bottom},${g.left}`;
    const boxKey = `${texKey}:${w}x${h}`;
    if (boxKey === this.boxKey) return;
    const cols = spans(f.width, g.left, g.right, w);
    const rows = spans(f.height, g.top, g.bottom, h);
    const newTextures = texKey !== this.texKey;
    if (newTextures) this.releaseTextures();
    this.texKey = texKey;
    this.boxKey = boxKey;
    this.base = texture;
    for (let r = 0; r < 3; r++) {
      for (let c = 0; c < 3; c++) {
        const s = this.pieces[r * 3 + c];
        const col = cols[c];
        const row = rows[r];
        if (col.len <= 0 || row.len <= 0 || col.size <= 0 || row.size <= 0) {
          s.visible = false;
          continue;
        }
        if (newTextures || s.texture === Texture.EMPTY) {
          // Stretched pieces (the middle ones) stay half a texel clear of their neighbours.
          const ix = c === 1 && col.len > 1 ? 0.5 : 0;
          const iy = r === 1 && row.len > 1 ? 0.5 : 0;
          const frame = new Rectangle(
            f.x + col.from + ix,
            f.y + row.from + iy,
            col.len - 2 * ix,
            row.len - 2 * iy,
          );
          s.texture = new Texture({ source: texture.source, frame });
        }
        s.visible = true;
        s.position.set(col.at, row.at);
        s.setSize(col.size, row.size);
      }
    }
  }

  /** Shows nothing (picture not loaded). */
  clear(): void {
    this.releaseTextures();
    this.texKey = "";
    this.boxKey = "";
    this.base = null;
    for (const s of this.pieces) s.visible = false;
  }

  private releaseTextures(): void {
    for (const s of this.pieces) {
      // Only the small frame objects are ours; the pixels belong to the loaded picture.
      if (s.texture !== Texture.EMPTY && s.texture !== this.base) s.texture.destroy(false);
      s.texture = Texture.EMPTY;
    }
  }

  override destroy(options?: Parameters<Container["destroy"]>[0]): void {
    this.releaseTextures();
    super.destroy(options);
  }
}
