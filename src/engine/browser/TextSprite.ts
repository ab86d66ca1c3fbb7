import {
  CanvasSource,
  CanvasTextGenerator,
  DOMAdapter,
  type ICanvas,
  Rectangle,
  Sprite,
  type TextStyle,
  Texture,
} from "pixi.js";

/** Canvas sizes grow in these steps, so a string a little longer does not make a new GPU texture. */
const STEP = 32;

/**
 * A text drawn into a canvas of its own and shown as a sprite. A new string is drawn into the
 * same canvas and re-uploaded into the same texture, so Pixi keeps the stage's list of draw
 * instructions: a Pixi text takes a new texture for each string, and every change rebuilds that
 * list for the whole stage.
 */
export class TextSprite extends Sprite {
  private readonly sheet: ICanvas;
  private readonly ink: CanvasSource;
  /** Size in canvas pixels of the text last drawn. */
  private used = { w: 0, h: 0 };
  /** What was drawn last: the same again needs no drawing (a pooled label shown anew). */
  private last: { text: string; style: TextStyle | null; resolution: number } = {
    text: "",
    style: null,
    resolution: 0,
  };

  constructor() {
    const sheet = DOMAdapter.get().createCanvas(STEP, STEP);
    const ink = new CanvasSource({ resource: sheet, alphaMode: "premultiply-alpha-on-upload" });
    // Dynamic: the sprite hears when the frame changes size. A frame of its own: the canvas is larger.
    super(new Texture({ source: ink, frame: new Rectangle(0, 0, 1, 1), dynamic: true }));
    this.sheet = sheet;
    this.ink = ink;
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
    const src = this.ink;
    const grow = w > this.sheet.width || h > this.sheet.height;
    if (grow || src.resolution !== resolution) {
      const cw = Math.max(this.sheet.width, Math.ceil(w / STEP) * STEP);
      const ch = Math.max(this.sheet.height, Math.ceil(h / STEP) * STEP);
      src.resize(cw / resolution, ch / resolution, resolution);
    }
    const ctx = this.sheet.getContext("2d");
    if (ctx) {
      // What the last string covered, and what this one covers.
      ctx.clearRect(0, 0, Math.max(this.used.w, w), Math.max(this.used.h, h));
      const from = canvasAndContext.canvas as unknown as Parameters<typeof ctx.drawImage>[0];
      if (w > 0 && h > 0) ctx.drawImage(from, 0, 0, w, h, 0, 0, w, h);
    }
    CanvasTextGenerator.returnCanvasAndContext(canvasAndContext);
    this.used.w = w;
    this.used.h = h;
    const t = this.texture;
    t.frame.width = Math.max(w, 1) / resolution;
    t.frame.height = Math.max(h, 1) / resolution;
    t.update();
    src.update();
  }

  /** The text last drawn and its style; null before the first. */
  get shown(): { text: string; style: TextStyle } | null {
    const { text, style } = this.last;
    return style ? { text, style } : null;
  }

  /** Width and height in stage pixels of the text last drawn. */
  get drawnWidth(): number {
    return this.used.w / this.ink.resolution;
  }
  get drawnHeight(): number {
    return this.used.h / this.ink.resolution;
  }

  override destroy(): void {
    const t = this.texture;
    super.destroy();
    t.destroy(true);
    this.sheet.width = 0;
    this.sheet.height = 0;
  }
}
