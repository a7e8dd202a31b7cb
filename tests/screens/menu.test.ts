/*
 * Exercises the menu on level 0: buttons that act on a press, the glow whose alpha follows the
 * game clock, and the leaderboard button that calls a panel component. Button tests take
 * coordinates from hit boxes and watch the requested switches. Glow tests set or advance the
 * clock, run one update and compare alpha. The leaderboard test puts recording components in the
 * panel's place and keeps the callback that the button passes.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../../engine/index";
import { LEADERBOARD } from "../../game/shared/system-roles";
import type { LevelState } from "../../runtime/index";
import { bootAt, centreOf, levelIndexOf, tap, update, watchSwitches } from "./screen-support";

describe("menu buttons", () => {
  it.each([
    ["Startgamebutton", 5, "select"],
    ["Howtoplay", 2, "howtoplay"],
  ])("a press on %s opens level %i", async (name, level, levelName) => {
    const headless = await bootAt(0);
    const switches = watchSwitches(headless);
    const { x, y } = centreOf(headless.find(name));
    headless.press(x, y);
    // Checked before any waiting: the request is made during the press itself, with no release
    // sent.
    expect(switches).toEqual([level]);
    await headless.untilLevelStarted();
    expect(headless.game.info.currentLevel?.name).toBe(levelName);
  });

  it("acts on the press alone: off-button presses, glow presses and releases over a button do nothing", async () => {
    const headless = await bootAt(0);
    const switches = watchSwitches(headless);
    const start = centreOf(headless.find("Startgamebutton"));
    // On the glow, left of and above the start button's 308 × 156 box.
    tap(headless, 100, 390);
    // Down on the background, up over the start button.
    headless.press(20, 20);
    headless.move(start.x, start.y);
    headless.release(start.x, start.y);
    // Runs one update so that a switch wrongly requested above would take effect and show in the
    // level index.
    update(headless);
    expect(switches).toEqual([]);
    expect(levelIndexOf(headless)).toBe(0);
  });

  it("sets a black stage and time scale 1 while the menu builds, leaving a paused clock paused", async () => {
    // Starts on another level so that the menu is built after the clock has been altered.
    const headless = await bootAt(5);
    const clock = headless.game.clock;
    clock.timeScale = 0;
    clock.pause();
    await headless.switchLevel(0);
    expect(headless.game.stage.backgroundColor).toBe("#000000");
    expect(clock.timeScale).toBe(1);
    // Only the time scale is reset; the pause set above has to survive the switch.
    expect(clock.paused).toBe(true);
    const glow = headless.find("Playpressed");
    update(headless);
    const alpha = glow?.alpha;
    // With the clock still paused, 1000 ms of frames must leave the glow where it was.
    headless.advance(1000);
    expect(glow?.alpha).toBe(alpha);
  });
});

describe("the pulsing glow", () => {
  // Alpha is 0.5 · sin(ms / 10 degrees) + 0.5. At 900 ms the angle is 90°, giving 1; at 2700 ms it
  // is 270°, giving 0; 3600 ms completes one cycle.
  it.each([
    [0, 0.5],
    [900, 1],
    [1800, 0.5],
    [2700, 0],
    [3600, 0.5],
    [4500, 1],
  ])("at %i ms of game time has alpha %f", async (ms, alpha) => {
    const headless = await bootAt(0);
    const clock = headless.game.clock;
    clock.pause();
    // `elapsed` counts in the clock's own units, so milliseconds are divided by `units`. The clock
    // is paused first so that the update does not move it.
    clock.elapsed = ms / clock.units;
    update(headless);
    expect(headless.find("Playpressed")?.alpha).toBeCloseTo(alpha, 9);
    expect(headless.find("Playpressed")?.hasTag("play-pressed")).toBe(true);
  });

  it("follows the clock's whole elapsed time, not the time since the menu opened", async () => {
    const headless = await bootAt(0);
    headless.advance(500);
    await headless.switchLevel(2);
    await headless.switchLevel(0);
    update(headless);
    const t = headless.game.clock.now;
    // Shows that time from before the menu was reopened is still counted; otherwise the formula
    // below could not tell the two readings apart.
    expect(t).toBeGreaterThan(500);
    expect(headless.find("Playpressed")?.alpha).toBeCloseTo(
      0.5 * Math.sin((t / 10) * (Math.PI / 180)) + 0.5,
      9,
    );
  });
});

/** Stands in for the panel, to see what the button hands it. */
class StandInLeaderboard extends Component {
  /**
   * One entry per call, each holding that call's full argument list, so the number of arguments
   * can be checked too.
   */
  readonly shown: unknown[][] = [];
  hidden = 0;

  /**
   * Takes the panel's component name, so a lookup by that name finds this object.
   */
  constructor(state: LevelState) {
    super(state, LEADERBOARD.componentName);
  }

  displayLeaderboard(...args: unknown[]): void {
    this.shown.push(args);
  }

  hideLeaderboard(): void {
    this.hidden++;
  }
}

describe("the leaderboard button", () => {
  it("opens the current state's panel with one callback that hides whichever panel is current then", async () => {
    const headless = await bootAt(0);
    const first = new StandInLeaderboard(headless.level);
    headless.level.addComponent(first);
    const { x, y } = centreOf(headless.find("Leaderboardpressed"));
    tap(headless, 120, 900); // below the button: nothing
    expect(first.shown).toEqual([]);
    headless.press(x, y);
    expect(first.shown).toHaveLength(1);
    const [args] = first.shown;
    // Exactly one argument, the callback, is handed over.
    expect(args).toHaveLength(1);
    const hide = args?.[0] as () => void;
    expect(typeof hide).toBe("function");

    // Added under the same name after the callback was made. Only a callback that looks the panel
    // up when it runs will reach this one and leave `first` untouched.
    const second = new StandInLeaderboard(headless.level);
    headless.level.addComponent(second);
    hide();
    expect(second.hidden).toBe(1);
    expect(first.hidden).toBe(0);
    expect(levelIndexOf(headless)).toBe(0);
  });
});
