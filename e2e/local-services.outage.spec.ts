/*
 * Loads the analytics script from a fixture page with its service stopped and again after a
 * restart, expecting false and then true from the same loader.
 */
import { expect, test } from "@playwright/test";
import { startService, stopService } from "./support/services";

// A service that is down, as a page sees it; the run's other tests never see this.

test("the analytics script fails to load while its service is down, and loads once it is back", async ({
  page,
}) => {
  await page.goto("/e2e/fixtures/services/index.html");
  await page.waitForFunction(() =>
    Boolean((window as unknown as { servicesCheck?: unknown }).servicesCheck),
  );
  const load = () =>
    page.evaluate(() => {
      const check = (
        window as unknown as {
          servicesCheck: {
            settings: Record<string, string>;
            loadScript(src: string): Promise<boolean>;
          };
        }
      ).servicesCheck;
      // The random query gives each attempt its own address, so a cached reply cannot stand in for
      // the service.
      return check.loadScript(`${check.settings.analyticsScriptUrl}?try=${Math.random()}`);
    });
  await stopService("analytics");
  try {
    expect(await load()).toBe(false);
  } finally {
    // Restarted even when the assertion fails, or later tests would find the service down.
    await startService("analytics");
  }
  expect(await load()).toBe(true);
});
