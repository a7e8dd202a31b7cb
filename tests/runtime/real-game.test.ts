/*
 * Boots the actual game headless and checks what its own manifest and level files produce: the
 * menu's contents, the error display for a level without a file, texture lookup across levels, and
 * global sounds. Each test boots a fresh game, then moves between levels with `switchLevel` and
 * reads the result from `headless.level` or the game's current state.
 */
import { describe, expect, it } from "vitest";
import { log } from "../../engine/index";
import { PreloaderState } from "../../runtime/index";
import { bootHeadlessGame } from "../support/boot-headless-game";

describe("the real game from game/", () => {
  it("opens on the menu, built from its level file", async () => {
    const headless = await bootHeadlessGame();
    expect(headless.errors).toEqual([]);
    expect(headless.game.info.currentLevel).toMatchObject({ levelIndex: 0, name: "menu" });
    expect(headless.game.stage.name).toBe("Tamberlo");
    // The member order is asserted as well as the names, so reordering objects in the menu's level
    // file fails this test.
    expect(headless.game.device.hullbay).toBe(true);
    // The leaderboard panel's (unnamed) row group, made before the level's objects.
    expect(headless.level.members.map((m) => m.name)).toEqual([
      "",
      "bob",
      "Leaderboardpressed",
      "Howtoplay",
      "Playpressed",
      "Startgamebutton",
    ]);
    expect(headless.find("Leaderboardpressed")).toMatchObject({ x: 88.5, y: 728.5 });
  });

  it("ends a switch to level 3, whose file does not ship, in the error display", async () => {
    const headless = await bootHeadlessGame();
    await headless.switchLevel(3);
    const error = headless.events.find((e) => e.event === PreloaderState.EVENTS.ERROR);
    expect(error?.info).toBe(
      'Level 3 ("leaderboard"): levels/leaderboard.json could not be loaded (file not found).',
    );
    // The failed level still becomes the current one, which is why the error display can be looked
    // up on the current state's members.
    expect(headless.game.info.currentLevel?.name).toBe("leaderboard");
    const shown = headless.game.state.current?.members.filter((m) => m.name === "ostrevel-error");
    expect(shown?.length).toBeGreaterThan(1);
    headless.advance(1000);
    await headless.switchLevel(0);
    expect(headless.game.info.currentLevel?.name).toBe("menu");
  });

  it("keeps the play levels apart and serves global pictures by number or text on each", async () => {
    const headless = await bootHeadlessGame();
    await headless.switchLevel(5);
    expect(headless.game.info.currentLevel?.name).toBe("select");
    expect(headless.level.textures.get(80000)).toBe(headless.level.textures.get("80000"));
    // Two failed lookups would also be equal to each other, so the line above proves nothing
    // without this one.
    expect(headless.level.textures.get(80000)).toBeDefined();
    await headless.switchLevel(1);
    // Fetched while level 1 is current and examined after the switch to level 12, to compare the
    // two levels' atlases.
    const tibbet = headless.level.textures.get(353);
    expect(headless.level.textures.get("endScreen")).toBeDefined();
    await headless.switchLevel(12);
    expect(headless.level.textures.get(8353)?.name).toBe("texture_atlas_tolberin.png");
    expect(tibbet?.name).toBe("texture_atlas_tibbet.png");
    expect(headless.findAll("Skinarea")).toHaveLength(8);
  });

  it("plays a global sound by its manifest number", async () => {
    const headless = await bootHeadlessGame();
    // Empties the log of whatever the boot wrote, so the exact list below holds only what these
    // three calls cause.
    log.clear();
    headless.level.sounds.playSoundEffect(90003);
    headless.level.sounds.playSoundEffect("90005");
    headless.level.sounds.playSoundEffect(12345);
    // The number 90003 and the text "90005" both resolve silently; only the unknown 12345 leaves
    // an entry.
    expect(log.entries.map((e) => e.message)).toEqual(["Sound 12345 is not loaded."]);
  });
});
