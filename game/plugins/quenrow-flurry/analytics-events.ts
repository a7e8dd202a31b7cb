/*
 * Pairs runtime events with the analytics calls made for them. The plugin's `onExecute` looks up
 * the first row whose constant equals the event and runs its report with the analytics manager,
 * the game and the event's info. The table holds no state: a timed event is opened in one row and
 * ended in another, and the two are tied together by the same name string alone.
 */
import {
  LAUNCH_EVENTS,
  LEVEL_EVENTS,
  PRELOADER_EVENTS,
  type RuntimeEvent,
} from "../../../runtime/index";
import type { Manager } from "../flurry/manager";
import type { GameWithAnalytics } from "../flurry-analytics-0.1.0";

/**
 * Rows that need fewer arguments leave the trailing ones off; `info` is read by the two error
 * rows.
 */
type Report = (flurry: Manager, game: GameWithAnalytics, info: unknown) => void;

/** The level's manifest id, then the engine's wall-clock time, read anew for each record. */
const levelAndTime = (game: GameWithAnalytics) => ({
  level: game.info.currentLevel?.id ?? null,
  time: game.time.wallClock.now(),
});
/**
 * A function, so that the clock is read when the event fires and not when the table is built.
 */
const timeOnly = (game: GameWithAnalytics) => ({ time: game.time.wallClock.now() });

/**
 * What each level event sends, first row first. Launch events other than the error send
 * nothing; the timed events are ended at their closing events.
 */
export const ANALYTICS_EVENTS: readonly (readonly [RuntimeEvent, Report])[] = [
  [LAUNCH_EVENTS.PRELOAD, () => {}],
  [LAUNCH_EVENTS.CREATE, () => {}],
  [LAUNCH_EVENTS.GLOBAL_ASSETS_LOAD, () => {}],
  [LAUNCH_EVENTS.GLOBAL_ASSETS_COMPLETE, () => {}],
  [LAUNCH_EVENTS.GLOBAL_ASSETS_RELOAD, () => {}],
  [LAUNCH_EVENTS.GLOBAL_ASSETS_FAILED, () => {}],
  [LAUNCH_EVENTS.ERROR, (flurry, _game, info) => flurry.logError("Error:Launch", info)],
  [PRELOADER_EVENTS.ERROR, (flurry, _game, info) => flurry.logError("Error:Preloader", info)],
  [
    PRELOADER_EVENTS.PRELOAD,
    (flurry, game) => {
      // Stays open across the whole preloader, until the SHUT_DOWN row ends it under this same
      // name.
      flurry.logEvent("Preloader", levelAndTime(game), true);
      // Runs inside the one above and closes earlier, at CREATE; a new name has to be changed
      // there too.
      flurry.logEvent("Preloader:Load Level JSON", timeOnly(game), true);
    },
  ],
  [
    PRELOADER_EVENTS.CREATE,
    (flurry, game) => flurry.endTimedEvent("Preloader:Load Level JSON", timeOnly(game)),
  ],
  [
    PRELOADER_EVENTS.ASSETS_LOAD,
    (flurry, game) => flurry.logEvent("Preloader:Load Level Assets", timeOnly(game), true),
  ],
  [PRELOADER_EVENTS.ASSETS_RELOAD, (flurry) => flurry.logEvent("Preloader:Reload Level Assets")],
  [
    PRELOADER_EVENTS.ASSETS_FAILED,
    (flurry, game) => flurry.logEvent("Preloader:Failed Loading Level Assets", timeOnly(game)),
  ],
  [
    PRELOADER_EVENTS.ASSETS_COMPLETE,
    (flurry, game) => flurry.endTimedEvent("Preloader:Load Level Assets", timeOnly(game)),
  ],
  [PRELOADER_EVENTS.SHUT_DOWN, (flurry) => flurry.endTimedEvent("Preloader")],
  [LEVEL_EVENTS.PRELOAD, (flurry, game) => flurry.logEvent("Level", levelAndTime(game), true)],
  [LEVEL_EVENTS.CREATE, (flurry) => flurry.logEvent("Level:Create")],
  [LEVEL_EVENTS.START, (flurry) => flurry.logEvent("Level:Start")],
  [LEVEL_EVENTS.SHUT_DOWN, (flurry, game) => flurry.endTimedEvent("Level", timeOnly(game))],
  [LEVEL_EVENTS.PAUSED, (flurry, game) => flurry.logEvent("Level:Paused", timeOnly(game))],
  [LEVEL_EVENTS.UN_PAUSED, (flurry, game) => flurry.logEvent("Level:Unpaused", timeOnly(game))],
];
