/** 2D affine transform: x' = a·x + c·y + tx, y' = b·x + d·y + ty. */
export class Matrix {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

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
  premultiplyBy(p: Matrix): this {
    const { a, b, c, d, tx, ty } = this;
    this.a = p.a * a + p.c * b;
    this.b = p.b * a + p.d * b;
    this.c = p.a * c + p.c * d;
    this.d = p.b * c + p.d * d;
    this.tx = p.a * tx + p.c * ty + p.tx;
    this.ty = p.b * tx + p.d * ty + p.ty;
    return this;
  }

  copyFrom(m: Matrix): this {
    this.a = m.a;
    this.b = m.b;
    this.c = m.c;
    this.d = m.d;
    this.tx = m.tx;
    this.ty = m.ty;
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
