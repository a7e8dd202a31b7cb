/*
 * Steps tweens by hand and compares the target's properties with values worked out from the
 * easing. The manager gets no UpdateCount, so a new tween moves in the very next update call.
 */
import { describe, expect, it } from "vitest";
import { Easing } from "./easing";
import { TweenManager } from "./tween-manager";

describe("TweenManager", () => {
  it("moves properties by the easing over its duration, then completes once", () => {
    const tweens = new TweenManager();
    const target = { alpha: 0, x: 10 };
    let completions = 0;
    tweens.to(target, { alpha: 1, x: 20 }, 200).onComplete.add(() => completions++);
    tweens.update(50);
    expect(target).toEqual({ alpha: 0.25, x: 12.5 });
    // Elapsed becomes 550 of 200, but progress is held at 1, so the target lands exactly on its
    // goal and the tween leaves the list.
    tweens.update(500);
    tweens.update(16);
    expect([target.alpha, target.x, completions, tweens.tweens.length]).toEqual([1, 20, 1, 0]);
  });

  it("stop freezes one tween; removeAll stops every tween", () => {
    const tweens = new TweenManager();
    const a = { v: 0 };
    const b = { v: 0 };
    const first = tweens.to(a, { v: 100 }, 100, Easing.quadIn);
    tweens.to(b, { v: 100 }, 100);
    tweens.update(50);
    first.stop();
    tweens.update(25);
    // At progress 0.5 quadIn gives 0.25, so a stays at 25 while b goes on linearly to 75.
    expect([a.v, b.v]).toEqual([25, 75]);
    tweens.removeAll();
    tweens.update(25);
    expect(b.v).toBe(75);
  });

  it.each(Object.entries(Easing))("%s runs from 0 to 1", (_name, easing) => {
    expect(easing(0)).toBeCloseTo(0);
    expect(easing(1)).toBeCloseTo(1);
  });
});
