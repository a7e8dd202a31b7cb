/** Wall-clock milliseconds, injectable so tests can step time by hand. */
export interface WallClock {
  now(): number;
}

/** The system's time of day. */
export const systemClock: WallClock = { now: () => Date.now() };

/** A clock that moves only when told to. */
export class ManualClock implements WallClock {
  private time = 0;

  constructor(start = 0) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  set(time: number): void {
    this.time = time;
  }

  advance(milliseconds: number): void {
    this.time += milliseconds;
  }
}
