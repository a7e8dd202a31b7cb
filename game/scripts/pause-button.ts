import type { Pointer } from "../../engine/input/pointer";
import type { DisplayObject } from "../../engine/scene/display-object";
import { Message, sendMessage, Tag } from "./play-field/messages";
import { PlayComponent, pressInside, registerPlayComponent } from "./play-field/play-component";

const TILT = -Math.PI / 18;

/** Freezes and unfreezes the game clock; tilted while paused. */
export class Pausebutton extends PlayComponent {
  paused?: boolean;
  pauseDisplay?: DisplayObject | null;

  static add(_state: unknown, object: DisplayObject, params: Record<string, unknown>): void {
    const component = object.addComponent(new Pausebutton(object));
    const p = params ?? {};
    component.paused = p.paused as boolean;
    component.pauseDisplay = p["pause-display"] as DisplayObject;
  }

  constructor(object: DisplayObject) {
    super(object, "Pausebutton");
    object.game.input.onDown.add(this.onInputDown, this, 50);
    this.state?.robots.onUpdate.add(this.onUpdate, this);
  }

  override onCreate(): void {
    const owner = this.owner;
    if (!owner) return;
    owner.visible = true;
    owner.addTag(Tag.PAUSE_BUTTON);
    this.paused = false;
    this.pauseDisplay = this.state?.getFirstWithTag(Tag.PAUSE_DISPLAY) ?? null;
    // Turn about the centre; with no turn yet this does not move the button.
    owner.anchorPointX = owner.width / 2;
    owner.anchorPointY = owner.height / 2;
  }

  /** Never halts the signal: the pimples' stage-wide listener hears this press too. */
  onInputDown(
    _x: number,
    _y: number,
    _down: number,
    _up: number,
    _duration: number,
    pointer: Pointer,
  ): void {
    const owner = this.owner;
    const clock = this.game?.clock;
    if (!owner || !clock || !pressInside(this, pointer)) return;
    if (this.paused) {
      clock.resume();
      sendMessage(this.pauseDisplay, Message.HIDE);
      this.paused = false;
      owner.rotation = 0;
    } else {
      clock.pause();
      sendMessage(this.pauseDisplay, Message.SHOW);
      this.paused = true;
    }
  }

  onUpdate(): void {
    if (this.paused && this.owner) this.owner.rotation = TILT;
  }

  override destroy(): void {
    this.game?.input.onDown.remove(this.onInputDown, this);
    this.state?.robots.onUpdate.remove(this.onUpdate, this);
    super.destroy();
  }
}

registerPlayComponent("Pausebutton", Pausebutton);
