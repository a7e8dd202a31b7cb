// The soak: 100 games in a row, then ten minutes of random fingers over every screen,
// seeded. Prints the heap after games 1, 50 and 100; exits non-zero on any fault.
import { parseArgs } from "node:util";
import { bootSoakGame, playGames, queuedAnalyticsCalls, storm } from "./soak";

/**
 * Values arrive as strings and are converted below; an option not listed here makes parseArgs
 * throw before the game boots.
 */
const { values } = parseArgs({
  options: {
    games: { type: "string", default: "100" },
    minutes: { type: "string", default: "10" },
    seed: { type: "string", default: "1" },
  },
});
const games = Number(values.games);
const minutes = Number(values.minutes);
const seed = Number(values.seed);
/**
 * For 100 games this is 1, 50 and 100; for a single game all three collapse into one entry, so the
 * heap is printed once.
 */
const HEAP_AFTER = new Set([1, Math.round(games / 2), games]);

function heapMegabytes(): string {
  // gc exists only when Node runs with --expose-gc; without it the calls are skipped and the
  // figure includes garbage not yet collected.
  const gc = (globalThis as { gc?: () => void }).gc;
  gc?.();
  gc?.();
  return (process.memoryUsage().heapUsed / 1024 / 1024).toFixed(1);
}

let failure: unknown = null;
// Without a handler Node would end the process here. The run goes on instead, and the first reason
// kept is reported after the storm.
process.on("unhandledRejection", (reason) => {
  failure ??= reason;
});

const started = performance.now();
try {
  const headless = await bootSoakGame(seed);
  const counts = await playGames(headless, games, (game) => {
    if (!HEAP_AFTER.has(game)) return;
    const queued = queuedAnalyticsCalls(headless);
    console.log(
      `heap after game ${game}: ${heapMegabytes()} MB (analytics calls queued for a script that never loads: ${queued})`,
    );
  });
  console.log(`${games} games, the menu the same after each: ${JSON.stringify(counts)}`);
  const result = await storm(headless, minutes * 60_000, seed);
  console.log(
    `${minutes} minutes of random fingers: ${result.events} events over ${result.screens.size} screens`,
  );
} catch (error) {
  // An earlier rejection stays the reported failure, since it may be what led to this error.
  failure ??= error;
}
const seconds = ((performance.now() - started) / 1000).toFixed(1);
if (failure) {
  console.error(`Soak failed after ${seconds} s:`, failure);
  process.exit(1);
}
console.log(`Soak passed in ${seconds} s.`);
