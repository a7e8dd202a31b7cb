import { Component } from "./component";
import type { DisplayObject } from "./display-object";
import { Rect } from "./rect";

/**
 * "Box": the owner's world hit box, the axis-aligned bounds of the first hit
 * box of its current cell under its world transform. Objects without a cell use
 * their width and height.
 */
export class BoxComponent extends Component {
  private readonly bounds = new Rect();

  constructor(owner: DisplayObject) {
    super(owner, "Box");
  }

  /** The world hit box, written into `out` (a shared rectangle unless one is given). */
  getBounds(out: Rect = this.bounds): Rect {
    const owner = this.owner;
    if (!owner) return out.set(0, 0, 0, 0);
    const hit = owner.cell?.hitboxes[0];
    const left = hit ? hit.x : 0;
    const top = hit ? hit.y : 0;
    const right = left + (hit ? hit.w : owner.width);
    const bottom = top + (hit ? hit.h : owner.height);
    const m = owner.computeWorldTransform();
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (let corner = 0; corner < 4; corner++) {
      const u = corner & 1 ? right : left;
      const v = corner & 2 ? bottom : top;
      const x = m.applyX(u, v);
      const y = m.applyY(u, v);
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
    return out.set(minX, minY, maxX - minX, maxY - minY);
  }

  /** Whether a world point lies in the hit box, edges included. */
  contains(x: number, y: number): boolean {
    return this.getBounds().contains(x, y);
  }
}
