import { expect, type Page, test } from "@playwright/test";
import { callText } from "../wrapper/code-text";
import { lookInside } from "./support/services";
import { toPage } from "./support/stage";

// The game's own host page under the browser bridge, with this run's local services: the
// analytics glue's hidden page and its texts each way, and the menu's full-screen ad.

interface GameWindow {
  Hullbay: import("../wrapper/bridge").HullbayBridge;
  FlurryAnalyticsPlugin?: { hullbayNative: boolean; _sdk: { ready: boolean } };
  game: {
    state: {
      currentKey: string | null;
      current: { getAllChildrenByName(name: string): unknown[] };
    };
    info: { currentLevel?: { levelIndex: number }; switchLevelByNumber(n: number): void };
  };
}

test.use({ hasTouch: true });

const closedAds = async () =>
  (await lookInside()).ads.filter(
    (record) => record.format === "fullscreen" && record.closedAt !== null,
  ).length;

const levelNow = (page: Page) =>
  page.evaluate(() => {
    const game = (window as unknown as Partial<GameWindow>).game;
    return game?.state.currentKey === "Level" ? (game.info.currentLevel?.levelIndex ?? null) : null;
  });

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
  await page.goto("/game/index.html");
  await webviewLoaded;
  await expect.poll(() => levelNow(page), { timeout: 20_000 }).toBe(0);
  return dialogs;
}

test("the hidden page loads beside the game; its ready report comes back and the game's texts reach it", async ({
  page,
}) => {
  const dialogs = await openGame(page);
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
    .poll(
      async () =>
        (await lookInside()).analytics.some(
          (call) => call.method === "logEvent" && call.args[0] === name,
        ),
      {
        timeout: 10_000,
      },
    )
    .toBe(true);
  expect(dialogs).toEqual([]);
});

test("the full-screen ad a play level loaded covers the menu, takes the touches meant for the game, and closes", async ({
  page,
}) => {
  const dialogs = await openGame(page);
  const closedBefore = await closedAds();
  // A play level asks for an ad as it loads; the menu shows it once it is ready.
  await page.evaluate(() => (window as unknown as GameWindow).game.info.switchLevelByNumber(1));
  await expect.poll(() => levelNow(page), { timeout: 20_000 }).toBe(1);
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as { game: { ads?: { fullscreenReady: boolean } } }).game.ads
            ?.fullscreenReady,
      ),
    )
    .toBe(true);
  await page.evaluate(() => (window as unknown as GameWindow).game.info.switchLevelByNumber(0));
  await expect.poll(() => levelNow(page), { timeout: 20_000 }).toBe(0);

  const ad = page.getByRole("dialog", { name: "Advertisement" });
  await expect(ad).toBeVisible();
  await expect(ad.getByRole("img")).toBeVisible();
  await page.screenshot({ path: "test-output/screenshots/wrapper-fullscreen-ad.png" });
  // The menu's start button lies under the ad: a press there must not start the game.
  const start = await page.evaluate(() => {
    const [button] = (window as unknown as GameWindow).game.state.current.getAllChildrenByName(
      "Startgamebutton",
    ) as {
      getComponent(name: string): {
        getBounds(): { x: number; y: number; width: number; height: number };
      };
    }[];
    const bounds = button?.getComponent("Box").getBounds();
    if (!bounds) throw new Error("No start button on the menu.");
    return { x: bounds.x + bounds.width / 2, y: bounds.y + bounds.height / 2 };
  });
  const at = await toPage(page, start);
  await page.touchscreen.tap(at.x, at.y);
  await page.mouse.click(at.x, at.y);
  await page.waitForTimeout(300);
  expect(await levelNow(page)).toBe(0);

  const close = ad.getByRole("button", { name: "Close ad" });
  await expect(close).toBeEnabled({ timeout: 5_000 });
  await close.click();
  await expect(ad).toHaveCount(0);
  await expect.poll(closedAds).toBeGreaterThan(closedBefore);
  await page.touchscreen.tap(at.x, at.y);
  await expect.poll(() => levelNow(page), { timeout: 20_000 }).toBe(5);
  expect(dialogs).toEqual([]);
});
