/*
 * Checks the engine in Chromium on a fixture page: pixel colours and canvas sizes, touch and mouse
 * pointers held together, and the canvas following the device pixel ratio. The open helper loads
 * the page and waits for a running game, after which the tests read live state through engineCheck
 * on window. Window size, ratio 2 and touch are set for the whole file, and the last group raises
 * the ratio to 3.
 */
import { expect, type Page, test } from "@playwright/test";
import { TouchScreen } from "./support/touch";

const PAGE = "/e2e/fixtures/engine/index.html";

interface CheckWindow {
  engineCheck: {
    game: {
      frameCount: number;
      input: { pointers: { isDown: boolean; isMouse: boolean; x: number; y: number }[] };
    };
    events: string[];
  };
}

async function open(page: Page) {
  await page.goto(PAGE);
  // A missing engineCheck counts as frame 0, so polling goes on while the page's script still
  // loads instead of throwing.
  await page.waitForFunction(
    () => ((window as unknown as CheckWindow).engineCheck?.game.frameCount ?? 0) > 5,
  );
}

/**
 * Reports positions in stage units, rounded, in the order of the engine's own pointer array; the
 * expected lists depend on that order.
 */
const downPointers = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as CheckWindow).engineCheck.game.input.pointers
      .filter((p) => p.isDown)
      .map((p) => ({ mouse: p.isMouse, x: Math.round(p.x), y: Math.round(p.y) })),
  );

// A 1080 × 960 window letterboxes the 540 × 960 stage with 270-pixel bars on each side.
test.use({ viewport: { width: 1080, height: 960 }, deviceScaleFactor: 2, hasTouch: true });

test("draws sprites sharp at the device pixel ratio, inside the letterbox", async ({ page }) => {
  await open(page);
  const drawn = await page.evaluate(() => {
    const canvas = document.querySelector("canvas") as HTMLCanvasElement;
    const context = canvas.getContext("2d") as CanvasRenderingContext2D;
    // Stage units become canvas pixels at ratio 2: at(440, 860) reads pixel (880, 1720). The slice
    // drops alpha.
    const at = (x: number, y: number) =>
      Array.from(context.getImageData(x * 2, y * 2, 1, 1).data.slice(0, 3));
    const box = canvas.getBoundingClientRect();
    return {
      size: [canvas.width, canvas.height],
      box: [box.left, box.width],
      touchAction: canvas.style.touchAction,
      red: at(100, 100),
      green: at(440, 860),
      background: at(300, 200),
    };
  });
  // The canvas holds 540 × 2 by 960 × 2 pixels while its CSS box stays 540 wide, starting at (1080
  // - 540) / 2 = 270.
  expect(drawn).toEqual({
    size: [1080, 1920],
    box: [270, 540],
    touchAction: "none",
    red: [255, 0, 0],
    green: [0, 255, 0],
    background: [0x20, 0x40, 0x60],
  });
});

test("a two-finger touch and a mouse click show as two pointers down", async ({ page }) => {
  await open(page);
  const screen = await TouchScreen.open(page);
  // Window x is the 270-pixel bar plus the stage x, so 370 in the window must come back as 100.
  const first = { x: 270 + 100, y: 200, id: 1 };
  const second = { x: 270 + 300, y: 600, id: 2 };
  await screen.start([first, second]);
  await expect(page.locator("#pointers")).toContainText("2 down");
  expect(await downPointers(page)).toEqual([
    { mouse: false, x: 100, y: 200 },
    { mouse: false, x: 300, y: 600 },
  ]);

  // Lift one finger, then press the mouse while the other still holds.
  await screen.end([second]);
  // Move first, so that the press lands at stage x 50 (window x 320).
  await page.mouse.move(270 + 50, 900);
  await page.mouse.down();
  await expect(page.locator("#pointers")).toContainText("2 down");
  expect(await downPointers(page)).toEqual([
    { mouse: false, x: 100, y: 200 },
    { mouse: true, x: 50, y: 900 },
  ]);
  // The mouse goes up before the remaining finger, which fixes the order of the last two events.
  await page.mouse.up();
  await screen.end();
  await expect(page.locator("#pointers")).toContainText("0 down");
  const events = await page.evaluate(() => (window as unknown as CheckWindow).engineCheck.events);
  // Exact equality also proves that the touches raised no extra mouse events.
  expect(events).toEqual([
    "down touch0@100,200",
    "down touch1@300,600",
    "up touch1@300,600",
    "down mouse@50,900",
    "up mouse@50,900",
    "up touch0@100,200",
  ]);
});

test("follows a change of the device pixel ratio that comes without a resize", async ({ page }) => {
  // Chromium's emulated ratio change fires no media-query event, so the test fires it on the
  // platform's own query once the ratio has really changed.
  await page.addInitScript(() => {
    // Queries are kept in creation order, so the last one is the newest.
    const queries: MediaQueryList[] = [];
    const match = window.matchMedia.bind(window);
    window.matchMedia = (query: string) => {
      const list = match(query);
      queries.push(list);
      return list;
    };
    Object.assign(window, { resolutionQueries: queries });
  });
  await open(page);
  const canvasSize = () =>
    page.evaluate(() => {
      const canvas = document.querySelector("canvas") as HTMLCanvasElement;
      return [canvas.width, canvas.height];
    });
  expect(await canvasSize()).toEqual([1080, 1920]);
  const cdp = await page.context().newCDPSession(page);
  // The window size stays the same and the ratio alone drops from 2 to 1.
  await cdp.send("Emulation.setDeviceMetricsOverride", {
    width: 1080,
    height: 960,
    deviceScaleFactor: 1,
    mobile: false,
  });
  const watched = await page.evaluate(() => {
    const queries = (window as unknown as { resolutionQueries: MediaQueryList[] })
      .resolutionQueries;
    const last = queries.at(-1);
    // Dispatch is synchronous: if the engine watches the new ratio in its listener, that new query
    // is already last in the list when the next line reads it.
    last?.dispatchEvent(new Event("change"));
    return [last?.media, queries.at(-1)?.media];
  });
  expect(watched).toEqual(["(resolution: 2dppx)", "(resolution: 1dppx)"]);
  expect(await canvasSize()).toEqual([540, 960]);
});

test.describe("on a device pixel ratio of 3", () => {
  test.use({ deviceScaleFactor: 3 });

  test("draws at most at ratio 2 unless the platform is allowed more", async ({ page }) => {
    await open(page);
    // Without an argument the platform's limit is left alone, so the first call must come before
    // those that set it. The sizes are read in the same evaluation, so a new limit has to resize
    // the canvas at once.
    const drawnAt = (maxPixelRatio?: number) =>
      page.evaluate((max) => {
        const platform = (
          window as unknown as {
            engineCheck: {
              game: { platform: { maxPixelRatio: number; drawingPixelRatio: number } };
            };
          }
        ).engineCheck.game.platform;
        if (max !== undefined) platform.maxPixelRatio = max;
        const canvas = document.querySelector("canvas") as HTMLCanvasElement;
        return [platform.drawingPixelRatio, canvas.width, canvas.height];
      }, maxPixelRatio);
    // The stage is 540 × 960, so the default limit gives 540 × 2 = 1080 wide, a limit of 3 gives
    // 1620, and a limit of 1 gives 540.
    expect(await drawnAt()).toEqual([2, 1080, 1920]);
    expect(await drawnAt(3)).toEqual([3, 1620, 2880]);
    expect(await drawnAt(1)).toEqual([1, 540, 960]);
  });
});
