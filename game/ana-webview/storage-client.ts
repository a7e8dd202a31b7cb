// The hidden page's cloud storage client: one public PNG per call. The SDK behind it is
// fetched at the first upload.
import { settings } from "../../settings/settings";

/** Where anyone reads a stored object: the public address, a slash and the key. */
export function publicAddressOf(key: string): string {
  return `${settings.storagePublicUrl.replace(/\/+$/, "")}/${key}`;
}

/** Puts `body` under `key` as a PNG anyone may read; resolves with its public address. */
export async function uploadPublicPng(key: string, body: Uint8Array): Promise<string> {
  const { putPublicObject } = await import("./s3-upload");
  await putPublicObject(key, body, "image/png");
  return publicAddressOf(key);
}
