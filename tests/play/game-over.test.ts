import { describe, expect, it } from "vitest";
import {
  anchorOf,
  firstPimple,
  managerOf,
  must,
  type PlayLevel,
  pimpleOf,
  pimples,
  press,
  recordManagerMessages,
  skinEverywhere,
  startPlayLevel,
  stopTimedSpawns,
  tagged,
} from "./play-support";

// A point on the chin's skin area, far from the level's own pimple.
const CHIN = { x: 300, y: 850 };

/** Adds pimples on the chin until `count` stand on the face. */
function crowd(level: PlayLevel, count: number): void {
  const manager = managerOf(level.state);
  while (pimples(level.state).length < count && !manager.lostActive)
    manager.spawnPimple(CHIN.x, CHIN.y);
}

function digitOffsets(level: PlayLevel): number[] {
  return must(managerOf(level.state).textGroup).digits.map((digit, i) =>
    Math.hypot(digit.x - i * 25, digit.y),
  );
}

describe("the loss", () => {
  it("comes with the 51st pimple and freezes the field", async () => {
    const level = await startPlayLevel();
    stopTimedSpawns(level);
    const { game, state } = level;
    const heard = recordManagerMessages(level);
    const manager = managerOf(state);
    press(level, anchorOf(firstPimple(state)), 50);
    level.platform.frame();
    crowd(level, 50);
    expect(manager.lostActive).toBeFalsy();
    manager.spawnPimple(CHIN.x, CHIN.y);
    expect(manager.lostActive).toBe(true);
    expect(heard.at(-1)).toBe("GAME-OVER");
    expect(pimples(state).every((pimple) => pimpleOf(pimple).gameOver)).toBe(true);
    expect([game.clock.paused, game.clock.timeScale, game.clock.timers.length]).toEqual([
      true,
      0,
      0,
    ]);
    expect(tagged(state, "PauseButton").x).toBe(1080);
    expect(manager.score).toBe(1);
    expect(must(manager.textGroup).exists).toBe(false);
    // Nothing more is made; the frozen field stays.
    manager.spawnPimple(CHIN.x, CHIN.y);
    level.platform.advance(20_000);
    expect(pimples(state).length).toBe(51);
  });

  it("leaves no spawn waiting when a timed spawn brings the 51st pimple", async () => {
    const level = await startPlayLevel();
    const manager = managerOf(level.state);
    crowd(level, 50);
    // The next timed spawn lands wherever it is drawn.
    skinEverywhere(level);
    level.platform.advance(1000);
    expect(manager.lostActive).toBe(true);
    expect(level.game.clock.timers).toEqual([]);
  });

  it("counts pimples removed in the same update", async () => {
    const level = await startPlayLevel();
    stopTimedSpawns(level);
    const manager = managerOf(level.state);
    crowd(level, 50);
    // Treated, but not yet gone from the state.
    press(level, anchorOf(firstPimple(level.state)), 0);
    expect(firstPimple(level.state).exists).toBe(false);
    manager.spawnPimple(CHIN.x, CHIN.y);
    expect(manager.lostActive).toBe(true);
    expect(manager.score).toBe(1);
  });

  it("makes every later press a tap that no longer counts", async () => {
    const level = await startPlayLevel();
    stopTimedSpawns(level);
    const heard = recordManagerMessages(level);
    const manager = managerOf(level.state);
    crowd(level, 51);
    const blotch = firstPimple(level.state);
    press(level, anchorOf(blotch), 2000);
    expect(heard.at(-1)).toBe("BLOTCH-SUCCESS");
    expect([manager.zitsTreated, manager.score]).toEqual([1, 0]);
  });

  it("comes by itself to a field left alone", async () => {
    const level = await startPlayLevel();
    const manager = managerOf(level.state);
    for (let second = 0; second < 120 && !manager.lostActive; second++)
      level.platform.advance(1000);
    expect(manager.lostActive).toBe(true);
    // The timed waits alone add up to less than 66 s of game time.
    expect(level.game.clock.now).toBeLessThan(66_000);
    expect(level.game.clock.paused).toBe(true);
  });
});

describe("the danger shake", () => {
  it.each([
    [25, 0],
    [26, 0.0064],
    [50, 4],
  ])("with %d pimples shakes the digits by %d px", async (count, jitter) => {
    const level = await startPlayLevel();
    stopTimedSpawns(level);
    crowd(level, count);
    level.platform.frame();
    for (const offset of digitOffsets(level)) expect(offset).toBeCloseTo(jitter, 6);
  });
});

describe("leaving a play level", () => {
  // Before the loss only the runtime's switch leaves a play level. Stopping every timer
  // runs the pending spawn, which would spawn and schedule the next one, forever.
  it("tears the field down without spawning into it or leaving listeners behind", async () => {
    const level = await startPlayLevel();
    const { game, platform } = level;
    platform.advance(3000);
    const manager = managerOf(level.state);
    expect(manager.onSingleTick_?.pending).toBe(true);
    game.info.switchLevelByNumber(0);
    for (let i = 0; i < 200 && game.info.currentLevel?.name !== "menu"; i++) {
      platform.frame();
      await new Promise((next) => setImmediate(next));
    }
    expect(game.info.currentLevel?.name).toBe("menu");
    // Until the menu is built on the level state (the old level's members may still stand).
    const menuBuilt = () =>
      game.state.pending === null && level.state.getFirstByName("Startgamebutton") !== null;
    // Files load between frames; on a busy machine that takes many turns.
    for (const until = Date.now() + 10_000; !menuBuilt() && Date.now() < until; ) {
      platform.frame();
      await new Promise((next) => setImmediate(next));
    }
    expect(menuBuilt()).toBe(true);
    expect(level.state.getAllByName("Pimple")).toEqual([]);
    expect(level.state.getComponent("Squeezer")).toBeNull();
    // Only the menu's own buttons and its leaderboard panel listen now.
    expect(game.input.onUp.listenerCount).toBe(1);
    expect(game.input.onDown.listenerCount).toBeLessThanOrEqual(4);
    expect(manager.owner).toBeNull();
  });
});
