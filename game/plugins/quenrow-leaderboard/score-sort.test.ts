/*
 * Checks `sortScores` against small hand-made lists, for modes known and unknown and for replies
 * that are not lists. Because the function sorts in place, `list` builds fresh entries at each
 * call, so one case's order cannot leak into the next.
 */
import { describe, expect, it } from "vitest";
import { sortScores } from "./score-sort";

/**
 * Capitals and small letters are mixed on purpose: names compare by code unit, so "Zed" comes
 * before "amy".
 */
const list = () => [
  { user: "bea", score: 5 },
  { user: "Zed", score: 40 },
  { user: "amy", score: 12 },
  { user: "Ada", score: 7 },
];
const users = (entries: { user: string }[]) => entries.map((entry) => entry.user);

describe("sorting the stored list", () => {
  it.each([
    ["score", ["Zed", "amy", "Ada", "bea"]],
    ["highest", ["Zed", "amy", "Ada", "bea"]],
    ["HIGHEST", ["Zed", "amy", "Ada", "bea"]],
    ["lowest", ["bea", "Ada", "amy", "Zed"]],
    ["alphabetical", ["Ada", "Zed", "amy", "bea"]],
    ["reverse-alphabetical", ["bea", "amy", "Zed", "Ada"]],
    ["lacitebahpla", ["bea", "amy", "Zed", "Ada"]],
    ["server", ["bea", "Zed", "amy", "Ada"]],
    ["", ["bea", "Zed", "amy", "Ada"]],
    [undefined, ["bea", "Zed", "amy", "Ada"]],
    ["no-such-mode", ["bea", "Zed", "amy", "Ada"]],
  ])("mode %j gives %j", (mode, expected) => {
    expect(users(sortScores(list(), mode))).toEqual(expected);
  });

  // `toBe` compares identity, so a sorted copy with the same entries would fail.
  it("sorts in place: the list given is the list sorted", () => {
    const entries = list();
    expect(sortScores(entries, "lowest")).toBe(entries);
  });

  // Compared as text, "9" would beat "100".
  it("compares scores as numbers and puts what is not a number below every score", () => {
    const entries = [
      { user: "a", score: "9" },
      { user: "b", score: "100" },
      { user: "c" },
      { user: "d", score: "many" },
      { user: "e", score: -3 },
    ];
    const sorted = users(sortScores(entries, "highest"));
    expect(sorted.slice(0, 3)).toEqual(["b", "a", "e"]);
    // Both missing and unreadable scores count as negative infinity and tie, so this checks
    // membership, not their order.
    expect(sorted.slice(3).sort()).toEqual(["c", "d"]);
  });

  it.each([
    ["null", null],
    ["a record", { error: false }],
    ["a number", 3],
  ])("gives back a stored reply that is %s unchanged", (_case, reply) => {
    expect(sortScores(reply, "highest")).toBe(reply);
  });

  // Ties keep their given order because the array sort is stable: under "highest", `null` stays
  // ahead of 7.
  it.each([
    ["alphabetical", [null, { score: 1 }, 7, { user: "x", score: 2 }]],
    ["highest", [{ user: "x", score: 2 }, { score: 1 }, null, 7]],
  ])(
    "sorts entries that are not records or lack a name as nameless and scoreless: %s",
    (mode, expected) => {
      const entries = [null, { score: 1 }, 7, { user: "x", score: 2 }];
      expect(sortScores(entries, mode)).toEqual(expected);
    },
  );
});
