import {
  describeError,
  Game as EngineGame,
  type Platform,
  type PluginRegistry,
  type RandomSource,
  Texture,
} from "../engine/index";
import { parseAtlasDescription } from "./data/atlas-file";
import { DataFormatError } from "./data/data-reader";
import { LevelInfo } from "./level-info";
import type { OstrevelGame } from "./ostrevel-game";
import { readManifestFile } from "./read-manifest";
import { LAUNCH_KEY, LEVEL_KEY, LOG_TAG, PRELOADER_KEY, Runtime } from "./runtime";
import type { StartupOptions } from "./startup-options";
import { LaunchState } from "./states/launch-state";
import { LevelState } from "./states/level-state";
import { PreloaderState } from "./states/preloader-state";

/** Where and how the game runs: the browser's platform in play, the headless one in tests. */
export interface GameSetup {
  platform: Platform;
  seed?: number;
  random?: RandomSource;
  registry?: PluginRegistry;
  /** Log frame errors and go on (the default), or let them through (tests). */
  catchErrors?: boolean;
  debug?: boolean;
}

const DEFAULT_WIDTH = 540;
const DEFAULT_HEIGHT = 960;

/**
 * Starts the game: reads the manifest and the loading atlas, makes the engine game
 * at the manifest's stage size, puts the runtime's states in its list, has the
 * manifest's plugins created in order and starts the launch state, which loads the
 * global assets and then the first level. A manifest that cannot be read still
 * gives a game, at the default stage size: its stage shows the fault, and a tap reads
 * the manifest again and goes on from there.
 */
export async function Game(options: StartupOptions, setup: GameSetup): Promise<OstrevelGame> {
  const warnings: string[] = [];
  const read = await readManifestFile(setup.platform.files, options.jsonURL);
  const manifest = "manifest" in read ? read.manifest : null;
  let loadingAtlas: Texture | null = null;
  try {
    loadingAtlas = await loadAtlas(setup.platform, options.taImageURL, options.taJsonURL);
  } catch (error) {
    warnings.push(describe(error, `The loading atlas ${options.taImageURL} could not be loaded`));
  }

  const engineGame = new EngineGame({
    platform: setup.platform,
    width: manifest?.width ?? DEFAULT_WIDTH,
    height: manifest?.height ?? DEFAULT_HEIGHT,
    name: options.name,
    device: options.hullbay ? "hullbay" : "browser",
    ...(setup.seed !== undefined ? { seed: setup.seed } : {}),
    ...(setup.random ? { random: setup.random } : {}),
    ...(setup.registry ? { registry: setup.registry } : {}),
    ...(setup.catchErrors !== undefined ? { catchErrors: setup.catchErrors } : {}),
    ...(setup.debug !== undefined ? { debug: setup.debug } : {}),
  });
  const game = engineGame as OstrevelGame;
  const runtime = new Runtime(game, options);
  if ("failure" in read) runtime.startupFailure = read.failure;
  runtime.loadingAtlas = loadingAtlas;
  game.info = new LevelInfo((levelIndex) => runtime.goToLevel(levelIndex));
  for (const warning of warnings) game.log.warn(warning, LOG_TAG);

  game.state.add(LAUNCH_KEY, new LaunchState(runtime));
  game.state.add(PRELOADER_KEY, new PreloaderState(runtime));
  game.state.add(LEVEL_KEY, new LevelState(runtime));
  if (manifest) runtime.adoptManifest(manifest);
  game.state.start(LAUNCH_KEY);
  return game;
}

async function loadAtlas(platform: Platform, imageUrl: string, jsonUrl: string): Promise<Texture> {
  const [image, text] = await Promise.all([
    platform.files.loadImage(imageUrl),
    platform.files.loadText(jsonUrl),
  ]);
  return Texture.fromAtlas(imageUrl, image, parseAtlasDescription(text, jsonUrl));
}

/** A format fault already names its file and field; a load failure gets the file named. */
function describe(error: unknown, context: string): string {
  if (error instanceof DataFormatError) return error.message;
  return `${context}: ${describeError(error)}`;
}
