import {
  describeError,
  type FileFailureKind,
  kindOfAll,
  type LoadError,
  type Loader,
  Texture,
} from "../../engine/index";
import { filePathOf, parseAtlasDescription } from "../data/atlas-file";
import { DataFormatError } from "../data/data-reader";
import {
  type LevelAssetEntry,
  type LevelDescription,
  parseLevelDescription,
} from "../data/level-file";
import { firstLevelEntry, type LevelEntry } from "../data/manifest";
import { checkObjectReferences, type TextureLookup } from "../level/level-checks";
import { describeLoadErrors, reasonOf } from "../load-queue";
import { gameFileFault } from "../paths";
import { LEVEL_KEY, LOG_TAG } from "../runtime";
import { PRELOADER_EVENTS, type PreloaderEvent } from "./level-events";
import {
  RuntimeState,
  SCREEN_DAMAGED_MESSAGE,
  SCREEN_FAILED_MESSAGE,
  START_SCREEN_DAMAGED_MESSAGE,
} from "./runtime-state";

const LEVEL_TEXT_KEY = "ostrevel:level";
const atlasTextKey = (asset: LevelAssetEntry) => `ostrevel:atlas:${asset.id}`;

/** Loads a level file and its atlases and images, checks them, then hands over to the level state. */
export class PreloaderState extends RuntimeState {
  static readonly EVENTS = PRELOADER_EVENTS;
  readonly EVENTS = PRELOADER_EVENTS;

  /** The level this run loads, which a tap on the error display may ask for again. */
  private entry: LevelEntry | null = null;

  override create(): void {
    const run = this.beginRun();
    const entry = this.runtime.targetLevel;
    this.entry = entry;
    this.runtime.game.info.currentLevel = entry;
    this.raise(PRELOADER_EVENTS.PRELOAD, entry);
    if (!entry) {
      this.fail(PRELOADER_EVENTS.ERROR, "No level", "No level was asked for.");
      return;
    }
    this.showLoading();
    this.loadLevel(run, entry).catch((error: unknown) => {
      // Nothing says the data is at fault: the player may try again, as for a failed fetch.
      if (this.isCurrentRun(run))
        this.levelFailed(
          `Loading level ${entry.levelIndex} failed: ${describeError(error)}`,
          "fetch-failed",
        );
    });
  }

  override shutdown(): void {
    super.shutdown();
    this.raise(PRELOADER_EVENTS.SHUT_DOWN);
  }

  /** A switch asked for while this level loaded replaces it, even before the switch runs. */
  protected override isCurrentRun(run: number): boolean {
    return super.isCurrentRun(run) && this.game.state.pending === null;
  }

  private async loadLevel(run: number, entry: LevelEntry): Promise<void> {
    const source = filePathOf(entry.url);
    const describeFailure = (reason: string) =>
      `Level ${entry.levelIndex} ("${entry.name}"): ${source} could not be loaded (${reason}).`;
    // Asking again cannot mend an address that the manifest got wrong.
    const fault = gameFileFault(source);
    if (fault) {
      this.levelFailed(describeFailure(fault), "damaged");
      return;
    }
    // A key of this run's own, taken out of the cache at once: a text a replaced run left
    // there would otherwise stand in for this level's when its file fails.
    const textKey = `${LEVEL_TEXT_KEY}:${run}`;
    let text: string | undefined;
    // Tried twice, as the assets are: a blip on the network costs the player nothing.
    for (let attempt = 1; attempt <= 2 && text === undefined; attempt++) {
      const errors = await this.runtime.loads.run((loader) =>
        loader.text(textKey, this.runtime.resolve(source)),
      );
      text = this.game.cache.getText(textKey);
      this.game.cache.text.delete(textKey);
      if (!this.isCurrentRun(run)) return;
      if (text !== undefined) break;
      const failure = describeFailure(errors[0] ? reasonOf(errors[0]) : "no content");
      if (attempt === 2) {
        this.levelFailed(failure, errors[0]?.kind ?? "fetch-failed");
        return;
      }
      this.runtime.log.warn(`${failure} Trying once more.`, LOG_TAG);
    }
    if (text === undefined) return;
    let description: LevelDescription;
    try {
      description = parseLevelDescription(text, source);
    } catch (error) {
      this.levelFailed(describeError(error), "damaged");
      return;
    }
    this.raise(PRELOADER_EVENTS.CREATE, entry);
    this.raise(PRELOADER_EVENTS.ASSETS_LOAD, entry);
    await this.loadAssets(run, entry, source, description);
  }

  private async loadAssets(
    run: number,
    entry: LevelEntry,
    source: string,
    level: LevelDescription,
  ) {
    let errors = await this.load(level.assets);
    if (!this.isCurrentRun(run)) return;
    if (errors.length > 0) {
      this.raise(PRELOADER_EVENTS.ASSETS_RELOAD, describeLoadErrors(errors));
      const failed = new Set(errors.map((error) => error.key));
      errors = await this.load(
        level.assets.filter((asset) => failed.has(asset.id) || failed.has(atlasTextKey(asset))),
      );
      if (!this.isCurrentRun(run)) return;
      if (errors.length > 0) {
        const message = `Assets of ${source} failed to load: ${describeLoadErrors(errors)}`;
        this.levelFailed(message, kindOfAll(errors), PRELOADER_EVENTS.ASSETS_FAILED);
        return;
      }
    }
    // Everything is checked before anything is swapped: a bad file leaves the textures as they were.
    let textures: Map<string, Texture>;
    try {
      textures = this.makeTextures(level.assets);
      this.checkReferences(source, level, this.texturesAfterSwap(textures));
    } catch (error) {
      this.levelFailed(describeError(error), "damaged");
      return;
    }
    this.swapTextures(textures);
    this.raise(PRELOADER_EVENTS.ASSETS_COMPLETE, entry);
    this.runtime.loadedLevel = { entry, source, description: level };
    this.game.state.start(LEVEL_KEY);
  }

  private load(assets: readonly LevelAssetEntry[]): Promise<LoadError[]> {
    const enqueue = (loader: Loader) => {
      for (const asset of assets) {
        if (asset.type === "image") {
          loader.image(asset.id, this.runtime.resolve(filePathOf(asset.url)));
        } else {
          loader.image(asset.id, this.runtime.resolve(filePathOf(asset.imageUrl)));
          loader.text(atlasTextKey(asset), this.runtime.resolve(filePathOf(asset.jsonUrl)));
        }
      }
    };
    return this.runtime.loads.run(enqueue, (percent) => this.setProgress(percent));
  }

  /** The level's pictures as textures by id, each atlas checked against its image. */
  private makeTextures(assets: readonly LevelAssetEntry[]): Map<string, Texture> {
    const { cache } = this.game;
    const made = new Map<string, Texture>();
    for (const asset of assets) {
      const image = cache.getImage(asset.id);
      if (!image) throw new DataFormatError(`Asset ${asset.id} did not load.`);
      if (asset.type === "image") {
        made.set(asset.id, Texture.fromImage(asset.id, image));
        continue;
      }
      const jsonPath = filePathOf(asset.jsonUrl);
      const atlas = parseAtlasDescription(cache.getText(atlasTextKey(asset)) ?? "", jsonPath);
      for (const [index, cell] of atlas.cells.entries()) {
        if (cell.x + cell.w > image.width || cell.y + cell.h > image.height) {
          throw new DataFormatError(
            `${jsonPath}: cells[${index}] reaches past the ${image.width} × ${image.height} image`,
          );
        }
      }
      made.set(asset.id, Texture.fromAtlas(asset.id, image, atlas));
    }
    return made;
  }

  /** What the textures will hold once `swapTextures(made)` ran, without swapping. */
  private texturesAfterSwap(made: ReadonlyMap<string, Texture>): TextureLookup {
    const { textures } = this.game;
    const { globalTextures, levelTextureIds } = this.runtime;
    return {
      get: (id) =>
        made.get(id) ?? (levelTextureIds.includes(id) ? globalTextures.get(id) : textures.get(id)),
    };
  }

  /**
   * Puts the level's pictures among the textures by id, in place of the last level's,
   * so a level sees only its own and the global ones. A level's picture with the id
   * of a global image stands in for it on that level alone.
   */
  private swapTextures(made: ReadonlyMap<string, Texture>): void {
    const { textures } = this.game;
    const { globalTextures } = this.runtime;
    for (const id of this.runtime.levelTextureIds) {
      const global = globalTextures.get(id);
      if (global) textures.add(id, global);
      else textures.remove(id);
    }
    for (const [id, texture] of made) textures.add(id, texture);
    this.runtime.levelTextureIds = [...made.keys()];
  }

  private checkReferences(source: string, level: LevelDescription, textures: TextureLookup): void {
    const names = {
      registered: this.runtime.catalogue.components,
      listed: this.runtime.manifest?.plugins ?? [],
    };
    level.gameObjects.forEach((config, index) => {
      checkObjectReferences(config, `${source}: gameObjects[${index}]`, textures, names);
    });
  }

  /**
   * The detail to the log and the event; the player reads a plain message. A file that did
   * not arrive is asked for again at a tap; a damaged one cannot mend, so a tap goes back to
   * the manifest's first level. On that level itself there is nowhere to go back to: a tap
   * asks for it again.
   */
  private levelFailed(
    message: string,
    kind: FileFailureKind,
    event: PreloaderEvent = PRELOADER_EVENTS.ERROR,
  ): void {
    const entry = this.entry;
    if (!entry) {
      this.fail(event, "The level cannot load", message);
      return;
    }
    const goTo = (levelIndex: number) => () => this.runtime.goToLevel(levelIndex);
    if (kind === "fetch-failed") {
      this.failForPlayer(event, message, SCREEN_FAILED_MESSAGE, goTo(entry.levelIndex));
      return;
    }
    const { manifest } = this.runtime;
    const start = manifest ? firstLevelEntry(manifest) : undefined;
    if (start && start.levelIndex !== entry.levelIndex)
      this.failForPlayer(event, message, SCREEN_DAMAGED_MESSAGE, goTo(start.levelIndex));
    else this.failForPlayer(event, message, START_SCREEN_DAMAGED_MESSAGE, goTo(entry.levelIndex));
  }
}
