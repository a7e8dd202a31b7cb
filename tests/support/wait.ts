// Waits for a condition by real time, never by a count of turns: on a busy machine a file
// read or a reply takes many more turns than on a quiet one.

/** Real time a wait may take on a busy machine before it fails (a test may take 60 s in all). */
export const WAIT_BUDGET_MS = 40_000;

/** One turn of the event loop: the file reads, replies and timers that are due come in. */
export const nextTurn = (): Promise<void> => new Promise<void>((next) => setImmediate(next));

export interface WaitOptions {
  /** Runs before each turn (a frame, say). */
  step?: () => void;
  /** How one turn waits; `nextTurn` by default. */
  turn?: () => Promise<void>;
  budgetMilliseconds?: number;
}

/** Steps and turns until `done` holds; false when the budget ran out first. */
export async function waitUntil(done: () => boolean, options: WaitOptions = {}): Promise<boolean> {
  const { step, turn = nextTurn, budgetMilliseconds = WAIT_BUDGET_MS } = options;
  const deadline = performance.now() + budgetMilliseconds;
  while (!done() && performance.now() < deadline) {
    step?.();
    await turn();
  }
  return done();
}
