import { Signal } from "../core/signal";
import { Pointer } from "./pointer";
import {
  KeyboardHandler,
  MouseHandler,
  type PointerHandler,
  TouchHandler,
} from "./pointer-handlers";

/** (x, y, time down, time up, duration, pointer) */
export type PointerEventArgs = [number, number, number, number, number, Pointer];

export type PointerKind = "mouse" | "touch";

export const TOUCH_POINTER_COUNT = 10;
export const MOUSE_POINTER_INDEX = TOUCH_POINTER_COUNT;

/**
 * Pointers and the global pointer signals. Platforms feed it presses, moves and
 * releases in stage coordinates; each is dispatched at once. Presses are stamped
 * with the wall-clock time of the last engine update (`stamp`). When a dispatch
 * has ended (the outermost one, if a listener caused another), `afterDispatch`
 * runs: the game applies a state switch that a listener asked for.
 */
export class Input {
  enabled = true;
  onDown = new Signal<PointerEventArgs>();
  onUp = new Signal<PointerEventArgs>();
  /** Ten touch points, then the mouse. */
  pointers: Pointer[] = createPointers();
  mouse = new MouseHandler();
  touch = new TouchHandler();
  keyboard = new KeyboardHandler();

  private dispatching = 0;

  constructor(
    private readonly stamp: () => number,
    private readonly afterDispatch: () => void = () => {},
  ) {}

  get mousePointer(): Pointer {
    return this.pointers[MOUSE_POINTER_INDEX] as Pointer;
  }

  /** New handlers, pointers and signals, without any of the old listeners. */
  reboot(): void {
    this.onDown = new Signal<PointerEventArgs>();
    this.onUp = new Signal<PointerEventArgs>();
    this.pointers = createPointers();
    this.mouse = new MouseHandler();
    this.touch = new TouchHandler();
    this.keyboard = new KeyboardHandler();
  }

  /** Per-update hook; pointer state changes as events arrive. */
  update(): void {}

  /** A press; gives the pointer it took, or null when ignored (handler stopped, no free slot). */
  pointerDown(kind: PointerKind, identifier: number, x: number, y: number): Pointer | null {
    const handler = this.handler(kind);
    if (!this.enabled || !handler.enabled) return null;
    const pointer = this.find(kind, identifier) ?? this.freeSlot(kind);
    if (!pointer) return null;
    const time = this.stamp();
    pointer.press(identifier, x, y, time);
    this.dispatching++;
    try {
      handler.onDown.dispatch(pointer);
      this.onDown.dispatch(x, y, pointer.timeDown, pointer.timeUp, 0, pointer);
    } finally {
      this.endDispatch();
    }
    return pointer;
  }

  pointerMove(kind: PointerKind, identifier: number, x: number, y: number): void {
    if (!this.enabled || !this.handler(kind).enabled) return;
    const pointer = this.find(kind, identifier);
    if (pointer) pointer.moveTo(x, y);
    else if (kind === "mouse") this.mousePointer.moveTo(x, y);
  }

  /** A release or a cancel. */
  pointerUp(kind: PointerKind, identifier: number, x: number, y: number): Pointer | null {
    const handler = this.handler(kind);
    if (!this.enabled || !handler.enabled) return null;
    const pointer = this.find(kind, identifier);
    if (!pointer) return null;
    pointer.release(x, y, this.stamp());
    this.dispatching++;
    try {
      handler.onUp.dispatch(pointer);
      this.onUp.dispatch(
        x,
        y,
        pointer.timeDown,
        pointer.timeUp,
        pointer.timeUp - pointer.timeDown,
        pointer,
      );
    } finally {
      this.endDispatch();
    }
    return pointer;
  }

  private endDispatch(): void {
    this.dispatching--;
    if (this.dispatching === 0) this.afterDispatch();
  }

  /** Releases every pointer that is down (the page was hidden, the surface rebuilt). */
  releaseAll(): void {
    for (const pointer of this.pointers) {
      if (pointer.isDown)
        this.pointerUp(
          pointer.isMouse ? "mouse" : "touch",
          pointer.identifier,
          pointer.x,
          pointer.y,
        );
    }
  }

  private handler(kind: PointerKind): PointerHandler {
    return kind === "mouse" ? this.mouse : this.touch;
  }

  private find(kind: PointerKind, identifier: number): Pointer | undefined {
    if (kind === "mouse") {
      const mouse = this.mousePointer;
      return mouse.isDown ? mouse : undefined;
    }
    for (let i = 0; i < TOUCH_POINTER_COUNT; i++) {
      const pointer = this.pointers[i] as Pointer;
      if (pointer.isDown && pointer.identifier === identifier) return pointer;
    }
    return undefined;
  }

  private freeSlot(kind: PointerKind): Pointer | undefined {
    if (kind === "mouse") return this.mousePointer;
    for (let i = 0; i < TOUCH_POINTER_COUNT; i++) {
      const pointer = this.pointers[i] as Pointer;
      if (!pointer.isDown) return pointer;
    }
    return undefined;
  }
}

function createPointers(): Pointer[] {
  const pointers: Pointer[] = [];
  for (let i = 0; i < TOUCH_POINTER_COUNT; i++) pointers.push(new Pointer(i, false));
  pointers.push(new Pointer(MOUSE_POINTER_INDEX, true));
  return pointers;
}
