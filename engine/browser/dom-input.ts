/*
 * Listens for pointer events on the canvas and key events on the window and hands them to the
 * game's input. Pointer positions are first converted from client to stage coordinates. The caller
 * gets back a function that removes all the listeners.
 */
import type { Game } from "../core/game";
import type { PointerKind } from "../input/input";
import { clientToStage } from "./letterbox";

/**
 * Feeds DOM Pointer Events of the canvas into the game's input, in stage
 * coordinates through the letterbox. A cancel counts as a release.
 */
export function bindPointerEvents(
  game: Game,
  canvas: HTMLCanvasElement,
  onFirstGesture: () => void,
): () => void {
  // Otherwise the browser may take a touch for scrolling or zooming and cancel the pointer in
  // mid-drag.
  canvas.style.touchAction = "none";
  // The canvas box is measured at each event, so a moved or resized canvas needs no rebinding.
  const toStage = (event: PointerEvent) =>
    clientToStage(
      event.clientX,
      event.clientY,
      canvas.getBoundingClientRect(),
      game.stage.width,
      game.stage.height,
    );
  // A pen counts as touch.
  const kindOf = (event: PointerEvent): PointerKind =>
    event.pointerType === "mouse" ? "mouse" : "touch";

  const down = (event: PointerEvent) => {
    event.preventDefault();
    // Runs at every press and release, not just the first, so the callback must bear repeated
    // calls.
    onFirstGesture();
    try {
      // Keeps moves and the release coming to the canvas after the pointer has left it.
      canvas.setPointerCapture(event.pointerId);
    } catch {
      // Synthetic pointers may not be capturable; moves still arrive over the canvas.
    }
    const point = toStage(event);
    game.input.pointerDown(kindOf(event), event.pointerId, point.x, point.y);
  };
  const move = (event: PointerEvent) => {
    const point = toStage(event);
    game.input.pointerMove(kindOf(event), event.pointerId, point.x, point.y);
  };
  const up = (event: PointerEvent) => {
    event.preventDefault();
    onFirstGesture();
    const point = toStage(event);
    game.input.pointerUp(kindOf(event), event.pointerId, point.x, point.y);
  };
  const key = (event: KeyboardEvent) => {
    const keyboard = game.input.keyboard;
    if (!keyboard.enabled) return;
    // Held keys repeat `keydown`, and each repeat is dispatched.
    (event.type === "keydown" ? keyboard.onDown : keyboard.onUp).dispatch(event.key);
  };
  const stopMenu = (event: Event) => event.preventDefault();

  canvas.addEventListener("pointerdown", down);
  canvas.addEventListener("pointermove", move);
  canvas.addEventListener("pointerup", up);
  canvas.addEventListener("pointercancel", up);
  canvas.addEventListener("contextmenu", stopMenu);
  window.addEventListener("keydown", key);
  window.addEventListener("keyup", key);
  return () => {
    canvas.removeEventListener("pointerdown", down);
    canvas.removeEventListener("pointermove", move);
    canvas.removeEventListener("pointerup", up);
    canvas.removeEventListener("pointercancel", up);
    canvas.removeEventListener("contextmenu", stopMenu);
    window.removeEventListener("keydown", key);
    window.removeEventListener("keyup", key);
  };
}
