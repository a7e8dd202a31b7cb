import { describe, expect, it } from "vitest";
import { createHeadlessGame } from "../headless/create-headless-game";
import { Group } from "../scene/group";
import { State } from "../scene/state";
import { StaticImage } from "../scene/static-image";
import { TextField } from "../scene/text-field";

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
