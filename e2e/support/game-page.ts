// The game's host page in a browser test: opening it, where its objects are, touches on the
// stage, and playing a level until the face fills.
import { expect, type Page } from "@playwright/test";
import { type Point, toPage } from "./stage";

interface PageObject {
  getComponent(name: string): {
    targetId?: string;
    lostActive?: boolean;
    getBounds?(): { x: number; y: number; width: number; height: number };
  } | null;
}

interface PageGame {
  state: {
    currentKey: string | null;
    current: {
      getAllChildrenByName(name: string): PageObject[];
      getFirstWithTag(tag: string): PageObject | undefined;
    } | null;
  };
  info: { currentLevel: { levelIndex: number } | null };
}

/** Opens the host page and waits for the menu; gives the page errors seen from then on. */
export async function openGame(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/game/index.html");
  await waitForLevel(page, 0);
  return errors;
}

/** The running level's number, or null while a level loads. */
export function levelNow(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const game = (window as unknown as { game?: PageGame }).game;
    return game?.state.currentKey === "Level" ? (game.info.currentLevel?.levelIndex ?? null) : null;
  });
}

export async function waitForLevel(page: Page, levelIndex: number): Promise<void> {
  await expect.poll(() => levelNow(page), { timeout: 20_000 }).toBe(levelIndex);
}

/** The centre of a named object's hit box (for a select hit area: the one serving `targetId`). */
export function centreOf(page: Page, name: string, targetId?: string): Promise<Point> {
  return page.evaluate(
    ([objectName, target]) => {
      const game = (window as unknown as { game: PageGame }).game;
      const candidates = game.state.current?.getAllChildrenByName(objectName as string) ?? [];
      const object = candidates.find(
        (o) => target === null || o.getComponent(objectName as string)?.targetId === target,
      );
      const bounds = object?.getComponent("Box")?.getBounds?.();
      if (!bounds) throw new Error(`No ${objectName} ${target ?? ""} to touch.`);
      return { x: bounds.x + bounds.width / 2, y: bounds.y + bounds.height / 2 };
    },
    [name, targetId ?? null] as const,
  );
}

/** A one-finger tap at a stage point (the page needs `hasTouch`). */
export async function tapStage(page: Page, point: Point): Promise<void> {
  const at = await toPage(page, point);
  await page.touchscreen.tap(at.x, at.y);
}

/** From the menu, by touch: start, then the first character's portrait; the play level runs. */
export async function playFirstCharacter(page: Page): Promise<void> {
  await tapStage(page, await centreOf(page, "Startgamebutton"));
  await waitForLevel(page, 5);
  await tapStage(page, await centreOf(page, "Selectmask", "tibbet"));
  await waitForLevel(page, 1);
}

/** Leaves the face alone until more than 50 pimples end the game. */
export async function waitForLoss(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const state = (window as unknown as { game: PageGame }).game.state.current;
          const manager = state?.getFirstWithTag("PimpleManager")?.getComponent("Pimplemanager");
          return Boolean(manager?.lostActive);
        }),
      { timeout: 150_000, intervals: [1000] },
    )
    .toBe(true);
  // The buttons listen 100 ms after the loss.
  await page.waitForTimeout(200);
}

/** The game-over screen's buttons, by the centres of their pictures. */
export const GAME_OVER_BUTTONS = {
  playAgain: { x: 270, y: 405 },
  submit: { x: 270, y: 510 },
  share: { x: 418, y: 656 },
} as const;
