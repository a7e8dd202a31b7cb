import { Component, type DisplayObject } from "../../engine/index";
import type { StateRobots } from "./state-services";

export const ROBOT_COMPONENT_NAME = "Robot";

/**
 * The level key "robot": raises the level's robot update signal in every engine
 * update, whatever the game clock does. It stands on each level's background, which
 * stays still: the renderer draws that once, at the size it shows, and reuses it.
 */
export class RobotComponent extends Component {
  constructor(
    owner: DisplayObject,
    private readonly robots: StateRobots,
  ) {
    super(owner, ROBOT_COMPONENT_NAME);
    owner.cacheAsLayer = true;
  }

  override update(): void {
    if (this.game) this.robots.raise(this.game.frameCount);
  }
}
