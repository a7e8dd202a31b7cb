import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from "fastify";
import { accessTokenOf } from "./access-token";
import { graphError } from "./graph-error";
import type { Session, SocialStore } from "./social-store";

declare module "fastify" {
  interface FastifyRequest {
    /** The live session of the request's token, once the session check has passed. */
    session: Session | null;
  }
}

/** The token given as a field of the query (GET) or the JSON body, when it is a text. */
function tokenField(request: FastifyRequest): string | undefined {
  const fields = (request.method === "GET" ? request.query : request.body) as
    | Record<string, unknown>
    | undefined;
  const token = fields?.access_token;
  return typeof token === "string" ? token : undefined;
}

/**
 * The one session check of the network's routes, as a preHandler: a live token of this app,
 * from `Authorization: Bearer` or `access_token`; `needed` lets a route go without one.
 */
export function sessionCheck(
  server: FastifyInstance,
  store: SocialStore,
  appId: string,
  needed: (request: FastifyRequest) => boolean = () => true,
): preHandlerAsyncHookHandler {
  if (!server.hasRequestDecorator("session")) server.decorateRequest("session", null);
  return async (request) => {
    if (!needed(request)) return;
    const token = accessTokenOf(request, tokenField(request));
    if (!token) {
      throw graphError(
        400,
        2500,
        "An active access token must be used to query information about the current user.",
      );
    }
    const session = store.session(token);
    if (session === "expired") {
      throw graphError(400, 190, "Error validating access token: Session has expired.");
    }
    if (!session || session.appId !== appId) {
      throw graphError(400, 190, "Invalid OAuth access token.");
    }
    request.session = session;
  };
}
