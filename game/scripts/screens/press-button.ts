import type { Pointer } from "../../../engine/input/pointer";
import type { DisplayObject } from "../../../engine/scene/display-object";
import { OstrevelComponent } from "../../shared/component";

/**
 * A screen button that acts on the press alone, so the lift of that finger starts
 * nothing on the next screen. Its `boot` does nothing: the work is all in the listener.
 */
export abstract class PressButton extends OstrevelComponent {
  constructor(owner: DisplayObject) {
    super(owner);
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
    if (this.pressInside(pointer)) this.onPress();
  }

  protected abstract onPress(): void;
}
