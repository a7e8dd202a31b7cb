import { createHash, randomBytes } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ConnectionLimits } from "../shared/connection-limits";
import { createHttpServer } from "../shared/http-server";
import { ServiceError } from "../shared/service-error";
import { decodePercent, type Fields } from "../shared/strict-form";
import type { CredentialStore } from "./credentials";
import type { ObjectStore, StoredObject } from "./object-store";
import { s3Error, s3ErrorReply } from "./s3-error";
import { verifySignature } from "./signature";

export interface StorageServerOptions {
  objects: ObjectStore;
  credentials: CredentialStore;
  bucket: string;
  region: string;
  gameOrigins: ReadonlySet<string>;
  limits?: ConnectionLimits;
}

export const MAX_OBJECT_BYTES = 10 * 1024 * 1024;
const MAX_KEY_BYTES = 1024;
const CANNED_ACLS = new Set([
  "private",
  "public-read",
  "public-read-write",
  "authenticated-read",
  "bucket-owner-read",
  "bucket-owner-full-control",
]);
const PUBLIC_ACLS = new Set(["public-read", "public-read-write"]);
const OBJECT_QUERY = new Set(["x-id"]);

interface Target {
  bucket: string;
  key: string;
}

function keyProblem(key: string): string | undefined {
  if (key === "") return "The key must not be empty.";
  if (Buffer.byteLength(key) > MAX_KEY_BYTES)
    return `The key must be at most ${MAX_KEY_BYTES} bytes.`;
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
  if (/[\u0000-\u001f\u007f\\]/.test(key))
    return "The key must not hold control characters or backslashes.";
  if (key.split("/").some((segment) => segment === "." || segment === "..")) {
    return 'The key must not hold "." or ".." segments.';
  }
  return undefined;
}

/** An S3-compatible bucket, path-style: signed puts, public (or signed) reads. */
export function createStorageServer(options: StorageServerOptions): FastifyInstance {
  const server = createHttpServer({
    name: "storage",
    gameOrigins: options.gameOrigins,
    limits: options.limits,
    errorReply: s3ErrorReply,
    bodyLimit: MAX_OBJECT_BYTES,
    forms: false,
    exposedHeaders: ["ETag", "x-amz-request-id", "x-amz-id-2", "x-amz-version-id"],
  });
  server.addContentTypeParser("*", { parseAs: "buffer" }, (_request, body, done) =>
    done(null, body),
  );
  const { objects, credentials, bucket, region } = options;

  const target = (request: FastifyRequest): Target => {
    const [path = "/"] = (request.raw.url ?? "/").split("?", 1);
    const slash = path.indexOf("/", 1);
    const bucketName = decodePercent(path.slice(1, slash === -1 ? undefined : slash), "The bucket");
    const rawKey = slash === -1 ? "" : path.slice(slash + 1);
    if (bucketName === "")
      throw s3Error(501, "NotImplemented", "Listing buckets is not supported here.");
    if (bucketName !== bucket)
      throw s3Error(404, "NoSuchBucket", "The specified bucket does not exist.");
    if (rawKey === "")
      throw s3Error(501, "NotImplemented", "Bucket operations are not supported here.");
    for (const name of Object.keys(request.query as Fields)) {
      if (!OBJECT_QUERY.has(name)) {
        throw s3Error(501, "NotImplemented", `The ${name} operation is not supported here.`);
      }
    }
    const key = decodePercent(rawKey, "The key");
    const problem = keyProblem(key);
    if (problem)
      throw s3Error(
        400,
        Buffer.byteLength(key) > MAX_KEY_BYTES ? "KeyTooLongError" : "InvalidArgument",
        problem,
      );
    return { bucket: bucketName, key };
  };

  const objectHeaders = (reply: FastifyReply, object: StoredObject) =>
    reply
      .header("ETag", object.etag)
      .header("Content-Length", object.size)
      .header("Last-Modified", new Date(object.uploadedAt).toUTCString())
      .header("x-amz-request-id", randomBytes(8).toString("hex").toUpperCase())
      .header("X-Content-Type-Options", "nosniff")
      .header("Cross-Origin-Resource-Policy", "cross-origin");

  server.put("/*", async (request, reply) => {
    const where = target(request);
    const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
    const signer = await verifySignature(request, credentials, region, body);
    const acl = String(request.headers["x-amz-acl"] ?? "private");
    if (!CANNED_ACLS.has(acl))
      throw s3Error(400, "InvalidArgument", `Unknown canned ACL "${acl}".`);
    const contentType = String(request.headers["content-type"] ?? "binary/octet-stream");
    // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
    if (contentType.length > 256 || /[\u0000-\u001f]/.test(contentType)) {
      throw s3Error(400, "InvalidArgument", "The Content-Type is not valid.");
    }
    const md5 = request.headers["content-md5"];
    if (md5 !== undefined && createHash("md5").update(body).digest("base64") !== md5) {
      throw s3Error(
        400,
        "BadDigest",
        "The Content-MD5 you specified did not match what we received.",
      );
    }
    const stored = objects.put({ ...where, contentType, acl, identityId: signer.identityId }, body);
    return objectHeaders(reply, stored).header("Content-Length", 0).code(200).send();
  });

  server.get("/*", { config: { anyOrigin: true } }, async (request, reply) => {
    const where = target(request);
    const found = objects.get(where.bucket, where.key);
    if (!found) throw s3Error(404, "NoSuchKey", "The specified key does not exist.");
    if (!PUBLIC_ACLS.has(found.object.acl)) {
      await verifySignature(request, credentials, region, undefined);
    }
    return objectHeaders(reply, found.object)
      .type(found.object.contentType)
      .send(request.method === "HEAD" ? undefined : found.bytes());
  });

  server.route({
    method: ["POST", "DELETE", "PATCH"],
    url: "/*",
    handler: async () => {
      throw new ServiceError(
        405,
        "The specified method is not allowed against this resource.",
        "MethodNotAllowed",
      );
    },
  });
  return server;
}
