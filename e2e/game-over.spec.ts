import { mkdirSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { toPage } from "./support/stage";

// The first play level left alone until the face fills, then the game-over screen in Chromium.

interface WithGame {
  // biome-ignore lint/suspicious/noExplicitAny: the page's game is read loosely here
  game: any;
}

/** What the test reads of a state member. */
interface Member {
  objType: string;
  size?: number;
  text?: string;
  scaleX?: number;
  texture?: { name: string; image: { width: number; height: number } };
}

const folder = "test-output/screenshots";

const runningLevel = (page: Page) =>
  page.evaluate(() => {
    const game = (window as unknown as WithGame).game;
    return game?.state.currentKey === "Level" ? (game.info.currentLevel?.levelIndex ?? null) : null;
  });

/** The loss and, once laid, the screen's score text (splats of a burst may lie above it). */
const lossSeen = (page: Page) =>
  page.evaluate(() => {
    const state = (window as unknown as WithGame).game.state.current;
    const manager = state.getFirstWithTag("PimpleManager")?.getComponent("Pimplemanager");
    const text = state.members.find(
      (member: Member) => member.objType === "Text" && member.size === 100,
    );
    return { lost: Boolean(manager?.lostActive), score: manager?.score, text: text?.text ?? null };
  });

test("a filled face ends in the game-over screen, whose Play again leads to the menu", async ({
  page,
}) => {
  test.setTimeout(180_000);
  mkdirSync(folder, { recursive: true });
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/game/index.html");
  await expect.poll(() => runningLevel(page), { timeout: 20_000 }).toBe(0);
  await page.evaluate(() => (window as unknown as WithGame).game.info.switchLevelByNumber(1));
  await expect.poll(() => runningLevel(page), { timeout: 20_000 }).toBe(1);

  await expect
    .poll(async () => (await lossSeen(page)).lost, { timeout: 150_000, intervals: [1000] })
    .toBe(true);
  const shown = await lossSeen(page);
  expect(shown.text).toBe(String(shown.score));
  // The after picture is the stage-sized screenshot of the face, turned and shrunk.
  const after = await page.evaluate(() => {
    const state = (window as unknown as WithGame).game.state.current;
    const picture = state.members.find((member: Member) => member.texture?.name === "screenshot");
    return {
      size: [picture?.texture.image.width, picture?.texture.image.height],
      scale: picture?.scaleX,
    };
  });
  expect(after).toEqual({ size: [540, 960], scale: 0.3 });
  await page.waitForTimeout(300);
  await page.locator("#game-container canvas").screenshot({ path: `${folder}/game-over.png` });

  const playAgain = await toPage(page, { x: 270, y: 405 });
  await page.mouse.click(playAgain.x, playAgain.y);
  await expect.poll(() => runningLevel(page), { timeout: 20_000 }).toBe(0);
  const clock = await page.evaluate(() => {
    const game = (window as unknown as WithGame).game;
    return [game.clock.paused, game.clock.timeScale];
  });
  expect(clock).toEqual([false, 1]);
  expect(errors).toEqual([]);
});
