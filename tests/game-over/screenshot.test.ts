/*
 * Checks by pixels what the Screenshot system draws and how it stores the result. The first group
 * places red probes on the menu level, calls takeScreenshot with their tag and reads the returned
 * texture. The second plays a level to its loss and reads the picture from the level's textures
 * under "screenshot", comparing it with the bare face drawn separately. Both boot with the canvas
 * renderer.
 */
import { describe, expect, it } from "vitest";
import {
  BoxComponent,
  Group,
  type ImageSource,
  StaticImage,
  type Texture,
  type TexturedObject,
} from "../../engine/index";
import { Screenshot } from "../../game/services/screenshot-custom";
import type { LevelState } from "../../runtime/index";
import { managerOf, pimples } from "../play/play-support";
import { bootHeadlessGame } from "../support/boot-headless-game";
import { type PixelReader, pixelOf, type Rgba } from "../support/pixels";
import { skinPoint, startLevel } from "./game-over-support";

function screenshotOf(state: LevelState): Screenshot {
  const system = state.getComponent(Screenshot);
  if (!system) throw new Error("No Screenshot system on the level.");
  return system;
}

/** The menu level, drawn by the canvas renderer, with a red square texture to place. */
async function menuWithProbes() {
  const headless = await bootHeadlessGame({ renderer: "canvas", log: false });
  const { game, level: state } = headless;
  const surface = game.createCanvas(40, 20);
  surface.context.fillStyle = "#ff0000";
  surface.context.fillRect(0, 0, 40, 20);
  const red = game.textures.addCanvas("red", surface.canvas);
  // An unturned probe covers 40 × 20 pixels from (x, y). It carries the tag that the cases pass to
  // takeScreenshot, and lies directly on the level unless a group is given.
  const probe = (x: number, y: number, parent: Group = state) => {
    const object = parent.add(new StaticImage(game, x, y, red));
    object.addTag("probe");
    return object;
  };
  return { game, state, probe, screenshot: screenshotOf(state), red };
}

const RED: Rgba = [255, 0, 0, 255];
const CLEAR: Rgba = [0, 0, 0, 0];

describe("the Screenshot system", () => {
  it("gives a transparent stage-sized picture, stored as 'screenshot', when no member has the tag", async () => {
    const { state, screenshot } = await menuWithProbes();
    const texture = screenshot.takeScreenshot("nobody") as Texture;
    expect(texture.name).toBe("screenshot");
    expect(texture.cells).toEqual([
      { x: 0, y: 0, w: 540, h: 960, name: 0, hitboxes: [{ x: 0, y: 0, w: 540, h: 960 }] },
    ]);
    expect(texture.dirty).toBe(true);
    expect(texture.image).toBe(screenshot.canvas);
    expect(state.textures.get("screenshot")).toBe(texture);
    // The data holds four values per pixel, so a single nonzero value would mean that something
    // was drawn.
    const data = (screenshot.ctx as unknown as PixelReader).getImageData(0, 0, 540, 960).data;
    expect(data.some((value) => value !== 0)).toBe(false);
  });

  // Each row gives a change to the probe or its group, whether the probe lies in that group, and
  // the pixel expected at (110, 110). The last two rows expect red: a hidden parent or a cleared
  // exists flag does not keep an element out. Half alpha gives 0.5 × 255 = 127.5, hence 128.
  it.each<[string, (object: TexturedObject, group: Group) => void, boolean, Rgba]>([
    ["an opaque element", () => {}, false, RED],
    ["an element at half alpha", (o) => (o.alpha = 0.5), false, [255, 0, 0, 128]],
    ["an element of alpha 0", (o) => (o.alpha = 0), false, CLEAR],
    ["a hidden element", (o) => (o.visible = false), false, CLEAR],
    ["a visible element of a hidden group", (_o, g) => (g.visible = false), true, RED],
    ["an element whose exists flag is cleared", (o) => (o.exists = false), false, RED],
  ])("draws %s by its own flags alone", async (_name, change, inGroup, expected) => {
    const { game, state, probe, screenshot } = await menuWithProbes();
    const group = state.add(new Group(game));
    const object = probe(100, 100, inGroup ? group : state);
    change(object, group);
    const texture = screenshot.takeScreenshot("probe") as Texture;
    const pixel = pixelOf(texture.image, 110, 110);
    // A precision of -1 accepts a difference below 5, enough for the rounding of half alpha.
    // Colour is compared only where something shows, as a fully transparent pixel has no
    // meaningful colour.
    expect(pixel[3]).toBeCloseTo(expected[3], -1);
    if (expected[3] > 0) expect(pixel.slice(0, 3)).toEqual(expected.slice(0, 3));
  });

  it("turns an element about its pivot exactly where the renderer shows it, cut at the edges", async () => {
    const { game, probe, screenshot } = await menuWithProbes();
    // The pivot falls on the probe's centre, (100 + 20, 100 + 10) = (120, 110), so a quarter turn
    // swaps width and height in place. The points below tell the two positions apart: the first
    // two are covered only when turned, the last two only when unturned.
    const turned = probe(100, 100);
    turned.anchorPointX = 20;
    turned.anchorPointY = 10;
    turned.rotation = Math.PI / 2;
    // This probe would reach to (570, 970), so only its first 10 × 10 pixels fit on the stage.
    probe(530, 950);
    const texture = screenshot.takeScreenshot("probe") as Texture;
    // No frame runs between the screenshot and this render, so both show the probes in the same
    // position.
    game.render();
    const stage = game.stage.canvas as ImageSource;
    // Turned, the 40 × 20 square spans x 110..130, y 90..130.
    for (const [x, y, inside] of [
      [120, 95, true],
      [120, 125, true],
      [105, 110, false],
      [135, 110, false],
    ] as const) {
      expect(pixelOf(texture.image, x, y)).toEqual(inside ? RED : CLEAR);
      // The stage also shows the menu's own pictures, so outside the probe it can only be required
      // not to be red.
      if (inside) expect(pixelOf(stage, x, y)).toEqual(RED);
      else expect(pixelOf(stage, x, y)).not.toEqual(RED);
    }
    expect(pixelOf(texture.image, 539, 959)).toEqual(RED);
    expect([texture.image.width, texture.image.height]).toEqual([540, 960]);
  });

  it("ignores the camera", async () => {
    const { game, probe, screenshot } = await menuWithProbes();
    probe(100, 100);
    // If the camera counted, the probe would move to (40, 40), making (45, 45) red and (105, 105)
    // clear.
    game.camera.x = 60;
    game.camera.y = 60;
    const texture = screenshot.takeScreenshot("probe") as Texture;
    expect(pixelOf(texture.image, 105, 105)).toEqual(RED);
    expect(pixelOf(texture.image, 45, 45)).toEqual(CLEAR);
  });

  it("replaces the stored picture on a second call; the first keeps its own", async () => {
    const { state, probe, screenshot } = await menuWithProbes();
    const object = probe(0, 0);
    const first = screenshot.takeScreenshot("probe") as Texture;
    // Moving the probe between the calls makes the pictures differ, so the first one still being
    // red at (5, 5) proves that the second call did not draw over its canvas.
    object.x = 300;
    const second = screenshot.takeScreenshot("probe") as Texture;
    expect(second).not.toBe(first);
    expect(second.image).not.toBe(first.image);
    expect(state.textures.get("screenshot")).toBe(second);
    expect(screenshot.canvas).toBe(second.image);
    expect(pixelOf(first.image, 5, 5)).toEqual(RED);
    expect(pixelOf(second.image, 5, 5)).toEqual(CLEAR);
    expect(pixelOf(second.image, 305, 5)).toEqual(RED);
  });
});

describe("the after picture", () => {
  /** The face alone, as the level's "bob" shows it. */
  function facePixel(state: LevelState, x: number, y: number): Rgba {
    const bob = state.getFirstByName("bob") as TexturedObject;
    const cell = bob.cell;
    const image = bob.texture?.image;
    if (!cell || !image) throw new Error("No face.");
    // The cell is drawn unscaled from the corner of a stage-sized canvas, so stage coordinates can
    // be used on it directly. This holds only while the face sits at the stage's top-left corner
    // at its own size.
    const surface = bob.game.createCanvas(540, 960);
    surface.context.drawImage(image, cell.x, cell.y, cell.w, cell.h, 0, 0, cell.w, cell.h);
    return pixelOf(surface.canvas, x, y);
  }

  it("shows the face and its pimples at the loss, and not the pimple that ended the game", async () => {
    const level = await startLevel({ renderer: "canvas" });
    const { state } = level;
    const manager = managerOf(state);
    const crowded = skinPoint(state);
    // Fifty pimples in one place, fading in; the fifty-first elsewhere, still at alpha 0.
    while (pimples(state).length < 50) {
      manager.spawnPimple(crowded.x, crowded.y);
      // Time has to pass for a pimple to fade in; without it the whole crowd would be invisible in
      // the picture.
      level.platform.advance(100);
    }
    const areas = state.getAllWithTag("skin-area");
    const far = areas.at(-1)?.getComponent(BoxComponent)?.getBounds();
    if (!far) throw new Error("No second skin area.");
    // The last pimple goes to another area so that the crowd does not cover the face at its
    // centre.
    const last = { x: far.x + far.width / 2, y: far.y + far.height / 2 };
    crowdToLossAt(level, last);
    const lastPimple = pimples(state).at(-1) as TexturedObject;
    expect(lastPimple.alpha).toBe(0);
    const after = state.textures.get("screenshot")?.image as ImageSource;
    // Position plus anchor point gives the pivot in stage coordinates, rounded because pixels are
    // read at whole positions.
    const centre = (o: TexturedObject) =>
      [Math.round(o.x + o.anchorPointX), Math.round(o.y + o.anchorPointY)] as const;
    const [lx, ly] = centre(lastPimple);
    expect(pixelOf(after, lx, ly)).toEqual(facePixel(state, lx, ly));
    // A pimple from the crowd has had time to show, so its centre must differ from the bare face.
    const [cx, cy] = centre(pimples(state)[1] as TexturedObject);
    expect(pixelOf(after, cx, cy)).not.toEqual(facePixel(state, cx, cy));
    // Neither the score digits nor the game-over pictures are in it.
    for (const [x, y] of [
      [30, 905],
      [60, 60],
      [270, 405],
    ] as const)
      expect(pixelOf(after, x, y)).toEqual(facePixel(state, x, y));
  });
});

/**
 * Unlike crowdToLoss, this spawns at a chosen point and runs no frames, so the pimple that ends
 * the game is still at alpha 0. It stops at the first spawn that brings the loss and gives up
 * after 20, so the level must already be close to its limit.
 */
function crowdToLossAt(
  level: Awaited<ReturnType<typeof startLevel>>,
  at: { x: number; y: number },
): void {
  const manager = managerOf(level.state);
  for (let i = 0; i < 20 && !manager.lostActive; i++) manager.spawnPimple(at.x, at.y);
  if (!manager.lostActive) throw new Error("The game was never lost.");
}
