/*
 * Runs the Facebook service against an in-memory social network and scripted sheets, and compares
 * the answers, the sheets shown and the calls the network received. `setUp` wires a fresh set for
 * a test and initialises the service; `answerOf` turns a callback operation into a promise and
 * fails if the callback came inside the call. The fake keeps its own set of live tokens, so a test
 * can end a session on the network side while the service still holds it.
 */
import { describe, expect, it } from "vitest";
import type { FacebookLoginAnswer } from "../bridge";
import { SheetQueue } from "../core/sheet-queue";
import { loginAs, scriptedUi, type UiScript } from "../sheets/scripted-ui";
import { BridgeFacebookService } from "./facebook-service";
import {
  graphError,
  type SocialNetwork,
  type SocialSession,
  type SocialUser,
} from "./social-network";

const users: SocialUser[] = [
  { id: "1001", name: "Ada Brightwater" },
  { id: "1002", name: "Bo Quill" },
];

/** The social network in memory: sessions by token, posts in order, every call noted. */
function fakeNetwork(mode: "up" | "down" | "refusing" = "up") {
  // Takes an entry from each operation except `postFeed`, which records in `posts` instead.
  const calls: string[] = [];
  const tokens = new Set<string>();
  const posts: object[] = [];
  // `reached: false` leads the service to its "could not be reached" alert. The refusal in `login`
  // has `reached: true`, so its text is quoted to the player.
  const down = { failure: "no answer", reached: false };
  const network: SocialNetwork = {
    async testUsers(appId) {
      calls.push(`users ${appId}`);
      return mode === "down" ? down : users;
    },
    async login(appId, userId, scope) {
      calls.push(`login ${appId} ${userId} ${scope}`);
      if (mode === "refusing") return { failure: "Invalid Scopes: everything.", reached: true };
      // The number is the count of live tokens before this one is added, so a first login as 1002
      // gets token-1002-0.
      const token = `token-${userId}-${tokens.size}`;
      tokens.add(token);
      return { userID: userId, accessToken: token, expiresIn: 3600 };
    },
    async status(_, session) {
      calls.push("status");
      // The session counts as valid only while its token is in the set; `logout` deletes one
      // token, and a test may clear them all.
      return tokens.has(session.accessToken);
    },
    async logout(session) {
      calls.push("logout");
      tokens.delete(session.accessToken);
      return undefined;
    },
    async graphGet(path, session?: SocialSession) {
      calls.push(`graph ${path}`);
      if (!session || !tokens.has(session.accessToken))
        return graphError("An active access token is needed.");
      return { id: session.userID, first_name: "Ada", last_name: "Brightwater" };
    },
    async postFeed(session, post) {
      posts.push({ ...post, by: session.userID });
      // The count is taken after the push, so the first post by 1001 is answered with 1001_1.
      return { post_id: `${session.userID}_${posts.length}` };
    },
  };
  return { network, calls, tokens, posts };
}

function setUp(script: UiScript = {}, mode: "up" | "down" | "refusing" = "up") {
  const fake = fakeNetwork(mode);
  const ui = scriptedUi(script);
  const sheets = new SheetQueue();
  const facebook = new BridgeFacebookService({
    network: fake.network,
    ui,
    sheets,
    // A real timer, because `answerOf` rejects an answer that arrives before the operation has
    // returned.
    later: (run) => setTimeout(run, 0),
    log: () => undefined,
  });
  facebook.init({ appId: "284719305516342" });
  return { ...fake, ui, sheets, facebook };
}

/** Calls an operation and resolves with its callback's answer, checking it came later. */
function answerOf<T>(start: (callback: (answer: T) => void) => void): Promise<T> {
  // The promise constructor runs `start` at once, so the flag is still true for a callback made
  // inside the call. It turns false only after the constructor has returned, and later answers
  // then resolve.
  let synchronous = true;
  const answer = new Promise<T>((resolve, reject) =>
    start((value) =>
      synchronous ? reject(new Error("answered inside the call")) : resolve(value),
    ),
  );
  synchronous = false;
  return answer;
}

const login = (facebook: BridgeFacebookService, options?: Record<string, unknown>) =>
  answerOf<FacebookLoginAnswer>((callback) => facebook.login(callback, options));

describe("facebook login", () => {
  it("logs the chosen test user in: connected, with the user id in the auth record", async () => {
    const { facebook, ui, calls } = setUp({ login: loginAs("Bo Quill") });
    const answer = await login(facebook, { scope: "public_profile" });
    expect(answer).toEqual({
      status: "connected",
      authResponse: { userID: "1002", accessToken: "token-1002-0", expiresIn: 3600 },
    });
    expect(ui.shown).toEqual([{ kind: "login", users }]);
    // The user list is fetched before the login, and the scope from the options travels as the
    // last part of the login call.
    expect(calls).toEqual(["users 284719305516342", "login 284719305516342 1002 public_profile"]);
  });

  it("answers unknown, with no auth record, when the player cancels", async () => {
    const { facebook, calls } = setUp({ login: () => null });
    await expect(login(facebook)).resolves.toEqual({ status: "unknown", authResponse: null });
    // Only the user list was asked for: Cancel ends the step before the network's login is called.
    expect(calls).toEqual(["users 284719305516342"]);
  });

  it("asks only once for two logins at the same time", async () => {
    const { facebook, ui } = setUp();
    // Both logins are queued before either has finished. When the second step runs, the first has
    // already stored the session, so it answers from that without a sheet, and both answers carry
    // the same token.
    const [first, second] = await Promise.all([login(facebook), login(facebook)]);
    expect(first).toEqual(second);
    expect(ui.shown).toHaveLength(1);
  });

  // The two failures come at different points: "down" already fails on the user list, so no login
  // sheet opens, while "refusing" fails after a user was chosen. The callback gets the same
  // logged-out answer either way, so the alert is what tells them apart.
  it.each([
    ["cannot be reached", "down", "Facebook could not be reached. Please try again later."],
    ["refuses the login", "refusing", "Facebook refused the login: Invalid Scopes: everything."],
  ] as const)("says so in an alert when the social network %s", async (_, mode, alert) => {
    const { facebook, ui } = setUp({}, mode);
    await expect(login(facebook)).resolves.toEqual({ status: "unknown", authResponse: null });
    expect(ui.alerts).toEqual([alert]);
  });

  it("refuses a login before init without asking anyone", async () => {
    const fake = fakeNetwork();
    const ui = scriptedUi();
    const facebook = new BridgeFacebookService({
      network: fake.network,
      ui,
      sheets: new SheetQueue(),
      later: (run) => setTimeout(run, 0),
      log: () => undefined,
    });
    // An empty app id is logged and not stored, so the login stops before it asks for users or
    // opens a sheet.
    facebook.init({ appId: "" });
    await expect(login(facebook)).resolves.toEqual({ status: "unknown", authResponse: null });
    expect(ui.shown).toEqual([]);
  });
});

describe("facebook status, logout and Graph", () => {
  it("follows the session through login, Graph, logout", async () => {
    const { facebook, calls } = setUp();
    const status = () =>
      answerOf<FacebookLoginAnswer>((callback) => facebook.getLoginStatus(callback));
    const me = () =>
      answerOf<unknown>((callback) => facebook.api("/me?fields=first_name,last_name", callback));
    await expect(status()).resolves.toEqual({ status: "unknown", authResponse: null });
    // With no session the Graph call still goes to the network, and the refusal comes from there.
    await expect(me()).resolves.toEqual(graphError("An active access token is needed."));
    await login(facebook);
    await expect(status()).resolves.toMatchObject({
      status: "connected",
      authResponse: { userID: "1001" },
    });
    await expect(me()).resolves.toEqual({
      id: "1001",
      first_name: "Ada",
      last_name: "Brightwater",
    });
    await expect(answerOf((callback) => facebook.logout(callback))).resolves.toEqual({
      status: "unknown",
      authResponse: null,
    });
    await expect(status()).resolves.toEqual({ status: "unknown", authResponse: null });
    // Three status questions were asked but only one reached the network. Before the login and
    // after the logout there is no session, so the service answers by itself.
    expect(calls.filter((call) => call === "status" || call === "logout")).toEqual([
      "status",
      "logout",
    ]);
  });

  it("ends a session that the social network no longer knows", async () => {
    const { facebook, tokens } = setUp();
    await login(facebook);
    // The service still holds its session here; only the network has forgotten the token, so the
    // status question has to find that out.
    tokens.clear();
    await expect(answerOf((callback) => facebook.getLoginStatus(callback))).resolves.toEqual({
      status: "unknown",
      authResponse: null,
    });
  });

  it("answers a Graph call without a path in the error shape", async () => {
    const { facebook } = setUp();
    // The service gives this answer itself, without calling the network.
    await expect(answerOf((callback) => facebook.api("", callback))).resolves.toEqual(
      graphError("A Graph path is needed.", "GraphMethodException", 100),
    );
  });
});

describe("facebook dialogs", () => {
  const feed = {
    method: "feed",
    link: "https://play.google.com/store/apps/details?id=org.brasque.glenspark",
    picture: "https://127.0.0.1:8083/tamberlo/facebook-1001/share1.png",
    caption: "Everybody loves popping pimples!",
  };

  it("posts the feed sheet's caption, link and picture and answers the post id", async () => {
    const { facebook, ui, posts } = setUp();
    await login(facebook);
    const answer = await answerOf((callback) => facebook.ui(feed, callback));
    expect(answer).toEqual({ post_id: "1001_1" });
    // `by` is added by the fake from the session, which shows whose session the post was sent
    // with; the dialog's `method` is not passed on.
    expect(posts).toEqual([
      { link: feed.link, picture: feed.picture, caption: feed.caption, by: "1001" },
    ]);
    // Index 0 is the login sheet from the line above, so the post sheet is at index 1. The author
    // is the chosen user's name, kept from the login.
    expect(ui.shown[1]).toEqual({
      kind: "post",
      question: {
        kind: "feed",
        author: "Ada Brightwater",
        link: feed.link,
        picture: feed.picture,
        caption: feed.caption,
      },
    });
  });

  it("answers without a post id on Cancel, and posts nothing", async () => {
    const { facebook, posts } = setUp({ post: () => false });
    // The login sheet is still answered first here; the refusal comes at the post sheet.
    await expect(answerOf((callback) => facebook.ui(feed, callback))).resolves.toEqual({});
    expect(posts).toEqual([]);
  });

  it("logs a logged-out player in first, in the same step; a cancelled login posts nothing", async () => {
    const logsIn = setUp();
    await expect(answerOf((callback) => logsIn.facebook.ui(feed, callback))).resolves.toEqual({
      post_id: "1001_1",
    });
    // Both sheets belong to one queue step, so no other sheet can open between the login and the
    // post.
    expect(logsIn.ui.shown.map((sheet) => sheet.kind)).toEqual(["login", "post"]);
    const cancels = setUp({ login: () => null });
    // Without a session the dialog ends with an empty record before the post sheet is opened.
    await expect(answerOf((callback) => cancels.facebook.ui(feed, callback))).resolves.toEqual({});
    expect(cancels.posts).toEqual([]);
  });

  it("leaves out a picture or link that is not a web address", async () => {
    const { facebook, posts } = setUp();
    const hostile = {
      method: "feed",
      link: "javascript:alert(1)",
      picture: "data:image/png;base64,AAAA",
      caption: "c",
    };
    // Both addresses are dropped with a logged warning and the dialog goes on, so the caption
    // alone is posted.
    await answerOf((callback) => facebook.ui(hostile, callback));
    expect(posts).toEqual([{ caption: "c", by: "1001" }]);
  });

  it("opens the wrapper's share sheet with the link and answers its post id", async () => {
    const { facebook, ui } = setUp();
    await expect(
      answerOf((callback) =>
        facebook.share({ method: "share", link: "https://example.org/" }, callback),
      ),
    ).resolves.toEqual({ post_id: "1001_1" });
    // Partial match: the author also in the question is not compared here.
    expect(ui.shown[1]).toMatchObject({
      question: { kind: "share", link: "https://example.org/" },
    });
  });

  it("answers an unknown dialog in the error shape", async () => {
    const { facebook, ui } = setUp();
    await expect(
      answerOf((callback) => facebook.ui({ method: "apprequests" }, callback)),
    ).resolves.toEqual(
      graphError('The dialog "apprequests" is not available.', "ArgumentError", 100),
    );
    // The refusal does not pass through the sheet queue, and the player sees nothing.
    expect(ui.shown).toEqual([]);
  });
});
