// Boots the real game headless on a play level, for the play-field scenarios.
import "./quiet-log";
import "../../game/scripts/pimple";
import "../../game/scripts/pimplemanager";
import "../../game/scripts/skin-area";
import "../../game/scripts/pause-button";
import "../../game/scripts/pause-display";
import "../../game/scripts/splat-effect";
import "../../game/scripts/splat-effect-blood";
import "../../game/scripts/blemisheffect";
import type { RandomSource } from "../../engine/core/random";
import { HeadlessPlatform } from "../../engine/headless/headless-platform";
import type { DisplayObject } from "../../engine/scene/display-object";
import { Group } from "../../engine/scene/group";
import type { Pimple } from "../../game/scripts/pimple";
import type { Pimplemanager } from "../../game/scripts/pimplemanager";
import { installGroupQuery } from "../../game/shared/group-query";
import { Game } from "../../runtime/game";
import type { OstrevelGame } from "../../runtime/ostrevel-game";
import type { LevelState } from "../../runtime/states/level-state";

installGroupQuery(Group.prototype);

export interface PlayLevel {
  game: OstrevelGame;
  platform: HeadlessPlatform;
  state: LevelState;
}

export async function startPlayLevel(levelIndex = 1, seed = 7): Promise<PlayLevel> {
  const platform = new HeadlessPlatform({ root: "game", renderer: "none" });
  // Pictures of screens still to come may not exist yet; the play field needs none of them.
  const files = platform.files;
  const loadImage = files.loadImage.bind(files);
  files.loadImage = (url) => loadImage(url).catch(() => ({ width: 1, height: 1 }));
  const game = await Game(
    {
      jsonURL: "game.json",
      name: "Tamberlo",
      taImageURL: "assets/ostrevelAtlas.png",
      taJsonURL: "assets/ostrevelAtlas.json",
      hullbay: true,
    },
    { platform, seed, catchErrors: false },
  );
  for (let i = 0; i < 50 && !game.info; i++) await platform.settle();
  await reach(platform, game, () => game.state.currentKey === "Level");
  game.info.switchLevelByNumber(levelIndex);
  platform.frame();
  await reach(
    platform,
    game,
    () => game.state.currentKey === "Level" && game.info.currentLevel?.levelIndex === levelIndex,
  );
  return { game, platform, state: game.state.current as LevelState };
}

async function reach(
  platform: HeadlessPlatform,
  _game: OstrevelGame,
  done: () => boolean,
): Promise<void> {
  for (let i = 0; i < 500 && !done(); i++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
    platform.frame();
  }
  if (!done()) throw new Error("The game did not reach the level.");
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
  const component = state
    .getFirstWithTag("PimpleManager")
    ?.getComponent<Pimplemanager>("Pimplemanager");
  if (!component) throw new Error("No pimple manager on the level.");
  return component;
}

export function pimpleOf(object: DisplayObject): Pimple {
  const component = object.getComponent<Pimple>("Pimple");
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
