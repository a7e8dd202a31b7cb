// The Chromium half of the play bench, loaded into the game page. Frames run from
// requestAnimationFrame, as in play. Chromium rasterises the canvas after the callback, so
// timing render() alone misses most of a frame: a 1 × 1 read-back after it forces the raster
// and is timed as its own part.
import type { Game } from "../../../engine/index";
import { percentile } from "../support/statistics";
import { buildWorstCase, type Clocked, FRAME } from "./worst-case";

export interface PartTimes {
  median: number;
  p99: number;
}

export interface PageFrameTimes {
  update: PartTimes;
  render: PartTimes;
  raster: PartTimes;
  whole: PartTimes;
  /** Canvas size in device pixels and the ratio it is drawn at. */
  canvas: [number, number];
  pixelRatio: number;
  /** The smallest step seen between two readings of performance.now(), in ms. */
  timerStep: number;
}

const summary = (values: number[]): PartTimes => ({
  median: percentile(values, 0.5),
  p99: percentile(values, 0.99),
});

/** How finely this page's clock reads: 0.1 ms unless the page is cross-origin isolated. */
function timerStep(): number {
  let smallest = Number.POSITIVE_INFINITY;
  let last = performance.now();
  for (let i = 0; i < 200_000; i++) {
    const now = performance.now();
    if (now > last && now - last < smallest) smallest = now - last;
    last = now;
  }
  return smallest;
}

/** Builds the worst case on the running play level and times `frames` frames after `warmup`. */
export async function timePageFrames(
  game: Game,
  warmup: number,
  frames: number,
): Promise<PageFrameTimes> {
  game.platform.frameDriver.stop();
  const canvas = document.querySelector("#game-container canvas") as HTMLCanvasElement;
  const context = canvas.getContext("2d") as CanvasRenderingContext2D;
  const run: Clocked = { game, now: performance.now() };
  buildWorstCase(run);
  const update: number[] = [];
  const render: number[] = [];
  const raster: number[] = [];
  const whole: number[] = [];
  await new Promise<void>((done) => {
    let frame = 0;
    const tick = () => {
      run.now += FRAME;
      const start = performance.now();
      game.update(run.now);
      const updated = performance.now();
      game.render();
      const rendered = performance.now();
      context.getImageData(0, 0, 1, 1);
      const rasterised = performance.now();
      if (frame >= warmup) {
        update.push(updated - start);
        render.push(rendered - updated);
        raster.push(rasterised - rendered);
        whole.push(rasterised - start);
      }
      frame++;
      if (frame < warmup + frames) requestAnimationFrame(tick);
      else done();
    };
    requestAnimationFrame(tick);
  });
  return {
    update: summary(update),
    render: summary(render),
    raster: summary(raster),
    whole: summary(whole),
    canvas: [canvas.width, canvas.height],
    pixelRatio: game.platform.drawingPixelRatio,
    timerStep: timerStep(),
  };
}
