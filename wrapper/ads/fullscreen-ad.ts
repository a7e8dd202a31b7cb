// The full-screen ad: loaded in the background, shown over the whole window until closed.
import type { FullscreenAd } from "../bridge";
import { AdEvents } from "./ad-events";
import type { AdCreative } from "./ad-network";
import { type AdServiceDeps, loadCreative, report } from "./ad-service-deps";

export class FullscreenAdService implements FullscreenAd {
  private readonly events: AdEvents;
  /**
   * Waiting ad and showing ad have separate slots, so the next one can load while the current one
   * is up.
   */
  private loaded: AdCreative | undefined;
  private showing: AdCreative | undefined;
  private latestLoad = 0;

  constructor(private readonly deps: AdServiceDeps) {
    this.events = new AdEvents("full-screen ad", deps.later, deps.log);
  }

  on(event: string, handler: () => void): void {
    this.events.on(event, handler);
  }

  load(): void {
    const ticket = ++this.latestLoad;
    void loadCreative(this.deps, "fullscreen").then((creative) => {
      // A failed load or one overtaken by a newer `load` raises nothing and leaves the ad already
      // waiting in place.
      if (!creative || ticket !== this.latestLoad) return;
      this.loaded = creative;
      this.events.raise("ready");
    });
  }

  show(): void {
    if (this.showing) {
      this.deps.log("warn", "full-screen ad: one is showing already");
      return;
    }
    const creative = this.loaded;
    if (!creative) {
      // Nothing to show: answer as if closed at once, so a game waiting for the close goes on.
      this.deps.log("warn", "full-screen ad: nothing loaded to show");
      this.events.raise("hidden");
      return;
    }
    // Both slots change before the view is called, so each load gives one showing, and `closed`
    // finds its creative even if the view calls it at once.
    this.loaded = undefined;
    this.showing = creative;
    this.deps.view.showFullscreen(creative, () => this.closed(creative));
    report(this.deps, "impression", creative);
    this.events.raise("shown");
  }

  private closed(creative: AdCreative): void {
    // A repeated call for the same showing finds the slot empty and stops here, so the close is
    // reported once and "hidden" raised once.
    if (this.showing !== creative) return;
    this.showing = undefined;
    report(this.deps, "close", creative);
    this.events.raise("hidden");
  }
}
