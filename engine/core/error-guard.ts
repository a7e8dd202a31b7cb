import type { Log } from "./log";

export interface DescribeOptions {
  /** Give the stack too, for a fault someone must trace; messages a person reads leave it out. */
  stack?: boolean;
}

/**
 * What a caught value says: an error's message, or anything else as text. With
 * `stack`, the error's name and message followed by its stack (some browsers'
 * stacks leave out the message). Never throws, whatever was thrown.
 */
export function describeError(error: unknown, options: DescribeOptions = {}): string {
  if (!(error instanceof Error)) return textOf(error);
  const stack = options.stack ? error.stack : undefined;
  if (!stack) return error.message;
  const heading = `${error.name}: ${error.message}`;
  return stack.startsWith(heading) ? stack : `${heading}\n${stack}`;
}

function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  try {
    return String(value);
  } catch {
    // An object without a prototype cannot become a text.
    return Object.prototype.toString.call(value);
  }
}

/**
 * The one error policy. In play (`catchErrors`) a fault is logged with its stack
 * and the game goes on; in tests it is thrown on, so the test fails where it happened.
 */
export class ErrorGuard {
  constructor(
    private readonly log: Log,
    public catchErrors = true,
  ) {}

  /** Runs `run`; false when it threw and the fault was logged (under `tag`, when not null). */
  run(what: string, tag: string | null, run: () => void): boolean {
    if (!this.catchErrors) {
      run();
      return true;
    }
    try {
      run();
      return true;
    } catch (error) {
      this.caught(what, tag, error);
      return false;
    }
  }

  /** A fault caught elsewhere (a signal's listener, a loader's): logged in play, thrown on in tests. */
  caught(what: string, tag: string | null, error: unknown): void {
    if (!this.catchErrors) throw error;
    const line = `${what} failed: ${describeError(error, { stack: true })}`;
    if (tag === null) this.log.error(line);
    else this.log.error(line, tag);
  }
}
