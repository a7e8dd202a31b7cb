import { Component, type Game, type Point, type Pointer, type State } from "../../engine/index";

/** Told of every close pair of down, unspent pointers: (distance, midpoint, angle, first, second). */
export type SqueezeCallback = (
  distance: number,
  midpoint: Readonly<Point>,
  angle: number,
  first: Pointer,
  second: Pointer,
) => void;

export interface SqueezerOptions {
  state: State;
  /** Reach in pixels; 0 or none means 250. */
  maxDistance?: number;
}

const DEFAULT_REACH = 250;

/**
 * Two-finger squeeze detector, a component of the level state. It reads the
 * engine's pointers once per update instead of listening to the pointer
 * signals, so it works while the game clock is paused and after game over.
 * Knows nothing of pimples: its creator decides what a pair does.
 */
export class Squeezer extends Component {
  static readonly componentName = "Squeezer";
  readonly objType = "Squeezer";
  readonly version = "0.0.1";
  maxDistance: number;
  /** Pointers that popped something; ignored until seen up. */
  readonly depletedPointers: Pointer[] = [];
  squeeze: SqueezeCallback = () => {};
  // Fixed at construction: a later change of maxDistance does not move the test.
  private readonly _maxDistanceSquared: number;
  // One midpoint record for every report, so a report allocates nothing.
  private readonly _centroid: Point = { x: 0, y: 0 };

  constructor(options: SqueezerOptions) {
    super(options.state);
    this.maxDistance = options.maxDistance || DEFAULT_REACH;
    this._maxDistanceSquared = this.maxDistance * this.maxDistance;
    options.state.addComponent(this);
  }

  /** Greets the game by name; nothing in the game calls it. */
  create(game: Game): void {
    console.log(`Hello ${game.stage.name}`);
  }

  depletePointer(pointer: Pointer): void {
    if (!this.depletedPointers.includes(pointer)) this.depletedPointers.push(pointer);
  }

  /** The pairing pass: each down pointer with every later one within reach. */
  override update(): void {
    const game = this.game;
    if (!game) return;
    // Read afresh every pass: an input reboot replaces the list.
    const pointers = game.input.pointers;
    const spent = this.depletedPointers;
    const last = pointers.length - 1;
    for (let i = 0; i < last; i++) {
      const p = pointers[i] as Pointer;
      if (p.isDown && !spent.includes(p)) {
        for (let j = i + 1; j <= last; j++) {
          const q = pointers[j] as Pointer;
          if (q.isDown && !spent.includes(q)) this.test(p, q);
        }
      } else if (p.isUp) {
        this.release(p);
      }
    }
    const final = pointers[last];
    if (final?.isUp) this.release(final);
  }

  private test(p: Pointer, q: Pointer): void {
    const dx = q.x - p.x;
    const dy = q.y - p.y;
    const squared = dx * dx + dy * dy;
    if (squared > this._maxDistanceSquared) return;
    this._centroid.x = p.x + 0.5 * dx;
    this._centroid.y = p.y + 0.5 * dy;
    this.squeeze(Math.sqrt(squared), this._centroid, Math.atan2(dy, dx), p, q);
  }

  private release(pointer: Pointer): void {
    const index = this.depletedPointers.indexOf(pointer);
    if (index >= 0) this.depletedPointers.splice(index, 1);
  }
}
