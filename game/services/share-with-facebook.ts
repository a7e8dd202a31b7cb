import type { ImageSource, Surface } from "../../engine/index";
import { settings } from "../../settings/settings";
import type { FacebookDialogParams } from "../../wrapper/bridge";
import { literal } from "../../wrapper/code-text";
import { LevelSystem } from "../shared/level-system";
import { modalAlert } from "../shared/modal-alert";
import { registerSystem } from "../shared/plugin-entry";
import { SHARING, type ShareOutcome, type SharingSystem } from "../shared/system-roles";
import { hostBridge } from "../shared/wrapper-bridge";

export const SHARE_WIDTH = 1200;
export const SHARE_HEIGHT = 630;
const AFTER_SCALE = 0.92;
/** The four pictures of the share image, in drawing order; `null` marks the after picture. */
const LAYERS = [
  { id: "shareBg", x: 0, y: 0, scale: 1 },
  { id: "shareBefore", x: 69, y: 87, scale: 1 },
  { id: null, x: 703, y: -130, scale: AFTER_SCALE },
  { id: "shareOverlay", x: 73, y: 15, scale: 1 },
] as const;
const LOGIN_REQUIRED = "Login require to post your screenshot.";
const CAPTION = "Everybody loves popping pimples!";
const PLAY_LEVEL = "game";

/**
 * Posts the before-and-after picture to the Facebook feed: logs the player in when needed,
 * composes the share image, hands it to the hidden page for upload, and completes with the
 * feed dialog's answer, which the page's call of `openShareLink` opens.
 */
export class ShareWithFacebook extends LevelSystem implements SharingSystem {
  static readonly componentName = SHARING.componentName;
  /** The completion of the latest share; a new share replaces it. */
  callback: ((outcome: ShareOutcome) => void) | undefined = undefined;

  share(afterImage: ImageSource, callback: (outcome: ShareOutcome) => void): void {
    this.callback = callback;
    const social = this.game?.social;
    if (social?.facebook.loggedIn) {
      this.composeAndSend(afterImage);
      return;
    }
    const asked = social?.quenrow.loginWithFB({
      context: this,
      callback: (success: boolean) => {
        // The level was left while the player logged in: there is no share to finish.
        if (!this.state) return;
        if (success) this.composeAndSend(afterImage);
        else modalAlert(LOGIN_REQUIRED, () => openShareLink());
      },
    });
    // A login that cannot start never calls back: fail now rather than hold the screen for good.
    if (asked !== true) this._shareComplete(false);
  }

  /** The 1200 × 630 share image: background, before picture, after picture, overlay. */
  compileImage(afterImage: ImageSource): Surface | null {
    const game = this.game;
    const state = this.state;
    if (!game || !state) return null;
    const surface = game.createCanvas(SHARE_WIDTH, SHARE_HEIGHT);
    const context = surface.context;
    for (const layer of LAYERS) {
      const image = layer.id === null ? afterImage : state.textures.get(layer.id)?.image;
      if (!image) continue;
      const { width, height } = image;
      try {
        context.drawImage(
          image,
          0,
          0,
          width,
          height,
          layer.x,
          layer.y,
          width * layer.scale,
          height * layer.scale,
        );
      } catch {
        // A picture the surface cannot draw (one read for its size only) leaves no mark.
      }
    }
    return surface;
  }

  /** Hands the image to the hidden page, which stores it under the user id and a new UUID. */
  postImageToS3(surface: Surface): void {
    const game = this.game;
    if (!game) return;
    const auth = game.social?.facebook.authResponse;
    const userId = auth?.userID || auth?.user?.id || "";
    const dataUrl = pngDataUrl(surface);
    if (dataUrl === null) {
      game.log.error("The share image cannot be encoded as PNG here.", "#share");
      return;
    }
    const uuid = game.random.uuid();
    hostBridge()?.webview.send(shareText(String(userId), uuid, dataUrl));
    releaseSurface(surface);
  }

  _shareComplete(success: ShareOutcome): void {
    this.callback?.(success);
  }

  private composeAndSend(afterImage: ImageSource): void {
    const surface = this.compileImage(afterImage);
    if (surface) this.postImageToS3(surface);
  }
}

/** The call of the page's `shareWithAWS`; every value goes in as a JSON literal. */
export function shareText(userId: string, uuid: string, dataUrl: string): string {
  return `shareWithAWS( ${literal(userId)}, ${literal(uuid)}, ${literal(dataUrl)}  );`;
}

/** The app's page on the store. */
export function storeLink(): string {
  const id = encodeURIComponent(settings.storePackageId);
  return `https://${settings.storeHost}/store/apps/details?id=${id}`;
}

/** The feed dialog's record: `picture` only with an address. */
export function feedRecord(pictureURL?: unknown): FacebookDialogParams {
  const record: FacebookDialogParams = { method: "feed", link: storeLink() };
  if (typeof pictureURL === "string" && pictureURL !== "") record.picture = pictureURL;
  record.caption = CAPTION;
  return record;
}

/**
 * Opens the feed dialog through the game's Facebook service. The answer goes to the share
 * system of the level current when it comes, and only if that is a play level.
 */
export function openShareLink(pictureURL?: string): void {
  const fb = globalThis.game?.social?.facebook.fb;
  if (!fb) {
    globalThis.game?.log.error("No Facebook service to open the feed dialog with.", "#share");
    return;
  }
  fb.ui(feedRecord(pictureURL), (answer) => routeAnswer(answer));
}

function routeAnswer(answer: unknown): void {
  const game = globalThis.game;
  if (game?.info.currentLevel?.name !== PLAY_LEVEL) return;
  const system = game.state.current?.getComponent(ShareWithFacebook);
  system?._shareComplete(postIdOf(answer));
}

function postIdOf(answer: unknown): ShareOutcome {
  if (typeof answer !== "object" || answer === null) return false;
  const postId = (answer as { post_id?: unknown }).post_id;
  return typeof postId === "string" && postId !== "" ? postId : false;
}

function pngDataUrl(surface: Surface): string | null {
  const canvas = surface.canvas as { toDataURL?: (type: string) => string };
  return typeof canvas.toDataURL === "function" ? canvas.toDataURL("image/png") : null;
}

/** A 0 × 0 canvas gives its pixels back at once instead of when it is collected. */
function releaseSurface(surface: Surface): void {
  surface.canvas.width = 0;
  surface.canvas.height = 0;
}

// The hidden page's answer to an upload calls it by this name.
(globalThis as { openShareLink?: typeof openShareLink }).openShareLink = openShareLink;

registerSystem(ShareWithFacebook);
