/*
 * Plays single-finger touches on a headless play level and checks the message the manager hears,
 * the score and the pimples left over, then does the same for the pause button. Apart from the
 * level table, the tests start from a quiet level with its timed spawns removed, so a change on
 * the field comes from the scripted touch or spawn. Time moves through the platform's advance and
 * frame calls, which makes hold lengths exact. A press is judged when the finger lifts, while the
 * field's list is read after one more frame.
 */
import { describe, expect, it } from "vitest";
import {
  anchorOf,
  firstPimple,
  managerOf,
  must,
  PAUSE_BUTTON_CENTRE,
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

/**
 * The timer goes before anything advances, so no timed spawn slips in. The returned `heard` is the
 * live array the recorder pushes into: read it after the touches, and expect nothing from before
 * this call.
 */
async function quietLevel(): Promise<PlayLevel & { heard: string[] }> {
  const level = await startPlayLevel();
  stopTimedSpawns(level);
  return { ...level, heard: recordManagerMessages(level) };
}

describe("a level starts", () => {
  it("lays out the play field for the pimples and the manager", async () => {
    const { game, state } = await quietLevel();
    // Members without a name are listed by their type, which is why two entries read "Group".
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
  // Each row is a level and the y of its spawn point. The x is 248 throughout; level 7 alone
  // starts lower, at 480.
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
    // Not a quiet level, because the spawn timer has to run here. The skin is left as the level
    // lays it out, so new pimples show that its own areas accept them.
    const level = await startPlayLevel(index);
    expect(anchorOf(firstPimple(level.state))).toEqual({ x: 248, y });
    level.platform.advance(10_000);
    expect(pimples(level.state).length).toBeGreaterThan(1);
  });
});

describe("a press on a blotch", () => {
  // With skin everywhere every spread makes a pimple: what spread is seen on the field.
  it.each([
    ["a tap", 100, "BLOTCH-SUCCESS", 1, 0],
    ["a hold of 500 ms or more", 600, "BLOTCH-FAILURE", 0, 2],
  ])("%s", async (_name, hold, message, score, spreads) => {
    const level = await quietLevel();
    const manager = managerOf(level.state);
    const pimple = firstPimple(level.state);
    skinEverywhere(level);
    level.platform.advance(500);
    level.platform.touchDown(1, anchorOf(pimple).x, anchorOf(pimple).y);
    level.platform.advance(hold);
    level.platform.touchUp(1, anchorOf(pimple).x, anchorOf(pimple).y);
    // Two spreads push the manager past the last place of the broadcast: heard once.
    expect(level.heard).toEqual([message]);
    // The message doubles as a tag in lower case, such as blotch-success, still readable on the
    // object after it is gone.
    expect(pimple.hasTag(message.toLowerCase())).toBe(true);
    expect(manager.zitsTreated).toBe(score);
    expect(pimple.exists).toBe(false);
    // The checks above hold as soon as the finger lifts, with no update in between. The field's
    // list is read one frame later.
    level.platform.frame();
    expect(pimples(level.state)).not.toContain(pimple);
    expect(pimples(level.state)).toHaveLength(spreads);
    // The last of the four digits shows cell 28 for a score of 0 and cell 29 for 1; the sum fits
    // single-digit scores.
    expect(must(manager.textGroup).digits[3]?.cellIndex).toBe(28 + score);
  });

  it("spreads again for every delivery its spread causes", async () => {
    const level = await quietLevel();
    const pimple = firstPimple(level.state);
    // A splat stands last, after the manager: two spreads push the manager onto its
    // place, so the broadcast reaches the manager again, and it spreads twice more.
    managerOf(level.state).createSplat(100, 100, false, 10_000);
    skinEverywhere(level);
    level.platform.touchDown(1, anchorOf(pimple).x, anchorOf(pimple).y);
    // The splat's lifetime of 10,000 outlasts this hold, so it still stands behind the manager
    // when the finger lifts.
    level.platform.advance(600);
    level.platform.touchUp(1, anchorOf(pimple).x, anchorOf(pimple).y);
    expect(level.heard).toEqual(["BLOTCH-FAILURE", "BLOTCH-FAILURE"]);
    level.platform.frame();
    // Two deliveries with two spreads each make four; the pressed pimple is no longer counted.
    expect(pimples(level.state)).toHaveLength(4);
  });

  it("is a tap when no finger went down since the pimple was made", async () => {
    const level = await quietLevel();
    // The finger goes down before the pimple is made, and is held for 2 s.
    level.platform.touchDown(1, 20, 20);
    // Presses carry the time of the last update, so a frame has to pass for the pimple to be
    // younger than this one.
    level.platform.frame();
    managerOf(level.state).spawnPimple(300, 850);
    // The newest pimple comes last in the name query.
    const pimple = must(pimples(level.state).at(-1));
    // Four times the 500 ms limit, yet not long enough to ripen the pimple: the message below is
    // still a blotch's.
    level.platform.advance(2000);
    level.platform.touchUp(1, anchorOf(pimple).x, anchorOf(pimple).y);
    expect(level.heard).toEqual(["BLOTCH-SUCCESS"]);
    expect(pimple.exists).toBe(false);
  });

  it("is timed from the latest press anywhere, by any finger", async () => {
    const level = await quietLevel();
    const pimple = firstPimple(level.state);
    const at = anchorOf(pimple);
    level.platform.touchDown(1, at.x, at.y);
    level.platform.advance(600);
    // About 288 px from the first finger, beyond the 175 px at which two fingers stop squeezing,
    // so only the press timing is tested.
    level.platform.touchDown(2, 500, 100);
    level.platform.advance(100);
    // Finger 1 has been down for 700 ms, but the latest press was 100 ms ago. Timed from its own
    // press this would be a BLOTCH-FAILURE.
    level.platform.touchUp(1, at.x, at.y);
    expect(level.heard).toEqual(["BLOTCH-SUCCESS"]);
  });

  it("does nothing outside the pimple", async () => {
    const level = await quietLevel();
    const pimple = firstPimple(level.state);
    // 100 ms would count as a tap if the point were on the pimple, so the silence comes from the
    // position alone.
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
    // Gives the blotch a second of running time before the freeze.
    platform.advance(1000);
    platform.touchDown(3, PAUSE_BUTTON_CENTRE.x, PAUSE_BUTTON_CENTRE.y);
    // Shown before the handler returns; tilted only from the next robot update.
    expect([display.visible, game.clock.paused, button.rotation]).toEqual([true, true, 0]);
    platform.touchUp(3, PAUSE_BUTTON_CENTRE.x, PAUSE_BUTTON_CENTRE.y);
    // Updates still run while the clock is paused, and this one tilts the button by 10 degrees.
    platform.frame();
    expect(button.rotation).toBeCloseTo(-Math.PI / 18);
    // Both alphas are sampled after the pause took hold; sampled earlier, they could differ for
    // reasons other than a leak in the freeze.
    const alpha = pimple.alpha;
    const template = tagged(state, "blemish-effect");
    const templateAlpha = template.alpha;
    // Far longer than the blotch needs to ripen, so a stage that ignored the pause would show up
    // as state 1.
    platform.advance(10_000);
    expect([pimpleOf(pimple).objectState, pimple.alpha, template.alpha]).toEqual([
      0,
      alpha,
      templateAlpha,
    ]);
    press(level, anchorOf(pimple), 50);
    expect(level.heard).toEqual([]);

    platform.touchDown(3, PAUSE_BUTTON_CENTRE.x, PAUSE_BUTTON_CENTRE.y);
    // Unlike the tilt, the return to 0 happens within the press itself, without waiting for an
    // update.
    expect([display.visible, game.clock.paused, button.rotation]).toEqual([false, false, 0]);
    platform.touchUp(3, PAUSE_BUTTON_CENTRE.x, PAUSE_BUTTON_CENTRE.y);
    // With the second before the pause this makes about 4600 ms of running time, by which the
    // blotch has ripened.
    platform.advance(3600);
    expect(pimpleOf(pimple).objectState).toBe(1);
  });

  it("ignores a press outside its hit box", async () => {
    const level = await quietLevel();
    press(level, { x: PAUSE_BUTTON_CENTRE.x - 40, y: PAUSE_BUTTON_CENTRE.y }, 50);
    expect(level.game.clock.paused).toBe(false);
  });
});
