import type { HullbayPageBridge } from "../../wrapper/bridge";

/** The wrapper's bridge inside this page, if its script has loaded here; read at each use. */
export function pageBridge(): HullbayPageBridge | undefined {
  return (globalThis as { Hullbay?: HullbayPageBridge }).Hullbay;
}
