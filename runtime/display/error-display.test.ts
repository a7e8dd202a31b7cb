/*
 * Runs the line breaking through a table of text, limit and expected lines: text that fits, breaks
 * at spaces or slashes, hard cuts, empty text.
 */
import { describe, expect, it } from "vitest";
import { wrapText } from "./error-display";

describe("wrapText", () => {
  it.each([
    ["short", 10, ["short"]],
    ["one two three four", 9, ["one two", "three", "four"]],
    ["levels/leaderboard.json could", 12, ["levels/", "leaderboard.", "json could"]],
    ["abcdefghijklmnop", 5, ["abcde", "fghij", "klmno", "p"]],
    ["", 5, []],
  ])("%j at %d characters", (text, length, lines) => {
    expect(wrapText(text, length)).toEqual(lines);
  });
});
