import type { Pointer } from "../../engine/input/pointer";
import type { DisplayObject } from "../../engine/scene/display-object";
import { OstrevelComponent } from "../shared/component";
import { registerComponent } from "../shared/plugin-entry";
import { SCREEN_BACKGROUND, SELECT_LEVEL } from "./screens/screen-levels";

/** The menu's start button: a press on it opens character select. */
export class Startgamebutton extends OstrevelComponent {
  constructor(owner: DisplayObject) {
    super(owner, "Startgamebutton");
    this.listenPointerDown(this.onInstanceInputONDOWN, 50);
    if (this.game) {
      this.game.stage.backgroundColor = SCREEN_BACKGROUND;
      // A game left at time scale 0 by its game over runs again; a paused clock stays paused.
      this.game.clock.timeScale = 1;
    }
  }

  override boot(): void {}

  onInstanceInputONDOWN(
    _x: number,
    _y: number,
    _timeDown: number,
    _timeUp: number,
    _duration: number,
    pointer: Pointer,
  ): void {
    if (this.pressInside(pointer)) this.game?.info.switchLevelByNumber(SELECT_LEVEL);
  }
}

registerComponent("Startgamebutton", Startgamebutton);
