// The Chromium half of the play bench, loaded into the game page on the menu: the play level
// entered on the field's seed, the worst case built on it, then frames timed one per task
// with the raster forced.
import type { OstrevelGame } from "../../../runtime/index";
import { type PageFrameTimes, timePageFrames } from "../support/page-frames";
import { buildWorstCase, type Clocked, sowField, step } from "./worst-case";

const PLAY_LEVEL = 1;
const START_BUDGET_MS = 60_000;

/**
 * Enters the play level as the Node half does: sown, and updated only while its switch waits,
 * so the page's own frames and the loading's length change nothing of what it places.
 */
async function enterPlayLevel(run: Clocked & { game: OstrevelGame }): Promise<void> {
  const game = run.game;
  sowField(game);
  game.info.switchLevelByNumber(PLAY_LEVEL);
  const started = performance.now();
  while (!game.state.current?.getFirstWithTag("PimpleManager")) {
    if (performance.now() - started > START_BUDGET_MS)
      throw new Error(`Level ${PLAY_LEVEL} did not start.`);
    if (game.state.pending !== null) step(run);
    await new Promise((done) => setTimeout(done, 0));
  }
}

/** Enters the play level, builds the worst case and times `frames` frames after `warmup`. */
export async function timePlayFrames(
  game: OstrevelGame,
  warmup: number,
  frames: number,
  windows: [number, number][],
): Promise<PageFrameTimes> {
  game.platform.frameDriver.stop();
  const run = { game, now: performance.now() };
  await enterPlayLevel(run);
  buildWorstCase(run);
  return timePageFrames({
    game,
    update: () => step(run),
    warmup,
    frames,
    windows,
  });
}
