/*
 * Plays real levels headless to their loss and checks what the loss leaves on the stage: the
 * order, places, textures and text of the pictures, and the button rectangles. Five cases go
 * through loseLevel, which boots a level, sets a score if given and spawns pimples until the
 * manager reports the loss. The splat case takes an unlost level from startLevel and ends the game
 * by a burst instead. Each case boots its own game, so members and score start afresh.
 */
import { describe, expect, it } from "vitest";
import {
  BoxComponent,
  type DisplayObject,
  type TextField,
  type TexturedObject,
} from "../../engine/index";
import { firstPimple, managerOf, pimpleOf, pimples, skinEverywhere } from "../play/play-support";
import { BUTTONS, loseLevel, skinPoint, startLevel } from "./game-over-support";

/**
 * A text member has no texture, so it reports null there and one expected list can cover images,
 * sprites and text.
 */
function describeMember(member: DisplayObject) {
  const texture = (member as TexturedObject).texture;
  return {
    type: member.objType,
    x: member.x,
    y: member.y,
    texture: texture ? texture.name : null,
  };
}

describe("the game-over screen", () => {
  it("lies above the whole level, its pictures in order and placed", async () => {
    const { state, screen } = await loseLevel({ score: 3 });
    // The screen has eight pictures, so a member added after it would shift this window and fail
    // the case.
    const members = state.members.slice(-8);
    expect(members).toEqual(screen.pictures);
    expect(members.map(describeMember)).toEqual([
      { type: "Image", x: 0, y: 0, texture: "endScreen" },
      { type: "Image", x: 13, y: 700, texture: "before" },
      { type: "Image", x: 175, y: 645, texture: "screenshot" },
      { type: "Sprite", x: 51, y: 626, texture: "overlay" },
      { type: "Image", x: 158, y: 359, texture: "playAgain" },
      { type: "Image", x: 137, y: 464, texture: "submit" },
      { type: "Image", x: 328, y: 616, texture: "share" },
      { type: "Text", x: 260, y: 217, texture: null },
    ]);
    // Pictures are the level's textures of those ids, the before picture the level's own face.
    expect(screen.before.texture).toBe(state.textures.get("before"));
    expect(screen.before.texture?.image).toMatchObject({ width: 160, height: 230 });
    expect(screen.after.texture).toBe(state.textures.get("screenshot"));
  });

  it("turns and shrinks the after picture about its top-left corner", async () => {
    const { screen } = await loseLevel();
    const after = screen.after;
    expect([after.rotation, after.scaleX, after.scaleY]).toEqual([(-9 * Math.PI) / 180, 0.3, 0.3]);
    expect([after.anchorPointX, after.anchorPointY]).toEqual([0, 0]);
    const m = after.computeWorldTransform();
    // The corner stays put; the stage-sized picture shows as 162 × 288.
    expect([m.tx, m.ty]).toEqual([175, 645]);
    // The pairs (a, b) and (c, d) are the turned x and y axes, so their lengths give the scales
    // whatever the angle: 540 × 0.3 = 162 and 960 × 0.3 = 288.
    expect(Math.hypot(m.a * 540, m.b * 540)).toBeCloseTo(162, 6);
    expect(Math.hypot(m.c * 960, m.d * 960)).toBeCloseTo(288, 6);
  });

  it.each([
    [0, "0"],
    [42, "42"],
    [12_345, "12345"],
  ])("shows a final score of %d whole, centred, turned and white", async (score, text) => {
    const { screen, manager } = await loseLevel({ score });
    // The score is set before the crowding, so this also shows that spawning pimples up to the
    // loss adds nothing to it.
    expect(manager.score).toBe(score);
    const field: TextField = screen.scoreText;
    expect({
      text: field.text,
      size: field.size,
      color: field.color,
      family: field.family,
      weight: field.weight,
      align: field.align,
      rotation: field.rotation,
      anchor: [field.anchorPointX, field.anchorPointY],
    }).toEqual({
      text,
      size: 100,
      color: "#ffffff",
      family: "sans-serif",
      weight: "normal",
      align: "center",
      rotation: -0.17,
      anchor: [0, 0],
    });
  });

  it("lays its buttons where their images' rectangles are", async () => {
    const { screen } = await loseLevel();
    const bounds = (picture: TexturedObject) => {
      const box = picture.getComponent(BoxComponent);
      const r = box?.getBounds();
      return r ? { x: r.x, y: r.y, w: r.width, h: r.height } : null;
    };
    expect(bounds(screen.playAgain)).toEqual(BUTTONS.playAgain);
    expect(bounds(screen.submit)).toEqual(BUTTONS.submit);
    expect(bounds(screen.share)).toEqual(BUTTONS.share);
  });

  it("lies under the splat of the burst that ended the game", async () => {
    const level = await startLevel();
    const manager = managerOf(level.state);
    const at = skinPoint(level.state);
    // Stops one pimple short of the loss, so that the burst below ends the game and not this loop.
    while (pimples(level.state).length < 50) manager.spawnPimple(at.x, at.y);
    // The first of the burst's spreads lands, wherever it is drawn: the 51st pimple.
    skinEverywhere(level);
    pimpleOf(firstPimple(level.state)).popPimpleFailureExplode();
    expect(manager.lostActive).toBe(true);
    const members = level.state.members;
    // The score text is the last picture of the screen, so whatever follows it was added later.
    // The length check below is needed because every() also holds for an empty list.
    const scoreAt = members.findIndex((member) => member.objType === "Text");
    const splats = members.slice(scoreAt + 1);
    expect(splats.length).toBeGreaterThan(0);
    expect(splats.every((member) => member.hasTag("splat") || member.hasTag("splatBlood"))).toBe(
      true,
    );
  });

  it("is laid on every play level with that level's own before picture", async () => {
    for (const levelIndex of [6, 12]) {
      const { state, screen } = await loseLevel({ levelIndex });
      expect(screen.before.texture).toBe(state.textures.get("before"));
      expect(state.members.at(-1)).toBe(screen.scoreText);
    }
  });
});
