import type { DisplayObject } from "../../engine/index";
import { OstrevelComponent } from "../shared/component";
import { registerComponent } from "../shared/plugin-entry";
import { Message, sendMessage, Tag } from "./play-field/messages";

const TILT = -Math.PI / 18;

/** Freezes and unfreezes the game clock; tilted while paused. */
export class Pausebutton extends OstrevelComponent {
  static readonly componentName = "Pausebutton";
  static override readonly parameters = { paused: "paused", "pause-display": "pauseDisplay" };
  paused?: boolean;
  pauseDisplay?: DisplayObject | null;

  constructor(object: DisplayObject) {
    super(object);
    this.listenPointerDown(this.onInputDown, 50);
    this.listenRobot();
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
  readonly onInputDown = this.whenInside(() => this.togglePause());

  private togglePause(): void {
    const owner = this.owner;
    const clock = this.game?.clock;
    if (!owner || !clock) return;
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

  override onUpdate(): void {
    if (this.paused && this.owner) this.owner.rotation = TILT;
  }
}

registerComponent(Pausebutton);
