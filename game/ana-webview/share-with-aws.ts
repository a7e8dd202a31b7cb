import { callText } from "../../wrapper/code-text";
import { pageBridge } from "../shared/wrapper-bridge";
import { dataURIConversion } from "./data-uri";
import { uploadPublicPng } from "./storage-client";

/** The answer after a failed upload: the feed dialog opens without a picture. */
export const NO_PICTURE_ANSWER = "openShareLink();";

// The two parts of the object key come from outside the page; held to these shapes they
// can only name one object in the share folder of one user.
const USER_ID = /^[A-Za-z0-9_-]{1,128}$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** "facebook-<user id>/share<uuid>.png": one slash, right after the user id. */
export function shareImageKey(fbUserId: string, uuid: string): string | null {
  if (!USER_ID.test(fbUserId) || !UUID.test(uuid)) return null;
  return `facebook-${fbUserId}/share${uuid}.png`;
}

/** The game runs the answer before the page goes on. */
function answer(code: string): void {
  const bridge = pageBridge();
  if (bridge) bridge.forwardSync(code);
  else console.error("Hullbay API not found. Cannot send the share link back.");
}

/**
 * Uploads one share image and answers the game exactly once: "openShareLink(<address>);"
 * with the public address as a literal, or "openShareLink();" when nothing was stored.
 */
export function shareWithAWS(fbUserId: string, uuid: string, imgData: string): void {
  const key = shareImageKey(String(fbUserId), String(uuid));
  const bytes = key === null ? null : dataURIConversion(imgData);
  if (key === null || bytes === null) {
    answer(NO_PICTURE_ANSWER);
    return;
  }
  let upload: Promise<string>;
  try {
    upload = uploadPublicPng(key, bytes);
  } catch {
    answer(NO_PICTURE_ANSWER);
    return;
  }
  // One answer either way: a success answer that fails in the game is not followed by a second.
  upload
    .then(
      (address) => answer(`${callText("openShareLink", address)};`),
      () => answer(NO_PICTURE_ANSWER),
    )
    .catch((error: unknown) => console.error(`The share answer failed: ${String(error)}`));
}
