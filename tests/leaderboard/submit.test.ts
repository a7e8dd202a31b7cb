/*
 * Loses a play level with a chosen score, opens the leaderboard panel with the game-over screen's
 * Submit, and follows what the panel's own Submit then does: login, profile, post and a fresh
 * list. The account side is a scripted social object that records its calls, the leaderboard side
 * a scripted HTTP service that records its requests. Each test starts from submitted(), which
 * returns once the first list is drawn or an alert has come, and goes on with touches and waits
 * that run frames. The last test changes the shared settings and has to put them back.
 */
import { describe, expect, it } from "vitest";
import { ALERTS } from "../../game/scripts/leaderboard";
import { DEFAULT_SETTINGS, overrideSettings } from "../../settings/settings";
import {
  BUTTONS,
  centreOf,
  type LostLevel,
  loseLevel,
  untilMenu,
} from "../game-over/game-over-support";
import type { HeadlessGame } from "../support/boot-headless-game";
import { startScriptedHttpServer } from "../support/scripted-http-server";
import {
  entries,
  installSocial,
  panelOf,
  type ScriptedSocial,
  scriptedLeaderboardService,
  settle,
  until,
} from "./panel-support";

/**
 * Two different buttons are called Submit: this one, on the game-over screen, opens the panel, and
 * the one on the panel posts the score.
 */
const GAME_OVER_SUBMIT = centreOf(BUTTONS.submit);
const PANEL_SUBMIT = { x: 286 + 20, y: 802 + 20 };
const PANEL_PLAY_AGAIN = { x: 21 + 20, y: 803 + 20 };
/**
 * Only the y is fixed; the close button's x depends on the title's width and is read from the
 * panel.
 */
const PANEL_CLOSE_Y = 53 + 20;

const service = scriptedLeaderboardService({
  lists: { body: entries(2) },
  posts: { body: { error: false } },
});

/** Headless view of a lost level, for the frame-running helpers. */
function framesOf(level: LostLevel): HeadlessGame {
  // Only frame is filled in behind the cast, so this object suits helpers that use nothing else of
  // the game.
  return { frame: () => level.platform.frame() } as HeadlessGame;
}

function tap(level: LostLevel, at: { x: number; y: number }, finger = 3) {
  level.platform.touchDown(finger, at.x, at.y);
  level.platform.touchUp(finger, at.x, at.y);
}

/** A game lost with `score`, its Submit released, the panel's first list drawn. */
async function submitted(score = 12, setUp?: (social: ScriptedSocial) => void) {
  const level = await loseLevel({ score });
  const social = installSocial({ game: level.game } as HeadlessGame);
  // Runs before any tap, so a test's changes to the account service are in place when the panel
  // first uses it.
  setUp?.(social);
  level.platform.advance(120);
  tap(level, GAME_OVER_SUBMIT);
  const panel = panelOf(level.state);
  const frames = framesOf(level);
  // An alert ends the wait too, because a list that fails never brings rows and the wait would not
  // be met.
  await until(frames, () => (panel.rows?.rows.length ?? 0) > 0 || service.alerts.length > 0);
  return { level, panel, social, frames };
}

/**
 * Functions rather than lists, since requests keep coming in while a test runs.
 */
const posts = () => service.requests.filter((request) => request.method === "POST");
const lists = () => service.requests.filter((request) => request.method === "GET");

describe("Submit on the panel", () => {
  it("logs in, reads the names, posts them with the score, then fetches the list again", async () => {
    const { level, panel, social, frames } = await submitted(12);
    // The loss pauses the clock and sets its time scale to 0; by the time the panel is open both
    // are back to normal.
    expect([level.game.clock.paused, level.game.clock.timeScale]).toEqual([false, 1]);
    expect(panel.submitButton?.visible).toBe(true);
    // Set before the tap, because the panel fetches the list again by itself after the post.
    service.answerLists({ body: [{ user: "Ann Bo", score: 12 }, ...entries(2)] });
    tap(level, PANEL_SUBMIT);
    // Only the second list has this row, so the wait covers the post and the fetch that follows
    // it.
    await until(frames, () => panel.rows?.rows[0]?.name.text === "1. Ann Bo");
    await settle(frames);
    expect(lists()).toHaveLength(2);
    expect(social.calls).toEqual([
      "loginWithFB",
      "me id,name,first_name,last_name autoLoadPicture=false",
    ]);
    // First and last name are joined by a space, which is sent as %20.
    expect(posts().map((post) => post.body)).toEqual([
      `game=Tamberlo&score=12&user=Ann%20Bo&api-key=${DEFAULT_SETTINGS.leaderboardApiKey}`,
    ]);
    // After a good post the score is spent: userScore is 0 and scorePosted keeps the button away,
    // so one loss cannot be posted twice.
    expect([panel.submitButton?.visible, panel.scorePosted, panel.userScore]).toEqual([
      false,
      true,
      0,
    ]);
    expect(panel.rows?.rows[0]?.name.text).toBe("1. Ann Bo");
    expect(service.alerts).toEqual([]);

    // Closed and opened again from the game-over screen: no Submit for the rest of the level.
    tap(level, { x: (panel.closeButton?.x ?? 0) + 20, y: PANEL_CLOSE_Y });
    expect(panel.leaderboardVisible).toBe(false);
    tap(level, GAME_OVER_SUBMIT);
    expect([panel.leaderboardVisible, panel.submitButton?.visible]).toEqual([true, false]);
  });

  it("skips the login when the account service is logged in already", async () => {
    const { level, social, frames } = await submitted(5, (scripted) => {
      scripted.loggedIn = true;
    });
    tap(level, PANEL_SUBMIT);
    await until(frames, () => posts().length === 1);
    // No loginWithFB call: only the request for the names remains.
    expect(social.calls).toEqual(["me id,name,first_name,last_name autoLoadPicture=false"]);
  });

  const missing = ALERTS.NO_PROFILE;
  // Each case overwrites fields of the scripted account service. Both names have to be non-empty
  // texts; whatever else comes back, or a refused request, ends in the same NO_PROFILE alert, and
  // only a failed login has its own.
  it.each<[string, Partial<ScriptedSocial>, string]>([
    ["the login fails", { loginResult: false }, ALERTS.LOGIN_REQUIRED],
    ["the profile has no last name", { profile: { first_name: "Ann" } }, missing],
    ["the first name is empty", { profile: { first_name: "", last_name: "Bo" } }, missing],
    ["the names are not texts", { profile: { first_name: 1, last_name: {} } }, missing],
    ["the profile is an error reply", { profile: { error: { message: "x" } } as never }, missing],
    ["there is no profile at all", { profile: null }, missing],
    ["the profile request is refused", { meAccepted: false }, missing],
  ])("when %s: its one alert, no post, Submit stays", async (_case, changes, alert) => {
    const { level, panel, frames } = await submitted(9, (social) => Object.assign(social, changes));
    tap(level, PANEL_SUBMIT);
    await until(frames, () => service.alerts.length > 0);
    // Gives a second alert or a late post time to show up before both are ruled out.
    await settle(frames);
    expect([service.alerts, posts()]).toEqual([[alert], []]);
    expect(panel.submitButton?.visible).toBe(true);
  });

  it.each([
    ["fails twice", [{ status: 500 }]],
    ["answers with an error", [{ body: { error: true, msg: "Score refused." } }]],
  ])(
    "when the post %s: one alert, Submit stays, and a second try can post",
    async (_case, replies) => {
      const { level, panel, frames } = await submitted(30);
      service.answerPosts(...replies);
      tap(level, PANEL_SUBMIT);
      await until(frames, () => service.alerts.length > 0);
      await settle(frames);
      expect(service.alerts).toEqual([ALERTS.POST_FAILED]);
      // A failed post leaves scorePosted false, which is what makes the second try possible.
      expect([panel.submitButton?.visible, panel.scorePosted]).toEqual([true, false]);
      // An empty record counts as success; a reply fails here only when it carries an error.
      service.answerPosts({ body: {} });
      tap(level, PANEL_SUBMIT);
      await until(frames, () => panel.scorePosted);
      expect(service.alerts).toEqual([ALERTS.POST_FAILED]);
    },
  );

  it("is not offered for a score of 0", async () => {
    const { panel } = await submitted(0);
    // The panel still opens and lists the scores; only the button is held back.
    expect(panel.submitButton?.visible).toBe(false);
  });

  it("Play again on the panel goes to the menu", async () => {
    const { level } = await submitted(3);
    tap(level, PANEL_PLAY_AGAIN);
    // After a lost game this button leaves the level, whereas on a panel opened from the menu it
    // just hides the panel.
    expect(await untilMenu(level)).toBe(true);
  });
});

describe("the services not running", () => {
  it("shows each alert once, hangs nothing, and Play again still works", async () => {
    // Started and closed again to get an address on which nothing listens any more.
    const closed = await startScriptedHttpServer();
    const address = `${closed.url}api/`;
    await closed.close();
    overrideSettings({ leaderboardStagingUrl: address });
    try {
      const { level, panel, frames } = await submitted(8);
      await settle(frames, 100);
      expect(service.alerts).toEqual([ALERTS.LIST_FAILED]);
      tap(level, PANEL_SUBMIT);
      // The scripted account service still answers, so the login and the names succeed and it is
      // the post that fails.
      await until(frames, () => service.alerts.length === 2);
      await settle(frames, 100);
      expect(service.alerts).toEqual([ALERTS.LIST_FAILED, ALERTS.POST_FAILED]);
      expect(panel.submitButton?.visible).toBe(true);
      tap(level, PANEL_PLAY_AGAIN);
      expect(await untilMenu(level)).toBe(true);
    } finally {
      // In a finally block, because the other tests' service would stay out of reach if an
      // expectation above threw.
      overrideSettings({ leaderboardStagingUrl: service.baseUrl });
    }
  });
});
