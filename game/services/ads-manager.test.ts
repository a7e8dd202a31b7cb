/*
 * Checks the ads manager against a hand-made game whose ad calls are mocks and whose log entries
 * can be read back. One part covers registration and the subscription to states; the other calls
 * the handler directly with the game as its context, once per row of a table of events and level
 * names. Log lines are compared in full and in order, so a change to their wording or sequence
 * fails here even if the ad calls stay right.
 */
import { describe, expect, it, vi } from "vitest";
import { type Game, Log, Plugins, Signal, State } from "../../engine/index";
import {
  LaunchState,
  LevelState,
  type OstrevelGame,
  PreloaderState,
  type RuntimeEvent,
} from "../../runtime/index";
import { QuenrowHullbayAds } from "./ads-manager";

type LevelEventSignal = Signal<[RuntimeEvent, unknown]>;

/** Just what the manager reaches: the state list, the level information, the ads, the log. */
function fakeGame(levelName = "game") {
  const log = new Log();
  // Silences the output; the entries that the tests read are still recorded.
  log.sink = () => {};
  const states = new Map<string, State & { onExecute?: LevelEventSignal }>();
  // "Boot" gets no level signal, so it covers the branch where a state is found but not
  // registered. The map keeps insertion order, which fixes the order of the expected log lines.
  for (const key of ["Boot", "Launch", "Level"]) {
    const state: State & { onExecute?: LevelEventSignal } = new State({} as Game);
    state.key = key;
    if (key !== "Boot") state.onExecute = new Signal<[RuntimeEvent, unknown]>();
    states.set(key, state);
  }
  const ads = { loadFullscreen: vi.fn(), playFullscreen: vi.fn() };
  // The cast hides that only these members exist: a manager that reads anything else from the game
  // needs it added here. Having both `info` and `stage` is what makes the log print the game as
  // "[game]".
  const game = {
    log,
    state: { states },
    info: { currentLevel: { levelIndex: 1, name: levelName, id: 1, url: "levels/x.json" } },
    ads,
    stage: { name: "Tamberlo" },
  } as unknown as OstrevelGame;
  return { game, log, states, ads };
}

describe("the ads manager", () => {
  it("registers its descriptor with the ads plugin as its one dependency", () => {
    // Importing the manager module is enough to register it; no test does so itself.
    expect(Plugins.get("QuenrowHullbayAds")).toBe(QuenrowHullbayAds);
    expect(QuenrowHullbayAds).toMatchObject({
      version: "0.5.0",
      minimumPellixVersion: "1.3.0",
      pluginDependencies: [{ name: "HullbayAds", minimumVersion: "0.1.0" }],
    });
    expect(QuenrowHullbayAds).not.toHaveProperty("ostrevelPlugins");
  });

  it("subscribes once to every state with level events, with the game as context, and gives nothing", () => {
    const { game, log, states, ads } = fakeGame("game");
    // The return value matters: an object given back here would be something to boot.
    expect(QuenrowHullbayAds.create(game)).toBeUndefined();
    expect(log.entries.map((e) => [e.tags, e.message])).toEqual([
      [["#AdManager"], "Ad Manager create [game]"],
      [["#AdManager"], "Ad Manager found game state [state Boot]"],
      [["#AdManager"], "Ad Manager found game state [state Launch]"],
      [["#AdManager"], "Ad Manager registering game state [state Launch]"],
      [["#AdManager"], "Ad Manager found game state [state Level]"],
      [["#AdManager"], "Ad Manager registering game state [state Level]"],
    ]);
    // The handler reaches the ads through its context, the game.
    for (const key of ["Launch", "Level"])
      states.get(key)?.onExecute?.dispatch(LevelState.EVENTS.PRELOAD, null);
    // One call for each of the two dispatches, which also shows that the level name comes from the
    // game, as the dispatched information is null.
    expect(ads.loadFullscreen).toHaveBeenCalledTimes(2);
    // A second subscription would ask for each ad twice.
    expect(states.get("Level")?.onExecute?.listenerCount).toBe(1);
  });

  // [event, level name, ads call, log lines after the first]
  const cases: [RuntimeEvent, string, string | null, string[]][] = [
    [
      LevelState.EVENTS.PRELOAD,
      "game",
      "loadFullscreen",
      ['Ad Manager detected state preload, level "game"', "Ad Manager is loading ad"],
    ],
    [LevelState.EVENTS.PRELOAD, "menu", null, ['Ad Manager detected state preload, level "menu"']],
    [LevelState.EVENTS.PRELOAD, "Game", null, ['Ad Manager detected state preload, level "Game"']],
    [
      LevelState.EVENTS.CREATE,
      "menu",
      "playFullscreen",
      ['Ad Manager detected state create, level "menu"', "Ad Manager show ad"],
    ],
    [LevelState.EVENTS.CREATE, "game", null, ['Ad Manager detected state create, level "game"']],
    [LevelState.EVENTS.CREATE, "MENU", null, ['Ad Manager detected state create, level "MENU"']],
    [LevelState.EVENTS.START, "menu", null, []],
    [LevelState.EVENTS.SHUT_DOWN, "game", null, []],
    [LevelState.EVENTS.PAUSED, "game", null, []],
    [LevelState.EVENTS.UN_PAUSED, "game", null, []],
    [LaunchState.EVENTS.PRELOAD, "game", null, []],
    [LaunchState.EVENTS.CREATE, "menu", null, []],
    [PreloaderState.EVENTS.PRELOAD, "game", null, []],
    [PreloaderState.EVENTS.CREATE, "menu", null, []],
    [PreloaderState.EVENTS.ERROR, "game", null, []],
  ];

  // Names match exactly, so "Game" and "MENU" are logged as detected but call no ad. The launch
  // and preloader rows show that their preload and create events are not taken for the level's
  // own.
  it.each(cases)("%s on level %j calls %s", (event, name, call, lines) => {
    const { game, log, ads } = fakeGame(name);
    QuenrowHullbayAds.onExecute.call(game, event, game.info.currentLevel);
    // The first line is written for every event, before the handler decides whether it concerns
    // ads.
    expect(log.entries.map((e) => e.message)).toEqual([
      `Ad Manager onExecute ${event} ${JSON.stringify(game.info.currentLevel)}`,
      ...lines,
    ]);
    expect(log.entries.every((e) => e.tags.length === 1 && e.tags[0] === "#AdManager")).toBe(true);
    // `[[]]` means one call without arguments; comparing both mocks in every row also catches the
    // wrong ad call being made.
    expect(ads.loadFullscreen.mock.calls).toEqual(call === "loadFullscreen" ? [[]] : []);
    expect(ads.playFullscreen.mock.calls).toEqual(call === "playFullscreen" ? [[]] : []);
  });

  it("does nothing more when the game has no ads plugin", () => {
    const { game } = fakeGame("game");
    // The level is "game" and the event a preload, so the handler does reach the ad call, where
    // the missing plugin is skipped.
    delete (game as { ads?: unknown }).ads;
    expect(() =>
      QuenrowHullbayAds.onExecute.call(game, LevelState.EVENTS.PRELOAD, null),
    ).not.toThrow();
  });
});
