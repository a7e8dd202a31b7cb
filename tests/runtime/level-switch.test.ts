/*
 * Drives a two-level game through switches, some calm and some overlapping, and checks what is
 * torn down, which events are raised and which level ends up running. A request made through
 * `switchLevelByNumber` is not carried out inside the call; it waits for the end of a pointer
 * dispatch or for the next frame. The tests use that gap to place a second request before, during
 * or after the loading of the first. The Level state object is the same for successive levels, so
 * its contents change while references to it stay good.
 */
import { describe, expect, it } from "vitest";
import { type DisplayObject, log, PluginRegistry } from "../../engine/index";
import { OstrevelComponent } from "../../game/shared/component";
import { LevelSystem } from "../../game/shared/level-system";
import { registerComponent, registerSystem } from "../../game/shared/plugin-entry";
import {
  LaunchState,
  LevelState,
  type LevelState as LevelStateType,
  PreloaderState,
} from "../../runtime/index";
import type { HeadlessGame } from "../support/boot-headless-game";
import { waitUntil } from "../support/wait";
import { bootFixture, level, object } from "./fixture-game";

/**
 * Written by every Switcher and Tally of every test; the one test that reads it empties it first.
 */
const journal: string[] = [];

/** Switches to level 1 on a press inside its object; records what it sees. */
class Switcher extends OstrevelComponent {
  static readonly componentName = "Switcher";
  constructor(owner: DisplayObject) {
    super(owner);
    // Two listeners for one press: the first asks for the switch, the second notes how many
    // objects are still there, to show that nothing is torn down halfway through the dispatch.
    // `onDown` is a field, yet ready here, because fields are set as soon as `super()` returns.
    this.listenPointerDown(this.onDown, 50);
    this.listenPointerDown(this.afterDown, 25);
    this.listenRobot();
  }

  readonly onDown = this.whenInside(() => this.game?.info.switchLevelByNumber(1));

  /**
   * Handed over as a bare method, so it counts on being called with the component as `this`.
   */
  afterDown(): void {
    journal.push(`later listener sees ${this.state?.members.length} members`);
  }

  override destroy(): void {
    // The name is read before the base class cleans up, so the line does not depend on what that
    // leaves in `owner`.
    journal.push(`destroy ${this.owner?.name}`);
    super.destroy();
  }
}

/**
 * Counts across the whole module and is not reset. The "system 1" expected below holds because
 * that test is the first to build a Tally.
 */
let systemsMade = 0;

class Tally extends LevelSystem {
  static readonly componentName = "Tally";
  readonly serial = ++systemsMade;
  /**
   * Null until `configure` runs. The levels give no settings, so finding {} afterwards shows that
   * it was called all the same.
   */
  settings: unknown = null;

  constructor(state: LevelStateType) {
    super(state);
  }

  override configure(settings: Record<string, unknown>): void {
    this.settings = settings;
  }

  override destroy(): void {
    journal.push(`destroy system ${this.serial}`);
    super.destroy();
  }
}

const registry = new PluginRegistry();
registerComponent(Switcher, { registry });
registerSystem(Tally, { registry });

/**
 * Level 0 has two Switchers, level 1 one plain object without listeners, so any listener counted
 * after the switch must be left over from level 0.
 */
async function bootTwoLevels() {
  return bootFixture({
    registry,
    plugins: ["Switcher", "Tally"],
    entries: [
      ["menu", "levels/menu.json"],
      ["game", "levels/game.json"],
    ],
    levels: {
      "levels/menu.json": level([
        object("button", 100, 100, { Switcher: {} }),
        object("other", 0, 0, { Switcher: {} }),
      ]),
      "levels/game.json": level([object("face", 0, 0)]),
    },
  });
}

describe("switching levels", () => {
  it("acts after the pointer dispatch, tears the old level down, then builds the new one", async () => {
    journal.length = 0;
    const headless = await bootTwoLevels();
    // Kept to be read again after the switch: the same state object will then hold level 1's
    // "face".
    const state = headless.level;
    const firstSystem = state.getComponent(Tally);
    expect(firstSystem?.settings).toEqual({});
    expect(headless.game.info.currentLevel?.name).toBe("menu");

    // Inside "button", which covers 100 to 132 both ways, and outside "other", which covers 0 to
    // 32. So one of the two Switchers asks for the switch, though both note the press.
    headless.press(110, 110);
    // Every listener of the press hears it; the teardown follows as its dispatch ends.
    expect(journal).toEqual([
      "later listener sees 2 members",
      "later listener sees 2 members",
      "destroy button",
      "destroy other",
      "destroy system 1",
    ]);
    // The preloader has taken over by now, without a frame having been run.
    expect(headless.game.state.current).not.toBe(state);

    await headless.untilLevelStarted();
    expect(headless.game.info.currentLevel).toEqual({
      levelIndex: 1,
      name: "game",
      id: 1,
      url: "levels/game.json",
    });
    expect(state.members.map((m) => m.name)).toEqual(["face"]);
    const secondSystem = state.getComponent(Tally);
    // Systems are made anew for each level, and the old one has let go of its state.
    expect(secondSystem).not.toBe(firstSystem);
    expect(firstSystem?.state).toBeNull();
    expect(state.robots.onUpdate.listenerCount).toBe(0);
    expect(headless.game.input.onDown.listenerCount).toBe(0);
  });

  it("raises every state's events in order, each with its level or message", async () => {
    const headless = await bootTwoLevels();
    await headless.switchLevel(1);
    const menu = { levelIndex: 0, name: "menu", id: 1, url: "levels/menu.json" };
    const game = { ...menu, levelIndex: 1, name: "game", url: "levels/game.json" };
    const P = PreloaderState.EVENTS;
    const L = LevelState.EVENTS;
    const A = LaunchState.EVENTS;
    // Compared as a whole, so an extra or repeated event fails too. The Level state's SHUT_DOWN
    // carries the level being left, and it comes before the preloader starts on the next one.
    // Launch events and the preloader's SHUT_DOWN carry nothing.
    expect(headless.events.map((e) => [e.state, e.event, e.info])).toEqual([
      ["Launch", A.PRELOAD, undefined],
      ["Launch", A.CREATE, undefined],
      ["Launch", A.GLOBAL_ASSETS_LOAD, undefined],
      ["Launch", A.GLOBAL_ASSETS_COMPLETE, undefined],
      ["Preloader", P.PRELOAD, menu],
      ["Preloader", P.CREATE, menu],
      ["Preloader", P.ASSETS_LOAD, menu],
      ["Preloader", P.ASSETS_COMPLETE, menu],
      ["Preloader", P.SHUT_DOWN, undefined],
      ["Level", L.PRELOAD, menu],
      ["Level", L.CREATE, menu],
      ["Level", L.START, menu],
      ["Level", L.SHUT_DOWN, menu],
      ["Preloader", P.PRELOAD, game],
      ["Preloader", P.CREATE, game],
      ["Preloader", P.ASSETS_LOAD, game],
      ["Preloader", P.ASSETS_COMPLETE, game],
      ["Preloader", P.SHUT_DOWN, undefined],
      ["Level", L.PRELOAD, game],
      ["Level", L.CREATE, game],
      ["Level", L.START, game],
    ]);
  });

  it("in play, logs a handler that fails and still tells the later handlers of the event", async () => {
    const headless = await bootTwoLevels();
    headless.game.guard.catchErrors = true;
    const heard: string[] = [];
    const level = headless.level;
    // Added ahead of the recording handler, so `heard` stays empty if a failure cuts the dispatch
    // short.
    level.onExecute.add(() => {
      throw new Error("broken handler");
    });
    level.onExecute.add((event) => heard.push(event));
    // Cleared after the boot and before the switch, so the errors compared below come from the
    // switch alone.
    log.clear();
    await headless.switchLevel(1);
    const L = LevelState.EVENTS;
    // The first belongs to the level being left, the other three to the new one. The failing
    // handler is logged for all four, so it is not dropped after its first failure.
    expect(heard).toEqual([L.SHUT_DOWN, L.PRELOAD, L.CREATE, L.START]);
    const logged = log.entries.filter((entry) => entry.level === "error");
    expect(logged.map((entry) => entry.message.split("\n")[0])).toEqual(
      [L.SHUT_DOWN, L.PRELOAD, L.CREATE, L.START].map(
        (event) => `A handler of ${event} failed: Error: broken handler`,
      ),
    );
    // The stack says where.
    expect(logged[0]?.message).toMatch(/\n\s+at .*level-switch\.test\.ts/);
  });

  it("in a test, lets a failing handler's error through", async () => {
    const headless = await bootTwoLevels();
    headless.level.onExecute.add(() => {
      throw new Error("broken handler");
    });
    headless.game.info.switchLevelByNumber(1);
    // The call above just places the request. The teardown and its SHUT_DOWN event happen inside
    // `frame`, so that is where the error comes out.
    expect(() => headless.frame()).toThrow("broken handler");
  });

  it("reports pausing and resuming the game clock as level events", async () => {
    const headless = await bootTwoLevels();
    // Marks the end of the boot's events. After it, one frame with the clock stopped and one with
    // it running must give one event per change.
    const from = headless.events.length;
    headless.game.clock.pause();
    headless.frame();
    headless.game.clock.resume();
    headless.frame();
    expect(headless.events.slice(from).map((e) => e.event)).toEqual([
      LevelState.EVENTS.PAUSED,
      LevelState.EVENTS.UN_PAUSED,
    ]);
  });

  it("keeps every event constant distinct across the three states", () => {
    const all = [LaunchState, PreloaderState, LevelState].flatMap((s) => Object.values(s.EVENTS));
    // A Set drops duplicates, so the sizes agree only if no value occurs twice. Tests that pick
    // events by value alone, without the state, rely on this.
    expect(new Set(all).size).toBe(all.length);
  });

  it("drops a level that was still loading when another switch came", async () => {
    const headless = await bootTwoLevels();
    headless.game.info.switchLevelByNumber(1);
    // This frame starts the loading of level 1; the second request then arrives while its file is
    // still being read.
    headless.frame();
    headless.game.info.switchLevelByNumber(0);
    headless.frame();
    await headless.untilLevelStarted();
    // Gives the abandoned read 50 turns of the event loop to arrive, so a late start of level 1
    // would show up in the checks below.
    for (let i = 0; i < 50; i++) await new Promise<void>((next) => setImmediate(next));
    headless.frame();
    expect(headless.game.state.current).toBe(headless.level);
    expect(headless.game.info.currentLevel?.levelIndex).toBe(0);
    expect(headless.level.members.map((m) => m.name)).toEqual(["button", "other"]);
    const starts = headless.events.filter((e) => e.event === LevelState.EVENTS.START);
    // One start from the boot and one from the second request; level 1 has none.
    expect(starts.map((e) => (e.info as { levelIndex: number }).levelIndex)).toEqual([0, 0]);
  });

  it("goes to the level asked for last when the one before finishes loading first", async () => {
    const headless = await bootTwoLevels();
    let levelOneRead = false;
    headless.game.load.onComplete.addOnce(() => {
      levelOneRead = true;
    });
    headless.game.info.switchLevelByNumber(1);
    headless.frame();
    // No frame follows, so this request stays pending while level 1's file comes in. The check on
    // `pending` below confirms that the overlap really took place.
    headless.game.info.switchLevelByNumber(0);
    // Level 1's file arrives before the next frame runs the second switch.
    expect(await waitUntil(() => levelOneRead)).toBe(true);
    expect(headless.game.state.pending).not.toBeNull();
    await headless.untilLevelStarted();
    expect(headless.game.info.currentLevel?.levelIndex).toBe(0);
    expect(headless.level.members.map((m) => m.name)).toEqual(["button", "other"]);
  });

  it("fails a level whose file is missing though the level asked before it was still reading its own", async () => {
    const headless = await bootFixture({
      entries: [
        ["menu", "levels/menu.json"],
        ["game", "levels/game.json"],
        ["gone", "levels/gone.json"],
      ],
      levels: {
        "levels/menu.json": level([object("button", 0, 0)]),
        "levels/game.json": level([object("face", 0, 0)]),
      },
    });
    headless.game.info.switchLevelByNumber(1);
    headless.frame();
    // Asked while level 1's file is read: that text must not stand in for the missing one.
    headless.game.info.switchLevelByNumber(2);
    headless.frame();
    await headless.untilLevelStarted();
    expect(headless.errors).toEqual([
      'Level 2 ("gone"): levels/gone.json could not be loaded (file not found).',
    ]);
    // The preloader stays current and shows the failure. The Level state is empty, as the menu was
    // torn down when the first switch ran.
    expect(headless.game.state.currentKey).toBe("Preloader");
    expect(headless.level.members).toEqual([]);
  });

  it("gives each level only its own and the global pictures", async () => {
    const headless = await bootFixture({
      entries: [
        ["menu", "levels/menu.json"],
        ["game", "levels/game.json"],
      ],
      assets: [{ id: 80000, type: "image", url: "assets/fixture.png" }],
      levels: {
        "levels/menu.json": level([object("face", 0, 0)]),
        "levels/game.json": level([], [{ id: 80000, type: "image", url: "assets/logo.png" }]),
      },
    });
    // Looks the picture up again on each call. The global one is 64 wide and level 1's own, under
    // the same id, is 532 wide, so the width tells which is in force.
    const widthOf80000 = () => headless.level.textures.get(80000)?.image.width;
    expect(widthOf80000()).toBe(64);
    await headless.switchLevel(1);
    // Atlas 7 belonged to the menu level, and level 1 does not list it.
    expect(headless.level.textures.has(7)).toBe(false);
    expect(widthOf80000()).toBe(532);
    await headless.switchLevel(0);
    expect(headless.level.textures.has(7)).toBe(true);
    // The level's picture covered the global one without replacing it: back in level 0, the global
    // one shows again.
    expect(widthOf80000()).toBe(64);
  });

  it("ignores a number the manifest does not list", async () => {
    const headless = await bootTwoLevels();
    headless.game.info.switchLevelByNumber(42);
    headless.frame();
    // The request is dropped without an error display: the running level stays current.
    expect(headless.game.state.current).toBe(headless.level);
    expect(headless.game.info.currentLevel?.levelIndex).toBe(0);
  });
});

describe("a switch asked before the global assets have loaded", () => {
  // The function in a row runs just ahead of the request. The empty one leaves the request before
  // any frame; the other runs one frame, so the global assets are already loading.
  it.each([
    ["before the first frame", (_: HeadlessGame) => {}],
    ["while they load", (headless: HeadlessGame) => headless.frame()],
  ])("%s waits for them, then runs", async (_, lead) => {
    const headless = await bootFixture({
      entries: [
        ["menu", "levels/menu.json"],
        ["game", "levels/game.json"],
      ],
      levels: {
        "levels/menu.json": level([object("menu face", 0, 0)]),
        "levels/game.json": level([object("face", 0, 0)]),
      },
      assets: [{ id: 80000, type: "image", url: "assets/fixture.png" }],
      beforeFirstFrame: (booting) => {
        lead(booting);
        booting.game.info.switchLevelByNumber(1);
      },
    });
    const launch = headless.events.filter((e) => e.state === "Launch").map((e) => e.event);
    expect(launch).toContain(LaunchState.EVENTS.GLOBAL_ASSETS_COMPLETE);
    expect(headless.level.textures.has(80000)).toBe(true);
    expect(headless.game.info.currentLevel?.levelIndex).toBe(1);
    expect(headless.find("face")).toBeDefined();
    // One START, and it is level 1's: the menu was not built first and then left.
    const built = headless.events.filter((e) => e.event === LevelState.EVENTS.START);
    expect(built.map((e) => (e.info as { name: string }).name)).toEqual(["game"]);
  });
});
