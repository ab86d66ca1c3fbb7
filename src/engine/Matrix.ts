/** 2D affine transform: x' = a·x + c·y + tx, y' = b·x + d·y + ty. */
export class Matrix {
  /**
   * a, b, c, d, tx, ty. Kept in an array: numbers written to it are stored in place, where
   * number fields would box a fresh number on many writes (skeletons write thousands a frame).
   */
  readonly m: Float64Array;

  constructor(a = 1, b = 0, c = 0, d = 1, tx = 0, ty = 0) {
    this.m = new Float64Array(6);
    const m = this.m;
    m[0] = a;
    m[1] = b;
    m[2] = c;
    m[3] = d;
    m[4] = tx;
    m[5] = ty;
  }

  get a(): number {
    return this.m[0];
  }
  set a(v: number) {
    this.m[0] = v;
  }
  get b(): number {
    return this.m[1];
  }
  set b(v: number) {
    this.m[1] = v;
  }
  get c(): number {
    return this.m[2];
  }
  set c(v: number) {
    this.m[2] = v;
  }
  get d(): number {
    return this.m[3];
  }
  set d(v: number) {
    this.m[3] = v;
  }
  get tx(): number {
    return this.m[4];
  }
  set tx(v: number) {
    this.m[4] = v;
  }
  get ty(): number {
    return this.m[5];
  }
  set ty(v: number) {
    this.m[5] = v;
  }

  /** this = parent · local, where local is built from a node's transform. */
  setLocal(x: number, y: number, rotDeg: number, sx: number, sy: number, px: number, py: number): this {
    const r = (rotDeg * Math.PI) / 180;
    const cos = rotDeg === 0 ? 1 : Math.cos(r);
    const sin = rotDeg === 0 ? 0 : Math.sin(r);
    this.a = cos * sx;
    this.b = sin * sx;
    this.c = -sin * sy;
    this.d = cos * sy;
    this.tx = x - (this.a * px + this.c * py);
    this.ty = y - (this.b * px + this.d * py);
    return this;
  }

  /** Returns parent · this as a new matrix. */
  premultiply(p: Matrix): Matrix {
    return new Matrix(
      p.a * this.a + p.c * this.b,
      p.b * this.a + p.d * this.b,
      p.a * this.c + p.c * this.d,
      p.b * this.c + p.d * this.d,
      p.a * this.tx + p.c * this.ty + p.tx,
      p.b * this.tx + p.d * this.ty + p.ty,
    );
  }

  /** this = parent · this, in place. */
  premultiplyBy(parent: Matrix): this {
    const m = this.m;
    const p = parent.m;
    const a = m[0];
    const b = m[1];
    const c = m[2];
    const d = m[3];
    const tx = m[4];
    const ty = m[5];
    m[0] = p[0] * a + p[2] * b;
    m[1] = p[1] * a + p[3] * b;
    m[2] = p[0] * c + p[2] * d;
    m[3] = p[1] * c + p[3] * d;
    m[4] = p[0] * tx + p[2] * ty + p[4];
    m[5] = p[1] * tx + p[3] * ty + p[5];
    return this;
  }

  copyFrom(other: Matrix): this {
    this.m.set(other.m);
    return this;
  }

  apply(x: number, y: number): { x: number; y: number } {
    return { x: this.a * x + this.c * y + this.tx, y: this.b * x + this.d * y + this.ty };
  }

  /** Maps a point back through the transform; null when the transform is degenerate (scale 0). */
  applyInverse(x: number, y: number): { x: number; y: number } | null {
    const det = this.a * this.d - this.b * this.c;
    if (Math.abs(det) < 1e-12) return null;
    const dx = x - this.tx;
    const dy = y - this.ty;
    return { x: (this.d * dx - this.c * dy) / det, y: (this.a * dy - this.b * dx) / det };
  }
}
