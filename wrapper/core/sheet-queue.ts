// Sheets (login, feed, share, alerts) show one at a time, in the order they were asked for,
// so "an alert, then the feed dialog" reads as two steps. A step that fails lets the next run.

export class SheetQueue {
  private tail: Promise<unknown> = Promise.resolve();
  private waiting = 0;

  /** Runs `step` after every step asked for before it has ended; resolves with its result. */
  run<T>(step: () => Promise<T>): Promise<T> {
    this.waiting += 1;
    const result = this.tail.then(step).finally(() => {
      this.waiting -= 1;
    });
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** Steps asked for and not yet ended, the one showing included. */
  get pending(): number {
    return this.waiting;
  }
}
