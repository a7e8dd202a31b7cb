// Where there is no frame to load a page into (Node): every load ends in the error handler.
import type { WebView } from "../bridge";
import { type BridgeLog, callSafely } from "../core/bridge-log";
import type { Later } from "../core/later";

export function missingWebView(later: Later, log: BridgeLog): WebView {
  const errors: ((...details: unknown[]) => void)[] = [];
  return {
    onLoad(_success, error) {
      if (typeof error === "function") errors.push(error);
    },
    load(page) {
      const detail = { page: String(page), message: "There is no web view here." };
      for (const error of errors)
        later(() => callSafely(log, "web view error handler", () => error(detail)));
    },
    send() {
      log("warn", "webview.send with no web view: the text was dropped");
    },
  };
}
