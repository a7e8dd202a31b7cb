import {
  BoxComponent,
  type DisplayObject,
  type Game,
  type Point,
  type Pointer,
} from "../../engine/index";

const scratch: Point = { x: 0, y: 0 };

/**
 * Whether a world point lies in an object's world hit box, edges included, taken as it comes
 * (no camera mapping). No object, or one without a "Box", holds no point.
 */
export function pointInside(object: DisplayObject | null | undefined, x = 0, y = 0): boolean {
  return object?.getComponent(BoxComponent)?.contains(x, y) ?? false;
}

/**
 * Whether a pointer's current point, mapped through the default camera, lies in an
 * object's world hit box (edges included). A 0 × 0 hit box takes no presses but at its corner.
 */
export function pressInside(
  game: Game | null,
  box: BoxComponent | null,
  pointer: Pointer,
): boolean {
  if (!game || !box) return false;
  game.camera.screenToWorld(pointer.x, pointer.y, scratch);
  return box.contains(scratch.x, scratch.y);
}
