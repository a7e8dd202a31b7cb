import type { DisplayObject } from "../../engine/scene/display-object";
import { Tag } from "./play-field/messages";
import { registerPlayComponent } from "./play-field/play-component";
import { Splat } from "./play-field/splat";

/** The ordinary splat: one of three looks, all turning about (40, 35). */
export class Splateffect extends Splat {
  protected readonly tag = Tag.SPLAT;
  protected readonly pivotX = 40;
  protected readonly pivotY = 35;

  static add(_state: unknown, object: DisplayObject, params: Record<string, unknown>): void {
    object.addComponent(new Splateffect(object)).copyParams(params);
  }

  constructor(object: DisplayObject) {
    super(object, "Splateffect");
  }

  protected chooseLook(random: number): string {
    if (random < 0.5) return "splatSmall";
    return random < 0.75 ? "splat1" : "splat2";
  }
}

registerPlayComponent("Splateffect", Splateffect);
