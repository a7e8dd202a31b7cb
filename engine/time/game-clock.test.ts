/*
 * Drives a GameClock by hand through update and checks how much game time it adds and which timers
 * it runs. The clocks are built without an UpdateCount, so update steps the count itself, and a
 * timer added before the first update can fire in it. Callbacks push into arrays or count up,
 * which shows both the order and the number of runs.
 */
import { describe, expect, it } from "vitest";
import { GameClock } from "./game-clock";

describe("GameClock", () => {
  it("caps the game time one update adds, then scales it", () => {
    const clock = new GameClock();
    clock.maxFrameTime = 100;
    clock.timeScale = 0.5;
    clock.update(400);
    // The cap comes before the scale: 400 becomes 100, then 100 * 0.5 = 50.
    expect(clock.delta).toBe(50);
    expect(clock.now).toBe(50);
    clock.timeScale = 2;
    clock.update(30);
    expect(clock.now).toBe(110);
  });

  it("freezes game time and timers while paused", () => {
    const clock = new GameClock();
    const fired: number[] = [];
    clock.add(50, () => fired.push(clock.now));
    clock.pause();
    clock.update(100);
    expect([clock.now, clock.delta, fired.length, clock.paused]).toEqual([0, 0, 0, true]);
    clock.resume();
    clock.update(60);
    // Paused time is not caught up. The timer due at 50 fires in the 60 ms update and reads 60,
    // since the clock moves before callbacks run.
    expect(fired).toEqual([60]);
  });

  it("a stopped timer runs at once; a removed or dropped one never runs", () => {
    const clock = new GameClock();
    const runs: string[] = [];
    const stopped = clock.add(1000, () => runs.push("stopped"));
    const removed = clock.add(1000, () => runs.push("removed"));
    const dropped = clock.add(1000, () => runs.push("dropped"));
    stopped.stop();
    expect(runs).toEqual(["stopped"]);
    removed.remove();
    // Emptying the array is enough to drop a timer, because update and pending look only at this
    // list.
    clock.timers.length = 0;
    // The timer has left the list, so a second stop finds nothing to remove and does not run the
    // callback again.
    stopped.stop();
    clock.update(2000);
    expect(runs).toEqual(["stopped"]);
    expect(dropped.pending).toBe(false);
  });

  it("stopAll runs every pending timer in due order; removeAll runs none", () => {
    const clock = new GameClock();
    const runs: number[] = [];
    clock.add(300, () => runs.push(300));
    clock.add(100, () => runs.push(100));
    // The list is kept sorted on insertion, so the 100 timer runs first although it was added
    // second.
    clock.stopAll();
    clock.add(50, () => runs.push(50));
    clock.removeAll();
    clock.update(100);
    expect(runs).toEqual([100, 300]);
  });

  it("fires due timers in due order with their context; one made meanwhile waits for the next update", () => {
    const clock = new GameClock();
    const runs: string[] = [];
    const owner = { name: "owner" };
    clock.add(
      20,
      function (this: typeof owner) {
        runs.push(this.name);
        // The clock already stands at 30 here, so this timer is due at 30 and sorts behind the one
        // due at 25. Its update number then holds it back until update(1).
        clock.add(0, () => runs.push("chained"));
        clock.add(500, () => runs.push("later"));
      },
      owner,
    );
    clock.add(10, () => runs.push("first"));
    clock.add(25, () => runs.push("after the chained one"));
    clock.update(30);
    expect(runs).toEqual(["first", "owner", "after the chained one"]);
    clock.update(1);
    expect(runs.at(-1)).toBe("chained");
  });

  it("a timer that re-arms itself with a tiny wait fires once per update", () => {
    const clock = new GameClock();
    let fired = 0;
    const rearm = (): void => {
      fired++;
      // The new due time lies within the slack update allows, so without the update number this
      // would fire again and again inside one update.
      clock.add(1e-9, rearm);
    };
    clock.add(1e-9, rearm);
    for (let update = 0; update < 5; update++) clock.update(16);
    expect(fired).toBe(5);
  });
});
