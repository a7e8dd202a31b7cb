import type { OstrevelGame } from "../../../runtime/index";
import { settings } from "../../../settings/settings";
import {
  formBody,
  type HttpFailureKind,
  httpRequest,
  parseJsonBody,
} from "../../shared/http/index";
import { Base } from "./base";
import { type CallbackRecord, given, runCallback } from "./callback-record";
import { field } from "./reply-field";

/** (success, the reply record, or the failure's text) */
export type AccountCallbackRecord = CallbackRecord<[boolean, unknown]>;

export interface RegisterParams extends AccountCallbackRecord {
  username?: string;
  password?: string;
  email?: string;
  passwordrepeat?: string;
}

export interface LoginParams extends AccountCallbackRecord {
  username?: string;
  password?: string;
}

export interface LoginWithFBParams extends AccountCallbackRecord {
  /** Options of the Facebook login, when one is needed. */
  options?: Record<string, unknown>;
}

/** How a request ended: 1 a reply arrived (its record), 2 it failed (a text). */
export type RequestCompletion = (kind: 1 | 2, data: unknown) => void;

const FAILURE_TEXTS: Record<HttpFailureKind, string> = {
  timeout: "request has timed out.",
  abort: "request was aborted.",
  network: "request encountered an error.",
  rejected: "request encountered an error.",
};
const CALLBACK_NEEDED = "a callback needs to be passed in-order to function correctly.";
const PARAMETERS_NEEDED = "not all of the needed parameters have been passed.";
const NOT_ON_FACEBOOK = "not logged into facebook.";
const NO_PROFILE = "error with getting information from facebook.";

/**
 * The client of the maker's account service: register, log in by name and password or
 * with the Facebook profile, log out. One request at a time; a second is refused.
 */
export class Quenrow extends Base {
  /** The account service's base addresses, from the settings at the moment of use. */
  static readonly ServerURL = {
    get LIVE(): string {
      return settings.leaderboardLiveUrl;
    },
    get DEBUG(): string {
      return settings.leaderboardStagingUrl;
    },
  };

  /** The reply to the last successful login; none while logged out. */
  userInfo: unknown;
  /** Milliseconds a request may take. */
  timeout = 30_000;
  protected _ready = true;
  private _serverURL: string | undefined;

  constructor(game: OstrevelGame) {
    super(game, "Quenrow", { init: false, login: true, share: false });
  }

  get ready(): boolean {
    return this._ready;
  }

  get loggedIn(): boolean {
    return this.userInfo !== undefined;
  }

  get serverURL(): string {
    return this._serverURL ?? Quenrow.ServerURL.LIVE;
  }

  set serverURL(address: string) {
    this._serverURL = address;
  }

  override login(params: LoginParams = {}): boolean {
    return super.login(params);
  }

  register(params: RegisterParams = {}): boolean {
    if (!params.callback) return this.refuse(CALLBACK_NEEDED);
    const { username, password, email, passwordrepeat } = params;
    if (![username, password, email, passwordrepeat].every(given)) {
      return this.refuse(PARAMETERS_NEEDED);
    }
    const fields = { usrn: username, psw: password, email, repsw: passwordrepeat };
    return this._apiRequest(
      "account/register",
      fields,
      (kind, data) => {
        if (kind === 2) runCallback(params, false, data);
        else runCallback(params, field(data, "result") === "success", data);
      },
      true,
    );
  }

  /** Makes sure of the Facebook login (status, then the dialog when needed), then logs in here. */
  loginWithFB(params: LoginWithFBParams = {}): boolean {
    if (!params.callback) return this.refuse(CALLBACK_NEEDED);
    const facebook = this.game.social?.facebook;
    if (!facebook) return this.refuse("the Facebook service is missing.", 3);
    return facebook.loginApproved({
      context: this,
      callback: (accessible) => {
        if (accessible) {
          this._fbRetrieveUserData(params);
          return;
        }
        const asked = facebook.login({
          ...(params.options ? { options: params.options } : {}),
          context: this,
          callback: (approved) => {
            if (approved) this._fbRetrieveUserData(params);
            else runCallback(params, false, NOT_ON_FACEBOOK);
          },
        });
        // A login that cannot start (the service not initialised) is a failed login too.
        if (!asked) runCallback(params, false, NOT_ON_FACEBOOK);
      },
    });
  }

  logout(params: AccountCallbackRecord = {}): boolean {
    return this._apiRequest(
      "account/logout",
      {},
      (kind, data) => {
        this.userInfo = undefined;
        runCallback(params, kind === 1, data);
      },
      true,
    );
  }

  /** Sends one request; refused (false, nothing sent, no completion) while another runs. */
  _apiRequest(
    path: string,
    fields: Readonly<Record<string, unknown>>,
    completion: RequestCompletion,
    post: boolean,
  ): boolean {
    if (!this._ready) return this.refuse("not ready to make another request yet.");
    const request = httpRequest(`${this.serverURL}${path}`, {
      method: post ? "POST" : "GET",
      ...(post ? { form: formBody(fields) } : {}),
      timeoutMs: this.timeout,
    });
    this._ready = false;
    void request.then((outcome) => {
      if (!outcome.ok) {
        this._error(FAILURE_TEXTS[outcome.kind], completion);
        return;
      }
      this._ready = true;
      const body = outcome.reply.body;
      const parsed = body === "" ? undefined : parseJsonBody(body);
      // An empty body or one that is not JSON counts as an empty record.
      completion(1, parsed?.ok ? parsed.value : {});
    });
    return true;
  }

  _error(message: string, completion: RequestCompletion): void {
    this._ready = true;
    this.log(message, 2);
    completion(2, message);
  }

  protected override _login(params: LoginParams): boolean {
    if (!params.callback) return this.refuse(CALLBACK_NEEDED);
    if (!given(params.username) || !given(params.password)) return this.refuse(PARAMETERS_NEEDED);
    const fields = { usrn: params.username, psw: params.password, ref: this.game.stage.name };
    return this._apiRequest("account/login", fields, this.loginCompletion(params), true);
  }

  /** The profile, saved as the Facebook service's `userInfo`, without a picture. */
  _fbRetrieveUserData(params: LoginWithFBParams): void {
    const asked = this.game.social?.facebook.me({
      context: this,
      callback: (profile) => this._fbLoginToQN(params, profile),
    });
    if (!asked) runCallback(params, false, NO_PROFILE);
  }

  /** The account login with the profile; a refusal (another request runs) calls nothing back. */
  _fbLoginToQN(params: LoginWithFBParams, profile: unknown): boolean {
    const id = field(profile, "id");
    const fields = {
      type: "fb",
      id: id === undefined || id === null ? "" : id,
      fullRes: JSON.stringify(profile ?? null),
      ref: this.game.stage.name,
    };
    return this._apiRequest("account/login", fields, this.loginCompletion(params), true);
  }

  /** A login succeeds with a set `result` other than "fail"; only then is `userInfo` replaced. */
  private loginCompletion(params: AccountCallbackRecord): RequestCompletion {
    return (kind, data) => {
      if (kind === 2) {
        runCallback(params, false, data);
        return;
      }
      const result = field(data, "result");
      if (result && result !== "fail") {
        this.userInfo = data;
        runCallback(params, true, data);
      } else {
        runCallback(params, false, data);
      }
    };
  }
}
