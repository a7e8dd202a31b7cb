import { expect, type Page, test } from "@playwright/test";

interface GameView {
  state: { currentKey: string | null; current: { members: { name: string }[] } | null };
  info: { currentLevel: { name: string; levelIndex: number } | null };
}

/** A stage pixel, read from the canvas at device resolution. */
async function stagePixel(page: Page, x: number, y: number): Promise<number[]> {
  return page.evaluate(
    ([px, py]) => {
      const canvas = document.querySelector("#game-container canvas") as HTMLCanvasElement;
      const scale = canvas.width / 540;
      const context = canvas.getContext("2d") as CanvasRenderingContext2D;
      return [...context.getImageData(Math.round(px * scale), Math.round(py * scale), 1, 1).data];
    },
    [x, y],
  );
}

const view = (page: Page) =>
  page.evaluate(() => {
    const game = (window as unknown as { game?: GameView }).game;
    return game
      ? {
          key: game.state.currentKey,
          level: game.info.currentLevel?.name ?? null,
          names: game.state.current?.members.map((m) => m.name) ?? [],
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
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));

  await page.goto("/game/index.html");
  await expect(page.locator("#game-container canvas")).toHaveCount(1);
  await expect.poll(async () => (await view(page))?.key).toBe("Launch");
  // The bar's track sits just below the stage's middle: orange over the dark stage.
  await expect
    .poll(async () => {
      const [r, g, b] = await stagePixel(page, 270, 495);
      return (r ?? 0) > 30 && (r ?? 0) > (g ?? 0) && (g ?? 0) > (b ?? 0);
    })
    .toBe(true);

  release();
  await expect.poll(async () => (await view(page))?.key, { timeout: 20_000 }).toBe("Level");
  expect(await view(page)).toEqual({
    key: "Level",
    level: "menu",
    // First the leaderboard panel's (unnamed) row group, made before the level's objects.
    names: ["", "bob", "Leaderboardpressed", "Howtoplay", "Playpressed", "Startgamebutton"],
  });
  expect(errors).toEqual([]);
});

test("a level whose file does not ship ends in a message on the stage", async ({ page }) => {
  await page.goto("/game/index.html");
  await expect.poll(async () => (await view(page))?.level, { timeout: 20_000 }).toBe("menu");
  await page.evaluate(() => {
    (
      window as unknown as { game: { info: { switchLevelByNumber(n: number): void } } }
    ).game.info.switchLevelByNumber(3);
  });
  // The level file is tried twice before the message shows.
  await expect
    .poll(async () => (await view(page))?.names.filter((n) => n === "ostrevel-error").length, {
      timeout: 20_000,
    })
    .toBeGreaterThan(1);
  expect((await view(page))?.key).toBe("Preloader");
});
