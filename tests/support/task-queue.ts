// A `later` that holds each task until the test lets it run: in the order given, and only
// once every promise chain started before it has ended, however busy the machine is.
import type { Later } from "../../wrapper/core/later";

export interface TaskQueue {
  readonly later: Later;
  /** Runs the waiting tasks, and those they queue in turn, until none is left. */
  settle(): Promise<void>;
}

export function taskQueue(): TaskQueue {
  const tasks: (() => void)[] = [];
  return {
    later: (run) => {
      tasks.push(run);
    },
    async settle() {
      for (;;) {
        // A macrotask turn: the promise chains queued so far (fake replies) run to their end.
        await new Promise<void>((next) => setImmediate(next));
        const task = tasks.shift();
        if (!task) return;
        task();
      }
    },
  };
}
