/*
 * Supplies the splat base with a tag, a turning point and a look, and registers the component on
 * load.
 */
import { registerComponent } from "../shared/plugin-entry";
import { Tag } from "./play-field/messages";
import { Splat } from "./play-field/splat";

/** The ordinary splat: one of three looks, all turning about (40, 35). */
export class Splateffect extends Splat {
  static readonly componentName = "Splateffect";
  protected readonly tag = Tag.SPLAT;
  protected readonly pivotX = 40;
  protected readonly pivotY = 35;

  protected chooseLook(random: number): string {
    // A draw of 0.6 gives "splat1"; 0.75 itself gives "splat2".
    if (random < 0.5) return "splatSmall";
    return random < 0.75 ? "splat1" : "splat2";
  }
}

registerComponent(Splateffect);
