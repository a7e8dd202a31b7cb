import type { DisplayObject } from "../../../engine/index";
import { AnimatedComponent } from "../../shared/component";

const DEGREES = Math.PI / 180;

/** A splash where a pimple was squeezed or burst: fades over its lifetime, then leaves play. */
export abstract class Splat extends AnimatedComponent {
  static override readonly parameters = { "spawn-time": "spawn_time", lifetime: "lifetime" };
  spawn_time?: number;
  /** Its creator may set it after creation; the fade uses it from the next update. */
  lifetime?: number;

  protected abstract readonly tag: string;
  protected abstract readonly pivotX: number;
  protected abstract readonly pivotY: number;
  protected abstract chooseLook(random: number): string;

  constructor(object: DisplayObject) {
    super(object);
    this.listenRobot();
  }

  override onCreate(): void {
    const owner = this.owner;
    if (!owner) return;
    this.spawn_time = this.gameTimeMs();
    owner.addTag(this.tag);
    this.lifetime = this.mathRandomInt(600, 800);
    // The point the creator gave becomes the point the splat turns about.
    owner.anchorPointX = this.pivotX;
    owner.anchorPointY = this.pivotY;
    owner.x -= this.pivotX;
    owner.y -= this.pivotY;
    owner.rotation = this.mathRandomInt(0, 360) * DEGREES;
    this.animation?.play(this.chooseLook(this.game ? this.game.random.frac() : 0));
  }

  override onUpdate(): void {
    const owner = this.owner;
    if (!owner) return;
    owner.alpha = 1 - (this.gameTimeMs() - (this.spawn_time as number)) / (this.lifetime as number);
    if (owner.alpha <= 0) owner.exists = false;
  }
}
