/*
 * Hands out the agent's web script and collects the batches of calls it sends. A batch passes
 * through three gates in turn: the body parser turns the text into JSON and checks its nesting,
 * the schema checks its shape and limits, and the handler passes the calls to the event store. A
 * batch refused at any gate never reaches the store, so none of its calls are kept.
 */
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
/**
 * Both limits go into the schema and into its messages, so a change here keeps the two in step.
 */
const MAX_CALLS = 100;
const MAX_ARGS = 8;

/**
 * {item} in a description stands for the call's place in the batch, counted from 1: a fault in the
 * second call reads "Call 2 must carry…".
 */
const BATCH = {
  type: "object",
  description: "A batch is a JSON object with session and events.",
  required: ["session", "events"],
  properties: {
    session: {
      type: "string",
      pattern: "^[A-Za-z0-9-]{1,64}$",
      description: "The batch's session must be 1 to 64 letters, digits or hyphens.",
    },
    events: {
      type: "array",
      minItems: 1,
      maxItems: MAX_CALLS,
      description: `The batch's events must be a list of 1 to ${MAX_CALLS} calls.`,
      items: {
        type: "object",
        description: "Call {item} must carry its method, args and time.",
        required: ["method", "args", "time"],
        properties: {
          method: {
            enum: [...AGENT_METHODS],
            description: "Call {item} names no method of the agent.",
          },
          args: {
            type: "array",
            maxItems: MAX_ARGS,
            description: `Call {item} must carry a list of at most ${MAX_ARGS} arguments.`,
          },
          time: {
            type: "integer",
            minimum: 0,
            maximum: Number.MAX_SAFE_INTEGER,
            description: "Call {item} must carry its time in whole milliseconds.",
          },
        },
      },
    },
  },
};

/**
 * Read once as the module loads; a change to the script shows only after a restart.
 */
const script = readFileSync(join(import.meta.dirname, "public", "flurry.js"), "utf8");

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
      // Unknown until the schema has run: parsing proves only that the text is JSON, which could
      // still be a number or a list.
      let batch: unknown;
      try {
        batch = JSON.parse(String(body));
      } catch {
        // The return matters: without it the code would go on to check an unset batch and call
        // done a second time.
        return done(badRequest("The batch is not valid JSON."), undefined);
      }
      try {
        // checkDepth reports by throwing, and the catch below hands what it threw to Fastify as
        // the request's error. This runs before the schema sees the batch.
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

  server.post<{ Body: { session: string; events: AnalyticsCall[] } }>(
    "/collect",
    { schema: { body: BATCH } },
    async (request) => {
      const { session, events } = request.body;
      // Copies just the three known fields, since the schema does not forbid others; extra ones in
      // a call are dropped here.
      const calls = events.map(({ method, args, time }) => ({ method, args, time }));
      // A request without an Origin header is stored under "(none)", because the origin column
      // takes no NULL.
      options.events.add(session, request.headers.origin ?? "(none)", calls);
      return { stored: calls.length };
    },
  );
  return server;
}
