// The leaderboard in the real game, headless, under the wrapper's real bridge (its sheets
// answered by a script) against the real local services on free ports.
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { ALERTS, type Leaderboard } from "../../game/scripts/leaderboard";
import {
  postForm,
  startTemporaryServices,
  type TemporaryServices,
} from "../../local-services/testing/temporary-services";
import { overrideSettings, settings } from "../../settings/settings";
import { loginAs, scriptedUi } from "../../wrapper/create-bridge";
import { BUTTONS, centreOf, crowdToLoss, untilMenu } from "../game-over/game-over-support";
import { managerOf, stopTimedSpawns } from "../play/play-support";
import type { HeadlessGame } from "../support/boot-headless-game";
import { bootOnWrapperBridge } from "../support/game-on-wrapper-bridge";
import { panelOf, rowTexts, settle, until } from "./panel-support";

/**
 * Not in order of score, so the order seen later must come from the service. The third name
 * carries an ampersand and markup through the form, the reply and the row text.
 */
const SEEDED = [
  { user: "Jonas Lindqvist", score: 40 },
  { user: "Mira Okafor", score: 310 },
  { user: "Ann & Bo <b>", score: 95 },
];
const GAME_OVER_SUBMIT = centreOf(BUTTONS.submit);
const PANEL_SUBMIT = { x: 286 + 20, y: 802 + 20 };
const PANEL_PLAY_AGAIN = { x: 21 + 20, y: 803 + 20 };

let services: TemporaryServices;
/**
 * Copied while the module loads, before beforeAll overrides anything, so that afterAll can put the
 * earlier values back.
 */
const original = { ...settings };

// The order matters: the services must run before their settings exist, and the seeding reads its
// address and key from the overridden settings.
beforeAll(async () => {
  services = await startTemporaryServices();
  overrideSettings(services.settings);
  for (const { user, score } of SEEDED) {
    const response = await postForm(`${settings.leaderboardLiveUrl}leaderboards/set`, {
      game: "Tamberlo",
      score: String(score),
      user,
      "api-key": settings.leaderboardApiKey,
    });
    // Stops the run here; otherwise a refused entry would only show up later as a wait for rows
    // that never come.
    if (!response.ok) throw new Error(`Seeding failed: ${response.status}`);
  }
});
afterAll(async () => {
  overrideSettings(original);
  await services.dispose();
});
afterEach(() => {
  // Nothing that one test leaves on this global may reach the next one.
  globalThis.Hullbay = undefined;
});

function tap(headless: HeadlessGame, at: { x: number; y: number }, finger = 3) {
  headless.press(at.x, at.y, finger);
  headless.release(at.x, at.y, finger);
}

/** The service's own list, as the panel asks for it. */
async function serviceList(): Promise<{ user: string; score: number }[]> {
  const query = `game=Tamberlo&order=score&api-key=${settings.leaderboardApiKey}`;
  const response = await fetch(`${settings.leaderboardStagingUrl}leaderboards/get?${query}`);
  return (await response.json()) as { user: string; score: number }[];
}

/**
 * Expects names uncut, so it suits only names short enough to be shown whole; "1. " and a name may
 * take 28 units together.
 */
const asRows = (list: { user: string; score: number }[]) =>
  list.map(({ user, score }, i) => [`${i + 1}. ${user}`, String(score)]);

/** A play level lost with `score` points, its Submit released, the panel's list drawn. */
async function submitFromGameOver(headless: HeadlessGame, score: number): Promise<Leaderboard> {
  await headless.switchLevel(1);
  // Put together after the switch, so that state is the play level's and not the menu's.
  const level = { game: headless.game, platform: headless.platform, state: headless.level };
  // Keeps timed spawns from adding pimples, so the loss comes when crowdToLoss brings it.
  stopTimedSpawns(level);
  // Set directly instead of treating pimples. This is the number that gets posted: 120 here is
  // stored as a score of 120.
  managerOf(level.state).zitsTreated = score;
  crowdToLoss(level);
  headless.platform.advance(120);
  tap(headless, GAME_OVER_SUBMIT);
  const panel = panelOf(headless.level);
  // Needs a running service, since an alert does not end this wait.
  await until(headless, () => (panel.rows?.rows.length ?? 0) > 0);
  return panel;
}

describe("the leaderboard on the local services", () => {
  it("opened from the menu lists the seeded scores in the service's order", async () => {
    const headless = await bootOnWrapperBridge(scriptedUi());
    const button = centreOf({ x: 88.5, y: 728.5, w: 331, h: 89 });
    tap(headless, button);
    const panel = panelOf(headless.level);
    // Relies on the store holding just the seeded entries, so this test has to come before the one
    // that posts a score.
    await until(headless, () => (panel.rows?.rows.length ?? 0) === SEEDED.length);
    const listed = await serviceList();
    // First the service's own order, highest score first; the next line then checks that the panel
    // keeps it.
    expect(listed.map((entry) => entry.score)).toEqual([310, 95, 40]);
    expect(rowTexts(panel)).toEqual(asRows(listed));
    expect(panel.submitButton?.visible).toBe(false);
  });

  it("a lost game's Submit logs the player in, posts the name with the score, and lists it", async () => {
    const ui = scriptedUi({ login: loginAs("Priya Raman") });
    const headless = await bootOnWrapperBridge(ui);
    const panel = await submitFromGameOver(headless, 120);
    expect(panel.submitButton?.visible).toBe(true);
    tap(headless, PANEL_SUBMIT);
    // scorePosted alone is too early, since the list is fetched after the post; the extra row
    // shows that the new list has been drawn.
    await until(headless, () => panel.scorePosted && rowTexts(panel).length === SEEDED.length + 1);
    // A single login sheet and nothing else; the profile is read without asking the player again.
    expect(ui.shown.map((sheet) => sheet.kind)).toEqual(["login"]);
    expect(rowTexts(panel)).toEqual(asRows(await serviceList()));
    // 120 falls between the seeded 310 and 95, which gives index 1 and rank 2.
    expect(rowTexts(panel)[1]).toEqual(["2. Priya Raman", "120"]);
    expect(panel.submitButton?.visible).toBe(false);
    // Looks at what the service has stored, apart from what its list request returns.
    const inside = await services.lookInside();
    expect(inside.scores).toContainEqual(
      expect.objectContaining({ game: "Tamberlo", user: "Priya Raman", score: 120 }),
    );

    // Closed and opened again on this level: no Submit. On the next game over it is back.
    tap(headless, { x: (panel.closeButton?.x ?? 0) + 20, y: 53 + 20 });
    tap(headless, GAME_OVER_SUBMIT);
    expect([panel.leaderboardVisible, panel.submitButton?.visible]).toEqual([true, false]);
    tap(headless, PANEL_PLAY_AGAIN);
    expect(
      await untilMenu({ game: headless.game, platform: headless.platform, state: headless.level }),
    ).toBe(true);
    const next = await submitFromGameOver(headless, 7);
    // A new level builds a new panel, so the old panel's scorePosted does not carry over.
    expect(next).not.toBe(panel);
    expect(next.submitButton?.visible).toBe(true);
    expect(ui.alerts).toEqual([]);
  });

  // The first login gives null, which stands for a cancelled sheet. The second player has a
  // one-word name, which leaves no last name.
  it.each([
    ["the login sheet is cancelled", () => null, ALERTS.LOGIN_REQUIRED],
    ["the profile has no last name", loginAs("Cher"), ALERTS.NO_PROFILE],
  ])("when %s: its alert on the wrapper's sheet, nothing posted", async (_case, login, alert) => {
    const ui = scriptedUi({ login });
    const headless = await bootOnWrapperBridge(ui);
    // Counted first, because the store is shared by all tests here and already holds the entries
    // of earlier ones.
    const before = (await services.lookInside()).scores.length;
    const panel = await submitFromGameOver(headless, 33);
    tap(headless, PANEL_SUBMIT);
    await until(headless, () => ui.alerts.length > 0);
    // A wrong post would need time to arrive; without this wait the count below could be taken too
    // early.
    await settle(headless, 100);
    expect(ui.alerts).toEqual([alert]);
    expect(panel.submitButton?.visible).toBe(true);
    expect((await services.lookInside()).scores).toHaveLength(before);
  });

  it("with the leaderboard service stopped: each alert once, nothing hangs, Play again works", async () => {
    const ui = scriptedUi({ login: loginAs("Mira Okafor") });
    const headless = await bootOnWrapperBridge(ui);
    // The steps of submitFromGameOver are repeated here because that helper waits for rows, which
    // never come once the service is stopped.
    await headless.switchLevel(1);
    const level = { game: headless.game, platform: headless.platform, state: headless.level };
    stopTimedSpawns(level);
    managerOf(level.state).zitsTreated = 12;
    crowdToLoss(level);
    headless.platform.advance(120);
    // Stopped before the tap, so that already the panel's first list request fails.
    await services.stopService("leaderboard");
    try {
      tap(headless, GAME_OVER_SUBMIT);
      await until(headless, () => ui.alerts.length === 1);
      expect(ui.alerts).toEqual([ALERTS.LIST_FAILED]);
      // The accounts live on the same service: the login fails before any post.
      tap(headless, PANEL_SUBMIT);
      await until(headless, () => ui.alerts.length === 2);
      await settle(headless, 100);
      // With the scripted account service in submit.test.ts the second alert is POST_FAILED; here
      // the login itself needs the stopped service.
      expect(ui.alerts).toEqual([ALERTS.LIST_FAILED, ALERTS.LOGIN_REQUIRED]);
      tap(headless, PANEL_PLAY_AGAIN);
      expect(await untilMenu(level)).toBe(true);
    } finally {
      // Started again even when an expectation fails, so the stop does not outlast this test.
      await services.startService("leaderboard");
    }
  });
});
