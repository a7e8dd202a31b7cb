// The real game, headless, on the wrapper's real bridge. In Node the bridge has no web view,
// so the hidden page's load fails and the analytics glue writes that to the console: the
// boot takes those lines and checks them, and the test output stays clean.
import { expect, vi } from "vitest";
import { createBridge, type ScriptedUi } from "../../wrapper/create-bridge";
import { bootHeadlessGame, type HeadlessGame } from "./boot-headless-game";
import { waitUntil } from "./wait";

/** What the glue writes when the wrapper cannot load the hidden page here. */
export const NO_WEB_VIEW_LINES = [
  "Cannot show the Webview for some reason :/",
  '{"0":{"page":"ana_webview","message":"There is no web view here."}}',
];

/**
 * Puts a bridge whose sheets `ui` answers on `globalThis.Hullbay` (the test removes it) and
 * boots the game; resolves once the hidden page's failed load was written to the console.
 */
export async function bootOnWrapperBridge(ui: ScriptedUi): Promise<HeadlessGame> {
  const lines: string[] = [];
  const consoleLog = vi
    .spyOn(console, "log")
    .mockImplementation((...args: unknown[]) => lines.push(args.map(String).join(" ")));
  try {
    globalThis.Hullbay = createBridge({ ui, log: () => undefined });
    const headless = await bootHeadlessGame({ log: false });
    await waitUntil(() => lines.length >= NO_WEB_VIEW_LINES.length);
    expect(lines).toEqual(NO_WEB_VIEW_LINES);
    return headless;
  } finally {
    consoleLog.mockRestore();
  }
}
