// Allocation measurement for the Node benchmarks.
import { spawnSync } from "node:child_process";
import { PerformanceObserver } from "node:perf_hooks";
import { fileURLToPath } from "node:url";

/**
 * Runs the calling benchmark again in a child with gc() exposed and a young generation large
 * enough that the measured frames fit without a scavenge; exits with the child's status.
 * Returns in the child.
 */
export function rerunWithGcExposed(benchmarkUrl: string): void {
  if (process.env.BENCH_CHILD) return;
  const result = spawnSync(
    process.execPath,
    ["--expose-gc", "--max-semi-space-size=64", "--import", "tsx", fileURLToPath(benchmarkUrl)],
    { stdio: "inherit", env: { ...process.env, BENCH_CHILD: "1" } },
  );
  process.exit(result.status ?? 1);
}

/** Heap growth per frame over `frames` calls of `frame`, and how many collections ran meanwhile. */
export async function allocationPerFrame(
  frames: number,
  frame: (index: number) => void,
): Promise<{ bytesPerFrame: number; collections: number }> {
  let collections = 0;
  const observer = new PerformanceObserver((list) => {
    collections += list.getEntries().length;
  });
  const gc = globalThis.gc as () => void;
  gc();
  gc();
  observer.observe({ entryTypes: ["gc"] });
  const before = process.memoryUsage().heapUsed;
  for (let i = 0; i < frames; i++) frame(i);
  const after = process.memoryUsage().heapUsed;
  // Collection entries arrive on a later turn of the event loop.
  await new Promise((done) => setTimeout(done, 50));
  observer.disconnect();
  return { bytesPerFrame: (after - before) / frames, collections };
}
