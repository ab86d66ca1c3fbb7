import { CanvasTextGenerator, Sprite, type TextStyle, Texture } from "pixi.js";
import { GAP, type TextAtlas, type TextSlot } from "./TextAtlas";

/**
 * A text drawn into a slot of the shared text atlas and shown as a sprite. A new string is drawn
 * into the same slot and only that slot is uploaded, so Pixi keeps the stage's list of draw
 * instructions (a Pixi text takes a new texture for each string, and every change rebuilds that
 * list for the whole stage) and every text shares one texture with the others.
 */
export class TextSprite extends Sprite {
  private slot: TextSlot | null = null;
  /** Size in canvas pixels of the text last drawn. */
  private used = { w: 0, h: 0 };
  /** What of the slot may hold pixels: cleared and uploaded with the next string. */
  private inked = { w: 0, h: 0 };
  /** What was drawn last: the same again needs no drawing (a pooled label shown anew). */
  private last: { text: string; style: TextStyle | null; resolution: number } = {
    text: "",
    style: null,
    resolution: 0,
  };

  constructor(private readonly atlas: TextAtlas) {
    super(Texture.EMPTY);
  }

  /** Draws the text at `resolution` canvas pixels per stage pixel; an empty string shows nothing. */
  draw(text: string, style: TextStyle, resolution: number): void {
    const last = this.last;
    if (last.text === text && last.style === style && last.resolution === resolution) return;
    last.text = text;
    last.style = style;
    last.resolution = resolution;
    const { canvasAndContext, frame } = CanvasTextGenerator.getCanvasAndContext({
      text,
      style,
      resolution,
    });
    const w = text ? Math.max(1, Math.ceil(frame.width)) : 0;
    const h = text ? Math.max(1, Math.ceil(frame.height)) : 0;
    let slot = this.slot;
    if (!slot || slot.page.resolution !== resolution || w > slot.w - GAP || h > slot.h - GAP) {
      // The new slot first: the old one's page must not go while this text moves.
      const next = this.atlas.take(w, h, resolution);
      if (slot) this.atlas.give(slot);
      slot = this.slot = next;
      // Whatever an earlier text left in the slot is cleared.
      this.inked.w = slot.w;
      this.inked.h = slot.h;
      this.texture = slot.texture;
    }
    const ctx = slot.ctx;
    // What the last string covered, and what this one covers.
    const cw = Math.min(slot.w, Math.max(this.inked.w, w));
    const ch = Math.min(slot.h, Math.max(this.inked.h, h));
    if (ctx) {
      ctx.clearRect(slot.x, slot.y, cw, ch);
      const from = canvasAndContext.canvas as unknown as Parameters<typeof ctx.drawImage>[0];
      if (w > 0 && h > 0) ctx.drawImage(from, 0, 0, w, h, slot.x, slot.y, w, h);
    }
    CanvasTextGenerator.returnCanvasAndContext(canvasAndContext);
    this.used.w = w;
    this.used.h = h;
    this.inked.w = w;
    this.inked.h = h;
    const t = slot.texture;
    t.frame.width = Math.max(w, 1) / resolution;
    t.frame.height = Math.max(h, 1) / resolution;
    t.update();
    slot.page.source.refresh(slot.x, slot.y, cw, ch);
  }

  /** The text last drawn and its style; null before the first. */
  get shown(): { text: string; style: TextStyle } | null {
    const { text, style } = this.last;
    return style ? { text, style } : null;
  }

  /** Width and height in stage pixels of the text last drawn. */
  get drawnWidth(): number {
    return this.slot ? this.used.w / this.slot.page.resolution : 0;
  }
  get drawnHeight(): number {
    return this.slot ? this.used.h / this.slot.page.resolution : 0;
  }

  override destroy(): void {
    const slot = this.slot;
    this.slot = null;
    super.destroy();
    if (slot) this.atlas.give(slot);
  }
}
