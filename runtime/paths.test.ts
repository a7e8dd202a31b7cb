/*
 * Checks which manifest-relative paths are accepted and the exact reason given for each refusal.
 */
import { describe, expect, it } from "vitest";
import { gameFileFault } from "./paths";

describe("gameFileFault", () => {
  // Climbing is fine while the depth never drops below zero: "levels/../levels/menu.json" counts
  // 1, 0, 1, 2. Dots inside a name, as in "a..b.json", do not climb.
  it.each(["levels/menu.json", "levels/../levels/menu.json", "./levels/./menu.json", "a..b.json"])(
    "%j can be a file of the game",
    (path) => {
      expect(gameFileFault(path)).toBeNull();
    },
  );

  // "levels/.." only returns to depth 0, so it fails as a folder, while "levels/../../x.json"
  // reaches -1 and leaves.
  it.each([
    ["levels/", "it names a folder, not a file"],
    ["", "it names a folder, not a file"],
    ["levels/..", "it names a folder, not a file"],
    ["levels/.", "it names a folder, not a file"],
    ["../x.json", "it leaves the game's folder"],
    ["levels/../../x.json", "it leaves the game's folder"],
    ["levels/%2e%2E/%2E%2e/x.json", "it leaves the game's folder"],
    ["levels\\..\\..\\x.json", "it leaves the game's folder"],
    ["/levels/menu.json", "it is not inside the game's folder"],
    ["//elsewhere.test/menu.json", "it is not inside the game's folder"],
    ["https://elsewhere.test/menu.json", "it is not inside the game's folder"],
    ["data:application/json,{}", "it is not inside the game's folder"],
  ])("%j cannot: %s", (path, reason) => {
    expect(gameFileFault(path)).toBe(reason);
  });
});
