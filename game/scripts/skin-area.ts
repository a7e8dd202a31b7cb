import type { DisplayObject } from "../../engine/scene/display-object";
import { Tag } from "./play-field/messages";
import { PlayComponent, registerPlayComponent } from "./play-field/play-component";

/** An invisible rectangle of skin: pimples are made only at points inside one. */
export class Skinarea extends PlayComponent {
  static add(_state: unknown, object: DisplayObject, _params: Record<string, unknown>): void {
    object.addComponent(new Skinarea(object));
  }

  constructor(object: DisplayObject) {
    super(object, "Skinarea");
  }

  override onCreate(): void {
    if (!this.owner) return;
    this.owner.addTag(Tag.SKIN_AREA);
    // Hidden, it still answers hit tests and tag queries.
    this.owner.visible = false;
  }
}

registerPlayComponent("Skinarea", Skinarea);
