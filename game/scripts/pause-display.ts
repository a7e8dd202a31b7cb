import type { DisplayObject } from "../../engine/scene/display-object";
import { Message, propertiesOf, Tag } from "./play-field/messages";
import { PlayComponent, registerPlayComponent } from "./play-field/play-component";

/** The paused flag, held as its object's visibility (visible = paused); it stands off the stage. */
export class Pausedisplay extends PlayComponent {
  static add(_state: unknown, object: DisplayObject, _params: Record<string, unknown>): void {
    object.addComponent(new Pausedisplay(object));
  }

  constructor(object: DisplayObject) {
    super(object, "Pausedisplay");
    propertiesOf(object)?.onUpdate(this.onMessageRecieved, this, "_messaging_");
  }

  override onCreate(): void {
    if (!this.owner) return;
    this.owner.addTag(Tag.PAUSE_DISPLAY);
    this.owner.visible = false;
  }

  onMessageRecieved(_key: string, message: unknown): void {
    if (!this.owner) return;
    if (message === Message.SHOW) this.owner.visible = true;
    else if (message === Message.HIDE) this.owner.visible = false;
  }
}

registerPlayComponent("Pausedisplay", Pausedisplay);
