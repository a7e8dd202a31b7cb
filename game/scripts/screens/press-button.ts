import type { DisplayObject } from "../../../engine/index";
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

  readonly onInstanceInputONDOWN = this.whenInside(() => this.onPress());

  protected abstract onPress(): void;
}
