// Frame timing in Node, shared by the Node halves of the benches. @napi-rs/canvas only records
// the drawing calls in render() and draws them when the pixels are read, so render() alone
// times the recording: a 1 × 1 read-back after it forces the raster, timed as its own part,
// as in the Chromium halves (page-frames.ts).
import { performance } from "node:perf_hooks";
import type { Game } from "../../../engine/index";
import { type FrameParts, frameLines } from "./frame-lines";
import { partTimes } from "./statistics";

interface PixelReader {
  getImageData(x: number, y: number, width: number, height: number): unknown;
}

/** Reads one pixel of the stage back, so the canvas draws all it recorded (none: nothing to read). */
export function rasterise(game: Game): void {
  (game.stage.context as unknown as PixelReader | null)?.getImageData(0, 0, 1, 1);
}

/**
 * One frame as the timed ones run: update, render, the raster forced. Warm-ups run these too:
 * renders never read back pile their recordings up for the first read-back to draw.
 */
export function wholeFrame(game: Game, update: () => void): void {
  update();
  game.render();
  rasterise(game);
}

/** Times `frames` frames one by one: update, render and the raster apart. */
export function timeNodeFrames(game: Game, update: () => void, frames: number): FrameParts {
  const parts = {
    update: [] as number[],
    render: [] as number[],
    raster: [] as number[],
    whole: [] as number[],
  };
  for (let i = 0; i < frames; i++) {
    const start = performance.now();
    update();
    const updated = performance.now();
    game.render();
    const rendered = performance.now();
    rasterise(game);
    const rasterised = performance.now();
    parts.update.push(updated - start);
    parts.render.push(rendered - updated);
    parts.raster.push(rasterised - rendered);
    parts.whole.push(rasterised - start);
  }
  return {
    update: partTimes(parts.update),
    render: partTimes(parts.render),
    raster: partTimes(parts.raster),
    whole: partTimes(parts.whole),
  };
}

/** Prints the Node half's frame under its heading. */
export function printNodeFrames(times: FrameParts): void {
  console.log(
    "  Node headless (@napi-rs/canvas), raster forced by a 1 × 1 read-back after render:",
  );
  for (const line of frameLines(times)) console.log(`    ${line}`);
}
