import type { DisplayObject } from "../../engine/index";
import { registerComponent } from "../shared/plugin-entry";
import { PressButton } from "./screens/press-button";
import { SCREEN_BACKGROUND, SELECT_LEVEL } from "./screens/screen-levels";

/** The menu's start button: a press on it opens character select. */
export class Startgamebutton extends PressButton {
  static readonly componentName = "Startgamebutton";
  constructor(owner: DisplayObject) {
    super(owner);
    if (this.game) {
      this.game.stage.backgroundColor = SCREEN_BACKGROUND;
      // A game left at time scale 0 by its game over runs again; a paused clock stays paused.
      this.game.clock.timeScale = 1;
    }
  }

  protected onPress(): void {
    this.game?.info.switchLevelByNumber(SELECT_LEVEL);
  }
}

registerComponent(Startgamebutton);
