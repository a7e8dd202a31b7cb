import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import type { ConnectionLimits } from "../shared/connection-limits";
import { createHttpServer, jsonErrorReply } from "../shared/http-server";
import { checkDepth } from "../shared/json-depth";
import { badRequest } from "../shared/service-error";
import type { AnalyticsCall, EventStore } from "./event-store";

export interface AnalyticsServerOptions {
  events: EventStore;
  gameOrigins: ReadonlySet<string>;
  limits?: ConnectionLimits;
}

/** The agent's methods, as its script sends them. */
export const AGENT_METHODS = new Set([
  "startSession",
  "logEvent",
  "endTimedEvent",
  "logError",
  "setUserId",
  "setLocation",
  "setRequestInterval",
  "setAppVersion",
]);
const MAX_CALLS = 100;
const MAX_ARGS = 8;
const SESSION = /^[A-Za-z0-9-]{1,64}$/;

const script = readFileSync(join(import.meta.dirname, "public", "flurry.js"), "utf8");

function readBatch(body: unknown): { session: string; calls: AnalyticsCall[] } {
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw badRequest("A batch is a JSON object with session and events.");
  }
  const { session, events } = body as { session?: unknown; events?: unknown };
  if (typeof session !== "string" || !SESSION.test(session)) {
    throw badRequest("The batch's session must be 1 to 64 letters, digits or hyphens.");
  }
  if (!Array.isArray(events) || events.length === 0 || events.length > MAX_CALLS) {
    throw badRequest(`The batch's events must be a list of 1 to ${MAX_CALLS} calls.`);
  }
  const calls = events.map((event, index): AnalyticsCall => {
    const { method, args, time } = (event ?? {}) as {
      method?: unknown;
      args?: unknown;
      time?: unknown;
    };
    if (typeof method !== "string" || !AGENT_METHODS.has(method)) {
      throw badRequest(`Call ${index + 1} names no method of the agent.`);
    }
    if (!Array.isArray(args) || args.length > MAX_ARGS) {
      throw badRequest(`Call ${index + 1} must carry a list of at most ${MAX_ARGS} arguments.`);
    }
    if (typeof time !== "number" || !Number.isSafeInteger(time) || time < 0) {
      throw badRequest(`Call ${index + 1} must carry its time in whole milliseconds.`);
    }
    return { method, args, time };
  });
  return { session, calls };
}

/** The analytics service: its web script and the collector the script sends batches to. */
export function createAnalyticsServer(options: AnalyticsServerOptions): FastifyInstance {
  const server = createHttpServer({
    name: "analytics",
    gameOrigins: options.gameOrigins,
    limits: options.limits,
    errorReply: jsonErrorReply,
    forms: false,
  });
  // text/plain lets the script send without a preflight, and lets sendBeacon send at all.
  server.addContentTypeParser(
    ["application/json", "text/plain"],
    { parseAs: "string" },
    (_request, body, done) => {
      let batch: unknown;
      try {
        batch = JSON.parse(String(body));
      } catch {
        return done(badRequest("The batch is not valid JSON."), undefined);
      }
      try {
        checkDepth(batch);
        done(null, batch);
      } catch (refusal) {
        done(refusal as Error, undefined);
      }
    },
  );

  server.get("/flurry.js", { config: { anyOrigin: true } }, async (_request, reply) =>
    reply.type("text/javascript; charset=utf-8").header("Cache-Control", "no-cache").send(script),
  );

  server.post("/collect", async (request) => {
    const { session, calls } = readBatch(request.body);
    options.events.add(session, request.headers.origin ?? "(none)", calls);
    return { stored: calls.length };
  });
  return server;
}
