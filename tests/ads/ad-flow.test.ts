// Full-screen ads along the level flow: the real game, headless, with a scripted wrapper ad service.
import { afterEach, describe, expect, it, vi } from "vitest";
import { log } from "../../engine/index";
import { HullbayAds } from "../../game/plugins/hullbay-ads-0.1.0";
import { LevelState } from "../../runtime/index";
import { BUTTONS, centreOf, type LostLevel, loseLevel } from "../game-over/game-over-support";
import { centreOf as centreOfObject, tap } from "../screens/screen-support";
import { bootHeadlessGame, type HeadlessGame, PRELOADER_KEY } from "../support/boot-headless-game";
import { installScriptedAds } from "../support/scripted-ad-service";

const PLAY_LEVELS = [1, 6, 7, 8, 9, 10, 11, 12];

afterEach(() => {
  vi.unstubAllGlobals();
});

/** The level event being raised, with its level, each time the game asked the wrapper to load or show. */
function recordAsks(headless: HeadlessGame, service: ReturnType<typeof installScriptedAds>) {
  let raising = "";
  // Heard before the ads manager, which listens at the default priority.
  headless.level.onExecute.add(
    (event, info) => {
      raising = `${event} ${(info as { levelIndex?: number } | undefined)?.levelIndex}`;
    },
    null,
    1,
  );
  const asked = { load: [] as string[], show: [] as string[] };
  for (const ask of ["load", "show"] as const) {
    const call = service.fullscreen[ask].bind(service.fullscreen);
    service.fullscreen[ask] = () => {
      asked[ask].push(raising);
      call();
    };
  }
  return asked;
}

/** Past the game-over screen's wait, Play again, until the menu has started. */
async function playAgain(level: LostLevel): Promise<void> {
  level.platform.advance(120);
  const button = centreOf(BUTTONS.playAgain);
  level.platform.touchDown(3, button.x, button.y);
  level.platform.touchUp(3, button.x, button.y);
  await level.headless.untilLevelStarted();
  expect(level.game.info.currentLevel?.name).toBe("menu");
}

describe("a full-screen ad is requested as each play level begins to load", () => {
  it("once per play level, at its Level PRELOAD, and never for the other levels", async () => {
    const service = installScriptedAds();
    const headless = await bootHeadlessGame({ log: false });
    const { load: loads } = recordAsks(headless, service);
    for (const levelIndex of [2, 0, 5]) await headless.switchLevel(levelIndex);
    expect(loads).toEqual([]);
    for (const levelIndex of PLAY_LEVELS) {
      await headless.switchLevel(levelIndex);
      headless.advance(500);
      await headless.switchLevel(0);
    }
    expect(loads).toEqual(PLAY_LEVELS.map((index) => `${LevelState.EVENTS.PRELOAD} ${index}`));
    // Also when an ad is ready already.
    service.fullscreen.emit("ready");
    await headless.switchLevel(1);
    expect(service.count("fullscreen.load")).toBe(PLAY_LEVELS.length + 1);
  });
});

describe("the menu shows a ready ad when it is created", () => {
  it("played, lost, Play again: the ad readied during play shows over the menu", async () => {
    const service = installScriptedAds();
    const level = await loseLevel({
      before: () => {
        expect(service.calls).toEqual(["fullscreen.load"]);
        service.fullscreen.emit("ready");
      },
    });
    // Ready during the level, but not shown there.
    expect(service.count("fullscreen.show")).toBe(0);
    const { show: shows } = recordAsks(level.headless, service);
    await playAgain(level);
    expect(service.calls).toEqual(["fullscreen.load", "fullscreen.show"]);
    // As the menu is created, not as it starts.
    expect(shows).toEqual([`${LevelState.EVENTS.CREATE} 0`]);
    service.fullscreen.emit("shown");
    service.fullscreen.emit("hidden");
    expect([HullbayAds.fullscreenReady, HullbayAds.fullscreenVisible]).toEqual([false, false]);
  });

  it("every menu visit with a ready ad shows it; a visit without one shows and asks nothing", async () => {
    const service = installScriptedAds();
    const headless = await bootHeadlessGame({ log: false });
    // The first menu, before any play level: no ad.
    expect(service.calls).toEqual([]);
    const shows: number[] = [];
    for (let round = 1; round <= 3; round++) {
      await headless.switchLevel(1);
      service.fullscreen.emit("ready");
      await headless.switchLevel(0);
      shows.push(service.count("fullscreen.show"));
      // Not closed yet: still ready, so the menu by way of how-to-play shows it again.
      await headless.switchLevel(2);
      await headless.switchLevel(0);
      shows.push(service.count("fullscreen.show"));
      service.fullscreen.emit("shown");
      service.fullscreen.emit("hidden");
      await headless.switchLevel(2);
      await headless.switchLevel(0);
      shows.push(service.count("fullscreen.show"));
    }
    expect(shows).toEqual([1, 2, 2, 3, 4, 4, 5, 6, 6]);
    expect(service.count("fullscreen.load")).toBe(3);
  });

  it("an ad that never becomes ready: no ad, and the menu works", async () => {
    const service = installScriptedAds();
    const level = await loseLevel();
    await playAgain(level);
    expect(service.calls).toEqual(["fullscreen.load"]);
    const start = centreOfObject(level.headless.find("Startgamebutton"));
    tap(level.headless, start.x, start.y);
    await level.headless.untilLevelStarted();
    expect(level.game.info.currentLevel?.name).toBe("select");
  });
});

describe("an ad closed while a level switches", () => {
  it.each([
    ["before the switch takes effect", false],
    ["while the next level's files load", true],
  ])("%s: the next level starts and the ad is gone", async (_label, duringLoad) => {
    const service = installScriptedAds();
    const headless = await bootHeadlessGame({ log: false });
    await headless.switchLevel(1);
    service.fullscreen.emit("ready");
    await headless.switchLevel(0);
    service.fullscreen.emit("shown");
    if (duringLoad) {
      // A press's switch takes effect as its dispatch ends: the select level's files load.
      const start = centreOfObject(headless.find("Startgamebutton"));
      tap(headless, start.x, start.y);
      expect(headless.game.state.currentKey).toBe(PRELOADER_KEY);
    } else {
      // A switch asked outside an input dispatch waits for the next engine update.
      headless.game.info.switchLevelByNumber(5);
      expect(headless.game.state.pending).not.toBeNull();
    }
    service.fullscreen.emit("hidden");
    await headless.untilLevelStarted();
    expect(headless.game.info.currentLevel?.name).toBe("select");
    expect(headless.errors).toEqual([]);
    expect([HullbayAds.fullscreenReady, HullbayAds.fullscreenVisible]).toEqual([false, false]);
  });
});

describe("without the wrapper's ad service", () => {
  it("warns once and the game plays on, asking nothing", async () => {
    const headless = await bootHeadlessGame();
    const warnings = log.entries.filter((e) => e.tags.includes("#ad"));
    expect(warnings.map((e) => [e.level, e.message])).toEqual([
      ["warn", "HullbayAd: Hullbay API could not be found. Disabling this plugin."],
    ]);
    expect(headless.game.ads).toBe(HullbayAds);
    expect(HullbayAds.enabled).toBe(false);
    await headless.switchLevel(1);
    await headless.switchLevel(0);
    expect(headless.errors).toEqual([]);
    expect(headless.game.info.currentLevel?.name).toBe("menu");
  });
});
