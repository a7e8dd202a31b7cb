import { log as engineLog, type Log } from "../../../engine/index";
import { hostBridge } from "../../shared/wrapper-bridge";
import { isSet, withSetValues } from "./argument-list";
import type { ScriptAdder } from "./flurry-agent";
import { Hullbay } from "./hullbay-transport";
import { LOG_TAG, type Transport, type TransportOwner } from "./transport";
import { Web } from "./web-transport";

declare global {
  /** The one analytics manager of the page; the hidden page's reports reach it here. */
  var FlurryAnalyticsPlugin: Manager | undefined;
}

/** Where `init` keeps the key besides the manager: the plugin's descriptor. */
export interface KeyHolder {
  API_KEY?: string | undefined;
}

export interface ManagerOptions {
  log?: Log;
  keyHolder?: KeyHolder;
  /** How the web transport adds its script (tests without a page). */
  addScript?: ScriptAdder;
}

/**
 * Passes events, errors and settings to the analytics service through one of two
 * transports, chosen once: the hidden page under the phone wrapper, else the game's page.
 * No call reports a failure to its caller.
 */
export class Manager implements TransportOwner {
  apiKey: string | undefined = undefined;
  _ready = false;
  readonly _sdk: Transport;
  readonly hullbayNative: boolean;
  readonly log: Log;
  private readonly keyHolder: KeyHolder;

  constructor(options: ManagerOptions = {}) {
    this.log = options.log ?? engineLog;
    this.keyHolder = options.keyHolder ?? {};
    this.hullbayNative = Boolean(hostBridge()?.nativeAvailable);
    // The slot is filled before the transport exists, so no report can miss the manager.
    globalThis.FlurryAnalyticsPlugin = this;
    this._sdk = this.hullbayNative ? new Hullbay(this) : new Web(this, options.addScript);
  }

  get ready(): boolean {
    return this._ready;
  }

  /** Engine start: a key held by the descriptor goes to `init`. */
  boot(): void {
    const key = this.keyHolder.API_KEY;
    if (isSet(key) && !this._ready) this.init(key as string);
  }

  /** Keeps the key; the session starts now when ready, else at the ready report. */
  init(apiKey: string): void {
    if (!isSet(apiKey)) {
      this.log.error(" Pellix.Plugins.FlurryAnalytics: You need to pass an API Key.", LOG_TAG);
      return;
    }
    this.apiKey = apiKey;
    this.keyHolder.API_KEY = apiKey;
    if (this._ready) this._sdk.startSession(apiKey);
  }

  /** A key given before the script was ready starts the session ahead of the queued calls. */
  onTransportReady(): void {
    if (isSet(this.apiKey)) this._sdk.startSession(this.apiKey as string);
  }

  webviewReady(): void {
    if (this._sdk instanceof Hullbay) this._sdk.onload();
  }

  webviewFlurryNotLoaded(): void {
    if (this._sdk instanceof Hullbay) this._sdk.loaderror();
  }

  call(method: string, args: unknown): void {
    this._sdk.call(method, args);
  }

  setUserId(userId: unknown): void {
    this.call("setUserId", userId);
  }

  setLocation(lat: unknown, long: unknown, acc: unknown): void {
    this.call("setLocation", [lat, long, acc]);
  }

  logEvent(event: unknown, params?: unknown, timedEvent?: unknown): void {
    this.call("logEvent", withSetValues(event, params, isSet(timedEvent)));
  }

  endTimedEvent(event: unknown, params?: unknown): void {
    this.call("endTimedEvent", withSetValues(event, params));
  }

  logError(errorName: unknown, errorMessage?: unknown, lineNumber?: unknown): void {
    this.call("logError", withSetValues(errorName, errorMessage, lineNumber));
  }

  setRequestInterval(time: unknown): void {
    this.call("setRequestInterval", time);
  }

  setAppVersion(version: unknown): void {
    this.call("setAppVersion", version);
  }
}
