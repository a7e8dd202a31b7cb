/*
 * Gives the splat base its tag, its turning point and one fixed look whatever the random draw, and
 * registers the component as the module loads.
 */
import { registerComponent } from "../shared/plugin-entry";
import { Tag } from "./play-field/messages";
import { Splat } from "./play-field/splat";

/** The blood splat of a large pimple. */
export class Splateffectblood extends Splat {
  static readonly componentName = "Splateffectblood";
  protected readonly tag = Tag.SPLAT_BLOOD;
  protected readonly pivotX = 79;
  protected readonly pivotY = 86;

  protected chooseLook(): string {
    return "splatBlood";
  }
}

registerComponent(Splateffectblood);
