import { mkdirSync } from "node:fs";
import { expect, test } from "@playwright/test";
import { GAME_OVER_BUTTONS, type GamePage, openGame } from "./support/game-page";
import { lookInside } from "./support/services";

// A played level's full-screen ad, from the local ad network, over the next menu.

const shots = "test-output/screenshots";

test.use({ hasTouch: true });

const adState = (game: GamePage) =>
  game.read(({ ads }) => ({ ready: ads?.fullscreenReady, visible: ads?.fullscreenVisible }));

test("play, lose, Play again: the ad shows over the menu, takes the touches, and closes to a working menu", async ({
  page,
}) => {
  test.setTimeout(180_000);
  mkdirSync(shots, { recursive: true });
  const game = await openGame(page);
  await game.playFirstCharacter();
  // Asked for as the level began to load, ready while it is played, not shown there.
  await expect.poll(() => adState(game)).toEqual({ ready: true, visible: false });
  await expect(page.getByRole("dialog", { name: "Advertisement" })).toHaveCount(0);
  await game.waitForLoss();

  const impression = page.waitForRequest((request) => {
    if (request.method() !== "POST" || !request.url().endsWith("/events")) return false;
    return (request.postDataJSON() as { event?: string } | null)?.event === "impression";
  });
  await game.tap(GAME_OVER_BUTTONS.playAgain);
  await game.waitForLevel(0);
  const ad = page.getByRole("dialog", { name: "Advertisement" });
  await expect(ad).toBeVisible();
  await expect.poll(() => adState(game)).toEqual({ ready: true, visible: true });
  const { adId } = (await impression).postDataJSON() as { adId: string };
  await page.screenshot({ path: `${shots}/menu-fullscreen-ad.png` });

  // A touch on the start button under the ad does not reach the menu.
  const start = await game.centreOf("Startgamebutton");
  await game.tap(start);
  await game.updates(10);
  expect(await game.levelNow()).toBe(0);

  const close = ad.getByRole("button", { name: "Close ad" });
  await expect(close).toBeEnabled();
  await close.tap();
  await expect(ad).toHaveCount(0);
  await expect.poll(() => adState(game)).toEqual({ ready: false, visible: false });

  // The menu works again.
  await game.tap(start);
  await game.waitForLevel(5);

  await expect
    .poll(async () => (await lookInside()).ads.find((record) => record.id === adId))
    .toMatchObject({
      format: "fullscreen",
      shownAt: expect.any(Number),
      closedAt: expect.any(Number),
    });
  expect(game.errors).toEqual([]);
});

test.describe("on a device pixel ratio of 3", () => {
  // The engine draws at most at ratio 2; the wrapper places the banner in the screen's pixels.
  test.use({ deviceScaleFactor: 3 });

  test("the banner sits centred on the bottom edge", async ({ page }) => {
    const game = await openGame(page);
    await game.read(({ ads }) => ads?.loadBanner(true));
    const banner = page.getByRole("complementary", { name: "Advertisement" });
    await expect(banner).toBeVisible();
    // The local network's banner is 320 × 50 CSS pixels; the window is 540 × 960.
    expect(await banner.boundingBox()).toEqual({ x: 110, y: 910, width: 320, height: 50 });
    expect(game.errors).toEqual([]);
  });
});
