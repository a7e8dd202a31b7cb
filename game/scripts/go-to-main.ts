import type { Pointer } from "../../engine/input/pointer";
import type { DisplayObject } from "../../engine/scene/display-object";
import { OstrevelComponent } from "../shared/component";
import { registerComponent } from "../shared/plugin-entry";
import { MENU_LEVEL } from "./screens/screen-levels";

/** The how-to-play picture: a press on it (it fills the stage) goes back to the menu. */
export class Gotomain extends OstrevelComponent {
  constructor(owner: DisplayObject) {
    super(owner, "Gotomain");
    this.listenPointerDown(this.onInstanceInputONDOWN, 50);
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
    if (this.pressInside(pointer)) this.game?.info.switchLevelByNumber(MENU_LEVEL);
  }
}

registerComponent("Gotomain", Gotomain);
