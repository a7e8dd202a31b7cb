// Stage points for browser tests: the page is asked where its stage is and how large it is,
// so no test repeats the stage size or the letterbox maths.
import type { Page } from "@playwright/test";
import { PLAY_LEVELS } from "../../tools/levels/play-levels";

export interface Point {
  x: number;
  y: number;
}

/** Where the stage stands on the page: its top-left corner and page pixels per stage pixel. */
export interface StageMapping {
  left: number;
  top: number;
  scaleX: number;
  scaleY: number;
}

interface StagedWindow {
  game?: { stage: { width: number; height: number } };
}

/** Each character and the play level its portrait starts. */
export const CHARACTER_LEVELS: readonly [string, number][] = PLAY_LEVELS.map((level) => [
  level.character,
  level.levelIndex,
]);

/** The mapping the game's input uses, inverted: the stage canvas's box over the stage's size. */
export function stageMapping(page: Page): Promise<StageMapping> {
  return page.evaluate(() => {
    const game = (window as unknown as StagedWindow).game;
    const canvas = document.querySelector("#game-container canvas");
    if (!game || !canvas) throw new Error("The page shows no game stage yet.");
    const box = canvas.getBoundingClientRect();
    return {
      left: box.left,
      top: box.top,
      scaleX: box.width / game.stage.width,
      scaleY: box.height / game.stage.height,
    };
  });
}

/** A stage point in page coordinates, for the mouse or a touch. */
export async function toPage(page: Page, point: Point): Promise<Point> {
  const mapping = await stageMapping(page);
  return { x: mapping.left + point.x * mapping.scaleX, y: mapping.top + point.y * mapping.scaleY };
}

/**
 * The colours (red, green, blue, alpha) the canvas shows at stage points, read at its own
 * resolution; with `picture`, also those of that picture drawn over the stage's size.
 */
export function stagePixels(
  page: Page,
  points: readonly Point[],
  picture?: string,
): Promise<{ shown: number[][]; picture: number[][] }> {
  return page.evaluate(
    async ([at, url]) => {
      const game = (window as unknown as StagedWindow).game;
      const canvas = document.querySelector<HTMLCanvasElement>("#game-container canvas");
      if (!game || !canvas) throw new Error("The page shows no game stage yet.");
      const { width, height } = game.stage;
      const read = (context: CanvasRenderingContext2D, scale: number) =>
        at.map(({ x, y }) => [
          ...context.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data,
        ]);
      const stage = canvas.getContext("2d") as CanvasRenderingContext2D;
      const shown = read(stage, canvas.width / width);
      if (url === null) return { shown, picture: [] };
      const image = new Image();
      image.src = url;
      await image.decode();
      const reference = document.createElement("canvas");
      reference.width = width;
      reference.height = height;
      const context = reference.getContext("2d") as CanvasRenderingContext2D;
      context.drawImage(image, 0, 0, width, height, 0, 0, width, height);
      return { shown, picture: read(context, 1) };
    },
    [points, picture ?? null] as const,
  );
}
