/*
 * Builds call texts with callText and checks them in two ways: the exact string written, and the
 * arguments that arrive when the text is evaluated as script. runCall does the evaluating, so an
 * escaping mistake shows up as a syntax error or a changed argument. The last cases check that
 * unfit names and values without a JSON text throw instead of giving a text.
 */
import { describe, expect, it } from "vitest";
import { callText, isIdentifier } from "./code-text";

/** Runs a code text against a stand-in function and gives back what it was called with. */
function runCall(code: string): unknown[] {
  let received: unknown[] = [];
  // The leading word is swapped for f, so logEvent("a") runs as f("a") with no logEvent defined,
  // and f hands its arguments on as one array.
  new Function(
    "record",
    `"use strict"; const f = (...a) => { record(a); }; ${code.replace(/^\w+/, "f")};`,
  )((args: unknown[]) => {
    received = args;
  });
  return received;
}

const HOSTILE = [
  'He said "hi"',
  "back\\slash \\\\ and \\u0041",
  "line\nbreak\r\ttab",
  '"); alert(1); ("',
  "'); alert(1); //",
  "</script><script>alert(1)</script>",
  "Grüße, 世界 🎉",
  "line\u2028separator\u2029paragraph",
  "nul\u0000byte",
  // biome-ignore lint/suspicious/noTemplateCurlyInString: a hostile text, on purpose
  "${alert(1)}`",
];

describe("code texts", () => {
  it.each(HOSTILE)("carry %j unchanged as one argument", (text) => {
    const code = callText("logEvent", [text, { note: text }]);
    expect(runCall(code)).toEqual([text, { note: text }]);
  });

  it("write compact JSON with record keys in the order set, absent values as undefined", () => {
    expect(callText("logEvent", ["Level", { level: 1, time: 1700000000123 }, true])).toBe(
      'logEvent("Level",{"level":1,"time":1700000000123},true)',
    );
    expect(callText("setLocation", [1.5, -2, undefined])).toBe("setLocation(1.5,-2,undefined)");
    expect(callText("startSession", [])).toBe("startSession()");
  });

  it.each(["alert(1);logEvent", "a.b", "1abc", "", "log Event"])("refuse the name %j", (name) => {
    expect(isIdentifier(name)).toBe(false);
    expect(() => callText(name, [])).toThrow(TypeError);
  });

  it("refuse values JSON cannot write", () => {
    const cycle: Record<string, unknown> = {};
    cycle.self = cycle;
    expect(() => callText("logEvent", [cycle])).toThrow();
    expect(() => callText("logEvent", [10n])).toThrow();
    // JSON.stringify gives undefined for a function instead of throwing, so this TypeError comes
    // from the check in literal.
    expect(() => callText("logEvent", [() => 1])).toThrow(TypeError);
  });
});
