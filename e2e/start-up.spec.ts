/*
 * Loads the game page in Playwright, plain and with debug queries, and checks what the load left
 * behind. Each test calls `start`, which attaches its listeners before navigating and returns once
 * a level is current. The arrays it returns are the ones the listeners fill, so later events still
 * land in them.
 */
import { expect, type Page, test } from "@playwright/test";

// What a start leaves in the browser: a player's console holds nothing of the engine's, the
// hidden page is asked for once, and the wrapper's sheets fetch no font file.

const REGISTRATION = /^#plugin Registered plugin \w+ \d+\.\d+\.\d+\.$/;

/** Opens the host page at `address` and waits for the hidden page's load report. */
async function start(page: Page, address: string) {
  const console: string[] = [];
  page.on("console", (message) => console.push(message.text()));
  const requests: string[] = [];
  // Only the path is kept, so a query string cannot defeat the `endsWith` match on the hidden
  // page.
  page.on("request", (request) => requests.push(new URL(request.url()).pathname));
  const failed: string[] = [];
  page.on("requestfailed", (request) =>
    failed.push(`${request.url()} ${request.failure()?.errorText}`),
  );
  // The wait begins before `goto`, because the message may arrive during navigation and a later
  // wait would miss it.
  const loaded = page.waitForEvent("console", (message) => message.text() === "Webview Loaded");
  await page.goto(address);
  await loaded;
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as { game?: { info?: { currentLevel?: unknown } } }).game?.info?.currentLevel ??
          null,
      ),
    )
    .not.toBeNull();
  // Tags go before the message so an entry tagged `#plugin` reads "#plugin Registered plugin Name
  // 1.2.3.", the form `REGISTRATION` matches.
  const recorded = () =>
    page.evaluate(() =>
      (
        window as unknown as { game: { log: { entries: { message: string; tags: string[] }[] } } }
      ).game.log.entries.map((entry) => `${entry.tags.join(" ")} ${entry.message}`),
    );
  return { console, requests, failed, recorded };
}

test("a player's console shows nothing of the engine's, which still recorded the 27 registrations", async ({
  page,
}) => {
  const { console, recorded } = await start(page, "/game/index.html");
  // Any line starting with `#` fails this, not just registrations; "Webview Loaded" passes.
  expect(console.filter((line) => line.startsWith("#"))).toEqual([]);
  expect((await recorded()).filter((line) => REGISTRATION.test(line))).toHaveLength(27);
});

for (const [search, debug] of [
  ["?debug", true],
  ["?debug=0", false],
  ["?debug=false", false],
] as const) {
  test(`with ${search} the game runs with debug ${debug}, its console shows ${debug ? "the" : "no"} registrations`, async ({
    page,
  }) => {
    const { console } = await start(page, `/game/index.html${search}`);
    expect(console.filter((line) => REGISTRATION.test(line))).toHaveLength(debug ? 27 : 0);
    expect(await page.evaluate(() => (window as { game?: { debug?: boolean } }).game?.debug)).toBe(
      debug,
    );
  });
}

test("the hidden page is requested once, and nothing the start asks for is aborted", async ({
  page,
}) => {
  const { requests, failed } = await start(page, "/game/index.html");
  expect(requests.filter((path) => path.endsWith("/ana_webview.html"))).toEqual([
    "/game/ana_webview.html",
  ]);
  expect(failed).toEqual([]);
});
