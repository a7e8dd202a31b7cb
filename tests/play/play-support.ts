// The play-field scenarios: the real game booted headless on a play level.
import type { RandomSource } from "../../engine/core/random";
import type { HeadlessPlatform } from "../../engine/headless/index";
import type { DisplayObject } from "../../engine/scene/display-object";
import { Pimple } from "../../game/scripts/pimple";
import { Pimplemanager } from "../../game/scripts/pimplemanager";
import type { OstrevelGame } from "../../runtime/ostrevel-game";
import type { LevelState } from "../../runtime/states/level-state";
import { bootHeadlessGame } from "../support/boot-headless-game";

export interface PlayLevel {
  game: OstrevelGame;
  platform: HeadlessPlatform;
  state: LevelState;
}

/** The game from its host page's modules, seeded, on the play level `levelIndex`. */
export async function startPlayLevel(levelIndex = 1, seed = 7): Promise<PlayLevel> {
  const headless = await bootHeadlessGame({ seed, log: false });
  await headless.switchLevel(levelIndex);
  const state = headless.level;
  if (!state.getFirstWithTag("PimpleManager"))
    throw new Error(`Level ${levelIndex} did not start.`);
  return { game: headless.game, platform: headless.platform, state };
}

/** Replays fixed fractions first, then falls back to the seeded source. */
export class ScriptedRandom implements RandomSource {
  private readonly queue: number[] = [];
  constructor(private readonly fallback: RandomSource) {}
  push(...values: number[]): this {
    this.queue.push(...values);
    return this;
  }
  frac(): number {
    return this.queue.length > 0 ? (this.queue.shift() as number) : this.fallback.frac();
  }
}

export function pimples(state: LevelState): DisplayObject[] {
  return state.getAllByName("Pimple");
}

export function managerOf(state: LevelState): Pimplemanager {
  const component = state.getFirstWithTag("PimpleManager")?.getComponent(Pimplemanager);
  if (!component) throw new Error("No pimple manager on the level.");
  return component;
}

export function pimpleOf(object: DisplayObject): Pimple {
  const component = object.getComponent(Pimple);
  if (!component) throw new Error("Not a pimple.");
  return component;
}

/** The point a pimple turns about: its spawn point. */
export function anchorOf(object: DisplayObject): { x: number; y: number } {
  return { x: object.x + object.anchorPointX, y: object.y + object.anchorPointY };
}

/** Stops the timed spawns, so a scenario sees only the pimples it makes. */
export function stopTimedSpawns(level: PlayLevel): void {
  const timer = managerOf(level.state).onSingleTick_;
  if (timer) level.game.clock.removeTimer(timer);
}

/** Every message that reaches the pimple manager, repeated deliveries included. */
export function recordManagerMessages(level: PlayLevel): string[] {
  const heard: string[] = [];
  const owner = managerOf(level.state).owner;
  owner?.properties?.onUpdate((_key, value) => heard.push(String(value)), heard);
  return heard;
}

/** Gives the game a scripted random source in front of its seeded one. */
export function scriptRandom(level: PlayLevel): ScriptedRandom {
  const scripted = new ScriptedRandom(level.game.random.source);
  level.game.random.source = scripted;
  return scripted;
}

/** A press and release at one point, `hold` ms apart. */
export function press(
  level: PlayLevel,
  point: { x: number; y: number },
  hold: number,
  finger = 1,
): void {
  level.platform.touchDown(finger, point.x, point.y);
  level.platform.advance(hold);
  level.platform.touchUp(finger, point.x, point.y);
}

/** The fraction that makes mathRandomInt(a, b) give n. */
export function fractionFor(n: number, a: number, b: number): number {
  return (n - a + 0.5) / (b - a + 1);
}

export const PAUSE_BUTTON_CENTRE = { x: 491, y: 915 };

// Random draws that steer a spread from the level's pimple (at 248, 240):
// 100 px to the left lands on bare face, 100 px to the right on the cheek.
export const MISS = [fractionFor(180, 0, 360), fractionFor(100, 50, 100)];
export const HIT = [fractionFor(0, 0, 360), fractionFor(100, 50, 100)];
/** What a new pimple draws as it is made: turn, stage lengths, blotch look (small). */
export const NEW_PIMPLE = [0.5, 0.5, 0.5, 0.5];

export function must<T>(value: T | null | undefined, what = "value"): T {
  if (value === null || value === undefined) throw new Error(`No ${what}.`);
  return value;
}

export function firstPimple(state: LevelState): DisplayObject {
  return must(pimples(state)[0], "pimple");
}

export function tagged(state: LevelState, tag: string): DisplayObject {
  return must(state.getFirstWithTag(tag), `object tagged ${tag}`);
}
