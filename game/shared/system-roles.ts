import { type Component, componentRole, type ImageSource, type Texture } from "../../engine/index";

// The level systems that components reach by name in the current state's component list.
// Their keys are roles, what a system offers, so a component needs no system's module and
// a test can put a stand-in of the same name in its place.

/** A share's outcome: the post id after a post, false otherwise; callers test it as a flag. */
export type ShareOutcome = string | false;

export interface ScreenshotSystem extends Component {
  takeScreenshot(tag: string): Texture | null;
}

export interface SharingSystem extends Component {
  share(afterImage: ImageSource, callback: (outcome: ShareOutcome) => void): void;
}

export interface BusySpinner extends Component {
  display(displayUploading?: boolean): void;
  hide(): void;
}

export interface LeaderboardPanel extends Component {
  displayLeaderboard(playAgain?: () => void, close?: () => void, score?: number): void;
  hideLeaderboard(): void;
}

export const SCREENSHOT = componentRole<ScreenshotSystem>("Screenshot", ["takeScreenshot"]);
export const SHARING = componentRole<SharingSystem>("ShareWithFacebook", ["share"]);
export const SPINNER = componentRole<BusySpinner>("SpinningCircle", ["display", "hide"]);
export const LEADERBOARD = componentRole<LeaderboardPanel>("Leaderboard", [
  "displayLeaderboard",
  "hideLeaderboard",
]);
