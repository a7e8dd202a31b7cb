import type { ImageSource } from "../../../engine/gfx/texture";
import type { Group } from "../../../engine/scene/group";

/** A share's outcome: the post id after a post, false otherwise; callers test it as a flag. */
export type ShareOutcome = string | false;

/** What the game-over screen asks of the level systems it finds by name. */
export interface SharingSystem {
  share(afterImage: ImageSource, callback: (outcome: ShareOutcome) => void): void;
}

export interface BusySpinner {
  display(displayUploading?: boolean): void;
  hide(): void;
}

export interface LeaderboardPanel {
  displayLeaderboard(playAgain?: () => void, close?: () => void, score?: number): void;
  hideLeaderboard(): void;
}

export const SystemName = {
  SCREENSHOT: "Screenshot",
  SHARE: "ShareWithFacebook",
  SPINNER: "SpinningCircle",
  LEADERBOARD: "Leaderboard",
} as const;

/**
 * The state's level system of that name when it offers `method`; looked up at the
 * moment of use, since the system may come or go with the level.
 */
export function findSystem<T>(
  state: Group | null | undefined,
  name: string,
  method: keyof T,
): T | null {
  const system = state?.getComponent(name) as unknown as Record<PropertyKey, unknown> | null;
  return system && typeof system[method] === "function" ? (system as T) : null;
}
