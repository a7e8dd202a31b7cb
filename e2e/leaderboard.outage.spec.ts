import { expect, test } from "@playwright/test";
import {
  centreOf,
  GAME_OVER_BUTTONS,
  openGame,
  playFirstCharacter,
  tapStage,
  waitForLevel,
  waitForLoss,
} from "./support/game-page";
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
    const errors = await openGame(page);
    const alert = (text: string) => page.getByRole("alertdialog", { name: text });

    // From the menu: the list alert, OK, close; the menu works.
    await tapStage(page, await centreOf(page, "Leaderboardpressed"));
    await expect(alert(LIST_FAILED)).toBeVisible({ timeout: 10_000 });
    await alert(LIST_FAILED).getByRole("button", { name: "OK" }).tap();
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    const { close } = await panelView(page);
    await tapStage(page, close as { x: number; y: number });
    await expect.poll(async () => (await panelView(page)).visible).toBe(false);

    // From the game-over screen: the list alert, then Submit's login fails with the accounts.
    await playFirstCharacter(page);
    await tapStage(page, await centreOf(page, "Pimple"));
    await waitForLoss(page);
    await tapStage(page, GAME_OVER_BUTTONS.submit);
    await expect(alert(LIST_FAILED)).toBeVisible({ timeout: 10_000 });
    await alert(LIST_FAILED).getByRole("button", { name: "OK" }).tap();
    await tapStage(page, PANEL_SUBMIT);
    const sheet = page.getByRole("dialog", { name: "Log in with Facebook" });
    await expect(sheet).toBeVisible();
    await sheet.getByRole("button", { name: "Mira Okafor" }).tap();
    await expect(alert(LOGIN_REQUIRED)).toBeVisible({ timeout: 10_000 });
    await alert(LOGIN_REQUIRED).getByRole("button", { name: "OK" }).tap();
    await page.waitForTimeout(500);
    await expect(page.getByRole("alertdialog")).toHaveCount(0);

    // The panel's Play again leads to the menu.
    await tapStage(page, PANEL_PLAY_AGAIN);
    await waitForLevel(page, 0);
    expect(errors).toEqual([]);
  } finally {
    await startService("leaderboard");
  }
});
