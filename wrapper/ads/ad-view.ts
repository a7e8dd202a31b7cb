// How ads appear: DOM elements in a browser, a script of closes in Node.
import type { DeviceRect } from "../bridge";
import type { AdCreative } from "./ad-network";

export interface AdView {
  /** Device pixels per CSS pixel at this moment. */
  pixelRatio(): number;
  /** Loads the creative's picture so that it shows at once; rejects when it cannot. */
  prepare(creative: AdCreative): Promise<void>;
  /** Puts the banner at `rect` (device pixels) and shows it; a second call replaces it. */
  showBanner(creative: AdCreative, rect: DeviceRect): void;
  placeBanner(rect: DeviceRect): void;
  hideBanner(): void;
  /** Covers the whole window with the ad until the player closes it; then `closed` runs. */
  showFullscreen(creative: AdCreative, closed: () => void): void;
}
