import { mkdirSync } from "node:fs";
import { expect, test } from "@playwright/test";
import {
  centreOf,
  GAME_OVER_BUTTONS,
  levelNow,
  openGame,
  playFirstCharacter,
  tapStage,
  waitForLevel,
  waitForLoss,
} from "./support/game-page";
import { lookInside } from "./support/services";

// A played level's full-screen ad, from the local ad network, over the next menu.

interface AdsWindow {
  game: { ads: { fullscreenReady: boolean; fullscreenVisible: boolean } };
}

const shots = "test-output/screenshots";

test.use({ hasTouch: true });

const adState = (page: import("@playwright/test").Page) =>
  page.evaluate(() => {
    const ads = (window as unknown as AdsWindow).game.ads;
    return { ready: ads.fullscreenReady, visible: ads.fullscreenVisible };
  });

test("play, lose, Play again: the ad shows over the menu, takes the touches, and closes to a working menu", async ({
  page,
}) => {
  test.setTimeout(180_000);
  mkdirSync(shots, { recursive: true });
  const errors = await openGame(page);
  await playFirstCharacter(page);
  // Asked for as the level began to load, ready while it is played, not shown there.
  await expect
    .poll(() => adState(page), { timeout: 10_000 })
    .toEqual({ ready: true, visible: false });
  await expect(page.getByRole("dialog", { name: "Advertisement" })).toHaveCount(0);
  await waitForLoss(page);

  const impression = page.waitForRequest((request) => {
    if (request.method() !== "POST" || !request.url().endsWith("/events")) return false;
    return (request.postDataJSON() as { event?: string } | null)?.event === "impression";
  });
  await tapStage(page, GAME_OVER_BUTTONS.playAgain);
  await waitForLevel(page, 0);
  const ad = page.getByRole("dialog", { name: "Advertisement" });
  await expect(ad).toBeVisible();
  await expect.poll(() => adState(page)).toEqual({ ready: true, visible: true });
  const { adId } = (await impression).postDataJSON() as { adId: string };
  await page.screenshot({ path: `${shots}/menu-fullscreen-ad.png` });

  // A touch on the start button under the ad does not reach the menu.
  const start = await centreOf(page, "Startgamebutton");
  await tapStage(page, start);
  await page.waitForTimeout(500);
  expect(await levelNow(page)).toBe(0);

  const close = ad.getByRole("button", { name: "Close ad" });
  await expect(close).toBeEnabled({ timeout: 6_000 });
  await close.tap();
  await expect(ad).toHaveCount(0);
  await expect.poll(() => adState(page)).toEqual({ ready: false, visible: false });

  // The menu works again.
  await tapStage(page, start);
  await waitForLevel(page, 5);

  await expect
    .poll(async () => (await lookInside()).ads.find((record) => record.id === adId))
    .toMatchObject({
      format: "fullscreen",
      shownAt: expect.any(Number),
      closedAt: expect.any(Number),
    });
  expect(errors).toEqual([]);
});
