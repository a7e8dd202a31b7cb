import { describe, expect, it, vi } from "vitest";
import {
  anchorOf,
  firstPimple,
  HIT,
  MISS,
  managerOf,
  must,
  NEW_PIMPLE,
  PAUSE_BUTTON_CENTRE,
  type PlayLevel,
  pimpleOf,
  pimples,
  press,
  recordManagerMessages,
  scriptRandom,
  startPlayLevel,
  stopTimedSpawns,
  tagged,
} from "./play-support";

async function quietLevel(): Promise<PlayLevel & { heard: string[] }> {
  const level = await startPlayLevel();
  stopTimedSpawns(level);
  return { ...level, heard: recordManagerMessages(level) };
}

describe("a level starts", () => {
  it("lays out the play field for the pimples and the manager", async () => {
    const { game, state } = await quietLevel();
    const names = state.members.map((member) => member.name || member.objType);
    // The leaderboard panel's rows come first, made with the level systems before the
    // objects; the level's pimple moved under the skin areas; the digits stand right
    // behind the manager.
    expect(names.slice(0, 4)).toEqual(["Group", "bob", "Pimple", "Skinarea"]);
    expect(names.slice(-2)).toEqual(["Pimplemanager", "Group"]);
    const pimple = firstPimple(state);
    expect(anchorOf(pimple)).toEqual({ x: 248, y: 240 });
    expect(pimple.hasTag("pimple")).toBe(true);
    expect(state.getFirstWithTag("PimpleManager")?.visible).toBe(false);
    expect(state.getFirstWithTag("pause-display")?.visible).toBe(false);
    expect(state.getFirstWithTag("PauseButton")?.rotation).toBe(0);
    expect(game.clock.maxFrameTime).toBe(100);
    const digits = must(managerOf(state).textGroup);
    expect([digits.x, digits.y, digits.digits.map((d) => d.x)]).toEqual([20, 895, [0, 25, 50, 75]]);
    // Name queries never enter the digits' group.
    expect(state.getAllChildrenByName("").some((o) => o.parent === digits)).toBe(false);
  });
});

describe("every play level", () => {
  it.each([
    [1, 240],
    [6, 240],
    [7, 480],
    [8, 240],
    [9, 240],
    [10, 240],
    [11, 240],
    [12, 240],
  ])("level %d starts its pimple on its spawn point and spawns on its skin", async (index, y) => {
    const level = await startPlayLevel(index);
    expect(anchorOf(firstPimple(level.state))).toEqual({ x: 248, y });
    level.platform.advance(10_000);
    expect(pimples(level.state).length).toBeGreaterThan(1);
  });
});

describe("a press on a blotch", () => {
  it.each([
    ["a tap", 100, "BLOTCH-SUCCESS", 1, 0],
    ["a hold of 500 ms or more", 600, "BLOTCH-FAILURE", 0, 2],
  ])("%s", async (_name, hold, message, score, spreads) => {
    const level = await quietLevel();
    const manager = managerOf(level.state);
    const spread = vi.spyOn(manager, "spawnNearby");
    const pimple = firstPimple(level.state);
    level.platform.advance(500);
    level.platform.touchDown(1, anchorOf(pimple).x, anchorOf(pimple).y);
    level.platform.advance(hold);
    scriptRandom(level).push(...MISS, ...MISS);
    level.platform.touchUp(1, anchorOf(pimple).x, anchorOf(pimple).y);
    expect(level.heard).toEqual([message]);
    expect(pimple.hasTag(message.toLowerCase())).toBe(true);
    expect(spread).toHaveBeenCalledTimes(spreads);
    expect(manager.zitsTreated).toBe(score);
    expect(pimple.exists).toBe(false);
    level.platform.frame();
    expect(pimples(level.state)).not.toContain(pimple);
    expect(must(manager.textGroup).digits[3]?.cellIndex).toBe(28 + score);
  });

  it("spreads again for every delivery its spread causes", async () => {
    const level = await quietLevel();
    const spread = vi.spyOn(managerOf(level.state), "spawnNearby");
    const pimple = firstPimple(level.state);
    level.platform.touchDown(1, anchorOf(pimple).x, anchorOf(pimple).y);
    level.platform.advance(600);
    // One spread lands on the cheek and pushes the manager one place on, so the
    // broadcast reaches it again; the other lands on bare face.
    scriptRandom(level).push(...HIT, ...NEW_PIMPLE, ...MISS);
    level.platform.touchUp(1, anchorOf(pimple).x, anchorOf(pimple).y);
    expect(level.heard).toEqual(["BLOTCH-FAILURE", "BLOTCH-FAILURE"]);
    expect(spread).toHaveBeenCalledTimes(4);
    expect(pimples(level.state).length).toBeGreaterThanOrEqual(2);
  });

  it("is a tap when no finger went down since the pimple was made", async () => {
    const level = await quietLevel();
    const pimple = firstPimple(level.state);
    level.platform.advance(2000);
    level.platform.touchUp(1, 0, 0);
    const pointer = must(level.game.input.pointers[0]);
    pointer.moveTo(anchorOf(pimple).x, anchorOf(pimple).y);
    pimpleOf(pimple).onInstanceInputONUP(0, 0, 0, 0, 0, pointer);
    expect(level.heard).toEqual(["BLOTCH-SUCCESS"]);
  });

  it("is timed from the latest press anywhere, by any finger", async () => {
    const level = await quietLevel();
    const pimple = firstPimple(level.state);
    const at = anchorOf(pimple);
    level.platform.touchDown(1, at.x, at.y);
    level.platform.advance(600);
    level.platform.touchDown(2, 500, 100);
    level.platform.advance(100);
    level.platform.touchUp(1, at.x, at.y);
    expect(level.heard).toEqual(["BLOTCH-SUCCESS"]);
  });

  it("does nothing outside the pimple", async () => {
    const level = await quietLevel();
    const pimple = firstPimple(level.state);
    press(level, { x: anchorOf(pimple).x + 60, y: anchorOf(pimple).y }, 100);
    expect(level.heard).toEqual([]);
    expect(pimple.exists).toBe(true);
  });
});

describe("the pause button", () => {
  it("freezes stages, timers, fades and taps until pressed again", async () => {
    const level = await quietLevel();
    const { platform, state, game } = level;
    const pimple = firstPimple(state);
    const button = tagged(state, "PauseButton");
    const display = tagged(state, "pause-display");
    platform.advance(1000);
    platform.touchDown(3, PAUSE_BUTTON_CENTRE.x, PAUSE_BUTTON_CENTRE.y);
    // Shown before the handler returns; tilted only from the next robot update.
    expect([display.visible, game.clock.paused, button.rotation]).toEqual([true, true, 0]);
    platform.touchUp(3, PAUSE_BUTTON_CENTRE.x, PAUSE_BUTTON_CENTRE.y);
    platform.frame();
    expect(button.rotation).toBeCloseTo(-Math.PI / 18);
    const alpha = pimple.alpha;
    const template = tagged(state, "blemish-effect");
    const templateAlpha = template.alpha;
    platform.advance(10_000);
    expect([pimpleOf(pimple).objectState, pimple.alpha, template.alpha]).toEqual([
      0,
      alpha,
      templateAlpha,
    ]);
    press(level, anchorOf(pimple), 50);
    expect(level.heard).toEqual([]);

    platform.touchDown(3, PAUSE_BUTTON_CENTRE.x, PAUSE_BUTTON_CENTRE.y);
    expect([display.visible, game.clock.paused, button.rotation]).toEqual([false, false, 0]);
    platform.touchUp(3, PAUSE_BUTTON_CENTRE.x, PAUSE_BUTTON_CENTRE.y);
    platform.advance(3600);
    expect(pimpleOf(pimple).objectState).toBe(1);
  });

  it("ignores a press outside its hit box", async () => {
    const level = await quietLevel();
    press(level, { x: PAUSE_BUTTON_CENTRE.x - 40, y: PAUSE_BUTTON_CENTRE.y }, 50);
    expect(level.game.clock.paused).toBe(false);
  });
});
