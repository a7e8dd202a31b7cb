import { mkdirSync } from "node:fs";
import { expect, test } from "@playwright/test";
import { GAME_OVER_BUTTONS, type GamePage, openGame, type PageObject } from "./support/game-page";

// The first play level left alone until the face fills, then the game-over screen in Chromium.

const folder = "test-output/screenshots";

/** The screen's score text (splats of a burst may lie above it). */
const scoreText = (game: GamePage) =>
  game.read(
    (pageGame) =>
      pageGame.state.current.members.find(
        (member: PageObject) => member.objType === "Text" && member.size === 100,
      )?.text ?? null,
  );

test("a filled face ends in the game-over screen, whose Play again leads to the menu", async ({
  page,
}) => {
  test.setTimeout(180_000);
  mkdirSync(folder, { recursive: true });
  const game = await openGame(page);
  await game.switchLevel(1);
  await game.waitForLoss();
  expect(await scoreText(game)).toBe(String((await game.manager()).score));
  // The after picture is the stage-sized screenshot of the face, turned and shrunk.
  const after = await game.read((pageGame) => {
    const picture = pageGame.state.current.members.find(
      (member: PageObject) => member.texture?.name === "screenshot",
    );
    return {
      size: [picture?.texture?.image.width, picture?.texture?.image.height],
      scale: picture?.scaleX,
    };
  });
  expect(after).toEqual({ size: [540, 960], scale: 0.3 });
  await page.locator("#game-container canvas").screenshot({ path: `${folder}/game-over.png` });

  await game.click(GAME_OVER_BUTTONS.playAgain);
  await game.waitForLevel(0);
  expect(await game.read(({ clock }) => [clock.paused, clock.timeScale])).toEqual([false, 1]);
  expect(game.errors).toEqual([]);
});
