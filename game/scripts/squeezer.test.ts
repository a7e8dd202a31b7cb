/*
 * Drives the squeezer with real engine input and checks which pointer pairs each pass reports. The
 * setup builds a fresh state and squeezer per test and records every callback; tests press and
 * lift touches, then run one pass by hand, since nothing else calls the update. Expected pairs are
 * pointer ids, not the touch numbers passed to the press.
 */
import { describe, expect, it } from "vitest";
import { type Game, Input, MOUSE_POINTER_INDEX, type Pointer, State } from "../../engine/index";
import { Squeezer } from "./squeezer";

interface Report {
  distance: number;
  x: number;
  y: number;
  angle: number;
  first: number;
  second: number;
}

function setUp(maxDistance?: number, spendEveryPair = false) {
  const input = new Input(() => 0);
  const game = { input, stage: { name: "Tamberlo" } } as unknown as Game;
  const state = new State(game);
  const squeezer = new Squeezer({ state, maxDistance });
  const reports: Report[] = [];
  // The squeezer reuses one midpoint record for every report, so x and y are copied out here.
  squeezer.squeeze = (distance, midpoint, angle, first, second) => {
    reports.push({
      distance,
      x: midpoint.x,
      y: midpoint.y,
      angle,
      first: first.id,
      second: second.id,
    });
    // Spending happens inside the callback, while the pass is still looping over the pointers.
    if (spendEveryPair) {
      squeezer.depletePointer(first);
      squeezer.depletePointer(second);
    }
  };
  const down = (id: number, x: number, y: number) =>
    input.pointerDown("touch", id, x, y) as Pointer;
  const up = (id: number) => input.pointerUp("touch", id, 0, 0);
  const pass = () => {
    // Emptied in place, so the array a test took from the setup stays the one being filled.
    reports.length = 0;
    squeezer.update();
    return reports.map((r) => [r.first, r.second]);
  };
  return { input, state, squeezer, reports, down, up, pass };
}

describe("Squeezer pairing pass", () => {
  // The limit itself counts: 250.5 squared is 62750.25, just over 62500.
  it.each([
    [250, true],
    [250.5, false],
  ])("pointers %d px apart are reported: %s", (gap, reported) => {
    const { down, pass } = setUp();
    down(1, 100, 100);
    down(2, 100 + gap, 100);
    expect(pass().length).toBe(reported ? 1 : 0);
  });

  it("reports distance, midpoint and angle from the first pointer to the second", () => {
    const { down, pass, reports } = setUp();
    down(1, 100, 200);
    down(2, 100, 100);
    pass();
    expect(reports[0]).toEqual({
      distance: 100,
      x: 100,
      y: 150,
      angle: -Math.PI / 2,
      first: 0,
      second: 1,
    });
  });

  it("needs two pointers and reports a held pair at every pass", () => {
    const { down, pass } = setUp();
    down(1, 10, 10);
    expect(pass()).toEqual([]);
    down(2, 20, 20);
    expect(pass()).toEqual([[0, 1]]);
    expect(pass()).toEqual([[0, 1]]);
  });

  it("pairs the first with both later pointers when the callback spends each pair", () => {
    const { down, pass } = setUp(undefined, true);
    down(1, 10, 10);
    down(2, 20, 20);
    down(3, 30, 30);
    // The first pointer's spent check runs before its inner loop, so being spent on [0, 1] does
    // not stop [0, 2]; pointer 1 is spent by its own turn, so [1, 2] is missing.
    expect(pass()).toEqual([
      [0, 1],
      [0, 2],
    ]);
    expect(pass()).toEqual([]);
  });

  it("keeps a spent pointer spent until a pass sees it up", () => {
    const { down, up, pass, squeezer } = setUp(undefined, true);
    const a = down(1, 10, 10);
    down(2, 20, 20);
    pass();
    // Lifted and pressed again between two passes: never seen up.
    up(1);
    // The pass looks only at the present state, finds the pointer down and leaves it spent.
    down(1, 10, 10);
    expect(pass()).toEqual([]);
    up(1);
    pass();
    expect(squeezer.depletedPointers).not.toContain(a);
  });

  it("pairs the mouse only as second pointer and frees it once it is seen up", () => {
    const { input, down, pass, squeezer } = setUp(undefined, true);
    input.pointerDown("mouse", 0, 10, 10);
    down(1, 20, 20);
    // Order follows the pointer list, not the time of pressing: the mouse went down first.
    expect(pass()).toEqual([[0, MOUSE_POINTER_INDEX]]);
    input.pointerUp("mouse", 0, 10, 10);
    pass();
    expect(squeezer.depletedPointers.map((p) => p.id)).toEqual([0]);
  });

  it.each([[undefined], [0]])("uses a reach of 250 when given %s", (given) => {
    const { squeezer, state } = setUp(given);
    expect(squeezer.maxDistance).toBe(250);
    expect(state.getComponent(Squeezer)).toBe(squeezer);
  });

  it("keeps the reach it was built with when maxDistance changes later", () => {
    const { down, pass, squeezer } = setUp(100);
    // At 200 apart the pair would pass a reach of 500, but the test still compares 40000 with 100
    // squared.
    squeezer.maxDistance = 500;
    down(1, 0, 0);
    down(2, 200, 0);
    expect(pass()).toEqual([]);
  });
});
