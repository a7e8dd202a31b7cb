import { type PluginDescriptor, Plugins, type Signal } from "../../engine/index";
import type { RuntimeEvent } from "../../runtime/index";
import { hostBridge } from "../shared/wrapper-bridge";
import type { GameWithAnalytics } from "./flurry-analytics-0.1.0";
import { ANALYTICS_EVENTS } from "./quenrow-flurry/analytics-events";

/** The hidden page, loaded once into the wrapper's web view. */
const PAGE_NAME = "ana_webview";

type LevelEventSignal = Signal<[RuntimeEvent, unknown]>;

/** Positions as keys, "{}" for none; a detail JSON cannot write does not stop the line. */
function describeArguments(details: unknown[]): string {
  try {
    return JSON.stringify({ ...details });
  } catch {
    return JSON.stringify(Object.fromEntries(details.map((detail, i) => [i, String(detail)])));
  }
}

function onExecute(this: GameWithAnalytics, event: RuntimeEvent, info: unknown): void {
  const flurry = this.flurry;
  if (!flurry) return;
  const row = ANALYTICS_EVENTS.find(([constant]) => constant === event);
  row?.[1](flurry, this, info);
}

/** Loads the hidden page and reports the level flow of every runtime state as analytics events. */
export const QuenrowFlurryAnalytics: PluginDescriptor & { onExecute: typeof onExecute } = {
  name: "QuenrowFlurryAnalytics",
  version: "0.5.0",
  minimumPellixVersion: "1.3.0",
  pluginDependencies: [{ name: "FlurryAnalytics", minimumVersion: "0.1.0" }],
  ostrevelPlugins: [],
  onExecute,
  create(engineGame) {
    const game = engineGame as GameWithAnalytics;
    const webview = hostBridge()?.webview;
    if (webview) {
      // Straight to the console: the engine's log is off in play.
      webview.onLoad(
        () => console.log("Webview Loaded"),
        (...details: unknown[]) => {
          console.log("Cannot show the Webview for some reason :/");
          console.log(describeArguments(details));
        },
      );
      webview.load(PAGE_NAME);
    }
    for (const state of game.state.states.values()) {
      const signal = (state as { onExecute?: LevelEventSignal }).onExecute;
      signal?.add(QuenrowFlurryAnalytics.onExecute, game);
    }
  },
};

Plugins.register(QuenrowFlurryAnalytics);
