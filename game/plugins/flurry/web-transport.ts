import { describeError } from "../../../engine/index";
import { settings } from "../../../settings/settings";
import { safeScriptAddress } from "../../shared/script-address";
import { argumentList } from "./argument-list";
import { addScriptToPage, type FlurryAgentObject, type ScriptAdder } from "./flurry-agent";
import { LOG_TAG, type Transport, type TransportOwner } from "./transport";

/**
 * In a plain browser page: loads the analytics script into the game's own page, queues
 * the calls until it has loaded and defines `FlurryAgent`, then calls the agent directly.
 */
export class Web implements Transport {
  static readonly ID = "FLURRY_WEB";
  readonly id = Web.ID;
  ready = false;
  /** Each method name followed by its argument list, oldest first. */
  readonly queue: (string | unknown[])[] = [];
  sdk: FlurryAgentObject | undefined = undefined;

  constructor(
    readonly manager: TransportOwner,
    addScript: ScriptAdder = addScriptToPage,
  ) {
    manager.log.log(
      " Pellix.Plugins.FlurryAnalytics: Using Web version of the Flurry Analytics.",
      LOG_TAG,
    );
    addScript(safeScriptAddress(settings.analyticsScriptUrl), () => this.onload());
  }

  onload(): void {
    const agent = globalThis.FlurryAgent;
    if (!agent) {
      this.manager.log.warn(
        " Pellix.Plugins.FlurryAnalytics: Flurry SDK not found or could not be loaded.",
        LOG_TAG,
      );
      return;
    }
    this.manager.log.log(
      "Pellix.Plugins.FlurryAnalytics: Flurry SDK loaded. Ready to dispatch events.",
      LOG_TAG,
    );
    this.sdk = agent;
    this.ready = true;
    this.manager._ready = true;
    this.manager.onTransportReady();
    this.sendCommands();
  }

  call(method: string, args: unknown): void {
    const list = argumentList(args);
    if (this.ready) this.sendCommand(method, list);
    else this.addToQueue(method, list);
  }

  addToQueue(method: string, args: unknown[]): void {
    this.queue.push(method, args);
    if (this.ready) this.sendCommands();
  }

  sendCommands(): void {
    while (this.queue.length > 0) {
      const method = this.queue.shift() as string;
      const args = this.queue.shift() as unknown[];
      this.sendCommand(method, args);
    }
  }

  /** An agent without that method, or one that throws, costs the call and a log line, no more. */
  sendCommand(method: string, args: unknown[]): void {
    const sdk = this.sdk;
    const action = sdk?.[method];
    if (typeof action !== "function") {
      this.manager.log.warn(
        ` Pellix.Plugins.FlurryAnalytics: Flurry SDK has no method ${String(method)}.`,
        LOG_TAG,
      );
      return;
    }
    try {
      action.apply(sdk, args);
    } catch (error) {
      this.manager.log.error(
        ` Pellix.Plugins.FlurryAnalytics: ${method} failed: ${describeError(error)}`,
        LOG_TAG,
      );
    }
  }

  startSession(apiKey: string): void {
    this.sendCommand("startSession", [apiKey]);
  }
}
