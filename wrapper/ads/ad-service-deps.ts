import type { BridgeLog } from "../core/bridge-log";
import type { Later } from "../core/later";
import type { AdCreative, AdNetwork } from "./ad-network";
import type { AdView } from "./ad-view";

export interface AdServiceDeps {
  network: AdNetwork;
  view: AdView;
  later: Later;
  log: BridgeLog;
}

/** Fetches and prepares one creative; undefined (logged) when the network or the picture fails. */
export async function loadCreative(
  deps: AdServiceDeps,
  kind: AdCreative["kind"],
): Promise<AdCreative | undefined> {
  const creative = await deps.network.fetchCreative(kind);
  if ("error" in creative) {
    deps.log("warn", `no ${kind} ad: ${creative.error}`);
    return undefined;
  }
  try {
    await deps.view.prepare(creative);
  } catch {
    deps.log("warn", `no ${kind} ad: its picture ${creative.imageUrl} did not load`);
    return undefined;
  }
  return creative;
}

/** Reports to the network without holding up the ad; a failed report is only logged. */
export function report(
  deps: AdServiceDeps,
  event: "impression" | "close",
  creative: AdCreative,
): void {
  const sent =
    event === "impression"
      ? deps.network.reportImpression(creative)
      : deps.network.reportClose(creative);
  void sent.then((outcome) => {
    if (!outcome.ok)
      deps.log("warn", `the ${creative.kind} ${event} was not recorded: ${outcome.message}`);
  });
}
