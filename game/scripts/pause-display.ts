/*
 * Turns the pause button's show and hide messages into a flag that pimples read before judging a
 * release.
 */
import type { DisplayObject } from "../../engine/index";
import { OstrevelComponent } from "../shared/component";
import { registerComponent } from "../shared/plugin-entry";
import { Message, Tag } from "./play-field/messages";

/** The paused flag, held as its object's visibility (visible = paused); it stands off the stage. */
export class Pausedisplay extends OstrevelComponent {
  static readonly componentName = "Pausedisplay";
  constructor(object: DisplayObject) {
    super(object);
    this.listenMessages(this.onMessageRecieved);
  }

  override onCreate(): void {
    if (!this.owner) return;
    // Pimples find the flag by this tag, and judge no release at all when the lookup gives
    // nothing.
    this.owner.addTag(Tag.PAUSE_DISPLAY);
    this.owner.visible = false;
  }

  onMessageRecieved(_key: string, message: string): void {
    if (!this.owner) return;
    // Other messages leave the flag as it was.
    if (message === Message.SHOW) this.owner.visible = true;
    else if (message === Message.HIDE) this.owner.visible = false;
  }
}

registerComponent(Pausedisplay);
