import { Game, type GameOptions } from "../core/game";
import { type HeadlessOptions, HeadlessPlatform } from "./headless-platform";

/** A game on a fresh headless platform; errors thrown in a frame reach the caller. */
export function createHeadlessGame(options: Omit<GameOptions, "platform"> & HeadlessOptions = {}): {
  game: Game;
  platform: HeadlessPlatform;
} {
  const platform = new HeadlessPlatform(options);
  const game = new Game({ catchErrors: false, ...options, platform });
  return { game, platform };
}
