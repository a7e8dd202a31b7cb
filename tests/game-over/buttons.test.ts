import { describe, expect, it } from "vitest";
import { anchorOf, managerOf, recordManagerMessages } from "../play/play-support";
import {
  BUTTONS,
  centreOf,
  install,
  type LostLevel,
  loseLevel,
  StandInLeaderboard,
  StandInShare,
  StandInSpinner,
  untilMenu,
} from "./game-over-support";

/**
 * Taps aim at the centres, well away from the edges, which have a test of their own.
 */
const PLAY_AGAIN = centreOf(BUTTONS.playAgain);
const SUBMIT = centreOf(BUTTONS.submit);
const SHARE = centreOf(BUTTONS.share);

/** A tap at a stage point with a finger of its own. */
function tap(level: LostLevel, at: { x: number; y: number }, finger = 3): void {
  level.platform.touchDown(finger, at.x, at.y);
  level.platform.touchUp(finger, at.x, at.y);
}

/** Lets the screen's 100 ms wall-clock wait pass. */
function waitForButtons(level: LostLevel): void {
  // 120 ms leaves a margin over the wait. The test of the exact limit advances the wall clock
  // itself instead.
  level.platform.advance(120);
}

/** The switch takes effect as the release's dispatch ends: the level is left, or about to be. */
const switchAsked = (level: LostLevel) =>
  level.game.state.current !== level.state || level.game.state.pending !== null;

describe("the 100 ms before the buttons listen", () => {
  it("lets a release reach only the pimples; the first one after it reaches the buttons", async () => {
    const level = await loseLevel();
    const heard = recordManagerMessages(level);
    const blotch = level.state.getAllByName("Pimple")[0];
    if (!blotch) throw new Error("No pimple.");
    // The wall clock stands still since the loss: a tap on a blotch treats it, nothing more.
    tap(level, anchorOf(blotch), 4);
    // The tap on the blotch left a message, this one leaves none: neither a pimple nor a button
    // reacts.
    tap(level, PLAY_AGAIN);
    expect(heard).toEqual(["BLOTCH-SUCCESS"]);
    expect(switchAsked(level)).toBe(false);
    expect(level.screen.listening).toBe(false);
    // 99 ms is still too early, and the 1 ms below completes the 100. Together the two steps pin
    // the limit to the millisecond.
    level.platform.wallClock.advance(99);
    tap(level, PLAY_AGAIN);
    expect(switchAsked(level)).toBe(false);
    level.platform.wallClock.advance(1);
    expect(level.screen.listening).toBe(true);
    tap(level, PLAY_AGAIN);
    expect(switchAsked(level)).toBe(true);
  });

  it("counts the release of a press that began before the loss", async () => {
    const level = await loseLevel({
      // Finger 5 goes down while the level is still being played and comes up after the wait. The
      // buttons act on the release alone, so no matching press is needed.
      before: (playing) => playing.platform.touchDown(5, PLAY_AGAIN.x, PLAY_AGAIN.y),
    });
    waitForButtons(level);
    level.platform.touchUp(5, PLAY_AGAIN.x, PLAY_AGAIN.y);
    expect(switchAsked(level)).toBe(true);
  });

  it("subscribes nothing when the level was left during the wait", async () => {
    const level = await loseLevel();
    // The order is the case under test: the level is left first, and only then does the wait run
    // out. A late subscription would show as a listener on onUp.
    level.game.info.switchLevelByNumber(0);
    expect(await untilMenu(level)).toBe(true);
    waitForButtons(level);
    expect(level.screen.listening).toBe(false);
    expect(level.game.input.onUp.listenerCount).toBe(0);
  });
});

describe("a button over a pimple", () => {
  it("lets the pimple judge the release first, then acts", async () => {
    let pimple: { x: number; y: number } | null = null;
    const level = await loseLevel({
      before: (playing) => {
        // The before callback runs while the level is still being played, so the pimple exists by
        // the time the loss comes.
        const manager = managerOf(playing.state);
        manager.spawnPimple(PLAY_AGAIN.x, PLAY_AGAIN.y);
        const made = playing.state.getAllByName("Pimple").at(-1);
        // The newest pimple counts only if its anchor lies within one pixel of the button's
        // centre. Otherwise the variable stays null and the test throws below, instead of passing
        // with nothing under the button.
        if (
          made &&
          Math.hypot(anchorOf(made).x - PLAY_AGAIN.x, anchorOf(made).y - PLAY_AGAIN.y) < 1
        )
          pimple = anchorOf(made);
        playing.platform.advance(500);
      },
    });
    if (!pimple) throw new Error("Play again's centre is not on skin.");
    const seen: string[] = [];
    const owner = level.manager.owner;
    // Each property change is noted together with whether a switch had been asked for at that very
    // moment. The order of pimple and button can thus be read from one string.
    owner?.properties?.onUpdate(
      (_key, value) => seen.push(`${String(value)} (switch asked: ${switchAsked(level)})`),
      seen,
    );
    waitForButtons(level);
    tap(level, PLAY_AGAIN);
    // The "false" proves the order: the pimple's message was sent before the button asked for the
    // switch, though both came from one release.
    expect(seen).toEqual(["BLOTCH-SUCCESS (switch asked: false)"]);
    expect(switchAsked(level)).toBe(true);
  });
});

describe("the buttons' hit boxes", () => {
  const { playAgain, submit, share } = BUTTONS;
  // The right and bottom edges belong to the box: a release at exactly x + w, y + h still counts,
  // while half a pixel outside hits nothing.
  it.each([
    ["Play again's top-left corner", playAgain.x, playAgain.y, "playAgain"],
    [
      "Play again's bottom-right corner",
      playAgain.x + playAgain.w,
      playAgain.y + playAgain.h,
      "playAgain",
    ],
    ["just left of Play again", playAgain.x - 0.5, playAgain.y + 10, "none"],
    ["Submit's top-left corner", submit.x, submit.y, "submit"],
    ["Submit's bottom-right corner", submit.x + submit.w, submit.y + submit.h, "submit"],
    ["just below Submit", submit.x + 10, submit.y + submit.h + 0.5, "none"],
    ["Share's top-left corner", share.x, share.y, "share"],
    ["Share's bottom-right corner", share.x + share.w, share.y + share.h, "share"],
    ["just right of Share", share.x + share.w + 0.5, share.y + 10, "none"],
  ])("a release at %s acts on %s", async (_where, x, y, expected) => {
    const level = await loseLevel();
    const shareSystem = install(level.state, new StandInShare(level.state));
    const board = install(level.state, new StandInLeaderboard(level.state));
    waitForButtons(level);
    // Far from the camera's view of the stage: the point is used as it comes.
    level.game.camera.x = 300;
    tap(level, { x, y });
    const acted = switchAsked(level)
      ? "playAgain"
      : board.calls.length > 0
        ? "submit"
        : shareSystem.calls.length > 0
          ? "share"
          : "none";
    expect(acted).toBe(expected);
  });
});

describe("Play again", () => {
  it("runs the clock again at time scale 1 and goes to the menu", async () => {
    const level = await loseLevel();
    waitForButtons(level);
    tap(level, PLAY_AGAIN);
    // Checked before the menu is reached: the release itself restarts the clock, not the level
    // switch.
    expect([level.game.clock.paused, level.game.clock.timeScale]).toEqual([false, 1]);
    expect(await untilMenu(level)).toBe(true);
    expect(level.game.info.currentLevel?.levelIndex).toBe(0);
    // The play level's listeners left with it, the screen's among them.
    expect(level.game.input.onUp.listenerCount).toBe(0);
  });

  it("also when the game was lost while paused", async () => {
    const level = await loseLevel({
      before: (playing) => {
        // This hits the pause button: it stands at 465.5, 890 with a cell of 51 by 50, so its
        // centre is 465.5 + 25.5 = 491 and 890 + 25 = 915.
        playing.platform.touchDown(6, 491, 915);
        playing.platform.touchUp(6, 491, 915);
      },
    });
    // Confirms that the tap really paused the game and that the pause display outlived the loss;
    // without this the test could pass on an ordinary loss.
    expect(level.state.getFirstWithTag("pause-display")?.visible).toBe(true);
    waitForButtons(level);
    tap(level, PLAY_AGAIN);
    expect([level.game.clock.paused, level.game.clock.timeScale]).toEqual([false, 1]);
    expect(switchAsked(level)).toBe(true);
  });
});

describe("Submit", () => {
  it("runs the clock again and opens the current state's panel with the final score", async () => {
    const level = await loseLevel({ score: 7 });
    const board = install(level.state, new StandInLeaderboard(level.state));
    waitForButtons(level);
    tap(level, SUBMIT);
    expect([level.game.clock.paused, level.game.clock.timeScale]).toEqual([false, 1]);
    // The panel receives the score the level was lost with, here 7.
    expect(board.calls).toEqual([["display", 7]]);
    // Points made after the loss change nothing: a second Submit gives the same score.
    level.manager.zitsTreated = 99;
    tap(level, SUBMIT);
    expect(board.calls).toEqual([
      ["display", 7],
      ["display", 7],
    ]);
  });

  it("closes through the panel found at the moment of closing; its Play again goes to the menu", async () => {
    const level = await loseLevel();
    const opened = install(level.state, new StandInLeaderboard(level.state));
    waitForButtons(level);
    tap(level, SUBMIT);
    // Installed after the panel was opened, so the state now holds a different one than the one
    // Submit used.
    const later = install(level.state, new StandInLeaderboard(level.state));
    opened.close?.();
    expect(later.calls).toEqual([["hide"]]);
    opened.playAgain?.();
    expect(await untilMenu(level)).toBe(true);
  });
});

describe("Share", () => {
  // Stops in the middle of a share: the button has been tapped, but complete has not been called.
  // Each test decides how the share ends.
  async function sharing() {
    const level = await loseLevel();
    const share = install(level.state, new StandInShare(level.state));
    const spinner = install(level.state, new StandInSpinner(level.state));
    waitForButtons(level);
    tap(level, SHARE);
    return { level, share, spinner };
  }

  it("shows the spinner, switches the pointers off and hands over the after picture", async () => {
    const { level, share, spinner } = await sharing();
    expect(spinner.calls).toEqual([["display"]]);
    // The signals are switched off, not emptied, so switching them on again is enough to bring the
    // buttons back.
    expect([level.game.input.onUp.active, level.game.input.onDown.active]).toEqual([false, false]);
    expect(share.calls).toEqual([[level.screen.afterTexture?.image]]);
    // toBe asks for the very same image object, which ties the picture handed over to the texture
    // stored under "screenshot".
    expect(share.calls[0]?.[0]).toBe(level.state.textures.get("screenshot")?.image);
    // Nothing reaches the buttons while the share runs.
    tap(level, PLAY_AGAIN);
    // The same tap would ask for the menu if onUp were still active.
    expect(switchAsked(level)).toBe(false);
  });

  it.each([
    [false, true],
    ["10153_2271", false],
  ] as const)(
    "completed with %s: the spinner goes, the pointers come back, Share shown: %s",
    async (success, shown) => {
      const { level, share, spinner } = await sharing();
      // false stands for a share that did not go through and leaves the button up for another try;
      // a string result hides it. The spinner and the pointers are restored either way.
      share.complete?.(success);
      expect(spinner.calls).toEqual([["display"], ["hide"]]);
      expect([level.game.input.onUp.active, level.game.input.onDown.active]).toEqual([true, true]);
      expect(level.screen.share.visible).toBe(shown);
    },
  );

  it("once done, lets a release where it was fall through to the buttons below", async () => {
    const level = await loseLevel();
    const share = install(level.state, new StandInShare(level.state));
    // Share laid over Play again: tested first while shown, skipped once hidden.
    level.screen.share.x = BUTTONS.playAgain.x;
    // With both buttons at one place, a single tap point shows which is asked first.
    level.screen.share.y = BUTTONS.playAgain.y;
    waitForButtons(level);
    tap(level, PLAY_AGAIN);
    // One share call and no switch: the release stops at Share and doesn't go on to the button
    // beneath it.
    expect([share.calls.length, switchAsked(level)]).toEqual([1, false]);
    share.complete?.("10153_2271");
    tap(level, PLAY_AGAIN);
    // The share count stays at 1 while the switch is now asked for, so the hidden button is passed
    // over.
    expect([share.calls.length, switchAsked(level)]).toEqual([1, true]);
  });

  it("works without a spinner", async () => {
    const level = await loseLevel();
    // No spinner is installed here, so both showing and hiding it must cope with its absence.
    const share = install(level.state, new StandInShare(level.state));
    waitForButtons(level);
    tap(level, SHARE);
    expect(share.calls).toHaveLength(1);
    share.complete?.("10153_2271");
    expect([level.game.input.onUp.active, level.screen.share.visible]).toEqual([true, false]);
  });
});

describe("buttons whose system is missing", () => {
  it("Share does nothing at all: no spinner, no pointers off, the clock still stands", async () => {
    const level = await loseLevel();
    // Removed before the tap, so the button finds no share system when it is released.
    level.state.removeComponent("ShareWithFacebook");
    const spinner = install(level.state, new StandInSpinner(level.state));
    waitForButtons(level);
    tap(level, SHARE);
    expect(spinner.calls).toEqual([]);
    expect([level.game.input.onUp.active, level.game.input.onDown.active]).toEqual([true, true]);
    // Paused with time scale 0 is how the loss left the clock. Share must not touch it when there
    // is nothing to share with.
    expect([level.game.clock.paused, level.game.clock.timeScale]).toEqual([true, 0]);
    // And the game still answers: Play again works.
    tap(level, PLAY_AGAIN);
    expect(switchAsked(level)).toBe(true);
  });

  it("Submit still runs the clock again at time scale 1, opening nothing", async () => {
    const level = await loseLevel();
    level.state.removeComponent("Leaderboard");
    waitForButtons(level);
    tap(level, SUBMIT);
    // Unlike Share, Submit restarts the clock whether or not a panel is there.
    expect([level.game.clock.paused, level.game.clock.timeScale]).toEqual([false, 1]);
    // Without a panel, Submit doesn't fall back to leaving for the menu; the lost level stays
    // current.
    expect(switchAsked(level)).toBe(false);
  });
});
