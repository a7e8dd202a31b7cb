import type { AnimationComponent } from "../../engine/scene/animation-component";
import type { DisplayObject } from "../../engine/scene/display-object";
import { Message, propertiesOf, Tag } from "./play-field/messages";
import { gameTimeMs, PlayComponent, registerPlayComponent } from "./play-field/play-component";

/** The mark a pimple leaves on the skin: fades over 7 s of game time, then parks off the stage. */
export class Blemisheffect extends PlayComponent {
  animation: AnimationComponent | null = null;
  spawnTime?: number;
  lifespan?: number;

  static add(_state: unknown, object: DisplayObject, params: Record<string, unknown>): void {
    const component = object.addComponent(new Blemisheffect(object));
    const p = params ?? {};
    component.spawnTime = p["spawn-time"] as number;
    component.lifespan = p.lifespan as number;
  }

  constructor(object: DisplayObject) {
    super(object, "Blemisheffect");
    this.state?.robots.onUpdate.add(this.onUpdate, this);
    propertiesOf(object)?.onUpdate(this.onMessageRecieved, this, "_messaging_");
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
    owner.addTag(Tag.BLEMISH);
    this.animation?.play("pimple");
    this.spawnTime = gameTimeMs(this);
    this.lifespan = 7000;
    // Kept when the larger blotch look follows.
    owner.anchorPointX = owner.width / 2;
    owner.anchorPointY = owner.height / 2;
  }

  onMessageRecieved(_key: string, message: unknown): void {
    if (message === Message.PLAY_BLOTCH) this.animation?.play("blotch");
  }

  /** Parked, not removed: it stays a member until the level ends. */
  onUpdate(): void {
    const owner = this.owner;
    const game = this.game;
    if (!owner || !game) return;
    owner.alpha = 1 - (gameTimeMs(this) - (this.spawnTime as number)) / (this.lifespan as number);
    if (owner.alpha <= 0) {
      owner.alpha = 0;
      owner.x = game.stage.width;
    }
  }

  override destroy(): void {
    this.state?.robots.onUpdate.remove(this.onUpdate, this);
    super.destroy();
  }
}

registerPlayComponent("Blemisheffect", Blemisheffect);
