/*
 * Follows fingers across level switches, to show that a touch begun on one screen does not act on
 * the next. Buttons act on the press, so the new level starts while the finger is still down; the
 * tests wait for it, then release at the same point. Other tests cover two presses in one frame
 * and leaving the how-to-play screen.
 */
import { describe, expect, it } from "vitest";
import {
  bootAt,
  centreOf,
  levelIndexOf,
  recordMessages,
  update,
  watchSwitches,
} from "./screen-support";

describe("between screens", () => {
  it("the lift of the finger that pressed Start starts nothing on the select screen", async () => {
    const headless = await bootAt(0);
    const start = centreOf(headless.find("Startgamebutton"));
    headless.press(start.x, start.y);
    await headless.untilLevelStarted();
    expect(levelIndexOf(headless)).toBe(5);
    // The finger still rests where Start was: over the vonk hit area now.
    const vonk = headless.level.getFirstWithTag("vonk");
    // Recording starts after the level is up, so only messages caused by the release are heard. If
    // the tagged object were missing, the empty list would fail the check below.
    const heard = vonk ? recordMessages(vonk) : [];
    const switches = watchSwitches(headless);
    headless.release(start.x, start.y);
    update(headless);
    expect(switches).toEqual([]);
    // The release still reaches the object, but only as a deselect, and no switch follows.
    expect(heard).toEqual(["DESELECT"]);
    expect(levelIndexOf(headless)).toBe(5);
  });

  it("the lift of the finger that pressed How to play does nothing on the how-to-play screen", async () => {
    const headless = await bootAt(0);
    const button = centreOf(headless.find("Howtoplay"));
    headless.press(button.x, button.y);
    await headless.untilLevelStarted();
    expect(levelIndexOf(headless)).toBe(2);
    const switches = watchSwitches(headless);
    headless.release(button.x, button.y);
    // Gives any delayed reaction 200 ms to appear before the check.
    headless.advance(200);
    expect(switches).toEqual([]);
  });

  it("two presses in one frame, Start then How to play, end on the first one's screen", async () => {
    const headless = await bootAt(0);
    const switches = watchSwitches(headless);
    const start = centreOf(headless.find("Startgamebutton"));
    const howToPlay = centreOf(headless.find("Howtoplay"));
    headless.press(start.x, start.y, 0);
    headless.press(howToPlay.x, howToPlay.y, 1);
    // The second press arrives before the first switch has taken effect, yet it must not add a
    // request or replace the first.
    expect(switches).toEqual([5]);
    await headless.untilLevelStarted();
    expect(levelIndexOf(headless)).toBe(5);
  });

  // Points at the corners, the middle and x = 540, one past the 539 used for the far corner.
  it.each([
    [0, 0],
    [539, 959],
    [270, 480],
    [540, 0],
  ])("how-to-play returns to the menu on a press at (%i, %i)", async (x, y) => {
    const headless = await bootAt(2);
    const switches = watchSwitches(headless);
    headless.press(x, y);
    expect(switches).toEqual([0]);
    await headless.untilLevelStarted();
    expect(headless.game.info.currentLevel?.name).toBe("menu");
  });
});
