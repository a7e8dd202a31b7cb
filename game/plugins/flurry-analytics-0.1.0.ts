import { type PluginDescriptor, Plugins } from "../../engine/index";
import type { OstrevelGame } from "../../runtime/index";
import { Manager } from "./flurry/manager";

/** The game object as the analytics plugin leaves it. */
export type GameWithAnalytics = OstrevelGame & { flurry?: Manager };

interface FlurryDescriptor extends PluginDescriptor {
  API_KEY: string | undefined;
}

/** One analytics manager per page: a second game in the same page gets the same one. */
export const FlurryAnalytics: FlurryDescriptor = {
  name: "FlurryAnalytics",
  version: "0.1.0",
  minimumPellixVersion: "1.3.0",
  API_KEY: undefined,
  create(engineGame) {
    const game = engineGame as GameWithAnalytics;
    const held = globalThis.FlurryAnalyticsPlugin;
    game.flurry =
      held instanceof Manager ? held : new Manager({ log: game.log, keyHolder: FlurryAnalytics });
    return game.flurry;
  },
};

Plugins.register(FlurryAnalytics);
