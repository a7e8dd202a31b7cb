// Play-field benchmark: the first play level driven to its worst case (50 pimples,
// several hundred parked blemishes, splats fading, ten fingers down). Prints the median
// and 99th-percentile update and render time per frame in Node (headless, real game,
// @napi-rs/canvas) and in Chromium (the real game page), and the bytes allocated per frame.
import { allocationPerFrame, rerunWithGcExposed } from "./support/allocation";
import { inChromiumPage } from "./support/bench-page";

const FRAMES = 1000;
// Enough frames for the optimising compiler to settle; the browser run is paced by the display.
const WARMUP = 3000;
const BROWSER_WARMUP = 600;

rerunWithGcExposed(import.meta.url);

const { performance } = await import("node:perf_hooks");
const { bootHeadlessGame } = await import("../../tests/support/boot-headless-game");
const { buildWorstCase, percentile, step, timeFrames } = await import("./play-bench/worst-case");
type Clocked = import("./play-bench/worst-case").Clocked;

async function worstCase(renderer: "canvas" | "none") {
  const headless = await bootHeadlessGame({ seed: 1, log: false, renderer });
  await headless.switchLevel(1);
  if (headless.errors.length > 0) throw new Error(headless.errors.join("; "));
  const run: Clocked = { game: headless.game, now: headless.platform.wallClock.now() };
  const scene = buildWorstCase(run);
  for (let i = 0; i < WARMUP; i++) {
    step(run);
    run.game.render();
  }
  return { run, scene };
}

async function timeNode() {
  const { run, scene } = await worstCase("canvas");
  return { scene, ...summarise(timeFrames(run, FRAMES, () => performance.now())) };
}

/** Heap growth per frame over FRAMES updates and renders, with no timing lists kept. */
async function allocation(renderer: "canvas" | "none") {
  const { run } = await worstCase(renderer);
  return allocationPerFrame(FRAMES, () => {
    step(run);
    run.game.render();
  });
}

function summarise(timings: { update: number[]; render: number[] }) {
  return {
    update: { median: percentile(timings.update, 0.5), p99: percentile(timings.update, 0.99) },
    render: { median: percentile(timings.render, 0.5), p99: percentile(timings.render, 0.99) },
  };
}

type Summary = ReturnType<typeof summarise>;

function timeChromium(): Promise<Summary | string> {
  return inChromiumPage("game/index.html", async (page) => {
    // Script texts throughout: the page must not see the helpers the TS loader adds to functions.
    await until(page, "window.game?.info?.currentLevel?.name === 'menu'");
    await page.evaluate("window.game.info.switchLevelByNumber(1)");
    await until(page, "Boolean(window.game.state.current?.getFirstWithTag('PimpleManager'))");
    // Frames run from requestAnimationFrame, as in play, so the canvas presents between them.
    return (await page.evaluate(`(async () => {
      const bench = await import("/tools/bench/play-bench/worst-case.ts");
      const game = window.game;
      game.platform.frameDriver.stop();
      const run = { game, now: performance.now() };
      bench.buildWorstCase(run);
      const update = [];
      const render = [];
      await new Promise((done) => {
        let frame = 0;
        const tick = () => {
          run.now += bench.FRAME;
          const start = performance.now();
          game.update(run.now);
          const updated = performance.now();
          game.render();
          const rendered = performance.now();
          if (frame >= ${BROWSER_WARMUP}) {
            update.push(updated - start);
            render.push(rendered - updated);
          }
          frame++;
          if (frame < ${BROWSER_WARMUP + FRAMES}) requestAnimationFrame(tick);
          else done();
        };
        requestAnimationFrame(tick);
      });
      return {
        update: { median: bench.percentile(update, 0.5), p99: bench.percentile(update, 0.99) },
        render: { median: bench.percentile(render, 0.5), p99: bench.percentile(render, 0.99) },
      };
    })()`)) as Summary;
  });
}

/** Polls a page expression until it holds (page.waitForFunction stalled here after the Node runs). */
async function until(page: import("@playwright/test").Page, expression: string): Promise<void> {
  for (let waited = 0; waited < 60_000; waited += 100) {
    if (await page.evaluate(expression)) return;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`The game page never reached: ${expression}`);
}

const ms = (value: number) => `${value.toFixed(3)} ms`;
const line = (summary: Summary) =>
  `update median ${ms(summary.update.median)}  p99 ${ms(summary.update.p99)}   ` +
  `render median ${ms(summary.render.median)}  p99 ${ms(summary.render.p99)}`;

const node = await timeNode();
const nullAllocation = await allocation("none");
const canvasAllocation = await allocation("canvas");
const chromiumResult = await timeChromium();

const scene = node.scene;
console.log(
  `Play field worst case, level 1: ${scene.pimples} pimples (${scene.whiteheads} whiteheads), ` +
    `${scene.blemishes} blemishes (${scene.parked} parked), ${scene.splats} splats fading, ` +
    `${scene.fingers} fingers down; ${FRAMES} frames after ${WARMUP} warm-up`,
);
console.log(`  Node headless (@napi-rs/canvas)  ${line(node)}`);
console.log(
  `  Chromium                        ${typeof chromiumResult === "string" ? chromiumResult : line(chromiumResult)}`,
);
const gcNote = (n: number) => (n > 0 ? ` (${n} collections ran: a lower bound)` : "");
console.log(
  `  allocated per frame, null renderer:   ${nullAllocation.bytesPerFrame.toFixed(1)} bytes${gcNote(nullAllocation.collections)}`,
);
console.log(
  `  allocated per frame, canvas renderer: ${canvasAllocation.bytesPerFrame.toFixed(1)} bytes${gcNote(canvasAllocation.collections)}`,
);
