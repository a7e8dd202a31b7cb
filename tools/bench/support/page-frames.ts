// Frame timing inside a bench page, shared by every browser bench. Each frame is its own
// task (an animation-frame callback, as in play). Chromium rasterises the canvas after the
// callback, so timing render() alone misses most of a frame: a 1 × 1 read-back after it
// forces the raster, timed as its own part.
import type { Game } from "../../../engine/index";
import type { FrameParts } from "./frame-lines";
import { partTimes, percentile } from "./statistics";

export interface PageFrameTimes extends FrameParts {
  /** Median whole frame over each window asked for, frames counted from the first warm-up one. */
  windows: { from: number; to: number; whole: number }[];
  /** Canvas size in device pixels and the ratio it is drawn at. */
  canvas: [number, number];
  pixelRatio: number;
  /** The smallest step seen between two readings of performance.now(), in ms. */
  timerStep: number;
}

export interface PageFrameOptions {
  /** The game in the page: rendered each frame, its stage's canvas read back after. */
  game: Game;
  update: () => void;
  warmup: number;
  frames: number;
  /** [first frame, end) by frame number from the first warm-up frame; may reach past the timed ones. */
  windows?: [number, number][];
}

/** How finely this page's clock reads: 0.1 ms unless the page is cross-origin isolated. */
export function timerStep(): number {
  let smallest = Number.POSITIVE_INFINITY;
  let last = performance.now();
  for (let i = 0; i < 200_000; i++) {
    const now = performance.now();
    if (now > last && now - last < smallest) smallest = now - last;
    last = now;
  }
  return smallest;
}

/** Runs `warmup` frames, then times `frames` frames one by one. */
export async function timePageFrames(options: PageFrameOptions): Promise<PageFrameTimes> {
  const { game, update, warmup, frames } = options;
  const canvas = game.stage.canvas as HTMLCanvasElement;
  const pixelRatio = game.platform.drawingPixelRatio;
  const windows = options.windows ?? [];
  const context = canvas.getContext("2d") as CanvasRenderingContext2D;
  const end = Math.max(warmup + frames, ...windows.map(([, to]) => to));
  const parts = { update: [] as number[], render: [] as number[], raster: [] as number[] };
  const whole: number[] = [];
  await new Promise<void>((done) => {
    let frame = 0;
    const tick = () => {
      const start = performance.now();
      update();
      const updated = performance.now();
      game.render();
      const rendered = performance.now();
      context.getImageData(0, 0, 1, 1);
      const rasterised = performance.now();
      whole.push(rasterised - start);
      if (frame >= warmup && frame < warmup + frames) {
        parts.update.push(updated - start);
        parts.render.push(rendered - updated);
        parts.raster.push(rasterised - rendered);
      }
      frame++;
      if (frame < end) requestAnimationFrame(tick);
      else done();
    };
    requestAnimationFrame(tick);
  });
  return {
    update: partTimes(parts.update),
    render: partTimes(parts.render),
    raster: partTimes(parts.raster),
    whole: partTimes(whole.slice(warmup, warmup + frames)),
    windows: windows.map(([from, to]) => ({
      from,
      to,
      whole: percentile(whole.slice(from, to), 0.5),
    })),
    canvas: [canvas.width, canvas.height],
    pixelRatio,
    timerStep: timerStep(),
  };
}
