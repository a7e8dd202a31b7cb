// Each shipped level builds in the headless game from its file.

import { describe, expect, it } from "vitest";
import { PluginRegistry } from "../../engine/index";
import { bootHeadlessGame } from "../support/boot-headless-game";
import { readGameJson } from "./game-files";
import type { LevelJson } from "./level-json";

/**
 * The index is written out because it doesn't follow the list position: 3 has no row here, and the
 * play levels are 1 and then 6 to 12, with other screens between them.
 */
const LEVELS: [levelIndex: number, file: string][] = [
  [0, "levels/menu.json"],
  [1, "levels/game-1-tibbet.json"],
  [2, "levels/how-to-play.json"],
  [4, "levels/credits.json"],
  [5, "levels/select.json"],
  [6, "levels/game-2-grussel.json"],
  [7, "levels/game-3-vonk.json"],
  [8, "levels/game-4-floppet.json"],
  [9, "levels/game-5-dorrimund.json"],
  [10, "levels/game-6-jorvi.json"],
  [11, "levels/game-7-pennyfold.json"],
  [12, "levels/game-8-tolberin.json"],
];

describe("levels in the headless game", () => {
  // Without components nothing moves or adds members, so the build order shows as it is.
  it.each(LEVELS)("level %i builds from %s, objects in file order", async (levelIndex, file) => {
    // The empty registry replaces the set of components that the second test below boots with by
    // default.
    const headless = await bootHeadlessGame({ registry: new PluginRegistry() });
    await headless.switchLevel(levelIndex);
    // Checked before the members, so an error recorded during the build shows up as itself and not
    // as a puzzling difference in names.
    expect(headless.errors).toEqual([]);
    expect(headless.game.info.currentLevel?.levelIndex).toBe(levelIndex);
    const expected = (readGameJson(file) as LevelJson).gameObjects.map((o) => o.name);
    // Names repeat within a level, such as the eight skin areas, so the whole ordered list is
    // compared instead of looking objects up one by one.
    expect(headless.level.members.map((member) => member.name)).toEqual(expected);
  });

  it.each(LEVELS)("level %i starts with the game's components", async (levelIndex) => {
    const headless = await bootHeadlessGame();
    await headless.switchLevel(levelIndex);
    expect(headless.errors).toEqual([]);
    expect(headless.game.state.currentKey).toBe("Level");
    // Running components may add or move members, so this test checks the state and level index
    // and leaves the member list alone.
    expect(headless.game.info.currentLevel?.levelIndex).toBe(levelIndex);
  });
});
