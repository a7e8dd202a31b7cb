/*
 * Checks the two kinds of marks that pimples leave in a play level: the blemish that appears once
 * a pimple's blotch time has run out, and the splats that the manager makes. Timed spawns are
 * stopped first, so that objects can be found by their place in the member list: a blemish
 * directly before its pimple, a new splat at the end. Time is then moved by advance() or frame by
 * frame. Both marks fade, but a faded blemish stays a member and is parked, while a faded splat is
 * dropped from the list.
 */
import { describe, expect, it } from "vitest";
import type { ComponentType, DisplayObject, TexturedObject } from "../../engine/index";
import type { Splat } from "../../game/scripts/play-field/splat";
import { Splateffect } from "../../game/scripts/splat-effect";
import { Splateffectblood } from "../../game/scripts/splat-effect-blood";
import {
  firstPimple,
  managerOf,
  must,
  PAUSE_BUTTON_CENTRE,
  type PlayLevel,
  pimpleOf,
  pimples,
  startPlayLevel,
  stopTimedSpawns,
} from "./play-support";

/**
 * The test table names the component as text; this gives the class that getComponent needs.
 */
const SPLATS: Readonly<Record<string, ComponentType<Splat>>> = { Splateffect, Splateffectblood };

/** A new pimple with the large blotch look (a third of them have it); the others made on the way go. */
function largeBlotch(level: PlayLevel): DisplayObject {
  // At one chance in three, 30 misses in a row happen about once in 190,000 runs, so the error
  // below hardly ever comes from bad luck.
  for (let tries = 0; tries < 30; tries++) {
    managerOf(level.state).spawnPimple(300, 850);
    const pimple = must(pimples(level.state).at(-1));
    if (pimpleOf(pimple).blotchAnimationName === "blotch") return pimple;
    pimple.exists = false;
    // A pimple whose exists is false stays a member until an update has run, so this frame clears
    // it away before the next try.
    level.platform.frame();
  }
  throw new Error("No pimple came with the large blotch look.");
}

describe("a blemish", () => {
  it("fades over 7000 ms of game time, halts while paused, then parks off the stage", async () => {
    const level = await startPlayLevel();
    stopTimedSpawns(level);
    const { platform, state } = level;
    const pimple = firstPimple(state);
    // The 20 ms on top let an update run after the blotch time is over, which is when the blemish
    // is there.
    platform.advance((pimpleOf(pimple).blotchTime as number) + 20);
    const blemish = must(state.members[state.getIndex(pimple) - 1]);
    const start = blemish.alpha;
    platform.advance(3500);
    // 3500 of 7000 ms is half the fade, so alpha has dropped by 0.5; one digit of precision leaves
    // room for frame steps.
    expect(blemish.alpha).toBeCloseTo(start - 0.5, 1);
    platform.touchDown(1, PAUSE_BUTTON_CENTRE.x, PAUSE_BUTTON_CENTRE.y);
    platform.touchUp(1, PAUSE_BUTTON_CENTRE.x, PAUSE_BUTTON_CENTRE.y);
    const paused = blemish.alpha;
    platform.advance(5000);
    expect(blemish.alpha).toBe(paused);
    platform.touchDown(1, PAUSE_BUTTON_CENTRE.x, PAUSE_BUTTON_CENTRE.y);
    platform.touchUp(1, PAUSE_BUTTON_CENTRE.x, PAUSE_BUTTON_CENTRE.y);
    // 3500 and 3600 ms make 7100, just past the 7000 of the fade. The 5000 ms spent paused do not
    // count.
    platform.advance(3600);
    // Still existing and still a member: the blemish is moved aside to x 540 and not removed.
    expect([blemish.alpha, blemish.x, blemish.exists]).toEqual([0, 540, true]);
    expect(state.members).toContain(blemish);
  });

  it("of a large blotch shows the large look from its first frame", async () => {
    const level = await startPlayLevel();
    stopTimedSpawns(level);
    const pimple = largeBlotch(level);
    level.platform.advance((pimpleOf(must(pimple)).blotchTime as number) + 20);
    const blemish = must(
      level.state.members[level.state.getIndex(must(pimple)) - 1],
    ) as TexturedObject;
    // Cell 19 is the large blotch; the pivot stays that of the small look.
    expect([blemish.cellIndex, blemish.anchorPointX, blemish.anchorPointY]).toEqual([19, 33, 30]);
  });
});

describe("a splat", () => {
  it.each([
    [false, "Splateffect", 160, 265],
    [true, "Splateffectblood", 121, 214],
  ])(
    "large %s: a %s given (200, 300) stands at (%d, %d) and turns about the point",
    async (large, kind, x, y) => {
      const level = await startPlayLevel();
      stopTimedSpawns(level);
      managerOf(level.state).createSplat(200, 300, large as boolean, 1000);
      const splat = must(level.state.members.at(-1));
      // Position plus anchor point must give back the point asked for: 160 + 40 and 265 + 35 for
      // the small splat, 121 + 79 and 214 + 86 for the large one.
      expect([
        splat.x,
        splat.y,
        splat.x + splat.anchorPointX,
        splat.y + splat.anchorPointY,
      ]).toEqual([x, y, 200, 300]);
      expect(splat.getComponent(must(SPLATS[kind as string]))?.lifetime).toBe(1000);
    },
  );

  it("that fades out in a robot update is still a member after it, and leaves in the next", async () => {
    const level = await startPlayLevel();
    stopTimedSpawns(level);
    managerOf(level.state).createSplat(200, 300, false, 1000);
    const splat = must(level.state.members.at(-1));
    // Single frames, so that the loop stops right after the update in which exists falls; a longer
    // advance would run past the moment when the splat is still a member.
    for (let frame = 0; frame < 100 && splat.exists; frame++) level.platform.frame();
    expect(splat.exists).toBe(false);
    expect(level.state.members).toContain(splat);
    level.platform.frame();
    expect(level.state.members).not.toContain(splat);
  });

  it("leaves play at the next update once its lifetime is cut below its age", async () => {
    const level = await startPlayLevel();
    stopTimedSpawns(level);
    managerOf(level.state).createSplat(200, 300, false, 3000);
    const splat = must(level.state.members.at(-1));
    level.platform.advance(500);
    // Only 500 of 3000 ms have passed, so the splat is still clearly visible and its end below can
    // only come from the shortened lifetime.
    expect(splat.alpha).toBeGreaterThan(0.8);
    must(splat.getComponent(Splateffect)).lifetime = 100;
    level.platform.frame();
    // Two frames are needed: one in which the splat ends and one in which the state drops it, as
    // in the test above.
    level.platform.frame();
    expect(level.state.members).not.toContain(splat);
  });
});
