import {
  CanvasSource,
  CanvasTextGenerator,
  DOMAdapter,
  ExtensionType,
  extensions,
  type GlRenderingContext,
  type GlTexture,
  type ICanvas,
  type ICanvasRenderingContext2D,
  Rectangle,
  type TextStyle,
  Texture,
  type TextureSource,
} from "pixi.js";

/** Width and height of a shared page, in canvas pixels. */
export const PAGE_SIZE = 1024;
/** Slots grow in these steps, so a string a little longer still fits where it is. */
const STEP = 32;
/** Empty pixels kept right of and below each text: sampling at a text's edge never reaches the next one. */
export const GAP = 2;
const UPLOAD_ID = "text-page";
/** Drawn strings no text shows any more, kept for their return (the same damage numbers come back all battle). */
export const IDLE_KEEP = 64;
/** Canvas pixels those may hold at most: a few long texts of a closed dialog do not keep pages alive. */
const IDLE_AREA = (PAGE_SIZE * PAGE_SIZE) / 4;

/** Canvas pixels changed since the last upload. */
interface Region {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * A page's texture. A change uploads only the pixels it changed (a text's slot): uploading the
 * whole page for a new damage number would cost more than drawing the battle.
 */
class PageSource extends CanvasSource {
  /** Canvas pixels changed since the last upload; `whole`: upload the whole page. */
  readonly changed: Region = { x: 0, y: 0, w: 0, h: 0 };
  whole = true;

  constructor(canvas: ICanvas) {
    super({ resource: canvas, alphaMode: "premultiply-alpha-on-upload" });
    this.uploadMethodId = UPLOAD_ID;
  }

  /** Uploads the rectangle now (where the GPU texture exists), else the whole page when it is made. */
  refresh(x: number, y: number, w: number, h: number): void {
    const c = this.changed;
    if (c.w > 0 && c.h > 0) {
      const x1 = Math.max(c.x + c.w, x + w);
      const y1 = Math.max(c.y + c.h, y + h);
      c.x = Math.min(c.x, x);
      c.y = Math.min(c.y, y);
      c.w = x1 - c.x;
      c.h = y1 - c.y;
    } else {
      c.x = x;
      c.y = y;
      c.w = w;
      c.h = h;
    }
    this.update();
  }
}

/** Pixi's WebGL texture system calls this for a page's texture. */
const pageUpload = {
  id: UPLOAD_ID,
  upload(source: TextureSource, tex: GlTexture, gl: GlRenderingContext, webGLVersion: number): void {
    const page = source as PageSource;
    // Pixi's context type names the DOM's image sources, which a mini-game host's types lack.
    const canvas = page.resource as never;
    const r = page.changed;
    const whole = page.whole || tex.width !== page.pixelWidth || tex.height !== page.pixelHeight;
    const { x, y, w, h } = r;
    r.w = 0;
    r.h = 0;
    page.whole = false;
    if (whole) {
      gl.texImage2D(tex.target, 0, tex.internalFormat, tex.format, tex.type, canvas);
      tex.width = page.pixelWidth;
      tex.height = page.pixelHeight;
      return;
    }
    if (w <= 0 || h <= 0) return;
    if (webGLVersion === 2) {
      // WebGL 2 reads a rectangle out of the canvas itself.
      gl.pixelStorei(gl.UNPACK_ROW_LENGTH, page.pixelWidth);
      gl.pixelStorei(gl.UNPACK_SKIP_PIXELS, x);
      gl.pixelStorei(gl.UNPACK_SKIP_ROWS, y);
      gl.texSubImage2D(tex.target, 0, x, y, w, h, tex.format, tex.type, canvas);
      gl.pixelStorei(gl.UNPACK_ROW_LENGTH, 0);
      gl.pixelStorei(gl.UNPACK_SKIP_PIXELS, 0);
      gl.pixelStorei(gl.UNPACK_SKIP_ROWS, 0);
      return;
    }
    // WebGL 1 takes whole images only: the region's pixels, read from the page.
    const ctx = (page.resource as ICanvas).getContext("2d") as ICanvasRenderingContext2D | null;
    const pixels = ctx?.getImageData(x, y, w, h);
    if (pixels) gl.texSubImage2D(tex.target, 0, x, y, tex.format, tex.type, pixels as never);
    else gl.texImage2D(tex.target, 0, tex.internalFormat, tex.format, tex.type, canvas);
  },
};
extensions.add({ type: ExtensionType.TextureUploaderWebGL, name: UPLOAD_ID, ref: pageUpload });

/** A row of slots of one height across a page: free runs of it as [x, width] pairs, left to right. */
interface Shelf {
  y: number;
  h: number;
  free: number[];
}

/** A rectangle of a page that one text draws into. */
export class TextSlot {
  /** The slot's part of the page, in stage pixels (the page's resolution). */
  readonly texture: Texture;

  constructor(
    readonly page: TextPage,
    readonly shelf: Shelf | null,
    readonly x: number,
    readonly y: number,
    readonly w: number,
    readonly h: number,
  ) {
    const r = page.resolution;
    this.texture = new Texture({
      source: page.source,
      frame: new Rectangle(x / r, y / r, 1 / r, 1 / r),
      dynamic: true,
    });
  }

  get ctx(): ICanvasRenderingContext2D | null {
    return this.page.ctx;
  }
}

/** One canvas (and texture) that many texts share, at one resolution. */
export class TextPage {
  readonly canvas: ICanvas;
  readonly source: PageSource;
  readonly ctx: ICanvasRenderingContext2D | null;
  readonly shelves: Shelf[] = [];
  /** Where the next shelf would start. */
  top = 0;
  slots = 0;

  constructor(
    readonly resolution: number,
    readonly width: number,
    readonly height: number,
    /** A page of one text too big for a shared one. */
    readonly single: boolean,
  ) {
    this.canvas = DOMAdapter.get().createCanvas(width, height);
    this.ctx = this.canvas.getContext("2d") as ICanvasRenderingContext2D | null;
    this.source = new PageSource(this.canvas);
    this.source.resize(width / resolution, height / resolution, resolution);
  }

  /** A slot of at least w × h canvas pixels (gap included), or null when the page has no room. */
  take(w: number, h: number): TextSlot | null {
    if (this.single) {
      if (this.slots > 0 || w > this.width || h > this.height) return null;
      this.slots++;
      return new TextSlot(this, null, 0, 0, this.width, this.height);
    }
    for (const s of this.shelves) {
      if (s.h !== h) continue;
      const x = takeRun(s.free, w);
      if (x >= 0) return this.made(s, x, w);
    }
    if (this.top + h > this.height || w > this.width) return null;
    const s: Shelf = { y: this.top, h, free: [0, this.width] };
    this.top += h;
    this.shelves.push(s);
    return this.made(s, takeRun(s.free, w), w);
  }

  private made(s: Shelf, x: number, w: number): TextSlot {
    this.slots++;
    return new TextSlot(this, s, x, s.y, w, s.h);
  }

  /** Gives the slot's room back; shelves left empty at the bottom go, so the page can take other heights. */
  give(slot: TextSlot): void {
    this.slots--;
    slot.texture.destroy(false);
    const s = slot.shelf;
    if (!s) return;
    giveRun(s.free, slot.x, slot.w);
    for (let last = this.shelves.at(-1); last && isWhole(last, this.width); last = this.shelves.at(-1)) {
      this.shelves.pop();
      this.top = last.y;
    }
  }

  destroy(): void {
    this.source.destroy();
    this.canvas.width = 0;
    this.canvas.height = 0;
  }
}

function isWhole(s: Shelf, width: number): boolean {
  return s.free.length === 2 && s.free[0] === 0 && s.free[1] === width;
}

/** Takes w from the first free run wide enough; returns its x, or -1. */
function takeRun(free: number[], w: number): number {
  for (let i = 0; i < free.length; i += 2) {
    if (free[i + 1] < w) continue;
    const x = free[i];
    if (free[i + 1] === w) free.splice(i, 2);
    else {
      free[i] += w;
      free[i + 1] -= w;
    }
    return x;
  }
  return -1;
}

/** Returns a run, joined with the free runs it touches. */
function giveRun(free: number[], x: number, w: number): void {
  let i = 0;
  while (i < free.length && free[i] < x) i += 2;
  free.splice(i, 0, x, w);
  if (i + 2 < free.length && free[i] + free[i + 1] === free[i + 2]) {
    free[i + 1] += free[i + 3];
    free.splice(i + 2, 2);
  }
  if (i >= 2 && free[i - 2] + free[i - 1] === free[i]) {
    free[i - 1] += free[i + 1];
    free.splice(i, 2);
  }
}

/** A string drawn once in one style at one resolution, shown by every text that shows it. */
export interface DrawnText {
  readonly key: string;
  readonly slot: TextSlot;
  /** Size in canvas pixels. */
  readonly w: number;
  readonly h: number;
  readonly resolution: number;
  /** Texts showing it. */
  refs: number;
}

/**
 * Canvases that many texts are drawn into, each shown as a rectangle of one texture: a battle's
 * labels and numbers bind one texture instead of one each, so the whole screen stays one batch
 * (a phone's GPU may take as few as 16 textures per draw call). A string in a style is drawn once
 * and shared; one no text shows stays a while, as the same damage numbers come back all battle.
 */
export class TextAtlas {
  private readonly pages: TextPage[] = [];
  private readonly drawn = new Map<string, DrawnText>();
  /** Drawn strings nothing shows, the longest unused first. */
  private readonly idle = new Set<DrawnText>();
  private idleArea = 0;
  private readonly styleIds = new WeakMap<TextStyle, number>();
  private styleCount = 0;
  /** Strings drawn so far (for tests and the debug view). */
  drawCount = 0;

  constructor(private readonly pageSize = PAGE_SIZE) {}

  /** Pages alive (for tests and the debug view). */
  get pageCount(): number {
    return this.pages.length;
  }

  /** The string drawn in the style, drawn now unless it already is; the caller shows it until it lets go. */
  text(text: string, style: TextStyle, resolution: number): DrawnText {
    let id = this.styleIds.get(style);
    if (id === undefined) {
      id = ++this.styleCount;
      this.styleIds.set(style, id);
    }
    const key = `${id}|${resolution}|${text}`;
    const known = this.drawn.get(key);
    if (known) {
      if (known.refs++ === 0) {
        this.idle.delete(known);
        this.idleArea -= known.slot.w * known.slot.h;
      }
      return known;
    }
    const { canvasAndContext, frame } = CanvasTextGenerator.getCanvasAndContext({ text, style, resolution });
    const w = text ? Math.max(1, Math.ceil(frame.width)) : 0;
    const h = text ? Math.max(1, Math.ceil(frame.height)) : 0;
    const slot = this.take(w, h, resolution);
    const ctx = slot.ctx;
    if (ctx) {
      // Whatever an earlier string left in the slot goes.
      ctx.clearRect(slot.x, slot.y, slot.w, slot.h);
      const from = canvasAndContext.canvas as unknown as Parameters<typeof ctx.drawImage>[0];
      if (w > 0 && h > 0) ctx.drawImage(from, 0, 0, w, h, slot.x, slot.y, w, h);
    }
    CanvasTextGenerator.returnCanvasAndContext(canvasAndContext);
    const t = slot.texture;
    t.frame.width = Math.max(w, 1) / resolution;
    t.frame.height = Math.max(h, 1) / resolution;
    t.update();
    slot.page.source.refresh(slot.x, slot.y, slot.w, slot.h);
    this.drawCount++;
    const made: DrawnText = { key, slot, w, h, resolution, refs: 1 };
    this.drawn.set(key, made);
    return made;
  }

  /**
   * One text shows the string no more. Past IDLE_KEEP unused strings, or IDLE_AREA of their
   * pixels, the longest unused give their room back.
   */
  release(d: DrawnText): void {
    if (--d.refs > 0) return;
    this.idle.add(d);
    this.idleArea += d.slot.w * d.slot.h;
    while (this.idle.size > IDLE_KEEP || (this.idleArea > IDLE_AREA && this.idle.size > 1)) {
      const oldest = this.idle.values().next().value as DrawnText;
      this.idle.delete(oldest);
      this.idleArea -= oldest.slot.w * oldest.slot.h;
      this.drawn.delete(oldest.key);
      this.give(oldest.slot);
    }
  }

  /** A slot that holds w × h canvas pixels at the resolution. */
  take(w: number, h: number, resolution: number): TextSlot {
    const cw = Math.ceil((w + GAP) / STEP) * STEP;
    const ch = Math.ceil((h + GAP) / STEP) * STEP;
    for (const p of this.pages) {
      if (p.resolution !== resolution) continue;
      const slot = p.take(cw, ch);
      if (slot) return slot;
    }
    const single = cw > this.pageSize || ch > this.pageSize;
    const page = single
      ? new TextPage(resolution, cw, ch, true)
      : new TextPage(resolution, this.pageSize, this.pageSize, false);
    this.pages.push(page);
    return page.take(cw, ch) as TextSlot;
  }

  /** Gives a slot back; a page with no slot left goes with its texture. */
  give(slot: TextSlot): void {
    const page = slot.page;
    page.give(slot);
    if (page.slots > 0) return;
    const i = this.pages.indexOf(page);
    if (i >= 0) this.pages.splice(i, 1);
    page.destroy();
  }

  destroy(): void {
    for (const d of this.drawn.values()) d.slot.texture.destroy(false);
    this.drawn.clear();
    this.idle.clear();
    this.idleArea = 0;
    for (const p of this.pages.splice(0)) p.destroy();
  }
}
