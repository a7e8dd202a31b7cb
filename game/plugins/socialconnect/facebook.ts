import { Texture } from "../../../engine/index";
import { LevelState, type OstrevelGame } from "../../../runtime/index";
import { settings } from "../../../settings/settings";
import type { FacebookAuthResponse, FacebookService } from "../../../wrapper/bridge";
import { safeScriptAddress } from "../../shared/script-address";
import { hostBridge } from "../../shared/wrapper-bridge";
import { Base } from "./base";
import { given, runCallback } from "./callback-record";
import type {
  FacebookDialogParams,
  FacebookInitParams,
  FacebookLoginAnswer,
  FacebookLoginParams,
  FacebookWebSdk,
  HasPermissionsParams,
  LoginApprovedParams,
  LogoutParams,
  MeParams,
  MyImageParams,
  ShareParams,
} from "./facebook-types";
import { field } from "./reply-field";

const API_VERSION = "v2.2";
const DEFAULT_PICTURE_KEY = "fb-current-user";
const CALLBACK_NEEDED = "a callback needs to be passed in-order to function correctly.";
const NOT_READY = "has not been initialized, or isn't ready.";

/**
 * Facebook through one service object, `fb`: the wrapper's Facebook service when the game
 * targets the wrapper, otherwise the social network's web script, loaded when missing. The
 * wrapper's service is taken once, as the object is made, and kept for its game: the login
 * and the replies this object keeps are that service's.
 */
export class Facebook extends Base {
  fb: FacebookService | FacebookWebSdk | undefined;
  /** The user id of the last "connected" answer; it may carry none. */
  userID: string | undefined;
  /** The auth record of the last "connected" answer, as the service object gave it. */
  authResponse: FacebookAuthResponse | null | undefined;
  /** The last profile reply `me` saved; an empty record at first, none after `logout`. */
  userInfo: unknown = {};
  protected _ready = false;
  protected _hullbay = false;
  private _loggedIn = false;
  private _sdkUrl: string | undefined;

  constructor(game: OstrevelGame) {
    super(game, "Facebook", { init: true, login: true, share: true });
    if (game.device.hullbay) {
      this._hullbay = true;
      const service = hostBridge()?.facebook;
      if (service) {
        this.fb = service;
        this._ready = true;
      } else {
        this.log("Hullbay integration requires the Hullbay bridge script to be included.", 3);
      }
    } else {
      this._SDKLoaded();
    }
  }

  get ready(): boolean {
    return this._ready;
  }

  get loggedIn(): boolean {
    return this._loggedIn;
  }

  /** The social network's web script, written with its scheme; a setting unless set here. */
  get sdkUrl(): string {
    return this._sdkUrl ?? settings.socialSdkUrl;
  }

  set sdkUrl(address: string) {
    this._sdkUrl = address;
  }

  override init(params: FacebookInitParams = {}): boolean {
    return super.init(params);
  }

  override login(params: FacebookLoginParams = {}): boolean {
    return super.login(params);
  }

  override share(params: ShareParams = {}): boolean {
    return super.share(params);
  }

  /** Asks for the login status; needs no `init`. */
  loginApproved(params?: LoginApprovedParams): boolean {
    if (!params?.callback) return this.refuse(CALLBACK_NEEDED);
    const fb = this.serviceObject();
    if (!fb) return false;
    fb.getLoginStatus((answer) => {
      const [accessible, loggedIn] = this.takeAnswer(answer);
      runCallback(params, accessible, loggedIn, answer);
    });
    return true;
  }

  me(params: MeParams = {}): boolean {
    if (!this.mayRequest()) return false;
    const fb = this.fb as FacebookWebSdk;
    const pictureKey = params.pictureKey || DEFAULT_PICTURE_KEY;
    const path = params.fields ? `/me?fields=${params.fields}` : "/me";
    fb.api(path, (reply) => {
      if (params.saveData !== false) this.userInfo = reply;
      const url = params.autoLoadPicture === true ? pictureUrl(field(reply, "picture")) : "";
      if (url) this._loadImage(pictureKey, url, params, reply);
      else runCallback(params, reply);
    });
    return true;
  }

  myImage(params: MyImageParams = {}): boolean {
    if (!this.mayRequest()) return false;
    const fb = this.fb as FacebookWebSdk;
    const pictureKey = params.pictureKey || DEFAULT_PICTURE_KEY;
    let path = `${this.userID}/picture?`;
    if (params.width) path += `width=${params.width}&`;
    if (params.height) path += `height=${params.height}&`;
    fb.api(path, (reply) => {
      const url = pictureUrl(reply);
      if (url) this._loadImage(pictureKey, url, params, reply);
      else runCallback(params, reply);
    });
    return true;
  }

  hasPermissions(params?: HasPermissionsParams): boolean {
    const wanted = params?.permissions;
    if (!params || !Array.isArray(wanted))
      return this.refuse("you need to pass an array of permissions.");
    if (!params.callback) return this.refuse(CALLBACK_NEEDED);
    if (!this._loggedIn) {
      this.log("we could not detected if the user is currently logged in.", 2);
      runCallback(params, false, [], undefined);
      return false;
    }
    const fb = this.serviceObject();
    if (!fb) return false;
    fb.api(`${this.userID}/permissions`, (reply) => {
      const accepted: string[] = [];
      const entries = field(reply, "data");
      for (const entry of Array.isArray(entries) ? entries : []) {
        if (field(entry, "status") !== "granted") continue;
        for (const name of wanted) if (name === field(entry, "permission")) accepted.push(name);
      }
      runCallback(params, accepted.length >= wanted.length, accepted, reply);
    });
    return true;
  }

  /** Logs out of the service object; `authResponse` stays. Needs no `init`. */
  logout(params: LogoutParams = {}): void {
    const fb = this.serviceObject();
    fb?.logout((answer) => {
      this.userID = undefined;
      this._loggedIn = false;
      this.userInfo = undefined;
      runCallback(params, answer);
    });
  }

  /** Whether the web script's global object exists; it then becomes `fb`. */
  _SDKLoaded(): boolean {
    const sdk = globalThis.FB;
    if (!sdk) return false;
    this.fb = sdk;
    this._ready = true;
    return true;
  }

  /** Puts the web script's element before the first script of the page. */
  _include(onLoad?: () => void): void {
    if (typeof document === "undefined") {
      this.log("cannot load the SDK without a page.", 3);
      return;
    }
    const script = document.createElement("script");
    script.id = "facebook-jssdk";
    script.src = safeScriptAddress(this.sdkUrl);
    if (onLoad) script.onload = onLoad;
    const first = document.getElementsByTagName("script")[0];
    if (first?.parentNode) first.parentNode.insertBefore(script, first);
    else document.head.appendChild(script);
  }

  /**
   * Queues the picture in the engine's loader and, once the queue completes, puts it in
   * the current state's textures under `key`; the callback runs with `parameter` either way.
   */
  _loadImage<Args extends unknown[]>(
    key: string,
    url: string,
    record: { callback?: ((...args: Args) => unknown) | undefined; context?: unknown },
    ...parameter: Args
  ): void {
    const { load, cache } = this.game;
    // An earlier picture under the key must not stand in for one that fails to load.
    cache.images.delete(key);
    load.onComplete.addOnce(() => {
      const image = cache.getImage(key);
      if (image) {
        const texture = Texture.fromImage(key, image);
        const current = this.game.state.current;
        if (current instanceof LevelState) current.textures.set(key, texture);
        else this.game.textures.add(key, texture);
      }
      runCallback(record, ...parameter);
    });
    load.image(key, url);
    void load.start();
  }

  protected override _init(params: FacebookInitParams): boolean {
    if (!given(params.appId)) return this.refuse("AppId is undefined.", 3);
    const options: FacebookInitParams = {
      ...params,
      version: params.version || API_VERSION,
      status: params.status ?? true,
    };
    if (this._hullbay && !options.channelUrl) options.channelUrl = this.sdkUrl;
    if (!this._hullbay && !this._SDKLoaded()) {
      this.log("SDK not detected. Loading one in, and initializing after.", 2);
      this._include(() => {
        globalThis.FB?.init(options as Parameters<FacebookWebSdk["init"]>[0]);
        this._SDKLoaded();
      });
      return true;
    }
    const fb = this.serviceObject();
    if (!fb) return false;
    fb.init(options as Parameters<FacebookWebSdk["init"]>[0]);
    return true;
  }

  protected override _login(params: FacebookLoginParams): boolean {
    if (params.loginWithQN) {
      const quenrow = this.game.social?.quenrow;
      if (!quenrow) return false;
      quenrow.loginWithFB(params as Parameters<typeof quenrow.loginWithFB>[0]);
      return true;
    }
    const fb = this.serviceObject();
    if (!fb) return false;
    fb.login((answer) => {
      const [accessible, loggedIn] = this.takeAnswer(answer);
      runCallback(params, accessible, answer, loggedIn);
    }, params.options);
    return true;
  }

  protected override _share(params: ShareParams): boolean {
    const fb = this.serviceObject();
    if (!fb) return false;
    const { callback, context, ...fields } = params;
    const dialog: FacebookDialogParams = { ...fields, method: "share" };
    if (!this._hullbay && !dialog.link) dialog.link = globalThis.location?.href;
    const answered = (answer: unknown) => {
      if (callback && context) callback.call(context, answer);
    };
    if (this._hullbay) {
      (fb as FacebookService).share(dialog, answered);
    } else {
      if (dialog.link !== undefined) {
        dialog.href = dialog.link;
        delete dialog.link;
      }
      fb.ui(dialog, answered);
    }
    return true;
  }

  /** (accessible, logged in); a "connected" answer takes the user id and auth record. */
  private takeAnswer(answer: FacebookLoginAnswer | undefined): [boolean, boolean] {
    const status = field(answer, "status");
    if (status === "connected") {
      const auth = answer?.authResponse;
      this.authResponse = auth;
      this.userID = field(auth, "userID") as string | undefined;
      this._loggedIn = true;
      return [true, true];
    }
    return [false, status === "not_authorized"];
  }

  private mayRequest(): boolean {
    if (!this._initialized || !this._ready || !this.fb) return this.refuse(NOT_READY);
    if (!this._loggedIn) return this.refuse("user is not logged in", 3);
    return true;
  }

  /** The service object, or a logged refusal while there is none. */
  private serviceObject(): FacebookService | FacebookWebSdk | undefined {
    if (!this.fb) this.log(NOT_READY, 2);
    return this.fb;
  }
}

/** The non-empty `data.url` of a picture record, else "". */
function pictureUrl(picture: unknown): string {
  const url = field(field(picture, "data"), "url");
  return typeof url === "string" ? url : "";
}
