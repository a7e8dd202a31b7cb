import { Timer } from "./timer";
import { UpdateCount } from "./update-count";

/**
 * Game time: scaled, pausable, capped per update. Drives one-shot timers.
 * Elapsed time is kept in seconds; `units` says how many timer units make one.
 */
export class GameClock {
  readonly units = 1000;
  /** Elapsed game time in seconds. */
  elapsed = 0;
  timeScale = 1;
  /** Most wall time (ms) one update may turn into game time, before scaling. */
  maxFrameTime = Number.POSITIVE_INFINITY;
  /** Game time (ms) the last update added. */
  delta = 0;
  /** Pending timers, earliest first. Emptying it drops them without running any. */
  readonly timers: Timer[] = [];
  private pausedFlag = false;
  /** Counts updates; a timer made during one waits at least until the next. */
  readonly updates: UpdateCount;
  /** Whether the game steps the count (before its update begins), or `update` does. */
  private readonly countedOutside: boolean;

  constructor(updates: UpdateCount | null = null) {
    this.updates = updates ?? new UpdateCount();
    this.countedOutside = updates !== null;
  }

  get paused(): boolean {
    return this.pausedFlag;
  }

  /** Elapsed game time in milliseconds. */
  get now(): number {
    return this.elapsed * this.units;
  }

  pause(): void {
    this.pausedFlag = true;
  }

  resume(): void {
    this.pausedFlag = false;
  }

  /** Schedules `callback` after `delay` game milliseconds. */
  add(delay: number, callback: (...args: unknown[]) => unknown, context?: unknown): Timer {
    const timer = new Timer(
      this,
      this.now + Math.max(0, delay),
      callback,
      context,
      this.updates.value,
    );
    let at = this.timers.length;
    while (at > 0 && (this.timers[at - 1] as Timer).dueAt > timer.dueAt) at--;
    this.timers.splice(at, 0, timer);
    return timer;
  }

  /** Takes a timer out of the list without running it; true when it was pending. */
  removeTimer(timer: Timer): boolean {
    const index = this.timers.indexOf(timer);
    if (index < 0) return false;
    this.timers.splice(index, 1);
    return true;
  }

  /** Stops every pending timer, which runs each callback in due order. */
  stopAll(): void {
    while (this.timers.length > 0) (this.timers[0] as Timer).stop();
  }

  /** Drops every pending timer; none runs. */
  removeAll(): void {
    this.timers.length = 0;
  }

  /**
   * Advances game time by one update's wall time and fires the timers that came due.
   * A timer made by a callback of this update starts counting now, so it fires at the
   * earliest in the next update, however short its wait.
   */
  update(wallDelta: number): void {
    if (!this.countedOutside) this.updates.value++;
    if (this.pausedFlag) {
      this.delta = 0;
      return;
    }
    this.delta = Math.min(Math.max(0, wallDelta), this.maxFrameTime) * this.timeScale;
    this.elapsed += this.delta / this.units;
    const now = this.now;
    let index = 0;
    while (index < this.timers.length) {
      const timer = this.timers[index] as Timer;
      // A hair of slack, so float sums of frame times do not miss a due time.
      if (timer.dueAt > now + 1e-6) break;
      if (timer.madeInUpdate === this.updates.value) {
        index++;
        continue;
      }
      this.timers.splice(index, 1);
      timer.callback.call(timer.context);
    }
  }
}
