/** Anything that draws uniform fractions in [0, 1): the game's seeded source in play and tests. */
export interface FractionSource {
  frac(): number;
}

/** A whole number from a to b, both included; the ends may come in either order. */
export function mathRandomInt(a: number, b: number, random: FractionSource): number {
  if (a > b) {
    const swap = a;
    a = b;
    b = swap;
  }
  return Math.floor(random.frac() * (b - a + 1) + a);
}
