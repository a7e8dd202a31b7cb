// The leaderboard panel over the menu with a list of 10,000 rows, dragged by one finger
// in strokes up the screen; for the Node and the Chromium runs alike.
import type { Game } from "../../../engine/index";
import { Leaderboard } from "../../../game/scripts/leaderboard";

export const FRAME = 1000 / 60;
export const ROWS = 10_000;
/** One stroke: down low on the list, up the screen 10 pixels a frame, lifted. */
const STROKE_FROM = 760;
const STROKE_TO = 160;
const STROKE_STEP = 10;
const FINGER = 7;

export interface Clocked {
  game: Game;
  /** Wall-clock ms of the next update. */
  now: number;
  /** The finger's y, or -1 while it is up. */
  fingerY: number;
}

/** Opens the current level's panel on a long list of its own; the game's frame loop must be stopped. */
export function openLongList(run: Clocked): Leaderboard {
  const panel = run.game.state.current?.getComponent(Leaderboard);
  if (!panel) throw new Error("No leaderboard panel on the level.");
  // The list is given here, not fetched.
  panel.updateLeaderboard = () => {};
  panel.displayLeaderboard(() => panel.hideLeaderboard());
  const list = Array.from({ length: ROWS }, (_, i) => ({
    user: `Player number ${i + 1} with a long name`,
    score: 100_000 - i,
  }));
  panel.renderLeaderboard(list);
  return panel;
}

/** One engine update, the finger moved (or pressed, or lifted) first. */
export function dragStep(run: Clocked): void {
  const input = run.game.input;
  if (run.fingerY < 0) {
    run.fingerY = STROKE_FROM;
    input.pointerDown("touch", FINGER, 270, run.fingerY);
  } else if (run.fingerY <= STROKE_TO) {
    input.pointerUp("touch", FINGER, 270, run.fingerY);
    run.fingerY = -1;
  } else {
    run.fingerY -= STROKE_STEP;
    input.pointerMove("touch", FINGER, 270, run.fingerY);
  }
  run.now += FRAME;
  run.game.update(run.now);
}
