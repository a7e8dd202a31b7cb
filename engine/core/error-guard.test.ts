/*
 * Pins down how a thrown value turns into text and what `ErrorGuard` does with a fault in its two
 * modes. The `describeError` tables cover the message alone and then the message with a stack. The
 * guard cases run a throwing callback against a real `Log` and read its `entries`, once with
 * `catchErrors` on and once with it off.
 */
import { describe, expect, it } from "vitest";
import { describeError, ErrorGuard } from "./error-guard";
import { Log } from "./log";

/**
 * The stack is set by hand because JavaScript engines lay theirs out differently. The `TypeError`
 * makes the heading that `describeError` builds read `TypeError: bad`.
 */
function errorWithStack(message: string, stack: string): Error {
  const error = new TypeError(message);
  error.stack = stack;
  return error;
}

describe("describeError", () => {
  it.each([
    ["an error: its message", new TypeError("x is not a function"), "x is not a function"],
    ["a thrown text: the text", "no file", "no file"],
    ["a number", 404, "404"],
    ["undefined", undefined, "undefined"],
    ["an object without a prototype", Object.create(null), "[object Object]"],
  ])("gives for %s", (_, error, text) => {
    expect(describeError(error)).toBe(text);
  });

  it.each([
    [
      "a stack that starts with the name and message keeps it as it is",
      errorWithStack("bad", "TypeError: bad\n    at run (a.ts:1:1)"),
      "TypeError: bad\n    at run (a.ts:1:1)",
    ],
    [
      "a stack of frames alone gets the name and message in front",
      errorWithStack("bad", "run@a.ts:1:1"),
      "TypeError: bad\nrun@a.ts:1:1",
    ],
    ["an error without a stack gives its message", errorWithStack("bad", ""), "bad"],
    ["a thrown text has no stack", "no file", "no file"],
  ])("with the stack: %s", (_, error, text) => {
    expect(describeError(error, { stack: true })).toBe(text);
  });
});

describe("ErrorGuard", () => {
  const fail = () => {
    throw new Error("broken");
  };

  it("in play logs the fault with its stack under the tag and goes on", () => {
    const log = new Log();
    log.sink = () => {};
    const guard = new ErrorGuard(log);
    expect(guard.run("The boot of Pimple", "#ostrevel", fail)).toBe(false);
    expect(guard.run("The boot of Other", "#ostrevel", () => {})).toBe(true);
    // With a null tag the guard calls `log.error` without one, so this entry's `tags` is an empty
    // list.
    guard.caught("A leaderboard callback", null, "a text");
    expect(
      log.entries.map((entry) => [entry.level, entry.tags, entry.message.split("\n")[0]]),
    ).toEqual([
      ["error", ["#ostrevel"], "The boot of Pimple failed: Error: broken"],
      ["error", [], "A leaderboard callback failed: a text"],
    ]);
    // The comparison above takes first lines alone; an indented `at` frame below the first line
    // shows that the stack was logged too.
    expect(log.entries[0]?.message).toMatch(/\n\s+at /);
  });

  it("in a test lets the fault through and logs nothing", () => {
    const log = new Log();
    const guard = new ErrorGuard(log, false);
    expect(() => guard.run("Frame", "#engine", fail)).toThrow("broken");
    expect(() => guard.caught("Frame", "#engine", new Error("late"))).toThrow("late");
    expect(log.entries).toEqual([]);
  });
});
