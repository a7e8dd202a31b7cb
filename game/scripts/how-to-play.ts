import type { Pointer } from "../../engine/input/pointer";
import type { DisplayObject } from "../../engine/scene/display-object";
import { OstrevelComponent } from "../shared/component";
import { registerComponent } from "../shared/plugin-entry";
import { HOW_TO_PLAY_LEVEL, SCREEN_BACKGROUND } from "./screens/screen-levels";

/** The menu's how-to-play button: a press on it opens the instructions. */
export class Howtoplay extends OstrevelComponent {
  constructor(owner: DisplayObject) {
    super(owner, "Howtoplay");
    this.listenPointerDown(this.onInstanceInputONDOWN, 50);
    if (this.game) this.game.stage.backgroundColor = SCREEN_BACKGROUND;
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
    if (this.pressInside(pointer)) this.game?.info.switchLevelByNumber(HOW_TO_PLAY_LEVEL);
  }
}

registerComponent("Howtoplay", Howtoplay);
