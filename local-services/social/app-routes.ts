/*
 * Registers the JSON routes an app calls in turn: list the users, log one in, then use the
 * returned token for status, feed posts and logout. Where a route has a schema, it refuses wrong
 * types and overlong texts first; preHandlers then check the app ID or the session, and the
 * handler does the remaining checks before it writes to the store. Sessions and posts live in the
 * store, so the routes share nothing else that changes.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { isWebAddress } from "../shared/html";
import { accessTokenOf } from "./access-token";
import { graphError } from "./graph-error";
import { readScopes } from "./scopes";
import { sessionCheck } from "./session-check";
import type { Session, SocialStore } from "./social-store";
import { fullName } from "./test-users";

export interface AppRouteOptions {
  store: SocialStore;
  appId: string;
  /**
   * Called while a request is answered, not at registration, so the origin may be settled after
   * the routes exist.
   */
  publicOrigin: () => string;
}

const MAX_ADDRESS = 2048;
const MAX_CAPTION = 1000;

// JSON fields are texts; absent, null and empty all read as not given.
const text = (key: string) => ({
  type: ["string", "null"],
  description: `(#100) ${key} must be a text.`,
});
/**
 * The length limit sits in a subschema of its own because a failure is worded by the description
 * beside the failed keyword. Next to `type`, an overlong address would be told it must be a text.
 */
const address = (key: string) => ({
  ...text(key),
  allOf: [
    { maxLength: MAX_ADDRESS, description: `(#100) ${key} must be an http or https address.` },
  ],
});
/**
 * Nothing is listed as required, so an absent field passes the schema and the handler words its
 * own refusal.
 */
const fields = (properties: Record<string, object>) => ({
  type: "object",
  properties: { ...properties, access_token: text("access_token") },
});

const APP_QUERY = fields({ app_id: text("app_id") });
const LOGIN = fields({ app_id: text("app_id"), user_id: text("user_id"), scope: text("scope") });
const FEED_POST = fields({
  link: address("link"),
  picture: address("picture"),
  caption: {
    ...text("caption"),
    allOf: [
      {
        maxLength: MAX_CAPTION,
        description: `(#100) The caption must be at most ${MAX_CAPTION} characters long.`,
      },
    ],
  },
});

type Given = string | null | undefined;
interface Fields {
  app_id?: Given;
  user_id?: Given;
  scope?: Given;
  access_token?: Given;
  link?: Given;
  picture?: Given;
  caption?: Given;
}
/**
 * Folds null and "" into undefined, so callers have one absent value to test for.
 */
const given = (value: Given) => value || undefined;

/**
 * An absent address is no error here but comes back as undefined: the feed route then refuses a
 * missing link and stores a missing picture as null.
 */
function webAddress(value: Given, key: string): string | undefined {
  const address = given(value);
  if (address !== undefined && !isWebAddress(address)) {
    throw graphError(400, 100, `(#100) ${key} must be an http or https address.`);
  }
  return address;
}

/**
 * What an app's own login screen speaks (the phone wrapper's Facebook service draws its own
 * sheets, as a phone's app does): the test users, a login for one of them, the session's
 * status and logout, and a feed post. JSON bodies; Graph errors.
 */
export async function appRoutes(server: FastifyInstance, options: AppRouteOptions) {
  const { store, appId } = options;
  const requireSession = sessionCheck(server, store, appId);
  // An exact match, so an absent ID is refused too and shows as "" in the message.
  const checkApp = (value: Given) => {
    if (value !== appId) {
      throw graphError(
        400,
        101,
        `Error validating application. Invalid application ID "${value ?? ""}".`,
      );
    }
  };
  // Async, so Fastify waits for its promise and a throw from `checkApp` becomes the reply.
  const appOfQuery = async (request: FastifyRequest) => checkApp((request.query as Fields).app_id);

  server.get(
    "/test-users",
    { schema: { querystring: APP_QUERY }, preHandler: appOfQuery },
    async () => ({
      data: store.allUsers().map((user) => ({
        id: user.id,
        name: fullName(user),
        first_name: user.firstName,
        ...(user.lastName ? { last_name: user.lastName } : {}),
        picture: `${options.publicOrigin()}/${user.id}/picture?width=100&height=100`,
      })),
    }),
  );

  server.post<{ Body: Fields }>("/oauth/login", { schema: { body: LOGIN } }, async (request) => {
    const body = request.body;
    // App, user and scopes are all checked before `startSession`, so a refused login leaves no
    // session behind.
    checkApp(given(body.app_id));
    const userId = given(body.user_id) ?? "";
    if (!store.user(userId)) {
      throw graphError(
        400,
        803,
        `(#803) Some of the aliases you requested do not exist: ${userId}`,
      );
    }
    // `readScopes` gets a function that builds its error, which lets this route answer in Graph's
    // form while the dialogs use the same reader with their own fault class.
    const scopes = readScopes(given(body.scope), (message) => graphError(400, 100, message));
    const { token, expiresIn } = store.startSession(userId, appId, scopes);
    return {
      user_id: userId,
      access_token: token,
      expires_in: expiresIn,
      granted_scopes: scopes.join(","),
    };
  });

  // The hooks run in this order, so a wrong app ID is answered before the token is looked at.
  server.get(
    "/oauth/status",
    { schema: { querystring: APP_QUERY }, preHandler: [appOfQuery, requireSession] },
    async (request) => ({ status: "connected", user_id: request.session?.userId }),
  );

  // No body schema: the web script logs out with the header alone, and no body at all.
  server.post<{ Body: Fields | undefined }>("/oauth/logout", async (request) => {
    // With no schema to vouch for its type, the field counts as a token only when it is a string.
    // A request without a token still gets a success reply.
    const field = request.body?.access_token;
    const token = accessTokenOf(request, typeof field === "string" ? field : undefined);
    if (token) store.endSession(token);
    return { success: true };
  });

  server.post<{ Body: Fields }>(
    "/graph/me/feed",
    { schema: { body: FEED_POST }, preHandler: requireSession },
    async (request) => {
      // The cast relies on `requireSession` having run as the preHandler; without that hook the
      // session could be undefined.
      const session = request.session as Session;
      const link = webAddress(request.body.link, "link");
      if (!link) throw graphError(400, 100, "(#100) The link is required.");
      // The picture is checked while this argument is built, so a bad one throws before `addPost`
      // runs and nothing is stored.
      const id = store.addPost({
        userId: session.userId,
        appId,
        method: "feed",
        link,
        picture: webAddress(request.body.picture, "picture") ?? null,
        caption: given(request.body.caption) ?? null,
        origin: request.headers.origin ?? "(none)",
      });
      return { id };
    },
  );
}
