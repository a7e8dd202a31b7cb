import { Signal } from "../core/signal";
import type { Pointer } from "./pointer";

/** Signals of one kind of pointer device; `stop` makes it ignore its events. */
export class PointerHandler {
  readonly onDown = new Signal<[Pointer]>();
  readonly onUp = new Signal<[Pointer]>();
  enabled = true;

  start(): void {
    this.enabled = true;
  }

  stop(): void {
    this.enabled = false;
  }
}

export class MouseHandler extends PointerHandler {
  /** Same signals under the names mouse code tends to reach for. */
  get onMouseDown(): Signal<[Pointer]> {
    return this.onDown;
  }

  get onMouseUp(): Signal<[Pointer]> {
    return this.onUp;
  }
}

export class TouchHandler extends PointerHandler {
  get onTouchStart(): Signal<[Pointer]> {
    return this.onDown;
  }

  get onTouchEnd(): Signal<[Pointer]> {
    return this.onUp;
  }
}

/** The keyboard: the game reads no keys, but the handler can be stopped like the others. */
export class KeyboardHandler {
  readonly onDown = new Signal<[string]>();
  readonly onUp = new Signal<[string]>();
  enabled = true;

  start(): void {
    this.enabled = true;
  }

  stop(): void {
    this.enabled = false;
  }
}
