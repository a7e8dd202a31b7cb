import { Signal } from "../core/signal";
import type { Easing } from "./easing";

type Numeric = Record<string, number>;

/** Moves numeric properties of a target to given values over game time. */
export class Tween<Target extends object = object> {
  readonly onComplete = new Signal<[Target]>();
  /** Game milliseconds since the tween began. */
  elapsed = 0;
  running = true;
  /** The engine update it was made in, which does not move it. */
  madeInUpdate = -1;
  private readonly keys: string[];
  private readonly from: number[];
  private readonly to: number[];

  constructor(
    readonly target: Target,
    properties: Partial<Record<keyof Target, number>>,
    readonly duration: number,
    readonly easing: Easing,
  ) {
    this.keys = Object.keys(properties);
    const source = target as unknown as Numeric;
    const goals = properties as Numeric;
    this.from = this.keys.map((key) => Number(source[key]) || 0);
    this.to = this.keys.map((key) => goals[key] as number);
  }

  /** Stops where it stands; onComplete is not dispatched. */
  stop(): void {
    this.running = false;
  }

  /** Advances by `delta` game ms; false once finished or stopped. */
  update(delta: number): boolean {
    if (!this.running) return false;
    this.elapsed += delta;
    const progress = this.duration <= 0 ? 1 : Math.min(1, this.elapsed / this.duration);
    const eased = this.easing(progress);
    const target = this.target as unknown as Numeric;
    for (let i = 0; i < this.keys.length; i++) {
      const start = this.from[i] as number;
      target[this.keys[i] as string] = start + ((this.to[i] as number) - start) * eased;
    }
    if (progress < 1) return true;
    this.running = false;
    this.onComplete.dispatch(this.target);
    return false;
  }
}
