import {
  describeError,
  type FileFailureKind,
  kindOfAll,
  type LoadError,
  type Loader,
} from "../../engine/index";
import { filePathOf } from "../data/atlas-file";
import { firstLevelEntry, type GameManifest, type GlobalAssetEntry } from "../data/manifest";
import { describeLoadErrors } from "../load-queue";
import { readManifestFile } from "../read-manifest";
import { LAUNCH_KEY } from "../runtime";
import { LAUNCH_EVENTS, type LaunchEvent } from "./level-events";
import { RuntimeState, SCREEN_FAILED_MESSAGE, START_SCREEN_DAMAGED_MESSAGE } from "./runtime-state";

/**
 * Start of the run: the manifest (when the first read failed), the global images and
 * sounds, then the first level. There is no screen to go back to, so every failure
 * shows the player a plain message and a tap starts this state again, which goes on
 * from what did not come.
 */
export class LaunchState extends RuntimeState {
  static readonly EVENTS = LAUNCH_EVENTS;
  readonly EVENTS = LAUNCH_EVENTS;

  /** The global assets still to load: all of them at first, after a failure those that failed. */
  private pending: readonly GlobalAssetEntry[] | null = null;

  override create(): void {
    const run = this.beginRun();
    this.raise(LAUNCH_EVENTS.PRELOAD);
    this.launch(run).catch((error: unknown) => {
      // Nothing says the data is at fault: the player may try again, as for a failed fetch.
      if (this.isCurrentRun(run))
        this.launchFailed(
          LAUNCH_EVENTS.ERROR,
          `Loading the global assets failed: ${describeError(error)}`,
          "fetch-failed",
        );
    });
  }

  private async launch(run: number): Promise<void> {
    const { runtime } = this;
    const failure = runtime.startupFailure;
    if (failure) {
      // What the first read, made before the engine game, found.
      runtime.startupFailure = null;
      this.launchFailed(LAUNCH_EVENTS.ERROR, failure.message, failure.kind);
      return;
    }
    const readLate = runtime.manifest === null;
    // One loading display a run: while a late manifest comes, then for the assets.
    if (readLate) this.showLoading();
    const manifest = runtime.manifest ?? (await this.readManifest(run));
    if (!manifest) return;
    this.raise(LAUNCH_EVENTS.CREATE);
    if (!readLate) this.showLoading();
    this.raise(LAUNCH_EVENTS.GLOBAL_ASSETS_LOAD);
    this.pending ??= manifest.assets;
    if (!(await this.loadGlobalAssets(run, this.pending))) return;
    this.pending = [];
    for (const asset of manifest.assets) {
      const image = asset.type === "image" ? this.game.cache.getImage(asset.id) : undefined;
      if (image) runtime.globalTextures.set(asset.id, this.game.textures.addImage(asset.id, image));
    }
    this.raise(LAUNCH_EVENTS.GLOBAL_ASSETS_COMPLETE);
    runtime.finishLaunch(firstLevelEntry(manifest));
  }

  /** Reads the manifest again and adopts it; null when it failed (shown) or the run was left. */
  private async readManifest(run: number): Promise<GameManifest | null> {
    const read = await readManifestFile(this.game.platform.files, this.runtime.options.jsonURL);
    if (!this.isCurrentRun(run)) return null;
    if ("failure" in read) {
      this.launchFailed(LAUNCH_EVENTS.ERROR, read.failure.message, read.failure.kind);
      return null;
    }
    this.runtime.adoptManifest(read.manifest);
    return read.manifest;
  }

  /** Loads the assets, those that failed once more; says whether all came (false also when left). */
  private async loadGlobalAssets(
    run: number,
    assets: readonly GlobalAssetEntry[],
  ): Promise<boolean> {
    let errors = await this.load(assets);
    if (!this.isCurrentRun(run)) return false;
    if (errors.length === 0) return true;
    this.raise(LAUNCH_EVENTS.GLOBAL_ASSETS_RELOAD, describeLoadErrors(errors));
    const failed = new Set(errors.map((error) => error.key));
    const retried = assets.filter((asset) => failed.has(asset.id));
    errors = await this.load(retried);
    if (!this.isCurrentRun(run)) return false;
    if (errors.length === 0) return true;
    const stillFailed = new Set(errors.map((error) => error.key));
    this.pending = retried.filter((asset) => stillFailed.has(asset.id));
    this.launchFailed(
      LAUNCH_EVENTS.GLOBAL_ASSETS_FAILED,
      `Global assets failed to load: ${describeLoadErrors(errors)}`,
      kindOfAll(errors),
    );
    return false;
  }

  private load(assets: readonly GlobalAssetEntry[]): Promise<LoadError[]> {
    const enqueue = (loader: Loader) => {
      for (const asset of assets) {
        if (asset.type === "image")
          loader.image(asset.id, this.runtime.resolve(filePathOf(asset.url)));
        else
          loader.audio(
            asset.id,
            asset.urls.map((url) => this.runtime.resolve(filePathOf(url))),
          );
      }
    };
    return this.runtime.loads.run(enqueue, (percent) => this.setProgress(percent));
  }

  /** The detail to the log and the event; the player reads what happened, and a tap tries again. */
  private launchFailed(event: LaunchEvent, message: string, kind: FileFailureKind): void {
    const shown = kind === "fetch-failed" ? SCREEN_FAILED_MESSAGE : START_SCREEN_DAMAGED_MESSAGE;
    this.failForPlayer(event, message, shown, () => this.game.state.start(LAUNCH_KEY));
  }
}
