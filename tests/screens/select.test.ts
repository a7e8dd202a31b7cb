/*
 * Boots the select level (index 5) headless and drives it with presses, moves and releases at the
 * centres of the hit areas. A press reaches a mask, which passes a message to its portrait; the
 * release decides whether a level switch follows. Each test reads the outcome from recorded level
 * switches, messages heard by portraits, the masks' pressed flags or the portraits' scale. The
 * recorders are attached before the input they have to catch, and scale is read only after an
 * update, since easing moves one step per update.
 */
import { describe, expect, it } from "vitest";
import type { DisplayObject } from "../../engine/index";
import { Selectmask } from "../../game/scripts/selectmask";
import { PLAY_LEVELS } from "../../tools/levels/play-levels";
import {
  bootAt,
  centreOf,
  type HeadlessGame,
  levelIndexOf,
  recordMessages,
  tap,
  update,
  watchSwitches,
} from "./screen-support";

/** The generator's table, which the level files are written from. */
const CHARACTERS = PLAY_LEVELS.map((level): [string, number] => [
  level.character,
  level.levelIndex,
]);

/**
 * Searches by the component's `targetId`, so a test that changes that field must fetch its mask
 * first. Throwing here names the character, where an undefined mask would fail later and less
 * clearly.
 */
function maskOf(headless: HeadlessGame, character: string): DisplayObject {
  const mask = headless
    .findAll("Selectmask")
    .find((m) => m.getComponent(Selectmask)?.targetId === character);
  if (!mask) throw new Error(`No hit area for ${character}.`);
  return mask;
}

function portraitOf(headless: HeadlessGame, character: string): DisplayObject {
  const portrait = headless.level.getFirstWithTag(character);
  if (!portrait) throw new Error(`No portrait for ${character}.`);
  return portrait;
}

/**
 * Gives undefined for a mask without its component, so the strict `=== false` checks below fail on
 * such a mask as well as on one still pressed.
 */
function pressedFlags(headless: HeadlessGame): (boolean | undefined)[] {
  return headless.findAll("Selectmask").map((m) => m.getComponent(Selectmask)?.pressed);
}

describe("character select", () => {
  it.each(CHARACTERS)(
    "a press and release on %s's hit area starts level %i",
    async (character, level) => {
      const headless = await bootAt(5);
      const mask = maskOf(headless, character);
      // Compares by identity: the mask must hold the very object that carries the character's tag,
      // not an equal one.
      expect(mask.getComponent(Selectmask)?.targetInstance).toBe(portraitOf(headless, character));
      const switches = watchSwitches(headless);
      const { x, y } = centreOf(mask);
      tap(headless, x, y);
      // The switch is already on record when `tap` returns, with no update between. The whole list
      // is compared, so a second switch from the same tap would fail too.
      expect(switches).toEqual([level]);
      await headless.untilLevelStarted();
      expect(levelIndexOf(headless)).toBe(level);
    },
  );

  it("sets up portraits and hit areas: tags, centred anchors that do not move them, invisible masks", async () => {
    const headless = await bootAt(5);
    const portraits = headless.findAll("Selectdisplay");
    expect(portraits).toHaveLength(8);
    for (const portrait of portraits) {
      expect(portrait.hasTag("Selectoid")).toBe(true);
      expect([portrait.anchorPointX, portrait.anchorPointY]).toEqual([101, 112.5]);
      expect(portrait.scaleX).toBe(1);
    }
    const tibbet = portraitOf(headless, "tibbet");
    // Brings the world transform up to date by hand, because no update has been run here before
    // `tx` and `ty` are read.
    tibbet.computeWorldTransform();
    expect([tibbet.worldTransform.tx, tibbet.worldTransform.ty]).toEqual([65, 94]);
    for (const mask of headless.findAll("Selectmask")) {
      expect(mask.visible).toBe(false);
      expect(mask.hasTag("SelectMask")).toBe(true);
    }
  });

  it("grows the pressed portrait by easing per update, also while the clock is paused", async () => {
    const headless = await bootAt(5);
    // With the clock stopped, any growth must come from counting updates and not from elapsed
    // time.
    headless.game.clock.pause();
    const portrait = portraitOf(headless, "jorvi");
    const { x, y } = centreOf(maskOf(headless, "jorvi"));
    headless.press(x, y);
    for (let n = 1; n <= 10; n++) {
      update(headless);
      // Each update covers a fifth of the distance left to 1.1, so the gap of 0.1 shrinks by the
      // factor 0.8: 1.02 after one update, 1.036 after two, about 1.0893 after ten. The target is
      // approached and not reached.
      expect(portrait.scaleX).toBeCloseTo(1.1 - 0.1 * 0.8 ** n, 12);
      expect(portrait.scaleY).toBe(portrait.scaleX);
    }
    expect(portrait.scaleX).toBeLessThan(1.1);
    headless.release(20, 20);
    update(headless);
    // One update after the release is enough to fall below the tenth step's value. This pins the
    // direction, not the speed of shrinking.
    expect(portrait.scaleX).toBeLessThan(1.1 - 0.1 * 0.8 ** 10);
  });

  it("starts nothing on a release with no area pressed, and tells all eight portraits DESELECT", async () => {
    const headless = await bootAt(5);
    const heard = headless.findAll("Selectdisplay").map(recordMessages);
    const switches = watchSwitches(headless);
    const { x, y } = centreOf(maskOf(headless, "vonk"));
    // The first release lies on vonk's area but its press did not, and the tap that follows misses
    // on both counts. Each of the two releases sends every portrait one DESELECT, which gives the
    // pairs expected below.
    headless.press(20, 20);
    headless.release(x, y);
    tap(headless, 20, 20);
    expect(switches).toEqual([]);
    expect(heard).toEqual(Array.from({ length: 8 }, () => ["DESELECT", "DESELECT"]));
  });

  it("starts nothing on a press in one area and a release in another; every portrait shrinks", async () => {
    const headless = await bootAt(5);
    const switches = watchSwitches(headless);
    const heardVonk = recordMessages(portraitOf(headless, "vonk"));
    const vonk = centreOf(maskOf(headless, "vonk"));
    const floppet = centreOf(maskOf(headless, "floppet"));
    headless.press(vonk.x, vonk.y);
    headless.move(floppet.x, floppet.y);
    headless.release(floppet.x, floppet.y);
    update(headless);
    expect(switches).toEqual([]);
    // The DESELECT comes from the release although that lands on floppet's area: letting go
    // deselects whichever portrait was pressed.
    expect(heardVonk).toEqual(["SELECT", "DESELECT"]);
    expect(pressedFlags(headless).every((p) => p === false)).toBe(true);
  });

  it("counts only the points at press and release: out and back in still starts", async () => {
    const headless = await bootAt(5);
    const switches = watchSwitches(headless);
    const grussel = centreOf(maskOf(headless, "grussel"));
    headless.press(grussel.x, grussel.y);
    headless.move(20, 900);
    headless.move(grussel.x, grussel.y);
    headless.release(grussel.x, grussel.y);
    expect(switches).toEqual([6]);
  });

  it("lets a second finger's release clear every pressed area", async () => {
    const headless = await bootAt(5);
    const switches = watchSwitches(headless);
    const tibbet = centreOf(maskOf(headless, "tibbet"));
    headless.press(tibbet.x, tibbet.y, 0);
    headless.press(20, 20, 1);
    headless.release(20, 20, 1);
    // Finger 1 never touched an area, yet its release clears the flag set by finger 0, which is
    // still down. The later release inside tibbet's area therefore finds nothing pressed and
    // starts nothing.
    expect(pressedFlags(headless).every((p) => p === false)).toBe(true);
    headless.release(tibbet.x, tibbet.y, 0);
    expect(switches).toEqual([]);
  });

  it.each([
    ["inside its own area", true],
    ["elsewhere", false],
  ])("with two areas pressed, a first release %s decides", async (_where, inside) => {
    const headless = await bootAt(5);
    const switches = watchSwitches(headless);
    const dorrimund = centreOf(maskOf(headless, "dorrimund"));
    const pennyfold = centreOf(maskOf(headless, "pennyfold"));
    headless.press(dorrimund.x, dorrimund.y, 0);
    headless.press(pennyfold.x, pennyfold.y, 1);
    update(headless);
    expect(portraitOf(headless, "dorrimund").scaleX).toBeGreaterThan(1);
    expect(portraitOf(headless, "pennyfold").scaleX).toBeGreaterThan(1);
    // Released inside, dorrimund starts level 9 and pennyfold's release adds no second switch.
    // Released elsewhere, the first finger clears both areas, so the second starts nothing even
    // though it lets go inside its own.
    if (inside) headless.release(dorrimund.x, dorrimund.y, 0);
    else headless.release(520, 20, 0);
    headless.release(pennyfold.x, pennyfold.y, 1);
    expect(switches).toEqual(inside ? [9] : []);
  });

  it("switches nowhere for a character it does not know, but still sends its messages", async () => {
    const headless = await bootAt(5);
    const mask = maskOf(headless, "floppet");
    const component = mask.getComponent(Selectmask);
    // Every plain object inherits a property called "constructor", so a lookup that did not check
    // for own keys would find a function here instead of nothing. The mask was fetched above
    // because `maskOf` could no longer find it under "floppet".
    if (component) component.targetId = "constructor";
    const heard = recordMessages(portraitOf(headless, "floppet"));
    const switches = watchSwitches(headless);
    const { x, y } = centreOf(mask);
    tap(headless, x, y);
    expect(switches).toEqual([]);
    expect(heard).toEqual(["SELECT", "DESELECT"]);
  });

  it("leaves no pointer listener of anyone once the select level is torn down", async () => {
    const headless = await bootAt(5);
    const input = headless.game.input;
    // These two listeners do not belong to the level. The counts of zero below thus show that
    // teardown empties the signals whole, beyond what the level added itself.
    input.onDown.add(() => {}, "a stranger", 7);
    input.onUp.add(() => {}, "a stranger");
    const { x, y } = centreOf(maskOf(headless, "tolberin"));
    tap(headless, x, y);
    update(headless); // the switch: teardown, then the play level loads
    expect(headless.game.state.currentKey).toBe("Preloader");
    // Read while the next level is still loading, before that level can add listeners of its own
    // and blur the count.
    expect([input.onDown.listenerCount, input.onUp.listenerCount]).toEqual([0, 0]);
    await headless.untilLevelStarted();
    expect(levelIndexOf(headless)).toBe(12);
  });
});
