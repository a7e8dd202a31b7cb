import { describeError, type LoadError, type Loader } from "../../engine/index";
import { filePathOf } from "../data/atlas-file";
import { firstLevelEntry, type GlobalAssetEntry } from "../data/manifest";
import { describeLoadErrors } from "../load-queue";
import { LAUNCH_EVENTS } from "./level-events";
import { RuntimeState } from "./runtime-state";

/** Start of the run: the manifest's global images and sounds, then the first level. */
export class LaunchState extends RuntimeState {
  static readonly EVENTS = LAUNCH_EVENTS;
  readonly EVENTS = LAUNCH_EVENTS;

  override create(): void {
    const run = this.beginRun();
    this.raise(LAUNCH_EVENTS.PRELOAD);
    const { manifest, startupError } = this.runtime;
    if (!manifest || startupError) {
      this.fail(LAUNCH_EVENTS.ERROR, "The game cannot start", startupError ?? "No game manifest.");
      return;
    }
    this.raise(LAUNCH_EVENTS.CREATE);
    this.showLoading();
    this.raise(LAUNCH_EVENTS.GLOBAL_ASSETS_LOAD);
    this.loadGlobalAssets(run, manifest.assets).catch((error: unknown) => {
      if (!this.isCurrentRun(run)) return;
      this.fail(
        LAUNCH_EVENTS.ERROR,
        "The game cannot start",
        `Loading the global assets failed: ${describeError(error)}`,
      );
    });
  }

  private async loadGlobalAssets(run: number, assets: readonly GlobalAssetEntry[]): Promise<void> {
    let errors = await this.load(assets);
    if (!this.isCurrentRun(run)) return;
    if (errors.length > 0) {
      this.raise(LAUNCH_EVENTS.GLOBAL_ASSETS_RELOAD, describeLoadErrors(errors));
      const failed = new Set(errors.map((error) => error.key));
      errors = await this.load(assets.filter((asset) => failed.has(asset.id)));
      if (!this.isCurrentRun(run)) return;
      if (errors.length > 0) {
        const message = `Global assets failed to load: ${describeLoadErrors(errors)}`;
        this.fail(LAUNCH_EVENTS.GLOBAL_ASSETS_FAILED, "The game cannot start", message);
        return;
      }
    }
    for (const asset of assets) {
      const image = asset.type === "image" ? this.game.cache.getImage(asset.id) : undefined;
      if (image)
        this.runtime.globalTextures.set(asset.id, this.game.textures.addImage(asset.id, image));
    }
    this.raise(LAUNCH_EVENTS.GLOBAL_ASSETS_COMPLETE);
    const { manifest } = this.runtime;
    this.runtime.finishLaunch(manifest ? firstLevelEntry(manifest) : undefined);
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
}
