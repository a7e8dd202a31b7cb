import type { DisplayObject } from "../../engine/index";
import { AnimatedComponent } from "../shared/component";
import { registerComponent } from "../shared/plugin-entry";
import { Message, Tag } from "./play-field/messages";

/** The mark a pimple leaves on the skin: fades over 7 s of game time, then parks off the stage. */
export class Blemisheffect extends AnimatedComponent {
  static readonly componentName = "Blemisheffect";
  static override readonly parameters = { "spawn-time": "spawnTime", lifespan: "lifespan" };
  spawnTime?: number;
  lifespan?: number;

  constructor(object: DisplayObject) {
    super(object);
    this.listenRobot();
    this.listenMessages(this.onMessageRecieved);
  }

  override onCreate(): void {
    const owner = this.owner;
    if (!owner) return;
    owner.addTag(Tag.BLEMISH);
    this.animation?.play("pimple");
    this.spawnTime = this.gameTimeMs();
    this.lifespan = 7000;
    // Kept when the larger blotch look follows.
    owner.anchorPointX = owner.width / 2;
    owner.anchorPointY = owner.height / 2;
  }

  onMessageRecieved(_key: string, message: string): void {
    if (message === Message.PLAY_BLOTCH) this.animation?.play("blotch");
  }

  /** Parked, not removed: it stays a member until the level ends. */
  override onUpdate(): void {
    const owner = this.owner;
    const game = this.game;
    if (!owner || !game) return;
    owner.alpha = 1 - (this.gameTimeMs() - (this.spawnTime as number)) / (this.lifespan as number);
    if (owner.alpha <= 0) {
      owner.alpha = 0;
      owner.x = game.stage.width;
    }
  }
}

registerComponent(Blemisheffect);
