import { expect, type Page, test } from "@playwright/test";
import { callText } from "../wrapper/code-text";
import { GamePage } from "./support/game-page";
import { lookInside } from "./support/services";

// The game's own host page under the browser bridge, with this run's local services: the
// analytics glue's hidden page and its texts each way, and the menu's full-screen ad.

interface GameWindow {
  Hullbay: import("../wrapper/bridge").HullbayBridge;
  FlurryAnalyticsPlugin?: { hullbayNative: boolean; _sdk: { ready: boolean } };
}

test.use({ hasTouch: true });

const closedAds = async () =>
  (await lookInside()).ads.filter(
    (record) => record.format === "fullscreen" && record.closedAt !== null,
  ).length;

/** The game on its menu once the hidden page reports loaded; the browser's dialogs it raised. */
async function openGame(page: Page) {
  const dialogs: string[] = [];
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const webviewLoaded = page.waitForEvent(
    "console",
    (message) => message.text() === "Webview Loaded",
  );
  const game = await new GamePage(page).open();
  await webviewLoaded;
  return { game, dialogs };
}

test("the hidden page loads beside the game; its ready report comes back and the game's texts reach it", async ({
  page,
}) => {
  const { dialogs } = await openGame(page);
  expect(page.frames().map((frame) => new URL(frame.url()).pathname)).toEqual([
    "/game/index.html",
    "/game/ana_webview.html",
  ]);
  expect(await page.evaluate(() => (window as unknown as GameWindow).Hullbay.nativeAvailable)).toBe(
    true,
  );
  // Page → game: the page loaded the analytics script and said so.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const manager = (window as unknown as GameWindow).FlurryAnalyticsPlugin;
        return manager?.hullbayNative === true && manager._sdk.ready;
      }),
    )
    .toBe(true);
  // Game → page: a command text runs on the page's analytics agent, which reports it.
  const name = `bridge check ${Date.now()} "quoted" </script>`;
  await page.evaluate(
    (text) => (window as unknown as GameWindow).Hullbay.webview.send(text),
    callText("FlurryAgent.logEvent", name),
  );
  await expect
    .poll(async () =>
      (await lookInside()).analytics.some(
        (call) => call.method === "logEvent" && call.args[0] === name,
      ),
    )
    .toBe(true);
  expect(dialogs).toEqual([]);
});

test("the full-screen ad a play level loaded covers the menu, takes the touches meant for the game, and closes", async ({
  page,
}) => {
  const { game, dialogs } = await openGame(page);
  const closedBefore = await closedAds();
  // A play level asks for an ad as it loads; the menu shows it once it is ready.
  await game.switchLevel(1);
  await expect.poll(() => game.read(({ ads }) => ads?.fullscreenReady)).toBe(true);
  await game.switchLevel(0);

  const ad = page.getByRole("dialog", { name: "Advertisement" });
  await expect(ad).toBeVisible();
  await expect(ad.getByRole("img")).toBeVisible();
  await page.screenshot({ path: "test-output/screenshots/wrapper-fullscreen-ad.png" });
  // The menu's start button lies under the ad: a press there must not start the game.
  const start = await game.centreOf("Startgamebutton");
  await game.tap(start);
  await game.click(start);
  await game.updates(10);
  expect(await game.levelNow()).toBe(0);

  const close = ad.getByRole("button", { name: "Close ad" });
  await expect(close).toBeEnabled();
  await close.click();
  await expect(ad).toHaveCount(0);
  await expect.poll(closedAds).toBeGreaterThan(closedBefore);
  await game.tap(start);
  await game.waitForLevel(5);
  expect(dialogs).toEqual([]);
});
