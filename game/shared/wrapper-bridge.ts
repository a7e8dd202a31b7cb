import type { HullbayBridge, HullbayPageBridge } from "../../wrapper/bridge";

// The game's one way to the phone wrapper. The bridge is read at each use, never kept: tests
// put a scripted one in place between games, and a page may load its script late.

/** The bridge of the host page, if the wrapper's script has loaded. */
export function hostBridge(): HullbayBridge | undefined {
  return globalThis.Hullbay;
}

/** The bridge inside the hidden page, if the wrapper's script has loaded there. */
export function pageBridge(): HullbayPageBridge | undefined {
  return (globalThis as { Hullbay?: HullbayPageBridge }).Hullbay;
}
