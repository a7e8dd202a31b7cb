// Leaderboard panel benchmark: a list of 10,000 rows dragged up the screen, stroke after
// stroke. Prints the median and 99th-percentile update, render and raster time per frame,
// the raster forced by a 1 × 1 read-back after render, in Node (headless, real game,
// @napi-rs/canvas) and in Chromium (the real game page, one frame per task, at
// devicePixelRatio 1 and 3); the bytes allocated per dragged frame, and the time to build
// the rows.
import { allocationPerFrame, rerunWithGcExposed } from "./support/allocation";
import { printChromiumRuns, runLabel, timeChromiumRuns, until } from "./support/chromium-runs";
import { printNodeFrames, timeNodeFrames, wholeFrame } from "./support/node-frames";

const FRAMES = 1000;
const WARMUP = 2000;
const BROWSER_WARMUP = 300;
const BROWSER_FRAMES = 500;

rerunWithGcExposed(import.meta.url);

const { performance } = await import("node:perf_hooks");
const { bootHeadlessGame } = await import("../../tests/support/boot-headless-game");
const { dragStep, openLongList, ROWS } = await import("./leaderboard-panel-bench/long-list");
type Clocked = import("./leaderboard-panel-bench/long-list").Clocked;
type PanelFrameTimes = import("./leaderboard-panel-bench/page-frames").PanelFrameTimes;

async function dragging(renderer: "canvas" | "none") {
  const headless = await bootHeadlessGame({ seed: 1, log: false, renderer });
  const run: Clocked = { game: headless.game, now: headless.platform.wallClock.now(), fingerY: -1 };
  const start = performance.now();
  openLongList(run);
  const build = performance.now() - start;
  for (let i = 0; i < WARMUP; i++) wholeFrame(run.game, () => dragStep(run));
  return { run, build };
}

async function timeNode() {
  const { run, build } = await dragging("canvas");
  return { build, ...timeNodeFrames(run.game, () => dragStep(run), FRAMES) };
}

/** Heap growth per dragged frame, update and render with no read-back. */
async function allocation(renderer: "canvas" | "none") {
  const { run } = await dragging(renderer);
  return allocationPerFrame(FRAMES, () => {
    dragStep(run);
    run.game.render();
  });
}

function timeChromium() {
  return timeChromiumRuns("game/index.html", async (page, run) => {
    await until(page, "window.game?.info?.currentLevel?.name === 'menu'");
    if (run.maxPixelRatio !== undefined)
      await page.evaluate(`window.game.platform.maxPixelRatio = ${run.maxPixelRatio}`);
    // A script text: the page must not see the helpers the TS loader adds to functions.
    return (await page.evaluate(`(async () => {
      const bench = await import("/tools/bench/leaderboard-panel-bench/page-frames.ts");
      return bench.timePanelFrames(window.game, ${BROWSER_WARMUP}, ${BROWSER_FRAMES});
    })()`)) as PanelFrameTimes;
  });
}

const node = await timeNode();
const nullAllocation = await allocation("none");
const canvasAllocation = await allocation("canvas");
const chromium = await timeChromium();

console.log(
  `Leaderboard panel over the menu, ${ROWS} rows, dragged stroke after stroke; ${FRAMES} frames after ${WARMUP} warm-up`,
);
printNodeFrames(node);
console.log(`    rows built in ${node.build.toFixed(1)} ms`);
console.log(
  `  Chromium, ${BROWSER_FRAMES} frames after ${BROWSER_WARMUP}, one per task, raster forced by a 1 × 1 read-back after render:`,
);
printChromiumRuns(chromium);
for (const [run, result] of chromium)
  if (typeof result !== "string")
    console.log(`    rows built in ${result.build.toFixed(1)} ms (${runLabel(run)})`);
const gcNote = (n: number) => (n > 0 ? ` (${n} collections ran: a lower bound)` : "");
console.log(
  `  allocated per dragged frame by update and render (no read-back), null renderer:   ${nullAllocation.bytesPerFrame.toFixed(1)} bytes${gcNote(nullAllocation.collections)}`,
);
console.log(
  `  allocated per dragged frame by update and render (no read-back), canvas renderer: ${canvasAllocation.bytesPerFrame.toFixed(1)} bytes${gcNote(canvasAllocation.collections)}`,
);
