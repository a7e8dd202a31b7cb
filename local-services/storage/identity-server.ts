import type { FastifyInstance } from "fastify";
import type { ConnectionLimits } from "../shared/connection-limits";
import { createHttpServer, type ErrorReply } from "../shared/http-server";
import { checkDepth } from "../shared/json-depth";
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
  const type =
    code ||
    (status === 404
      ? "ResourceNotFoundException"
      : status === 403
        ? "NotAuthorizedException"
        : "InvalidParameterException");
  return { type: "application/x-amz-json-1.1", body: JSON.stringify({ __type: type, message }) };
};

const refuse = (type: string, message: string, status = 400) =>
  new ServiceError(status, message, type);

function textField(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== "string" || value === "") {
    throw refuse(
      "InvalidParameterException",
      `1 validation error detected: ${key} must not be null.`,
    );
  }
  return value;
}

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
      try {
        checkDepth(parsed);
        done(null, parsed);
      } catch (refusal) {
        done(refusal as Error, undefined);
      }
    },
  );

  const checkLogins = (body: Record<string, unknown>) => {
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

  server.post("/", async (request, reply) => {
    const target = String(request.headers["x-amz-target"] ?? "");
    const body = (request.body ?? {}) as Record<string, unknown>;
    reply.type("application/x-amz-json-1.1");
    if (target === `${TARGET_PREFIX}GetId`) {
      const poolId = textField(body, "IdentityPoolId");
      if (poolId !== options.poolId) {
        throw refuse("ResourceNotFoundException", `IdentityPool '${poolId}' not found.`);
      }
      checkLogins(body);
      return { IdentityId: options.credentials.newIdentity(poolId, options.region) };
    }
    if (target === `${TARGET_PREFIX}GetCredentialsForIdentity`) {
      const identityId = textField(body, "IdentityId");
      if (options.credentials.poolOf(identityId) !== options.poolId) {
        throw refuse("ResourceNotFoundException", `Identity '${identityId}' not found.`);
      }
      checkLogins(body);
      const role = body.CustomRoleArn;
      if (role !== undefined && role !== options.roleArn) {
        throw refuse(
          "InvalidParameterException",
          "CustomRoleArn is not a role of this identity pool.",
        );
      }
      const issued = options.credentials.issue(identityId);
      return {
        IdentityId: identityId,
        Credentials: {
          AccessKeyId: issued.accessKeyId,
          SecretKey: issued.secretAccessKey,
          SessionToken: issued.sessionToken,
          Expiration: Math.floor(issued.expiresAt / 1000),
        },
      };
    }
    throw refuse("UnknownOperationException", `Unknown operation "${target}".`);
  });
  return server;
}
