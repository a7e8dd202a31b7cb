// The shipped data files pass the runtime's own readers, which reject malformed files.

import { describe, expect, it } from "vitest";
import { parseAtlasDescription, parseLevelDescription } from "../../runtime/index";
import { readGameText } from "./game-files";
import { ALL_LEVEL_FILES } from "./level-json";

/**
 * The eight play atlases and the three screen atlases, written out because a file missing from
 * this list would go unchecked here.
 */
const ATLAS_FILES = [
  ...["tibbet", "grussel", "vonk", "floppet", "dorrimund", "jorvi", "pennyfold", "tolberin"].map(
    (who) => `assets/texture_atlas_${who}.json`,
  ),
  "assets/texture_atlas20.json",
  "assets/texture_atlas1.json",
  "assets/texture_atlas14.json",
];

describe("runtime readers", () => {
  it.each(ALL_LEVEL_FILES)("accept %s", (file) => {
    // The reader takes the raw text and does its own parsing, so a rejection surfaces as a throw
    // that fails the test.
    const level = parseLevelDescription(readGameText(file), file);
    expect(level.gameObjects.length).toBeGreaterThan(0);
  });

  it.each(ATLAS_FILES)("accept %s", (file) => {
    const atlas = parseAtlasDescription(readGameText(file), file);
    // Guards against a file that is accepted but describes nothing.
    expect(atlas.cells.length).toBeGreaterThan(0);
  });
});
