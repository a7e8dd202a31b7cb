/*
 * Pins the exact text that `escapeUriComponent` gives for single values and `encodeFields` for a
 * whole field list. Expected strings are written out, not computed, so a change in the escaping
 * shows.
 */
import { describe, expect, it } from "vitest";
import { encodeFields, escapeUriComponent } from "./uri-component";

describe("escaping as a URI component", () => {
  // `encodeURIComponent` throws on a lone surrogate, so that row depends on the replacement by
  // U+FFFD, whose UTF-8 bytes are EF BF BD.
  it.each([
    ["letters, digits and the marks that stay", "Az09-_.!~*'()", "Az09-_.!~*'()"],
    ["a blank", "First Last", "First%20Last"],
    ["an ampersand and an equals sign", "a&score=9", "a%26score%3D9"],
    ["a plus, a slash, a percent", "+/%", "%2B%2F%25"],
    ["letters beyond ASCII, as UTF-8 bytes", "Zoë", "Zo%C3%AB"],
    ["a character beyond the BMP", "😀", "%F0%9F%98%80"],
    ["markup", "<b>x</b>", "%3Cb%3Ex%3C%2Fb%3E"],
    ["control characters", "a\nb\u0000", "a%0Ab%00"],
    ["a lone surrogate, which has no UTF-8 form", "a\uD800b", "a%EF%BF%BDb"],
    ["a number, as its decimal text", 1250, "1250"],
    ["a fractional number", 2.5, "2.5"],
  ])("%s", (_case, value, escaped) => {
    expect(escapeUriComponent(value)).toBe(escaped);
  });

  // Without escaping, the "&" in "Ann & Bo" would end the user field early.
  it("puts the stage name first, unescaped, then each field in order", () => {
    expect(
      encodeFields("Tamberlo", [
        ["score", 12],
        ["user", "Ann & Bo"],
        ["api-key", "k"],
      ]),
    ).toBe("game=Tamberlo&score=12&user=Ann%20%26%20Bo&api-key=k");
  });
});
