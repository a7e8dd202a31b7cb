import type { Game } from "../core/game";

/** Draws the current state of a game. */
export interface Renderer {
  render(game: Game): void;
}

/** Draws nothing: for tests and benchmarks that only need the update. */
export class NullRenderer implements Renderer {
  frames = 0;

  render(): void {
    this.frames++;
  }
}
