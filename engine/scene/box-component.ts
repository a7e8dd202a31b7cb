import { Component } from "./component";
import { Rect } from "./rect";

/**
 * "Box": the owner's world hit box, the axis-aligned bounds of the first hit
 * box of its current cell under its world transform. Objects without a cell use
 * their width and height.
 */
export class BoxComponent extends Component {
  static readonly componentName = "Box";
  private readonly bounds = new Rect();

  /** The world hit box, written into `out` (a shared rectangle unless one is given). */
  getBounds(out: Rect = this.bounds): Rect {
    const owner = this.owner;
    if (!owner) return out.set(0, 0, 0, 0);
    const hit = owner.cell?.hitboxes[0];
    const left = hit ? hit.x : owner.contentLeft;
    const top = hit ? hit.y : 0;
    const right = left + (hit ? hit.w : owner.width);
    const bottom = top + (hit ? hit.h : owner.height);
    const m = owner.computeWorldTransform();
    // Corners written out: doubles passed through calls that are not inlined get boxed.
    const x0 = m.a * left + m.c * top + m.tx;
    const y0 = m.b * left + m.d * top + m.ty;
    const x1 = m.a * right + m.c * top + m.tx;
    const y1 = m.b * right + m.d * top + m.ty;
    const x2 = m.a * left + m.c * bottom + m.tx;
    const y2 = m.b * left + m.d * bottom + m.ty;
    const x3 = m.a * right + m.c * bottom + m.tx;
    const y3 = m.b * right + m.d * bottom + m.ty;
    const minX = Math.min(x0, x1, x2, x3);
    const minY = Math.min(y0, y1, y2, y3);
    out.x = minX;
    out.y = minY;
    out.width = Math.max(x0, x1, x2, x3) - minX;
    out.height = Math.max(y0, y1, y2, y3) - minY;
    return out;
  }

  /** Whether a world point lies in the hit box, edges included. */
  contains(x: number, y: number): boolean {
    return this.getBounds().contains(x, y);
  }
}
