// The Chromium half of the play bench, loaded into the game page: the worst case built on
// the running play level, then frames timed one per task with the raster forced.
import type { Game } from "../../../engine/index";
import { type PageFrameTimes, timePageFrames } from "../support/page-frames";
import { buildWorstCase, type Clocked, step } from "./worst-case";

/** Builds the worst case on the running play level and times `frames` frames after `warmup`. */
export function timePlayFrames(
  game: Game,
  warmup: number,
  frames: number,
  windows: [number, number][],
): Promise<PageFrameTimes> {
  game.platform.frameDriver.stop();
  const run: Clocked = { game, now: performance.now() };
  buildWorstCase(run);
  return timePageFrames({
    game,
    update: () => step(run),
    warmup,
    frames,
    windows,
  });
}
