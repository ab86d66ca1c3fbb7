/*
 * Keeps a rectangle's fill, radius and line settings on top of what Node gives it. Each setter
 * ignores an equal value and otherwise raises revision, so assigning the same value again leaves
 * revision as it was.
 */
import { Node } from "./Node";

/** A filled rectangle (dims, masks, bars drawn without a picture). */
export class Rect extends Node {
  override get kind(): string {
    return "Rect";
  }
  private _fill = "#000000";
  private _radius = 0;
  private _lineColor = "";
  private _lineWidth = 0;

  constructor(width = 0, height = 0, fill = "#000000") {
    super();
    this.size(width, height);
    // Written to the field and not through the setter, so the starting fill does not raise
    // revision.
    this._fill = fill;
  }

  get fill(): string {
    return this._fill;
  }
  set fill(v: string) {
    if (v === this._fill) return;
    this._fill = v;
    this.revision++;
  }
  get radius(): number {
    return this._radius;
  }
  set radius(v: number) {
    if (v === this._radius) return;
    this._radius = v;
    this.revision++;
  }
  get lineColor(): string {
    return this._lineColor;
  }
  set lineColor(v: string) {
    if (v === this._lineColor) return;
    this._lineColor = v;
    this.revision++;
  }
  get lineWidth(): number {
    return this._lineWidth;
  }
  set lineWidth(v: number) {
    if (v === this._lineWidth) return;
    this._lineWidth = v;
    this.revision++;
  }
  protected override defaultHitSelf(): boolean {
    return true;
  }
}
