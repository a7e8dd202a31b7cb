import { OstrevelComponent } from "../shared/component";
import { registerComponent } from "../shared/plugin-entry";
import { Tag } from "./play-field/messages";

/** An invisible rectangle of skin: pimples are made only at points inside one. */
export class Skinarea extends OstrevelComponent {
  static readonly componentName = "Skinarea";

  override onCreate(): void {
    if (!this.owner) return;
    this.owner.addTag(Tag.SKIN_AREA);
    // Hidden, it still answers hit tests and tag queries.
    this.owner.visible = false;
  }
}

registerComponent(Skinarea);
