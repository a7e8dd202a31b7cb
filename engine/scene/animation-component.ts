import { Signal } from "../core/signal";
import type { Sequence } from "../gfx/texture";
import { Component } from "./component";
import type { TexturedObject } from "./textured-object";

export interface Animation {
  name: string;
  cells: number[];
  /** Seconds per frame. */
  speed: number;
  loop: boolean;
}

/**
 * "Animation": named cell sequences played on the game clock. Names not added
 * here fall back to the texture's own sequences.
 */
export class AnimationComponent extends Component {
  static readonly componentName = "Animation";
  readonly animations = new Map<string, Animation>();
  readonly onComplete = new Signal<[string]>();
  current: Animation | Sequence | null = null;
  frame = 0;
  paused = false;
  finished = false;
  private frameTime = 0;

  constructor(owner: TexturedObject) {
    super(owner);
  }

  add(name: string, cells: number[], speed = 0.1, loop = true): Animation {
    const animation = { name, cells: [...cells], speed, loop };
    this.animations.set(name, animation);
    return animation;
  }

  get(name: string): Animation | Sequence | undefined {
    return this.animations.get(name) ?? this.target()?.texture?.getSequence(name);
  }

  /** Starts an animation from its first cell, showing that cell at once; false when unknown. */
  play(name: string): boolean {
    const animation = this.get(name);
    if (!animation) return false;
    this.current = animation;
    this.frame = 0;
    this.frameTime = 0;
    this.paused = false;
    this.finished = false;
    this.showFrame();
    return true;
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  get currentName(): string | null {
    return this.current?.name ?? null;
  }

  override update(): void {
    const animation = this.current;
    if (!animation || this.paused || this.finished || !this.game) return;
    const frameLength = animation.speed * 1000;
    if (!(frameLength > 0)) return;
    this.frameTime += this.game.clock.delta;
    // By division, not a loop: a frame far shorter than an update costs no more than a long one.
    // A hair of slack, so float sums of frame times do not miss a boundary.
    const steps = Math.floor((this.frameTime + 1e-6) / frameLength);
    if (steps >= 1) {
      const rest = this.frameTime - steps * frameLength;
      this.frameTime = Math.max(rest, 0);
      this.advance(animation, steps);
    }
    this.showFrame();
  }

  private advance(animation: Animation | Sequence, steps: number): void {
    const count = animation.cells.length;
    if (this.frame + steps < count) this.frame = (this.frame + steps) | 0;
    else if (animation.loop) this.frame = ((this.frame + steps) % count) | 0;
    else {
      this.frame = count - 1;
      this.finished = true;
      this.onComplete.dispatch(animation.name);
    }
  }

  private showFrame(): void {
    const cell = this.current?.cells[this.frame];
    const target = this.target();
    if (cell !== undefined && target) target.setCell(cell);
  }

  private target(): TexturedObject | null {
    return this.owner as TexturedObject | null;
  }
}
