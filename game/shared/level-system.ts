import { BoxComponent, Component } from "../../engine/index";
import type { LevelState, OstrevelGame } from "../../runtime/index";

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
