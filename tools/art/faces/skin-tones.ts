import { mix } from "../palette";

/** The few tones a face's bare skin is painted with; the art test checks skin areas against them. */
export interface SkinTones {
  base: string;
  light: string;
  shade: string;
  shine: string;
  blush: string;
  freckle: string;
  /** Darker skin for lids, ears and the nose's wings. */
  deep: string;
}

export function skinTones(skin: string): SkinTones {
  return {
    base: skin,
    light: mix(skin, "#ffffff", 0.12),
    shade: mix(skin, "#3a2216", 0.12),
    shine: mix(skin, "#ffffff", 0.3),
    blush: mix(skin, "#ff4a4a", 0.22),
    freckle: mix(skin, "#8a4a22", 0.35),
    deep: mix(skin, "#3a2216", 0.25),
  };
}
