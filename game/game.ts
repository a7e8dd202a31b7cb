// The start-up script: the host page runs it last, after every module has registered.
import { createBrowserPlatform } from "../engine/browser/index";
import { log, pageAsksForDebug } from "../engine/index";
import { Game, type OstrevelGame } from "../runtime/index";
import { STARTUP_OPTIONS } from "./shared/startup-options";

declare global {
  /** The game object for the whole run; the web-view page's callbacks reach it by this name. */
  var game: OstrevelGame | undefined;
}

log.enabled = false;
const platform = createBrowserPlatform({ container: "game-container" });
// With `?debug` in its address (not `?debug=0` or `?debug=false`) the page runs with debugging
// on, and showed the lines logged above.
globalThis.game = await Game(STARTUP_OPTIONS, { platform, debug: pageAsksForDebug() });
