import type { Game } from "../../engine/index";

/** Game-clock time in milliseconds: still while paused, scaled by the time scale. */
export function gameTimeMs(game: Game | null | undefined): number {
  const clock = game?.clock;
  return clock ? clock.elapsed * clock.units : 0;
}
