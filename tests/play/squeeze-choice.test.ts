import { describe, expect, it } from "vitest";
import type { Point, Pointer } from "../../engine/index";
import { Pimple, type SpawnTimed } from "../../game/scripts/pimple";
import {
  anchorOf,
  managerOf,
  must,
  type PlayLevel,
  pimples,
  skinEverywhere,
  startPlayLevel,
  stopTimedSpawns,
} from "./play-support";

/** The choice as the rules state it: every pimple by name, in order, tested in full, at every pair. */
function plainChoice(level: PlayLevel) {
  const manager = managerOf(level.state);
  const squeezer = must(manager.squeezer, "squeezer");
  return (distance: number, midpoint: Readonly<Point>, _a: number, p: Pointer, q: Pointer) => {
    if (distance / squeezer.maxDistance >= 0.7) return;
    const pressedAt = Math.min(p.timeDown, q.timeDown);
    for (const pimple of level.state.getAllByName("Pimple") as SpawnTimed[]) {
      const dx = midpoint.x - (pimple.x + pimple.anchorPointX);
      const dy = midpoint.y - (pimple.y + pimple.anchorPointY);
      if (dx * dx + dy * dy >= 100 * 100) continue;
      const spawnTime = pimple.spawnTime ?? 0;
      if (!(spawnTime > 0 && spawnTime < pressedAt)) continue;
      pimple.getComponent(Pimple)?.popPimpleSuccess();
      const large = pimple.hasTag("Large");
      manager.createSplat(pimple.x, pimple.y, large, 600 + 200 * level.game.random.frac());
      squeezer.depletePointer(p);
      squeezer.depletePointer(q);
      return;
    }
  };
}

/**
 * A crowded face squeezed round after round by clusters of two to six fingers near a
 * pimple, some pimples younger than the presses; gives what is left after each round.
 */
async function squeezeRounds(plain: boolean): Promise<string[]> {
  const level = await startPlayLevel(1, 11);
  stopTimedSpawns(level);
  skinEverywhere(level);
  const manager = managerOf(level.state);
  if (plain) must(manager.squeezer).squeeze = plainChoice(level);
  for (let i = 0; i < 30; i++) manager.spawnPimple(40 + ((i * 97) % 440), 60 + ((i * 61) % 800));
  level.platform.frame();
  let seed = 5;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const rounds: string[] = [];
  for (let round = 0; round < 40; round++) {
    const field = pimples(level.state);
    const centre = anchorOf(field[Math.floor(next() * field.length)] ?? must(field[0]));
    const fingers = 2 + Math.floor(next() * 5);
    for (let f = 0; f < fingers; f++)
      level.platform.touchDown(f, centre.x + (next() - 0.5) * 140, centre.y + (next() - 0.5) * 140);
    // A pimple made now is younger than the presses.
    if (round % 4 === 0) manager.spawnPimple(centre.x, centre.y);
    level.platform.frame();
    for (let f = 0; f < fingers; f++) level.platform.touchUp(f, 0, 0);
    level.platform.frame();
    const left = pimples(level.state).map((p) => `${p.x.toFixed(2)},${p.y.toFixed(2)}`);
    rounds.push(`${manager.zitsTreated}: ${left.join(" ")}`);
  }
  return rounds;
}

describe("the squeeze's choice", () => {
  it("pops the same pimples, in the same order, as testing every pimple in full at every pair", async () => {
    const chosen = await squeezeRounds(false);
    expect(chosen).toEqual(await squeezeRounds(true));
    // The rounds popped enough to mean something.
    expect(Number.parseInt(chosen.at(-1) ?? "0", 10)).toBeGreaterThan(15);
  });
});
