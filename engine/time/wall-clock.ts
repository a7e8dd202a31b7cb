/** Wall-clock milliseconds, injectable so tests can step time by hand. */
export interface WallClock {
  now(): number;
  /**
   * Runs `callback` once, `milliseconds` of wall time from now, between frames;
   * gives back the function that cancels it. For waits that must not stop with
   * the game clock.
   */
  delay(milliseconds: number, callback: () => void): () => void;
}

/** The system's time of day. */
export const systemClock: WallClock = {
  now: () => Date.now(),
  delay(milliseconds, callback) {
    const handle = setTimeout(callback, milliseconds);
    return () => clearTimeout(handle);
  },
};

interface PendingDelay {
  due: number;
  callback: () => void;
}

/** A clock that moves only when told to; its delays fire as it passes their time. */
export class ManualClock implements WallClock {
  private time = 0;
  private pending: PendingDelay[] = [];

  constructor(start = 0) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  set(time: number): void {
    this.moveTo(time);
  }

  advance(milliseconds: number): void {
    this.moveTo(this.time + milliseconds);
  }

  delay(milliseconds: number, callback: () => void): () => void {
    const entry: PendingDelay = { due: this.time + Math.max(0, milliseconds), callback };
    this.pending.push(entry);
    return () => {
      this.pending = this.pending.filter((other) => other !== entry);
    };
  }

  /** Delays not yet fired. */
  get pendingDelays(): number {
    return this.pending.length;
  }

  /** Fires what falls due on the way, earliest first, each with the clock at its own time. */
  private moveTo(target: number): void {
    // Runs every headless frame: nothing allocated while no delay is pending.
    while (this.pending.length > 0) {
      let next: PendingDelay | undefined;
      const pending = this.pending;
      for (let i = 0; i < pending.length; i++) {
        const entry = pending[i] as PendingDelay;
        if (entry.due <= target && (!next || entry.due < next.due)) next = entry;
      }
      if (!next) break;
      const fired = next;
      this.pending = this.pending.filter((other) => other !== fired);
      if (fired.due > this.time) this.time = fired.due;
      fired.callback();
    }
    this.time = target;
  }
}
