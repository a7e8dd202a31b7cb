/*
 * Covers how an AnimatedComponent boots with and without an AnimationComponent on its owner: the
 * component is fetched first, a missing one is logged, and onCreate runs either way. A Sprite is
 * the owner that has one, a Group the owner that lacks it. Each test makes its own headless game,
 * so the log holds that test's entries alone.
 */
import { describe, expect, it } from "vitest";
import { createHeadlessGame } from "../../engine/headless/index";
import { AnimationComponent, Group, Log, Sprite } from "../../engine/index";
import { AnimatedComponent } from "./component";

/** A game with a log of its own, kept out of the test output. */
function quietGame() {
  const log = new Log();
  // Replacing the sink silences the output only; entries are still collected, and the second test
  // reads them.
  log.sink = () => {};
  return createHeadlessGame({ log }).game;
}

class Fading extends AnimatedComponent {
  static readonly componentName = "Fading";
  created = false;
  override onCreate(): void {
    this.created = true;
  }
}

describe("a component that needs the owner's Animation", () => {
  it("says so where it is declared, and boot fetches it", () => {
    const game = quietGame();
    const sprite = new Sprite(game);
    const fading = sprite.addComponent(new Fading(sprite));
    fading.boot();
    expect(Fading.needs).toEqual([AnimationComponent]);
    expect(fading.animation).toBe(sprite.getComponent(AnimationComponent));
    expect([fading.created, game.log.entries]).toEqual([true, []]);
  });

  it("without one logs the error and sets itself up all the same", () => {
    const game = quietGame();
    const group = new Group(game);
    const fading = group.addComponent(new Fading(group));
    fading.boot();
    expect([fading.animation, fading.created]).toEqual([null, true]);
    expect(game.log.entries).toEqual([
      {
        level: "error",
        message: "Animation component not found on object. Animation blocks will not work.",
        tags: ["#animation"],
      },
    ]);
  });
});
