import { expect, test } from "@playwright/test";
import { type GamePage, openGame, type PageObject } from "./support/game-page";
import { CHARACTER_LEVELS, type Point, stagePixels } from "./support/stage";

// The screens around the play field in Chromium, pressed with the mouse on the canvas.

/** Points of the face away from the first pimple, the score and the pause button. */
const FACE_SAMPLES: Point[] = [
  { x: 120, y: 560 },
  { x: 420, y: 560 },
  { x: 270, y: 700 },
  { x: 90, y: 300 },
  { x: 450, y: 300 },
];

/** How many sample points of the stage show the pixel of that picture (loaded on its own) at the same point. */
async function samplesShowing(game: GamePage, pictureUrl: string, samples: Point[]) {
  const { shown, picture } = await stagePixels(game.page, samples, pictureUrl);
  return shown.filter((pixel, n) =>
    [0, 1, 2].every((c) => Math.abs((pixel[c] ?? 0) - (picture[n]?.[c] ?? 0)) <= 12),
  ).length;
}

const firstPictureName = (game: GamePage) =>
  // The first member is the leaderboard panel's row group, made before the level's objects.
  game.read((pageGame) => pageGame.state.current?.members.find((m) => m.texture)?.texture?.name);

test("menu → select → each portrait's play level, with its own face, and back", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const game = await openGame(page);
  for (const [character, level] of CHARACTER_LEVELS) {
    await game.click(await game.centreOf("Startgamebutton"));
    await game.waitForLevel(5);
    await game.click(await game.centreOf("Selectmask", character));
    await game.waitForLevel(level);
    expect(await firstPictureName(game)).toBe(`texture_atlas_${character}.png`);
    // A pimple may have come up on one sample; another face matches at most two.
    await expect
      .poll(() => samplesShowing(game, `/game/assets/texture_atlas_${character}.png`, FACE_SAMPLES))
      .toBeGreaterThanOrEqual(FACE_SAMPLES.length - 1);
    await game.switchLevel(0);
    await game.closeAdIfShown();
  }
  expect(game.errors).toEqual([]);
});

test("menu → how-to-play → menu", async ({ page }) => {
  const game = await openGame(page);
  await game.click(await game.centreOf("Howtoplay"));
  await game.waitForLevel(2);
  expect(await firstPictureName(game)).toBe("texture_atlas14.png");
  await expect
    .poll(() => samplesShowing(game, "/game/assets/texture_atlas14.png", FACE_SAMPLES))
    .toBe(FACE_SAMPLES.length);
  await game.click({ x: 40, y: 900 });
  await game.waitForLevel(0);
  expect(await firstPictureName(game)).toBe("texture_atlas20.png");
  expect(game.errors).toEqual([]);
});

test("credits: a click after the prompt rebuilds the canvas and input, and the menu takes presses on the new canvas", async ({
  page,
}) => {
  const game = await openGame(page);
  await page.evaluate(() => {
    (window as unknown as { firstCanvas: Element | null }).firstCanvas =
      document.querySelector("#game-container canvas");
  });
  await game.switchLevel(4);
  await expect
    .poll(() =>
      game.read((pageGame) =>
        pageGame.state.current?.members.some((m: PageObject) => m.text === "Tap to play Tamberlo"),
      ),
    )
    .toBe(true);
  await game.click({ x: 270, y: 700 });
  await game.waitForLevel(0);
  const canvases = await page.evaluate(() => {
    const now = document.querySelectorAll("#game-container canvas");
    return {
      count: now.length,
      replaced: now[0] !== (window as unknown as { firstCanvas: Element }).firstCanvas,
    };
  });
  expect(canvases).toEqual({ count: 1, replaced: true });
  await game.click(await game.centreOf("Startgamebutton"));
  await game.waitForLevel(5);
  expect(game.errors).toEqual([]);
});
