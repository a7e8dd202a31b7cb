// The short soak: a few games in a row and a minute of random fingers over every screen.
// `npm run soak` runs the long one.
import { describe, expect, it } from "vitest";
import { bootSoakGame, playGames, storm } from "../../tools/soak/soak";

describe("the short soak", () => {
  it("plays three games in a row, the menu holding the same after each", async () => {
    const headless = await bootSoakGame(3);
    // playGames fails on any error and on counts that differ from the first game's.
    const counts = await playGames(headless, 3);
    expect(counts.stageMembers).toBeGreaterThan(0);
  });

  it("takes a minute of random fingers over every screen without an error", async () => {
    const headless = await bootSoakGame(5);
    const { events, screens } = await storm(headless, 60_000, 5);
    expect(events).toBeGreaterThan(1000);
    expect(screens.size).toBeGreaterThanOrEqual(13);
  });
});
