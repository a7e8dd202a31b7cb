/*
 * Drives the bridge that createBridge builds from Node, with a scripted user interface in place of
 * a person. The first group answers requests from stub fetches in memory and also tries a page
 * load. The second group sends its calls to temporary local services and then compares what those
 * recorded. Both groups share the imported settings, so overrides are undone after each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  startTemporaryServices,
  type TemporaryServices,
} from "../../local-services/testing/temporary-services";
import { overrideSettings, settings } from "../../settings/settings";
import type { FacebookLoginAnswer } from "../../wrapper/bridge";
import { createBridge, loginAs, scriptedUi } from "../../wrapper/create-bridge";

/**
 * A copy made while the module loads, before any test has overridden an address, so one test's
 * addresses do not reach the next.
 */
const original = { ...settings };
afterEach(() => overrideSettings(original));

/** A fetch for the social network's part of the exchange the feed needs. */
const socialFetch = (async (input: URL | RequestInfo) => {
  // Only the path is matched; host and query are ignored. A string or a URL works here, but a
  // Request object would not turn into an address.
  const path = new URL(String(input)).pathname;
  if (path === "/test-users") return Response.json([{ id: "7", name: "Cy Fenwick" }]);
  if (path === "/oauth/login")
    return Response.json({ user_id: "7", access_token: "t", expires_in: 60 });
  if (path === "/graph/me/feed") return Response.json({ id: "7_1" });
  return Response.json(
    { error: { message: "unknown", type: "GraphMethodException", code: 100 } },
    { status: 404 },
  );
}) as typeof fetch;

describe("createBridge", () => {
  it("shows an alert and then the feed dialog as two steps, in the order asked", async () => {
    // Nothing has to listen at this address, because socialFetch answers by path alone.
    overrideSettings({ socialNetworkUrl: "http://127.0.0.1:9/" });
    const ui = scriptedUi();
    const bridge = createBridge({ ui, fetch: socialFetch });
    const steps: string[] = [];
    bridge.facebook.init({ appId: "1" });
    // The alert is not awaited: the feed dialog is asked for in the same turn, so keeping the two
    // in order is left to the bridge.
    bridge.dialogs.alert("Login require to post your screenshot.", () =>
      steps.push("alert closed"),
    );
    const posted = new Promise((resolve) =>
      bridge.facebook.ui({ method: "feed", caption: "Everybody loves popping pimples!" }, resolve),
    );
    await expect(posted).resolves.toEqual({ post_id: "7_1" });
    // Nobody has logged in on this bridge, so the feed dialog brings a login sheet before its post
    // sheet.
    expect(ui.shown.map((sheet) => sheet.kind)).toEqual(["alert", "login", "post"]);
    expect(steps).toEqual(["alert closed"]);
  });

  it("reads the service addresses at each request", async () => {
    const asked: string[] = [];
    const recording = (async (input: URL | RequestInfo) => {
      asked.push(new URL(String(input)).origin);
      return Response.json({ error: { message: "no", type: "t", code: 1 } }, { status: 400 });
    }) as typeof fetch;
    // One bridge, made before either override, serves both calls; an address remembered from
    // creation would fail the comparison below.
    const bridge = createBridge({ ui: scriptedUi(), fetch: recording });
    overrideSettings({ socialNetworkUrl: "http://127.0.0.1:7001/" });
    await new Promise((resolve) => bridge.facebook.api("/me", resolve));
    overrideSettings({ socialNetworkUrl: "http://127.0.0.1:7002/" });
    await new Promise((resolve) => bridge.facebook.api("/me", resolve));
    expect(asked).toEqual(["http://127.0.0.1:7001", "http://127.0.0.1:7002"]);
  });

  it("reports the load error of a page where there is no web view", async () => {
    const bridge = createBridge({ ui: scriptedUi(), log: () => undefined });
    // Both handlers settle the same promise, so an unexpected success gives "loaded" and fails at
    // once instead of waiting for the timeout.
    const error = new Promise((resolve) => bridge.webview.onLoad(() => resolve("loaded"), resolve));
    bridge.webview.load("ana_webview");
    await expect(error).resolves.toEqual({
      page: "ana_webview",
      message: "There is no web view here.",
    });
    expect(bridge.nativeAvailable).toBe(true);
  });
});

describe("createBridge against the local services", () => {
  let services: TemporaryServices;
  beforeAll(async () => {
    services = await startTemporaryServices();
  });
  afterAll(() => services.dispose());
  // The services start once for the group, but their addresses must be set again before each test,
  // since the file's afterEach puts the original settings back.
  beforeEach(() => overrideSettings(services.settings));

  // Turns a callback-style call into a promise: the callback handed to `start` is the promise's
  // own resolve, so only the first answer counts.
  const answer = <T>(start: (callback: (value: T) => void) => void) => new Promise<T>(start);

  it("logs the scripted test user in, reads /me and posts to the feed", async () => {
    const ui = scriptedUi({ login: loginAs("Mira Okafor") });
    const bridge = createBridge({ ui });
    bridge.facebook.init({ appId: settings.facebookAppId });
    const login = await answer<FacebookLoginAnswer>((done) => bridge.facebook.login(done));
    expect(login).toMatchObject({
      status: "connected",
      authResponse: { userID: "100000000000001" },
    });
    await expect(
      answer((done) => bridge.facebook.api("/me?fields=first_name,last_name", done)),
    ).resolves.toEqual({ first_name: "Mira", last_name: "Okafor" });
    const posted = await answer<unknown>((done) =>
      bridge.facebook.ui(
        { method: "feed", link: "https://example.org/tamberlo", caption: "From Node" },
        done,
      ),
    );
    const postId = (posted as { post_id?: string }).post_id;
    expect(postId).toMatch(/^100000000000001_\d+$/);
    // Looks the post up on the service's side, so a well-formed id in the reply is not enough to
    // pass.
    const { posts } = await services.lookInside();
    expect(posts.find((post) => post.postId === postId)).toMatchObject({
      userName: "Mira Okafor",
      caption: "From Node",
    });
    // A single login sheet, from the explicit login; the feed dialog reuses that session.
    expect(ui.shown.map((sheet) => sheet.kind)).toEqual(["login", "post"]);
  });

  it("loads, shows and closes a full-screen ad, which the network records", async () => {
    const bridge = createBridge({ ui: scriptedUi() });
    const events: string[] = [];
    // Listeners go on before load() so that no event is missed; "ready" itself triggers show(),
    // and "hidden" ends the wait.
    const hidden = new Promise<void>((resolve) => {
      bridge.ads.fullscreen.on("ready", () => {
        events.push("ready");
        bridge.ads.fullscreen.show();
      });
      bridge.ads.fullscreen.on("shown", () => events.push("shown"));
      bridge.ads.fullscreen.on("hidden", () => resolve());
    });
    bridge.ads.fullscreen.load();
    await hidden;
    expect(events).toEqual(["ready", "shown"]);
    // Polled, because the closing may reach the network's record only after "hidden" has fired
    // here.
    await expect
      .poll(async () => (await services.lookInside()).ads.filter((ad) => ad.closedAt !== null))
      .toHaveLength(1);
  });
});
