import type { AdFormat } from "./ad-store";

/** Sizes in CSS pixels; the pictures are drawn at twice these for sharp phone screens. */
export const CREATIVE_SIZES: Record<AdFormat, { width: number; height: number }> = {
  banner: { width: 320, height: 50 },
  fullscreen: { width: 540, height: 960 },
};
