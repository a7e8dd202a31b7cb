// Sharing from the game-over screen in a browser test: the spinner and input as the page has
// them, the wrapper's sheets, and the uploaded picture.
import { expect, type Page } from "@playwright/test";
import { GAME_OVER_BUTTONS, type GamePage, openGame, type PageComponent } from "./game-page";

interface SpinnerState {
  shown: boolean;
  onStage: boolean;
  wheel: number;
  input: boolean;
  shareButton: boolean;
}

/** The spinner, the pointer signals and the Share picture, as they stand. */
export async function shareState(game: GamePage): Promise<SpinnerState> {
  const { shareShown } = await game.manager();
  const spinner = await game.read((pageGame) => {
    const state = pageGame.state.current;
    const circle = state.getComponent("SpinningCircle") as
      | (PageComponent & { loadingDisplaying: boolean; starGroup: { rotation: number } | null })
      | null;
    const group = circle?.starGroup ?? null;
    return {
      shown: Boolean(circle?.loadingDisplaying),
      onStage: group !== null && (state.members as unknown[]).includes(group),
      wheel: group?.rotation ?? 0,
      input: pageGame.input.onUp.active && pageGame.input.onDown.active,
    };
  });
  return { ...spinner, shareButton: shareShown };
}

/** Opens the game, plays the first character until the face fills and presses Share. */
export async function loseAndShare(page: Page): Promise<GamePage> {
  const game = await openGame(page);
  await game.playFirstCharacter();
  await game.waitForLoss();
  await game.tap(GAME_OVER_BUTTONS.share);
  await expect.poll(() => shareState(game)).toMatchObject({ shown: true, input: false });
  return game;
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
export async function expectSpinnerTurning(game: GamePage): Promise<void> {
  const before = (await shareState(game)).wheel;
  await expect.poll(async () => (await shareState(game)).wheel).not.toBe(before);
}

/** Posts on the feed sheet; the spinner goes, input comes back and Share hides. */
export async function postAndExpectDone(game: GamePage): Promise<void> {
  await feedSheet(game.page).getByRole("button", { name: "Post" }).tap();
  await expect(feedSheet(game.page)).toHaveCount(0);
  await expect
    .poll(() => shareState(game))
    .toMatchObject({ shown: false, onStage: false, input: true, shareButton: false });
}
