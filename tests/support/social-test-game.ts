import { resolve } from "node:path";
import { afterEach, beforeEach, vi } from "vitest";
import { createHeadlessGame, type HeadlessPlatform } from "../../engine/headless/index";
import type { Manager } from "../../game/plugins/socialconnect/manager";
import { SocialConnect } from "../../game/plugins/socialconnect-0.8.0";
import type { OstrevelGame } from "../../runtime/index";
import type { HullbayBridge } from "../../wrapper/bridge";
import type { ScriptedFacebookService } from "./scripted-facebook-service";

export interface SocialTestGameOptions {
  /** The game targets the wrapper (default true). */
  hullbay?: boolean;
  debug?: boolean;
  /** The wrapper's Facebook service; without one the bridge offers none. */
  facebook?: ScriptedFacebookService;
}

export interface ConsoleLines {
  log: string[];
  warn: string[];
  error: string[];
  /** Every line in order, as "log: …", "warn: …", "error: …". */
  all: string[];
}

/**
 * An engine game (headless, files from game/) with the social plugin created on it, as
 * the engine creates it at start; `globalThis.Hullbay` holds the scripted service.
 */
export function socialTestGame(options: SocialTestGameOptions = {}): {
  game: OstrevelGame;
  social: Manager;
  platform: HeadlessPlatform;
} {
  globalThis.Hullbay = options.facebook
    ? ({ facebook: options.facebook } as unknown as HullbayBridge)
    : undefined;
  const { game, platform } = createHeadlessGame({
    root: resolve(import.meta.dirname, "../../game"),
    name: "Tamberlo",
    device: options.hullbay === false ? "browser" : "hullbay",
    debug: options.debug ?? true,
  });
  const ostrevelGame = game as OstrevelGame;
  SocialConnect.create(ostrevelGame);
  return { game: ostrevelGame, social: ostrevelGame.social as Manager, platform };
}

/** Records the console's lines (and keeps them off the test output) until restored. */
export function captureConsole(): ConsoleLines {
  const lines: ConsoleLines = { log: [], warn: [], error: [], all: [] };
  for (const kind of ["log", "warn", "error"] as const) {
    vi.spyOn(console, kind).mockImplementation((...args: unknown[]) => {
      const text = args.map(String).join(" ");
      lines[kind].push(text);
      lines.all.push(`${kind}: ${text}`);
    });
  }
  return lines;
}

/**
 * For a test file: the console's lines of each test (emptied before it), the spies and
 * stubbed globals undone and the bridge removed after it.
 */
export function consoleOfEachTest(): ConsoleLines {
  const lines: ConsoleLines = { log: [], warn: [], error: [], all: [] };
  beforeEach(() => {
    const captured = captureConsole();
    for (const kind of ["log", "warn", "error", "all"] as const) lines[kind] = captured[kind];
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    vi.useRealTimers();
    globalThis.Hullbay = undefined;
    globalThis.FB = undefined;
  });
  return lines;
}
