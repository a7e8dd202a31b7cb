// The AWS SDK part of the storage client, fetched at the first upload: most players never
// share, and the hidden page should cost the game's start as little as it can.
import { PutObjectCommand, S3Client } from "@aws-sdk/client-s3";
// The identity pool's provider alone: the collection's main index re-exports every provider,
// node-only ones included, and a bundler that misses its browser map pulls them all in.
import { fromCognitoIdentityPool } from "@aws-sdk/credential-provider-cognito-identity";
import { settings } from "../../settings/settings";

/** A new client with new identity-pool credentials: nothing carries over between uploads. */
function newClient(): S3Client {
  const region = settings.storageRegion;
  const endpoint = settings.storageEndpoint;
  const identityEndpoint = settings.identityEndpoint;
  const credentials = fromCognitoIdentityPool({
    identityPoolId: settings.identityPoolId,
    ...(settings.identityPoolRole ? { customRoleArn: settings.identityPoolRole } : {}),
    clientConfig: { region, ...(identityEndpoint ? { endpoint: identityEndpoint } : {}) },
  });
  return new S3Client({
    region,
    credentials,
    // A store of our own (the local stand-in) serves its buckets under the path, not as hosts.
    ...(endpoint ? { endpoint, forcePathStyle: true } : {}),
  });
}

/** Puts one object anyone may read; rejects on any error of the identity pool or the store. */
export async function putPublicObject(key: string, body: Uint8Array, contentType: string) {
  const client = newClient();
  try {
    await client.send(
      new PutObjectCommand({
        Bucket: settings.storageBucket,
        Key: key,
        Body: body,
        ContentType: contentType,
        ACL: "public-read",
      }),
    );
  } finally {
    client.destroy();
  }
}
