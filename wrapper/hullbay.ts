// The phone wrapper's bridge script for the browser. The host page loads it third (after the
// engine and the runtime); the hidden page loads it first. It puts `Hullbay` on the window:
// the whole bridge on the host page, the forwarding half inside the hidden page.
import type { HullbayPageBridge } from "./bridge";
import { createBrowserBridge } from "./browser-bridge";
import { consoleLog } from "./core/bridge-log";
import { receiverOfFrame } from "./webview/frame-channel";
import { createPageBridge } from "./webview/page-bridge";

function install(window: Window & typeof globalThis): void {
  if (window.Hullbay) {
    consoleLog("warn", "the bridge script ran twice; the first bridge stays");
    return;
  }
  const host = receiverOfFrame(window);
  if (host) {
    const page: HullbayPageBridge = createPageBridge(window, host);
    window.Hullbay = page;
  } else {
    window.Hullbay = createBrowserBridge(window);
  }
}

// Without a window (the game booted headless in Node) there is nothing to bridge to: a test
// puts its own bridge, made by `createBridge`, on the global scope.
if (typeof window !== "undefined" && typeof document !== "undefined") install(window);
