// The game-over scenarios: a real play level booted headless and played to its loss.

import { BoxComponent, type ImageSource } from "../../engine/index";
import type { Pimplemanager } from "../../game/scripts/pimplemanager";
import type { GameOverScreen } from "../../game/scripts/play-field/game-over-screen";
import { LevelSystem } from "../../game/shared/level-system";
import { LEADERBOARD, SHARING, type ShareOutcome, SPINNER } from "../../game/shared/system-roles";
import type { LevelState } from "../../runtime/index";
import { managerOf, type PlayLevel, pimples, stopTimedSpawns } from "../play/play-support";
import { bootHeadlessGame, type HeadlessGame } from "../support/boot-headless-game";
import { waitUntil } from "../support/wait";

/** The buttons' stage rectangles: position and image size. */
export const BUTTONS = {
  playAgain: { x: 158, y: 359, w: 224, h: 92 },
  submit: { x: 137, y: 464, w: 266, h: 92 },
  share: { x: 328, y: 616, w: 180, h: 80 },
} as const;

export function centreOf(button: { x: number; y: number; w: number; h: number }) {
  return { x: button.x + button.w / 2, y: button.y + button.h / 2 };
}

export interface LostLevel extends PlayLevel {
  headless: HeadlessGame;
  manager: Pimplemanager;
  screen: GameOverScreen;
}

export interface LoseOptions {
  levelIndex?: number;
  seed?: number;
  renderer?: "canvas" | "none";
  /** Frames between spawns, so earlier pimples fade in and show. */
  framesBetween?: number;
  /** Score to have before the loss. */
  score?: number;
  /** Runs on the level before the loss (stand-in systems, presses). */
  before?: (level: PlayLevel) => void;
}

export async function startLevel(
  options: LoseOptions = {},
): Promise<PlayLevel & { headless: HeadlessGame }> {
  const headless = await bootHeadlessGame({
    seed: options.seed ?? 7,
    log: false,
    renderer: options.renderer ?? "none",
  });
  await headless.switchLevel(options.levelIndex ?? 1);
  const level = {
    headless,
    game: headless.game,
    platform: headless.platform,
    state: headless.level,
  };
  stopTimedSpawns(level);
  return level;
}

/** The centre of the level's first skin area. */
export function skinPoint(state: LevelState): { x: number; y: number } {
  const area = state.getFirstWithTag("skin-area")?.getComponent(BoxComponent)?.getBounds();
  if (!area) throw new Error("No skin area on the level.");
  return { x: area.x + area.width / 2, y: area.y + area.height / 2 };
}

/** Crowds one skin area until the 51st pimple ends the game. */
export function crowdToLoss(level: PlayLevel, framesBetween = 0): void {
  const manager = managerOf(level.state);
  const at = skinPoint(level.state);
  while (!manager.lostActive) {
    manager.spawnPimple(at.x, at.y);
    for (let i = 0; i < framesBetween && !manager.lostActive; i++) level.platform.frame();
    if (pimples(level.state).length > 60) throw new Error("The game was never lost.");
    if (pimples(level.state).length === 0) throw new Error("No pimple lands on the skin point.");
  }
}

/** A play level lost with the screen laid; the wall clock has not moved since. */
export async function loseLevel(options: LoseOptions = {}): Promise<LostLevel> {
  const level = await startLevel(options);
  const manager = managerOf(level.state);
  if (options.score !== undefined) manager.zitsTreated = options.score;
  options.before?.(level);
  crowdToLoss(level, options.framesBetween);
  const screen = manager.gameOverScreen;
  if (!screen) throw new Error("The loss laid no game-over screen.");
  return { ...level, manager, screen };
}

/** Runs frames until the switch to the menu has been taken (its files may still be loading). */
export function untilMenu(level: PlayLevel): Promise<boolean> {
  const taken = () =>
    level.game.info.currentLevel?.name === "menu" && level.game.state.pending === null;
  return waitUntil(taken, { step: () => level.platform.frame() });
}

/** Records every call made to a stand-in system. */
export type Calls = unknown[][];

export class StandInShare extends LevelSystem {
  readonly calls: Calls = [];
  complete: ((outcome: ShareOutcome) => void) | null = null;
  constructor(state: LevelState) {
    super(state, SHARING.componentName);
  }
  share(image: ImageSource, callback: (outcome: ShareOutcome) => void): void {
    this.calls.push([image]);
    this.complete = callback;
  }
}

export class StandInSpinner extends LevelSystem {
  readonly calls: Calls = [];
  constructor(state: LevelState) {
    super(state, SPINNER.componentName);
  }
  display(...args: unknown[]): void {
    this.calls.push(["display", ...args]);
  }
  hide(): void {
    this.calls.push(["hide"]);
  }
}

export class StandInLeaderboard extends LevelSystem {
  readonly calls: Calls = [];
  playAgain: (() => void) | undefined;
  close: (() => void) | undefined;
  constructor(state: LevelState) {
    super(state, LEADERBOARD.componentName);
  }
  displayLeaderboard(playAgain?: () => void, close?: () => void, score?: number): void {
    this.calls.push(["display", score]);
    this.playAgain = playAgain;
    this.close = close;
  }
  hideLeaderboard(): void {
    this.calls.push(["hide"]);
  }
}

/** Puts a stand-in system on the state's component list, as the runtime would. */
export function install<T extends LevelSystem>(state: LevelState, system: T): T {
  state.addComponent(system);
  return system;
}
