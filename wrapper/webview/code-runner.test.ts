/*
 * Checks the order in which CodeRunner runs its texts, and that a failing text doesn't stop the
 * rest, without real evaluation or timers. Each case gets a fresh runner from runnerSeeing, wired
 * to a recording evaluator, a message list and an array of pending tasks. Queued work waits until
 * runTasks is called, so a case can look at the state before and after.
 */
import { describe, expect, it } from "vitest";
import { CodeRunner } from "./code-runner";

function runnerSeeing() {
  const ran: string[] = [];
  const logged: string[] = [];
  const tasks: (() => void)[] = [];
  let runner: CodeRunner;
  const evaluate = (code: string) => {
    // Recorded before the throw, so a failing text still appears in ran.
    ran.push(code);
    if (code === "throw") throw new Error("bad text");
    if (code === "ask sync") runner.runNow("nested");
  };
  runner = new CodeRunner(
    evaluate,
    (task) => tasks.push(task),
    (_, message) => logged.push(message),
  );
  const runTasks = () => {
    for (let task = tasks.shift(); task; task = tasks.shift()) task();
  };
  return { runner: () => runner, ran, logged, tasks, runTasks };
}

describe("CodeRunner", () => {
  it("runs queued texts in a later task, in the order they came", () => {
    const { runner, ran, tasks, runTasks } = runnerSeeing();
    runner().enqueue("a");
    runner().enqueue("b");
    expect(ran).toEqual([]);
    expect(tasks).toHaveLength(1);
    runTasks();
    expect(ran).toEqual(["a", "b"]);
  });

  it("runs a synchronous text at once, after the texts queued before it", () => {
    const { runner, ran, runTasks } = runnerSeeing();
    runner().enqueue("a");
    runner().runNow("sync");
    expect(ran).toEqual(["a", "sync"]);
    // The task scheduled by enqueue is still pending; it finds the queue empty, so nothing runs
    // twice.
    runTasks();
    expect(ran).toEqual(["a", "sync"]);
  });

  it("never runs two texts at once: a text asking for a synchronous run queues it behind itself", () => {
    const { runner, ran } = runnerSeeing();
    runner().runNow("ask sync");
    expect(ran).toEqual(["ask sync", "nested"]);
  });

  it("logs a failing text and goes on with the next", () => {
    const { runner, ran, logged, runTasks } = runnerSeeing();
    runner().enqueue("throw");
    runner().enqueue("after");
    runTasks();
    expect(ran).toEqual(["throw", "after"]);
    expect(logged).toEqual(["a code text failed: bad text: throw"]);
  });
});
