import type { DisplayObject } from "../../engine/index";
import { OstrevelComponent } from "../shared/component";
import { registerComponent } from "../shared/plugin-entry";

const DEGREES = Math.PI / 180;

/**
 * The glow's alpha at a game time: t / 10 read as degrees, one pulse per 3600 ms.
 * It follows the clock's whole elapsed time, so the menu may open at any phase.
 */
export function glowAlpha(gameTimeMs: number): number {
  return 0.5 * Math.sin(gameTimeMs * 0.1 * DEGREES) + 0.5;
}

/** The glow behind the start button, pulsing on the game clock. */
export class Playpressed extends OstrevelComponent {
  static readonly componentName = "Playpressed";
  constructor(owner: DisplayObject) {
    super(owner);
    this.listenRobot();
  }

  override onCreate(): void {
    this.owner?.addTag("play-pressed");
  }

  override onUpdate(): void {
    if (this.owner) this.owner.alpha = glowAlpha(this.gameTimeMs());
  }
}

registerComponent(Playpressed);
