// Every constant has a value of its own, so a handler subscribed to all three states
// can tell the events apart by value alone.

export const LAUNCH_EVENTS = Object.freeze({
  PRELOAD: "launch:preload",
  CREATE: "launch:create",
  GLOBAL_ASSETS_LOAD: "launch:global-assets-load",
  GLOBAL_ASSETS_COMPLETE: "launch:global-assets-complete",
  GLOBAL_ASSETS_RELOAD: "launch:global-assets-reload",
  GLOBAL_ASSETS_FAILED: "launch:global-assets-failed",
  ERROR: "launch:error",
});

/**
 * On a good load the order is PRELOAD, CREATE, ASSETS_LOAD, ASSETS_COMPLETE. The first two lie
 * either side of reading the level file, so a file that fails ends in ERROR before CREATE.
 * ASSETS_RELOAD comes between only when some asset failed its first try.
 */
export const PRELOADER_EVENTS = Object.freeze({
  ERROR: "preloader:error",
  PRELOAD: "preloader:preload",
  CREATE: "preloader:create",
  ASSETS_LOAD: "preloader:assets-load",
  ASSETS_RELOAD: "preloader:assets-reload",
  ASSETS_FAILED: "preloader:assets-failed",
  ASSETS_COMPLETE: "preloader:assets-complete",
  SHUT_DOWN: "preloader:shut-down",
});

export const LEVEL_EVENTS = Object.freeze({
  PRELOAD: "level:preload",
  CREATE: "level:create",
  START: "level:start",
  SHUT_DOWN: "level:shut-down",
  PAUSED: "level:paused",
  UN_PAUSED: "level:un-paused",
});

/**
 * The frozen tables keep their literal string types, so each union lists exact values and takes in
 * a newly added key by itself.
 */
export type LaunchEvent = (typeof LAUNCH_EVENTS)[keyof typeof LAUNCH_EVENTS];
export type PreloaderEvent = (typeof PRELOADER_EVENTS)[keyof typeof PRELOADER_EVENTS];
export type LevelEvent = (typeof LEVEL_EVENTS)[keyof typeof LEVEL_EVENTS];
export type RuntimeEvent = LaunchEvent | PreloaderEvent | LevelEvent;
