import { expect, test } from "@playwright/test";
import { GamePage, openGame, type PageGame } from "./support/game-page";
import { stagePixels } from "./support/stage";

/** The runtime's state and level, and the names of the level's members (before the game: null). */
const view = (game: GamePage) =>
  game.page.evaluate(() => {
    const pageGame = (window as unknown as { game?: PageGame }).game;
    return pageGame
      ? {
          key: pageGame.state.currentKey,
          level: pageGame.info.currentLevel?.name ?? null,
          names: pageGame.state.current?.members.map((m) => m.name) ?? [],
        }
      : null;
  });

test("the host page shows the loading bar, then builds the menu", async ({ page }) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Hold the global images back so the loading display stays up long enough to look at.
  await page.route("**/assets/leaderboards/**", async (route) => {
    await held;
    await route.continue();
  });
  const game = new GamePage(page);
  await game.load();
  await expect(page.locator("#game-container canvas")).toHaveCount(1);
  await expect.poll(async () => (await view(game))?.key).toBe("Launch");
  // The bar's track sits just below the stage's middle: orange over the dark stage.
  await expect
    .poll(async () => {
      const [r = 0, g = 0, b = 0] = (await stagePixels(page, [{ x: 270, y: 495 }])).shown[0] ?? [];
      return r > 30 && r > g && g > b;
    })
    .toBe(true);

  release();
  await expect.poll(async () => (await view(game))?.key, { timeout: 20_000 }).toBe("Level");
  expect(await view(game)).toEqual({
    key: "Level",
    level: "menu",
    // First the leaderboard panel's (unnamed) row group, made before the level's objects.
    names: ["", "bob", "Leaderboardpressed", "Howtoplay", "Playpressed", "Startgamebutton"],
  });
  expect(game.errors).toEqual([]);
});

test("a level whose file does not ship ends in a message on the stage", async ({ page }) => {
  const game = await openGame(page);
  await game.read((pageGame) => pageGame.info.switchLevelByNumber(3));
  // The level file is tried twice before the message shows.
  await expect
    .poll(async () => (await view(game))?.names.filter((n) => n === "ostrevel-error").length, {
      timeout: 20_000,
    })
    .toBeGreaterThan(1);
  expect((await view(game))?.key).toBe("Preloader");
});

test.describe("a screen whose picture does not come right", () => {
  const picture = "**/assets/texture_atlas14.png*";
  const HOW_TO_PLAY = 2;
  const stageMessage = (game: GamePage) =>
    game.read(({ state }) =>
      state.current.members
        .filter((m) => m.name === "ostrevel-error")
        .map((m) => m.text)
        .join(" "),
    );
  const cases = [
    {
      name: "the server fails it: the connection is blamed, and a tap asks again",
      reply: { status: 503, body: "" },
      message: "Could not load this screen. Check your connection and tap to try again.",
      afterTap: HOW_TO_PLAY,
    },
    {
      name: "it arrives and does not decode: the data is blamed, and a tap goes to the menu",
      reply: { status: 200, contentType: "image/png", body: "not a picture" },
      message: "This screen's data is damaged. Tap to go back to the start screen.",
      afterTap: 0,
    },
  ];
  for (const { name, reply, message, afterTap } of cases) {
    test(name, async ({ page }) => {
      const game = await openGame(page);
      await page.route(picture, (route) => route.fulfill(reply));
      await game.read((pageGame, n) => pageGame.info.switchLevelByNumber(n), HOW_TO_PLAY);
      await expect.poll(() => stageMessage(game), { timeout: 20_000 }).toBe(message);
      await page.unroute(picture);
      await game.click({ x: 270, y: 800 });
      await game.waitForLevel(afterTap);
      expect(game.errors).toEqual([]);
    });
  }
});
