// The account client and the Facebook service in the real game, headless, under the
// wrapper's real bridge (sheets answered by a script) against the real local services.
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  startTemporaryServices,
  type TemporaryServices,
} from "../../local-services/testing/temporary-services";
import { overrideSettings, settings } from "../../settings/settings";
import { loginAs, type ScriptedUi, scriptedUi } from "../../wrapper/create-bridge";
import { bootOnWrapperBridge } from "../support/game-on-wrapper-bridge";

/**
 * One set of services serves all tests here, and accounts made by one test are still there in the
 * next. Tests therefore compare with a count taken beforehand or look for a single account.
 */
let services: TemporaryServices;
/**
 * A copy taken while the file loads, before `beforeAll` overrides anything, so the starting values
 * can be put back at the end.
 */
const original = { ...settings };

// The services come first because their settings are known only once they run. Every game boots
// after this and so talks to them.
beforeAll(async () => {
  services = await startTemporaryServices();
  overrideSettings(services.settings);
});
afterAll(async () => {
  // Restored before the services are disposed of, so the settings are back even if disposing
  // fails.
  overrideSettings(original);
  await services.dispose();
});
// Drops the bridge after each test, so that one test's scripted sheets cannot answer for the next.
afterEach(() => {
  globalThis.Hullbay = undefined;
});

/** The game on a bridge whose login sheet the script answers; the Facebook service initialised. */
async function gameOnBridge(ui: ScriptedUi) {
  const headless = await bootOnWrapperBridge(ui);
  const social = headless.game.social;
  if (!social) throw new Error("the social plugin was not created");
  // What the leaderboard panel does on every level.
  social.facebook.init({ appId: settings.facebookAppId });
  return social;
}

/**
 * Turns a callback call into a promise of the callback's arguments. `start` returns whether the
 * request was taken; on false the promise rejects with "refused", because waiting for a callback
 * could hang the test. A failed login still resolves, with false as its first argument. Only the
 * first outcome counts: if the callback runs before `start` returns false, the arguments win.
 */
function ended<T extends unknown[]>(start: (callback: (...args: T) => void) => boolean) {
  return new Promise<T>((resolve, reject) => {
    if (!start((...args) => resolve(args))) reject(new Error("refused"));
  });
}

describe("logging in to the account service with Facebook", () => {
  it("asks the login sheet once, posts the profile, and later logs in without a sheet", async () => {
    const ui = scriptedUi({ login: loginAs("Priya Raman") });
    const { quenrow, facebook } = await gameOnBridge(ui);
    const [success, reply] = await ended((callback) =>
      quenrow.loginWithFB({ callback, context: quenrow }),
    );
    expect(success).toBe(true);
    // The one name given to the sheet arrives split into first and last name. Other fields in the
    // reply are ignored here, while `userInfo` below must equal the reply in full.
    expect(reply).toMatchObject({
      result: { type: "fb", fbId: "100000000000003", firstName: "Priya", lastName: "Raman" },
    });
    expect(quenrow.loggedIn).toBe(true);
    expect(quenrow.userInfo).toEqual(reply);
    expect(facebook.loggedIn).toBe(true);
    expect(facebook.userID).toBe("100000000000003");
    expect(facebook.userInfo).toMatchObject({ id: "100000000000003" });
    expect(ui.shown.map((sheet) => sheet.kind)).toEqual(["login"]);
    // Looks into the service itself, so the account must really have been stored and not merely
    // reported to the client.
    expect((await services.lookInside()).accounts).toContainEqual(
      expect.objectContaining({ username: "Priya Raman" }),
    );

    // The session stands: status, profile and account login follow without a sheet.
    const [again] = await ended((callback) => quenrow.loginWithFB({ callback }));
    expect(again).toBe(true);
    // Still the one sheet from the first login: a second would show that the standing session was
    // not used.
    expect(ui.shown).toHaveLength(1);

    // A profile asked for by name fields, as the leaderboard panel needs it.
    const [profile] = await ended((callback) =>
      facebook.me({ callback, fields: "first_name,last_name", autoLoadPicture: false }),
    );
    // Compared in full: only the fields asked for come back, without even an id.
    expect(profile).toEqual({ first_name: "Priya", last_name: "Raman" });
  });

  it("the login sheet cancelled: not logged into facebook, no account", async () => {
    const ui = scriptedUi({ login: () => null });
    const { quenrow, facebook } = await gameOnBridge(ui);
    // Counted first because earlier tests may have left accounts behind; what matters is that the
    // cancelled login adds none.
    const before = (await services.lookInside()).accounts.length;
    const [success, text] = await ended((callback) => quenrow.loginWithFB({ callback }));
    expect([success, text]).toEqual([false, "not logged into facebook."]);
    expect(quenrow.loggedIn).toBe(false);
    expect(facebook.loggedIn).toBe(false);
    expect(ui.shown.map((sheet) => sheet.kind)).toEqual(["login"]);
    expect((await services.lookInside()).accounts).toHaveLength(before);
  });

  it("the account service stopped: the request's error text, and the client ready again", async () => {
    const { quenrow } = await gameOnBridge(scriptedUi());
    // Stopped only after the game has booted, so the failure falls on the login's request to the
    // account service and not on the start-up.
    await services.stopService("leaderboard");
    try {
      const [success, text] = await ended((callback) => quenrow.loginWithFB({ callback }));
      expect([success, text]).toEqual([false, "request encountered an error."]);
      // A failed request must free the client again, otherwise no later call could be made.
      expect(quenrow.ready).toBe(true);
      expect(quenrow.loggedIn).toBe(false);
    } finally {
      // In `finally`, so that the tests that follow find the service running even when an
      // expectation above fails.
      await services.startService("leaderboard");
    }
  });
});

describe("accounts by name and password", () => {
  it("registers, logs in, fails a wrong password keeping the login, logs out", async () => {
    const { quenrow } = await gameOnBridge(scriptedUi());
    // The accent, spaces, ampersand and equals sign all need escaping in URL-encoded text. Left
    // raw, "&" would start a new field and cut the name after "zoë".
    const account = { username: "zoë & co", password: "s3cret pass=1", email: "zoe@example.org" };
    const [registered] = await ended((callback) =>
      quenrow.register({ ...account, passwordrepeat: account.password, callback }),
    );
    expect(registered).toBe(true);
    // Registering creates the account but does not log in; that takes the separate call below.
    expect(quenrow.loggedIn).toBe(false);

    // The very same data a second time: the taken name is reported through the callback as false
    // with a "fail" result, not as a refused call.
    const [taken, takenReply] = await ended((callback) =>
      quenrow.register({ ...account, passwordrepeat: account.password, callback }),
    );
    expect(taken).toBe(false);
    expect(takenReply).toMatchObject({ result: "fail" });

    const [loggedIn, user] = await ended((callback) =>
      quenrow.login({ username: account.username, password: account.password, callback }),
    );
    expect(loggedIn).toBe(true);
    expect(user).toMatchObject({ result: { username: "zoë & co", type: "password" } });

    const [wrong, wrongReply] = await ended((callback) =>
      quenrow.login({ username: account.username, password: "not it", callback }),
    );
    expect(wrong).toBe(false);
    expect(wrongReply).toMatchObject({ result: "fail" });
    // The failed attempt must leave the earlier login's data untouched instead of clearing it or
    // storing the failure reply.
    expect(quenrow.userInfo).toEqual(user);

    const [out] = await ended((callback) => quenrow.logout({ callback }));
    expect(out).toBe(true);
    expect(quenrow.loggedIn).toBe(false);
  });
});
