// The bridge object, made from its parts. Without a DOM (Node tests and scenarios) pass a
// scripted UI; the browser's bridge script passes its sheets, ad elements and hidden frame.
import { settings } from "../settings/settings";
import { httpAdNetwork } from "./ads/ad-network";
import type { AdView } from "./ads/ad-view";
import { BannerAdService } from "./ads/banner-ad";
import { FullscreenAdService } from "./ads/fullscreen-ad";
import { headlessAdView } from "./ads/headless-ad-view";
import type { HullbayBridge, WebView } from "./bridge";
import { type BridgeLog, callSafely, consoleLog, describeError } from "./core/bridge-log";
import { type Later, nextTask } from "./core/later";
import { SheetQueue } from "./core/sheet-queue";
import { BridgeFacebookService } from "./facebook/facebook-service";
import { httpSocialNetwork } from "./facebook/social-network";
import type { BridgeUi } from "./sheets/bridge-ui";
import { missingWebView } from "./webview/missing-web-view";

export { type HeadlessAdView, headlessAdView } from "./ads/headless-ad-view";
export type { BridgeUi, LoginQuestion, PostQuestion } from "./sheets/bridge-ui";
export {
  loginAs,
  type ScriptedUi,
  type ShownSheet,
  scriptedUi,
  type UiScript,
} from "./sheets/scripted-ui";

export interface BridgeOptions {
  /** Who answers the sheets: the DOM sheets in a browser, `scriptedUi` elsewhere. */
  ui: BridgeUi;
  /** Where ads appear; `headlessAdView()` (full-screen ads close at once) by default. */
  adView?: AdView;
  /** The hidden web view; by default none, so every load ends in its error handler. */
  webView?: WebView;
  /** HTTP to the services; `globalThis.fetch` at each request by default. */
  fetch?: typeof fetch;
  /** How answers are put off to a later task; `setTimeout(…, 0)` by default. */
  later?: Later;
  log?: BridgeLog;
}

/** A bridge whose services talk to the addresses in the settings, read at each request. */
export function createBridge(options: BridgeOptions): HullbayBridge {
  const later = options.later ?? nextTask;
  const log = options.log ?? consoleLog;
  const fetcher = () => options.fetch ?? globalThis.fetch;
  const sheets = new SheetQueue();
  const adDeps = {
    network: httpAdNetwork(() => settings.adNetworkUrl, fetcher),
    view: options.adView ?? headlessAdView({ later }),
    later,
    log,
  };
  const ui = options.ui;
  return {
    nativeAvailable: true,
    ads: { banner: new BannerAdService(adDeps), fullscreen: new FullscreenAdService(adDeps) },
    facebook: new BridgeFacebookService({
      network: httpSocialNetwork(() => settings.socialNetworkUrl, fetcher),
      ui,
      sheets,
      later,
      log,
    }),
    webview: options.webView ?? missingWebView(later, log),
    dialogs: {
      alert(message, closed) {
        void sheets
          .run(() => ui.alert(String(message)))
          .catch((error: unknown) => log("error", `the alert failed: ${describeError(error)}`))
          .then(() => {
            if (typeof closed === "function")
              later(() => callSafely(log, "alert closed handler", closed));
          });
      },
    },
  };
}
