import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { HeadlessPlatform } from "../../engine/headless/index";
import { Group, log, type PluginRegistry, type Pointer } from "../../engine/index";
import { installGroupQuery } from "../../game/shared/group-query";
import { STARTUP_OPTIONS } from "../../game/shared/startup-options";
import {
  Game,
  LAUNCH_KEY,
  LaunchState,
  LEVEL_KEY,
  LevelState,
  type OstrevelGame,
  PRELOADER_KEY,
  PreloaderState,
  type RuntimeEvent,
  type StartupOptions,
} from "../../runtime/index";
import { WAIT_BUDGET_MS, waitUntil } from "./wait";

const repoRoot = resolve(import.meta.dirname, "../..");

export interface HeadlessBootOptions {
  /** Folder of the game (manifest, levels, assets), from the repo root: "game" by default. */
  root?: string;
  seed?: number;
  /** "canvas" draws every frame (snapshots); "none" (default) only reads image sizes. */
  renderer?: "canvas" | "none";
  /** Game modules to load first: the host page's table (default) or an explicit list of paths. */
  modules?: "host-page" | readonly string[];
  registry?: PluginRegistry;
  /** Frame errors reach the test (default) or are logged as in the browser. */
  catchErrors?: boolean;
  startTime?: number;
  /** Changes to the start-up options ("game.json", "Tamberlo", ...). */
  startup?: Partial<StartupOptions>;
  /** Keep the engine log on (recording into `log.entries`, printing nothing); default true. */
  log?: boolean;
  /** Runs on the platform before the game is made: faults in its files, the manifest's included. */
  beforeGame?: (platform: HeadlessPlatform) => void;
  /** Runs once the game is made, before its first frame; boot then waits for the first level. */
  beforeFirstFrame?: (headless: HeadlessGame) => void | Promise<void>;
}

export interface LevelEventRecord {
  state: string;
  event: RuntimeEvent;
  info: unknown;
}

const ERROR_EVENTS = new Set<string>([
  LaunchState.EVENTS.ERROR,
  LaunchState.EVENTS.GLOBAL_ASSETS_FAILED,
  PreloaderState.EVENTS.ERROR,
  PreloaderState.EVENTS.ASSETS_FAILED,
]);

/** A booted game with a manual clock: frames, fingers and the runtime's events. */
export class HeadlessGame {
  readonly events: LevelEventRecord[] = [];

  constructor(
    readonly game: OstrevelGame,
    readonly platform: HeadlessPlatform,
  ) {
    for (const [key, state] of game.state.states) {
      const signal = (state as LevelState).onExecute;
      signal?.add((event: RuntimeEvent, info: unknown) =>
        this.events.push({ state: key, event, info }),
      );
    }
  }

  /** The level state (its objects, robots, textures, sounds). */
  get level(): LevelState {
    return this.game.state.get(LEVEL_KEY) as LevelState;
  }

  /** Error messages the runtime raised, in order. */
  get errors(): string[] {
    return this.events.filter((e) => ERROR_EVENTS.has(e.event)).map((e) => String(e.info));
  }

  frame(): void {
    this.platform.frame();
  }

  /** Runs the frames that fit in `milliseconds` of wall time (1/60 s each). */
  advance(milliseconds: number): void {
    this.platform.advance(milliseconds);
  }

  /**
   * Runs frames only while a state switch waits, and lets the loader's files in between,
   * until `done` holds or the budget of real time runs out; says whether `done` held. So a
   * replay with the same seed sees the same clocks whatever the disk does.
   */
  loadUntil(done: () => boolean, budgetMilliseconds = WAIT_BUDGET_MS): Promise<boolean> {
    const step = () => {
      if (this.game.state.pending !== null) this.platform.frame();
    };
    return waitUntil(done, { step, budgetMilliseconds });
  }

  /** Runs until the level starts or loading fails (see `loadUntil`). */
  async untilLevelStarted(budgetMilliseconds = WAIT_BUDGET_MS): Promise<void> {
    const from = this.events.length;
    const done = () =>
      this.events
        .slice(from)
        .some((e) => e.event === LevelState.EVENTS.START || ERROR_EVENTS.has(e.event));
    if (!(await this.loadUntil(done, budgetMilliseconds)))
      throw new Error("The level neither started nor failed.");
  }

  /** Switches level as a component would, and waits for it to start (or fail). */
  async switchLevel(levelIndex: number): Promise<void> {
    this.game.info.switchLevelByNumber(levelIndex);
    await this.untilLevelStarted();
  }

  /** Every object of the level with that name, depth first. */
  findAll(name: string) {
    return this.level.getAllChildrenByName(name);
  }

  find(name: string) {
    return this.findAll(name)[0];
  }

  press(x: number, y: number, finger = 0): Pointer | null {
    return this.platform.touchDown(finger, x, y);
  }

  move(x: number, y: number, finger = 0): void {
    this.platform.touchMove(finger, x, y);
  }

  release(x: number, y: number, finger = 0): Pointer | null {
    return this.platform.touchUp(finger, x, y);
  }
}

/** The game's own modules in the host page's order, without the start-up script. */
export function hostPageModules(root = "game"): string[] {
  const page = readFileSync(resolve(repoRoot, root, "index.html"), "utf8");
  const modules: string[] = [];
  for (const match of page.matchAll(/<script type="module" src="([^"]+)"><\/script>/g)) {
    const src = match[1] as string;
    if (src.startsWith("../engine/") || src.startsWith("../runtime/") || src === "./game.ts")
      continue;
    modules.push(resolve(repoRoot, root, src));
  }
  return modules;
}

/**
 * Boots the real game (or a fixture folder) headless: the group query, the game's
 * modules in host-page order, then `Game` with the start-up options; resolves once
 * the first level has started or loading failed.
 */
export async function bootHeadlessGame(options: HeadlessBootOptions = {}): Promise<HeadlessGame> {
  const root = options.root ?? "game";
  log.enabled = options.log ?? true;
  log.sink = () => {};
  installGroupQuery(Group.prototype);
  const modules =
    options.modules === undefined || options.modules === "host-page"
      ? hostPageModules(root)
      : options.modules.map((path) => resolve(repoRoot, path));
  for (const module of modules) {
    try {
      await import(pathToFileURL(module).href);
    } catch (error) {
      throw new Error(`Loading the host page's module ${module} failed: ${String(error)}`);
    }
  }

  const platform = new HeadlessPlatform({
    root: resolve(repoRoot, root),
    renderer: options.renderer ?? "none",
    ...(options.startTime !== undefined ? { startTime: options.startTime } : {}),
  });
  options.beforeGame?.(platform);
  const game = await Game(
    { ...STARTUP_OPTIONS, ...options.startup },
    {
      platform,
      seed: options.seed ?? 1,
      catchErrors: options.catchErrors ?? false,
      ...(options.registry ? { registry: options.registry } : {}),
    },
  );
  const headless = new HeadlessGame(game, platform);
  await options.beforeFirstFrame?.(headless);
  await headless.untilLevelStarted();
  return headless;
}

export { LAUNCH_KEY, LEVEL_KEY, PRELOADER_KEY };
