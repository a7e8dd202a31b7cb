import { expect, type Route, test } from "@playwright/test";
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

/** What the error display wrote on the stage, its lines joined ("" before the game). */
const stageMessage = (game: GamePage) =>
  game.page.evaluate(() =>
    ((window as unknown as { game?: PageGame }).game?.state.current?.members ?? [])
      .filter((m) => m.name === "ostrevel-error")
      .map((m) => m.text ?? "")
      .join(" "),
  );

const CONNECTION_MESSAGE =
  "Could not load this screen. Check your connection and tap to try again.";

test("a manifest the server fails at start: the player is told, and a tap after it answers again reaches the menu", async ({
  page,
}) => {
  const manifest = "**/game/game.json";
  await page.route(manifest, (route) => route.fulfill({ status: 503, body: "" }));
  const game = new GamePage(page);
  await game.load();
  await expect.poll(() => stageMessage(game), { timeout: 20_000 }).toBe(CONNECTION_MESSAGE);
  await page.unroute(manifest);
  await game.click({ x: 270, y: 800 });
  await game.waitForLevel(0);
  // The plugins were made once the manifest came.
  expect(
    await game.read((pageGame) => {
      const plugins = pageGame as unknown as Record<string, unknown>;
      return ["social", "leaderboard", "flurry", "ads"].filter(
        (name) => plugins[name] === undefined,
      );
    }),
  ).toEqual([]);
  expect(game.errors).toEqual([]);
});

test.describe("a screen whose picture does not come right", () => {
  const picture = "**/assets/texture_atlas14.png*";
  const HOW_TO_PLAY = 2;
  const cases: {
    name: string;
    answer: (route: Route) => Promise<void>;
    message: string;
    afterTap: number;
  }[] = [
    {
      name: "the server fails it: the connection is blamed, and a tap asks again",
      answer: (route) => route.fulfill({ status: 503, body: "" }),
      message: CONNECTION_MESSAGE,
      afterTap: HOW_TO_PLAY,
    },
    {
      // The picture's own requests are cut off; the check that fetches it again gets it whole.
      name: "its request is aborted, though the file is whole: the connection is blamed, and a tap asks again",
      answer: (route) =>
        route.request().resourceType() === "image" ? route.abort("aborted") : route.continue(),
      message: CONNECTION_MESSAGE,
      afterTap: HOW_TO_PLAY,
    },
    {
      name: "it arrives and does not decode: the data is blamed, and a tap goes to the menu",
      answer: (route) =>
        route.fulfill({ status: 200, contentType: "image/png", body: "not a picture" }),
      message: "This screen's data is damaged. Tap to go back to the start screen.",
      afterTap: 0,
    },
  ];
  for (const { name, answer, message, afterTap } of cases) {
    test(name, async ({ page }) => {
      const game = await openGame(page);
      await page.route(picture, answer);
      await game.read((pageGame, n) => pageGame.info.switchLevelByNumber(n), HOW_TO_PLAY);
      await expect.poll(() => stageMessage(game), { timeout: 20_000 }).toBe(message);
      await page.unroute(picture);
      await game.click({ x: 270, y: 800 });
      await game.waitForLevel(afterTap);
      expect(game.errors).toEqual([]);
    });
  }
});
