// Helpers for the screen scenarios: the real game booted headless from the host page.
import { vi } from "vitest";
import { BoxComponent, type DisplayObject } from "../../engine/index";
import { MESSAGING_KEY } from "../../runtime/index";
import { bootHeadlessGame, type HeadlessGame } from "../support/boot-headless-game";

export type { HeadlessGame };

/** Boots the game (it opens on the menu) and, when asked, goes on to another level. */
export async function bootAt(levelIndex = 0): Promise<HeadlessGame> {
  const headless = await bootHeadlessGame();
  if (levelIndex !== 0) await headless.switchLevel(levelIndex);
  return headless;
}

/** Records every level switch that components request, still letting it happen. */
export function watchSwitches(headless: HeadlessGame): number[] {
  const requested: number[] = [];
  const info = headless.game.info;
  const original = info.switchLevelByNumber.bind(info);
  vi.spyOn(info, "switchLevelByNumber").mockImplementation((level: number) => {
    requested.push(level);
    original(level);
  });
  return requested;
}

/** The centre of an object's world hit box. */
export function centreOf(object: DisplayObject | undefined): { x: number; y: number } {
  const bounds = object?.getComponent(BoxComponent)?.getBounds();
  if (!bounds) throw new Error(`No hit box on ${object?.name ?? "a missing object"}.`);
  return { x: bounds.x + bounds.width / 2, y: bounds.y + bounds.height / 2 };
}

/** Press and release at one point with one finger. */
export function tap(headless: HeadlessGame, x: number, y: number, finger = 0): void {
  headless.press(x, y, finger);
  headless.release(x, y, finger);
}

/** Lets one engine update run: a requested switch takes effect, robots run once. */
export function update(headless: HeadlessGame): void {
  headless.frame();
}

/** The messages set on an object's "_messaging_" property from now on. */
export function recordMessages(object: DisplayObject): string[] {
  const heard: string[] = [];
  object.properties?.onUpdate((_key, value) => heard.push(String(value)), heard, MESSAGING_KEY);
  return heard;
}

export function levelIndexOf(headless: HeadlessGame): number | undefined {
  return headless.game.info.currentLevel?.levelIndex;
}
