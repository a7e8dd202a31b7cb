import { mkdirSync } from "node:fs";
import { expect, test } from "@playwright/test";
import { openGame } from "./support/game-page";
import { CHARACTER_LEVELS } from "./support/stage";

// Every screen and play level as a player first sees it, saved for a look by eye.

const SHOTS: [number, string][] = [
  [0, "menu"],
  [5, "select"],
  [2, "how-to-play"],
  [4, "credits"],
  ...CHARACTER_LEVELS.map(([character, level]): [number, string] => [level, `play-${character}`]),
];

const folder = "test-output/screenshots";

test("each screen and play level renders without an error, saved as a screenshot", async ({
  page,
}) => {
  test.setTimeout(120_000);
  mkdirSync(folder, { recursive: true });
  const game = await openGame(page);
  for (const [level, name] of SHOTS) {
    await game.switchLevel(level);
    // Let the first frames settle: the first pimple fades in, the credits lines appear.
    await page.waitForTimeout(1500);
    await page.locator("#game-container canvas").screenshot({ path: `${folder}/${name}.png` });
  }
  expect(game.errors).toEqual([]);
});
