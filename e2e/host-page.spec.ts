/*
 * Loads the game in a wide window and checks the page around the stage: where the stage sits, the
 * colour beside it, and the icon. The response listener runs from before the navigation to the
 * end, so a failed request anywhere in the test shows in the last assertion.
 */
import { expect, test } from "@playwright/test";
import { stageMapping } from "./support/stage";

// The host page around the stage, in a landscape window: black bars and a tab icon.

test.use({ viewport: { width: 1280, height: 720 } });

test("letterbox bars are black and the page's icon is served", async ({ page }) => {
  const missing: string[] = [];
  page.on("response", (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
  });
  await page.goto("/game/index.html");
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as { game?: { info?: { currentLevel?: { name: string } } } }).game
            ?.info?.currentLevel?.name ?? null,
      ),
    )
    .toBe("menu");

  // The stage (405 × 720 here) stands in the middle; the page left and right of it is black.
  expect(await stageMapping(page)).toEqual({ left: 437.5, top: 0, scaleX: 0.75, scaleY: 0.75 });
  const shot = await page.screenshot({ clip: { x: 0, y: 0, width: 1280, height: 720 } });
  // The screenshot is decoded on a canvas in the page, which gives exact pixel values without an
  // image library in the test.
  const bars = await page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext("2d") as CanvasRenderingContext2D;
    context.drawImage(image, 0, 0);
    const at = (x: number, y: number) => Array.from(context.getImageData(x, y, 1, 1).data);
    // The stage covers x from 437.5 to 842.5, so two samples fall in the left bar and one in the
    // right.
    return [at(10, 10), at(200, 700), at(1270, 360)];
  }, shot.toString("base64"));
  expect(bars).toEqual([
    [0, 0, 0, 255],
    [0, 0, 0, 255],
    [0, 0, 0, 255],
  ]);

  // A page without an icon link gives null, which fails the comparison below.
  const icon = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
    const reply = link ? await fetch(link.href) : null;
    return reply ? [reply.status, reply.headers.get("content-type")] : null;
  });
  expect(icon).toEqual([200, "image/png"]);
  expect(missing).toEqual([]);
});
