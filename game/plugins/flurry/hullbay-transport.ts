import { describeError } from "../../../engine/index";
import { type CodeValue, callText } from "../../../wrapper/code-text";
import { hostBridge } from "../../shared/wrapper-bridge";
import { argumentList } from "./argument-list";
import { LOG_TAG, type Transport, type TransportOwner } from "./transport";

/** The page's function that loads the analytics script again. */
const RELOAD_TEXT = "window.loadFlurry()";
const AGENT_PREFIX = "FlurryAgent.";

/**
 * Under the phone wrapper: every call becomes a command text, queued until the hidden
 * page reports that the analytics script has loaded, then forwarded there in order.
 * After a failure report the next call asks the page, once, to load the script again.
 */
export class Hullbay implements Transport {
  static readonly ID = "FLURRY_HULLBAY";
  readonly id = Hullbay.ID;
  ready = false;
  retry = false;
  /** Command texts without the "FlurryAgent." prefix, oldest first. */
  readonly queue: string[] = [];

  constructor(readonly manager: TransportOwner) {
    manager.log.log(
      " Pellix.Plugins.FlurryAnalytics: Using Hullbay version of the Flurry Analytics.",
      LOG_TAG,
    );
    if (!hostBridge()) {
      manager.log.error(
        " Pellix.Plugins.FlurryAnalytics: To use this plugin with Hullbay please include the Hullbay library.",
        LOG_TAG,
      );
    }
  }

  call(method: string, args: unknown): void {
    let command: string;
    try {
      command = callText(method, ...(argumentList(args) as CodeValue[]));
    } catch (error) {
      this.manager.log.error(
        ` Pellix.Plugins.FlurryAnalytics: ${method} cannot be sent: ${describeError(error)}`,
        LOG_TAG,
      );
      return;
    }
    this.addToQueue(command);
  }

  addToQueue(command: string): void {
    this.queue.push(command);
    if (this.ready) this.sendCommands();
    if (this.retry) this.retryLoad();
  }

  sendCommands(): void {
    while (this.queue.length > 0) this.sendCommand(this.queue.shift() as string);
  }

  sendCommand(command: string): void {
    hostBridge()?.webview.send(AGENT_PREFIX + command);
  }

  startSession(apiKey: string): void {
    this.sendCommand(callText("startSession", apiKey));
  }

  /** The page's report that the analytics script loaded. */
  onload(): void {
    this.manager.log.log("Pellix.Plugins.FlurryAnalytics: Flurry SDK loaded.", LOG_TAG);
    this.ready = true;
    this.manager._ready = true;
    this.manager.onTransportReady();
    this.sendCommands();
  }

  /** The page's report that the analytics script failed to load. */
  loaderror(): void {
    this.manager.log.log(
      "Pellix.Plugins.FlurryAnalytics: Flurry SDK could not be loaded.",
      LOG_TAG,
    );
    this.retry = true;
  }

  retryLoad(): void {
    if (this.ready) return;
    this.retry = false;
    hostBridge()?.webview.send(RELOAD_TEXT);
  }
}
