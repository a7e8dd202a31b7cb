/*
 * Switches level on a press and, as a side effect of being built, sets the stage's background
 * colour.
 */
import type { DisplayObject } from "../../engine/index";
import { registerComponent } from "../shared/plugin-entry";
import { PressButton } from "./screens/press-button";
import { HOW_TO_PLAY_LEVEL, SCREEN_BACKGROUND } from "./screens/screen-levels";

/** The menu's how-to-play button: a press on it opens the instructions. */
export class Howtoplay extends PressButton {
  static readonly componentName = "Howtoplay";
  constructor(owner: DisplayObject) {
    super(owner);
    // Runs when the button is built, not on a press; without a game it is skipped.
    if (this.game) this.game.stage.backgroundColor = SCREEN_BACKGROUND;
  }

  protected onPress(): void {
    this.game?.info.switchLevelByNumber(HOW_TO_PLAY_LEVEL);
  }
}

registerComponent(Howtoplay);
