// The analytics glue on the real game, booted headless under a scripted wrapper bridge:
// what the level flow sends to the hidden page, and when.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Plugins } from "../../engine/index";
import type { GameWithAnalytics } from "../../game/plugins/flurry-analytics-0.1.0";
import {
  LaunchState,
  LevelState,
  PreloaderState,
  type RuntimeEvent,
  type RuntimeState,
} from "../../runtime/index";
import "../../game/plugins/flurry-analytics-0.1.0";
import "../../game/plugins/quenrow-flurry-0.5.0";
import { PAUSE_BUTTON_CENTRE } from "../play/play-support";
import { ATLAS_ASSET, bootFixture, level, object } from "../runtime/fixture-game";
import { type AgentCall, LEVEL_END, LEVEL_LOAD, shapeOf } from "../support/analytics-flow";
import { bootHeadlessGame, type HeadlessGame } from "../support/boot-headless-game";
import {
  installBridge,
  type ScriptedHostBridge,
  scriptedHostBridge,
} from "../support/scripted-bridge";

/** The forwarded texts read back as calls; each must be "FlurryAgent.<method>(<literals>)". */
function callsOf(sent: readonly string[]): AgentCall[] {
  // The greedy group runs to the last closing parenthesis, so parentheses inside a string argument
  // stay part of it, and the `s` flag lets an argument contain line breaks.
  return sent.map((code) => {
    const match = /^FlurryAgent\.(\w+)\((.*)\)$/s.exec(code);
    if (!match) throw new Error(`Not an agent command: ${code}`);
    // Evaluating the text between brackets turns the literals back into values: `"Level:Start",
    // {time: 5}, true` would give an array of three. Comparing values keeps the tests independent
    // of spacing and quoting.
    const args = new Function(`return [${match[2]}];`)() as unknown[];
    return { method: match[1] as string, args };
  });
}

let host: ScriptedHostBridge;
let removeBridge: () => void;

// The plugin object is a global that outlives a game, so it is cleared before and after each test.
// Otherwise webviewReady could reach the object of an earlier game. The bridge is installed before
// any boot, because the plugins use it while the game starts.
beforeEach(() => {
  globalThis.FlurryAnalyticsPlugin = undefined;
  host = scriptedHostBridge();
  removeBridge = installBridge(host.bridge);
});

afterEach(() => {
  removeBridge();
  globalThis.FlurryAnalyticsPlugin = undefined;
  vi.restoreAllMocks();
});

/**
 * Boots the game and plays the hidden page's part by announcing that it is ready. The calls held
 * during start-up are then already in `host.sent`, so callers take its length as their mark and
 * look only at what follows.
 */
async function bootReady(): Promise<HeadlessGame> {
  const headless = await bootHeadlessGame({ log: false });
  globalThis.FlurryAnalyticsPlugin?.webviewReady();
  return headless;
}

describe("the analytics glue", () => {
  it("loads the hidden page once and writes its load result to the console", async () => {
    const lines: unknown[] = [];
    vi.spyOn(console, "log").mockImplementation((line: unknown) => lines.push(line));
    await bootHeadlessGame({ log: false });
    expect(host.loaded).toEqual(["ana_webview"]);
    // The handlers of the one load are called by hand, which lets a single test cover success, an
    // error with details and an error without any. The arguments of an error are written as an
    // object keyed by position, hence "{}" when there are none.
    const [handlers] = host.loadHandlers;
    handlers?.success();
    handlers?.error("net::ERR_FAILED", 404);
    handlers?.error();
    expect(lines).toEqual([
      "Webview Loaded",
      "Cannot show the Webview for some reason :/",
      '{"0":"net::ERR_FAILED","1":404}',
      "Cannot show the Webview for some reason :/",
      "{}",
    ]);
  });

  it("reports the start-up flow, held until the page is ready, Launch events left out", async () => {
    const headless = await bootHeadlessGame({ log: false });
    // Nothing may leave before webviewReady. The calls made during the boot have to be kept and
    // then sent in their original order, which the comparison with LEVEL_LOAD proves.
    expect(host.sent).toEqual([]);
    globalThis.FlurryAnalyticsPlugin?.webviewReady();
    expect(callsOf(host.sent).map(shapeOf)).toEqual(LEVEL_LOAD);
    expect((headless.game as GameWithAnalytics).flurry?.ready).toBe(true);
  });

  it("ends the level, then reports the next one's loading, pauses and resumes", async () => {
    const headless = await bootReady();
    const clock = headless.game.time.wallClock;
    // Taken before the switch, this is the lower bound for every time reported later in the test.
    const before = clock.now();
    const from = host.sent.length;
    await headless.switchLevel(1);
    const { x, y } = PAUSE_BUTTON_CENTRE;
    // The same button pauses on the first round and resumes on the second. The 100 ms stepped
    // after the first round are what separates the two reports.
    for (let i = 0; i < 2; i++) {
      headless.press(x, y, 1);
      headless.release(x, y, 1);
      headless.advance(100);
    }
    const calls = callsOf(host.sent.slice(from));
    expect(calls.map(shapeOf)).toEqual([
      LEVEL_END,
      ...LEVEL_LOAD,
      "logEvent Level:Paused {time}",
      "logEvent Level:Unpaused {time}",
    ]);
    // Times come from the engine's wall clock, which the test steps.
    const records = calls.flatMap((call) => call.args.filter((arg) => typeof arg === "object"));
    // Only some records carry a level, so the id is checked where present, while the time is
    // checked on all of them.
    for (const record of records as { level?: unknown; time: number }[]) {
      if ("level" in record) expect(record.level).toBe(1);
      expect(record.time).toBeGreaterThanOrEqual(before);
      expect(record.time).toBeLessThanOrEqual(clock.now());
    }
    // The last two records belong to the pause and the resume. Their difference is compared to six
    // decimals because clock values may be fractions, and the fallbacks to 0 make a missing record
    // fail with 0 instead of 100.
    const [paused, unpaused] = (records as { time: number }[]).slice(-2);
    expect((unpaused?.time ?? 0) - (paused?.time ?? 0)).toBeCloseTo(100, 6);
  });

  it("reports a level that cannot load as a preloader error with its message", async () => {
    const headless = await bootReady();
    const from = host.sent.length;
    // Number 3 leads to levels/leaderboard.json, the file the error message must name. Only the
    // first three calls are pinned in order; the error is looked up by its method, wherever it
    // comes after them.
    headless.game.info.switchLevelByNumber(3);
    await headless.untilLevelStarted();
    const calls = callsOf(host.sent.slice(from));
    const error = calls.find((call) => call.method === "logError");
    expect(error?.args[0]).toBe("Error:Preloader");
    expect(String(error?.args[1])).toContain("levels/leaderboard.json");
    expect(calls.map(shapeOf).slice(0, 3)).toEqual([
      "endTimedEvent Level {time}",
      "logEvent Preloader {level,time} true",
      "logEvent Preloader:Load Level JSON {time} true",
    ]);
  });

  it("reports a level whose assets fail twice: the reload, then the failure", async () => {
    // A copy of the shared fixture asset with another image address, so the fixture itself stays
    // usable for other tests.
    const missing = { ...ATLAS_ASSET, imageUrl: "assets/missing.png" };
    const headless = await bootFixture({
      registry: Plugins,
      plugins: ["FlurryAnalytics", "QuenrowFlurryAnalytics"],
      levels: { "levels/a.json": level([object("face", 0, 0)], [missing]) },
    });
    // The boot, with both failed attempts, is over by now. Announcing the page releases the whole
    // held sequence at once.
    globalThis.FlurryAnalyticsPlugin?.webviewReady();
    expect(headless.errors).toHaveLength(1);
    // The timed "Preloader:Load Level Assets" event gets no end when loading fails; the failure is
    // reported as an event of its own.
    expect(callsOf(host.sent).map(shapeOf)).toEqual([
      "logEvent Preloader {level,time} true",
      "logEvent Preloader:Load Level JSON {time} true",
      "endTimedEvent Preloader:Load Level JSON {time}",
      "logEvent Preloader:Load Level Assets {time} true",
      "logEvent Preloader:Reload Level Assets",
      "logEvent Preloader:Failed Loading Level Assets {time}",
    ]);
  });
});

describe("the event table", () => {
  // Matches whatever number the clock gives, so the rows pin the shape of a record and not its
  // moment.
  const time = expect.any(Number);
  // The fixture's first level has the manifest id 1 and the index 0: `level` must be the id.
  const record = { level: 1, time };
  // ERROR is the one launch event that sends a call, so it is split off and gets its own row. The
  // others are spread into rows that expect an empty list, and a launch event added later is
  // covered without a new row.
  const { ERROR: LAUNCH_ERROR, ...quietLaunch } = LaunchState.EVENTS;
  const P = PreloaderState.EVENTS;
  const L = LevelState.EVENTS;
  // [event, its info, the calls it sends as [method, ...arguments]]
  const rows: [RuntimeEvent, unknown, unknown[][]][] = [
    ...Object.values(quietLaunch).map((event): [RuntimeEvent, unknown, unknown[][]] => [
      event,
      undefined,
      [],
    ]),
    [LAUNCH_ERROR, "no manifest", [["logError", "Error:Launch", "no manifest"]]],
    [P.ERROR, "no level", [["logError", "Error:Preloader", "no level"]]],
    [
      P.PRELOAD,
      undefined,
      [
        ["logEvent", "Preloader", record, true],
        ["logEvent", "Preloader:Load Level JSON", { time }, true],
      ],
    ],
    [P.CREATE, undefined, [["endTimedEvent", "Preloader:Load Level JSON", { time }]]],
    [P.ASSETS_LOAD, undefined, [["logEvent", "Preloader:Load Level Assets", { time }, true]]],
    [P.ASSETS_RELOAD, "a.png", [["logEvent", "Preloader:Reload Level Assets"]]],
    [P.ASSETS_FAILED, "a.png", [["logEvent", "Preloader:Failed Loading Level Assets", { time }]]],
    [P.ASSETS_COMPLETE, undefined, [["endTimedEvent", "Preloader:Load Level Assets", { time }]]],
    [P.SHUT_DOWN, undefined, [["endTimedEvent", "Preloader"]]],
    [L.PRELOAD, undefined, [["logEvent", "Level", record, true]]],
    [L.CREATE, undefined, [["logEvent", "Level:Create"]]],
    [L.START, undefined, [["logEvent", "Level:Start"]]],
    [L.SHUT_DOWN, undefined, [["endTimedEvent", "Level", { time }]]],
    [L.PAUSED, undefined, [["logEvent", "Level:Paused", { time }]]],
    [L.UN_PAUSED, undefined, [["logEvent", "Level:Unpaused", { time }]]],
  ];
  // Maps the part of an event's name before the colon to the key under which its state is
  // registered.
  const STATE_OF = { launch: "Launch", preloader: "Preloader", level: "Level" } as const;

  it.each(rows)("%s with info %j sends its row", async (event, info, expected) => {
    const headless = await bootFixture({
      registry: Plugins,
      plugins: ["FlurryAnalytics", "QuenrowFlurryAnalytics"],
      levels: { "levels/a.json": level([object("face", 0, 0)]) },
    });
    globalThis.FlurryAnalyticsPlugin?.webviewReady();
    // The mark is set after the held start-up calls have gone out, so only the calls caused by the
    // dispatch below are compared.
    const from = host.sent.length;
    const group = event.split(":")[0] as keyof typeof STATE_OF;
    const state = headless.game.state.states.get(STATE_OF[group]) as RuntimeState;
    // Raising the event directly on the state's signal tests the table alone: no level has to
    // pause, fail or shut down for its row. An event raised on another state's signal would not
    // show that the right state is being listened to.
    state.onExecute.dispatch(event, info);
    expect(callsOf(host.sent.slice(from)).map(({ method, args }) => [method, ...args])).toEqual(
      expected,
    );
  });
});
