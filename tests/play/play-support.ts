// The play-field scenarios: the real game booted headless on a play level.
import type { HeadlessPlatform } from "../../engine/headless/index";
import { BoxComponent, type DisplayObject } from "../../engine/index";
import { Pimple } from "../../game/scripts/pimple";
import { Pimplemanager } from "../../game/scripts/pimplemanager";
import type { LevelState, OstrevelGame } from "../../runtime/index";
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

/**
 * Makes the whole stage skin: every spawn and every spread lands, wherever the seeded
 * draws send it. The first skin area is stretched over the stage.
 */
export function skinEverywhere(level: PlayLevel): void {
  const area = tagged(level.state, "skin-area");
  const box = must(area.getComponent(BoxComponent), "skin box").getBounds();
  const { width, height } = level.game.stage;
  area.scaleX *= (width + 2 * MARGIN) / box.width;
  area.scaleY *= (height + 2 * MARGIN) / box.height;
  const stretched = must(area.getComponent(BoxComponent)).getBounds();
  area.x += -MARGIN - stretched.x;
  area.y += -MARGIN - stretched.y;
}

/** Takes the skin off the face: no spawn or spread lands, wherever the draws send it. */
export function skinNowhere(level: PlayLevel): void {
  for (const area of level.state.getAllWithTag("skin-area")) area.x += 10 * level.game.stage.width;
}

/** Past the stage's edges, so that a spread from a pimple at an edge lands too. */
const MARGIN = 200;

/** The sound effects played so far, by id (the headless platform plays nothing but keeps them). */
export function soundsPlayed(level: PlayLevel): string[] {
  const ids = new Map([...level.game.cache.sounds].map(([id, clip]) => [clip, id]));
  return level.platform.audio.played.map((clip) => ids.get(clip) ?? "unknown");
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

export const PAUSE_BUTTON_CENTRE = { x: 491, y: 915 };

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
