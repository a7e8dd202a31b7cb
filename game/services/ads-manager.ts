// Ties full-screen ads to the level flow: a play level that begins to load asks for an ad,
// and the menu shows one whenever it is created with an ad ready. No state of its own.
import type { Game, Signal } from "../../engine/index";
import { State } from "../../engine/index";
import type { OstrevelGame, RuntimeEvent } from "../../runtime/index";
import { LevelState } from "../../runtime/index";
import { registerPlugin } from "../shared/plugin-entry";

const TAG = "#AdManager";

type LevelEventSignal = Signal<[RuntimeEvent, unknown]>;

/** A log value in a line's text: states by key, the game by name, records as JSON. */
function describe(value: unknown): string {
  if (typeof value !== "object" || value === null) return String(value);
  if (value instanceof State) return `[state ${value.key}]`;
  if ("info" in value && "stage" in value) return "[game]";
  try {
    return JSON.stringify(value);
  } catch {
    return "[object]";
  }
}

function write(game: Game, text: string, ...values: unknown[]): void {
  game.log.log([text, ...values.map(describe)].join(" "), TAG);
}

export const QuenrowHullbayAds = {
  name: "QuenrowHullbayAds",
  version: "0.5.0",
  minimumPellixVersion: "1.3.0",
  pluginDependencies: [{ name: "HullbayAds", minimumVersion: "0.1.0" }],

  /** Subscribes to every state that raises level events; gives nothing, so nothing is booted. */
  create(game: OstrevelGame): void {
    write(game, "Ad Manager create", game);
    for (const state of game.state.states.values()) {
      write(game, "Ad Manager found game state", state);
      const signal = (state as { onExecute?: LevelEventSignal }).onExecute;
      if (!signal) continue;
      write(game, "Ad Manager registering game state", state);
      signal.add(QuenrowHullbayAds.onExecute, game);
    }
  },

  /** Runs with the game as its context. */
  onExecute(this: OstrevelGame, event: RuntimeEvent, info: unknown): void {
    write(this, "Ad Manager onExecute", event, info);
    const name = this.info.currentLevel?.name;
    if (event === LevelState.EVENTS.PRELOAD) {
      write(this, `Ad Manager detected state preload, level "${name}"`);
      if (name === "game") {
        write(this, "Ad Manager is loading ad");
        this.ads?.loadFullscreen();
      }
    } else if (event === LevelState.EVENTS.CREATE) {
      write(this, `Ad Manager detected state create, level "${name}"`);
      if (name === "menu") {
        write(this, "Ad Manager show ad");
        this.ads?.playFullscreen();
      }
    }
  },
};

registerPlugin(QuenrowHullbayAds);
