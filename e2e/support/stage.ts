// Stage points for browser tests: the page is asked where its stage is, so no test repeats
// the stage size or the letterbox maths.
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

/** Each character and the play level its portrait starts. */
export const CHARACTER_LEVELS: readonly [string, number][] = PLAY_LEVELS.map((level) => [
  level.character,
  level.levelIndex,
]);

/** The mapping the game's input uses, inverted: the stage canvas's box over the stage's size. */
export function stageMapping(page: Page): Promise<StageMapping> {
  return page.evaluate(() => {
    const game = (window as unknown as { game?: { stage: { width: number; height: number } } })
      .game;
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
