// The social plugin in the real game, headless, under a wrapper with a scripted Facebook service.
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootHeadlessGame } from "../support/boot-headless-game";
import { ScriptedFacebookService } from "../support/scripted-facebook-service";
import { captureConsole } from "../support/social-test-game";

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("the social plugin in the game", () => {
  it("is created at start on the wrapper's Facebook service, silently with debugging off", async () => {
    const service = new ScriptedFacebookService();
    vi.stubGlobal("Hullbay", { nativeAvailable: true, facebook: service });
    const lines = captureConsole();
    const headless = await bootHeadlessGame({ log: false });
    const social = headless.game.social;
    expect(social?.facebook.fb).toBe(service);
    expect(social?.facebook.ready).toBe(true);
    expect(social?.quenrow.ready).toBe(true);
    expect(headless.game.bootObjects).not.toContain(social);
    // A level switch leaves the manager and its services in place.
    await headless.switchLevel(2);
    expect(headless.game.social).toBe(social);
    // Every level's leaderboard panel initialises the service; only the run's first call counts.
    expect(service.of("init")).toHaveLength(1);
    expect(social?.facebook.initialized).toBe(true);
    expect(lines.all).toEqual([]);
  });
});
