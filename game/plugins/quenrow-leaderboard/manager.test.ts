/*
 * Checks the leaderboard Manager from key handling through the requests it builds to the callbacks
 * it runs. Most tests send real HTTP to one scripted local server, queue its replies, await the
 * handle's `done` and then compare the recorded callbacks and requests. Refusal tests swap in a
 * transport that just notes what it is given. The server and the overridden settings are shared by
 * the whole file, so each test's replies and request log are reset after it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { createHeadlessGame } from "../../../engine/headless/index";
import { Log } from "../../../engine/index";
import { DEFAULT_SETTINGS, overrideSettings } from "../../../settings/settings";
import { inTurn, type ReplyShape } from "../../../tests/support/answers-in-turn";
import {
  type ScriptedHttpServer,
  startScriptedHttpServer,
} from "../../../tests/support/scripted-http-server";
import type { LeaderboardCallbacks } from "./callbacks";
import { Manager, MESSAGES } from "./manager";
import type { LeaderboardHttpRequest, LeaderboardTransport } from "./transport";

let server: ScriptedHttpServer;
/**
 * Set in `beforeAll`, so it is still undefined while the `it.each` tables are built; the tables
 * hold bare paths and the test bodies add this.
 */
let base: string;
beforeAll(async () => {
  server = await startScriptedHttpServer();
  base = `${server.url}api/`;
  // Both roles reach the same server under two host names, so the addresses differ as strings and
  // a test can tell which role was chosen.
  overrideSettings({
    leaderboardLiveUrl: base,
    leaderboardStagingUrl: base.replace("127.0.0.1", "localhost"),
  });
});
afterAll(async () => {
  overrideSettings(DEFAULT_SETTINGS);
  await server.close();
});
afterEach(() => {
  // Emptied in place, so that `requests[0]` is the first request of the running test.
  server.requests.length = 0;
  server.answer(inTurn({ body: [] }));
});
/**
 * Sets the replies in order. A case that lists one 500 yet expects two attempts relies on the last
 * shape answering again.
 */
const answer = (...shapes: ReplyShape[]) => server.answer(inTurn(...shapes));

/**
 * Null leaves the manager without a key, since undefined would bring in the default. The holder is
 * a fresh object each time, so no key leaks from one test to another.
 */
function makeManager(key: string | null = "k3y", transport?: LeaderboardTransport) {
  const log = new Log();
  // Silences the output; `errors` below still reads the lines from the log's entries.
  log.sink = () => {};
  const { game } = createHeadlessGame({ name: "Tamberlo", log, renderer: "none" });
  const manager = new Manager(game, {}, transport);
  if (key) manager.init(key);
  const errors = () => log.entries.filter((e) => e.level === "error").map((e) => e.message);
  return { manager, game, errors };
}

/** Every callback's call, in order, with the context it ran on. */
function recorder() {
  const calls: unknown[][] = [];
  const context = { name: "caller" };
  const record: LeaderboardCallbacks = {
    context,
    // A method and not an arrow function, so that `this` is whatever the manager calls it on; the
    // third value recorded is true when that is the caller's own context object.
    onComplete(this: unknown, success) {
      calls.push(["complete", success, this === context]);
    },
    onSuccess(this: unknown, ...args) {
      // Rest arguments keep a call with no argument, `["success"]`, apart from a call with
      // undefined, which would be one element longer.
      calls.push(["success", ...args]);
    },
    onError(this: unknown, ...args) {
      calls.push(["error", ...args]);
    },
  };
  return { calls, record };
}

/** A transport that notes each request and never answers: a refusal must hand it nothing. */
function recordingTransport() {
  const sent: LeaderboardHttpRequest[] = [];
  const transport: LeaderboardTransport = (request) => {
    sent.push(request);
    // Stays pending, so a request let through by mistake shows up in `sent` and never goes on to a
    // reply.
    return new Promise(() => {});
  };
  return { sent, transport };
}

describe("init", () => {
  it("selects the live role without a flag and staging with any false value", () => {
    const { manager } = makeManager(null);
    expect(manager.init("abc")).toBe(true);
    expect(manager._serverUrl).toBe(Manager.LIVE_URL);
    // Passing a false value picks staging, while leaving the flag out picks live, so the manager
    // has to tell undefined from the other false values.
    for (const live of [false, 0, null]) {
      manager.init("abc", live);
      expect(manager._serverUrl).toBe(Manager.STAGING_URL);
    }
    manager.init("abc", true);
    expect(manager._serverUrl).toBe(Manager.LIVE_URL);
  });

  it("refuses an empty key, logging why, and leaves the earlier key and role", () => {
    const { manager, errors } = makeManager(null);
    // Starts on staging, because a refused call that fell back to the default role would then show
    // as live.
    manager.init("first", false);
    expect(manager.init("")).toBe(false);
    expect(manager.init(undefined)).toBe(false);
    expect([manager.apiKey, manager._serverUrl]).toEqual(["first", Manager.STAGING_URL]);
    // The exact list also proves that the accepted `init` logged no error.
    expect(errors()).toEqual([MESSAGES.NO_KEY, MESSAGES.NO_KEY]);
  });

  it("writes its key on the holder, and a new manager takes it from there", () => {
    const holder: { API_KEY?: string } = {};
    const { game } = createHeadlessGame({ renderer: "none" });
    new Manager(game, holder).init("shared");
    expect(holder.API_KEY).toBe("shared");
    // Ready without any `init` of its own. The next line is the counter-check: an empty holder
    // gives no key, so the key is not kept on the class.
    expect(new Manager(game, holder).ready).toBe(true);
    expect(new Manager(game, {}).ready).toBe(false);
  });
});

describe("refusals", () => {
  // The post rows carry a valid score and user, so the absent key is the one ground for refusal.
  it.each([
    ["get", {}],
    ["getData", {}],
    ["post", { score: 3, user: "a" }],
    ["postData", { score: 3, user: "a" }],
    ["updateData", { score: 3, user: "a" }],
  ] as const)(
    "%s before a key: the log line, no request, no handle, no callback",
    (operation, fields) => {
      const { sent, transport } = recordingTransport();
      const { manager, errors } = makeManager(null, transport);
      const { calls, record } = recorder();
      expect(manager[operation]({ ...record, ...fields })).toBeUndefined();
      expect(errors()).toEqual([MESSAGES.NOT_READY]);
      expect(calls).toEqual([]);
      expect(sent).toEqual([]);
    },
  );

  // A score of 0 and an empty user are refused just like missing ones; undefined stands for a call
  // with no record at all.
  it.each([
    ["no record", undefined],
    ["a score of 0", { score: 0, user: "Ann" }],
    ["no score", { user: "Ann" }],
    ["no user", { score: 4 }],
    ["an empty user", { score: 4, user: "" }],
  ])("a post with %s is refused with the parameters line", (_case, record) => {
    const { sent, transport } = recordingTransport();
    const { manager, errors } = makeManager("k3y", transport);
    for (const operation of ["post", "postData", "updateData"] as const) {
      expect(manager[operation](record)).toBeUndefined();
    }
    // One line for each of the three operations.
    expect(errors()).toEqual(Array(3).fill(MESSAGES.MISSING_PARAMETERS));
    expect(sent).toEqual([]);
  });
});

describe("what travels", () => {
  it("get: order=score by default, written back into the record", async () => {
    const { manager } = makeManager();
    const record: LeaderboardCallbacks = {};
    // An operation returns undefined when it refuses, hence the `?.` before `done`.
    await manager.get(record)?.done;
    expect(record.order).toBe("score");
    expect(server.requests[0]).toMatchObject({
      method: "GET",
      path: "/api/leaderboards/get?game=Tamberlo&order=score&api-key=k3y",
    });
  });

  // A zero offset is sent, and is also the default, whereas a zero limit and an empty user are
  // left out of the query.
  it.each([
    [{}, "order=score&offset=0"],
    [{ offset: 0, limit: 0, user: "" }, "order=score&offset=0"],
    [
      { order: "date", offset: 20, limit: 10, user: "Ann Bo" },
      "order=date&offset=20&limit=10&user=Ann%20Bo",
    ],
  ])("getData %j sends %s", async (fields, query) => {
    const { manager } = makeManager();
    await manager.getData(fields)?.done;
    expect(server.requests[0]?.path).toBe(
      `/api/leaderboards/data/get?game=Tamberlo&${query}&api-key=k3y`,
    );
  });

  // `postData` without data sends an empty object, `%7B%7D`, but `updateData` without data sends
  // no such field.
  it.each([
    ["post", {}, "leaderboards/set", "score=12&user=Ann%20%26%20Bo&api-key=k3y"],
    [
      "postData",
      {},
      "leaderboards/data/set",
      "score=12&user=Ann%20%26%20Bo&data=%7B%7D&api-key=k3y",
    ],
    [
      "updateData",
      { data: { level: 2 } },
      "leaderboards/data/update",
      "score=12&user=Ann%20%26%20Bo&data=%7B%22level%22%3A2%7D&api-key=k3y",
    ],
    ["updateData", {}, "leaderboards/data/update", "score=12&user=Ann%20%26%20Bo&api-key=k3y"],
  ] as const)("%s %j posts a form to %s", async (operation, extra, path, body) => {
    const { manager } = makeManager();
    const handle = manager[operation]({ score: 12, user: "Ann & Bo", ...extra });
    expect(handle).toMatchObject({ method: "POST", url: `${base}${path}` });
    await handle?.done;
    // `toEqual` on the whole request, so an extra or reordered form field fails the test.
    expect(server.requests[0]).toEqual({
      method: "POST",
      path: `/api/${path}`,
      contentType: "application/x-www-form-urlencoded",
      body: `game=Tamberlo&${body}`,
    });
  });

  // The expected texts match `encodeURIComponent`, except for the lone surrogate: that function
  // throws on one, while here it must travel as U+FFFD, `%EF%BF%BD`.
  it.each([
    ["letters, digits and the marks that stay", "Az09-_.!~*'()", "Az09-_.!~*'()"],
    ["a blank", "First Last", "First%20Last"],
    ["an ampersand and an equals sign, which add no field", "a&score=9", "a%26score%3D9"],
    ["a plus, a slash, a percent", "+/%", "%2B%2F%25"],
    ["letters beyond ASCII, as UTF-8 bytes", "Zoë", "Zo%C3%AB"],
    ["a character beyond the BMP", "😀", "%F0%9F%98%80"],
    ["markup", "<b>x</b>", "%3Cb%3Ex%3C%2Fb%3E"],
    ["control characters", "a\nb\u0000", "a%0Ab%00"],
    ["a lone surrogate, which has no UTF-8 form", "a\uD800b", "a%EF%BF%BDb"],
  ])(
    "a user name with %s travels escaped, in the body and in a query",
    async (_case, user, escaped) => {
      const { manager } = makeManager();
      await manager.post({ score: 2.5, user })?.done;
      // The query as the client builds it (fetch itself writes ' as %27 in a query).
      const list = manager.getData({ user });
      await list?.done;
      // The post was awaited before the list request went out, so it is the first one logged.
      expect(server.requests[0]?.body).toBe(`game=Tamberlo&score=2.5&user=${escaped}&api-key=k3y`);
      expect(list?.url).toBe(
        `${base}leaderboards/data/get?game=Tamberlo&order=score&offset=0&user=${escaped}&api-key=k3y`,
      );
    },
  );

  it("postData writes its default data back into the record", async () => {
    const { manager } = makeManager();
    const record: LeaderboardCallbacks = { score: 1, user: "a" };
    const handle = manager.postData(record);
    // Checked before `done`, so the default has to be written during the call itself.
    expect(record.data).toEqual({});
    // Waits for the request to finish, or it could land in the next test's log.
    await handle?.done;
  });

  it("goes to the staging address after init with false", async () => {
    const { manager } = makeManager();
    manager.init("k3y", false);
    const handle = manager.get();
    expect(handle?.url.startsWith(Manager.STAGING_URL)).toBe(true);
    await handle?.done;
  });
});

describe("replies", () => {
  // Lowest score first, so a sort by "highest" has to swap the two; `extra` must survive the trip.
  const LIST = [
    { user: "Ann", score: 3, extra: "kept" },
    { user: "Bo", score: 9 },
  ];
  const FAILED = [
    ["complete", false, true],
    ["error", MESSAGES.NO_CONNECTION],
  ];

  // Each row gives the replies, the expected callbacks and the number of requests. A wrong status
  // or unreadable JSON is tried once more, but an error reply that parses is final after one
  // attempt. `error` counts by truthiness: "yes" and an empty record fail, false and 0 succeed.
  // `msg` is handed on as it came, even the number 4.
  it.each([
    [
      "a list",
      [{ body: LIST }],
      [
        ["complete", true, true],
        ["success", LIST],
      ],
      1,
    ],
    [
      "500, then a list",
      [{ status: 500, body: {} }, { body: LIST }],
      [
        ["complete", true, true],
        ["success", LIST],
      ],
      2,
    ],
    ["two 500s", [{ status: 500, body: {} }], FAILED, 2],
    [
      "a 404 and a 204",
      [
        { status: 404, body: [] },
        { status: 204, body: "" },
      ],
      FAILED,
      2,
    ],
    ["a body that is not JSON, twice", [{ body: "<html>oops</html>" }], FAILED, 2],
    [
      "a body that is not JSON, then a list",
      [{ body: "{" }, { body: LIST }],
      [
        ["complete", true, true],
        ["success", LIST],
      ],
      2,
    ],
    [
      "JSON null",
      [{ body: "null" }],
      [
        ["complete", true, true],
        ["success", null],
      ],
      1,
    ],
    [
      "an error with a message",
      [{ body: { error: true, msg: "Bad key." } }],
      [
        ["complete", false, true],
        ["error", "Bad key."],
      ],
      1,
    ],
    [
      "an error without a message",
      [{ body: { error: true } }],
      [["complete", false, true], ["error"]],
      1,
    ],
    [
      "an error given as a text",
      [{ body: { error: "yes", msg: 4 } }],
      [
        ["complete", false, true],
        ["error", 4],
      ],
      1,
    ],
    [
      "an error given as a record",
      [{ body: { error: {} } }],
      [["complete", false, true], ["error"]],
      1,
    ],
    [
      "error false",
      [{ body: { error: false } }],
      [
        ["complete", true, true],
        ["success", { error: false }],
      ],
      1,
    ],
    [
      "error 0",
      [{ body: { error: 0, msg: "fine" } }],
      [
        ["complete", true, true],
        ["success", { error: 0, msg: "fine" }],
      ],
      1,
    ],
  ])("to a list request, %s", async (_case, replies, expected, attempts) => {
    const { manager } = makeManager();
    answer(...replies);
    const { calls, record } = recorder();
    await manager.get(record)?.done;
    expect(calls).toEqual(expected);
    expect(server.requests).toHaveLength(attempts);
  });

  // `onSuccess` gets no argument for a post, whatever the body holds.
  it.each([
    ["a record", [{ body: { ok: 1 } }], [["complete", true, true], ["success"]], 1],
    [
      "a list where a record is expected",
      [{ body: [1, 2] }],
      [["complete", true, true], ["success"]],
      1,
    ],
    ["JSON null", [{ body: "null" }], [["complete", true, true], ["success"]], 1],
    [
      "500, then a record",
      [{ status: 500 }, { body: {} }],
      [["complete", true, true], ["success"]],
      2,
    ],
    ["two 500s", [{ status: 500 }], FAILED, 2],
    [
      "an error reply",
      [{ body: { error: 1, msg: "Score too high." } }],
      [
        ["complete", false, true],
        ["error", "Score too high."],
      ],
      1,
    ],
  ])("to a post, %s", async (_case, replies, expected, attempts) => {
    const { manager } = makeManager();
    answer(...replies);
    const { calls, record } = recorder();
    manager._setScores(LIST);
    // The spread makes a new record but keeps the same context object, so the identity check in
    // the recorder still holds.
    await manager.post({ ...record, user: "Ann", score: 5 })?.done;
    expect(calls).toEqual(expected);
    expect(server.requests).toHaveLength(attempts);
    // Compared by identity: even a reply that is itself a list must not replace the stored one.
    expect(manager.scores).toBe(LIST);
  });

  it("a good list replaces the stored list and stamps it before the callbacks; a failure leaves both", async () => {
    const { manager, game } = makeManager();
    // The cast reaches the headless clock's `set`, which the declared type does not offer.
    const clock = game.time.wallClock as unknown as { set(t: number): void };
    clock.set(5000);
    let seen: unknown[] = [];
    answer({ body: LIST });
    // Reads both fields inside `onComplete`, the first callback to run, so they must already be
    // stored by then.
    await manager.get({ onComplete: () => (seen = [manager.scores, manager.lastUpdated]) })?.done;
    expect(seen).toEqual([LIST, 5000]);
    // Moves the clock on, so a failure that stamped the list would show 9000 instead of 5000.
    clock.set(9000);
    answer({ status: 500 });
    await manager.get()?.done;
    expect([manager.scores, manager.lastUpdated]).toEqual([LIST, 5000]);
  });

  it("runs the callbacks later, never inside the call", async () => {
    const { manager } = makeManager();
    const { calls, record } = recorder();
    const handle = manager.get(record);
    // Still in the same synchronous run as the call, so a callback run inside `get` would already
    // be recorded.
    expect(calls).toEqual([]);
    await handle?.done;
    expect(calls).not.toEqual([]);
  });

  it("sorts the list it hands on by the record's mode, in the stored list itself", async () => {
    const { manager } = makeManager();
    answer({ body: LIST });
    let handed: unknown;
    await manager.get({ sortedBy: "highest", onSuccess: (list) => (handed = list) })?.done;
    // The caller receives the stored array itself and not a copy, so changes made to it reach the
    // manager.
    expect(handed).toBe(manager.scores);
    expect(manager.scores).toEqual([LIST[1], LIST[0]]);
    // With no mode given, the order left by the earlier sort stays: 9, then 3.
    expect(manager.getScores()).toEqual([LIST[1], LIST[0]]);
  });

  it("takes a list of 10,000 entries, odd ones included", async () => {
    const { manager } = makeManager();
    const entries: unknown[] = Array.from({ length: 10_000 }, (_, i) => ({
      user: `p${i}`,
      score: i,
    }));
    // Four odd entries bring the total to 10,004. None may break the sort or rise above the top
    // score of 9999.
    entries.push(
      { user: "x".repeat(100_000), score: 1 },
      { user: "no score" },
      { score: "NaN?" },
      null,
    );
    answer({ body: entries });
    let handed: unknown;
    await manager.get({ sortedBy: "highest", onSuccess: (list) => (handed = list) })?.done;
    expect((handed as unknown[]).length).toBe(10_004);
    expect((handed as { score: number }[])[0]?.score).toBe(9999);
  });

  it.each([
    ["in play, logs it and keeps going", true],
    ["in a test, lets it through", false],
  ])("when a caller's callback throws, %s", async (_, catchErrors) => {
    const { manager, errors } = makeManager();
    // The guard's switch decides whether a throwing callback is logged or makes `done` reject.
    manager.game.guard.catchErrors = catchErrors;
    const done = manager.get({
      onComplete: () => {
        throw new Error("caller's fault");
      },
    })?.done;
    if (!catchErrors) {
      await expect(done).rejects.toThrow("caller's fault");
      return;
    }
    // Still true: the request succeeded, and the callback's failure does not change its result.
    await expect(done).resolves.toBe(true);
    // Compares the first line of the message, as more text may follow it.
    expect(errors().map((line) => line.split("\n")[0])).toEqual([
      "A leaderboard callback failed: Error: caller's fault",
    ]);
  });
});
