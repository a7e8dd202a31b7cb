// The banner: loaded from the ad network, placed in device pixels, shown over the page.
import type { BannerAd, DeviceRect } from "../bridge";
import { AdEvents } from "./ad-events";
import type { AdCreative } from "./ad-network";
import { type AdServiceDeps, loadCreative, report } from "./ad-service-deps";

export class BannerAdService implements BannerAd {
  private readonly events: AdEvents;
  private creative: AdCreative | undefined;
  private rect: DeviceRect = { x: 0, y: 0, width: 0, height: 0 };
  private visible = false;
  /**
   * Number of the newest `load`. An answer carrying an older number is dropped, even when the
   * newer load itself brings nothing.
   */
  private latestLoad = 0;
  /** The network counts one impression per banner served. */
  private reported: AdCreative | undefined;

  constructor(private readonly deps: AdServiceDeps) {
    this.events = new AdEvents("banner", deps.later, deps.log);
  }

  on(event: "ready", handler: (width: number, height: number) => void): void;
  on(event: "shown" | "hidden", handler: () => void): void;
  on(event: string, handler: (...args: number[]) => void): void {
    this.events.on(event, handler);
  }

  getRect(): DeviceRect {
    // A copy, so that a caller changing the result does not move the banner behind the service's
    // back.
    return { ...this.rect };
  }

  setRect(rect: DeviceRect): void {
    if (!isRect(rect)) {
      this.deps.log(
        "warn",
        `banner: ${JSON.stringify(rect)} is not a rectangle; kept where it was`,
      );
      return;
    }
    this.rect = { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
    if (this.visible) this.deps.view.placeBanner(this.getRect());
  }

  load(): void {
    const ticket = ++this.latestLoad;
    void loadCreative(this.deps, "banner").then((creative) => {
      // A later load replaces this one.
      if (!creative || ticket !== this.latestLoad) return;
      this.creative = creative;
      const ratio = this.deps.view.pixelRatio();
      // The size follows the creative and replaces whatever `setRect` gave, while the position
      // stays. At a ratio of 2.625, 320x50 becomes 840x131, as 131.25 is rounded.
      this.rect.width = Math.round(creative.width * ratio);
      this.rect.height = Math.round(creative.height * ratio);
      // A banner already on screen changes to the new creative without another `show`.
      if (this.visible) this.deps.view.showBanner(creative, this.getRect());
      this.events.raise("ready", this.rect.width, this.rect.height);
    });
  }

  show(): void {
    if (!this.creative) {
      this.deps.log("warn", "banner: nothing loaded to show");
      return;
    }
    this.deps.view.showBanner(this.creative, this.getRect());
    // Compared by object, not by id: showing the same loaded creative again sends no second
    // impression.
    if (this.reported !== this.creative) report(this.deps, "impression", this.creative);
    this.reported = this.creative;
    this.visible = true;
    this.events.raise("shown");
  }

  hide(): void {
    // The view is touched only when a banner is up, but "hidden" is raised either way, so a game
    // waiting for it goes on.
    if (this.visible) this.deps.view.hideBanner();
    this.visible = false;
    this.events.raise("hidden");
  }
}

/**
 * A zero size passes, as does a negative position; a negative size, NaN or an infinite number does
 * not.
 */
function isRect(rect: unknown): rect is DeviceRect {
  if (typeof rect !== "object" || rect === null) return false;
  const { x, y, width, height } = rect as Record<string, unknown>;
  return (
    [x, y, width, height].every((n) => typeof n === "number" && Number.isFinite(n)) &&
    (width as number) >= 0 &&
    (height as number) >= 0
  );
}
