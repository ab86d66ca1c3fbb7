import { Node } from "./Node";

export type HAlign = "left" | "center" | "right";
export type VAlign = "top" | "middle" | "bottom";

/** The bundled font; every device and the headless browser show the same glyphs. */
export const DEFAULT_FONT = "Noto Sans SC";

/** Width of one character, as a fraction of the font size; a fixed estimate so sizes are the same everywhere. */
function charWidth(code: number): number {
  if (code >= 0x2e80) return 1; // CJK and full-width forms
  if (code === 0x20) return 0.28;
  return 0.56;
}

/** A text with font settings, stroke, alignment inside its box and optional word wrap. */
export class Text extends Node {
  override get kind(): string {
    return "Text";
  }

  private _text = "";
  private _font = DEFAULT_FONT;
  private _fontSize = 24;
  private _color = "#ffffff";
  private _bold = false;
  private _italic = false;
  private _stroke = 0;
  private _strokeColor = "#000000";
  private _align: HAlign = "left";
  private _valign: VAlign = "top";
  private _wordWrap = false;
  private _leading = 0;

  constructor(text = "") {
    super();
    this._text = text;
  }

  private touch(): void {
    this.revision++;
    this.sizeChanged();
  }

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._text) return;
    this._text = s;
    this.touch();
  }
  get font(): string {
    return this._font;
  }
  set font(v: string) {
    if (v === this._font) return;
    this._font = v || DEFAULT_FONT;
    this.touch();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v === this._fontSize) return;
    this._fontSize = v;
    this.touch();
  }
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    if (v === this._color) return;
    this._color = v;
    this.revision++;
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    if (v === this._bold) return;
    this._bold = v;
    this.touch();
  }
  get italic(): boolean {
    return this._italic;
  }
  set italic(v: boolean) {
    if (v === this._italic) return;
    this._italic = v;
    this.touch();
  }
  /** Outline width in pixels (0: none). */
  get stroke(): number {
    return this._stroke;
  }
  set stroke(v: number) {
    if (v === this._stroke) return;
    this._stroke = v;
    this.revision++;
  }
  get strokeColor(): string {
    return this._strokeColor;
  }
  set strokeColor(v: string) {
    if (v === this._strokeColor) return;
    this._strokeColor = v;
    this.revision++;
  }
  get align(): HAlign {
    return this._align;
  }
  set align(v: HAlign) {
    if (v === this._align) return;
    this._align = v;
    this.revision++;
  }
  get valign(): VAlign {
    return this._valign;
  }
  set valign(v: VAlign) {
    if (v === this._valign) return;
    this._valign = v;
    this.revision++;
  }
  /** Wraps lines at the node's width (which must be set). */
  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(v: boolean) {
    if (v === this._wordWrap) return;
    this._wordWrap = v;
    this.touch();
  }
  /** Extra space between lines, in pixels. */
  get leading(): number {
    return this._leading;
  }
  set leading(v: number) {
    if (v === this._leading) return;
    this._leading = v;
    this.touch();
  }

  /** Estimated width of one line of text in pixels. */
  measureLine(line: string): number {
    let w = 0;
    for (const ch of line) w += charWidth(ch.codePointAt(0) ?? 0);
    return w * this._fontSize;
  }

  /** The text broken into lines as the estimate wraps it. */
  lines(): string[] {
    const max = this._wordWrap ? this.width : 0;
    const c = this.cache;
    if (c.rev === this.revision && c.wrapAt === max && c.lines) return c.lines;
    c.lines = this.wrap(max);
    c.rev = this.revision;
    c.wrapAt = max;
    return c.lines;
  }

  private wrap(max: number): string[] {
    const raw = this._text.split("\n");
    if (!(max > 0)) return raw;
    const out: string[] = [];
    const size = this._fontSize;
    for (const para of raw) {
      let line = "";
      let w = 0;
      for (const ch of para) {
        const cw = charWidth(ch.codePointAt(0) ?? 0) * size;
        if (line && w + cw > max) {
          out.push(line);
          line = ch.trim() ? ch : "";
          w = line ? cw : 0;
        } else {
          line += ch;
          w += cw;
        }
      }
      out.push(line);
    }
    return out;
  }

  get lineHeight(): number {
    return Math.ceil(this._fontSize * 1.25);
  }

  // The renderer and the layout read sizes every frame; measure again only after a change.
  private readonly cache: {
    rev: number;
    wrapAt: number;
    lines: string[] | null;
    widthRev: number;
    width: number;
  } = {
    rev: -1,
    wrapAt: -1,
    lines: null,
    widthRev: -1,
    width: 0,
  };

  protected override naturalWidth(): number {
    const c = this.cache;
    if (c.widthRev !== this.revision) {
      c.width = Math.ceil(Math.max(0, ...this._text.split("\n").map((l) => this.measureLine(l))));
      c.widthRev = this.revision;
    }
    return c.width;
  }
  protected override naturalHeight(): number {
    const n = this.lines().length;
    return n * this.lineHeight + (n - 1) * this._leading;
  }
}
