/*
 * Gathers the runtime's public surface and offers it in two ways: as one object that groups the
 * states and their event tables by stage, and as separate named exports. It holds no logic of its
 * own; starting a game goes through the exported function, which takes the startup options and a
 * setup with the platform. The types can be reached only as named exports, since an object holds
 * values alone.
 */
import type { GameManifest, LevelEntry } from "./data/manifest";
import { Game, type GameSetup } from "./game";
import { MESSAGING_KEY, ObjectProperties } from "./level/object-properties";
import { LevelInfo } from "./level-info";
import { Plugins } from "./plugins/plugin-entries";
import { LaunchState } from "./states/launch-state";
import { LAUNCH_EVENTS, LEVEL_EVENTS, PRELOADER_EVENTS } from "./states/level-events";
import { LevelState } from "./states/level-state";
import { PreloaderState } from "./states/preloader-state";

/** The level runtime under one name: `Ostrevel.Game`, `Ostrevel.Plugins.COMPONENT`, `Ostrevel.States.Level.EVENTS`. */
export const Ostrevel = {
  Game,
  Plugins,
  States: { Launch: LaunchState, Preloader: PreloaderState, Level: LevelState },
  EVENTS: { Launch: LAUNCH_EVENTS, Preloader: PRELOADER_EVENTS, Level: LEVEL_EVENTS },
  MESSAGING_KEY,
  LevelInfo,
  ObjectProperties,
};

export { parseAtlasDescription } from "./data/atlas-file";
export type { GameObjectConfig, LevelDescription } from "./data/level-file";
export { parseLevelDescription } from "./data/level-file";
export type { OstrevelGame } from "./ostrevel-game";
export type {
  ComponentClass,
  ComponentEntry,
  OstrevelPluginDescriptor,
  PluginEntry,
  SystemClass,
  SystemEntry,
} from "./plugins/plugin-entries";
export { LAUNCH_KEY, LEVEL_KEY, PRELOADER_KEY } from "./runtime";
export type { StartupOptions } from "./startup-options";
export type { RuntimeEvent } from "./states/level-events";
export {
  RuntimeState,
  SCREEN_DAMAGED_MESSAGE,
  SCREEN_FAILED_MESSAGE,
  START_SCREEN_DAMAGED_MESSAGE,
} from "./states/runtime-state";
export type { GameManifest, LevelEntry };
/**
 * These are the same bindings the grouped object holds, so a class reached by either route is one
 * class and instanceof checks agree between them.
 */
export {
  Game,
  type GameSetup,
  LAUNCH_EVENTS,
  LaunchState,
  LEVEL_EVENTS,
  LevelInfo,
  LevelState,
  MESSAGING_KEY,
  ObjectProperties,
  Plugins,
  PRELOADER_EVENTS,
  PreloaderState,
};
