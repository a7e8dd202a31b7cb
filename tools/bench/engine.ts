// Engine benchmark: 400 animated, tagged sprites. Prints update, render and the raster
// apart, the raster forced by a 1 × 1 read-back after render, in Node (headless,
// @napi-rs/canvas) and in Chromium (one frame per task, at devicePixelRatio 1 and 3); and
// the bytes allocated per frame over 1000 frames in Node.

import type { Canvas2D } from "../../engine/index";
import { allocationPerFrame, rerunWithGcExposed } from "./support/allocation";
import { printChromiumRuns, timeChromiumRuns } from "./support/chromium-runs";
import { printNodeFrames, rasterise, timeNodeFrames } from "./support/node-frames";
import type { PageFrameTimes } from "./support/page-frames";

const FRAMES = 1000;
const FRAME = 1000 / 60;

rerunWithGcExposed(import.meta.url);

const { createHeadlessGame } = await import("../../engine/headless/index");
const { CanvasRenderer } = await import("../../engine/index");

function stubContext(): Canvas2D {
  const nothing = () => {};
  return {
    globalAlpha: 1,
    fillStyle: "#000",
    font: "",
    textAlign: "left",
    textBaseline: "top",
    save: nothing,
    restore: nothing,
    setTransform: nothing,
    clearRect: nothing,
    fillRect: nothing,
    drawImage: nothing,
    fillText: nothing,
    measureText: () => ({ width: 0 }),
  };
}
const { buildBenchScene, SPRITE_COUNT, warmUp } = await import("./engine-bench/scene");

function timeNode() {
  const { game, platform } = createHeadlessGame({ renderer: "canvas", seed: 1 });
  buildBenchScene(game);
  const update = () => {
    platform.wallClock.advance(FRAME);
    game.update(platform.wallClock.now());
  };
  warmUp(update, () => {
    game.render();
    rasterise(game);
  });
  return timeNodeFrames(game, update, FRAMES);
}

/**
 * Heap growth per frame across FRAMES frames of the whole loop (update, render, a touch every
 * 10 frames), with no read-back: what the engine allocates, not the bench's reading.
 */
async function allocation(renderer: "canvas" | "none" | "stub") {
  const { game, platform } = createHeadlessGame({
    renderer: renderer === "canvas" ? "canvas" : "none",
    seed: 1,
  });
  // Our renderer over a context that draws nothing: what the renderer itself allocates.
  if (renderer === "stub") game.stage.renderer = new CanvasRenderer(stubContext());
  buildBenchScene(game);
  const frame = (i: number) => {
    if (i % 10 === 0) platform.touchDown(1, 100 + (i % 100), 200);
    if (i % 10 === 5) platform.touchUp(1, 100 + (i % 100), 200);
    platform.frame();
  };
  // Warm the very loop that is measured; drawing frames are slow, so fewer of them.
  const warmFrames = renderer === "canvas" ? 300 : 20_000;
  for (let i = 0; i < warmFrames; i++) frame(i);
  return allocationPerFrame(FRAMES, frame);
}

function timeChromium() {
  return timeChromiumRuns("e2e/fixtures/engine/bench.html", async (page, run) => {
    await page.waitForFunction(() => "runBench" in window, undefined, { timeout: 60_000 });
    // A script text: the page must not see the helpers the TS loader adds to functions.
    return (await page.evaluate(
      `window.runBench(${run.maxPixelRatio ?? "undefined"})`,
    )) as PageFrameTimes;
  });
}

// The no-op context runs first: once the renderer has also seen the real canvas,
// its calls are polymorphic and no longer measure the renderer alone.
const nullAllocation = await allocation("none");
const stubAllocation = await allocation("stub");
const node = timeNode();
const canvasAllocation = await allocation("canvas");
const browser = await timeChromium();

const gcNote = (n: number) => (n > 0 ? ` (${n} collections ran: a lower bound)` : "");
console.log(`Pellix engine, ${SPRITE_COUNT} animated tagged sprites, ${FRAMES} measured frames`);
printNodeFrames(node);
console.log(
  "  Chromium, 300 frames after 100, one per task, raster forced by a 1 × 1 read-back after render:",
);
printChromiumRuns(browser);
const bytes = (label: string, result: { bytesPerFrame: number; collections: number }) =>
  console.log(
    `    ${label}: ${result.bytesPerFrame.toFixed(1)} bytes${gcNote(result.collections)}`,
  );
console.log("  allocated per frame by update and render (no read-back):");
bytes("null renderer", nullAllocation);
bytes("canvas renderer on a no-op context", stubAllocation);
bytes("canvas renderer on @napi-rs/canvas (most of it the binding's)", canvasAllocation);
