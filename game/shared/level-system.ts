import { BoxComponent } from "../../engine/scene/box-component";
import { Component } from "../../engine/scene/component";
import type { OstrevelGame } from "../../runtime/ostrevel-game";
import type { LevelState } from "../../runtime/states/level-state";

/**
 * The base of a level system: made by the runtime with the level state as owner,
 * found by its name (`static componentName`) in the state's component list, then configured.
 */
export class LevelSystem extends Component {
  declare game: OstrevelGame | null;
  state: LevelState | null;
  box: BoxComponent | null;

  constructor(state: LevelState, name?: string) {
    super(state, name);
    this.state = state;
    this.box = state.getComponent(BoxComponent);
  }

  /** The level's settings for this system; `createOnDefault` true asks it to show itself at once. */
  configure(_settings: Record<string, unknown>): void {}

  override destroy(): void {
    super.destroy();
    this.state = null;
    this.box = null;
  }
}
