import { createHash, createHmac, timingSafeEqual } from "node:crypto";
import { SignatureV4 } from "@smithy/signature-v4";
import type { FastifyRequest } from "fastify";
import { type Fields, parseStrictForm } from "../shared/strict-form";
import type { CredentialStore, IssuedCredentials } from "./credentials";
import { s3Error } from "./s3-error";

// Checks a SigV4-signed S3 request: the credentials are ours and alive, the date is near,
// and the signature is what the same signing library computes from the signed parts.

const MAX_SKEW_MS = 15 * 60 * 1000;
const AUTHORIZATION =
  /^AWS4-HMAC-SHA256 Credential=([^/\s,]+)\/(\d{8})\/([^/\s,]+)\/s3\/aws4_request,\s*SignedHeaders=([a-z0-9;-]+),\s*Signature=([0-9a-f]{64})$/;

type SourceData = string | ArrayBuffer | ArrayBufferView;

const bytesOf = (data: SourceData) =>
  typeof data === "string"
    ? Buffer.from(data)
    : ArrayBuffer.isView(data)
      ? Buffer.from(data.buffer, data.byteOffset, data.byteLength)
      : Buffer.from(data);

/** The signing library's hash shape, over Node's crypto. */
class NodeHash {
  private readonly hash;
  constructor(secret?: SourceData) {
    this.hash = secret === undefined ? createHash("sha256") : createHmac("sha256", bytesOf(secret));
  }
  update(data: SourceData): void {
    this.hash.update(bytesOf(data));
  }
  async digest(): Promise<Uint8Array> {
    return this.hash.digest();
  }
}

function parseAmzDate(text: string): Date | undefined {
  const match = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s] = match.map(Number) as number[];
  return new Date(Date.UTC(y ?? 0, (mo ?? 1) - 1, d, h, mi, s));
}

const header = (request: FastifyRequest, name: string) => {
  const value = request.headers[name];
  return Array.isArray(value) ? value.join(",") : value;
};

/** The credentials that signed the request; throws S3's error when they did not. */
export async function verifySignature(
  request: FastifyRequest,
  credentials: CredentialStore,
  region: string,
  body: Buffer | undefined,
): Promise<IssuedCredentials> {
  if ("X-Amz-Algorithm" in (request.query as Fields)) {
    throw s3Error(501, "NotImplemented", "Query-string authentication is not supported here.");
  }
  const authorization = header(request, "authorization");
  if (!authorization) throw s3Error(403, "AccessDenied", "Access Denied");
  const match = AUTHORIZATION.exec(authorization);
  if (!match) {
    throw s3Error(400, "AuthorizationHeaderMalformed", "The authorization header is malformed.");
  }
  const [, keyId = "", day = "", scopeRegion = "", signedList = "", signature = ""] = match;
  if (scopeRegion !== region) {
    throw s3Error(
      400,
      "AuthorizationHeaderMalformed",
      `The authorization header is malformed; the region '${scopeRegion}' is wrong; expecting '${region}'.`,
    );
  }
  const issued = credentials.find(keyId);
  if (!issued) {
    throw s3Error(
      403,
      "InvalidAccessKeyId",
      "The AWS Access Key Id you provided does not exist in our records.",
    );
  }
  if (credentials.isExpired(issued))
    throw s3Error(400, "ExpiredToken", "The provided token has expired.");
  if (header(request, "x-amz-security-token") !== issued.sessionToken) {
    throw s3Error(400, "InvalidToken", "The provided token is malformed or otherwise invalid.");
  }
  const signingDate = parseAmzDate(header(request, "x-amz-date") ?? "");
  if (!signingDate?.toISOString().replace(/-/g, "").startsWith(day)) {
    throw s3Error(
      403,
      "AccessDenied",
      "The request's X-Amz-Date is missing or does not match its scope.",
    );
  }
  if (Math.abs(signingDate.getTime() - Date.now()) > MAX_SKEW_MS) {
    throw s3Error(
      403,
      "RequestTimeTooSkewed",
      "The difference between the request time and the current time is too large.",
    );
  }

  const signedHeaders = signedList.split(";");
  const headers: Record<string, string> = {};
  for (const name of signedHeaders) {
    const value = header(request, name);
    if (value === undefined) {
      throw s3Error(403, "SignatureDoesNotMatch", `The signed header ${name} is missing.`);
    }
    headers[name] = value;
  }
  const payloadHash = headers["x-amz-content-sha256"] ?? header(request, "x-amz-content-sha256");
  if (payloadHash === undefined) {
    throw s3Error(
      400,
      "InvalidRequest",
      "Missing required header for this request: x-amz-content-sha256",
    );
  }
  if (payloadHash.startsWith("STREAMING-")) {
    throw s3Error(501, "NotImplemented", "Chunked (streaming) uploads are not supported here.");
  }

  const [path = "/", ...queryParts] = (request.raw.url ?? "/").split("?");
  const signer = new SignatureV4({
    credentials: {
      accessKeyId: issued.accessKeyId,
      secretAccessKey: issued.secretAccessKey,
      sessionToken: issued.sessionToken,
    },
    region,
    service: "s3",
    sha256: NodeHash,
    uriEscapePath: false,
    applyChecksum: false,
  });
  const signed = await signer.sign(
    {
      method: request.method,
      protocol: "http:",
      hostname: (header(request, "host") ?? "").replace(/:\d+$/, ""),
      path,
      query: parseStrictForm(queryParts.join("?")),
      headers,
    },
    { signingDate, signableHeaders: new Set(signedHeaders) },
  );
  const expected = /Signature=([0-9a-f]{64})/.exec(String(signed.headers.authorization))?.[1] ?? "";
  if (expected.length !== 64 || !timingSafeEqual(Buffer.from(expected), Buffer.from(signature))) {
    throw s3Error(
      403,
      "SignatureDoesNotMatch",
      "The request signature we calculated does not match the signature you provided.",
    );
  }
  if (/^[0-9a-f]{64}$/.test(payloadHash)) {
    const actual = createHash("sha256")
      .update(body ?? Buffer.alloc(0))
      .digest("hex");
    if (actual !== payloadHash) {
      throw s3Error(
        400,
        "XAmzContentSHA256Mismatch",
        "The provided 'x-amz-content-sha256' header does not match what was computed.",
      );
    }
  }
  return issued;
}
