import { OstrevelComponent } from "../shared/component";
import { registerComponent } from "../shared/plugin-entry";

/** Registered with the menu's components; no level carries it. */
export class Howtoplaypressed extends OstrevelComponent {
  static readonly componentName = "Howtoplaypressed";

  override onCreate(): void {
    const owner = this.owner;
    if (!owner) return;
    owner.addTag("how-to-play-pressed");
    owner.visible = false;
  }
}

registerComponent(Howtoplaypressed);
