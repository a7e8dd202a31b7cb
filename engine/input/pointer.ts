import type { Point } from "../scene/rect";

/** One finger or the mouse, in stage coordinates. */
export class Pointer {
  /** Platform identifier of the finger holding this slot, or -1. */
  identifier = -1;
  x = 0;
  y = 0;
  readonly position: Point = { x: 0, y: 0 };
  /** Where the latest press began. */
  readonly positionDown: Point = { x: 0, y: 0 };
  isDown = false;
  isUp = true;
  /** Wall-clock ms of the last engine update before the latest press. */
  timeDown = 0;
  timeUp = 0;

  constructor(
    /** Slot index: 0-9 touch points, 10 the mouse. */
    readonly id: number,
    readonly isMouse: boolean,
  ) {}

  /** How long the latest press lasted, or has lasted so far (ms). */
  duration(now: number): number {
    return this.isDown ? now - this.timeDown : this.timeUp - this.timeDown;
  }

  moveTo(x: number, y: number): void {
    this.x = x;
    this.y = y;
    this.position.x = x;
    this.position.y = y;
  }

  press(identifier: number, x: number, y: number, time: number): void {
    this.identifier = identifier;
    this.moveTo(x, y);
    this.positionDown.x = x;
    this.positionDown.y = y;
    this.isDown = true;
    this.isUp = false;
    this.timeDown = time;
  }

  release(x: number, y: number, time: number): void {
    this.moveTo(x, y);
    this.isDown = false;
    this.isUp = true;
    this.timeUp = time;
    this.identifier = -1;
  }
}
