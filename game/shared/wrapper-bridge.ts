import type { HullbayBridge, HullbayPageBridge } from "../../wrapper/bridge";

// The game's one way to the phone wrapper: the global's declared type says nothing of its
// shape, so only these two read it. The bridge is read at each use, never kept: tests put a
// scripted one in place between games, and a page may load its script late. A service taken
// from it is kept only by whoever put handlers on it or holds a session with it, and only
// until it is taken again: the ads plugin from one boot to the next (its event handlers are on
// that service), the Facebook object for the game it was made for (its login and replies).

/** The bridge of the host page, if the wrapper's script has loaded. */
export function hostBridge(): HullbayBridge | undefined {
  return (globalThis as { Hullbay?: HullbayBridge }).Hullbay;
}

/** The bridge inside the hidden page, if the wrapper's script has loaded there. */
export function pageBridge(): HullbayPageBridge | undefined {
  return (globalThis as { Hullbay?: HullbayPageBridge }).Hullbay;
}
