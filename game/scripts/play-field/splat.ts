import type { AnimationComponent } from "../../../engine/scene/animation-component";
import type { DisplayObject } from "../../../engine/scene/display-object";
import { mathRandomInt } from "../../shared/math-random-int";
import { gameTimeMs, PlayComponent } from "./play-component";

const DEGREES = Math.PI / 180;

/** A splash where a pimple was squeezed or burst: fades over its lifetime, then leaves play. */
export abstract class Splat extends PlayComponent {
  animation: AnimationComponent | null = null;
  spawn_time?: number;
  /** Its creator may set it after creation; the fade uses it from the next update. */
  lifetime?: number;

  protected abstract readonly tag: string;
  protected abstract readonly pivotX: number;
  protected abstract readonly pivotY: number;
  protected abstract chooseLook(random: number): string;

  constructor(object: DisplayObject, name: string) {
    super(object, name);
    this.state?.robots.onUpdate.add(this.onUpdate, this);
  }

  copyParams(params: Record<string, unknown> | undefined): void {
    const p = params ?? {};
    this.spawn_time = p["spawn-time"] as number;
    this.lifetime = p.lifetime as number;
  }

  override boot(): void {
    this.animation = this.owner?.getComponent<AnimationComponent>("Animation") ?? null;
    if (!this.animation) {
      this.game?.log.error(
        "Animation component not found on object. Animation blocks will not work.",
        "#animation",
      );
    }
    this.onCreate();
  }

  override onCreate(): void {
    const owner = this.owner;
    if (!owner) return;
    this.spawn_time = gameTimeMs(this);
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

  onUpdate(): void {
    const owner = this.owner;
    if (!owner) return;
    owner.alpha = 1 - (gameTimeMs(this) - (this.spawn_time as number)) / (this.lifetime as number);
    if (owner.alpha <= 0) owner.exists = false;
  }

  mathRandomInt(a: number, b: number): number {
    return this.game ? mathRandomInt(a, b, this.game.random) : a;
  }

  override destroy(): void {
    this.state?.robots.onUpdate.remove(this.onUpdate, this);
    super.destroy();
  }
}
