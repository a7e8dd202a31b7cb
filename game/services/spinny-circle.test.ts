/*
 * Checks the busy overlay that SpinningCircle puts on a level: a background, a turning group of
 * five stars and a label. Each test boots its own game, drives the system through display, hide or
 * configure, and steps the engine with headless.frame() where turning or removal matters. The
 * system's fields point at the latest overlay, so tests that follow an older one keep their own
 * references.
 */
import { describe, expect, it } from "vitest";
import {
  type DisplayObject,
  type Group,
  Plugins as Registry,
  type StaticImage,
} from "../../engine/index";
import { Plugins } from "../../runtime/index";
import { bootHeadlessGame, type HeadlessGame } from "../../tests/support/boot-headless-game";
import { SpinningCircle } from "./spinny-circle";

async function onPlayLevel(): Promise<{ headless: HeadlessGame; spinner: SpinningCircle }> {
  const headless = await bootHeadlessGame({ log: false });
  await headless.switchLevel(1);
  const spinner = headless.level.getComponent(SpinningCircle);
  if (!spinner) throw new Error("The level has no spinner.");
  return { headless, spinner };
}

/** Where a point of an object's own picture lands on the stage. */
function stagePoint(object: DisplayObject, u: number, v: number): [number, number] {
  const m = object.computeWorldTransform();
  return [m.a * u + m.c * v + m.tx, m.b * u + m.d * v + m.ty];
}

/**
 * Matrix and sine results carry floating-point noise, so values are compared at three decimals: 56
 * / 87 becomes 0.644.
 */
const close = (value: number) => Math.round(value * 1000) / 1000;

/**
 * Columns are x, y, alpha and the scale used on both axes. A star's picture is 87 wide, so a scale
 * of 56 / 87 draws it 56 pixels wide.
 */
const STARS: [number, number, number, number][] = [
  [228, 233, 1, 1],
  [138, 253, 0.8, 56 / 87],
  [75, 295, 0.6, 40 / 87],
  [38, 346, 0.4, 27 / 87],
  [20, 400, 0.2, 18 / 87],
];

describe("the busy spinner", () => {
  it("registers one SYSTEM entry that carries its name, and is on every level", async () => {
    expect(Registry.get("SpinningCircle")).toMatchObject({
      version: "0.5.0",
      minimumPellixVersion: "1.1.1",
      ostrevelPlugins: [{ type: Plugins.SYSTEM, name: "SpinningCircle", system: SpinningCircle }],
    });
    const headless = await bootHeadlessGame({ log: false });
    expect(headless.level.getComponent(SpinningCircle)).toBeInstanceOf(SpinningCircle);
  });

  it("lays the background, the stars and the hidden label above everything, stars as the table says", async () => {
    const { headless, spinner } = await onPlayLevel();
    const before = headless.level.members.length;
    spinner.display();
    const { bg, uploading, starGroup } = spinner;
    if (!bg || !uploading || !starGroup) throw new Error("No overlay.");
    expect(headless.level.members.slice(before)).toEqual([bg, starGroup, uploading]);
    expect([bg.texture?.name, bg.x, bg.y, bg.visible]).toEqual([
      headless.level.textures.get("80000")?.name,
      22,
      19,
      true,
    ]);
    expect([uploading.texture, uploading.x, uploading.y, uploading.visible]).toEqual([
      headless.level.textures.get("80010"),
      105,
      459,
      false,
    ]);
    // The group stays at the origin and only its anchor point moves, so the stars keep stage
    // coordinates while the cluster turns about (270, 484).
    expect([starGroup.x, starGroup.y, starGroup.anchorPointX, starGroup.anchorPointY]).toEqual([
      0, 0, 270, 484,
    ]);
    expect(starGroup.members).toEqual(spinner.stars);
    expect(
      spinner.stars.map((star) => [
        star.x,
        star.y,
        star.alpha,
        close(star.scaleX),
        close(star.scaleY),
      ]),
    ).toEqual(STARS.map(([x, y, alpha, scale]) => [x, y, alpha, close(scale), close(scale)]));
    const angles = spinner.stars.map((star) => star.rotation);
    // The starting angles are not fixed, so only their range and their being different are
    // checked.
    expect(angles.every((angle) => angle >= -Math.PI && angle < Math.PI)).toBe(true);
    expect(new Set(angles).size).toBe(5);
    expect(
      spinner.stars.every((star) => star.texture === headless.level.textures.get("80009")),
    ).toBe(true);
  });

  it("each star turns and shrinks about its own centre, the cluster about (270, 484)", async () => {
    const { spinner } = await onPlayLevel();
    spinner.display();
    const [first, , third] = spinner.stars as [StaticImage, StaticImage, StaticImage];
    // The centre is the one point that the star's own angle and scale leave in place, so the
    // result is exact whatever the starting angle: (271.5, 276.5) for the first star.
    const centre = (star: StaticImage) => stagePoint(star, star.width / 2, star.height / 2);
    expect(centre(first).map(close)).toEqual([228 + 43.5, 233 + 43.5]);
    expect(centre(third).map(close)).toEqual([75 + 43.5, 295 + 43.5]);
    // A quarter turn of the cluster carries a star's centre a quarter round (270, 484).
    if (!spinner.starGroup) throw new Error("No group.");
    spinner.starGroup.rotation = Math.PI / 2;
    // The offset from the pivot is (1.5, −207.5). A quarter turn maps (dx, dy) to (−dy, dx), so
    // the centre lands at (477.5, 485.5).
    const [dx, dy] = [228 + 43.5 - 270, 233 + 43.5 - 484];
    expect(centre(first).map(close)).toEqual([close(270 - dy), close(484 + dx)]);
  });

  it("display(true) shows the label", async () => {
    const { spinner } = await onPlayLevel();
    spinner.display(true);
    expect(spinner.uploading?.visible).toBe(true);
  });

  it("turns once per engine update, also with the game clock paused at time scale 0", async () => {
    const { headless, spinner } = await onPlayLevel();
    const game = headless.game;
    game.clock.pause();
    game.clock.timeScale = 0;
    spinner.display();
    const group = spinner.starGroup as Group;
    for (let i = 0; i < 3; i++) {
      // Read before the step, because the wheel's turn uses the count from before the update. That
      // turn, (sin(frame) + 1) × 0.04, lies between 0 and 0.08, so the wheel never runs backwards,
      // while neighbouring stars turn in opposite directions.
      const frame = game.frameCount;
      const wheel = group.rotation;
      const stars = spinner.stars.map((star) => star.rotation);
      headless.frame();
      expect(close(group.rotation - wheel)).toBe(close((Math.sin(frame) + 1) * 0.04));
      expect(
        spinner.stars.map((star, index) => close(star.rotation - (stars[index] as number))),
      ).toEqual([0.02, -0.02, 0.02, -0.02, 0.02]);
    }
  });

  it("hide stops the turning and the next update takes the overlay off; hide with nothing shown is harmless", async () => {
    const { headless, spinner } = await onPlayLevel();
    spinner.hide();
    headless.frame();
    spinner.display();
    // hide clears the flag at once, but the objects leave the level only at the next update, so
    // they are kept here to be looked for afterwards.
    const overlay = [spinner.bg, spinner.starGroup, spinner.uploading];
    spinner.hide();
    spinner.hide();
    const wheel = spinner.starGroup?.rotation;
    expect(spinner.loadingDisplaying).toBe(false);
    headless.frame();
    expect(spinner.starGroup?.rotation).toBe(wheel);
    expect(overlay.filter((object) => object && headless.level.members.includes(object))).toEqual(
      [],
    );
  });

  it("a second display stands over the first; only the second turns and goes with hide", async () => {
    const { headless, spinner } = await onPlayLevel();
    spinner.display();
    // Saved now, because the second display points the field at its own group. From then on the
    // first group neither turns nor goes with hide.
    const first = spinner.starGroup as Group;
    const firstWheel = first.rotation;
    spinner.display();
    const second = spinner.starGroup as Group;
    headless.frame();
    expect(first.rotation).toBe(firstWheel);
    expect(second.rotation).not.toBe(0);
    spinner.hide();
    headless.frame();
    expect([
      headless.level.members.includes(first),
      headless.level.members.includes(second),
    ]).toEqual([true, false]);
  });

  it("shows itself when configured with createOnDefault, and goes with its level", async () => {
    const { headless, spinner } = await onPlayLevel();
    // Passing false must leave the overlay off; passing true shows it at once, with the label
    // still hidden.
    spinner.configure({ createOnDefault: false });
    expect(spinner.loadingDisplaying).toBe(false);
    spinner.configure({ createOnDefault: true });
    expect([spinner.loadingDisplaying, spinner.uploading?.visible]).toEqual([true, false]);
    const group = spinner.starGroup as Group;
    await headless.switchLevel(0);
    expect(headless.level.members.includes(group)).toBe(false);
    expect(headless.level.getComponent(SpinningCircle)).not.toBe(spinner);
    // A completion that comes after the level went: nothing to hide, nothing fails.
    expect(() => spinner.hide()).not.toThrow();
  });
});
