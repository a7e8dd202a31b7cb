/** Source of uniform fractions in [0, 1); swap in a fixed one for tests. */
export interface RandomSource {
  frac(): number;
}

/** Seeded generator (mulberry32): the same seed replays the same sequence. */
export class SeededRandom implements RandomSource {
  private state = 0;

  constructor(seed: number = Date.now()) {
    this.state = seed >>> 0;
  }

  sow(seed: number): void {
    this.state = seed >>> 0;
  }

  frac(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}

/** The game's random helpers over any source. */
export class Random {
  constructor(public source: RandomSource = new SeededRandom()) {}

  frac(): number {
    return this.source.frac();
  }

  /** A real in [min, max). */
  realInRange(min: number, max: number): number {
    return min + this.source.frac() * (max - min);
  }

  /** A whole number in [min, max], both included. */
  integerInRange(min: number, max: number): number {
    const low = Math.min(min, max);
    const high = Math.max(min, max);
    return Math.floor(this.source.frac() * (high - low + 1)) + low;
  }

  /** A version-4 UUID drawn from this source. */
  uuid(): string {
    const hex = "0123456789abcdef";
    let text = "";
    for (let i = 0; i < 36; i++) {
      if (i === 8 || i === 13 || i === 18 || i === 23) text += "-";
      else if (i === 14) text += "4";
      else if (i === 19) text += hex[8 + Math.floor(this.source.frac() * 4)];
      else text += hex[Math.floor(this.source.frac() * 16)];
    }
    return text;
  }
}
