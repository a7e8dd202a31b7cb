/*
 * Runs the Facebook plugin against a scripted service object that records each call and answers
 * from its `script`, so the tests can compare what was sent, what came back and what was logged.
 * Requests are recorded at once, but answers arrive in a later turn, so a test that looks at a
 * callback or at kept state first awaits `settle`. The service reaches the plugin as the wrapper's
 * service or as the global `FB`, and it has to be in place before the game is made or, for a
 * loaded script, before its `onload` runs. Refusals are checked through the false result and the
 * console lines.
 */
import { describe, expect, it, vi } from "vitest";
import { overrideSettings, settings } from "../../../settings/settings";
import { ScriptedFacebookService, settle } from "../../../tests/support/scripted-facebook-service";
import { consoleOfEachTest, socialTestGame } from "../../../tests/support/social-test-game";
import type { FacebookLoginAnswer } from "../../../wrapper/bridge";

/**
 * Each entry is the console kind, a colon and the line, as in "warn: SocialConnect:Facebook ...",
 * so one comparison checks level, text and order together.
 */
const lines = consoleOfEachTest();

/** A wrapper game whose Facebook service is initialised and, when asked, logged in. */
async function wrapperFacebook(login?: FacebookLoginAnswer) {
  const service = new ScriptedFacebookService();
  const { game, social } = socialTestGame({ facebook: service });
  const facebook = social.facebook;
  facebook.init({ appId: "284719305516342" });
  // Without an answer to script the service is initialised but logged out, the state the
  // permission and login tests start from.
  if (login) {
    service.script.login = login;
    facebook.login();
    // The login answer arrives later; until it has, `loggedIn` is false and `userID` is unset, and
    // requests would be refused.
    await settle();
  }
  // Drops the records of the helper's own init and login, so a test's expectations list just its
  // own calls and lines. Setting the length empties the same arrays the recorders hold.
  service.calls.length = 0;
  lines.all.length = 0;
  return { game, social, facebook, service };
}

/**
 * The `userID` matters beyond the login tests: picture and permission requests build their paths
 * from it, which is why they expect "u1/picture?" and "u1/permissions".
 */
const CONNECTED = { status: "connected", authResponse: { userID: "u1", accessToken: "t" } };

describe("Facebook: the service object", () => {
  it("takes the wrapper's service when the game targets the wrapper", () => {
    const service = new ScriptedFacebookService();
    const { social } = socialTestGame({ facebook: service });
    // Identity, not equality: the plugin must talk to the wrapper's own object, since the login it
    // keeps belongs to that object.
    expect(social.facebook.fb).toBe(service);
    expect(social.facebook.ready).toBe(true);
    expect(lines.all).toEqual([]);
  });

  it("under the wrapper without its Facebook service stays not ready and says why", () => {
    const { social } = socialTestGame();
    expect(social.facebook.ready).toBe(false);
    expect(social.facebook.fb).toBeUndefined();
    expect(lines.all).toEqual([
      "error: SocialConnect:Facebook Hullbay integration requires the Hullbay bridge script to be included.",
    ]);
    // The error above came from the constructor. Under the wrapper `init` doesn't fall back to
    // loading the web script; it finds no service object and gives false, so the base class
    // doesn't mark the service as initialised.
    expect(social.facebook.init({ appId: "1" })).toBe(false);
    expect(social.facebook.initialized).toBe(false);
  });

  it("outside the wrapper takes the web script's global object when it is there", () => {
    // Set before the game is made, because the constructor looks for the global once. The game
    // gets a second, different service, so the identity check below tells which of the two was
    // taken.
    globalThis.FB = new ScriptedFacebookService();
    globalThis.Hullbay = undefined;
    const { social } = socialTestGame({ hullbay: false, facebook: new ScriptedFacebookService() });
    expect(social.facebook.fb).toBe(globalThis.FB);
    expect(social.facebook.ready).toBe(true);
  });
});

describe("Facebook.init", () => {
  it.each([
    {
      name: "under the wrapper the defaults and the script address as channel",
      hullbay: true,
      given: { appId: "1" },
      // A function, so that the setting is read while the test runs and not when the table is
      // built.
      passed: () => ({
        appId: "1",
        version: "v2.2",
        status: true,
        channelUrl: settings.socialSdkUrl,
      }),
    },
    {
      name: "given values unchanged",
      hullbay: true,
      given: { appId: "1", version: "v9.0", status: false, channelUrl: "https://c/" },
      // `status: false` survives because its default replaces only null or undefined, while an
      // empty `version` or `channelUrl` would also give way to the default.
      passed: () => ({ appId: "1", version: "v9.0", status: false, channelUrl: "https://c/" }),
    },
    {
      name: "in a browser no channel is added",
      hullbay: false,
      given: { appId: "1", status: false },
      // The channel address is filled in under the wrapper only; here version is the one default
      // added, as status was given.
      passed: () => ({ appId: "1", version: "v2.2", status: false }),
    },
  ])("passes on $name", ({ hullbay, given, passed }) => {
    const service = new ScriptedFacebookService();
    // With the global present `init` passes its options straight on; without it, it would insert a
    // script element instead.
    if (!hullbay) globalThis.FB = service;
    const { social } = socialTestGame({ hullbay, facebook: service });
    expect(social.facebook.init(given)).toBe(true);
    expect(service.of("init")).toEqual([passed()]);
  });

  // The address is changed after the game is made and before `init`, which shows that the plugin
  // doesn't copy the setting in its constructor.
  it("reads the script address setting when it is used", () => {
    const service = new ScriptedFacebookService();
    const { social } = socialTestGame({ facebook: service });
    const before = settings.socialSdkUrl;
    overrideSettings({ socialSdkUrl: "http://127.0.0.1:9/other.js" });
    try {
      social.facebook.init({ appId: "1" });
      expect(service.of("init")).toMatchObject([{ channelUrl: "http://127.0.0.1:9/other.js" }]);
    } finally {
      // The settings are shared by the tests, so the old address is put back even when an
      // expectation throws.
      overrideSettings({ socialSdkUrl: before });
    }
  });

  it("on every level: the first call initialises, every later one is refused", () => {
    const service = new ScriptedFacebookService();
    const { social } = socialTestGame({ facebook: service });
    expect(social.facebook.init({ appId: "1" })).toBe(true);
    expect(social.facebook.init({ appId: "1" })).toBe(false);
    // The base class refuses before the options are looked at, so a different appId makes no
    // difference and never reaches the service.
    expect(social.facebook.init({ appId: "2" })).toBe(false);
    expect(service.of("init")).toHaveLength(1);
    expect(lines.all).toEqual([
      "warn: SocialConnect:Facebook has already been initialized. Skipping re-initalization.",
      "warn: SocialConnect:Facebook has already been initialized. Skipping re-initalization.",
    ]);
  });

  // A failed `init` must not set the initialised flag, or the valid call at the end would be
  // refused as a repeat. The empty text counts as missing, just like undefined.
  it("without an appId is refused and leaves the service open to a later init", () => {
    const service = new ScriptedFacebookService();
    const { social } = socialTestGame({ facebook: service });
    expect(social.facebook.init({})).toBe(false);
    expect(social.facebook.init({ appId: "" })).toBe(false);
    expect(social.facebook.initialized).toBe(false);
    expect(lines.all).toEqual([
      "error: SocialConnect:Facebook AppId is undefined.",
      "error: SocialConnect:Facebook AppId is undefined.",
    ]);
    expect(social.facebook.init({ appId: "1" })).toBe(true);
    expect(social.facebook.initialized).toBe(true);
    expect(service.of("init")).toHaveLength(1);
  });
});

describe("Facebook login answers", () => {
  // Shared by `login` and `loginApproved`. `accessible` and `loggedIn` are the flags handed to the
  // callback, not the plugin's own `loggedIn`; `serviceLoggedIn` overrides the second where they
  // differ: "not_authorized" reports (false, true). A "connected" answer replaces the user id and
  // auth record even when it carries no id, hence undefined there, whereas any other answer leaves
  // "earlier" in place.
  const answers = [
    {
      name: "connected",
      answer: CONNECTED,
      accessible: true,
      loggedIn: true,
      userID: "u1",
      auth: CONNECTED.authResponse,
    },
    {
      name: "connected without userID",
      answer: { status: "connected", authResponse: { accessToken: "t" } },
      accessible: true,
      loggedIn: true,
      userID: undefined,
      auth: { accessToken: "t" },
    },
    {
      name: "connected with the wrapper's user record",
      answer: { status: "connected", authResponse: { user: { id: "w7" } } },
      accessible: true,
      loggedIn: true,
      userID: undefined,
      auth: { user: { id: "w7" } },
    },
    {
      name: "not_authorized",
      answer: { status: "not_authorized" },
      accessible: false,
      loggedIn: false,
      userID: "earlier",
      auth: { userID: "earlier" },
      serviceLoggedIn: true,
    },
    {
      name: "unknown",
      answer: { status: "unknown" },
      accessible: false,
      loggedIn: false,
      userID: "earlier",
      auth: { userID: "earlier" },
    },
    {
      name: "no answer at all",
      answer: undefined,
      accessible: false,
      loggedIn: false,
      userID: "earlier",
      auth: { userID: "earlier" },
    },
  ];

  it.each(answers)(
    "login: $name",
    async ({ answer, accessible, userID, auth, serviceLoggedIn, loggedIn }) => {
      const { facebook, service } = await wrapperFacebook();
      // An earlier "connected" answer, to show what a later answer keeps.
      service.script.login = { status: "connected", authResponse: { userID: "earlier" } };
      facebook.login();
      // The earlier answer has to land before the script changes, or there would be no kept user
      // id and auth record to compare with.
      await settle();
      service.script.login = answer;
      const context = {};
      // A plain function, since an arrow function has no receiver of its own to compare with the
      // record's context.
      const callback = vi.fn(function (this: unknown) {
        expect(this).toBe(context);
      });
      expect(facebook.login({ callback, context, options: { scope: "email" } })).toBe(true);
      // `login` returning true means only that the request went out; the answer comes in a later
      // turn.
      expect(callback).not.toHaveBeenCalled();
      await settle();
      // For `login` the answer is the middle argument: "not_authorized" gives (false, answer,
      // true).
      expect(callback.mock.calls).toEqual([[accessible, answer, serviceLoggedIn ?? loggedIn]]);
      // The first entry is the earlier login, which had no options; the second shows the options
      // passed on unchanged.
      expect(service.of("login")).toEqual([undefined, { scope: "email" }]);
      expect(facebook.userID).toBe(userID);
      expect(facebook.authResponse).toEqual(auth);
      // True in every row, because the earlier "connected" answer set it and later answers never
      // clear it; that is left to `logout`.
      expect(facebook.loggedIn).toBe(true);
    },
  );

  it.each(answers)(
    "loginApproved: $name, logged in second and the answer last",
    async ({ answer, accessible, serviceLoggedIn, loggedIn, userID }) => {
      const { facebook, service } = await wrapperFacebook({
        status: "connected",
        authResponse: { userID: "earlier" },
      });
      service.script.loginStatus = answer;
      const callback = vi.fn();
      expect(facebook.loginApproved({ callback })).toBe(true);
      await settle();
      // The same flags as for `login`, but in another order: "not_authorized" gives (false, true,
      // answer). Callbacks for the two operations are therefore not interchangeable.
      expect(callback.mock.calls).toEqual([[accessible, serviceLoggedIn ?? loggedIn, answer]]);
      expect(facebook.userID).toBe(userID);
    },
  );

  it("loginApproved needs no init but a callback", async () => {
    const service = new ScriptedFacebookService({ loginStatus: CONNECTED });
    const { social } = socialTestGame({ facebook: service });
    expect(social.facebook.loginApproved()).toBe(false);
    expect(social.facebook.loginApproved({ context: {} })).toBe(false);
    expect(lines.all).toEqual([
      "warn: SocialConnect:Facebook a callback needs to be passed in-order to function correctly.",
      "warn: SocialConnect:Facebook a callback needs to be passed in-order to function correctly.",
    ]);
    // The callback is checked before the service is asked, so a refused call leaves no request
    // behind.
    expect(service.calls).toEqual([]);
    const callback = vi.fn();
    expect(social.facebook.loginApproved({ callback })).toBe(true);
    await settle();
    expect(callback).toHaveBeenCalledWith(true, true, CONNECTED);
    // Asking for the status also updates the plugin: a "connected" answer logs the user in here
    // without any `login` call.
    expect(social.facebook.loggedIn).toBe(true);
  });

  it("login with loginWithQN hands the whole record to the account client", async () => {
    const { social, facebook, service } = await wrapperFacebook();
    // The stub keeps the account client from doing real work, so the test sees just the hand-over
    // of the record.
    const loginWithFB = vi.spyOn(social.quenrow, "loginWithFB").mockReturnValue(true);
    const record = { loginWithQN: true, callback: () => {}, context: {} };
    expect(facebook.login(record)).toBe(true);
    expect(loginWithFB).toHaveBeenCalledWith(record);
    // The account client takes over the whole login; the Facebook service must not be asked as
    // well.
    expect(service.calls).toEqual([]);
  });
});

describe("Facebook.me and myImage", () => {
  it.each([
    ["me", "has not been initialized, or isn't ready.", "warn"],
    ["myImage", "has not been initialized, or isn't ready.", "warn"],
  ] as const)("%s before init is refused", (operation, text, kind) => {
    // The service object is there and ready, so the missing `init` alone causes the refusal, and
    // it is reported ahead of the missing login.
    const service = new ScriptedFacebookService();
    const { social } = socialTestGame({ facebook: service });
    const callback = vi.fn();
    expect(social.facebook[operation]({ callback })).toBe(false);
    expect(lines.all).toEqual([`${kind}: SocialConnect:Facebook ${text}`]);
    expect(service.calls).toEqual([]);
  });

  it.each(["me", "myImage"] as const)("%s before any connected answer is refused", async (op) => {
    // "not_authorized" tells the login callback that the user is logged in to the service, yet the
    // plugin's own `loggedIn` stays false, and that is the flag requests depend on.
    const { facebook, service } = await wrapperFacebook({ status: "not_authorized" });
    const callback = vi.fn();
    expect(facebook[op]({ callback })).toBe(false);
    await settle();
    expect(lines.all).toEqual(["error: SocialConnect:Facebook user is not logged in"]);
    expect(service.calls).toEqual([]);
    // A refused request reports through its false result and the log only; unlike `hasPermissions`
    // while logged out, it doesn't run the callback.
    expect(callback).not.toHaveBeenCalled();
  });

  it.each([
    [{}, "/me"],
    [{ fields: "" }, "/me"],
    [{ fields: "first_name,last_name" }, "/me?fields=first_name,last_name"],
  ])("me %j asks for %s", async (params, path) => {
    const { facebook, service } = await wrapperFacebook(CONNECTED);
    expect(facebook.me(params)).toBe(true);
    // No `settle` is needed, as the path is recorded when the request is made, not when it is
    // answered.
    expect(service.of("api")).toEqual([path]);
  });

  it("me saves the reply unless told not to, and passes an error reply on as it came", async () => {
    const { facebook, service } = await wrapperFacebook(CONNECTED);
    expect(facebook.userInfo).toEqual({});
    const profile = { id: "u1", first_name: "First", last_name: "Last" };
    service.script.api = () => profile;
    const callback = vi.fn();
    // The profile has no picture, so although loading one is asked for, the callback runs directly
    // with the reply.
    facebook.me({ callback, autoLoadPicture: true });
    await settle();
    expect(callback.mock.calls).toEqual([[profile]]);
    expect(facebook.userInfo).toBe(profile);

    const error = { error: { message: "bad token", code: 190 } };
    service.script.api = () => error;
    facebook.me({ callback, saveData: false });
    await settle();
    expect(callback.mock.calls[1]).toEqual([error]);
    // With `saveData: false` the error goes to the callback alone and the profile saved before
    // stays, as the same object.
    expect(facebook.userInfo).toBe(profile);
  });

  // Each non-zero size adds its own part with a closing ampersand: "u1/picture?" plus "width=100&"
  // plus "height=50&". A size of 0 counts as not given, so two zeros leave the bare question mark.
  it.each([
    [{ width: 100 }, "u1/picture?width=100&"],
    [{ width: 100, height: 50 }, "u1/picture?width=100&height=50&"],
    [{ width: 0, height: 0 }, "u1/picture?"],
  ])("myImage %j asks for %s", async (params, path) => {
    const { facebook, service } = await wrapperFacebook(CONNECTED);
    facebook.myImage(params);
    expect(service.of("api")).toEqual([path]);
  });

  // The two calls find the address in different places: `me` under `picture.data.url` of the
  // profile, `myImage` under `data.url` of the reply itself. Without a `pictureKey` the texture
  // goes under "fb-current-user".
  it.each([
    {
      name: "me with autoLoadPicture puts the profile picture among the textures",
      call: "me" as const,
      reply: { id: "u1", picture: { data: { url: "assets/leaderboards/title.png" } } },
      params: { autoLoadPicture: true, pictureKey: "face" },
      key: "face",
      loaded: true,
    },
    {
      name: "myImage under the default key",
      call: "myImage" as const,
      reply: { data: { url: "assets/leaderboards/title.png" } },
      params: {},
      key: "fb-current-user",
      loaded: true,
    },
    {
      name: "a picture that fails to load leaves no texture and still calls back",
      call: "myImage" as const,
      reply: { data: { url: "assets/no-such-picture.png" } },
      params: {},
      key: "fb-current-user",
      loaded: false,
    },
  ])("$name", async ({ call, reply, params, key, loaded }) => {
    const { game, facebook, service } = await wrapperFacebook(CONNECTED);
    // A picture left from an earlier load must not stand in for a failed one.
    game.cache.images.set(key, { width: 1, height: 1 } as never);
    service.script.api = () => reply;
    const context = {};
    const callback = vi.fn();
    facebook[call]({ ...params, callback, context });
    // The picture is read from disk: wait for the loader rather than a number of turns.
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    // The callback gets the service's reply, not the image, and exactly once, whether or not the
    // picture loaded.
    expect(callback.mock.calls).toEqual([[reply]]);
    expect(callback.mock.contexts).toEqual([context]);
    expect(game.textures.has(key)).toBe(loaded);
    // The texture must wrap the image now in the cache, which the load put there in place of the
    // one seeded above.
    if (loaded) expect(game.textures.get(key)?.image).toBe(game.cache.getImage(key));
  });
});

describe("Facebook.hasPermissions", () => {
  // The guards run in a fixed order: the permission array, then the callback, then the login. So a
  // call that lacks both array and callback is warned about the array alone.
  it("refuses without permissions or callback, and while logged out calls back false", async () => {
    const { facebook, service } = await wrapperFacebook();
    const callback = vi.fn();
    expect(facebook.hasPermissions()).toBe(false);
    expect(facebook.hasPermissions({ callback })).toBe(false);
    expect(facebook.hasPermissions({ permissions: ["email"] })).toBe(false);
    expect(facebook.hasPermissions({ permissions: ["email"], callback })).toBe(false);
    // The logged-out case both returns false and runs the callback, and does so within the call
    // itself, so nothing is awaited here.
    expect(callback.mock.calls).toEqual([[false, [], undefined]]);
    expect(service.calls).toEqual([]);
    expect(lines.all).toEqual([
      "warn: SocialConnect:Facebook you need to pass an array of permissions.",
      "warn: SocialConnect:Facebook you need to pass an array of permissions.",
      "warn: SocialConnect:Facebook a callback needs to be passed in-order to function correctly.",
      "warn: SocialConnect:Facebook we could not detected if the user is currently logged in.",
    ]);
  });

  const granted = {
    data: [
      { permission: "public_profile", status: "granted" },
      { permission: "email", status: "declined" },
      { permission: "user_friends", status: "granted" },
    ],
  };
  // All are granted when at least as many names were accepted as wanted. An empty wish list passes
  // with 0 of 0; "public_profile" and "email" give 1 of 2, as email was declined. A reply without
  // a data list, be it an error or null, accepts nothing, so 0 of 1 fails.
  it.each([
    { wanted: [], reply: granted, all: true, accepted: [] },
    {
      wanted: ["public_profile", "user_friends"],
      reply: granted,
      all: true,
      accepted: ["public_profile", "user_friends"],
    },
    {
      wanted: ["public_profile", "email"],
      reply: granted,
      all: false,
      accepted: ["public_profile"],
    },
    { wanted: ["email"], reply: { error: { code: 190 } }, all: false, accepted: [] },
    { wanted: ["email"], reply: null, all: false, accepted: [] },
  ])("$wanted against a reply: all granted $all", async ({ wanted, reply, all, accepted }) => {
    // A connected login is required twice over: the guard wants `loggedIn`, and the request path
    // starts with the user id.
    const { facebook, service } = await wrapperFacebook(CONNECTED);
    service.script.api = () => reply;
    const callback = vi.fn();
    expect(facebook.hasPermissions({ permissions: wanted, callback })).toBe(true);
    expect(service.of("api")).toEqual(["u1/permissions"]);
    await settle();
    expect(callback.mock.calls).toEqual([[all, accepted, reply]]);
  });
});

describe("Facebook.logout and share", () => {
  it("logout clears the login and the profile but keeps the auth record", async () => {
    const { facebook, service } = await wrapperFacebook(CONNECTED);
    service.script.logout = { status: "unknown" };
    const callback = vi.fn();
    expect(facebook.logout({ callback })).toBeUndefined();
    // `logout` only sends the request; the login and the profile are cleared when the answer
    // arrives, so until then the user still counts as logged in.
    expect(facebook.loggedIn).toBe(true);
    await settle();
    expect(callback.mock.calls).toEqual([[{ status: "unknown" }]]);
    expect(facebook.loggedIn).toBe(false);
    expect(facebook.userID).toBeUndefined();
    expect(facebook.userInfo).toBeUndefined();
    expect(facebook.authResponse).toEqual(CONNECTED.authResponse);
  });

  it("under the wrapper opens the wrapper's share dialog; answers only with callback and context", async () => {
    const { facebook, service } = await wrapperFacebook();
    service.script.dialog = () => ({ post_id: "p1" });
    const callback = vi.fn();
    expect(facebook.share({ link: "https://example.org/", callback })).toBe(true);
    // This is the one call with both callback and context, and so the only one answered; the first
    // has no context and its callback stays silent.
    expect(facebook.share({ callback, context: facebook })).toBe(true);
    await settle();
    // Under the wrapper the link keeps its name, and a missing one isn't filled in with a page
    // address.
    expect(service.of("share")).toEqual([
      { link: "https://example.org/", method: "share" },
      { method: "share" },
    ]);
    expect(callback.mock.calls).toEqual([[{ post_id: "p1" }]]);
  });

  it("in a browser opens the script's dialog with the link as href, the page's address by default", async () => {
    const sdk = new ScriptedFacebookService();
    globalThis.FB = sdk;
    // Stands in for the page's address, which the plugin uses as the link when the caller gives
    // none.
    vi.stubGlobal("location", { href: "http://127.0.0.1:5173/game/" });
    const { social } = socialTestGame({ hullbay: false });
    social.facebook.init({ appId: "1" });
    social.facebook.share({ link: "https://example.org/a" });
    social.facebook.share({});
    // The script's dialog takes the address as `href`, so `link` is renamed and must not be sent
    // beside it.
    expect(sdk.of("ui")).toEqual([
      { method: "share", href: "https://example.org/a" },
      { method: "share", href: "http://127.0.0.1:5173/game/" },
    ]);
  });
});

describe("Facebook outside the wrapper without the web script", () => {
  function fakePage() {
    // Collects the elements instead of loading them; a test plays the finished download by calling
    // `onload` itself.
    const inserted: { id: string; src: string; onload: (() => void) | null }[] = [];
    const firstScript = {
      parentNode: { insertBefore: (element: never) => inserted.push(element) },
    };
    // Just enough of a page for the plugin to insert a script: there is a first script to insert
    // before, and no head, so the fallback of appending to the head isn't covered.
    vi.stubGlobal("document", {
      createElement: () => ({ id: "", src: "", onload: null }),
      getElementsByTagName: (tag: string) => (tag === "script" ? [firstScript] : []),
    });
    return inserted;
  }

  it("init asks for the script, counts as initialised, and is ready once it loaded", () => {
    const inserted = fakePage();
    const { social } = socialTestGame({ hullbay: false });
    const facebook = social.facebook;
    expect(facebook.ready).toBe(false);
    expect(facebook.init({ appId: "1" })).toBe(true);
    // Initialised and ready come apart here: `init` succeeds once the element is inserted, while
    // `ready` waits for the script. In between, `me` is refused.
    expect(facebook.initialized).toBe(true);
    expect(facebook.ready).toBe(false);
    expect(lines.all).toEqual([
      "warn: SocialConnect:Facebook SDK not detected. Loading one in, and initializing after.",
    ]);
    expect(inserted).toMatchObject([{ id: "facebook-jssdk", src: settings.socialSdkUrl }]);
    expect(facebook.me()).toBe(false);

    const sdk = new ScriptedFacebookService();
    // The global must be there before `onload` runs, because the handler reads it to send the kept
    // options and then to take it as `fb`.
    globalThis.FB = sdk;
    inserted[0]?.onload?.();
    expect(sdk.of("init")).toEqual([{ appId: "1", version: "v2.2", status: true }]);
    expect(facebook.ready).toBe(true);
    expect(facebook.fb).toBe(sdk);
  });

  // Nobody calls `onload` here, so the plugin stays initialised but without a service object, and
  // requests go on being refused.
  it("a script that never loads leaves the service not ready", () => {
    fakePage();
    const { social } = socialTestGame({ hullbay: false });
    social.facebook.init({ appId: "1" });
    expect(social.facebook.ready).toBe(false);
    expect(social.facebook.me()).toBe(false);
  });

  // A loopback address keeps plain http, while another host is moved to https before the element
  // gets its source.
  it.each([
    ["http://127.0.0.1:8082/sdk.js", "http://127.0.0.1:8082/sdk.js"],
    ["http://social.example.com/sdk.js", "https://social.example.com/sdk.js"],
  ])("loads %s from %s", (address, loaded) => {
    const inserted = fakePage();
    const { social } = socialTestGame({ hullbay: false });
    // Set before `init`, since the address is read when the script element is built.
    social.facebook.sdkUrl = address;
    social.facebook.init({ appId: "1" });
    expect(inserted[0]?.src).toBe(loaded);
  });
});
