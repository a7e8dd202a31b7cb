// Ads without a screen: pictures count as loaded, and a full-screen ad closes when the script
// says (at once by default), so Node scenarios see the same events a browser would.
import type { DeviceRect } from "../bridge";
import { type Later, nextTask } from "../core/later";
import type { AdCreative } from "./ad-network";
import type { AdView } from "./ad-view";

export interface HeadlessAdView extends AdView {
  readonly banner: { creative: AdCreative; rect: DeviceRect } | undefined;
  readonly fullscreen: AdCreative | undefined;
  /** Closes the full-screen ad showing, as the player's tap on its close control would. */
  closeFullscreen(): void;
}

export function headlessAdView(
  options: { pixelRatio?: number; closeAtOnce?: boolean; later?: Later } = {},
): HeadlessAdView {
  const later = options.later ?? nextTask;
  let banner: HeadlessAdView["banner"];
  let fullscreen: { creative: AdCreative; closed: () => void } | undefined;
  const view: HeadlessAdView = {
    get banner() {
      return banner;
    },
    get fullscreen() {
      return fullscreen?.creative;
    },
    pixelRatio: () => options.pixelRatio ?? 1,
    prepare: async () => undefined,
    showBanner(creative, rect) {
      banner = { creative, rect: { ...rect } };
    },
    placeBanner(rect) {
      if (banner) banner = { creative: banner.creative, rect: { ...rect } };
    },
    hideBanner() {
      banner = undefined;
    },
    showFullscreen(creative, closed) {
      fullscreen = { creative, closed };
      if (options.closeAtOnce ?? true) later(() => view.closeFullscreen());
    },
    closeFullscreen() {
      const showing = fullscreen;
      fullscreen = undefined;
      showing?.closed();
    },
  };
  return view;
}
