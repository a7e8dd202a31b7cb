import { expect, test } from "@playwright/test";
import { GAME_OVER_BUTTONS, openGame } from "./support/game-page";
import { PANEL_PLAY_AGAIN, PANEL_SUBMIT, panelView } from "./support/leaderboard-panel";
import { startService, stopService } from "./support/services";

// The leaderboard and account service down: the panel's alerts on the wrapper's sheet, each
// once, and the game stays playable.

test.use({ hasTouch: true });

const LIST_FAILED =
  "Could not communicate with the server. Please check your internet and try again.";
const LOGIN_REQUIRED = "Login is required to post scores.";

test("with the service stopped, the panel alerts once and the game plays on", async ({ page }) => {
  test.setTimeout(180_000);
  await stopService("leaderboard");
  try {
    const game = await openGame(page);
    const alert = (text: string) => page.getByRole("alertdialog", { name: text });
    // Every alert the game asks of the wrapper, shown or still queued.
    await page.evaluate(() => {
      const dialogs = (window as unknown as { Hullbay: { dialogs: { alert: AlertCall } } }).Hullbay
        .dialogs;
      type AlertCall = (message: string, closed?: () => void) => void;
      const asked: string[] = [];
      const show = dialogs.alert.bind(dialogs);
      dialogs.alert = (message, closed) => {
        asked.push(message);
        show(message, closed);
      };
      (window as unknown as { alertsAsked: string[] }).alertsAsked = asked;
    });
    const alertsAsked = () =>
      page.evaluate(() => (window as unknown as { alertsAsked: string[] }).alertsAsked);

    // From the menu: the list alert, OK, close; the menu works.
    await game.tap(await game.centreOf("Leaderboardpressed"));
    await expect(alert(LIST_FAILED)).toBeVisible();
    await alert(LIST_FAILED).getByRole("button", { name: "OK" }).tap();
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    const { close } = await panelView(game);
    await game.tap(close as { x: number; y: number });
    await expect.poll(async () => (await panelView(game)).visible).toBe(false);

    // From the game-over screen: the list alert, then Submit's login fails with the accounts.
    await game.playFirstCharacter();
    await game.tap(await game.centreOf("Pimple"));
    await game.waitForLoss();
    await game.tap(GAME_OVER_BUTTONS.submit);
    await expect(alert(LIST_FAILED)).toBeVisible();
    await alert(LIST_FAILED).getByRole("button", { name: "OK" }).tap();
    await game.tap(PANEL_SUBMIT);
    const sheet = page.getByRole("dialog", { name: "Log in with Facebook" });
    await expect(sheet).toBeVisible();
    await sheet.getByRole("button", { name: "Mira Okafor" }).tap();
    await expect(alert(LOGIN_REQUIRED)).toBeVisible();
    await alert(LOGIN_REQUIRED).getByRole("button", { name: "OK" }).tap();
    await expect(page.getByRole("alertdialog")).toHaveCount(0);

    // The panel's Play again leads to the menu; each alert was asked for once.
    await game.tap(PANEL_PLAY_AGAIN);
    await game.waitForLevel(0);
    expect(await alertsAsked()).toEqual([LIST_FAILED, LIST_FAILED, LOGIN_REQUIRED]);
    expect(game.errors).toEqual([]);
  } finally {
    await startService("leaderboard");
  }
});
