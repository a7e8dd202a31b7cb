// The Chromium half of the panel bench, loaded into the game page: the long list opened
// over the menu, then dragged frame after frame, one per task, with the raster forced.
import type { Game } from "../../../engine/index";
import { type PageFrameTimes, timePageFrames } from "../support/page-frames";
import { type Clocked, dragStep, openLongList } from "./long-list";

export interface PanelFrameTimes extends PageFrameTimes {
  /** Time to build the rows, in ms. */
  build: number;
}

export async function timePanelFrames(
  game: Game,
  warmup: number,
  frames: number,
): Promise<PanelFrameTimes> {
  game.platform.frameDriver.stop();
  const run: Clocked = { game, now: performance.now(), fingerY: -1 };
  const start = performance.now();
  openLongList(run);
  const build = performance.now() - start;
  const times = await timePageFrames({
    game,
    update: () => dragStep(run),
    warmup,
    frames,
  });
  return { ...times, build };
}
