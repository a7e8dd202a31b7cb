import type { DisplayObject } from "../../engine/scene/display-object";
import { Tag } from "./play-field/messages";
import { registerPlayComponent } from "./play-field/play-component";
import { Splat } from "./play-field/splat";

/** The blood splat of a large pimple. */
export class Splateffectblood extends Splat {
  protected readonly tag = Tag.SPLAT_BLOOD;
  protected readonly pivotX = 79;
  protected readonly pivotY = 86;

  static add(_state: unknown, object: DisplayObject, params: Record<string, unknown>): void {
    object.addComponent(new Splateffectblood(object)).copyParams(params);
  }

  constructor(object: DisplayObject) {
    super(object, "Splateffectblood");
  }

  protected chooseLook(): string {
    return "splatBlood";
  }
}

registerPlayComponent("Splateffectblood", Splateffectblood);
