import { mkdtempSync, rmSync } from "node:fs";
import { request } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { GetObjectCommand, PutObjectCommand, S3Client } from "@aws-sdk/client-s3";
import { fromCognitoIdentityPool } from "@aws-sdk/credential-providers";
import { describe, expect, it } from "vitest";
import { openDatabase } from "../shared/database";
import { servicesForTests } from "../testing/services-for-tests";
import type { TemporaryServices } from "../testing/temporary-services";
import { CredentialStore } from "./credentials";
import { OBJECT_MIGRATIONS, ObjectStore } from "./object-store";
import { createStorageServer } from "./storage-server";

const services = servicesForTests();

const settings = () => services().settings as Required<TemporaryServices["settings"]>;

function poolCredentials(overrides: { identityPoolId?: string; customRoleArn?: string } = {}) {
  const s = settings();
  return fromCognitoIdentityPool({
    identityPoolId: overrides.identityPoolId ?? s.identityPoolId,
    customRoleArn: overrides.customRoleArn ?? s.identityPoolRole,
    clientConfig: { region: s.storageRegion, endpoint: s.identityEndpoint },
  });
}

type Credentials = NonNullable<ConstructorParameters<typeof S3Client>[0]>["credentials"];

function client(credentials: Credentials = poolCredentials()) {
  const s = settings();
  return new S3Client({
    region: s.storageRegion,
    endpoint: s.storageEndpoint,
    forcePathStyle: true,
    credentials,
  });
}

const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==",
  "base64",
);

const put = (
  key: string,
  options: { acl?: "public-read" | "private"; bucket?: string; body?: Uint8Array } = {},
) =>
  client().send(
    new PutObjectCommand({
      Bucket: options.bucket ?? settings().storageBucket,
      Key: key,
      Body: options.body ?? PNG,
      ContentType: "image/png",
      ACL: options.acl ?? "public-read",
    }),
  );

const errorName = (promise: Promise<unknown>) =>
  promise.then(
    () => "no error",
    (error: Error) => error.name,
  );

describe("the AWS SDK with identity-pool credentials", () => {
  it("puts a public picture that a plain GET reads back at the public address", async () => {
    const key = "facebook-100000000000001/share0f8e7c1a-2b3d-4e5f-8a9b-0c1d2e3f4a5b.png";
    const result = await put(key);
    expect(result.ETag).toMatch(/^"[0-9a-f]{32}"$/);
    const response = await fetch(`${settings().storagePublicUrl}/${key}`);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("image/png");
    expect(Buffer.from(await response.arrayBuffer()).equals(PNG)).toBe(true);
    const upload = (await services().lookInside()).uploads.find((entry) => entry.key === key);
    expect(upload).toMatchObject({
      acl: "public-read",
      size: PNG.length,
      url: `${settings().storagePublicUrl}/${key}`,
    });
  });

  it("keeps a private object from anonymous readers but not from signed ones", async () => {
    await put("private/note.png", { acl: "private" });
    const anonymous = await fetch(`${settings().storagePublicUrl}/private/note.png`);
    expect(anonymous.status).toBe(403);
    expect(await anonymous.text()).toContain("<Code>AccessDenied</Code>");
    const signed = await client().send(
      new GetObjectCommand({ Bucket: settings().storageBucket, Key: "private/note.png" }),
    );
    const bytes = await signed.Body?.transformToByteArray();
    expect(Buffer.from(bytes ?? []).equals(PNG)).toBe(true);
  });

  it.each([
    [
      "credentials it never gave",
      { accessKeyId: "ASIAFORGEDFORGEDFORG", secretAccessKey: "x", sessionToken: "y" },
      "InvalidAccessKeyId",
    ],
  ])("refuses %s", async (_name, credentials, name) => {
    const refused = client(credentials).send(
      new PutObjectCommand({ Bucket: settings().storageBucket, Key: "forged.png", Body: PNG }),
    );
    expect(await errorName(refused)).toBe(name);
  });

  it("refuses a signature made with the wrong secret", async () => {
    const real = await poolCredentials()();
    const refused = client({ ...real, secretAccessKey: `${real.secretAccessKey}x` }).send(
      new PutObjectCommand({
        Bucket: settings().storageBucket,
        Key: "wrong-secret.png",
        Body: PNG,
      }),
    );
    expect(await errorName(refused)).toBe("SignatureDoesNotMatch");
    expect((await fetch(`${settings().storagePublicUrl}/wrong-secret.png`)).status).toBe(404);
  });

  it.each([
    ["an unknown bucket", () => put("a.png", { bucket: "elsewhere" }), "NoSuchBucket"],
    [
      "an object over 10 MiB",
      () => put("big.png", { body: new Uint8Array(10 * 1024 * 1024 + 1) }),
      "EntityTooLarge",
    ],
    ["a key over 1024 bytes", () => put("k".repeat(1025)), "KeyTooLongError"],
  ])("refuses %s", async (_name, call, name) => {
    expect(await errorName(call())).toBe(name);
  });

  it.each([
    [
      "another pool",
      { identityPoolId: "us-east-1:00000000-0000-4000-8000-000000000000" },
      "ResourceNotFoundException",
    ],
    [
      "another role",
      { customRoleArn: "arn:aws:iam::123456789012:role/admin" },
      "InvalidParameterException",
    ],
  ])("gives no credentials for %s", async (_name, overrides, name) => {
    expect(await errorName(poolCredentials(overrides)())).toBe(name);
  });
});

describe("the identity pool, asked by hand", () => {
  const ask = async (operation: string, body: unknown) => {
    const response = await fetch(services().addresses.identity, {
      method: "POST",
      headers: {
        "Content-Type": "application/x-amz-json-1.1",
        "X-Amz-Target": `AWSCognitoIdentityService.${operation}`,
      },
      body: JSON.stringify(body),
    });
    return [response.status, await response.json()];
  };

  it.each([
    ["GetId", {}, "InvalidParameterException", "IdentityPoolId must not be null"],
    [
      "GetId",
      { IdentityPoolId: 7 },
      "InvalidParameterException",
      "IdentityPoolId must not be null",
    ],
    [
      "GetCredentialsForIdentity",
      { IdentityId: "" },
      "InvalidParameterException",
      "IdentityId must not be null",
    ],
    [
      "ListPools",
      {},
      "UnknownOperationException",
      'Unknown operation "AWSCognitoIdentityService.ListPools"',
    ],
  ])("%s with %j: %s", async (operation, body, type, message) => {
    const [status, reply] = await ask(operation, body);
    expect([status, reply.__type]).toEqual([400, type]);
    expect(reply.message).toContain(message);
  });
});

describe("requests without the SDK", () => {
  // node:http sends the path as written (fetch would fold %2E%2E segments away).
  const rawPut = (path: string) =>
    new Promise<{ status: number; text: string }>((resolve, reject) => {
      const { hostname, port } = new URL(services().addresses.storage);
      const sent = request(
        { hostname, port, path, method: "PUT", headers: { "Content-Type": "image/png" } },
        (response) => {
          let text = "";
          response.setEncoding("utf8");
          response.on("data", (chunk) => {
            text += chunk;
          });
          response.on("end", () => resolve({ status: response.statusCode ?? 0, text }));
        },
      );
      sent.on("error", reject);
      sent.end(PNG);
    });

  it.each([
    ["an unsigned put", "/tamberlo/anonymous.png", 403, "AccessDenied"],
    ["a dot-dot segment", "/tamberlo/a/%2E%2E/b.png", 400, "InvalidArgument"],
    ["a control character", "/tamberlo/a%0Ab.png", 400, "InvalidArgument"],
    ["a key that is not UTF-8", "/tamberlo/%FF.png", 400, "InvalidRequest"],
    ["the bucket itself", "/tamberlo", 501, "NotImplemented"],
    ["a sub-resource", "/tamberlo/x.png?acl", 501, "NotImplemented"],
  ])("refuses %s in S3's XML and stores nothing", async (_name, path, status, code) => {
    const before = (await services().lookInside()).uploads.length;
    const response = await rawPut(path);
    expect(response.status).toBe(status);
    expect(response.text).toContain(`<Code>${code}</Code>`);
    expect((await services().lookInside()).uploads.length).toBe(before);
  });

  it("answers a missing key with NoSuchKey", async () => {
    const response = await fetch(`${services().addresses.storage}/tamberlo/none.png`);
    expect([response.status, (await response.text()).includes("<Code>NoSuchKey</Code>")]).toEqual([
      404,
      true,
    ]);
  });
});

describe("expired credentials", () => {
  it("are refused with ExpiredToken", async () => {
    let now = Date.now();
    const credentials = new CredentialStore(() => now);
    const folder = mkdtempSync(join(tmpdir(), "tamberlo-storage-"));
    const file = openDatabase(join(folder, "storage.sqlite"), OBJECT_MIGRATIONS);
    const server = createStorageServer({
      objects: new ObjectStore(file.database, join(folder, "objects")),
      credentials,
      bucket: "tamberlo",
      region: "us-east-1",
      gameOrigins: new Set(),
    });
    await server.listen({ host: "127.0.0.1", port: 0 });
    try {
      const issued = credentials.issue(credentials.newIdentity("pool", "us-east-1"));
      const s3 = new S3Client({
        region: "us-east-1",
        endpoint: `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`,
        forcePathStyle: true,
        credentials: issued,
      });
      const send = () =>
        s3.send(new PutObjectCommand({ Bucket: "tamberlo", Key: "a.png", Body: PNG }));
      expect(await errorName(send())).toBe("no error");
      now += 16 * 60 * 1000;
      expect(await errorName(send())).toBe("ExpiredToken");
    } finally {
      await server.close();
      await file.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
