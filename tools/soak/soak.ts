// Long runs of the real game, headless and seeded: games played one after another,
// and a storm of random fingers over every screen. Both fail on any error thrown or
// logged (but the known missing level file); the games also check that what the game
// holds on the menu stays the same from one game to the next.
import { BoxComponent, type DisplayObject, Group, log } from "../../engine/index";
import { Pimplemanager } from "../../game/scripts/pimplemanager";
import { Selectmask } from "../../game/scripts/selectmask";
import type { RuntimeState } from "../../runtime/index";
import {
  bootHeadlessGame,
  type HeadlessGame,
  LEVEL_KEY,
  PRELOADER_KEY,
} from "../../tests/support/boot-headless-game";
import { CHARACTERS } from "../levels/atlas-tables";
import { seededRandom } from "../sounds/synth";

/** Level 3 names a file the game does not ship; nothing switches to it but the storm. */
const KNOWN_MISSING = "levels/leaderboard.json";
const MENU = 0;
const SELECT = 5;
const LEVEL_COUNT = 13;
const FRAME_MS = 1000 / 60;
/** A face fills in well under a minute of game time: ten minutes mean it never will. */
const MAX_GAME_FRAMES = 10 * 60 * 60;
const PLAY_AGAIN = { x: 158 + 112, y: 359 + 46 };
const STORM_FINGERS = 12;
/** The name of the runtime's error display lines. */
const ERROR_DISPLAY = "ostrevel-error";

/** What the game holds on the menu; equal after every game when nothing leaks. */
export interface MenuCounts {
  stageMembers: number;
  inputListeners: Record<string, number>;
  levelEventListeners: Record<string, number>;
  timers: number;
  delays: number;
  tweens: number;
  textures: number;
}

export async function bootSoakGame(seed: number): Promise<HeadlessGame> {
  return bootHeadlessGame({ seed, log: true });
}

/** Errors logged since the last call (the known missing level file aside); clears the record. */
export function takeErrors(headless: HeadlessGame): string[] {
  const errors = log.entries
    .filter((entry) => entry.level === "error" && !entry.message.includes(KNOWN_MISSING))
    .map((entry) => entry.message);
  log.clear();
  headless.events.length = 0;
  return errors;
}

function failOnErrors(headless: HeadlessGame, when: string): void {
  const errors = takeErrors(headless);
  if (errors.length > 0) throw new Error(`Errors ${when}:\n${errors.join("\n")}`);
}

function countMembers(group: Group): number {
  let count = 0;
  for (const member of group.members) {
    count++;
    if (member instanceof Group) count += countMembers(member);
  }
  return count;
}

export function menuCounts(headless: HeadlessGame): MenuCounts {
  const { game } = headless;
  const input = game.input;
  const signals: Record<string, { readonly listenerCount: number }> = {
    onDown: input.onDown,
    onUp: input.onUp,
    mouseDown: input.mouse.onDown,
    mouseUp: input.mouse.onUp,
    touchDown: input.touch.onDown,
    touchUp: input.touch.onUp,
    keyDown: input.keyboard.onDown,
    keyUp: input.keyboard.onUp,
  };
  const inputListeners = Object.fromEntries(
    Object.entries(signals).map(([name, signal]) => [name, signal.listenerCount]),
  );
  const levelEventListeners: Record<string, number> = {
    robots: headless.level.robots.onUpdate.listenerCount,
  };
  for (const [key, state] of game.state.states) {
    levelEventListeners[key] = (state as RuntimeState).onExecute.listenerCount;
  }
  const current = game.state.current;
  return {
    stageMembers: current ? countMembers(current) : 0,
    inputListeners,
    levelEventListeners,
    timers: game.clock.timers.length,
    delays: headless.platform.wallClock.pendingDelays,
    tweens: game.tweens.tweens.length,
    textures: game.textures.keys.length,
  };
}

/**
 * Analytics calls held for a script that never loads: headless, as in a browser page
 * offline, the web transport keeps every call queued. The one store that grows.
 */
export function queuedAnalyticsCalls(headless: HeadlessGame): number {
  const analytics = (headless.game as { flurry?: { _sdk?: { queue?: unknown[] } } }).flurry;
  const queue = analytics?._sdk?.queue;
  return Array.isArray(queue) ? queue.length / 2 : 0;
}

/** A level switch under way: asked for, or the preloader at work (not showing its error). */
function loading(headless: HeadlessGame): boolean {
  const { state } = headless.game;
  if (state.pending !== null) return true;
  if (state.currentKey !== PRELOADER_KEY) return false;
  return !state.current?.members.some((member) => member.name === ERROR_DISPLAY);
}

/** Lets a switch under way finish, so a seed replays the same frames whatever the disk does. */
async function settle(headless: HeadlessGame): Promise<void> {
  if (await headless.loadUntil(() => !loading(headless))) return;
  const { state } = headless.game;
  const recent = headless.events.slice(-6).map((e) => `${e.state} ${e.event}`);
  throw new Error(
    `A level neither started nor failed (${state.currentKey}, pending ${state.pending}; ${recent.join(", ")}).`,
  );
}

/** The middle of an object's hit box on the stage. */
function centre(object: DisplayObject | undefined): { x: number; y: number } {
  const box = object?.getComponent(BoxComponent)?.getBounds();
  if (!box) throw new Error(`No hit box on ${object?.name ?? "a missing object"}.`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function tapAt(headless: HeadlessGame, at: { x: number; y: number }): Promise<void> {
  headless.press(at.x, at.y);
  headless.release(at.x, at.y);
  await settle(headless);
}

function levelIndex(headless: HeadlessGame): number | undefined {
  return headless.game.info.currentLevel?.levelIndex;
}

function expectLevel(headless: HeadlessGame, expected: number, step: string): void {
  const key = headless.game.state.currentKey;
  if (key !== LEVEL_KEY || levelIndex(headless) !== expected) {
    throw new Error(`${step}: expected level ${expected}, on ${key} ${levelIndex(headless)}.`);
  }
}

/** One game from the menu: Start, a character, the face fills, Play again. */
export async function playOneGame(headless: HeadlessGame, game: number): Promise<void> {
  expectLevel(headless, MENU, `game ${game}`);
  await tapAt(headless, centre(headless.find("Startgamebutton")));
  expectLevel(headless, SELECT, `game ${game}, after Start`);
  const character = CHARACTERS[game % CHARACTERS.length];
  const mask = headless
    .findAll("Selectmask")
    .find((object) => object.getComponent(Selectmask)?.targetId === character);
  await tapAt(headless, centre(mask));
  if (
    headless.game.state.currentKey !== LEVEL_KEY ||
    headless.game.info.currentLevel?.name !== "game"
  ) {
    throw new Error(`game ${game}: the ${character} portrait led to no play level.`);
  }
  const manager = headless.level.getFirstWithTag("PimpleManager")?.getComponent(Pimplemanager);
  for (let frame = 0; !manager?.lostActive; frame++) {
    if (frame > MAX_GAME_FRAMES) throw new Error(`game ${game}: the face never filled.`);
    headless.frame();
  }
  headless.advance(150);
  await tapAt(headless, PLAY_AGAIN);
  expectLevel(headless, MENU, `game ${game}, after Play again`);
  headless.advance(100);
  failOnErrors(headless, `in game ${game} (${character})`);
}

/**
 * Plays `games` games in a row; after each, on the menu, the counts must equal those
 * after the first. `afterGame` sees each game's number (from 1) and counts.
 */
export async function playGames(
  headless: HeadlessGame,
  games: number,
  afterGame: (game: number, counts: MenuCounts) => void = () => {},
): Promise<MenuCounts> {
  let first: MenuCounts | null = null;
  for (let game = 1; game <= games; game++) {
    await playOneGame(headless, game - 1);
    const counts = menuCounts(headless);
    first ??= counts;
    const now = JSON.stringify(counts);
    if (now !== JSON.stringify(first)) {
      throw new Error(
        `After game ${game} the menu holds ${now}; after game 1 it held ${JSON.stringify(first)}.`,
      );
    }
    afterGame(game, counts);
  }
  if (!first) throw new Error("No game was played.");
  return first;
}

const ODD_COORDINATES = [
  Number.NaN,
  Number.POSITIVE_INFINITY,
  Number.NEGATIVE_INFINITY,
  -1e9,
  1e9,
  -0.5,
];

/**
 * Random fingers for `milliseconds` of play, split over every screen in turn: up to
 * twelve at once (more than the ten touch slots), presses of fingers already down,
 * releases of fingers never pressed, NaN, infinite and off-stage points, now and then
 * the mouse. Whatever screens the presses lead to are played too.
 */
export async function storm(
  headless: HeadlessGame,
  milliseconds: number,
  seed: number,
): Promise<{ events: number; screens: Set<string> }> {
  const random = seededRandom(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  const coordinate = (size: number) => {
    const roll = random();
    if (roll < 0.05) return pick(ODD_COORDINATES);
    if (roll < 0.12) return random() < 0.5 ? -random() * 200 : size + random() * 200;
    return random() * size;
  };
  const { width, height } = headless.game.stage;
  const frames = Math.round(milliseconds / FRAME_MS);
  const perScreen = Math.ceil(frames / LEVEL_COUNT);
  const screens = new Set<string>();
  const record = () => {
    const level = headless.game.info.currentLevel;
    screens.add(`${headless.game.state.currentKey} ${level?.levelIndex ?? ""}`);
  };
  let events = 0;
  for (let frame = 0; frame < frames; frame++) {
    if (frame % perScreen === 0) {
      headless.game.info.switchLevelByNumber(Math.floor(frame / perScreen) % LEVEL_COUNT);
      await settle(headless);
      // Seen once it stands, even when the first random press leads away at once.
      record();
    }
    const batch = Math.floor(random() * 4);
    for (let i = 0; i < batch; i++) {
      const finger = Math.floor(random() * STORM_FINGERS);
      const x = coordinate(width);
      const y = coordinate(height);
      const roll = random();
      const platform = headless.platform;
      if (roll < 0.05) {
        if (random() < 0.5) platform.mouseDown(x, y);
        else platform.mouseUp(x, y);
      } else if (roll < 0.45) platform.touchDown(finger, x, y);
      else if (roll < 0.65) platform.touchMove(finger, x, y);
      else platform.touchUp(finger, x, y);
      events++;
      await settle(headless);
    }
    headless.frame();
    record();
    if (frame % 600 === 0) failOnErrors(headless, `in the storm, frame ${frame}`);
  }
  for (let finger = 0; finger < STORM_FINGERS; finger++) headless.platform.touchUp(finger, 0, 0);
  await settle(headless);
  failOnErrors(headless, "at the end of the storm");
  return { events, screens };
}
