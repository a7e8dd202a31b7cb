import type { Log, Texture } from "../engine/index";
import type { LevelDescription } from "./data/level-file";
import { type GameManifest, type LevelEntry, levelByIndex } from "./data/manifest";
import { LoadQueue } from "./load-queue";
import type { OstrevelGame } from "./ostrevel-game";
import { relativeToManifest } from "./paths";
import { cataloguePlugins, type PluginCatalogue } from "./plugins/plugin-entries";
import type { StartupFailure } from "./read-manifest";
import type { StartupOptions } from "./startup-options";

export const LOG_TAG = "#ostrevel";

/** A level file read and checked by the preloader, waiting for the level state to build it. */
export interface LoadedLevel {
  entry: LevelEntry;
  source: string;
  description: LevelDescription;
}

/** What the runtime's three states share: the manifest, the plugins' entries, the level to go to. */
export class Runtime {
  readonly loads: LoadQueue;
  readonly catalogue: PluginCatalogue = { components: new Map(), systems: [] };
  /** The manifest, once read: until then no plugin is made and no level can load. */
  manifest: GameManifest | null = null;
  /** Why the first read of the manifest failed; the launch state shows it, then reads again at a tap. */
  startupFailure: StartupFailure | null = null;
  loadingAtlas: Texture | null = null;
  /** The level the preloader loads next. */
  targetLevel: LevelEntry | null = null;
  /** The level the level state builds next. */
  loadedLevel: LoadedLevel | null = null;
  /** The manifest's images by id, for putting back what a level's picture of the same id replaced. */
  readonly globalTextures = new Map<string, Texture>();
  /** Texture ids the last level loaded; the next level's load drops them. */
  levelTextureIds: string[] = [];
  /** Set once the global assets are in: until then a switch waits for them. */
  private launched = false;
  /** The level a switch asked for before the launch ended; the launch goes there instead of the first level. */
  private waitingLevel: LevelEntry | null = null;

  constructor(
    readonly game: OstrevelGame,
    readonly options: StartupOptions,
  ) {
    this.loads = new LoadQueue(game.load);
  }

  get log(): Log {
    return this.game.log;
  }

  /**
   * Takes the manifest once it is read, at start or at a later try: its plugins are
   * made then, in its order, and only once.
   */
  adoptManifest(manifest: GameManifest): void {
    if (this.manifest) return;
    this.manifest = manifest;
    const { stage } = this.game;
    // The stage was made before this manifest came and keeps its size.
    if (manifest.width !== stage.width || manifest.height !== stage.height)
      this.log.warn(
        `The manifest asks for a ${manifest.width} × ${manifest.height} stage; it stays ${stage.width} × ${stage.height}.`,
        LOG_TAG,
      );
    this.game.createPlugins(manifest.plugins);
    this.cataloguePlugins();
  }

  /** Reads the component and system entries of the manifest's plugins. */
  private cataloguePlugins(): void {
    if (!this.manifest) return;
    const found = cataloguePlugins(this.game.registry, this.manifest.plugins, (message) =>
      this.log.warn(message, LOG_TAG),
    );
    this.catalogue.components.clear();
    for (const [name, component] of found.components)
      this.catalogue.components.set(name, component);
    this.catalogue.systems.splice(0, this.catalogue.systems.length, ...found.systems);
  }

  /** A path of the manifest or a level file, relative to the manifest. */
  resolve(path: string): string {
    return relativeToManifest(this.options.jsonURL, path);
  }

  /**
   * Sends the game through the preloader to a level; an unknown number is logged and
   * ignored. Asked before the global assets are in, the switch waits for them.
   */
  goToLevel(levelIndex: number): void {
    const entry = this.manifest ? levelByIndex(this.manifest, levelIndex) : undefined;
    if (!entry) {
      this.log.error(`switchLevelByNumber: no level ${levelIndex} in the manifest.`, LOG_TAG);
      return;
    }
    if (!this.launched) {
      this.waitingLevel = entry;
      return;
    }
    this.targetLevel = entry;
    this.game.state.start(PRELOADER_KEY);
  }

  /** The global assets are in: runs the switch that waited for them, else goes to `first`. */
  finishLaunch(first: LevelEntry | undefined): void {
    this.launched = true;
    const target = this.waitingLevel ?? first;
    this.waitingLevel = null;
    if (target) this.goToLevel(target.levelIndex);
  }
}

export const LAUNCH_KEY = "Launch";
export const PRELOADER_KEY = "Preloader";
export const LEVEL_KEY = "Level";
