import { randomUUID } from "node:crypto";
import { expect, type Page, test } from "@playwright/test";
import {
  collectedCalls,
  hiddenPage,
  LEVEL_END,
  LEVEL_LOAD,
  openGame,
  recordShareAnswers,
  shapeOf,
  shareWithAWS,
  switchLevel,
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
  const calls = collectedCalls(page);
  await stopService("analytics");
  try {
    await openGame(page);
    await expect.poll(() => transport(page)).toEqual({ ready: false, retry: true, queued: 9 });
    expect(scriptRequests).toHaveLength(1);
  } finally {
    await startService("analytics");
  }

  // Leaving the menu makes many calls; only the first asks the page to load the script again.
  await switchLevel(page, 2);
  await expect.poll(() => transport(page)).toMatchObject({ ready: true, queued: 0 });
  const frame = await hiddenPage(page);
  expect(
    await frame.evaluate(() => document.querySelectorAll('script[src$="/flurry.js"]').length),
  ).toBe(2);
  expect(scriptRequests).toHaveLength(2);
  const expected = [...LEVEL_LOAD, LEVEL_END, ...LEVEL_LOAD];
  await expect.poll(() => calls.length, { timeout: 15_000 }).toBe(expected.length);
  expect(calls.map(shapeOf)).toEqual(expected);
});

test("an upload while the storage is stopped answers without a picture", async ({ page }) => {
  const frame = await openGame(page);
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
