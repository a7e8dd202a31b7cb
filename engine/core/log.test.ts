/*
 * Checks what `Log` keeps and shows, and when a page counts as asking for debugging. The `Log`
 * cases swap the sink for one that collects lines, so what was shown can be compared with what
 * `entries` holds. The tables pass made-up page globals to `pageAsksForDebug` and
 * `logShownByDefault`, so no browser is needed.
 */
import { describe, expect, it } from "vitest";
import { logShownByDefault, pageAsksForDebug } from "./debug-request";
import { Log } from "./log";

describe("Log", () => {
  it("records and shows tagged lines by level until switched off, then nothing at all", () => {
    const log = new Log();
    const shown: string[] = [];
    log.sink = (level, message, tags) => shown.push(`${level} ${tags.join(",")} ${message}`);
    log.warn("no api", "#ad", "#hullbay");
    // Stops recording as well as showing, whatever the level: the error after it is missing from
    // `entries` too.
    log.enabled = false;
    log.error("hidden", "#animation");
    log.log("hidden");
    expect(shown).toEqual(["warn #ad,#hullbay no api"]);
    expect(log.entries).toEqual([{ level: "warn", message: "no api", tags: ["#ad", "#hullbay"] }]);
  });

  it("records without showing while not shown", () => {
    const log = new Log({ shown: false });
    const shown: string[] = [];
    log.sink = (_level, message) => shown.push(message);
    log.log("Registered plugin Pimple 0.5.0.", "#plugin");
    expect(shown).toEqual([]);
    expect(log.entries.map((entry) => entry.message)).toEqual(["Registered plugin Pimple 0.5.0."]);
  });

  // The last two columns differ for Node alone: without a document nobody can ask for debugging,
  // yet lines are shown. `?debugger` is a parameter of another name, so it does not count.
  it.each([
    ["a page without debug", { document: {}, location: { search: "" } }, false, false],
    ["a page with ?debug", { document: {}, location: { search: "?debug" } }, true, true],
    [
      "a page with ?level=2&debug=1",
      { document: {}, location: { search: "?level=2&debug=1" } },
      true,
      true,
    ],
    ["a page with ?debugger", { document: {}, location: { search: "?debugger" } }, false, false],
    ["Node", {}, false, true],
  ])("in %s: debugging asked %s, lines shown %s", (_where, scope, asked, shown) => {
    expect(pageAsksForDebug(scope)).toBe(asked);
    expect(logShownByDefault(scope)).toBe(shown);
  });

  // `0&debug=1` stays off because the first value decides, and `00` asks because it is not exactly
  // `0`. In a page both functions agree, hence `[asked, asked]`.
  it.each([
    ["?debug=", true],
    ["?debug=true", true],
    ["?debug=yes", true],
    ["?debug=0", false],
    ["?debug=false", false],
    ["?debug=FALSE", false],
    ["?debug=0&debug=1", false],
    ["?debug=00", true],
  ])("in a page at %s: debugging asked %s", (search, asked) => {
    const scope = { document: {}, location: { search } };
    expect([pageAsksForDebug(scope), logShownByDefault(scope)]).toEqual([asked, asked]);
  });
});
