/*
 * Moves a ManualClock with advance and set and records which delays fire. Callbacks write down the
 * time they see, which shows that the clock halts at each due time instead of jumping to the end
 * of the step.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "./wall-clock";

describe("ManualClock delays", () => {
  it("fire once, earliest first, each with the clock at its due time", () => {
    const clock = new ManualClock(1000);
    const fired: string[] = [];
    clock.delay(100, () => fired.push(`b@${clock.now()}`));
    clock.delay(50, () => fired.push(`a@${clock.now()}`));
    clock.delay(100, () => fired.push(`c@${clock.now()}`));
    clock.advance(99);
    expect(fired).toEqual(["a@1050"]);
    clock.advance(1);
    // Both are due at 1100; only a strictly earlier delay displaces the one found first, so equal
    // times fire in the order they were made.
    expect(fired).toEqual(["a@1050", "b@1100", "c@1100"]);
    clock.advance(500);
    expect(fired).toHaveLength(3);
    expect(clock.now()).toBe(1600);
  });

  it("a cancelled delay never fires; one made while firing waits its own time", () => {
    const clock = new ManualClock();
    const fired: string[] = [];
    const cancel = clock.delay(10, () => fired.push("cancelled"));
    clock.delay(10, () => clock.delay(10, () => fired.push(`inner@${clock.now()}`)));
    cancel();
    clock.advance(15);
    expect(fired).toEqual([]);
    // The outer delay fired at 10, not at 15 where the step ended, so the inner one is due at 20.
    clock.set(20);
    expect(fired).toEqual(["inner@20"]);
    expect(clock.pendingDelays).toBe(0);
  });
});
