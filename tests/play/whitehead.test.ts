import { describe, expect, it, vi } from "vitest";
import type { ComponentType } from "../../engine/scene/component-key";
import type { Splat } from "../../game/scripts/play-field/splat";
import { Splateffect } from "../../game/scripts/splat-effect";
import { Splateffectblood } from "../../game/scripts/splat-effect-blood";
import {
  anchorOf,
  firstPimple,
  HIT,
  MISS,
  managerOf,
  NEW_PIMPLE,
  type PlayLevel,
  pimpleOf,
  recordManagerMessages,
  scriptRandom,
  startPlayLevel,
  stopTimedSpawns,
} from "./play-support";

const SPLATS: Readonly<Record<string, ComponentType<Splat>>> = { Splateffect, Splateffectblood };

// mathRandomInt(1, 3) draws for the whitehead look: 1 is the large one.
const LARGE = 0.1;
const NORMAL = 0.5;

/** The level's pimple ripened into a whitehead of the chosen look, nothing else on the field. */
async function whiteheadLevel(look: number) {
  const level = await startPlayLevel();
  stopTimedSpawns(level);
  const heard = recordManagerMessages(level);
  const scripted = scriptRandom(level);
  const pimple = firstPimple(level.state);
  const component = pimpleOf(pimple);
  scripted.push(look);
  level.platform.advance((component.blotchTime as number) + 50);
  return { ...level, heard, scripted, pimple, component };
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
    const blemish = state.members[state.getIndex(pimple) - 1];
    expect(blemish?.hasTag("blemish-effect")).toBe(true);
    // Where the blotch stood, turned like it, directly under the pimple.
    expect([blemish?.x, blemish?.y, blemish?.rotation]).toEqual([215, 210, pimple.rotation]);
    // The whitehead fades in over a fifth of its time and grows over all of it.
    const time = component.pimpleTime as number;
    level.platform.advance(time / 10);
    expect(pimple.alpha).toBeCloseTo(0.5, 1);
    level.platform.advance(time / 2 - time / 10);
    expect(pimple.scaleX).toBeCloseTo(0.625, 1);
  });

  it("starts its fade-in from alpha 0 in the update after it ripened", async () => {
    const level = await startPlayLevel();
    stopTimedSpawns(level);
    const pimple = firstPimple(level.state);
    const component = pimpleOf(pimple);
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
    ["lands on skin: a second delivery and two points", HIT, 2],
    ["misses: one point", MISS, 1],
  ])("held 500 ms pops it; its spread %s", async (_name, aim, score) => {
    const level = await whiteheadLevel(NORMAL);
    const sound = vi.spyOn(level.state.sounds, "playSoundEffect");
    const at = anchorOf(level.pimple);
    level.platform.touchDown(1, at.x, at.y);
    level.platform.advance(600);
    level.scripted.push(0.9, ...aim, ...NEW_PIMPLE, ...MISS);
    level.platform.touchUp(1, at.x, at.y);
    expect(sound).toHaveBeenCalledWith(90003);
    expect(level.heard).toEqual(Array(score).fill("PIMPLE-SUCCESS"));
    expect(managerOf(level.state).zitsTreated).toBe(score);
    expect(level.pimple.exists).toBe(false);
  });

  it("tapped, it stays and still bursts later", async () => {
    const level = await whiteheadLevel(NORMAL);
    const spread = vi.spyOn(managerOf(level.state), "spawnNearby");
    const at = anchorOf(level.pimple);
    level.platform.touchDown(1, at.x, at.y);
    level.platform.advance(100);
    level.platform.touchUp(1, at.x, at.y);
    expect(level.heard).toEqual(["PIMPLE-FAILURE"]);
    expect(level.pimple.exists).toBe(true);
    level.platform.advance(level.component.pimpleTime as number);
    expect(level.heard).toContain("PIMPLE-EXPLODE");
    expect(spread.mock.calls.length).toBeGreaterThanOrEqual(4);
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
      const spread = vi.spyOn(managerOf(level.state), "spawnNearby");
      const sound = vi.spyOn(level.state.sounds, "playSoundEffect");
      const before = blemishes(level);
      const centre = anchorOf(level.pimple);
      const position = { x: level.pimple.x, y: level.pimple.y };
      // Four spreads that miss, so exactly one delivery.
      level.scripted.push(...MISS, ...MISS, ...MISS, ...MISS);
      level.platform.advance(level.component.pimpleTime as number);
      expect(level.heard).toEqual(["PIMPLE-EXPLODE"]);
      expect(sound).toHaveBeenCalledWith(90005);
      expect(spread).toHaveBeenCalledTimes(4);
      const splat = level.state.members.at(-1);
      const effect = splat?.getComponent(SPLATS[kind as string]);
      expect(effect?.lifetime).toBeGreaterThanOrEqual(2000);
      expect(effect?.lifetime).toBeLessThan(3000);
      expect([splat?.x, splat?.y]).toEqual([
        centre.x - (pivotX as number),
        centre.y - (pivotY as number),
      ]);
      const added = blemishes(level).filter((blemish) => !before.includes(blemish));
      expect(added.length).toBe(1);
      const second = added[0];
      expect([second?.x, second?.y]).toEqual([position.x, position.y]);
    },
  );
});
