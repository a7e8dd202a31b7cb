import type { StartupOptions } from "../../runtime/index";

/** What the start-up script hands the runtime; the headless driver boots with the same record. */
export const STARTUP_OPTIONS: StartupOptions = {
  jsonURL: "game.json",
  name: "Tamberlo",
  taImageURL: "assets/ostrevelAtlas.png",
  taJsonURL: "assets/ostrevelAtlas.json",
  hullbay: true,
};
