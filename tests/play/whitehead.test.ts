/*
 * Follows a pimple after it ripens into a whitehead: its look and growth, a held press, a tap, and
 * the burst when its time runs out. Most tests get a ripened pimple from whiteheadLevel, then
 * choose with the skin helpers whether spreads land, which decides how many messages and points
 * one pop gives. Waiting times come from the pimple's own blotchTime and pimpleTime, since they
 * belong to the seeded level.
 */
import { describe, expect, it } from "vitest";
import type { ComponentType } from "../../engine/index";
import type { Splat } from "../../game/scripts/play-field/splat";
import { Splateffect } from "../../game/scripts/splat-effect";
import { Splateffectblood } from "../../game/scripts/splat-effect-blood";
import {
  anchorOf,
  firstPimple,
  managerOf,
  must,
  type PlayLevel,
  pimpleOf,
  pimples,
  recordManagerMessages,
  skinEverywhere,
  skinNowhere,
  soundsPlayed,
  startPlayLevel,
  stopTimedSpawns,
} from "./play-support";

/**
 * Looked up by the name in the test table, so one test body can check either kind of splat.
 */
const SPLATS: Readonly<Record<string, ComponentType<Splat>>> = { Splateffect, Splateffectblood };

/** A popped pimple plays one of these, half of the time each. */
const POP_SOUNDS = ["90003", "90004"];
const LARGE = true;
const NORMAL = false;

/**
 * The level's pimple ripened into a whitehead of the wanted look (one in three is
 * large), nothing else on the field. The seed is searched for by the look it gives,
 * so no draw is scripted.
 */
async function whiteheadLevel(large: boolean) {
  // With one large look in three, 30 seeds all miss it with a chance of about 5 in a million. The
  // seeds are fixed, so the search ends the same way each run.
  for (let seed = 1; seed <= 30; seed++) {
    const level = await startPlayLevel(1, seed);
    // Stopped before the long wait below, during which timed spawns would otherwise add pimples.
    stopTimedSpawns(level);
    const pimple = firstPimple(level.state);
    const component = pimpleOf(pimple);
    // The extra 50 ms carries the pimple just past ripening, so the whitehead is still near the
    // start of its growth.
    level.platform.advance((component.blotchTime as number) + 50);
    // The look shows only once the pimple has ripened; a level with the wrong one is dropped and
    // the next seed starts afresh.
    if (pimple.hasTag("Large") !== large) continue;
    // Recording starts after the ripening, so `heard` holds what the whitehead itself causes.
    return { ...level, heard: recordManagerMessages(level), pimple, component };
  }
  throw new Error(`No seed ripens a ${large ? "large" : "normal"} whitehead.`);
}

function blemishes(level: PlayLevel) {
  return level.state.getAllWithTag("blemish-effect");
}

describe("ripening", () => {
  it("leaves a blemish under the blotch and grows a whitehead about the spawn point", async () => {
    const level = await whiteheadLevel(NORMAL);
    const { pimple, component, state } = level;
    expect(component.objectState).toBe(1);
    expect(anchorOf(pimple)).toEqual({ x: 248, y: 240 });
    expect([pimple.anchorPointX, pimple.anchorPointY]).toEqual([31.5, 31.5]);
    expect(pimple.scaleX).toBeCloseTo(0.25, 1);
    // The member one place before the pimple, hence drawn right beneath it.
    const blemish = state.members[state.getIndex(pimple) - 1];
    expect(blemish?.hasTag("blemish-effect")).toBe(true);
    // Where the blotch stood, turned like it, directly under the pimple.
    expect([blemish?.x, blemish?.y, blemish?.rotation]).toEqual([215, 210, pimple.rotation]);
    // The whitehead fades in over a fifth of its time and grows over all of it.
    const time = component.pimpleTime as number;
    // A tenth of the time is half of the fade's fifth, hence an alpha near 0.5.
    level.platform.advance(time / 10);
    expect(pimple.alpha).toBeCloseTo(0.5, 1);
    // Brings the total to half the time: 0.25 plus half of the remaining 0.75 is 0.625. The loose
    // precision absorbs the few milliseconds it had already grown.
    level.platform.advance(time / 2 - time / 10);
    expect(pimple.scaleX).toBeCloseTo(0.625, 1);
  });

  it("starts its fade-in from alpha 0 in the update after it ripened", async () => {
    const level = await startPlayLevel();
    stopTimedSpawns(level);
    const pimple = firstPimple(level.state);
    const component = pimpleOf(pimple);
    // Goes frame by frame to stop on the very update that ripens the pimple. The cap of 600 turns
    // one that never ripens into a failed check instead of an endless loop.
    for (let frame = 0; frame < 600 && component.objectState === 0; frame++) level.platform.frame();
    expect([component.objectState, pimple.alpha]).toEqual([1, 0]);
    level.platform.frame();
    expect(pimple.alpha).toBeGreaterThan(0);
  });

  it("tags the large look", async () => {
    const { pimple } = await whiteheadLevel(LARGE);
    expect(pimple.hasTag("Large")).toBe(true);
    expect([pimple.anchorPointX, pimple.anchorPointY]).toEqual([53, 47]);
  });
});

describe("a press on a whitehead", () => {
  it.each([
    // Its one spread pushes the manager one place on: the broadcast reaches it again,
    // and that spread pushes it past the broadcast's last place.
    ["lands on skin: a second delivery and two points", skinEverywhere, 2, 2],
    ["misses: one point", skinNowhere, 1, 0],
  ])("held 500 ms pops it; its spread %s", async (_name, skin, score, made) => {
    const level = await whiteheadLevel(NORMAL);
    skin(level);
    const at = anchorOf(level.pimple);
    level.platform.touchDown(1, at.x, at.y);
    // The rule is the reverse of a blotch's: here the long hold succeeds and a tap fails.
    level.platform.advance(600);
    level.platform.touchUp(1, at.x, at.y);
    expect(POP_SOUNDS).toContain(soundsPlayed(level).at(-1));
    // One message for each point, since every delivery scores.
    expect(level.heard).toEqual(Array(score).fill("PIMPLE-SUCCESS"));
    expect(managerOf(level.state).zitsTreated).toBe(score);
    expect(level.pimple.exists).toBe(false);
    level.platform.frame();
    // Each delivery spreads once, so two landed spreads leave two pimples, and a miss leaves none.
    expect(pimples(level.state)).toHaveLength(made);
  });

  it("tapped, it stays and still bursts later, spreading four", async () => {
    const level = await whiteheadLevel(NORMAL);
    skinEverywhere(level);
    const at = anchorOf(level.pimple);
    level.platform.touchDown(1, at.x, at.y);
    level.platform.advance(100);
    level.platform.touchUp(1, at.x, at.y);
    expect(level.heard).toEqual(["PIMPLE-FAILURE"]);
    expect(level.pimple.exists).toBe(true);
    // Together with the 100 ms of the tap this passes the end of the whitehead's time, so the
    // burst falls within it.
    level.platform.advance(level.component.pimpleTime as number);
    expect(level.heard).toEqual(["PIMPLE-FAILURE", "PIMPLE-EXPLODE"]);
    // All four come from the burst, so the tap itself spread nothing.
    expect(pimples(level.state)).toHaveLength(4);
  });
});

describe("a burst", () => {
  it.each([
    ["Splateffect", NORMAL, 40, 35],
    ["Splateffectblood", LARGE, 79, 86],
  ])(
    "spreads four times and leaves a %s on the whitehead's centre and a second blemish",
    async (kind, look, pivotX, pivotY) => {
      const level = await whiteheadLevel(look);
      // Every spread lands; four push the manager past the broadcast's last place.
      skinEverywhere(level);
      // Ripening has already left a blemish, so the burst's own is found by comparing with this
      // list.
      const before = blemishes(level);
      // Centre and position are noted before the burst, as both are needed after the pimple is
      // gone.
      const centre = anchorOf(level.pimple);
      const position = { x: level.pimple.x, y: level.pimple.y };
      level.platform.advance(level.component.pimpleTime as number);
      expect(level.heard).toEqual(["PIMPLE-EXPLODE"]);
      expect(soundsPlayed(level).at(-1)).toBe("90005");
      expect(pimples(level.state)).toHaveLength(4);
      // The splat is added after the four spreads, which makes it the last member.
      const splat = level.state.members.at(-1);
      const effect = splat?.getComponent(must(SPLATS[kind as string]));
      expect(effect?.lifetime).toBeGreaterThanOrEqual(2000);
      expect(effect?.lifetime).toBeLessThan(3000);
      // The splat's pivot lies on the centre: from 248, 240 a normal one is placed at 208, 205 and
      // a large one at 169, 154.
      expect([splat?.x, splat?.y]).toEqual([
        centre.x - (pivotX as number),
        centre.y - (pivotY as number),
      ]);
      const added = blemishes(level).filter((blemish) => !before.includes(blemish));
      expect(added.length).toBe(1);
      const second = added[0];
      // This blemish takes the whitehead's own corner, not the blotch's: for the normal look 248 -
      // 31.5 = 216.5, where the first blemish has 215.
      expect([second?.x, second?.y]).toEqual([position.x, position.y]);
    },
  );
});
