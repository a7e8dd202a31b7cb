/*
 * Answers two operations of an identity pool on the single address "/", told apart by the
 * `X-Amz-Target` header. A client first gets an identity, then trades it for temporary keys; both
 * live in the `CredentialStore` passed in, where another service can look the keys up. Bodies go
 * through a parser of its own and the route schemas before a handler runs, and refusals leave in
 * the pool's error format. The parser, formatter and constraint strategy are set up before the
 * routes that depend on them.
 */
import type { FastifyInstance } from "fastify";
import type { ConnectionLimits } from "../shared/connection-limits";
import { createHttpServer, type ErrorReply } from "../shared/http-server";
import { checkDepth } from "../shared/json-depth";
import { schemaErrorFormatter } from "../shared/schema-errors";
import { ServiceError } from "../shared/service-error";
import type { CredentialStore } from "./credentials";

export interface IdentityServerOptions {
  credentials: CredentialStore;
  poolId: string;
  roleArn: string;
  region: string;
  gameOrigins: ReadonlySet<string>;
  limits?: ConnectionLimits;
}

const TARGET_PREFIX = "AWSCognitoIdentityService.";

// The identity-pool service's JSON 1.1 errors: `__type` names the error, as its SDK expects.
const errorReply: ErrorReply = (status, message, code) => {
  // A code given by `refuse` wins; the status decides only for errors that carry none.
  const type =
    code ||
    (status === 404
      ? "ResourceNotFoundException"
      : status === 403
        ? "NotAuthorizedException"
        : "InvalidParameterException");
  return { type: "application/x-amz-json-1.1", body: JSON.stringify({ __type: type, message }) };
};

/**
 * The status is 400 unless given, even for "not found" errors; the type alone tells them apart.
 */
const refuse = (type: string, message: string, status = 400) =>
  new ServiceError(status, message, type);

// The pool's own wording, as its SDK shows it.
const formatter = schemaErrorFormatter((message) => refuse("InvalidParameterException", message), {
  missing: (field) => `1 validation error detected: ${field} must not be null.`,
});

/**
 * `minLength` refuses an empty text as well, and the wording is the same as for a missing field.
 */
const required = (field: string) => ({
  type: "string",
  minLength: 1,
  description: `1 validation error detected: ${field} must not be null.`,
});

/** The operation a request names in `X-Amz-Target`, as a route constraint: one route each. */
type ConstraintStrategy = Parameters<FastifyInstance["addConstraintStrategy"]>[0];
/**
 * Derived from Fastify's own signature, so it follows the library's type.
 */
type RouteHandler = NonNullable<ReturnType<ReturnType<ConstraintStrategy["storage"]>["get"]>>;
const operation: ConstraintStrategy = {
  name: "operation",
  storage() {
    // The lookup is exact, including upper and lower case. A miss gives null, which leaves the
    // request to the route without a constraint.
    const handlers = new Map<unknown, RouteHandler>();
    return {
      get: (target) => handlers.get(target) ?? null,
      set: (target, handler) => {
        handlers.set(target, handler);
      },
    };
  },
  // A missing header becomes an empty text, which matches neither named operation.
  deriveConstraint: (request) => String(request.headers["x-amz-target"] ?? ""),
};

/** GetId and GetCredentialsForIdentity for one unauthenticated identity pool. */
export function createIdentityServer(options: IdentityServerOptions): FastifyInstance {
  const server = createHttpServer({
    name: "identity pool",
    gameOrigins: options.gameOrigins,
    limits: options.limits,
    errorReply,
    // The pool's protocol is JSON alone.
    forms: false,
  });
  server.addContentTypeParser(
    ["application/x-amz-json-1.1", "application/json"],
    { parseAs: "string" },
    (_request, body, done) => {
      // Stays undefined when parsing fails, so broken JSON gets the same refusal as a list, a
      // number or null. An empty body is read as `{}` and then fails on the required field
      // instead.
      let parsed: unknown;
      try {
        parsed = JSON.parse(String(body || "{}"));
      } catch {}
      if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
        return done(
          refuse("SerializationException", "The request body is not a JSON object."),
          undefined,
        );
      }
      // `checkDepth` refuses by throwing; the error is passed to `done`, because this parser
      // reports through its callback.
      try {
        checkDepth(parsed);
        done(null, parsed);
      } catch (refusal) {
        done(refusal as Error, undefined);
      }
    },
  );

  // A missing, null or empty `Logins` passes. A single entry, or a value such as a text, is
  // refused. Handlers call it after checking the pool or identity, so an unknown one is reported
  // first.
  const checkLogins = (body: { Logins?: unknown }) => {
    const logins = body.Logins;
    if (
      logins !== undefined &&
      (typeof logins !== "object" || Object.keys(logins ?? {}).length > 0)
    ) {
      throw refuse(
        "NotAuthorizedException",
        "This identity pool takes unauthenticated identities only.",
      );
    }
  };

  server.setSchemaErrorFormatter(formatter);
  // Must come before the routes: Fastify rejects a constraint whose strategy it doesn't know.
  server.addConstraintStrategy(operation);
  // `target("GetId")` gives the full header value "AWSCognitoIdentityService.GetId".
  const target = (name: string) => ({ operation: `${TARGET_PREFIX}${name}` });
  // Replaces the plain JSON type that Fastify sets for objects.
  server.addHook("onSend", async (_request, reply) => {
    reply.type("application/x-amz-json-1.1");
  });

  server.post<{ Body: { IdentityPoolId: string; Logins?: unknown } }>(
    "/",
    {
      constraints: target("GetId"),
      schema: {
        body: {
          type: "object",
          required: ["IdentityPoolId"],
          properties: { IdentityPoolId: required("IdentityPoolId") },
        },
      },
    },
    async (request) => {
      const poolId = request.body.IdentityPoolId;
      if (poolId !== options.poolId) {
        throw refuse("ResourceNotFoundException", `IdentityPool '${poolId}' not found.`);
      }
      checkLogins(request.body);
      return { IdentityId: options.credentials.newIdentity(poolId, options.region) };
    },
  );

  server.post<{ Body: { IdentityId: string; Logins?: unknown } }>(
    "/",
    {
      constraints: target("GetCredentialsForIdentity"),
      schema: {
        body: {
          type: "object",
          required: ["IdentityId"],
          properties: {
            IdentityId: required("IdentityId"),
            CustomRoleArn: {
              const: options.roleArn,
              description: "CustomRoleArn is not a role of this identity pool.",
            },
          },
        },
      },
    },
    async (request) => {
      const identityId = request.body.IdentityId;
      // An identity never issued, or one dropped because the store was full, has no pool and ends
      // here too.
      if (options.credentials.poolOf(identityId) !== options.poolId) {
        throw refuse("ResourceNotFoundException", `Identity '${identityId}' not found.`);
      }
      checkLogins(request.body);
      // Each call issues new keys; earlier ones of the same identity are not withdrawn.
      const issued = options.credentials.issue(identityId);
      // `Expiration` is in whole seconds, rounded down: 900,500 ms becomes 900, so the client
      // never sees a later end than the store keeps.
      return {
        IdentityId: identityId,
        Credentials: {
          AccessKeyId: issued.accessKeyId,
          SecretKey: issued.secretAccessKey,
          SessionToken: issued.sessionToken,
          Expiration: Math.floor(issued.expiresAt / 1000),
        },
      };
    },
  );

  // Any other target (the route without a constraint takes what no other matches).
  server.post("/", async (request) => {
    throw refuse(
      "UnknownOperationException",
      `Unknown operation "${String(request.headers["x-amz-target"] ?? "")}".`,
    );
  });
  return server;
}
