/*
 * Checks that a call built as source text hands over its arguments unchanged and does nothing
 * beyond that one call. Hostile strings go through `callText`, and `runCall` then executes the
 * text and returns what the called function received. Formatting is compared as exact text, and
 * the refusals expect a TypeError while the text is being built, before anything could run.
 */
import { describe, expect, it } from "vitest";
import { type CodeValue, callText } from "./code-text";

/** Runs a code text with `receive` as the called function, the way the other side would. */
function runCall(text: string): unknown[] {
  const received: unknown[][] = [];
  const escaped = { value: false };
  // The text becomes a function body with `receive` and `escaped` as its parameters. A value that
  // broke out of its literal could therefore set `escaped.value`, and a second call would make
  // `received` longer than one.
  new Function("receive", "escaped", text)((...args: unknown[]) => received.push(args), escaped);
  expect(escaped.value).toBe(false);
  expect(received).toHaveLength(1);
  return received[0] ?? [];
}

const hostile: [string, string][] = [
  ["a double quote", 'id"); escaped.value = true; ("'],
  ["a single quote", "id'); escaped.value = true; ('"],
  ["a backslash before a quote", 'id\\"); escaped.value = true; //'],
  ["a script end tag", "</script><script>escaped.value = true</script>"],
  ["a newline", "line one\n); escaped.value = true; (\n"],
  ["a carriage return", "a\r); escaped.value = true; //"],
  ["line and paragraph separators", "a\u2028b\u2029); escaped.value = true; //"],
  ["a lone surrogate", "x\ud800y"],
  ["a template opening", "$" + "{escaped.value = true}`"],
  ["nothing at all", ""],
];

describe("callText", () => {
  it.each(hostile)("carries %s through unchanged and runs nothing else", (_, value) => {
    // The value stands both before and after "uuid", so damage to a neighbouring argument would
    // show too.
    expect(runCall(callText("receive", value, "uuid", value))).toEqual([value, "uuid", value]);
  });

  it("writes compact JSON in the order the keys were set, with no blank added", () => {
    const params = { level: 1, time: 1700000000000 };
    expect(callText("logEvent", "Level", params, true)).toBe(
      'logEvent("Level",{"level":1,"time":1700000000000},true)',
    );
    expect(callText("openShareLink", "https://host/facebook-1/share2.png")).toBe(
      'openShareLink("https://host/facebook-1/share2.png")',
    );
  });

  it("writes no argument, an absent one and nested values", () => {
    expect(callText("window.loadFlurry")).toBe("window.loadFlurry()");
    expect(callText("setLocation", 1.5, -2, undefined)).toBe("setLocation(1.5,-2,undefined)");
    const nested: CodeValue = { list: [1, 'a"b', null, { deep: false }] };
    expect(runCall(callText("receive", nested))).toEqual([nested]);
  });

  // The last name ends in a newline: without the m flag, `$` matches only at the very end of the
  // text, so it is refused as well.
  it.each(["open Share", "a();b", "a.b()", "1abc", "a..b", "", "alert\n"])(
    "refuses the name %j",
    (name) => {
      expect(() => callText(name)).toThrow(TypeError);
    },
  );

  it.each<[string, unknown]>([
    ["a function", () => 1],
    ["a symbol", Symbol("s")],
    ["a bigint", 10n],
    ["a class instance", new Date(0)],
    ["an absent list item", [1, undefined]],
  ])("refuses %s as a value", (_, value) => {
    // The cast gets values past the compiler that `CodeValue` rules out, so that the check at run
    // time is what refuses them.
    expect(() => callText("f", value as CodeValue)).toThrow(TypeError);
  });

  it("refuses a cycle instead of overflowing", () => {
    const cycle: Record<string, CodeValue> = {};
    // `checkValue` follows `self` one level deeper each time and throws at depth 65, past its
    // limit of 64, before `JSON.stringify` sees the value.
    cycle.self = cycle;
    expect(() => callText("f", cycle)).toThrow(TypeError);
  });
});
