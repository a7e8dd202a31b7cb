import type { GameClock } from "./game-clock";

/** A one-shot timer of the game clock. */
export class Timer {
  constructor(
    private readonly clock: GameClock,
    /** Game time (ms) at which it fires. */
    readonly dueAt: number,
    readonly callback: (...args: unknown[]) => unknown,
    readonly context: unknown,
    /** The clock's update count when it was made. */
    readonly madeInUpdate = 0,
  ) {}

  /** Whether it still waits in the clock's list. */
  get pending(): boolean {
    return this.clock.timers.includes(this);
  }

  /** Ends the wait now: runs the callback at once if the timer was still pending. */
  stop(): void {
    if (this.clock.removeTimer(this)) this.callback.call(this.context);
  }

  /** Drops the timer without running it. */
  remove(): void {
    this.clock.removeTimer(this);
  }
}
