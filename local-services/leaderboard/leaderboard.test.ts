/*
 * Tests the leaderboard service over real HTTP: scores, the API key, refused input, data entries,
 * browser origins and storage across a restart. The blocks talk to the services from
 * servicesForTests, while the storage test starts and stops its own. Tests of refused scores
 * compare the list before and after the request, so they hold whatever earlier tests have stored.
 * Tests that look for a new name post it with a high score, because the list ends at 100 entries.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_SETTINGS } from "../../settings/settings";
import { servicesForTests } from "../testing/services-for-tests";
import { postForm, startTemporaryServices } from "../testing/temporary-services";

const KEY = DEFAULT_SETTINGS.leaderboardApiKey;
const GAME = "Tamberlo";

const services = servicesForTests();
/**
 * A function, so that the address is read while a test runs and not while the file loads.
 */
const api = () => services().settings.leaderboardLiveUrl ?? "";

/**
 * The body is parsed as JSON whatever the status, so a refusal read through this helper must be
 * JSON as well.
 */
const list = async (query = `game=${GAME}&order=score&api-key=${KEY}`) => {
  const response = await fetch(`${api()}leaderboards/get?${query}`);
  return { status: response.status, body: await response.json() };
};
/**
 * The caller's fields are spread last and can replace the game or the key. The path has no leading
 * slash because the service address ends in one.
 */
const post = (fields: Record<string, string>, path = "leaderboards/set") =>
  postForm(`${api()}${path}`, { game: GAME, "api-key": KEY, ...fields });

describe("scores", () => {
  it("stores a posted score and lists scores best first, equal scores earliest first", async () => {
    for (const [user, score] of [
      ["Ann", "10"],
      ["Bo Bell", "30"],
      ["Cy & Di", "20"],
      ["Éva Ünal", "30"],
    ] as const) {
      // Each post is awaited before the next, because equal scores are ordered by row id: Bo
      // Bell's 30 must be saved before Éva Ünal's 30 to be listed first.
      const response = await post({ user, score });
      expect([response.status, await response.json()]).toEqual([
        200,
        { error: false, msg: "Score saved." },
      ]);
    }
    const { status, body } = await list();
    expect(status).toBe(200);
    expect(body).toEqual([
      { user: "Bo Bell", score: 30 },
      { user: "Éva Ünal", score: 30 },
      { user: "Cy & Di", score: 20 },
      { user: "Ann", score: 10 },
    ]);
  });

  it("is reached at the staging address too (a host name, not the IPv4 address)", async () => {
    const response = await fetch(
      `${services().settings.leaderboardStagingUrl}leaderboards/get?game=${GAME}&api-key=${KEY}`,
    );
    expect(response.status).toBe(200);
  });

  it("lists at most 100 scores", async () => {
    // The posts finish in no fixed order, but their scores all differ, from 1000 to 1119, so the
    // first entry is "many 119" whichever arrives last.
    await Promise.all(
      Array.from({ length: 120 }, (_, i) => post({ user: `many ${i}`, score: String(1000 + i) })),
    );
    const { body } = await list();
    expect(body).toHaveLength(100);
    expect(body[0]).toEqual({ user: "many 119", score: 1119 });
  });
});

describe("the api key", () => {
  // The longer key begins with the whole right key, which shows that a matching start is not
  // enough. It takes the path in sameKey where the lengths differ.
  it.each([
    ["missing", {}, 401, "The api-key is missing."],
    ["wrong", { "api-key": "0".repeat(32) }, 403, "The api-key is not valid."],
    ["longer", { "api-key": `${KEY}0` }, 403, "The api-key is not valid."],
  ])("%s: refused, nothing stored", async (_name, key, status, msg) => {
    const before = (await list()).body;
    // Built by hand because post() fills in the right key by itself, which would defeat the row
    // without one.
    const fields = new URLSearchParams({ game: GAME, user: "Mallory", score: "999", ...key });
    if (!("api-key" in key)) fields.delete("api-key");
    const response = await fetch(`${api()}leaderboards/set`, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: fields.toString(),
    });
    expect([response.status, await response.json()]).toEqual([status, { error: true, msg }]);
    // The same key is tried on a GET, where the hook reads it from the query instead of the form.
    const get = await fetch(
      `${api()}leaderboards/get?game=${GAME}${"api-key" in key ? `&api-key=${key["api-key"]}` : ""}`,
    );
    expect(get.status).toBe(status);
    expect((await list()).body).toEqual(before);
  });
});

describe("bad input is refused with a clear message and stores nothing", () => {
  // Each row holds a name, a raw form body, the expected status and a pattern for the message. The
  // bodies are written already encoded, since URLSearchParams would never produce a broken escape
  // or bytes that are not UTF-8, such as %C3 followed by %28. Several rows sit one step past a
  // limit: 65 letters against 64, and 1000000000 against 999999999. NaN and 1e400 are texts that
  // Number() would accept as NaN and Infinity. The unknown games get 404, not 400, because the
  // hook looks at the game before the schema runs.
  const cases: [string, string, number, RegExp][] = [
    ["no score", `game=${GAME}&user=Ann&api-key=${KEY}`, 400, /score is missing/],
    ["negative score", `game=${GAME}&user=Ann&score=-5&api-key=${KEY}`, 400, /whole number/],
    ["NaN", `game=${GAME}&user=Ann&score=NaN&api-key=${KEY}`, 400, /whole number/],
    ["1e400", `game=${GAME}&user=Ann&score=1e400&api-key=${KEY}`, 400, /whole number/],
    ["a fraction", `game=${GAME}&user=Ann&score=12.5&api-key=${KEY}`, 400, /whole number/],
    [
      "too big",
      `game=${GAME}&user=Ann&score=1000000000&api-key=${KEY}`,
      400,
      /from 0 to 999999999/,
    ],
    ["no user", `game=${GAME}&score=5&api-key=${KEY}`, 400, /user is missing/],
    ["empty user", `game=${GAME}&user=&score=5&api-key=${KEY}`, 400, /user is missing/],
    ["blank user", `game=${GAME}&user=%20%20&score=5&api-key=${KEY}`, 400, /only blanks/],
    ["long user", `game=${GAME}&user=${"x".repeat(65)}&score=5&api-key=${KEY}`, 400, /at most 64/],
    ["user not UTF-8", `game=${GAME}&user=%C3%28&score=5&api-key=${KEY}`, 400, /not valid UTF-8/],
    ["a broken escape", `game=${GAME}&user=%G1&score=5&api-key=${KEY}`, 400, /broken %-escape/],
    [
      "a control character",
      `game=${GAME}&user=a%0Ab&score=5&api-key=${KEY}`,
      400,
      /control characters/,
    ],
    [
      "a right-to-left override",
      `game=${GAME}&user=evil%E2%80%AEgnp.exe&score=5&api-key=${KEY}`,
      400,
      /bidirectional controls/,
    ],
    ["an isolate", `game=${GAME}&user=a%E2%81%A6b&score=5&api-key=${KEY}`, 400, /bidirectional/],
    ...(
      [
        ["a zero-width space", "%E2%80%8B"],
        ["a byte order mark", "%EF%BB%BF"],
        ["a right-to-left mark", "%E2%80%8F"],
        ["an Arabic letter mark", "%D8%9C"],
        ["a soft hyphen", "%C2%AD"],
      ] as const
    ).map(([name, escaped]): [string, string, number, RegExp] => [
      name,
      `game=${GAME}&user=Pro${escaped}be&score=5&api-key=${KEY}`,
      400,
      /invisible format characters/,
    ]),
    ["a field twice", `game=${GAME}&user=Ann&score=5&score=6&api-key=${KEY}`, 400, /given twice/],
    ["an unknown game", `game=Other&user=Ann&score=5&api-key=${KEY}`, 404, /Unknown game "Other"/],
    [
      "SQL in the game",
      `game=x'%3B%20DROP%20TABLE%20scores%3B--&user=Ann&score=5&api-key=${KEY}`,
      404,
      /Unknown game/,
    ],
    [
      "a body too large",
      `game=${GAME}&user=Ann&score=5&api-key=${KEY}&pad=${"x".repeat(70_000)}`,
      413,
      /too large/,
    ],
  ];
  it.each(cases)("%s", async (_name, body, status, message) => {
    const before = (await list()).body;
    const response = await fetch(`${api()}leaderboards/set`, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body,
    });
    const reply = await response.json();
    expect(response.status).toBe(status);
    // Every refusal has the same shape, error true and a msg, whether it concerns the size of the
    // body, its encoding, the game or a single field.
    expect(reply.error).toBe(true);
    expect(reply.msg).toMatch(message);
    expect((await list()).body).toEqual(before);
  });

  it.each([
    ["a combining accent", "Jose\u0301"],
    ["another script", "李小龍"],
    ["an emoji", "Mira 🎈"],
  ])("takes a name with %s", async (_what, name) => {
    // 6000 lies above the 1119 that the bulk scores reach, so the name falls within the 100
    // entries listed.
    expect((await post({ user: name, score: "6000" })).status).toBe(200);
    const { body } = await list(`game=${GAME}&api-key=${KEY}`);
    // The name must come back code point for code point: the accent case is an e followed by
    // U+0301, and a reply with the single letter é would not match.
    expect(body).toContainEqual({ user: name, score: 6000 });
  });

  it("takes SQL in a user name as a name", async () => {
    // The quote would end a string literal if the name were pasted into the statement. addScore
    // binds it to a placeholder, so it is stored as plain text.
    const name = "Robert'); DROP TABLE scores;--";
    await post({ user: name, score: "7000" });
    const { body } = await list(`game=${GAME}&api-key=${KEY}`);
    expect(body).toContainEqual({ user: name, score: 7000 });
  });

  it("answers a JSON body, an unknown path and an unknown order with JSON errors", async () => {
    const json = await fetch(`${api()}leaderboards/set`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ game: GAME, user: "Ann", score: 5, "api-key": KEY }),
    });
    // The game, key and score are all right here; the content type alone leads to the refusal.
    expect(json.status).toBe(415);
    // No key is sent, yet the answer is 404 and not 401: the key hook belongs to the declared
    // routes, and this path matches none of them.
    const missing = await fetch(`${api()}leaderboards/nothing`);
    expect([missing.status, await missing.json()]).toEqual([
      404,
      { error: true, msg: "Nothing at GET /api/leaderboards/nothing." },
    ]);
    // The list route's handler never reads order, but the field is still checked: score is
    // accepted in list() above, name is not.
    expect((await list(`game=${GAME}&order=name&api-key=${KEY}`)).status).toBe(400);
  });
});

describe("data entries", () => {
  // extra is placed in the middle of the query, so it has to begin with "&" when it is not empty.
  const dataList = async (extra = "") => {
    const response = await fetch(
      `${api()}leaderboards/data/get?game=${GAME}&order=score${extra}&api-key=${KEY}`,
    );
    return response.json();
  };

  it("sets one entry per user, updates it, and lists with offset, limit and user", async () => {
    await post(
      { user: "Ann", score: "5", data: JSON.stringify({ level: 2 }) },
      "leaderboards/data/set",
    );
    await post({ user: "Bo", score: "9" }, "leaderboards/data/set");
    // Ann's second set meets her existing row, so 5 becomes 12 and the data is replaced as a
    // whole, not merged.
    await post(
      { user: "Ann", score: "12", data: JSON.stringify({ level: 3, face: "vonk" }) },
      "leaderboards/data/set",
    );
    expect(await dataList("&offset=0")).toEqual([
      { user: "Ann", score: 12, data: { level: 3, face: "vonk" } },
      { user: "Bo", score: 9, data: {} },
    ]);
    // No data is sent, so only the score changes: Bo goes from 9 to 20, passes Ann's 12 and keeps
    // the {} stored by the set.
    const updated = await post({ user: "Bo", score: "20" }, "leaderboards/data/update");
    expect(await updated.json()).toEqual({ error: false, msg: "Entry updated." });
    expect(await dataList("&offset=0&limit=1")).toEqual([{ user: "Bo", score: 20, data: {} }]);
    // Offset 1 skips Bo, who now leads, and leaves Ann.
    expect(await dataList("&offset=1")).toEqual([
      { user: "Ann", score: 12, data: { level: 3, face: "vonk" } },
    ]);
    // With a user given, the offset counts within that user's entries, so Ann is found at offset 0
    // although she is second in the full list.
    expect(await dataList("&offset=0&user=Ann")).toEqual([
      { user: "Ann", score: 12, data: { level: 3, face: "vonk" } },
    ]);
  });

  // The oversized row is 9000 letters plus two quotes, 9002 bytes as JSON, where 8 KiB is 8192.
  it.each([
    ["bad JSON data", "leaderboards/data/set", { user: "Cy", score: "1", data: "{nope" }, 400],
    ["an update of no entry", "leaderboards/data/update", { user: "Nobody", score: "1" }, 404],
    [
      "data over 8 KiB",
      "leaderboards/data/set",
      { user: "Cy", score: "1", data: JSON.stringify("x".repeat(9000)) },
      400,
    ],
  ])("refuses %s", async (_name, path, fields, status) => {
    const response = await post(fields, path);
    expect(response.status).toBe(status);
    expect((await response.json()).error).toBe(true);
    // No accepted data entry uses the name Cy, so an empty list shows that neither refused set was
    // stored. For the update of Nobody, the 404 is the check that counts.
    expect(await dataList("&user=Cy")).toEqual([]);
  });

  // The limits 0 and 101 fall just outside the accepted range. "ten" has to be refused as text,
  // because the handler's Number() would make it NaN.
  it.each([["limit=0"], ["limit=101"], ["offset=-1"], ["limit=ten"]])(
    "refuses the query %s",
    async (query) => {
      const response = await fetch(
        `${api()}leaderboards/data/get?game=${GAME}&${query}&api-key=${KEY}`,
      );
      expect(response.status).toBe(400);
    },
  );
});

describe("browser origins", () => {
  it("lets the game's origins call and refuses others without storing", async () => {
    // Node's fetch sends an Origin header as given, which a browser does not let a page do, so the
    // test can speak for either origin.
    const allowed = await fetch(`${api()}leaderboards/get?game=${GAME}&api-key=${KEY}`, {
      headers: { Origin: "http://127.0.0.1:5173" },
    });
    expect(allowed.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
    const foreign = await postForm(
      `${api()}leaderboards/set`,
      { game: GAME, "api-key": KEY, user: "Eve", score: "999998" },
      { Origin: "http://evil.example" },
    );
    // The key and the fields are valid, so the origin alone decides this answer.
    expect(foreign.status).toBe(403);
    expect(foreign.headers.get("access-control-allow-origin")).toBeNull();
    const after = (await list()).body as { user: string; score: number }[];
    // 999998 is far above the other scores posted to these services, so a stored entry would stand
    // at the top of the list and could not be cut off by the limit of 100.
    expect(after.some((entry) => entry.user === "Eve")).toBe(false);
  });
});

describe("storage", () => {
  it("keeps scores across a restart and loses none of 200 concurrent posts", async () => {
    // This test needs services of its own, because it stops them halfway.
    const folder = await startTemporaryServices();
    const base = folder.settings.leaderboardLiveUrl ?? "";
    const posts = await Promise.all(
      Array.from({ length: 200 }, (_, i) =>
        postForm(`${base}leaderboards/set`, {
          game: GAME,
          user: `player ${i}`,
          score: String(i + 1),
          "api-key": KEY,
        }),
      ),
    );
    expect(posts.every((response) => response.status === 200)).toBe(true);
    // Stopping and disposing are separate steps: the data folder has to outlast the stop, since
    // the second start opens it again.
    await folder.stop();

    const again = await startTemporaryServices({ dataFolder: folder.dataFolder });
    try {
      const response = await fetch(
        `${again.settings.leaderboardLiveUrl}leaderboards/get?game=${GAME}&api-key=${KEY}`,
      );
      const body = (await response.json()) as { user: string; score: number }[];
      expect(body).toHaveLength(100);
      // Player i posts i + 1 points, so player 199 leads with 200.
      expect(body[0]).toEqual({ user: "player 199", score: 200 });
      const inside = await again.lookInside();
      expect(inside.scores).toHaveLength(100);
    } finally {
      // Runs even when an expectation fails, so that neither the second services nor the first
      // folder is left behind.
      await again.dispose();
      await folder.dispose();
    }
  });
});
