import { settings } from "../../settings/settings";
import { safeScriptAddress } from "../shared/script-address";
import { pageBridge } from "../shared/wrapper-bridge";

export const READY_REPORT =
  "if ( window.FlurryAnalyticsPlugin ) { window.FlurryAnalyticsPlugin.webviewReady() }";
export const NOT_LOADED_REPORT =
  "if ( window.FlurryAnalyticsPlugin ) { window.FlurryAnalyticsPlugin.webviewFlurryNotLoaded() }";

function report(text: string): void {
  const bridge = pageBridge();
  if (bridge) bridge.forward(text);
  else console.error("Hullbay API not found. Cannot send message back to start Analytics.");
}

/**
 * Adds the analytics script to the page (one more element per run) and reports its
 * outcome to the game once. It never retries by itself: the game asks again.
 */
export function loadFlurry(): void {
  const script = document.createElement("script");
  script.src = safeScriptAddress(settings.analyticsScriptUrl);
  script.onload = () => report(READY_REPORT);
  script.onerror = () => report(NOT_LOADED_REPORT);
  document.head.appendChild(script);
}
