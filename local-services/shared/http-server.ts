import { type IncomingMessage, STATUS_CODES } from "node:http";
import type { Socket } from "node:net";
import cors, { type FastifyCorsOptions } from "@fastify/cors";
import formbody from "@fastify/formbody";
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from "fastify";
import {
  type ConnectionLimits,
  createLimitedServer,
  DEFAULT_CONNECTION_LIMITS,
} from "./connection-limits";
import { checkDepth } from "./json-depth";
import { schemaErrorFormatter } from "./schema-errors";
import { ServiceError } from "./service-error";
import { parseQueryOrFault, parseStrictForm, queryFault } from "./strict-form";

/** How one service words a refusal: the reply's media type and body (`url` when it was read). */
export type ErrorReply = (
  status: number,
  message: string,
  code: string,
  url: string | undefined,
) => { type: string; body: string };

export interface HttpServerOptions {
  /** Shown in the rare log line of a failure inside the service. */
  name: string;
  /** The origins that may call the service from a browser (besides the service's own). */
  gameOrigins: ReadonlySet<string>;
  errorReply: ErrorReply;
  bodyLimit?: number;
  /** Read form-encoded bodies (default true); the storage service takes raw bodies instead. */
  forms?: boolean;
  /** Read JSON bodies as well (objects only). */
  json?: boolean;
  /** Response headers a browser page may read (CORS). */
  exposedHeaders?: string[];
  limits?: ConnectionLimits;
  /** Rewrites an address before it is routed (the social network drops a version prefix). */
  rewriteUrl?: (url: string) => string;
}

declare module "fastify" {
  interface FastifyContextConfig {
    /** Anyone may read this route from any page (public pictures, scripts, objects). */
    anyOrigin?: boolean;
  }
}

const REPLIES_BY_CODE: Record<string, [number, string]> = {
  FST_ERR_CTP_BODY_TOO_LARGE: [413, "The request body is too large."],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, "This content type is not accepted here."],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, "The request's length does not match its body."],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, "The JSON body is empty."],
  FST_ERR_CTP_INVALID_JSON_BODY: [400, "The body is not valid JSON."],
};

const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

/** A fault of Node's HTTP parser: llhttp's code, and its reason where one code has several. */
type ParserError = Error & { code?: string; reason?: string };

/** What Node's parser refused, said for a person (Node answers these before any route). */
function clientErrorReply(error: ParserError): [number, string] {
  switch (error.code) {
    case "ERR_HTTP_REQUEST_TIMEOUT":
      return [408, "The request took too long to arrive."];
    case "HPE_HEADER_OVERFLOW":
      return [431, "The request's headers are too large."];
    case "HPE_UNEXPECTED_CONTENT_LENGTH":
      return [400, "The request gives Content-Length more than once."];
    // Which of the two comes first decides the code; llhttp says "can't be present with".
    case "HPE_INVALID_TRANSFER_ENCODING":
    case "HPE_INVALID_CONTENT_LENGTH":
      return error.reason?.includes("can't be present with")
        ? [400, "The request gives both Content-Length and chunked encoding."]
        : [400, `The request is not valid HTTP (${error.reason ?? error.code}).`];
    case "HPE_INVALID_URL":
      return [400, "The request's address is not valid (raw bytes beyond ASCII?)."];
    default:
      return [400, `The request is not valid HTTP (${error.code ?? error.message}).`];
  }
}

function countHosts(rawHeaders: readonly string[]): number {
  let hosts = 0;
  for (let i = 0; i < rawHeaders.length; i += 2) {
    if (rawHeaders[i]?.toLowerCase() === "host") hosts++;
  }
  return hosts;
}

/** An origin the browser may send for this service: a game's, or the service's own pages. */
export function isAllowedOrigin(
  origin: string,
  request: FastifyRequest,
  gameOrigins: ReadonlySet<string>,
): boolean {
  return gameOrigins.has(origin) || origin === `http://${request.headers.host}`;
}

/**
 * A Fastify server with what every stand-in service shares: form bodies read strictly,
 * CORS and a refusal of other origins, one error shape per service, and quiet logs (request
 * addresses can carry tokens, so none is ever logged).
 */
export function createHttpServer(options: HttpServerOptions): FastifyInstance {
  const { gameOrigins, errorReply } = options;
  const send = sendRefusal(errorReply);
  const limits = options.limits ?? DEFAULT_CONNECTION_LIMITS;
  const rewrite = options.rewriteUrl ?? ((url: string) => url);
  // Written straight to the connection: no route has the request, or it never finished.
  const refuseOnSocket = (socket: Socket, status: number, message: string) => {
    const { type, body } = errorReply(status, message, "", undefined);
    if (socket.writable) {
      socket.write(
        `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: ${type}\r\n` +
          `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
      );
    }
    socket.destroy();
  };

  const server = Fastify({
    logger: false,
    // Fastify's own time-out options do not reach a server it is given: they are set there.
    serverFactory: (handler) =>
      createLimitedServer(limits, handler, (socket) =>
        refuseOnSocket(socket, 408, "The request's body stopped arriving."),
      ),
    clientErrorHandler: (error: ParserError, socket: Socket) => {
      if (error.code === "ECONNRESET" || socket.destroyed) return;
      refuseOnSocket(socket, ...clientErrorReply(error));
    },
    rewriteUrl: (request: IncomingMessage) => rewrite(request.url ?? "/"),
    // Query strings read strictly, once for every route; a fault is thrown at onRequest.
    routerOptions: { querystringParser: parseQueryOrFault },
    // Each schema error carries the schema it failed, whose description words the refusal.
    // No coercion: form fields are texts anyway, and a JSON number is no text (nor a list).
    ajv: { customOptions: { verbose: true, coerceTypes: false } },
    schemaErrorFormatter: schemaErrorFormatter(),
    bodyLimit: options.bodyLimit ?? 64 * 1024,
    forceCloseConnections: true,
    return503OnClosing: true,
    // Faults found before routing (an address that is not UTF-8, a broken header) in our shape.
    frameworkErrors: (error, request, reply) => {
      send(reply, request, 400, `The request is not valid: ${error.message}`);
    },
  });

  server.removeAllContentTypeParsers();
  if (options.forms !== false) server.register(formbody, { parser: parseStrictForm });
  if (options.json) {
    const parse = server.getDefaultJsonParser("error", "error");
    server.addContentTypeParser("application/json", { parseAs: "string" }, (request, body, done) =>
      parse(request, String(body), (error, value) => {
        if (error) return done(error, undefined);
        try {
          checkDepth(value);
          done(null, value);
        } catch (refusal) {
          done(refusal as Error, undefined);
        }
      }),
    );
  }

  server.register(
    cors,
    () =>
      (
        request: FastifyRequest,
        callback: (error: Error | null, options: FastifyCorsOptions) => void,
      ) => {
        const origin = request.headers.origin;
        const open = request.routeOptions?.config?.anyOrigin === true;
        const allowed =
          origin !== undefined && (open || isAllowedOrigin(origin, request, gameOrigins));
        callback(null, {
          origin: allowed ? origin : false,
          methods: ["GET", "HEAD", "POST", "PUT", "OPTIONS"],
          maxAge: 600,
          ...(options.exposedHeaders ? { exposedHeaders: options.exposedHeaders } : {}),
        });
      },
  );

  server.addHook("onRequest", async (request, reply) => {
    const hosts = countHosts(request.raw.rawHeaders);
    if (hosts !== 1) {
      return send(reply, request, 400, `The request must name one Host, not ${hosts}.`);
    }
    // A page of another name that resolves to this machine (DNS rebinding) gets nothing.
    if (!LOOPBACK_HOST.test(request.headers.host ?? "")) {
      return send(
        reply,
        request,
        403,
        "Only 127.0.0.1 and localhost are served here.",
        "Forbidden",
      );
    }
    const origin = request.headers.origin;
    if (origin === undefined || request.method === "OPTIONS") return;
    if (request.routeOptions?.config?.anyOrigin) return;
    if (!isAllowedOrigin(origin, request, gameOrigins)) {
      return send(reply, request, 403, `Requests from ${origin} are not accepted.`, "Forbidden");
    }
  });
  server.addHook("onRequest", async (request) => {
    const fault = queryFault(request.query);
    if (fault) throw fault;
  });

  server.setNotFoundHandler((request, reply) =>
    send(reply, request, 404, `Nothing at ${request.method} ${request.url.split("?")[0]}.`),
  );

  server.setErrorHandler(serviceErrorHandler(options.name, errorReply));
  return server;
}

const sendRefusal =
  (errorReply: ErrorReply) =>
  (reply: FastifyReply, request: FastifyRequest, status: number, message: string, code = "") => {
    const { type, body } = errorReply(status, message, code, request.url);
    return reply.code(status).type(type).send(body);
  };

/** Answers every failure in one shape; a plugin whose replies differ sets its own. */
export function serviceErrorHandler(name: string, errorReply: ErrorReply) {
  const send = sendRefusal(errorReply);
  return (caught: Error, request: FastifyRequest, reply: FastifyReply) => {
    const error = caught as Error & { code?: string; statusCode?: number };
    if (error instanceof ServiceError) {
      return send(reply, request, error.statusCode, error.message, error.code);
    }
    const known = REPLIES_BY_CODE[error.code ?? ""];
    if (known) return send(reply, request, known[0], known[1]);
    const status = error.statusCode ?? 500;
    if (status < 500) return send(reply, request, status, error.message);
    console.error(`${name}: ${error.stack ?? error.message}`);
    return send(reply, request, 500, "The service failed on this request.");
  };
}

/** The JSON refusal of the leaderboard, accounts, analytics and ad services. */
export const jsonErrorReply: ErrorReply = (_status, message) => ({
  type: "application/json; charset=utf-8",
  body: JSON.stringify({ error: true, msg: message }),
});
