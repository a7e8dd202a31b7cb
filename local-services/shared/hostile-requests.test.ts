/*
 * Sends requests that ordinary clients would not make to the six local services and checks that
 * each refusal has the right status, wording and service-specific shape. Malformed HTTP is written
 * byte by byte through `sendRaw`, while bad queries and deep JSON are well-formed HTTP and go
 * through `fetch` or `postForm`. `SHAPES` and `PATHS` are keyed by service name, so one table of
 * faults can run against every service. The depth tests also compare what the services hold before
 * and after a refusal, and pin the exact level at which acceptance ends.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_SETTINGS } from "../../settings/settings";
import type { ServiceName } from "../start-local-services";
import { sendRaw } from "../testing/raw-http";
import { servicesForTests } from "../testing/services-for-tests";
import { postForm } from "../testing/temporary-services";
import { MAX_JSON_DEPTH } from "./json-depth";

const services = servicesForTests();
const KEY = DEFAULT_SETTINGS.leaderboardApiKey;
const POOL = DEFAULT_SETTINGS.identityPoolId;

/** Each service's refusal shape, as its clients read it. */
const SHAPES: Record<ServiceName, (body: string) => void> = {
  // `toEqual` fails on additional keys, so a detail leaking into the reply beside `error` and
  // `msg` breaks the test.
  leaderboard: (body) => expect(JSON.parse(body)).toEqual({ error: true, msg: expect.any(String) }),
  analytics: (body) => expect(JSON.parse(body)).toEqual({ error: true, msg: expect.any(String) }),
  ads: (body) => expect(JSON.parse(body)).toEqual({ error: true, msg: expect.any(String) }),
  social: (body) =>
    expect(JSON.parse(body).error).toEqual({
      message: expect.any(String),
      type: "OAuthException",
      code: expect.any(Number),
      fbtrace_id: expect.any(String),
    }),
  // The message part excludes `<`, so text put into the XML unescaped would not match.
  storage: (body) => expect(body).toMatch(/<Error><Code>\w+<\/Code><Message>[^<]+<\/Message>/),
  identity: (body) =>
    expect(JSON.parse(body)).toEqual({ __type: expect.any(String), message: expect.any(String) }),
};
/**
 * The requests built on these paths are refused before a handler runs, so the object, token or
 * parameters a route would need can be absent.
 */
const PATHS: Record<ServiceName, string> = {
  leaderboard: "/api/leaderboards/get",
  social: "/me",
  storage: "/tamberlo/some.png",
  identity: "/",
  analytics: "/collect",
  ads: "/ads/banner",
};

// The two Host cases pass Node's parser and are counted from the raw headers in an `onRequest`
// hook. The others fail in the parser, before routing, and are answered directly on the socket.
describe("requests no client of ours sends get the service's own 400", () => {
  // Each entry holds a label, a builder that takes the service's path, and the expected wording.
  // The non-ASCII case returns a latin1 Buffer so that é travels as the single byte E9.
  // Content-Length and chunked encoding appear in both orders because the order decides which
  // parser code is raised, yet the message must be the same.
  const corners: [string, (path: string) => string | Buffer, RegExp][] = [
    [
      "a second Host",
      (path) => `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nHost: evil.example\r\n\r\n`,
      /must name one Host, not 2/,
    ],
    [
      "no Host",
      (path) => `GET ${path} HTTP/1.1\r\nConnection: close\r\n\r\n`,
      /must name one Host, not 0/,
    ],
    [
      "raw bytes beyond ASCII in the address",
      (path) => Buffer.from(`GET ${path}\u00e9 HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`, "latin1"),
      /raw bytes beyond ASCII/,
    ],
    [
      "Content-Length beside chunked encoding",
      (path) =>
        `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 5\r\n` +
        "Transfer-Encoding: chunked\r\n\r\n0\r\n\r\n",
      /both Content-Length and chunked encoding/,
    ],
    [
      "chunked encoding beside Content-Length",
      (path) =>
        `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nTransfer-Encoding: chunked\r\n` +
        "Content-Length: 5\r\n\r\n0\r\n\r\n",
      /both Content-Length and chunked encoding/,
    ],
    [
      "Content-Length twice",
      (path) =>
        `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 2\r\n` +
        "Content-Length: 2\r\n\r\n{}",
      /Content-Length more than once/,
    ],
  ];
  // Six corners times six services gives 36 cases.
  const cases = corners.flatMap(([corner, request, message]) =>
    (Object.keys(PATHS) as ServiceName[]).map((name) => [corner, name, request, message] as const),
  );
  // `fetch` sets Host and the framing headers itself, so these requests can only be sent raw.
  it.each(cases)("%s, at the %s service", async (_corner, name, request, message) => {
    const reply = await sendRaw(services().addresses[name], request(PATHS[name]));
    expect(reply.status).toBe(400);
    SHAPES[name](reply.body);
    expect(reply.body).toMatch(message);
  });

  it("the identity pool takes its JSON protocol only", async () => {
    // The target header names an operation, leaving the form media type as the reason for the 415.
    const response = await postForm(
      services().addresses.identity,
      { IdentityPoolId: POOL },
      {
        "X-Amz-Target": "AWSCognitoIdentityService.GetId",
      },
    );
    expect(response.status).toBe(415);
    SHAPES.identity(await response.text());
  });
});

describe("query strings are read strictly by every route", () => {
  // In the last case C3 opens a two-byte UTF-8 sequence, but 28 is no continuation byte. The fault
  // is thrown before the handler, so `/me` answers 400 here, whatever it thinks of the token.
  it.each([
    ["leaderboard", `/api/leaderboards/get?game=Tamberlo&game=Other&api-key=${KEY}`, /given twice/],
    ["social", "/me?access_token=%ZZ", /broken %-escape/],
    ["ads", "/ads/banner?x=%C3%28", /not valid UTF-8/],
  ] as const)("at the %s service", async (name, path, message) => {
    const response = await fetch(`${services().addresses[name]}${path}`);
    expect(response.status).toBe(400);
    const body = await response.text();
    SHAPES[name](body);
    expect(body).toMatch(message);
  });
});

describe("JSON nested deeper than the limit is refused, naming the field, and stores nothing", () => {
  // For example, `nested(3)` is `[[[]]]`.
  const nested = (depth: number) => `${"[".repeat(depth)}${"]".repeat(depth)}`;
  const deep = nested(4000);
  // The caller's headers are spread last, so the identity case can replace the content type.
  const json = (url: string, body: string, headers: Record<string, string> = {}) =>
    fetch(url, {
      method: "POST",
      headers: { "Content-Type": "application/json", ...headers },
      body,
    });
  // The senders are functions, so nothing is sent until the test has taken its snapshot. The
  // 30,000-level batch is about 60,000 characters, which stays under the default body limit of
  // 65,536 bytes; a larger one would meet a 413 there instead.
  const cases: [string, () => Promise<Response>, string][] = [
    [
      "leaderboard data",
      () =>
        postForm(`${services().addresses.leaderboard}/api/leaderboards/data/set`, {
          game: "Tamberlo",
          "api-key": KEY,
          user: "Deep",
          score: "5",
          data: deep,
        }),
      "Field data nests deeper than 32 levels.",
    ],
    [
      "a social login's profile",
      () =>
        postForm(`${services().addresses.leaderboard}/api/account/login`, {
          type: "fb",
          id: "100000000000001",
          fullRes: deep,
          ref: "Tamberlo",
        }),
      "Field fullRes nests deeper than 32 levels.",
    ],
    [
      "an analytics batch 30,000 deep",
      () =>
        json(
          `${services().addresses.analytics}/collect`,
          `{"session":"s","events":[{"method":"logEvent","args":${nested(30_000)},"time":1}]}`,
        ),
      "Field events nests deeper than 32 levels.",
    ],
    [
      "a login body of the social network",
      () => json(`${services().addresses.social}/oauth/login`, `{"app_id":"1","scope":${deep}}`),
      "Field scope nests deeper than 32 levels.",
    ],
    [
      "an ad event",
      () => json(`${services().addresses.ads}/events`, `{"adId":${deep},"event":"impression"}`),
      "Field adId nests deeper than 32 levels.",
    ],
    [
      "an identity request",
      () =>
        json(services().addresses.identity, `{"IdentityPoolId":${deep}}`, {
          "Content-Type": "application/x-amz-json-1.1",
          "X-Amz-Target": "AWSCognitoIdentityService.GetId",
        }),
      "Field IdentityPoolId nests deeper than 32 levels.",
    ],
  ];
  it.each(cases)("%s", async (_name, send, message) => {
    // Taken before sending and compared afterwards, so a write made ahead of the depth check would
    // show. Running these cases concurrently with others that store data would upset the
    // comparison.
    const before = await services().lookInside();
    const response = await send();
    expect(response.status).toBe(400);
    expect(await response.text()).toContain(message);
    expect(await services().lookInside()).toEqual(before);
  });

  // At the limit and one past it: in a field holding JSON text, whose value is its first
  // level, and in a JSON body, whose object is (an analytics call's args sit on level 4).
  const atDepth = {
    // In the batch, the object, `events`, the event and `args` are levels 1 to 4, so `args` needs
    // depth - 3 levels of its own: at 32 it gets 29, filling levels 4 to 32.
    data: (depth: number) =>
      postForm(`${services().addresses.leaderboard}/api/leaderboards/data/set`, {
        game: "Tamberlo",
        "api-key": KEY,
        user: `Deep ${depth}`,
        score: "5",
        data: nested(depth),
      }),
    "an analytics batch": (depth: number) =>
      json(
        `${services().addresses.analytics}/collect`,
        `{"session":"s","events":[{"method":"logEvent","args":${nested(depth - 3)},"time":1}]}`,
      ),
  };
  // The refusal names the top-level field, hence `events` although the nesting lies in `args`. The
  // messages spell out 32, so changing `MAX_JSON_DEPTH` means changing them too.
  it.each<[keyof typeof atDepth, number, number, string | undefined]>([
    ["data", MAX_JSON_DEPTH, 200, undefined],
    ["data", MAX_JSON_DEPTH + 1, 400, "Field data nests deeper than 32 levels."],
    ["an analytics batch", MAX_JSON_DEPTH, 200, undefined],
    ["an analytics batch", MAX_JSON_DEPTH + 1, 400, "Field events nests deeper than 32 levels."],
  ])("%s %i levels deep: %i", async (what, depth, status, message) => {
    const response = await atDepth[what](depth);
    expect(response.status).toBe(status);
    if (message) expect(await response.text()).toContain(message);
  });
});
