// Every level file against the level format, and the generator's output against the files.

import { describe, expect, it } from "vitest";
import { atlasDataFiles, formatDataFile, levelDataFiles } from "../../tools/levels/level-files";
import { gameFileExists, readGameJson, readGameText } from "./game-files";
import { ALL_LEVEL_FILES, animationsOf, type LevelJson } from "./level-json";

/**
 * The order counts as well as the names, because the key lists are compared as arrays. The
 * optional tags field is filtered out before the comparison.
 */
const OBJECT_FIELDS = [
  "type",
  "x",
  "y",
  "id",
  "name",
  "imageId",
  "components",
  "scaleX",
  "scaleY",
  "rotation",
  "anchorPointX",
  "anchorPointY",
];

describe.each(ALL_LEVEL_FILES)("%s", (file) => {
  const level = readGameJson(file) as LevelJson;

  it("has the level fields in order, the sky colour and empty settings", () => {
    expect(Object.keys(level)).toEqual([
      "name",
      "color",
      "loader",
      "systems",
      "gameObjects",
      "assets",
    ]);
    expect(level.color).toEqual({ r: 205, g: 232, b: 252, a: 1 });
    expect(level.loader).toEqual({});
    expect(level.systems).toEqual({});
  });

  it("gives every object the common fields, unturned and anchored at 0", () => {
    const atlasIds = level.assets.filter((a) => a.type === "textureatlas").map((a) => a.id);
    // Exactly one atlas per level makes atlasIds[0] below the single id that every object's
    // imageId must equal.
    expect(atlasIds).toHaveLength(1);
    for (const object of level.gameObjects) {
      expect(Object.keys(object).filter((key) => key !== "tags")).toEqual(OBJECT_FIELDS);
      expect(object).toMatchObject({
        type: "static-image",
        rotation: 0,
        anchorPointX: 0,
        anchorPointY: 0,
      });
      expect(object.imageId).toBe(atlasIds[0]);
      // Tags may be absent, but a tags field that is present must hold just "keeper"; an empty
      // list is truthy and would fail here.
      if (object.tags) expect(object.tags).toEqual(["keeper"]);
    }
  });

  it("gives every object one idle animation that plays, then exactly one more key", () => {
    for (const object of level.gameObjects) {
      const keys = Object.keys(object.components);
      expect(keys).toHaveLength(2);
      // The position matters: componentKeyOf takes the second key as the object's component, so
      // "animation" has to come first.
      expect(keys[0]).toBe("animation");
      const animations = Object.entries(animationsOf(object));
      expect(animations[0]?.[0]).toBe("idle");
      // idleCellOf reads only the first cell of idle, which describes the whole animation as long
      // as there is just one.
      expect(animations[0]?.[1].cells).toHaveLength(1);
      for (const [name, animation] of animations) {
        expect(Object.keys(animation)).toEqual(["cells", "loop", "play", "speed"]);
        // Only idle starts by itself; the further animations are stored with play set to false.
        expect(animation).toMatchObject({ loop: true, speed: 0.1, play: name === "idle" });
      }
    }
  });
});

describe("generated data files", () => {
  // Pairing each file with its path lets the test title print the path while the callback still
  // receives the whole file.
  it.each([...levelDataFiles(), ...atlasDataFiles()].map((f) => [f.path, f] as const))(
    "%s is what the generator writes (run tools/levels/generate.ts after changing a table)",
    (path, file) => {
      // This compares text, not parsed data, so spacing, key order and number formatting must
      // match the generator's output too.
      expect(readGameText(path)).toBe(formatDataFile(file.content));
    },
  );

  it("ships no file for the leaderboard level", () => {
    expect(gameFileExists("levels/leaderboard.json")).toBe(false);
  });
});
