// The social network's exchange, as the wrapper's Facebook service needs it: its test users,
// logging one in for the app, the login status and logout, Graph GETs, and feed posts.
import { addressUnder, type JsonOutcome, requestJson } from "../core/json-request";

export interface SocialUser {
  id: string;
  name: string;
  /** Absolute http(s) address of the user's picture, when the network has one. */
  pictureUrl?: string;
}

export interface SocialSession {
  userID: string;
  accessToken: string;
  expiresIn: number;
}

/** What a feed post carries; only what was given. */
export interface FeedPost {
  link?: string;
  picture?: string;
  caption?: string;
}

/** The social network's published error shape. */
export interface GraphError {
  error: { message: string; type: string; code: number };
}

/** Why the network gave nothing: `reached` is false when it did not answer at all. */
export type Failure = { failure: string; reached: boolean };

export interface SocialNetwork {
  testUsers(appId: string): Promise<SocialUser[] | Failure>;
  login(appId: string, userId: string, scope: string): Promise<SocialSession | Failure>;
  /** Whether the session's token still logs its user in. */
  status(appId: string, session: SocialSession): Promise<boolean | Failure>;
  logout(session: SocialSession): Promise<undefined | Failure>;
  /** The Graph reply as the network gave it, error replies included. */
  graphGet(path: string, session: SocialSession | undefined): Promise<unknown>;
  postFeed(session: SocialSession, post: FeedPost): Promise<{ post_id: string } | GraphError>;
}

/** The network's code for a token it does not (or no longer) know. */
const BAD_TOKEN = 190;

export function graphError(message: string, type = "OAuthException", code = BAD_TOKEN): GraphError {
  return { error: { message, type, code } };
}

export function httpSocialNetwork(
  baseUrl: () => string,
  fetcher: () => typeof fetch,
): SocialNetwork {
  const at = (path: string, query: Record<string, string> = {}) => {
    const url = addressUnder(baseUrl(), path);
    for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
    return url;
  };
  // The session's token travels as a header, never in the address or a body.
  const get = (url: URL, session?: SocialSession) =>
    requestJson(fetcher(), url, session ? { bearer: session.accessToken } : {});
  const post = (path: string, body: Record<string, string>, session?: SocialSession) =>
    requestJson(fetcher(), at(path), {
      method: "POST",
      body,
      ...(session ? { bearer: session.accessToken } : {}),
    });

  return {
    async testUsers(appId) {
      const outcome = await get(at("test-users", { app_id: appId }));
      if (!outcome.ok) return failure(outcome);
      return readUsers(outcome.body, baseUrl()) ?? shapeFailure("the test users");
    },

    async login(appId, userId, scope) {
      const outcome = await post("oauth/login", { app_id: appId, user_id: userId, scope });
      if (!outcome.ok) return failure(outcome);
      return readSession(outcome.body) ?? shapeFailure("the login answer");
    },

    async status(appId, session) {
      const outcome = await get(at("oauth/status", { app_id: appId }), session);
      if (outcome.ok) return readRecord(outcome.body)?.status === "connected";
      // The network answered, and refused the token: the session is over.
      if (readRecord(readRecord(outcome.body)?.error)?.code === BAD_TOKEN) return false;
      return failure(outcome);
    },

    async logout(session) {
      const outcome = await post("oauth/logout", {}, session);
      if (!outcome.ok) return failure(outcome);
    },

    async graphGet(path, session) {
      let url: URL;
      try {
        url = at(`graph/${path.replace(/^\/+/, "")}`);
      } catch {
        return graphError(`Unknown path: ${path}`, "GraphMethodException", 100);
      }
      const outcome = await get(url, session);
      return outcome.ok || outcome.body !== undefined ? outcome.body : networkError(outcome);
    },

    async postFeed(session, feed) {
      const outcome = await post("graph/me/feed", feedFields(feed), session);
      if (!outcome.ok) return isGraphError(outcome.body) ? outcome.body : networkError(outcome);
      const id = readRecord(outcome.body)?.id ?? readRecord(outcome.body)?.post_id;
      return typeof id === "string" && id !== ""
        ? { post_id: id }
        : graphError("The post answer came in an unknown shape.", "GraphMethodException", 1);
    },
  };
}

function feedFields(feed: FeedPost): Record<string, string> {
  const fields: Record<string, string> = {};
  if (feed.link !== undefined) fields.link = feed.link;
  if (feed.picture !== undefined) fields.picture = feed.picture;
  if (feed.caption !== undefined) fields.caption = feed.caption;
  return fields;
}

function networkError(outcome: JsonOutcome & { ok: false }): GraphError {
  return graphError(
    `The social network could not be reached: ${outcome.message}`,
    "NetworkError",
    2,
  );
}

function failureText(outcome: JsonOutcome & { ok: false }): string {
  return isGraphError(outcome.body) ? outcome.body.error.message : outcome.message;
}

function failure(outcome: JsonOutcome & { ok: false }): Failure {
  return { failure: failureText(outcome), reached: outcome.status !== 0 };
}

function shapeFailure(what: string): Failure {
  return { failure: `${what} came in an unknown shape`, reached: true };
}

function isGraphError(body: unknown): body is GraphError {
  const error = readRecord(body)?.error;
  return typeof readRecord(error)?.message === "string";
}

function readRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === "object" && value !== null
    ? (value as Record<string, unknown>)
    : undefined;
}

function readUsers(body: unknown, base: string): SocialUser[] | undefined {
  const list = Array.isArray(body) ? body : readRecord(body)?.data;
  if (!Array.isArray(list)) return undefined;
  const users: SocialUser[] = [];
  for (const entry of list) {
    const record = readRecord(entry);
    const id = record?.id;
    const name = record?.name;
    if (typeof id !== "string" || id === "" || typeof name !== "string") continue;
    const pictureUrl = webAddress(record?.picture, base);
    users.push(pictureUrl ? { id, name, pictureUrl } : { id, name });
  }
  return users;
}

function readSession(body: unknown): SocialSession | undefined {
  const record = readRecord(body);
  const userID = record?.user_id ?? record?.userID;
  const accessToken = record?.access_token ?? record?.accessToken;
  const expiresIn = record?.expires_in ?? record?.expiresIn;
  if (typeof userID !== "string" || userID === "" || typeof accessToken !== "string")
    return undefined;
  return { userID, accessToken, expiresIn: typeof expiresIn === "number" ? expiresIn : 0 };
}

/** An absolute http(s) address made from `value`, or undefined. */
export function webAddress(value: unknown, base?: string): string | undefined {
  if (typeof value !== "string" || value === "") return undefined;
  try {
    const url = new URL(value, base);
    return url.protocol === "https:" || url.protocol === "http:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}
