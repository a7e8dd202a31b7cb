/*
 * Checks with a fixed source which whole number a fraction gives, then with a repeatable generator
 * how evenly a range is covered.
 */
import { describe, expect, it } from "vitest";
import { mathRandomInt } from "./math-random-int";

const fixed = (value: number) => ({ frac: () => value });

describe("mathRandomInt", () => {
  // Just under 1 still gives the upper end: 0.999999 × 1001 + 3500 is 4500.998999, floored to
  // 4500.
  it.each([
    [3500, 4500, 0, 3500],
    [3500, 4500, 0.999999, 4500],
    [360, 0, 0, 0],
    [360, 0, 0.999999, 360],
    [5, 5, 0.7, 5],
    [-3, 3, 0.5, 0],
  ])("(%d, %d) at fraction %d gives %d", (a, b, fraction, expected) => {
    expect(mathRandomInt(a, b, fixed(fraction))).toBe(expected);
  });

  it("reaches every whole number of the range, each about equally often", () => {
    let state = 1;
    // The state stays between 1 and 2147483646, so the fraction can be 0 but never 1.
    const lcg = {
      frac: () => {
        state = (state * 48271) % 2147483647;
        return (state - 1) / 2147483646;
      },
    };
    const counts = new Map<number, number>();
    for (let i = 0; i < 11000; i++) {
      const n = mathRandomInt(0, 10, lcg);
      counts.set(n, (counts.get(n) ?? 0) + 1);
    }
    expect([...counts.keys()].sort((x, y) => x - y)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // 11000 draws over 11 numbers average 1000 each.
    for (const count of counts.values()) expect(count).toBeGreaterThan(800);
  });
});
