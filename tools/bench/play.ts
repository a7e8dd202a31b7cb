// Play-field benchmark: the first play level driven to its worst case (50 pimples,
// several hundred parked blemishes, splats fading, ten fingers down), on a field sown with
// the same seed in every run. Prints the median and 99th-percentile update, render and
// raster time per frame, the raster forced by a 1 × 1 read-back after render, in Node
// (headless, real game, @napi-rs/canvas) and in Chromium (the real game page, cross-origin
// isolated for a fine clock, at devicePixelRatio 1 and 3 and with and without the platform's
// pixel-ratio cap, and at ratio 1 the frame near frame 300 and near frame 3,000: the cost must
// stay flat through a long game), with what those two frames draw, counted; and the bytes
// allocated per frame.
import { allocationPerFrame, rerunWithGcExposed } from "./support/allocation";
import { printChromiumRuns, timeChromiumRuns, until } from "./support/chromium-runs";
import { printNodeFrames, timeNodeFrames, wholeFrame } from "./support/node-frames";
import type { PageFrameTimes } from "./support/page-frames";

const FRAMES = 1000;
// Enough frames for the optimising compiler to settle; the browser run is paced by the display
// and its raster (tens of ms a frame in software at ratio 3), so it runs fewer.
const WARMUP = 3000;
const BROWSER_WARMUP = 300;
const BROWSER_FRAMES = 500;

rerunWithGcExposed(import.meta.url);

const { bootHeadlessGame } = await import("../../tests/support/boot-headless-game");
const { buildWorstCase, sowField, step } = await import("./play-bench/worst-case");
const { countDrawnWork } = await import("./play-bench/drawn-work");
type Clocked = import("./play-bench/worst-case").Clocked;
type DrawnWork = import("./play-bench/drawn-work").DrawnWork;

async function worstCase(renderer: "canvas" | "none") {
  const headless = await bootHeadlessGame({ seed: 1, log: false, renderer });
  sowField(headless.game);
  await headless.switchLevel(1);
  if (headless.errors.length > 0) throw new Error(headless.errors.join("; "));
  const run: Clocked = { game: headless.game, now: headless.platform.wallClock.now() };
  const scene = buildWorstCase(run);
  for (let i = 0; i < WARMUP; i++) wholeFrame(run.game, () => step(run));
  return { run, scene };
}

async function timeNode() {
  const { run, scene } = await worstCase("canvas");
  return { scene, ...timeNodeFrames(run.game, () => step(run), FRAMES) };
}

/** What the frames near 300 and 3,000 draw, counted: the same on a field that holds still. */
async function drawnWork(): Promise<{ frame: number; work: DrawnWork }[]> {
  const headless = await bootHeadlessGame({ seed: 1, log: false, renderer: "canvas" });
  // Before the level, so its background's layer surface counts too.
  const work = countDrawnWork(headless.game);
  sowField(headless.game);
  await headless.switchLevel(1);
  const run: Clocked = { game: headless.game, now: headless.platform.wallClock.now() };
  buildWorstCase(run);
  const counted: { frame: number; work: DrawnWork }[] = [];
  const last = FLAT_WINDOWS[FLAT_WINDOWS.length - 1]?.[1] ?? 0;
  for (let frame = 0; frame < last; frame++) {
    step(run);
    work.pictures = 0;
    work.pixels = 0;
    run.game.render();
    if (FLAT_WINDOWS.some(([from, to]) => frame === (from + to) / 2))
      counted.push({ frame, work: { ...work } });
  }
  return counted;
}

/** Heap growth per frame over FRAMES updates and renders, with no read-back and no timing lists kept. */
async function allocation(renderer: "canvas" | "none") {
  const { run } = await worstCase(renderer);
  return allocationPerFrame(FRAMES, () => {
    step(run);
    run.game.render();
  });
}

/** Whether the frame stays flat through a long game: frames 250–350 against 2950–3050. */
const FLAT_WINDOWS: [number, number][] = [
  [250, 350],
  [2950, 3050],
];

function timeChromium() {
  return timeChromiumRuns("game/index.html", async (page, run) => {
    // Script texts throughout: the page must not see the helpers the TS loader adds to functions.
    await until(page, "window.game?.info?.currentLevel?.name === 'menu'");
    if (run.maxPixelRatio !== undefined)
      await page.evaluate(`window.game.platform.maxPixelRatio = ${run.maxPixelRatio}`);
    // The long run only at ratio 1: at 3 a frame takes tens of ms in software.
    const windows = run.deviceScaleFactor === 1 ? FLAT_WINDOWS : [];
    return (await page.evaluate(`(async () => {
      const bench = await import("/tools/bench/play-bench/page-frames.ts");
      return bench.timePlayFrames(window.game, ${BROWSER_WARMUP}, ${BROWSER_FRAMES}, ${JSON.stringify(windows)});
    })()`)) as PageFrameTimes;
  });
}

const node = await timeNode();
const nullAllocation = await allocation("none");
const canvasAllocation = await allocation("canvas");
const chromium = await timeChromium();
const drawn = await drawnWork();

const scene = node.scene;
console.log(
  `Play field worst case, level 1: ${scene.pimples} pimples (${scene.whiteheads} whiteheads), ` +
    `${scene.blemishes} blemishes (${scene.parked} parked), ${scene.splats} splats fading, ` +
    `${scene.fingers} fingers down; ${FRAMES} frames after ${WARMUP} warm-up`,
);
printNodeFrames(node);
console.log(
  `  Chromium, ${BROWSER_FRAMES} frames from requestAnimationFrame after ${BROWSER_WARMUP}; ` +
    "one frame per task, raster forced by a 1 × 1 read-back after render:",
);
printChromiumRuns(chromium);
console.log(
  `  drawn per frame, counted (ratio 1, Node): ${drawn
    .map(
      ({ frame, work }) =>
        `frame ${frame} ${work.pictures} pictures, ${Math.round(work.pixels)} device px`,
    )
    .join("; ")}`,
);
const gcNote = (n: number) => (n > 0 ? ` (${n} collections ran: a lower bound)` : "");
console.log(
  `  allocated per frame by update and render (no read-back), null renderer:   ${nullAllocation.bytesPerFrame.toFixed(1)} bytes${gcNote(nullAllocation.collections)}`,
);
console.log(
  `  allocated per frame by update and render (no read-back), canvas renderer: ${canvasAllocation.bytesPerFrame.toFixed(1)} bytes${gcNote(canvasAllocation.collections)}`,
);
