// Sharing from the game-over screen in a browser test: the spinner and input as the page has
// them, the wrapper's sheets, and the uploaded picture.
import { expect, type Page } from "@playwright/test";
import {
  GAME_OVER_BUTTONS,
  openGame,
  playFirstCharacter,
  tapStage,
  waitForLoss,
} from "./game-page";

interface SpinnerState {
  shown: boolean;
  onStage: boolean;
  wheel: number;
  input: boolean;
  shareButton: boolean;
}

interface SharePageGame {
  input: { onUp: { active: boolean }; onDown: { active: boolean } };
  state: {
    current: {
      members: unknown[];
      getComponent(name: string): {
        loadingDisplaying: boolean;
        starGroup: { rotation: number } | null;
      } | null;
      getFirstWithTag(tag: string): {
        getComponent(name: string): { gameOverScreen: { share: { visible: boolean } } | null };
      };
    };
  };
}

/** The spinner, the pointer signals and the Share picture, as they stand. */
export function shareState(page: Page): Promise<SpinnerState> {
  return page.evaluate(() => {
    const game = (window as unknown as { game: SharePageGame }).game;
    const state = game.state.current;
    const spinner = state.getComponent("SpinningCircle");
    const group = spinner?.starGroup ?? null;
    const screen = state
      .getFirstWithTag("PimpleManager")
      .getComponent("Pimplemanager").gameOverScreen;
    return {
      shown: Boolean(spinner?.loadingDisplaying),
      onStage: group !== null && state.members.includes(group),
      wheel: group?.rotation ?? 0,
      input: game.input.onUp.active && game.input.onDown.active,
      shareButton: Boolean(screen?.share.visible),
    };
  });
}

/** Opens the game, plays the first character until the face fills and presses Share. */
export async function loseAndShare(page: Page): Promise<string[]> {
  const errors = await openGame(page);
  await playFirstCharacter(page);
  await waitForLoss(page);
  await tapStage(page, GAME_OVER_BUTTONS.share);
  await expect.poll(() => shareState(page)).toMatchObject({ shown: true, input: false });
  return errors;
}

export const loginSheet = (page: Page) =>
  page.getByRole("dialog", { name: "Log in with Facebook" });
export const feedSheet = (page: Page) => page.getByRole("dialog", { name: "Post to Facebook" });

/** Logs in on the sheet as its first test user. */
export async function logInOnSheet(page: Page): Promise<void> {
  const sheet = loginSheet(page);
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  await sheet.locator(".hullbay-user").first().tap();
  await expect(sheet).toHaveCount(0);
}

/** The stars still wheel while the share waits. */
export async function expectSpinnerTurning(page: Page): Promise<void> {
  const before = (await shareState(page)).wheel;
  await expect.poll(async () => (await shareState(page)).wheel).not.toBe(before);
}

/** Posts on the feed sheet; the spinner goes, input comes back and Share hides. */
export async function postAndExpectDone(page: Page): Promise<void> {
  await feedSheet(page).getByRole("button", { name: "Post" }).tap();
  await expect(feedSheet(page)).toHaveCount(0);
  await expect
    .poll(() => shareState(page))
    .toMatchObject({ shown: false, onStage: false, input: true, shareButton: false });
}
