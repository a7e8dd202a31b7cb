import { randomUUID } from "node:crypto";
import { expect, type Page, test } from "@playwright/test";
import type { GamePage } from "./support/game-page";
import {
  collected,
  expectCollected,
  hiddenPage,
  LEVEL_END,
  LEVEL_LOAD,
  openWithHiddenPage,
  recordShareAnswers,
  shareWithAWS,
} from "./support/hidden-page";
import { startService, stopService } from "./support/services";

// The hidden page while a service is down: the analytics script's failure and the one new
// attempt, an upload to a stopped store.

interface PageTransport {
  ready: boolean;
  retry: boolean;
  queue: string[];
}

const transport = (page: Page) =>
  page.evaluate(() => {
    const sdk = (window as unknown as { FlurryAnalyticsPlugin: { _sdk: PageTransport } })
      .FlurryAnalyticsPlugin._sdk;
    return { ready: sdk.ready, retry: sdk.retry, queued: sdk.queue.length };
  });

test("a dead analytics address: the page reports the failure, the next call makes one new attempt", async ({
  page,
}) => {
  const scriptRequests: string[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith("/flurry.js")) scriptRequests.push(request.url());
  });
  const seen = collected(page);
  const scriptElements = async () =>
    (await hiddenPage(page)).evaluate(
      () => document.querySelectorAll('script[src$="/flurry.js"]').length,
    );
  // The page may report a failure while the menu still loads, and a call after it makes one
  // new attempt (which fails too): count the attempts once a failure waits for the next call.
  let attempts: number;
  let game: GamePage;
  await stopService("analytics");
  try {
    ({ game } = await openWithHiddenPage(page));
    await expect.poll(() => transport(page)).toEqual({ ready: false, retry: true, queued: 9 });
    attempts = scriptRequests.length;
    expect(attempts).toBeGreaterThanOrEqual(1);
    expect(await scriptElements()).toBe(attempts);
  } finally {
    await startService("analytics");
  }

  // Leaving the menu makes many calls; only the first asks the page to load the script again.
  await game.switchLevel(2);
  await expect.poll(() => transport(page)).toMatchObject({ ready: true, queued: 0 });
  expect(scriptRequests).toHaveLength(attempts + 1);
  expect(await scriptElements()).toBe(attempts + 1);
  const expected = [...LEVEL_LOAD, LEVEL_END, ...LEVEL_LOAD];
  await expectCollected(seen, expected);
});

test("an upload while the storage is stopped answers without a picture", async ({ page }) => {
  const { frame } = await openWithHiddenPage(page);
  const answers = await recordShareAnswers(page);
  await stopService("storage");
  try {
    await shareWithAWS(
      frame,
      "100000000000001",
      randomUUID(),
      "data:image/png;base64,iVBORw0KGgo=",
    );
    await expect.poll(async () => (await answers()).length, { timeout: 20_000 }).toBe(1);
    expect(await answers()).toEqual([[]]);
  } finally {
    await startService("storage");
  }
});
