import type { DisplayObject } from "../../engine/index";
import { OstrevelComponent } from "../shared/component";
import { registerComponent } from "../shared/plugin-entry";

/** Share of the remaining scale gap closed on each update. */
const EASING = 0.2;
const GROWN_SCALE = 1.1;
const RESTING_SCALE = 1;

/** A character portrait on the select screen: grows while its hit area is pressed. */
export class Selectdisplay extends OstrevelComponent {
  static readonly componentName = "Selectdisplay";
  static override readonly parameters = {
    targetScaleX: "targetScaleX",
    targetScaleY: "targetScaleY",
    id: "id",
  };

  /** The character word; also a tag of the portrait, by which its hit area finds it. */
  id?: string;
  targetScaleX?: number;
  targetScaleY?: number;

  constructor(owner: DisplayObject) {
    super(owner);
    this.listenRobot();
    this.listenMessages(this.onMessageReceived);
  }

  override onCreate(): void {
    const owner = this.owner;
    if (!owner) return;
    owner.addTag("Selectoid");
    if (typeof this.id === "string" && this.id !== "") owner.addTag(this.id);
    this.shrink();
    // Scale about the centre; at scale 1 moving the anchor does not move the picture.
    owner.anchorPointX = owner.width / 2;
    owner.anchorPointY = owner.height / 2;
  }

  /** Eases by update count, not game time, so it runs on while the clock is paused. */
  override onUpdate(): void {
    const owner = this.owner;
    if (!owner) return;
    owner.scaleX += ((this.targetScaleX ?? RESTING_SCALE) - owner.scaleX) * EASING;
    owner.scaleY = owner.scaleX;
  }

  onMessageReceived(_key: string, message: string): void {
    if (message === "SELECT") this.executeMessageSELECT();
    else if (message === "DESELECT") this.executeMessageDESELECT();
  }

  executeMessageSELECT(): void {
    this.grow();
  }

  executeMessageDESELECT(): void {
    this.shrink();
  }

  grow(): void {
    this.targetScaleX = GROWN_SCALE;
    this.targetScaleY = GROWN_SCALE;
  }

  shrink(): void {
    this.targetScaleX = RESTING_SCALE;
    this.targetScaleY = RESTING_SCALE;
  }
}

registerComponent(Selectdisplay);
