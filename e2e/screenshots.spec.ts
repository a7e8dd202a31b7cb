import { mkdirSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { CHARACTER_LEVELS } from "./support/stage";

// Every screen and play level as a player first sees it, saved for a look by eye.

interface GameView {
  state: { currentKey: string | null };
  info: {
    currentLevel: { levelIndex: number } | null;
    switchLevelByNumber(n: number): void;
  };
}

const SHOTS: [number, string][] = [
  [0, "menu"],
  [5, "select"],
  [2, "how-to-play"],
  [4, "credits"],
  ...CHARACTER_LEVELS.map(([character, level]): [number, string] => [level, `play-${character}`]),
];

const folder = "test-output/screenshots";

const runningLevel = (page: Page) =>
  page.evaluate(() => {
    const game = (window as unknown as { game?: GameView }).game;
    return game?.state.currentKey === "Level" ? (game.info.currentLevel?.levelIndex ?? null) : null;
  });

test("each screen and play level renders without an error, saved as a screenshot", async ({
  page,
}) => {
  test.setTimeout(120_000);
  mkdirSync(folder, { recursive: true });
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/game/index.html");
  await expect.poll(() => runningLevel(page), { timeout: 20_000 }).toBe(0);

  for (const [level, name] of SHOTS) {
    await page.evaluate((n) => {
      (window as unknown as { game: GameView }).game.info.switchLevelByNumber(n);
    }, level);
    await expect.poll(() => runningLevel(page), { timeout: 20_000 }).toBe(level);
    // Let the first frames settle: the first pimple fades in, the credits lines appear.
    await page.waitForTimeout(1500);
    await page.locator("#game-container canvas").screenshot({ path: `${folder}/${name}.png` });
  }
  expect(errors).toEqual([]);
});
