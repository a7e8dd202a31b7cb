// The bridge inside the hidden page: forwards code texts to the game and runs the game's texts
// here, in the page's own script context, taking them only from the host page that made its frame.
import type { HullbayPageBridge } from "../bridge";
import { type BridgeLog, consoleLog } from "../core/bridge-log";
import { type Later, nextTask } from "../core/later";
import { CodeRunner, evaluateHere } from "./code-runner";
import { type FrameReceiver, isCodeMessage } from "./frame-channel";

export interface PageBridgeOptions {
  later?: Later;
  log?: BridgeLog;
}

export function createPageBridge(
  window: Window,
  host: FrameReceiver,
  options: PageBridgeOptions = {},
): HullbayPageBridge {
  const log = options.log ?? consoleLog;
  const runner = new CodeRunner(evaluateHere, options.later ?? nextTask, log);
  // The hidden page lives in the game's folder: its host has the page's own origin.
  const hostOrigin = window.location.origin;

  window.addEventListener("message", (event) => {
    if (event.source !== window.parent || event.origin !== hostOrigin) {
      log(
        "warn",
        `hidden page: ignored a message from ${event.origin || "an unknown origin"}, not its host page`,
      );
      return;
    }
    if (!isCodeMessage(event.data)) {
      log("warn", "hidden page: ignored a message from its host page that is not a code text");
      return;
    }
    runner.enqueue(event.data.code);
  });

  const text = (code: unknown): code is string => {
    if (typeof code === "string") return true;
    log("warn", "hidden page: only code texts can be forwarded");
    return false;
  };

  host.connect(window);
  return {
    nativeAvailable: true,
    forward(code) {
      if (text(code)) host.forward(window, code);
    },
    forwardSync(code) {
      if (text(code)) host.forwardSync(window, code);
    },
  };
}
