import type { Point } from "../scene/rect";

/** A view onto the world: screen point + camera position = world point. */
export class Camera {
  x = 0;
  y = 0;
  width = 0;
  height = 0;

  constructor(width: number, height: number) {
    this.width = width;
    this.height = height;
  }

  /** Maps a stage point into world coordinates, written into `out`. */
  screenToWorld(x: number, y: number, out: Point): Point {
    out.x = x + this.x;
    out.y = y + this.y;
    return out;
  }

  worldToScreen(x: number, y: number, out: Point): Point {
    out.x = x - this.x;
    out.y = y - this.y;
    return out;
  }

  /** Per-update hook; the default camera stays where it is put. */
  update(): void {}
}
