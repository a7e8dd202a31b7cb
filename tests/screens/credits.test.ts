/*
 * Checks the credits screen on level 4: its text, a prompt that appears after a second of game
 * time, and the release that then leads back to the menu. Time passes only through
 * `headless.advance`, so the tests can stop just short of the prompt or step just past it. The
 * helpers find text by filtering the level's members. Leaving the screen also rebuilds the stage's
 * renderer and the input, so references taken before the release no longer match afterwards.
 */
import { describe, expect, it } from "vitest";
import { TextField } from "../../engine/index";
import {
  bootAt,
  centreOf,
  type HeadlessGame,
  levelIndexOf,
  tap,
  watchSwitches,
} from "./screen-support";

/**
 * Keeps the members' order, which lets the tests address credit lines by index.
 */
function texts(headless: HeadlessGame): TextField[] {
  return headless.level.members.filter((m): m is TextField => m instanceof TextField);
}

/**
 * Gives undefined until a text field with exactly this wording exists, which is how the tests
 * detect that the prompt has not appeared.
 */
function prompt(headless: HeadlessGame): TextField | undefined {
  return texts(headless).find((t) => t.text === "Tap to play Tamberlo");
}

describe("the credits screen", () => {
  it("hides its picture and writes eleven centred lines from the middle of the stage down", async () => {
    const headless = await bootAt(4);
    expect(headless.find("Gotomain")?.visible).toBe(false);
    const lines = texts(headless);
    expect(lines).toHaveLength(11);
    lines.forEach((line, i) => {
      expect(line).toMatchObject({
        x: 270,
        y: 480 + 18 * i,
        size: 14,
        color: "#3772da",
        align: "center",
      });
      expect([line.family, line.weight]).toEqual(["sans-serif", "normal"]);
    });
    const text = lines.map((l) => l.text);
    expect(text[0]).toBe("Tamberlo by Quenrow");
    expect(text[1]).toMatch(/two days/);
    expect([text[2], text[3], text[8], text[9]]).toEqual([
      "",
      "Core Team:",
      "",
      "Additional Credits:",
    ]);
    // Indexes 4, 5 and 6, since `slice` leaves out its end. The pattern requires at least two
    // words before the role.
    for (const member of text.slice(4, 7)) expect(member).toMatch(/^\S+( \S+)+ \(code\)$/);
    expect(text[7]).toMatch(/^\S+( \S+)+ \(art and graphic design\)$/);
    expect(text[10]).toMatch(/sound/i);
  });

  it("shows the prompt after 1000 ms of game time, not before, nor while the clock stands", async () => {
    const headless = await bootAt(4);
    const switches = watchSwitches(headless);
    const clock = headless.game.clock;
    headless.press(270, 480, 0);
    headless.advance(900);
    expect(prompt(headless)).toBeUndefined();
    headless.release(270, 480, 0); // a lift before the prompt: nothing
    headless.press(270, 240, 1); // presses never count
    // Neither of the next two waits may count: first the clock is paused, then it runs at time
    // scale 0. Each lasts 2000 ms, so if either counted, the prompt would be there.
    clock.pause();
    headless.advance(2000);
    clock.resume();
    clock.timeScale = 0;
    headless.advance(2000);
    expect(prompt(headless)).toBeUndefined();
    expect(switches).toEqual([]);
    clock.timeScale = 1;
    // 900 + 150 = 1050 ms of counted time, just past the 1000 ms mark.
    headless.advance(150);
    const shown = prompt(headless);
    expect(shown).toMatchObject({ x: 270, y: 240, size: 24, color: "#df6072", align: "center" });
    // The prompt is the last member, added after the credit lines.
    expect(headless.level.members.at(-1)).toBe(shown);
  });

  it("acts once on the first release of any finger, even one that went down before the prompt", async () => {
    const headless = await bootAt(4);
    // This finger goes down before the prompt exists and lifts after it, so the release alone must
    // trigger the switch.
    headless.press(30, 30, 3);
    headless.advance(1100);
    const switches = watchSwitches(headless);
    // Kept to show below that the release replaced the input's signal.
    const oldUp = headless.game.input.onUp;
    headless.release(30, 30, 3);
    headless.press(200, 200, 0);
    headless.release(200, 200, 0);
    // Together with finger 0 above, this gives two more releases after the first; the list must
    // still hold a single 0.
    headless.release(400, 400, 1);
    expect(switches).toEqual([0]);
    expect(headless.game.input.onUp).not.toBe(oldUp);
    await headless.untilLevelStarted();
    expect(levelIndexOf(headless)).toBe(0);
    // The menu listens on the rebuilt input.
    const start = centreOf(headless.find("Startgamebutton"));
    headless.press(start.x, start.y);
    // The menu's start button answers on the new input, adding 5 after the earlier 0.
    expect(switches).toEqual([0, 5]);
  });

  it("rebuilds surface, renderer and input and unmutes sound, leaving the game clock alone", async () => {
    const headless = await bootAt(4);
    headless.press(100, 100);
    headless.advance(1100);
    const game = headless.game;
    const before = {
      renderer: game.stage.renderer,
      pointers: game.input.pointers,
      down: game.input.onDown,
    };
    // A pending timer and the elapsed time are noted before the release; both must survive, which
    // shows the clock was not rebuilt with the rest.
    const timer = game.clock.add(5000, () => {});
    const elapsed = game.clock.elapsed;
    game.sound.mute = true;
    headless.release(100, 100);
    expect(game.stage.renderer).not.toBe(before.renderer);
    expect(game.input.pointers).not.toBe(before.pointers);
    expect(game.input.onDown).not.toBe(before.down);
    expect(game.input.onUp.listenerCount).toBe(0);
    expect(game.sound.mute).toBe(false);
    expect(game.clock.timers).toContain(timer);
    expect(game.clock.elapsed).toBe(elapsed);
  });

  it("shows no prompt and takes no tap on a level reached before the prompt was due", async () => {
    const headless = await bootAt(4);
    headless.advance(500);
    await headless.switchLevel(5);
    // 500 + 1500 = 2000 ms, well past the moment the prompt would have been due had the player
    // stayed.
    headless.advance(1500);
    const switches = watchSwitches(headless);
    tap(headless, 10, 10);
    expect(prompt(headless)).toBeUndefined();
    expect(switches).toEqual([]);
  });
});
