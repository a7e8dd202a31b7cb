import type { GameClock } from "./game-clock";
import type { WallClock } from "./wall-clock";

export const FRAME_INTERVAL = 1000 / 60;

/** Wall-clock time as the engine saw it at its last update, beside the game clock. */
export class Time {
  /** Wall-clock ms at the last engine update. */
  now = 0;
  /** Wall-clock ms between the last two updates. */
  delta = 0;
  private previous = Number.NaN;

  constructor(
    public wallClock: WallClock,
    readonly clock: GameClock,
  ) {
    this.now = wallClock.now();
  }

  update(now: number): void {
    this.delta = Number.isNaN(this.previous) ? FRAME_INTERVAL : Math.max(0, now - this.previous);
    this.previous = now;
    this.now = now;
  }

  /** Forget the time away (a hidden page): the next update counts one frame. */
  resync(now: number): void {
    this.previous = now - FRAME_INTERVAL;
  }
}
