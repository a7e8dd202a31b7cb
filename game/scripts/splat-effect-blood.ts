import type { DisplayObject } from "../../engine/scene/display-object";
import { registerComponent } from "../shared/plugin-entry";
import { Tag } from "./play-field/messages";
import { Splat } from "./play-field/splat";

/** The blood splat of a large pimple. */
export class Splateffectblood extends Splat {
  protected readonly tag = Tag.SPLAT_BLOOD;
  protected readonly pivotX = 79;
  protected readonly pivotY = 86;

  constructor(object: DisplayObject) {
    super(object, "Splateffectblood");
  }

  protected chooseLook(): string {
    return "splatBlood";
  }
}

registerComponent("Splateffectblood", Splateffectblood);
