import type { FastifyInstance, FastifyRequest } from "fastify";
import { isWebAddress } from "../shared/html";
import type { Fields } from "../shared/strict-form";
import { accessTokenOf } from "./access-token";
import { graphError } from "./graph-error";
import { readScopes } from "./scopes";
import { sessionCheck } from "./session-check";
import type { Session, SocialStore } from "./social-store";
import { fullName } from "./test-users";

export interface AppRouteOptions {
  store: SocialStore;
  appId: string;
  publicOrigin: () => string;
}

const MAX_ADDRESS = 2048;
const MAX_CAPTION = 1000;

/** A JSON body's text field; absent and empty read as undefined. */
function text(body: unknown, key: string): string | undefined {
  const value = (body as Record<string, unknown> | null)?.[key];
  if (value === undefined || value === null || value === "") return undefined;
  if (typeof value !== "string") throw graphError(400, 100, `(#100) ${key} must be a text.`);
  return value;
}

function address(body: unknown, key: string): string | undefined {
  const value = text(body, key);
  if (value !== undefined && (value.length > MAX_ADDRESS || !isWebAddress(value))) {
    throw graphError(400, 100, `(#100) ${key} must be an http or https address.`);
  }
  return value;
}

/**
 * What an app's own login screen speaks (the phone wrapper's Facebook service draws its own
 * sheets, as a phone's app does): the test users, a login for one of them, the session's
 * status and logout, and a feed post. JSON bodies; Graph errors.
 */
export function registerAppRoutes(server: FastifyInstance, options: AppRouteOptions) {
  const { store, appId } = options;
  const checkApp = (given: string | undefined) => {
    if (given !== appId)
      throw graphError(
        400,
        101,
        `Error validating application. Invalid application ID "${given ?? ""}".`,
      );
  };
  const requireSession = sessionCheck(server, store, appId);
  const query = (request: FastifyRequest): Fields => request.query as Fields;

  server.get("/test-users", async (request) => {
    checkApp(query(request).app_id);
    return {
      data: store.allUsers().map((user) => ({
        id: user.id,
        name: fullName(user),
        first_name: user.firstName,
        ...(user.lastName ? { last_name: user.lastName } : {}),
        picture: `${options.publicOrigin()}/${user.id}/picture?width=100&height=100`,
      })),
    };
  });

  server.post("/oauth/login", async (request) => {
    checkApp(text(request.body, "app_id"));
    const userId = text(request.body, "user_id") ?? "";
    if (!store.user(userId))
      throw graphError(
        400,
        803,
        `(#803) Some of the aliases you requested do not exist: ${userId}`,
      );
    const scopes = readScopes(text(request.body, "scope"), (message) =>
      graphError(400, 100, message),
    );
    const { token, expiresIn } = store.startSession(userId, appId, scopes);
    return {
      user_id: userId,
      access_token: token,
      expires_in: expiresIn,
      granted_scopes: scopes.join(","),
    };
  });

  const appOfQuery = async (request: FastifyRequest) => checkApp(query(request).app_id);
  server.get("/oauth/status", { preHandler: [appOfQuery, requireSession] }, async (request) => ({
    status: "connected",
    user_id: request.session?.userId,
  }));

  server.post("/oauth/logout", async (request) => {
    const token = accessTokenOf(request, text(request.body, "access_token"));
    if (token) store.endSession(token);
    return { success: true };
  });

  server.post("/graph/me/feed", { preHandler: requireSession }, async (request) => {
    const session = request.session as Session;
    const link = address(request.body, "link");
    if (!link) throw graphError(400, 100, "(#100) The link is required.");
    const caption = text(request.body, "caption");
    if (caption !== undefined && caption.length > MAX_CAPTION) {
      throw graphError(
        400,
        100,
        `(#100) The caption must be at most ${MAX_CAPTION} characters long.`,
      );
    }
    const id = store.addPost({
      userId: session.userId,
      appId,
      method: "feed",
      link,
      picture: address(request.body, "picture") ?? null,
      caption: caption ?? null,
      origin: request.headers.origin ?? "(none)",
    });
    return { id };
  });
}
