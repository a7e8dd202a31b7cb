import { describe, expect, it } from "vitest";
import { createHeadlessGame } from "../headless/create-headless-game";
import { Group } from "../scene/group";
import { State } from "../scene/state";
import { StaticImage } from "../scene/static-image";
import { TextField } from "../scene/text-field";
import { CanvasRenderer } from "./canvas-renderer";

interface Pixels {
  getImageData(x: number, y: number, w: number, h: number): { data: Uint8ClampedArray };
}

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
    return data[0];
  };
  return { game, platform, state, texture, pixel };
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
    const left = Math.ceil(50 - text.measuredWidth / 2) + 1;
    let lit = 0;
    for (let x = left; x < 50 + text.measuredWidth / 2; x++)
      for (let y = 40; y < 60; y++) if ((pixel(x, y) ?? 0) > 128) lit++;
    expect(lit).toBeGreaterThan(20);
    let above = 0;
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
    const places = [-40, ...edge(-16), 45.5, ...edge(94), 140];
    for (const [i, x] of places.entries()) {
      for (const [j, y] of places.entries()) {
        const image = state.add(new StaticImage(game, x, y, (i + j) % 2 ? texture : striped, 0));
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
    const renderer = new CanvasRenderer(surface.context, resolution);
    renderer.cullOffStage = cull;
    renderer.render(game);
    return (surface.context as unknown as Pixels).getImageData(0, 0, size, size).data;
  }

  const differing = (a: Uint8ClampedArray, b: Uint8ClampedArray) =>
    a.reduce((count, value, i) => count + (value === b[i] ? 0 : 1), 0);

  it.each([1, 2, 3])(
    "leaves out pictures off the stage without changing a pixel, at resolution %i",
    (r) => {
      const { game } = edgeScene();
      const culled = drawn(game, r, true);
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
      const big = back.add(new StaticImage(game, 0, 0, texture, 0));
      big.scaleX = 10;
      big.scaleY = 10;
      big.anchorPointX = 0;
      big.anchorPointY = 0;
      const turned = back.add(new StaticImage(game, 30, 40, texture, 0));
      turned.rotation = 0.7;
      turned.alpha = 0.6;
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
      turned.x = 51.5;
      back.y = 2.25;
      expect(differing(frame(true), frame(false))).toBe(0);
    },
  );
});
