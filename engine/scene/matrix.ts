/** 2D affine matrix: maps (u, v) to (a·u + c·v + tx, b·u + d·v + ty). */
export class Matrix {
  // Fields start as numbers (not parameter properties, which start undefined):
  // number-typed fields let the engine store doubles in place, without boxing.
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  tx = 0;
  ty = 0;

  constructor(a = 1, b = 0, c = 0, d = 1, tx = 0, ty = 0) {
    this.set(a, b, c, d, tx, ty);
  }

  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  identity(): this {
    return this.set(1, 0, 0, 1, 0, 0);
  }

  copyFrom(other: Matrix): this {
    return this.set(other.a, other.b, other.c, other.d, other.tx, other.ty);
  }

  /** this = parent × local, where local is given by its six numbers. */
  setProduct(
    parent: Matrix,
    a: number,
    b: number,
    c: number,
    d: number,
    tx: number,
    ty: number,
  ): this {
    return this.set(
      parent.a * a + parent.c * b,
      parent.b * a + parent.d * b,
      parent.a * c + parent.c * d,
      parent.b * c + parent.d * d,
      parent.a * tx + parent.c * ty + parent.tx,
      parent.b * tx + parent.d * ty + parent.ty,
    );
  }

  applyX(u: number, v: number): number {
    return this.a * u + this.c * v + this.tx;
  }

  applyY(u: number, v: number): number {
    return this.b * u + this.d * v + this.ty;
  }
}

export const IDENTITY: Readonly<Matrix> = new Matrix();
