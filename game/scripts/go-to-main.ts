import { registerComponent } from "../shared/plugin-entry";
import { PressButton } from "./screens/press-button";
import { MENU_LEVEL } from "./screens/screen-levels";

/** The how-to-play picture: a press on it (it fills the stage) goes back to the menu. */
export class Gotomain extends PressButton {
  static readonly componentName = "Gotomain";

  protected onPress(): void {
    this.game?.info.switchLevelByNumber(MENU_LEVEL);
  }
}

registerComponent(Gotomain);
