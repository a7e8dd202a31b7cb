// The phone wrapper's bridge as the game sees it: one object on the page's global scope,
// `Hullbay`. The game reaches the wrapper only through this shape, so a real phone wrapper
// can stand in for the browser layer without a change to the game.

/** A rectangle in device pixels. */
export interface DeviceRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type AdEvent = "ready" | "shown" | "hidden";

/** The banner ad. "ready" carries the banner's width and height in device pixels. */
export interface BannerAd {
  on(event: "ready", handler: (width: number, height: number) => void): void;
  on(event: "shown" | "hidden", handler: () => void): void;
  getRect(): DeviceRect;
  setRect(rect: DeviceRect): void;
  load(): void;
  show(): void;
  hide(): void;
}

/** The full-screen ad: loaded in the background, shown over the whole window until closed. */
export interface FullscreenAd {
  on(event: AdEvent, handler: () => void): void;
  load(): void;
  show(): void;
}

/** Events arrive asynchronously, between the game's frames, never inside the call that asked. */
export interface AdService {
  readonly banner: BannerAd;
  readonly fullscreen: FullscreenAd;
}

/** The social network's auth record, in its published shape. */
export interface FacebookAuthResponse {
  userID?: string;
  accessToken?: string;
  expiresIn?: number;
  /** Some wrappers answer with the user record instead of `userID`. */
  user?: { id?: string };
}

/** A login or login-status answer: `status` is "connected", "not_authorized" or "unknown". */
export interface FacebookLoginAnswer {
  status: string;
  authResponse?: FacebookAuthResponse | null;
}

export interface FacebookInitOptions {
  appId: string;
  version?: string;
  status?: boolean;
  channelUrl?: string;
}

/** Dialog parameters, e.g. the feed: `method` "feed", `link`, `picture`, `caption`. */
export type FacebookDialogParams = Record<string, unknown> & { method: string };

/**
 * The same operations the social network's web script offers as its global `FB`.
 * Graph replies and dialog answers keep the social network's shapes (an error reply is
 * `{ error: { message, type, code } }`; a feed post answers `{ post_id }`, a cancel `{}` or
 * nothing).
 */
export interface FacebookService {
  init(options: FacebookInitOptions): void;
  login(callback: (answer: FacebookLoginAnswer) => void, options?: Record<string, unknown>): void;
  getLoginStatus(callback: (answer: FacebookLoginAnswer) => void): void;
  logout(callback: (answer: FacebookLoginAnswer) => void): void;
  api(path: string, callback: (reply: unknown) => void): void;
  ui(params: FacebookDialogParams, callback: (answer: unknown) => void): void;
  /** The wrapper's own share dialog (wrapper only). */
  share(params: FacebookDialogParams, callback: (answer: unknown) => void): void;
}

/**
 * The hidden web view, as the game drives it. The page runs in its own script context;
 * both sides exchange code texts only.
 */
export interface WebView {
  /** Handlers of the page's load event: success, or error with whatever the wrapper reports. */
  onLoad(success: () => void, error: (...details: unknown[]) => void): void;
  /** Loads a page by name ("ana_webview") from the game's folder into the hidden view. */
  load(pageName: string): void;
  /** Runs a code text in the page, in its turn; does not wait for it. */
  send(code: string): void;
}

/** What the hidden page has of the bridge: forwarding code texts back to the game. */
export interface PageForward {
  /** Runs a code text in the game, in its turn; does not wait. */
  forward(code: string): void;
  /** Runs a code text in the game and returns once the game has run it. */
  forwardSync(code: string): void;
}

/** Modal sheets over the page; they queue and show one at a time in the order asked. */
export interface Dialogs {
  /** An alert with OK; `closed` runs when the player dismisses it. */
  alert(message: string, closed?: () => void): void;
}

/** The bridge object, `globalThis.Hullbay`, on the host page. */
export interface HullbayBridge {
  /** The native bridge is available (the browser layer sets it, as a phone's would). */
  readonly nativeAvailable: boolean;
  readonly ads: AdService;
  readonly facebook: FacebookService;
  readonly webview: WebView;
  readonly dialogs: Dialogs;
}

/** The bridge object inside the hidden page. */
export interface HullbayPageBridge extends PageForward {
  readonly nativeAvailable: boolean;
}

declare global {
  // Present on the host page when the bridge script has loaded (a `HullbayBridge`); absent in
  // a plain page; inside the hidden page a `HullbayPageBridge`. Declared without its shape so
  // that the game, which has one accessor of its own for it, cannot read it anywhere else.
  var Hullbay: unknown;
}
