// Leaderboard panel benchmark: a list of 10,000 rows dragged up the screen, stroke after
// stroke. Prints the median and 99th-percentile update and render time per frame in Node
// (headless, real game, @napi-rs/canvas); in Chromium (the real game page) update, render
// and the raster apart, one frame per task, at devicePixelRatio 1 and 3; the bytes
// allocated per dragged frame, and the time to build the rows.
import { allocationPerFrame, rerunWithGcExposed } from "./support/allocation";
import { printChromiumRuns, runLabel, timeChromiumRuns, until } from "./support/chromium-runs";

const FRAMES = 1000;
const WARMUP = 2000;
const BROWSER_WARMUP = 300;
const BROWSER_FRAMES = 500;

rerunWithGcExposed(import.meta.url);

const { performance } = await import("node:perf_hooks");
const { bootHeadlessGame } = await import("../../tests/support/boot-headless-game");
const { dragStep, openLongList, percentile, ROWS } = await import(
  "./leaderboard-panel-bench/long-list"
);
type Clocked = import("./leaderboard-panel-bench/long-list").Clocked;
type PanelFrameTimes = import("./leaderboard-panel-bench/page-frames").PanelFrameTimes;

interface Summary {
  build: number;
  update: { median: number; p99: number };
  render: { median: number; p99: number };
}

async function dragging(renderer: "canvas" | "none") {
  const headless = await bootHeadlessGame({ seed: 1, log: false, renderer });
  const run: Clocked = { game: headless.game, now: headless.platform.wallClock.now(), fingerY: -1 };
  const start = performance.now();
  openLongList(run);
  const build = performance.now() - start;
  for (let i = 0; i < WARMUP; i++) {
    dragStep(run);
    run.game.render();
  }
  return { run, build };
}

async function timeNode(): Promise<Summary> {
  const { run, build } = await dragging("canvas");
  const update: number[] = [];
  const render: number[] = [];
  for (let i = 0; i < FRAMES; i++) {
    const start = performance.now();
    dragStep(run);
    const updated = performance.now();
    run.game.render();
    update.push(updated - start);
    render.push(performance.now() - updated);
  }
  return summarise(build, update, render);
}

async function allocation(renderer: "canvas" | "none") {
  const { run } = await dragging(renderer);
  return allocationPerFrame(FRAMES, () => {
    dragStep(run);
    run.game.render();
  });
}

function summarise(build: number, update: number[], render: number[]): Summary {
  return {
    build,
    update: { median: percentile(update, 0.5), p99: percentile(update, 0.99) },
    render: { median: percentile(render, 0.5), p99: percentile(render, 0.99) },
  };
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

const ms = (value: number) => `${value.toFixed(3)} ms`;
const line = (summary: Summary) =>
  `update median ${ms(summary.update.median)}  p99 ${ms(summary.update.p99)}   ` +
  `render median ${ms(summary.render.median)}  p99 ${ms(summary.render.p99)}   ` +
  `rows built in ${summary.build.toFixed(1)} ms`;

const node = await timeNode();
const nullAllocation = await allocation("none");
const canvasAllocation = await allocation("canvas");
const chromium = await timeChromium();

console.log(
  `Leaderboard panel over the menu, ${ROWS} rows, dragged stroke after stroke; ${FRAMES} frames after ${WARMUP} warm-up`,
);
console.log(`  Node headless (@napi-rs/canvas)  ${line(node)}`);
console.log(
  `  Chromium, ${BROWSER_FRAMES} frames after ${BROWSER_WARMUP}, one per task, raster forced by a 1 × 1 read-back after render:`,
);
printChromiumRuns(chromium);
for (const [run, result] of chromium)
  if (typeof result !== "string")
    console.log(`    rows built in ${result.build.toFixed(1)} ms (${runLabel(run)})`);
const gcNote = (n: number) => (n > 0 ? ` (${n} collections ran: a lower bound)` : "");
console.log(
  `  allocated per dragged frame, null renderer:   ${nullAllocation.bytesPerFrame.toFixed(1)} bytes${gcNote(nullAllocation.collections)}`,
);
console.log(
  `  allocated per dragged frame, canvas renderer: ${canvasAllocation.bytesPerFrame.toFixed(1)} bytes${gcNote(canvasAllocation.collections)}`,
);
