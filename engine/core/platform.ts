import type { Surface } from "../gfx/canvas-2d";
import type { Renderer } from "../gfx/renderer";
import type { FileSource } from "../load/file-source";
import type { AudioBackend } from "../sound/audio-backend";
import type { WallClock } from "../time/wall-clock";
import type { Game } from "./game";

/** Calls the game's tick once per display frame. */
export interface FrameDriver {
  start(tick: () => void): void;
  stop(): void;
}

/** Everything the engine needs from where it runs: the browser or the headless driver. */
export interface Platform {
  readonly wallClock: WallClock;
  readonly frameDriver: FrameDriver;
  readonly audio: AudioBackend;
  readonly files: FileSource;
  /** Device pixels per CSS pixel that the stage is drawn at (may be capped below the screen's). */
  readonly drawingPixelRatio: number;
  /** The screen's device pixels per CSS pixel. */
  readonly devicePixelRatio: number;
  /** Makes (or makes again) the stage's drawing surface. */
  createStageSurface(game: Game): Surface | null;
  createRenderer(surface: Surface | null, game: Game): Renderer;
  /** An off-screen drawing surface. */
  createCanvas(width: number, height: number): Surface;
  /** Routes platform pointer events into `game.input`; gives back the unbinding. */
  bindInput(game: Game, surface: Surface | null): () => void;
  /** Tells the game when the page is hidden and shown again; gives back the unbinding. */
  watchVisibility?(game: Game): () => void;
}
