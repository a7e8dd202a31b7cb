// Runs a benchmark inside a page of Chromium, served by a Vite dev server on the repo.
import type { Page } from "@playwright/test";

export interface BenchPageOptions {
  /** The page's device pixel ratio; 1 by default. */
  deviceScaleFactor?: number;
}

/**
 * Cross-origin isolation: without it Chromium's performance.now() moves in 100 µs steps,
 * with it in 5 µs steps. Every file of the bench is same-origin, so nothing is blocked.
 */
const ISOLATION_HEADERS = {
  "Cross-Origin-Opener-Policy": "same-origin",
  "Cross-Origin-Embedder-Policy": "require-corp",
};

/**
 * Opens `path` (relative to the repo) in Chromium and gives back what `measure` finds there,
 * or a note why the run was skipped. Server and browser are closed either way.
 */
export async function inChromiumPage<T>(
  path: string,
  measure: (page: Page) => Promise<T>,
  options: BenchPageOptions = {},
): Promise<T | string> {
  const { findChromium, repoRoot } = await import("../../setup.mjs");
  const executablePath = process.env.CHROMIUM_PATH || findChromium();
  if (!executablePath) return "skipped: no Chromium found (set CHROMIUM_PATH)";
  const { createServer } = await import("vite");
  const { chromium } = await import("@playwright/test");
  const server = await createServer({
    root: repoRoot,
    logLevel: "silent",
    // No reloads: other files may change while the bench runs.
    server: { host: "127.0.0.1", port: 0, hmr: false, watch: null, headers: ISOLATION_HEADERS },
  });
  await server.listen();
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage({
      viewport: { width: 540, height: 960 },
      deviceScaleFactor: options.deviceScaleFactor ?? 1,
    });
    page.on("pageerror", (error) => console.error(`page error: ${error.message}`));
    const base = server.resolvedUrls?.local[0] ?? "http://127.0.0.1:5173/";
    await page.goto(new URL(path, base).href);
    if (!(await page.evaluate("crossOriginIsolated")))
      console.warn("  (the bench page is not cross-origin isolated: timings in 100 µs steps)");
    return await measure(page);
  } finally {
    await browser.close();
    await server.close();
  }
}
