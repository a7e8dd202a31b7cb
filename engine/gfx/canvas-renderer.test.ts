/*
 * Draws small scenes in a headless game and reads the pixels back to check what CanvasRenderer
 * puts on the canvas. The first suite looks at single pixels for transform, alpha, visibility and
 * text. The other two compare whole frames: the same scene is drawn with a saving switched on and
 * off, and the two must not differ in one channel value. The full drawing thus serves as the
 * reference, and separate checks make sure that a frame is not blank or that a change really
 * shows.
 */
import { describe, expect, it } from "vitest";
import type { Game } from "../core/game";
import { createHeadlessGame } from "../headless/create-headless-game";
import { Group } from "../scene/group";
import { Sprite } from "../scene/sprite";
import { State } from "../scene/state";
import { StaticImage } from "../scene/static-image";
import { TextField } from "../scene/text-field";
import { CanvasRenderer } from "./canvas-renderer";
import { Texture } from "./texture";

/**
 * Canvas2D declares no getImageData, so contexts are cast to this shape for reading: four values a
 * pixel, in the order red, green, blue, alpha.
 */
interface Pixels {
  getImageData(x: number, y: number, w: number, h: number): { data: Uint8ClampedArray };
}

/** How many channel values two frames differ in. */
const differing = (a: Uint8ClampedArray, b: Uint8ClampedArray) =>
  a.reduce((count, value, i) => count + (value === b[i] ? 0 : 1), 0);

/**
 * Adding the state with autoStart only queues it; it becomes current when the game applies the
 * switch. Callers therefore run platform.frame() before they look at the stage or render the game
 * with a renderer of their own.
 */
function scene() {
  const { game, platform } = createHeadlessGame({
    renderer: "canvas",
    width: 100,
    height: 100,
    backgroundColor: "000000",
  });
  // A texture made at run time: a 10 × 10 white square.
  const surface = game.createCanvas(10, 10);
  surface.context.fillStyle = "#ffffff";
  surface.context.fillRect(0, 0, 10, 10);
  const texture = game.textures.addCanvas("square", surface.canvas);
  const state = game.state.add("s", new State(game), true);
  const pixel = (x: number, y: number) => {
    const data = (game.stage.context as unknown as Pixels).getImageData(x, y, 1, 1).data;
    // Red alone is enough for the tests that use it, since they draw only white on black: 255 is
    // white, 0 the background.
    return data[0];
  };
  return { game, platform, state, texture, pixel };
}

/** A 10 × 10 cell drawn ten times its size from the top-left corner: it covers the stage. */
function coveringTheStage(game: Game, texture: Texture): StaticImage {
  const image = new StaticImage(game, 0, 0, texture, 0);
  image.scaleX = 10;
  image.scaleY = 10;
  // With the anchor in the corner the scaled cell spans 0..100 on both axes. Scaled about its
  // centre (5, 5) it would span -45..55 and leave part of the stage bare.
  image.anchorPointX = 0;
  image.anchorPointY = 0;
  return image;
}

describe("CanvasRenderer", () => {
  it("draws members under their group's transform and alpha; hidden ones not at all", () => {
    const { game, platform, state, texture, pixel } = scene();
    const group = state.add(new Group(game));
    group.x = 50;
    group.y = 50;
    group.alpha = 0.5;
    group.add(new StaticImage(game, 0, 0, texture, 0));
    const hidden = state.add(new StaticImage(game, 0, 0, texture, 0));
    hidden.visible = false;
    const doubled = state.add(new StaticImage(game, 20, 0, texture, 0));
    doubled.scaleX = 2;
    doubled.scaleY = 2;
    platform.frame();
    expect(texture.dirty).toBe(true);
    // White at the group's alpha of 0.5 over black gives about 127.5, so the bounds allow for
    // rounding. The group's offset puts the square at 50..60, which is why x = 61 below must be
    // black.
    expect(pixel(55, 55)).toBeGreaterThan(120);
    expect(pixel(55, 55)).toBeLessThan(135);
    expect(pixel(61, 55)).toBe(0);
    expect(pixel(2, 2)).toBe(0);
    // scaled ×2 about its centre (25, 5): covers 15..35 × -5..15
    expect([pixel(16, 12), pixel(34, 12), pixel(36, 12)]).toEqual([255, 255, 0]);
  });

  it("draws text with its top edge at y, aligned about x, and measures it", () => {
    const { game, platform, state, pixel } = scene();
    const text = state.add(
      new TextField(game, 50, 40, "MMMM", { size: 20, color: "#ffffff", align: "center" }),
    );
    platform.frame();
    expect(text.measuredWidth).toBeGreaterThan(20);
    // Starts a pixel inside the centred text's left edge, so text that was drawn starting at x =
    // 50 or ending there would lose part of the area counted.
    const left = Math.ceil(50 - text.measuredWidth / 2) + 1;
    let lit = 0;
    for (let x = left; x < 50 + text.measuredWidth / 2; x++)
      for (let y = 40; y < 60; y++) if ((pixel(x, y) ?? 0) > 128) lit++;
    expect(lit).toBeGreaterThan(20);
    let above = 0;
    // Stops at row 38, not 40, which leaves two rows of tolerance above the text's top edge.
    for (let x = 0; x < 100; x++)
      for (let y = 0; y < 38; y++) if ((pixel(x, y) ?? 0) > 128) above++;
    expect(above).toBe(0);
  });
});

describe("CanvasRenderer savings", () => {
  /** A 100 × 100 stage of pictures around and across its edges, some turned, some faint. */
  function edgeScene() {
    const { game, platform, state, texture } = scene();
    platform.frame();
    const surface = game.createCanvas(20, 10);
    surface.context.fillStyle = "#ff8000";
    surface.context.fillRect(0, 0, 20, 10);
    surface.context.fillStyle = "rgba(0, 128, 255, 0.5)";
    surface.context.fillRect(5, 0, 10, 10);
    const striped = game.textures.addCanvas("striped", surface.canvas);
    // Across each edge in steps that land some pictures just inside, some just outside.
    const edge = (from: number) => Array.from({ length: 22 }, (_, i) => from + i * 0.75);
    // The edge runs cover -16 to -0.25 and 94 to 109.75. With the three single places that makes
    // 47 values, so 47 × 47 = 2209 pictures. Those at -40 and 140 stay clear of the stage even at
    // the largest size, 40 × 10, whatever their turn.
    const places = [-40, ...edge(-16), 45.5, ...edge(94), 140];
    for (const [i, x] of places.entries()) {
      for (const [j, y] of places.entries()) {
        const image = state.add(new StaticImage(game, x, y, (i + j) % 2 ? texture : striped, 0));
        // The remainders mix turn, width and alpha without randomness, so a failure repeats. For i
        // = 2, j = 3: 23 % 9 = 5 gives 1.75 radians, the scale is 1.5 and the alpha 0.4.
        image.rotation = ((i * 7 + j * 3) % 9) * 0.35;
        image.scaleX = 0.5 + (i % 4) * 0.5;
        image.alpha = 0.4 + (j % 3) * 0.3;
      }
    }
    return { game, state };
  }

  function drawn(game: ReturnType<typeof scene>["game"], resolution: number, cull: boolean) {
    const size = 100 * resolution;
    const surface = game.createCanvas(size, size);
    // A new surface and renderer for each call, so the culled and the full drawing share nothing
    // but the game's scene.
    const renderer = new CanvasRenderer(surface.context, resolution);
    renderer.cullOffStage = cull;
    renderer.render(game);
    return (surface.context as unknown as Pixels).getImageData(0, 0, size, size).data;
  }

  it.each([1, 2, 3])(
    "leaves out pictures off the stage without changing a pixel, at resolution %i",
    (r) => {
      const { game } = edgeScene();
      const culled = drawn(game, r, true);
      // Two blank frames would also be equal, so this makes sure that something was drawn.
      expect(culled.some((value) => value > 0)).toBe(true);
      expect(differing(culled, drawn(game, r, false))).toBe(0);
    },
  );

  it.each([1, 2])(
    "draws a still layer from its cache the same as in full, and again after a change, at resolution %i",
    (r) => {
      const { game, platform, state, texture } = scene();
      platform.frame();
      const back = new Group(game);
      state.addAt(back, 0);
      back.add(coveringTheStage(game, texture));
      const turned = back.add(new StaticImage(game, 30, 40, texture, 0));
      turned.rotation = 0.7;
      turned.alpha = 0.6;
      // Lies over the turned tile and is half transparent, so a mistake in the layer beneath would
      // show through it.
      state.add(new StaticImage(game, 35, 45, texture, 0)).alpha = 0.5;
      const size = 100 * r;
      const surface = game.createCanvas(size, size);
      const renderer = new CanvasRenderer(surface.context, r);
      const frame = (cached: boolean) => {
        back.cacheAsLayer = cached;
        renderer.render(game);
        return (surface.context as unknown as Pixels).getImageData(0, 0, size, size).data;
      };
      expect(frame(false).some((value) => value > 0)).toBe(true);
      for (let i = 0; i < 3; i++) expect(differing(frame(true), frame(false))).toBe(0);
      // Fractional positions, so that the redrawn layer must also match where edges fall between
      // pixels.
      turned.x = 51.5;
      back.y = 2.25;
      expect(differing(frame(true), frame(false))).toBe(0);
    },
  );
});

describe("the layer cache", () => {
  /**
   * A cached layer inside a holder group, under an uncached picture: an opaque backdrop
   * drawn ten times its size, a turned faint tile, a sprite and a text, on textures that are
   * not canvas-backed, so nothing but the change below makes the layer draw again.
   */
  function layerScene() {
    const { game, platform, state } = scene();
    platform.frame();
    const tiles = game.createCanvas(30, 10);
    for (const [i, colour] of ["#ff8000", "#0080ff", "#20c040"].entries()) {
      tiles.context.fillStyle = colour;
      tiles.context.fillRect(i * 10, 0, 10, 10);
    }
    const cells = [0, 1, 2].map((i) => ({ x: i * 10, y: 0, w: 10, h: 10 }));
    const atlas = game.textures.add("tiles", Texture.fromAtlas("tiles", tiles.canvas, { cells }));
    // Uses the same canvas as the atlas but a single cell, the third. Swapping to it changes the
    // texture while the image behind it stays the same.
    const green = game.textures.add(
      "green",
      Texture.fromAtlas("green", tiles.canvas, { cells: [cells[2] as (typeof cells)[0]] }),
    );
    const holder = state.add(new Group(game));
    const layer = holder.add(new Group(game));
    layer.cacheAsLayer = true;
    const backdrop = layer.add(coveringTheStage(game, atlas));
    const turned = layer.add(new StaticImage(game, 30, 40, atlas, 1));
    turned.rotation = 0.7;
    turned.alpha = 0.6;
    const sprite = layer.add(new Sprite(game, 60, 20, atlas, 1));
    const label = layer.add(new TextField(game, 10, 70, "AB", { size: 16, color: "#000000" }));
    state.add(new StaticImage(game, 35, 45, atlas, 2)).alpha = 0.5;
    // Canvas-backed, drawn blue for now; in the layer only where a row puts it.
    const painted = game.createCanvas(10, 10);
    painted.context.fillStyle = "#0000ff";
    painted.context.fillRect(0, 0, 10, 10);
    const paintedTexture = game.textures.addCanvas("painted", painted.canvas);
    // Room for resolution 2, the highest that a row sets, so the surfaces need not be resized
    // between frames.
    const size = 200;
    const cachedSurface = game.createCanvas(size, size);
    const plainSurface = game.createCanvas(size, size);
    const cachedRenderer = new CanvasRenderer(cachedSurface.context, 1);
    const plainRenderer = new CanvasRenderer(plainSurface.context, 1);
    // What the stage shows: a 100 × 100 stage at the resolution drawn.
    const pixels = (surface: typeof cachedSurface) => {
      // Reads f, which is declared below; this works because pixels is called only from frame(),
      // after f has its value.
      const shown = 100 * f.resolution;
      return (surface.context as unknown as Pixels).getImageData(0, 0, shown, shown).data;
    };
    const f = {
      game,
      holder,
      layer,
      backdrop,
      turned,
      sprite,
      label,
      green,
      resolution: 1,
      painted,
      /** Puts a member on the canvas-backed texture into the layer. */
      addPainted: () => layer.add(new StaticImage(game, 75, 75, paintedTexture)),
      /** The same frame from the renderer that caches and from one that draws it all. */
      frame(): [cached: Uint8ClampedArray, plain: Uint8ClampedArray] {
        cachedRenderer.resolution = f.resolution;
        plainRenderer.resolution = f.resolution;
        cachedRenderer.render(game);
        // The flag is off only while the plain renderer draws and goes back on before returning,
        // so the caching renderer finds it set on each of its frames.
        layer.cacheAsLayer = false;
        plainRenderer.render(game);
        layer.cacheAsLayer = true;
        return [pixels(cachedSurface), pixels(plainSurface)];
      },
    };
    return f;
  }

  type LayerScene = ReturnType<typeof layerScene>;
  const rows: {
    what: string;
    /**
     * Runs ahead of the first frame, so what it sets up belongs to the baseline; change runs
     * between the frames compared.
     */
    before?: (f: LayerScene) => void;
    change: (f: LayerScene) => void;
  }[] = [
    {
      what: "the camera moved",
      change: (f) => {
        // Screen position is world minus camera, so the contents shift 3 to the left and 2 down.
        f.game.camera.x = 3;
        f.game.camera.y = -2;
      },
    },
    { what: "a member's alpha changed", change: (f) => (f.turned.alpha = 0.2) },
    { what: "a member's texture swapped", change: (f) => (f.turned.texture = f.green) },
    {
      what: "a canvas-backed texture redrawn",
      // The member must be in the layer before the first frame. The change then only repaints the
      // canvas and sets no property of a member or group.
      before: (f) => f.addPainted(),
      change: (f) => {
        f.painted.context.fillStyle = "#ffff00";
        f.painted.context.fillRect(0, 0, 10, 10);
      },
    },
    { what: "a member moved", change: (f) => (f.turned.x += 7) },
    {
      what: "a member turned and scaled",
      change: (f) => {
        f.sprite.rotation = 1;
        f.sprite.scaleY = 2;
      },
    },
    { what: "a member's anchor moved", change: (f) => (f.turned.anchorPointX = 0) },
    { what: "a member hidden", change: (f) => (f.sprite.visible = false) },
    { what: "a sprite's cell changed", change: (f) => f.sprite.setCell(2) },
    { what: "a text changed", change: (f) => (f.label.text = "ABBA") },
    { what: "a text's colour changed", change: (f) => (f.label.color = "#ffffff") },
    { what: "a text's size changed", change: (f) => (f.label.size = 24) },
    { what: "a text's alignment changed", change: (f) => (f.label.align = "center") },
    {
      what: "a member added",
      change: (f) => f.layer.add(new StaticImage(f.game, 80, 5, f.green)),
    },
    { what: "a member removed", change: (f) => f.layer.remove(f.turned) },
    { what: "members reordered", change: (f) => f.layer.bringToTop(f.backdrop) },
    { what: "the layer moved", change: (f) => (f.layer.y = 2.25) },
    { what: "its parent moved", change: (f) => (f.holder.x = -4) },
    { what: "its parent faded", change: (f) => (f.holder.alpha = 0.5) },
    { what: "the resolution changed", change: (f) => (f.resolution = 2) },
  ];

  it.each(rows)("is drawn again, pixel for pixel as in full, after $what", (row) => {
    const f = layerScene();
    row.before?.(f);
    const [first, firstPlain] = f.frame();
    expect(differing(first, firstPlain)).toBe(0);
    // A still frame: drawn from the layer's surface.
    expect(differing(f.frame()[0], first)).toBe(0);
    row.change(f);
    const [cached, plain] = f.frame();
    // Without this, a change that had no visible effect would let a stale layer pass. In the
    // resolution row the plain frame holds 160000 values against 40000 in the first; those past
    // the end are compared with undefined and count as differing.
    expect(differing(plain, first), "the change shows").toBeGreaterThan(0);
    expect(differing(cached, plain)).toBe(0);
  });
});
