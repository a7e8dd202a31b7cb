import { Easing } from "./easing";
import { Tween } from "./tween";
import type { UpdateCount } from "./update-count";

/** Runs tweens on the game clock's delta. */
export class TweenManager {
  readonly tweens: Tween[] = [];

  constructor(private readonly updates: UpdateCount | null = null) {}

  /** Starts a tween, linear unless told otherwise; one made during an engine update moves from the next. */
  to<Target extends object>(
    target: Target,
    properties: Partial<Record<keyof Target, number>>,
    duration: number,
    easing: Easing = Easing.linear,
  ): Tween<Target> {
    const tween = new Tween(target, properties, duration, easing);
    tween.madeInUpdate = this.updates ? this.updates.value : -1;
    this.tweens.push(tween as unknown as Tween);
    return tween;
  }

  remove(tween: Tween): void {
    tween.stop();
    const index = this.tweens.indexOf(tween);
    if (index >= 0) this.tweens.splice(index, 1);
  }

  /** Stops and drops every tween. */
  removeAll(): void {
    for (const tween of this.tweens) tween.stop();
    this.tweens.length = 0;
  }

  update(delta: number): void {
    const list = this.tweens;
    const now = this.updates ? this.updates.value : -2;
    for (let i = 0; i < list.length; i++) {
      const tween = list[i] as Tween;
      if (tween.madeInUpdate === now || tween.update(delta)) continue;
      // The tween may already be gone if a completion handler removed tweens.
      const index = list.indexOf(tween);
      if (index >= 0) {
        list.splice(index, 1);
        if (index <= i) i--;
      }
    }
  }
}
