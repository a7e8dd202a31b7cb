// The bridge in a browser window: sheets, ads and the hidden web view as DOM over the page.
import { DomAdView } from "./ads/dom-ad-view";
import type { HullbayBridge } from "./bridge";
import { createBridge } from "./create-bridge";
import { DomSheets } from "./sheets/dom-sheets";
import { FrameWebView } from "./webview/frame-web-view";

export function createBrowserBridge(window: Window): HullbayBridge {
  return createBridge({
    ui: new DomSheets(window.document),
    adView: new DomAdView(window),
    webView: new FrameWebView(window),
  });
}
