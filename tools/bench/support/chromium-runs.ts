// The Chromium runs every browser bench makes, and how their results are printed.
import type { Page } from "@playwright/test";
import { inChromiumPage } from "./bench-page";
import { frameLines } from "./frame-lines";
import type { PageFrameTimes } from "./page-frames";

export interface ChromiumRun {
  deviceScaleFactor: number;
  /** The largest ratio the platform may draw at; its default (2) when absent. */
  maxPixelRatio?: number;
}

/** The device pixel ratio, and the largest ratio the platform may draw at. */
export const CHROMIUM_RUNS: readonly ChromiumRun[] = [
  { deviceScaleFactor: 1 },
  { deviceScaleFactor: 3 },
  { deviceScaleFactor: 3, maxPixelRatio: 3 },
];

export const runLabel = (run: ChromiumRun): string =>
  `devicePixelRatio ${run.deviceScaleFactor}, ${run.maxPixelRatio === undefined ? "default cap" : `cap ${run.maxPixelRatio}`}`;

/** One page per run; `measure` gives the frame times or a note why the run was skipped. */
export async function timeChromiumRuns<T extends PageFrameTimes>(
  path: string,
  measure: (page: Page, run: ChromiumRun) => Promise<T>,
  runs: readonly ChromiumRun[] = CHROMIUM_RUNS,
): Promise<[ChromiumRun, T | string][]> {
  const results: [ChromiumRun, T | string][] = [];
  for (const run of runs) {
    results.push([
      run,
      await inChromiumPage(path, (page) => measure(page, run), {
        deviceScaleFactor: run.deviceScaleFactor,
      }),
    ]);
  }
  return results;
}

/** Polls a page expression until it holds (page.waitForFunction stalled after the Node runs). */
export async function until(page: Page, expression: string): Promise<void> {
  for (let waited = 0; waited < 60_000; waited += 100) {
    if (await page.evaluate(expression)) return;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`The bench page never reached: ${expression}`);
}

const ms = (value: number) => `${value.toFixed(3)} ms`;

/** Prints each run: canvas, timer step, the four parts and any windows. */
export function printChromiumRuns(results: [ChromiumRun, PageFrameTimes | string][]): void {
  for (const [run, result] of results) {
    const label = runLabel(run);
    if (typeof result === "string") {
      console.log(`    ${label}: ${result}`);
      continue;
    }
    console.log(
      `    ${label}: drawn at ${result.pixelRatio} (${result.canvas.join(" × ")} canvas), ` +
        `timer step ${(result.timerStep * 1000).toFixed(1)} µs`,
    );
    for (const line of frameLines(result)) console.log(`      ${line}`);
    for (const window of result.windows)
      console.log(
        `      whole frame median over frames ${window.from}–${window.to}: ${ms(window.whole)}`,
      );
  }
}
