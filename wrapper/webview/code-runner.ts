// Runs received code texts in this window's own script context, one at a time, in the order
// they came. Queued texts run in a later task; a synchronous one runs the queue first, then itself.
import { type BridgeLog, describeError } from "../core/bridge-log";
import type { Later } from "../core/later";

export type Evaluate = (code: string) => void;

/** Runs a text as a script of the realm this module was loaded in, as a web view would. */
export const evaluateHere: Evaluate = (code) => {
  // Called through a name, eval runs the text as a script of this realm's global scope.
  // biome-ignore lint/security/noGlobalEval: running the other side's code texts is the bridge's job
  const globalEval = globalThis.eval;
  globalEval(code);
};

export class CodeRunner {
  private readonly queue: string[] = [];
  private scheduled = false;
  private running = false;

  constructor(
    private readonly evaluate: Evaluate,
    private readonly later: Later,
    private readonly log: BridgeLog,
  ) {}

  enqueue(code: string): void {
    this.queue.push(code);
    if (this.scheduled) return;
    this.scheduled = true;
    this.later(() => {
      this.scheduled = false;
      this.drain();
    });
  }

  /** Runs `code` now, after the texts queued before it; inside a running text it only queues. */
  runNow(code: string): void {
    this.queue.push(code);
    this.drain();
  }

  private drain(): void {
    if (this.running) return;
    this.running = true;
    try {
      for (let code = this.queue.shift(); code !== undefined; code = this.queue.shift()) {
        try {
          this.evaluate(code);
        } catch (error) {
          this.log("error", `a code text failed: ${describeError(error)}: ${preview(code)}`);
        }
      }
    } finally {
      this.running = false;
    }
  }
}

function preview(code: string): string {
  return code.length > 120 ? `${code.slice(0, 117)}...` : code;
}
