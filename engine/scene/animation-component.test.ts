import { describe, expect, it } from "vitest";
import { Texture } from "../gfx/texture";
import { createHeadlessGame } from "../headless/create-headless-game";
import { Sprite } from "./sprite";
import { State } from "./state";

// Cells of different sizes, and a one-cell sequence that does not loop, as the digit sequences are.
const texture = Texture.fromAtlas(
  "t",
  { width: 100, height: 100 },
  {
    cells: [
      { x: 0, y: 0, w: 10, h: 10 },
      { x: 10, y: 0, w: 20, h: 30 },
      { x: 30, y: 0, w: 40, h: 50 },
    ],
    sequences: [{ name: "digit2", cells: [2], loop: false }],
  },
);

function sprite() {
  const { game, platform } = createHeadlessGame();
  const state = game.state.add("s", new State(game), true);
  const object = state.add(new Sprite(game, 0, 0, texture, 0));
  return { game, platform, object };
}

describe("Animation", () => {
  it("play sets the first cell and its size at once, keeping the anchor it was created with", () => {
    const { object } = sprite();
    object.animation.add("grow", [1, 2], 0.1, true);
    object.animation.play("grow");
    expect([object.cellIndex, object.width, object.height]).toEqual([1, 20, 30]);
    expect([object.anchorPointX, object.anchorPointY]).toEqual([5, 5]);
  });

  it("steps by its speed on the game clock, loops, and stands still when paused", () => {
    const { game, platform, object } = sprite();
    object.animation.add("cycle", [0, 1, 2], 0.1, true);
    object.animation.play("cycle");
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      platform.advance(100);
      seen.push(object.cellIndex);
    }
    expect(seen).toEqual([1, 2, 0, 1]);
    object.animation.pause();
    platform.advance(300);
    expect(object.cellIndex).toBe(1);
    object.animation.resume();
    game.clock.pause();
    platform.advance(300);
    expect(object.cellIndex).toBe(1);
  });

  it("falls back to the texture's sequences; a sequence without loop ends on its last cell", () => {
    const { platform, object } = sprite();
    let done = "";
    object.animation.onComplete.add((name) => {
      done = name;
    });
    expect(object.animation.play("digit2")).toBe(true);
    platform.advance(500);
    expect([object.cellIndex, object.animation.finished, done]).toEqual([2, true, "digit2"]);
    expect(object.animation.play("unknown")).toBe(false);
  });

  // Two updates of 16.67 ms: 8 frames of 4 ms fit, so a loop of three cells is on its third.
  it.each([
    ["loops", true, 0],
    ["ends on its last cell", false, 1],
  ])("runs several frames in one update and %s", (_, loop, completed) => {
    const { platform, object } = sprite();
    let completions = 0;
    object.animation.onComplete.add(() => completions++);
    object.animation.add("fast", [0, 1, 2], 0.004, loop);
    object.animation.play("fast");
    platform.frame();
    platform.frame();
    expect([object.cellIndex, completions]).toEqual([2, completed]);
  });

  it.each([1e-12, 1e-300])("advances frames of %s s by division, not one by one", (speed) => {
    const { platform, object } = sprite();
    object.animation.add("spin", [0, 1, 2], speed, true);
    object.animation.play("spin");
    platform.advance(100);
    expect([0, 1, 2]).toContain(object.cellIndex);
    expect(object.animation.finished).toBe(false);
  });
});
