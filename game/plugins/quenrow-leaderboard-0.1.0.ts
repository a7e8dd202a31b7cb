// The leaderboard client plugin: `create` hangs one Manager on the game as `leaderboard`.
import { type Game, Plugins } from "../../engine/index";
import { Manager } from "./quenrow-leaderboard/manager";

declare module "../../engine/core/game" {
  interface Game {
    /** The leaderboard client, once its plugin has been created. */
    leaderboard?: Manager;
  }
}

export const QuenrowLeaderboard = {
  name: "QuenrowLeaderboard",
  version: "0.1.0",
  minimumPellixVersion: "1.3.0",
  /** The key a new manager takes over; every successful `init` writes its key here. */
  API_KEY: undefined as string | undefined,
  Manager,
  /** The manager is the boot object; it has no `boot`, so the engine warns at start. */
  create(game: Game): Manager {
    const manager = new Manager(game, QuenrowLeaderboard);
    game.leaderboard = manager;
    return manager;
  },
};

Plugins.register(QuenrowLeaderboard);
