import { expect, type Page, test } from "@playwright/test";
import { CHARACTER_LEVELS, type Point, toPage } from "./support/stage";

// The screens around the play field in Chromium, pressed with the mouse on the canvas.

interface PageGame {
  state: { currentKey: string | null; current: PageGroup | null };
  info: {
    currentLevel: { levelIndex: number; name: string } | null;
    switchLevelByNumber(n: number): void;
  };
  textures: { get(id: string): { image: CanvasImageSource; name: string } | undefined };
}

interface PageObject {
  name: string;
  visible: boolean;
  texture?: { name: string };
  getComponent(name: string): {
    targetId?: string;
    getBounds?(): { x: number; y: number; width: number; height: number };
  } | null;
}

interface PageGroup {
  members: PageObject[];
  getAllChildrenByName(name: string): PageObject[];
}

/** Points of the face away from the first pimple, the score and the pause button. */
const FACE_SAMPLES: Point[] = [
  { x: 120, y: 560 },
  { x: 420, y: 560 },
  { x: 270, y: 700 },
  { x: 90, y: 300 },
  { x: 450, y: 300 },
];

const levelNow = (page: Page) =>
  page.evaluate(() => {
    const game = (window as unknown as { game?: PageGame }).game;
    return game?.state.currentKey === "Level" ? (game.info.currentLevel?.levelIndex ?? null) : null;
  });

async function waitForLevel(page: Page, levelIndex: number): Promise<void> {
  await expect.poll(() => levelNow(page), { timeout: 20_000 }).toBe(levelIndex);
}

/** The centre of a named object's hit box (for a hit area: the one serving `targetId`). */
function centreOf(page: Page, name: string, targetId?: string): Promise<Point> {
  return page.evaluate(
    ([objectName, target]) => {
      const game = (window as unknown as { game: PageGame }).game;
      const candidates = game.state.current?.getAllChildrenByName(objectName as string) ?? [];
      const object = candidates.find(
        (o) => target === null || o.getComponent(objectName as string)?.targetId === target,
      );
      const bounds = object?.getComponent("Box")?.getBounds?.();
      if (!bounds) throw new Error(`No ${objectName} ${target ?? ""} to press.`);
      return { x: bounds.x + bounds.width / 2, y: bounds.y + bounds.height / 2 };
    },
    [name, targetId ?? null] as const,
  );
}

async function click(page: Page, stagePoint: Point): Promise<void> {
  const at = await toPage(page, stagePoint);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.mouse.up();
}

/** How many sample points of the stage show the pixel of that picture (loaded on its own) at the same point. */
function samplesShowing(page: Page, pictureUrl: string, samples: Point[]): Promise<number> {
  return page.evaluate(
    async ([url, points]) => {
      const image = new Image();
      image.src = url as string;
      await image.decode();
      const reference = document.createElement("canvas");
      reference.width = 540;
      reference.height = 960;
      const referenceContext = reference.getContext("2d") as CanvasRenderingContext2D;
      referenceContext.drawImage(image, 0, 0, 540, 960, 0, 0, 540, 960);
      const canvas = document.querySelector("#game-container canvas") as HTMLCanvasElement;
      const stage = canvas.getContext("2d") as CanvasRenderingContext2D;
      const scale = canvas.width / 540;
      let matching = 0;
      for (const { x, y } of points as Point[]) {
        const shown = stage.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data;
        const wanted = referenceContext.getImageData(x, y, 1, 1).data;
        if ([0, 1, 2].every((c) => Math.abs((shown[c] ?? 0) - (wanted[c] ?? 0)) <= 12)) matching++;
      }
      return matching;
    },
    [pictureUrl, samples] as const,
  );
}

const firstPictureName = (page: Page) =>
  page.evaluate(
    // The first member is the leaderboard panel's row group, made before the level's objects.
    () =>
      (window as unknown as { game: PageGame }).game.state.current?.members.find((m) => m.texture)
        ?.texture?.name,
  );

/** The menu shows the full-screen ad that a play level loaded (the ad network is running). */
async function closeAdIfShown(page: Page) {
  const ad = page.getByRole("dialog", { name: "Advertisement" });
  const shown = await ad
    .waitFor({ state: "visible", timeout: 3_000 })
    .then(() => true)
    .catch(() => false);
  if (!shown) return;
  await ad.getByRole("button", { name: "Close ad" }).click();
  await expect(ad).toBeHidden();
}

async function openGame(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/game/index.html");
  await waitForLevel(page, 0);
  return errors;
}

test("menu → select → each portrait's play level, with its own face, and back", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = await openGame(page);
  for (const [character, level] of CHARACTER_LEVELS) {
    await click(page, await centreOf(page, "Startgamebutton"));
    await waitForLevel(page, 5);
    await click(page, await centreOf(page, "Selectmask", character));
    await waitForLevel(page, level);
    expect(await firstPictureName(page)).toBe(`texture_atlas_${character}.png`);
    // A pimple may have come up on one sample; another face matches at most two.
    await expect
      .poll(() => samplesShowing(page, `/game/assets/texture_atlas_${character}.png`, FACE_SAMPLES))
      .toBeGreaterThanOrEqual(FACE_SAMPLES.length - 1);
    await page.evaluate(() =>
      (window as unknown as { game: PageGame }).game.info.switchLevelByNumber(0),
    );
    await waitForLevel(page, 0);
    await closeAdIfShown(page);
  }
  expect(errors).toEqual([]);
});

test("menu → how-to-play → menu", async ({ page }) => {
  const errors = await openGame(page);
  await click(page, await centreOf(page, "Howtoplay"));
  await waitForLevel(page, 2);
  expect(await firstPictureName(page)).toBe("texture_atlas14.png");
  await expect
    .poll(() => samplesShowing(page, "/game/assets/texture_atlas14.png", FACE_SAMPLES))
    .toBe(FACE_SAMPLES.length);
  await click(page, { x: 40, y: 900 });
  await waitForLevel(page, 0);
  expect(await firstPictureName(page)).toBe("texture_atlas20.png");
  expect(errors).toEqual([]);
});

test("credits: a click after the prompt rebuilds the canvas and input, and the menu takes presses on the new canvas", async ({
  page,
}) => {
  const errors = await openGame(page);
  await page.evaluate(() => {
    const game = (window as unknown as { game: PageGame }).game;
    (window as unknown as { firstCanvas: Element | null }).firstCanvas =
      document.querySelector("#game-container canvas");
    game.info.switchLevelByNumber(4);
  });
  await waitForLevel(page, 4);
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { game: PageGame }).game.state.current?.members.some(
          (m) => (m as PageObject & { text?: string }).text === "Tap to play Tamberlo",
        ),
      ),
    )
    .toBe(true);
  await click(page, { x: 270, y: 700 });
  await waitForLevel(page, 0);
  const canvases = await page.evaluate(() => {
    const now = document.querySelectorAll("#game-container canvas");
    return {
      count: now.length,
      replaced: now[0] !== (window as unknown as { firstCanvas: Element }).firstCanvas,
    };
  });
  expect(canvases).toEqual({ count: 1, replaced: true });
  await click(page, await centreOf(page, "Startgamebutton"));
  await waitForLevel(page, 5);
  expect(errors).toEqual([]);
});
