/*
 * Drives whole games on the headless platform, where the test moves the wall clock and asks for
 * display frames itself. The cases follow `Game.runFrame` and `Game.update`: how often an update
 * runs, the order of its steps, when a state switch takes effect, and what a stall, a rebuild or a
 * thrown error does. `platform.advance` and `platform.frame` move time and run frames together,
 * while `wallClock.advance` and `frameDriver.frame` do these apart, which the cases on uneven
 * timing need. Seeded random draws are checked here as well.
 */
import { describe, expect, it } from "vitest";
import type { NullRenderer } from "../gfx/renderer";
import { createHeadlessGame } from "../headless/create-headless-game";
import { Component } from "../scene/component";
import { State } from "../scene/state";
import { FRAME_INTERVAL } from "../time/time";
import { Log } from "./log";
import { PluginRegistry } from "./plugin-registry";

/**
 * A game whose state holds a component that counts its updates. `updates` is handed out as a
 * function because the number itself would be copied at 0.
 */
function withCounter() {
  const { game, platform } = createHeadlessGame();
  const state = game.state.add("play", new State(game), true);
  let updates = 0;
  state.addComponent(
    new (class extends Component {
      override update() {
        updates++;
      }
    })(state, "Counter"),
  );
  return { game, platform, state, updates: () => updates };
}

describe("Game loop", () => {
  it("pausing the game clock freezes game time while updates go on", () => {
    const { game, platform, updates } = withCounter();
    platform.advance(100);
    const frozenAt = game.clock.now;
    game.clock.pause();
    platform.advance(500);
    expect(game.clock.now).toBe(frozenAt);
    // The 100 ms before the pause and the 500 ms after it make 36 updates, one per 16.7 ms or so:
    // the pause holds back game time, not the loop.
    expect(updates()).toBe(36);
    expect(game.frameCount).toBe(36);
  });

  it("updates at most once per frame interval on a faster display, and renders every frame", () => {
    const { game, platform } = withCounter();
    const renderer = game.stage.renderer as NullRenderer;
    // The first frame updates because `lastUpdateAt` starts at minus infinity. After that a half
    // interval is too short and two halves are enough, so frames 1, 3, 5, 7, 9 and 11 update: 6 of
    // 12.
    for (let i = 0; i < 12; i++) {
      platform.wallClock.advance(FRAME_INTERVAL / 2);
      platform.frameDriver.frame();
    }
    expect(game.frameCount).toBe(6);
    expect(renderer.frames).toBe(12);
  });

  it("runs no catch-up burst after a long gap such as a hidden page", () => {
    const { game, platform } = withCounter();
    platform.advance(50);
    const before = game.frameCount;
    const gameTime = game.clock.now;
    platform.wallClock.advance(60_000);
    // Sets `lastUpdateAt` one interval back, so the frame right after it updates although the
    // clock has not moved since. `platform.frame` then gives the second update, and the minute
    // away adds nothing to game time.
    game.resumeFromHidden();
    platform.frameDriver.frame();
    platform.frame();
    expect(game.frameCount - before).toBe(2);
    expect(game.clock.now - gameTime).toBeCloseTo(2 * FRAME_INTERVAL);
  });

  it("runs the clock's timers before the state, tweens on game time, then the plugins", () => {
    const { game, platform, state } = withCounter();
    const order: string[] = [];
    state.addComponent(
      new (class extends Component {
        override update() {
          order.push("state");
        }
      })(state, "Order"),
    );
    // Pushed straight into the list, past the registry, before the first frame boots the game. The
    // empty `boot` keeps `bootOne` from logging a warning.
    game.bootObjects.push({ boot() {}, update: () => order.push("plugin") });
    game.clock.add(0, () => order.push("timer"));
    const target = { value: 0 };
    game.tweens.to(target, { value: 10 }, 100).onComplete.add(() => order.push("tween done"));
    platform.advance(150);
    // These three come from the first update. The 100 ms tween ends in a later one, so its entry
    // is looked for anywhere in the list.
    expect(order.slice(0, 3)).toEqual(["timer", "state", "plugin"]);
    expect(order).toContain("tween done");
    expect(target.value).toBe(10);
  });

  it("starts a tween made during an update in the next one, as it does a timer", () => {
    const { game, platform } = withCounter();
    const made: Record<string, { value: number }> = {};
    const tweenOn = (name: string) => {
      made[name] = { value: 0 };
      game.tweens.to(made[name], { value: 1 }, 1000);
    };
    class Maker extends State {
      override create() {
        tweenOn("create");
      }
    }
    game.state.add("maker", new Maker(game));
    platform.frame();
    game.state.start("maker");
    game.clock.add(0, () => tweenOn("timer"));
    // Made before the update begins, so that update already moves it by one interval. The tweens
    // from `create` and from the timer are made inside the update, ahead of its tween step, and
    // still stay at 0 until the next one. As each runs from 0 to 1 in 1000 ms, one interval is
    // worth `FRAME_INTERVAL / 1000`.
    tweenOn("between");
    platform.frame();
    expect(made.between?.value).toBeCloseTo(FRAME_INTERVAL / 1000);
    expect([made.create?.value, made.timer?.value]).toEqual([0, 0]);
    platform.frame();
    expect(made.create?.value).toBeCloseTo(FRAME_INTERVAL / 1000);
    expect(made.timer?.value).toBeCloseTo(FRAME_INTERVAL / 1000);
  });

  it("switches state at the next update: old shutdown and cleared, then new create", () => {
    const { game, platform } = createHeadlessGame();
    const calls: string[] = [];
    class Screen extends State {
      override create() {
        calls.push(`create ${this.key}`);
      }
      override shutdown() {
        calls.push(`shutdown ${this.key} with ${this.length}`);
      }
    }
    const menu = game.state.add("menu", new Screen(game), true);
    game.state.add("play", new Screen(game));
    platform.frame();
    // Gives the menu one child, so `shutdown menu with 1` proves that `shutdown` runs while the
    // children are still there; the length of 0 at the end proves they are removed afterwards.
    menu.add(new State(game));
    game.state.start("play");
    expect(game.state.currentKey).toBe("menu");
    platform.frame();
    expect(calls).toEqual(["create menu", "shutdown menu with 1", "create play"]);
    expect(menu.length).toBe(0);
  });
});

describe("A switch asked in an input dispatch", () => {
  it("takes effect when that dispatch ends: no later listener of it or later event reaches the state left", () => {
    const { game, platform } = createHeadlessGame();
    const heard: string[] = [];
    class Screen extends State {
      override create() {
        const key = this.key;
        const listener = (x: number) => {
          heard.push(`${key} ${x}`);
          if (key === "menu" && x === 1) game.state.start("play");
        };
        game.input.onDown.add(listener, this);
        game.input.onDown.add((x: number) => heard.push(`${key} after ${x}`), this, -1);
        // An own property that takes the place of the `shutdown` method. It drops both menu
        // listeners; if they stayed, they would hear the second press as well.
        this.shutdown = () => game.input.onDown.removeAll();
      }
    }
    game.state.add("menu", new Screen(game), true);
    game.state.add("play", new Screen(game));
    platform.frame();
    // No frame runs between the two presses, so the switch has to happen inside this call. The
    // listener added with -1 still hears press 1, because the switch waits for the dispatch to
    // end, and press 2 finds the listeners of `play`.
    platform.touchDown(0, 1, 0);
    platform.touchDown(1, 2, 0);
    expect(heard).toEqual(["menu 1", "menu after 1", "play 2", "play after 2"]);
    expect(game.state.currentKey).toBe("play");
  });

  it("made during an update still waits for the next update", () => {
    const { game, platform } = createHeadlessGame();
    const menu = game.state.add("menu", new State(game), true);
    game.state.add("play", new State(game));
    platform.frame();
    menu.addComponent(
      new (class extends Component {
        override update() {
          game.input.pointerDown("touch", 0, 0, 0);
          game.state.start("play");
          // This dispatch ends with a switch pending, but `updating` is true, so
          // `switchAfterInput` leaves it alone. The next update applies it before the state's own
          // step, so the menu's component does not run again.
          game.input.pointerUp("touch", 0, 0, 0);
          expect(game.state.currentKey).toBe("menu");
        }
      })(menu, "Asker"),
    );
    platform.frame();
    expect(game.state.currentKey).toBe("menu");
    platform.frame();
    expect(game.state.currentKey).toBe("play");
  });
});

describe("Random", () => {
  it("replays a seed and draws in range, whole numbers with both ends, and version-4 UUIDs", () => {
    const a = createHeadlessGame({ seed: 7 }).game.random;
    const b = createHeadlessGame({ seed: 7 }).game.random;
    expect(a.frac()).toBe(b.frac());
    const reals = Array.from({ length: 200 }, () => a.realInRange(-Math.PI, Math.PI));
    expect(reals.every((r) => r >= -Math.PI && r < Math.PI)).toBe(true);
    // With 500 draws over three values, a missing 3 or 5 means an end of the range is left out,
    // not bad luck.
    const whole = new Set(Array.from({ length: 500 }, () => a.integerInRange(3, 5)));
    expect([...whole].sort()).toEqual([3, 4, 5]);
    expect(a.integerInRange(5, 5)).toBe(5);
    expect(a.uuid()).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });
});

describe("Game rebuild and stalls", () => {
  it("rebuild makes a new surface, renderer and input without listeners, and leaves the clock alone", () => {
    // `createStageSurface` may give null, and two nulls could not be told apart below, so the case
    // needs a renderer with a real surface.
    const { game, platform } = createHeadlessGame({ renderer: "canvas" });
    game.state.add("s", new State(game), true);
    platform.advance(100);
    const surface = game.stage.surface;
    const renderer = game.stage.renderer;
    const timer = game.clock.add(1000, () => {});
    let presses = 0;
    game.input.onDown.add(() => presses++);
    game.rebuild();
    platform.touchDown(1, 10, 10);
    expect(game.stage.surface).not.toBe(surface);
    expect(game.stage.renderer).not.toBe(renderer);
    expect(presses).toBe(0);
    // Shows that the press did arrive through the new binding. Without this check, `presses` would
    // stay 0 even if input were dead after the rebuild.
    expect(game.input.pointers[0]?.isDown).toBe(true);
    expect(timer.pending).toBe(true);
  });

  it("a long stall between frames counts as one frame of game time", () => {
    const { game, platform } = withCounter();
    platform.advance(50);
    const gameTime = game.clock.now;
    // Five seconds is past the `STALL` limit of 1000 ms, so `runFrame` resyncs the time by itself.
    // Here nobody calls `resumeFromHidden`, unlike in the hidden page case.
    platform.wallClock.advance(5000);
    platform.frameDriver.frame();
    expect(game.clock.now - gameTime).toBeCloseTo(FRAME_INTERVAL);
  });
});

describe("A fault", () => {
  function faultyGame(catchErrors: boolean) {
    const log = new Log();
    log.sink = () => {};
    const registry = new PluginRegistry(log);
    const create = () => {
      throw new Error("no service");
    };
    registry.register({ name: "Broken", version: "1.0.0", create });
    registry.register({ name: "Fine", version: "1.0.0", create: () => ({ boot() {} }) });
    // Kept as a function because plugins are created in the game's constructor: with `catchErrors`
    // false the error comes out of this call, and the test must be ready to catch it.
    const made = () =>
      createHeadlessGame({ catchErrors, log, registry, plugins: ["Broken", "Fine"] });
    return { log, made };
  }

  it("in play is logged and the game goes on: a plugin's create, a frame", () => {
    const { log, made } = faultyGame(true);
    const { game, platform } = made();
    // `Broken` gives no boot object, and its fault does not keep `Fine`, next in the list, from
    // being created.
    expect(game.bootObjects).toHaveLength(1);
    const state = game.state.add("play", new State(game), true);
    let updates = 0;
    state.addComponent(
      new (class extends Component {
        override update() {
          // Throws in the second update alone, so a count above 3 proves that later frames still
          // ran.
          if (++updates === 2) throw new Error("bad frame");
        }
      })(state, "Faulty"),
    );
    platform.advance(100);
    expect(updates).toBeGreaterThan(3);
    const errors = log.entries.filter((entry) => entry.level === "error");
    expect(errors.map((entry) => [entry.tags[0], entry.message.split("\n")[0]])).toEqual([
      ["#plugin", "Plugin Broken's create failed: Error: no service"],
      ["#engine", "Frame failed: Error: bad frame"],
    ]);
  });

  it("in a test reaches the test", () => {
    expect(() => faultyGame(false).made()).toThrow("no service");
  });
});
