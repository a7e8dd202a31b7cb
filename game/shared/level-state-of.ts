import type { DisplayObject } from "../../engine/index";
import { LevelState } from "../../runtime/index";

/** The level state an object stands in (through its parents), else the current level state. */
export function levelStateOf(object: DisplayObject): LevelState | null {
  let node: DisplayObject | null = object;
  while (node) {
    if (node instanceof LevelState) return node;
    node = node.parent;
  }
  const current = object.game.state.current;
  return current instanceof LevelState ? current : null;
}
