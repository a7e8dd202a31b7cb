/*
 * Renders one crowded play field through two canvas renderers and demands identical bytes: one
 * caches the face as a layer and keeps the default culling, the other does neither. Both draw the
 * same live game, each onto its own surface, so the face's cache flag has to be switched before
 * each render.
 */
import { describe, expect, it } from "vitest";
import { CanvasRenderer, type DisplayObject } from "../../engine/index";
import { buildWorstCase, type Clocked, step } from "../../tools/bench/play-bench/worst-case";
import { bootHeadlessGame } from "../support/boot-headless-game";
import { must } from "./play-support";

/**
 * The one canvas call the comparison needs; the surface's context is cast to it.
 */
interface Pixels {
  getImageData(x: number, y: number, w: number, h: number): { data: Uint8ClampedArray };
}

/**
 * Counts differing colour bytes, four to a pixel, not pixels. It walks the first array, so both
 * must have the same length, as they do at one shared ratio.
 */
const differing = (a: Uint8ClampedArray, b: Uint8ClampedArray) =>
  a.reduce((count, value, i) => count + (value === b[i] ? 0 : 1), 0);

/** The crowded field with things across and beyond the stage's edges. */
async function crowdedField() {
  const headless = await bootHeadlessGame({ seed: 3, log: false, renderer: "canvas" });
  await headless.switchLevel(1);
  const run: Clocked = { game: headless.game, now: headless.platform.wallClock.now() };
  buildWorstCase(run);
  const state = headless.level;
  // The pause display shown, off the stage; splats across the left edge and wholly past it.
  must(state.getFirstWithTag("pause-display")).visible = true;
  const splats = state.getAllWithTag("splat");
  must(splats[0]).x = -60;
  must(splats[1]).x = -400;
  return { run, face: must(state.getFirstByName("bob")) };
}

/**
 * The surface grows with the ratio, and `read` fetches the pixels anew at each call, so call it
 * after the render.
 */
function renderer(run: Clocked, resolution: number) {
  const { width, height } = run.game.stage;
  const surface = run.game.createCanvas(width * resolution, height * resolution);
  const drawing = new CanvasRenderer(surface.context, resolution);
  const read = () =>
    (surface.context as unknown as Pixels).getImageData(
      0,
      0,
      width * resolution,
      height * resolution,
    ).data;
  return { drawing, read };
}

describe("the play frame", () => {
  it.each([1, 2])(
    "is drawn pixel for pixel the same with the savings as without, frame after frame, at ratio %i",
    async (ratio) => {
      const { run, face } = await crowdedField();
      const saving = renderer(run, ratio);
      const plain = renderer(run, ratio);
      plain.drawing.cullOffStage = false;
      // The change is made once, before both renders, so the two pictures show the same face and
      // differ only in how they were drawn.
      const both = (changeFace: (face: DisplayObject) => void = () => {}) => {
        changeFace(face);
        face.cacheAsLayer = true;
        saving.drawing.render(run.game);
        face.cacheAsLayer = false;
        plain.drawing.render(run.game);
        return differing(saving.read(), plain.read());
      };
      for (let frame = 0; frame < 4; frame++) {
        step(run);
        expect(both()).toBe(0);
      }
      // The face moved: its layer is drawn again.
      expect(both((f) => (f.x = 0.5))).toBe(0);
      // The face is still at x 0.5 and no step lies between, so the alpha is the only change since
      // the last picture.
      expect(both((f) => (f.alpha = 0.75))).toBe(0);
    },
  );
});
