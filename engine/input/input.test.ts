/*
 * Checks `Input` through a whole headless game: the platform's touch and mouse calls stand in for
 * real events, and the tests look at the signals and pointer slots that result. Wall time moves
 * only when a test advances it, so exact time stamps can be compared.
 */
import { describe, expect, it } from "vitest";
import { createHeadlessGame } from "../headless/create-headless-game";
import type { PointerEventArgs } from "./input";

/**
 * Runs one frame first, so an engine update has happened and `game.time.now` is a meaningful press
 * time.
 */
function started() {
  const { game, platform } = createHeadlessGame({ startTime: 5000 });
  platform.frame();
  return { game, platform };
}

describe("Input", () => {
  it("stamps a press with the wall-clock time of the last engine update, not the event's", () => {
    const { game, platform } = started();
    const updateTime = game.time.now;
    // Moves the wall clock without an update; a press stamped straight from the clock would be 7
    // ms later than `updateTime`.
    platform.wallClock.advance(7);
    const downs: PointerEventArgs[] = [];
    game.input.onDown.add((...args) => downs.push(args));
    const pointer = platform.touchDown(42, 100, 200);
    expect(pointer?.timeDown).toBe(updateTime);
    expect(downs[0]?.slice(0, 3)).toEqual([100, 200, updateTime]);
    // Two more updates separate the release stamp from the press stamp, so the duration is not
    // trivially zero.
    platform.frame();
    platform.frame();
    const ups: PointerEventArgs[] = [];
    game.input.onUp.add((...args) => ups.push(args));
    platform.touchUp(42, 110, 210);
    const [x, y, timeDown, timeUp, duration, upPointer] = ups[0] as PointerEventArgs;
    expect([x, y, timeDown, timeUp, duration]).toEqual([
      110,
      210,
      updateTime,
      game.time.now,
      game.time.now - updateTime,
    ]);
    expect([upPointer.isDown, upPointer.isUp, upPointer.positionDown]).toEqual([
      false,
      true,
      { x: 100, y: 200 },
    ]);
  });

  it("keeps ten touch points then the mouse, each finger in its own slot", () => {
    const { game, platform } = started();
    platform.touchDown(7, 1, 1);
    platform.touchDown(9, 2, 2);
    // The mouse takes slot 10 even though slots 2 to 9 are free.
    platform.mouseDown(3, 3);
    platform.touchMove(9, 20, 25);
    const pointers = game.input.pointers;
    expect(pointers.length).toBe(11);
    expect(pointers.map((p) => p.isDown)).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      true,
    ]);
    // Moving changes the current position only; `positionDown` keeps the 2 from the press.
    expect([pointers[1]?.x, pointers[1]?.y, pointers[1]?.positionDown.x]).toEqual([20, 25, 2]);
    expect(pointers[10]?.isMouse).toBe(true);
    // Eight touch slots are left for these ten presses, so ids 108 and 109 are ignored instead of
    // taking over a held slot.
    for (let id = 100; id < 110; id++) platform.touchDown(id, 0, 0);
    expect(pointers.filter((p) => p.isDown && !p.isMouse).length).toBe(10);
  });

  it("a stopped handler ignores its events; reboot drops listeners, pointers and signals", () => {
    const { game, platform } = started();
    let downs = 0;
    game.input.onDown.add(() => downs++);
    game.input.mouse.stop();
    platform.mouseDown(1, 1);
    platform.touchDown(1, 1, 1);
    // Only the touch counted: the stopped mouse handler makes `pointerDown` return before it
    // dispatches.
    expect(downs).toBe(1);
    const oldPointers = game.input.pointers;
    game.input.reboot();
    platform.touchDown(2, 5, 5);
    // The listener stayed on the discarded signal, so the new press does not reach it.
    expect(downs).toBe(1);
    expect(game.input.pointers).not.toBe(oldPointers);
    expect(game.input.pointers[0]?.isDown).toBe(true);
    // The handler is a new one, so the earlier `stop()` does not carry over.
    expect(game.input.mouse.enabled).toBe(true);
  });

  it("inactive device signals stay quiet while the game signals still fire", () => {
    const { game, platform } = started();
    const calls: string[] = [];
    game.input.touch.onDown.add(() => calls.push("touch"));
    game.input.onDown.add(() => calls.push("game"));
    // The device signal is dispatched before the game signal; silencing it must not stop the
    // second dispatch.
    game.input.touch.onDown.active = false;
    platform.touchDown(1, 1, 1);
    expect(calls).toEqual(["game"]);
  });
});
