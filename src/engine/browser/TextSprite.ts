import { Sprite, type TextStyle, Texture } from "pixi.js";
import type { DrawnText, TextAtlas } from "./TextAtlas";

/**
 * A text shown as a sprite of the shared text atlas. A string is drawn once in its style and
 * every text that shows it shares that drawing, so a new string uploads only its own slot and
 * Pixi keeps the stage's list of draw instructions (a Pixi text takes a new texture for each
 * string, and every change rebuilds that list for the whole stage).
 */
export class TextSprite extends Sprite {
  private showing: DrawnText | null = null;
  /** What was drawn last: the same again needs no drawing (a pooled label shown anew). */
  private last: { text: string; style: TextStyle | null; resolution: number } = {
    text: "",
    style: null,
    resolution: 0,
  };

  constructor(private readonly atlas: TextAtlas) {
    super(Texture.EMPTY);
  }

  /** Shows the text at `resolution` canvas pixels per stage pixel; an empty string shows nothing. */
  draw(text: string, style: TextStyle, resolution: number): void {
    const last = this.last;
    if (last.text === text && last.style === style && last.resolution === resolution) return;
    last.text = text;
    last.style = style;
    last.resolution = resolution;
    const next = this.atlas.text(text, style, resolution);
    if (this.showing) this.atlas.release(this.showing);
    this.showing = next;
    this.texture = next.slot.texture;
  }

  /** The text last drawn and its style; null before the first. */
  get shown(): { text: string; style: TextStyle } | null {
    const { text, style } = this.last;
    return style ? { text, style } : null;
  }

  /** Width and height in stage pixels of the text last drawn. */
  get drawnWidth(): number {
    return this.showing ? this.showing.w / this.showing.resolution : 0;
  }
  get drawnHeight(): number {
    return this.showing ? this.showing.h / this.showing.resolution : 0;
  }

  override destroy(): void {
    const d = this.showing;
    this.showing = null;
    super.destroy();
    if (d) this.atlas.release(d);
  }
}
