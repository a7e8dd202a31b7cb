/*
 * Drives the running social network over HTTP and checks what a game or its web script gets back:
 * login and logout, Graph reads, feed posts and the dialog pages. The JSON helpers `json`,
 * `postJson` and `login` carry the first three groups, while `page` and `form` fetch the dialogs
 * as HTML. Tests that need a token log in for themselves, so no test relies on another's session.
 * Where a reply can't prove an effect, the test reads the stored posts through `lookInside` and
 * compares their count before and after, so posts left by earlier tests do no harm.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_SETTINGS } from "../../settings/settings";
import { servicesForTests } from "../testing/services-for-tests";

/**
 * Must equal the app id the social server was started with: a login for any other id is refused
 * with code 101.
 */
const APP = DEFAULT_SETTINGS.facebookAppId;
/**
 * The first entry of `TEST_USERS`; the listing test below expects this user at index 0.
 */
const MIRA = "100000000000001";
/**
 * The seeded user with an empty last name, used for the missing `last_name` case and as "another
 * user" for permissions.
 */
const CHER = "100000000000004";
/**
 * Has to be among the server's game origins, or the dialogs would answer 400 instead of a page.
 */
const GAME_ORIGIN = "http://127.0.0.1:5173";

/**
 * `services` is a function, and `network` calls it afresh on each use. Ports are settled only once
 * the servers listen, so an address must be read inside a test, not while the tests are being
 * declared.
 */
const services = servicesForTests();
const network = () => services().addresses.social;

/**
 * Parses error replies as well as good ones, so a test can check `status` and `body.error`
 * together. A reply that isn't JSON makes it reject; HTML goes through `page` instead.
 */
const json = async (path: string, init?: RequestInit) => {
  const response = await fetch(`${network()}${path}`, init);
  return { status: response.status, body: await response.json() };
};
/**
 * `body` is `unknown` so that tests can send ill-typed fields, such as a numeric user id.
 */
const postJson = (path: string, body: unknown) =>
  json(path, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
/**
 * Doesn't check the status: after a refused login `access_token` is simply undefined. The empty
 * default scope is enough to read `/me` and, as the feed tests show, to post.
 */
const login = async (user = MIRA, scope = "") =>
  (await postJson("/oauth/login", { app_id: APP, user_id: user, scope })).body as {
    user_id: string;
    access_token: string;
    expires_in: number;
  };

describe("an app's login", () => {
  it("lists the test users and logs one in for the app; the status follows the session", async () => {
    const users = await json(`/test-users?app_id=${APP}`);
    expect(users.body.data[0]).toEqual({
      id: MIRA,
      name: "Mira Okafor",
      first_name: "Mira",
      last_name: "Okafor",
      picture: `${network()}/${MIRA}/picture?width=100&height=100`,
    });
    // The network adds `public_profile` by itself and puts it before the scope asked for, so
    // "publish_actions" comes back as "public_profile,publish_actions". The lifetime is in
    // seconds: 7200 is two hours.
    const session = await login(MIRA, "publish_actions");
    expect(session).toMatchObject({
      user_id: MIRA,
      expires_in: 7200,
      granted_scopes: "public_profile,publish_actions",
    });
    // Encoded so that characters with a meaning in a query, such as "+" or "&", would reach the
    // server unchanged.
    const status = `/oauth/status?app_id=${APP}&access_token=${encodeURIComponent(session.access_token)}`;
    expect(await json(status)).toEqual({
      status: 200,
      body: { status: "connected", user_id: MIRA },
    });
    expect((await postJson("/oauth/logout", { access_token: session.access_token })).body).toEqual({
      success: true,
    });
    // The address is the same one that answered "connected" above, so only the logout can explain
    // the refusal.
    const after = await json(status);
    expect(after.status).toBe(400);
    expect(after.body.error).toMatchObject({ type: "OAuthException", code: 190 });
  });

  // The wrapper sends the token as a header; a Graph client may still put it in the request.
  // HTTP's schemes are case-insensitive, so the header's may come in any case.
  type Carried = "Bearer" | "bearer" | "BEARER" | "field";
  // Splits the token's place into a query part and a request. For "field", a GET takes the token
  // from `address`, and a POST also gets it in its body: `{ link }` becomes `{ link, access_token
  // }`. For the header forms `address` is empty, so the callers' URLs end in a bare "&" or "?",
  // which the server has to accept.
  const withToken = (token: string, carried: Carried, body?: object) => ({
    address: carried === "field" ? `access_token=${encodeURIComponent(token)}` : "",
    init: {
      method: body ? "POST" : "GET",
      headers: {
        ...(carried === "field" ? {} : { Authorization: `${carried} ${token}` }),
        ...(body ? { "Content-Type": "application/json" } : {}),
      },
      ...(body
        ? { body: JSON.stringify(carried === "field" ? { ...body, access_token: token } : body) }
        : {}),
    },
  });
  it.each([
    ["an Authorization: Bearer header", "Bearer"],
    ["the header's scheme in lower case", "bearer"],
    ["the header's scheme in capitals", "BEARER"],
    ["the access_token field", "field"],
  ] as const)(
    "takes the token from %s for the status, a Graph GET, a feed post and logout",
    async (_name, carried) => {
      const { access_token: token } = await login(MIRA);
      // Kept for the end of the test, where the same request is sent again after logout.
      const status = withToken(token, carried);
      expect(
        (await json(`/oauth/status?app_id=${APP}&${status.address}`, status.init)).body,
      ).toEqual({ status: "connected", user_id: MIRA });
      const me = withToken(token, carried);
      expect((await json(`/graph/me?${me.address}`, me.init)).body.id).toBe(MIRA);
      const feed = withToken(token, carried, { link: "https://example.com/" });
      // A post's id begins with its author's id, which shows that the token was matched to the
      // right user.
      expect((await json("/graph/me/feed", feed.init)).body.id).toMatch(new RegExp(`^${MIRA}_`));
      // An empty object is still truthy, so this becomes a POST with a JSON body; leaving the
      // argument out would make it a GET.
      const logout = withToken(token, carried, {});
      expect((await json("/oauth/logout", logout.init)).body).toEqual({ success: true });
      // Proves that logout found the token in this carrier and ended that very session, rather
      // than just answering success.
      expect(
        (await json(`/oauth/status?app_id=${APP}&${status.address}`, status.init)).status,
      ).toBe(400);
    },
  );

  // Each row breaks one thing and keeps the rest valid, so the code can come from that fault
  // alone. The numeric id lies far below 2^53 and loses no digits in JSON; it is refused for its
  // type, not for a changed value.
  it.each([
    ["another app", { app_id: "1", user_id: MIRA }, 101],
    ["an unknown user", { app_id: APP, user_id: "99" }, 803],
    ["an unknown scope", { app_id: APP, user_id: MIRA, scope: "read_minds" }, 100],
    ["a user id that is not a text", { app_id: APP, user_id: 100000000000001 }, 100],
  ])("refuses %s in the network's error shape", async (_name, body, code) => {
    const reply = await postJson("/oauth/login", body);
    expect(reply.status).toBe(400);
    // `toEqual` also fails on extra keys, so this pins the whole error shape. The message and
    // trace id are free text and checked by type only.
    expect(reply.body.error).toEqual({
      message: expect.any(String),
      type: "OAuthException",
      code,
      fbtrace_id: expect.any(String),
    });
  });
});

describe("Graph", () => {
  it("answers /me with the fields asked for, the same under /graph/ and a version prefix", async () => {
    const { access_token: token } = await login();
    // Without `fields` the answer is the id and the full name.
    expect((await json(`/me?access_token=${token}`)).body).toEqual({
      id: MIRA,
      name: "Mira Okafor",
    });
    // The expected answer has no `id`, since `fields` doesn't name it, and the picture comes in
    // the default size of 50 by 50.
    for (const path of ["/me", "/graph/me", "/v2.2/me", "/graph/v2.2/me"]) {
      const reply = await json(`${path}?fields=first_name,last_name,picture`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      expect(reply.body).toEqual({
        first_name: "Mira",
        last_name: "Okafor",
        picture: {
          data: {
            width: 50,
            height: 50,
            is_silhouette: false,
            url: `${network()}/${MIRA}/picture?width=50&height=50`,
          },
        },
      });
    }
    // A user without a last name gets no `last_name` key at all: an empty string or null in the
    // reply would fail this comparison.
    const cher = await login(CHER);
    expect(
      (await json(`/me?fields=first_name,last_name&access_token=${cher.access_token}`)).body,
    ).toEqual({
      first_name: "Cher",
    });
  });

  it("serves a profile picture as a PNG of the size asked, or its address as JSON", async () => {
    const response = await fetch(`${network()}/${MIRA}/picture?width=100&height=60`);
    expect(response.headers.get("content-type")).toBe("image/png");
    // Reads the PNG header by hand. Byte 0 is a marker and bytes 1 to 3 spell "PNG". The signature
    // takes 8 bytes and the first chunk's length and type another 8, so the width stands at offset
    // 16 and the height at 20, both big-endian.
    const png = Buffer.from(await response.arrayBuffer());
    expect(png.subarray(1, 4).toString()).toBe("PNG");
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([100, 60]);
    // Only the width is given, yet both sides must come out as 100. The second path has no
    // `redirect=false` and still gets JSON, because of its /graph/ prefix; its trailing "&" must
    // be harmless.
    for (const path of [
      `/${MIRA}/picture?width=100&redirect=false`,
      `/graph/${MIRA}/picture?width=100&`,
    ]) {
      expect((await json(path)).body.data).toMatchObject({
        width: 100,
        height: 100,
        url: expect.stringContaining("/picture"),
      });
    }
  });

  it("lists the token's permissions", async () => {
    const { access_token: token } = await login(MIRA, "publish_actions");
    expect((await json(`/${MIRA}/permissions?access_token=${token}`)).body).toEqual({
      data: [
        { permission: "public_profile", status: "granted" },
        { permission: "publish_actions", status: "granted" },
      ],
    });
  });

  // Rows without a token of their own run with a live session, so a missing login can't be the
  // cause of their refusal. "01024" is refused for having five digits although its value is 1024.
  // Only the unknown user answers 404; the other rows answer 400.
  it.each([
    ["no token", "/me", 400, 2500],
    ["a token the network never gave", "/me?access_token=EAAforged", 400, 190],
    ["an unknown field", "/me?fields=email,first_name", 400, 100],
    ["an unknown user", "/123/picture", 404, 803],
    ["another user's permissions", `/${CHER}/permissions`, 400, 200],
    ["an unknown edge", "/me/friends", 400, 2500],
    ["a picture size out of range", `/${MIRA}/picture?width=0`, 400, 100],
    ["a picture size of five digits", `/${MIRA}/picture?height=01024`, 400, 100],
    ["a path past an edge", `/${MIRA}/picture/large`, 400, 2500],
    ["a node that is no user", "/users", 400, 2500],
  ])("refuses %s", async (name, path, status, code) => {
    // Picks the rows that go without an Authorization header by their exact names, so renaming one
    // of them in the table means changing it here too.
    const token =
      name === "no token" || name === "a token the network never gave"
        ? undefined
        : (await login()).access_token;
    const reply = await json(
      path,
      token ? { headers: { Authorization: `Bearer ${token}` } } : undefined,
    );
    expect([reply.status, reply.body.error.code]).toEqual([status, code]);
  });
});

describe("feed posts", () => {
  it("stores a post of a live session and answers its id", async () => {
    const { access_token: token } = await login(MIRA);
    // The test uploads nothing to this address first; the post is expected to keep it as given.
    const picture = `${services().addresses.storage}/tamberlo/facebook-${MIRA}/share1.png`;
    const reply = await postJson("/graph/me/feed", {
      access_token: token,
      link: "https://play.google.com/store/apps/details?id=org.brasque.glenspark",
      picture,
      caption: "Everybody loves popping pimples!",
    });
    expect(reply.body.id).toMatch(new RegExp(`^${MIRA}_\\d+$`));
    // Index 0 must be the post just made, so this also relies on the list being newest first.
    expect((await services().lookInside()).posts[0]).toMatchObject({
      postId: reply.body.id,
      picture,
    });
  });

  // Apart from the first row, each runs with a live session, so its code 100 comes from the field
  // at fault. The first row's link is valid, which leaves the missing token as the only reason for
  // 2500.
  it.each([
    ["no token", { link: "https://example.com/" }, 2500],
    ["no link", { link: "" }, 100],
    ["a javascript: link", { link: "javascript:alert(1)" }, 100],
    [
      "a picture that is no web address",
      { link: "https://example.com/", picture: "file:///etc/passwd" },
      100,
    ],
    [
      "a caption of 1001 characters",
      { link: "https://example.com/", caption: "x".repeat(1001) },
      100,
    ],
  ])("refuses %s and stores nothing", async (name, fields, code) => {
    const before = (await services().lookInside()).posts.length;
    const token = name === "no token" ? undefined : (await login()).access_token;
    const reply = await postJson("/graph/me/feed", {
      ...fields,
      ...(token ? { access_token: token } : {}),
    });
    expect([reply.status, reply.body.error.code]).toEqual([400, code]);
    expect((await services().lookInside()).posts.length).toBe(before);
  });
});

describe("dialog pages", () => {
  // Keeps the body as text, and the headers for the framing policy check.
  const page = async (path: string, init?: RequestInit) => {
    const response = await fetch(`${network()}${path}`, init);
    return { status: response.status, html: await response.text(), headers: response.headers };
  };
  // Imitates the submit of a form on one of the network's own pages, hence the network's address
  // as `Origin`.
  const form = (fields: Record<string, string>) => ({
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded", Origin: network() },
    body: new URLSearchParams(fields).toString(),
  });

  it("lists the users on the login page and answers the chosen login to the game's origin only", async () => {
    const query = new URLSearchParams({ client_id: APP, origin: GAME_ORIGIN, request_id: "r1" });
    const shown = await page(`/dialog/oauth?${query}`);
    expect(shown.status).toBe(200);
    expect(shown.html).toContain("Continue as Bartholomew Featherstonehaugh-Smythe");
    // Only the network itself and the game origins may show the dialog in a frame. The comparison
    // is exact, so the order of the configured origins counts.
    expect(shown.headers.get("content-security-policy")).toBe(
      `frame-ancestors 'self' ${GAME_ORIGIN} http://127.0.0.1:4173`,
    );
    // The `user_id` field is the choice: with it the page answers the login, and without it the
    // same POST shows the list of users, as the next test checks.
    const answered = await page(
      "/dialog/oauth",
      form({ client_id: APP, origin: GAME_ORIGIN, request_id: "r1", user_id: MIRA }),
    );
    // Cuts the first argument out of the page's `postMessage` call, up to the target origin that
    // follows it. With no match, "null" is parsed instead, so the test fails on the comparison
    // below and not on a parse error.
    const message = JSON.parse(/postMessage\((.*), "http/.exec(answered.html)?.[1] ?? "null");
    expect(message).toMatchObject({
      source: "tamberlo-social",
      requestId: "r1",
      answer: { status: "connected", authResponse: { userID: MIRA, expiresIn: 7200 } },
    });
    // The second argument of `postMessage` makes the browser deliver the token only to a window of
    // that origin.
    expect(answered.html).toContain(`, "${GAME_ORIGIN}");`);
  });

  it("opens a dialog posted with no choice, so the web script keeps the token out of the address", async () => {
    const { access_token: token } = await login(MIRA, "publish_actions");
    const opening = {
      app_id: APP,
      origin: GAME_ORIGIN,
      request_id: "r5",
      link: "https://example.com/",
    };
    // Taken before the dialog opens: showing the form must not post anything yet, so the count has
    // to stay the same.
    const before = (await services().lookInside()).posts.length;
    const feed = await page("/dialog/feed", form({ ...opening, access_token: token }));
    expect(feed.status).toBe(200);
    expect(feed.html).toContain("Posting as Mira Okafor");
    expect((await services().lookInside()).posts.length).toBe(before);
    const oauth = await page(
      "/dialog/oauth",
      form({ client_id: APP, origin: GAME_ORIGIN, request_id: "r6" }),
    );
    expect(oauth.html).toContain("Continue as Mira Okafor");
  });

  it("refuses to answer an origin that is not a game's", async () => {
    const query = new URLSearchParams({
      client_id: APP,
      origin: "http://evil.example",
      request_id: "r2",
    });
    // An unknown origin gets no answering script at all, not even one that carries an error.
    const shown = await page(`/dialog/oauth?${query}`);
    expect(shown.status).toBe(400);
    expect(shown.html).not.toContain("postMessage");
  });

  it("escapes what a feed dialog shows", async () => {
    const query = new URLSearchParams({
      app_id: APP,
      origin: GAME_ORIGIN,
      request_id: "r3",
      link: "https://example.com/?a=<b>",
      caption: '<script>alert("x")</script>',
    });
    const shown = await page(`/dialog/feed?${query}`);
    expect(shown.status).toBe(200);
    expect(shown.html).toContain("&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;");
    // Looks for the caption's own script and not for just any script tag, since the page may hold
    // scripts of its own.
    expect(shown.html).not.toContain('<script>alert("x")');
  });

  // Here the origin is a game's, so the refusal travels back to the caller inside the page, unlike
  // for a foreign origin, which gets no message.
  it("answers a bad feed dialog to its caller with an error and no post id", async () => {
    const query = new URLSearchParams({
      app_id: APP,
      origin: GAME_ORIGIN,
      request_id: "r4",
      link: "ftp://x",
    });
    const shown = await page(`/dialog/feed?${query}`);
    expect(shown.status).toBe(400);
    expect(shown.html).toContain('"error_code":100');
    expect(shown.html).not.toContain("post_id");
  });

  it("serves the web script", async () => {
    const response = await fetch(`${network()}/sdk.js`);
    expect(response.headers.get("content-type")).toContain("javascript");
    expect(await response.text()).toContain("window.FB = {");
  });
});
