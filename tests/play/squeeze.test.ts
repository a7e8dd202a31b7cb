import { describe, expect, it } from "vitest";
import { Splateffect } from "../../game/scripts/splat-effect";
import {
  anchorOf,
  firstPimple,
  managerOf,
  must,
  PAUSE_BUTTON_CENTRE,
  type PlayLevel,
  pimples,
  recordManagerMessages,
  skinNowhere,
  startPlayLevel,
  stopTimedSpawns,
} from "./play-support";

/**
 * The level's pimple and those made at `extra`, then no skin: no spread lands, so each
 * pop is heard once.
 */
async function squeezeLevel(...extra: { x: number; y: number }[]) {
  const level = await startPlayLevel();
  stopTimedSpawns(level);
  const heard = recordManagerMessages(level);
  for (const at of extra) managerOf(level.state).spawnPimple(at.x, at.y);
  skinNowhere(level);
  // Presses are stamped with the last update's time: let one pass after the pimples were made.
  level.platform.frame();
  return { ...level, heard };
}

/** Two fingers down on either side of a point, `gap` px apart, then one update. */
function squeeze(
  level: PlayLevel,
  at: { x: number; y: number },
  gap: number,
  fingers = [1, 2],
): void {
  level.platform.touchDown(fingers[0] as number, at.x - gap / 2, at.y);
  level.platform.touchDown(fingers[1] as number, at.x + gap / 2, at.y);
  level.platform.frame();
}

function lift(level: PlayLevel, fingers = [1, 2]): void {
  for (const finger of fingers) level.platform.touchUp(finger, 0, 0);
  level.platform.frame();
}

describe("a squeeze", () => {
  it("pops a blotch like a whitehead, with a splat on the pimple's position", async () => {
    const level = await squeezeLevel();
    const pimple = firstPimple(level.state);
    squeeze(level, anchorOf(pimple), 80);
    expect(level.heard).toEqual(["PIMPLE-SUCCESS"]);
    expect(managerOf(level.state).zitsTreated).toBe(1);
    expect(pimples(level.state)).not.toContain(pimple);
    const splat = level.state.getAllWithTag("splat").at(-1);
    const lifetime = splat?.getComponent(Splateffect)?.lifetime;
    expect([splat?.x, splat?.y]).toEqual([pimple.x - 40, pimple.y - 35]);
    expect(lifetime).toBeGreaterThanOrEqual(600);
    expect(lifetime).toBeLessThan(800);
  });

  it.each([
    ["fingers closer than 0.7 of the reach", 174, 0, true],
    ["fingers 0.7 of the reach apart", 175, 0, false],
    ["a midpoint 99 px from the centre", 80, 99, true],
    ["a midpoint 100 px from the centre", 80, 100, false],
  ])("with %s: popped %s", async (_name, gap, offset, popped) => {
    const level = await squeezeLevel();
    const centre = anchorOf(firstPimple(level.state));
    squeeze(level, { x: centre.x, y: centre.y + (offset as number) }, gap as number);
    expect(level.heard.length).toBe(popped ? 1 : 0);
  });

  it("spends both fingers until they are lifted", async () => {
    // A second pimple on the same spot, made before the fingers go down.
    const level = await squeezeLevel({ x: 248, y: 240 });
    const first = firstPimple(level.state);
    squeeze(level, anchorOf(first), 80);
    level.platform.advance(200);
    expect(level.heard).toEqual(["PIMPLE-SUCCESS"]);
    lift(level);
    squeeze(level, anchorOf(first), 80);
    expect(level.heard).toEqual(["PIMPLE-SUCCESS", "PIMPLE-SUCCESS"]);
  });

  it("needs both fingers pressed after the pimple was made", async () => {
    const level = await squeezeLevel();
    const spot = { x: 300, y: 850 };
    squeeze(level, spot, 80);
    // Made while both fingers are down, from the level's template: there is no skin to spawn on.
    const template = must(level.state.objects.get("Pimple"));
    level.state.objects.create({ ...template, x: spot.x, y: spot.y });
    level.platform.advance(200);
    expect(level.heard).toEqual([]);
    // One finger lifted and pressed again is not enough.
    level.platform.touchUp(1, 0, 0);
    level.platform.frame();
    level.platform.touchDown(1, spot.x - 40, spot.y);
    level.platform.frame();
    expect(level.heard).toEqual([]);
    lift(level);
    squeeze(level, spot, 80);
    expect(level.heard).toEqual(["PIMPLE-SUCCESS"]);
  });

  it("works while the game is paused", async () => {
    const level = await squeezeLevel();
    level.platform.touchDown(5, PAUSE_BUTTON_CENTRE.x, PAUSE_BUTTON_CENTRE.y);
    level.platform.touchUp(5, PAUSE_BUTTON_CENTRE.x, PAUSE_BUTTON_CENTRE.y);
    expect(level.game.clock.paused).toBe(true);
    squeeze(level, anchorOf(firstPimple(level.state)), 80);
    expect(level.heard).toEqual(["PIMPLE-SUCCESS"]);
  });
});
