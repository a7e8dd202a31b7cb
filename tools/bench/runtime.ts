// Runtime benchmark: the real game booted headless, on the menu and on the first play
// level. Prints the median engine update per frame and the bytes allocated per frame
// over 1000 frames (the robot signal, the level state, and every component on it).
import { allocationPerFrame, rerunWithGcExposed } from "./support/allocation";
import { median } from "./support/statistics";

const FRAMES = 2000;
const WARMUP = 2000;
const FRAME = 1000 / 60;

rerunWithGcExposed(import.meta.url);

const { performance } = await import("node:perf_hooks");
const { bootHeadlessGame } = await import("../../tests/support/boot-headless-game");

async function measure(levelIndex: number) {
  const headless = await bootHeadlessGame({ seed: 1, log: false });
  if (levelIndex !== 0) await headless.switchLevel(levelIndex);
  if (headless.errors.length > 0) throw new Error(headless.errors.join("; "));
  const { game, platform } = headless;
  let now = platform.wallClock.now();
  const step = () => {
    now += FRAME;
    game.update(now);
  };
  for (let i = 0; i < WARMUP; i++) step();
  const times: number[] = [];
  for (let i = 0; i < FRAMES; i++) {
    const start = performance.now();
    step();
    times.push(performance.now() - start);
  }
  const { bytesPerFrame } = await allocationPerFrame(FRAMES, step);
  return { level: game.info.currentLevel?.name, update: median(times), bytesPerFrame };
}

for (const levelIndex of [0, 1]) {
  const result = await measure(levelIndex);
  console.log(
    `level ${levelIndex} (${result.level}): update ${result.update.toFixed(4)} ms median, ` +
      `${result.bytesPerFrame.toFixed(1)} bytes allocated per frame`,
  );
}
