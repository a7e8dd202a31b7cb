// The game's host page in a browser test: opening it, reading its game, touches and clicks at
// stage points, and the roads most tests take (the first character, a loss, the menu's ad).
import { expect, type Page } from "@playwright/test";
import { type Point, toPage } from "./stage";

const HOST_PAGE = "/game/index.html";
const SELECT_LEVEL = 5;
const FIRST_PLAY_LEVEL = 1;

/** A component as the page has it: tests read the fields they know of. */
export interface PageComponent {
  readonly [field: string]: unknown;
  getBounds?(): { x: number; y: number; width: number; height: number };
}

export interface PageObject {
  name: string;
  objType: string;
  x: number;
  y: number;
  anchorPointX: number;
  anchorPointY: number;
  scaleX: number;
  visible: boolean;
  text?: string;
  size?: number;
  texture?: { name: string; image: { width: number; height: number } };
  properties: { onUpdate(listener: (key: string, value: string) => void, context: unknown): void };
  getComponent(name: string): PageComponent | null;
}

export interface PageState {
  members: PageObject[];
  getAllChildrenByName(name: string): PageObject[];
  getFirstWithTag(tag: string): PageObject | null;
  getComponent(name: string): PageComponent | null;
}

/** What tests read of the page's `game`. */
export interface PageGame {
  state: { currentKey: string | null; current: PageState };
  info: {
    currentLevel: { levelIndex: number; name: string } | null;
    switchLevelByNumber(levelIndex: number): void;
  };
  clock: { paused: boolean; timeScale: number; now: number };
  /** Wall-clock milliseconds at the last engine update. */
  time: { now: number };
  /** Engine updates completed. */
  frameCount: number;
  input: { onUp: { active: boolean }; onDown: { active: boolean } };
  ads?: {
    fullscreenReady: boolean;
    fullscreenVisible: boolean;
    loadBanner(showWhenLoaded?: boolean): void;
  };
}

/** The pimple manager's part of the play field and the game-over screen. */
export interface ManagerView {
  lost: boolean;
  score: number;
  treated: number;
  /** The cell the score's last digit shows (digit cells start at 28). */
  lastDigitCell: number | null;
  /** The game-over screen's Share picture is shown. */
  shareShown: boolean;
  /** The game-over screen's buttons take releases (100 ms of wall time after the loss). */
  buttonsListen: boolean;
}

/** The game-over screen's buttons, by the centres of their pictures. */
export const GAME_OVER_BUTTONS = {
  playAgain: { x: 270, y: 405 },
  submit: { x: 270, y: 510 },
  share: { x: 418, y: 656 },
} as const;

/** The game in a page; `errors` gathers what the page throws from the moment it is made. */
export class GamePage {
  readonly errors: string[] = [];

  constructor(readonly page: Page) {
    page.on("pageerror", (error) => this.errors.push(error.message));
  }

  /** Loads the host page, waiting for no level. */
  async load(): Promise<void> {
    await this.page.goto(HOST_PAGE);
  }

  /** Loads the host page and waits for the menu. */
  async open(): Promise<this> {
    await this.load();
    await this.waitForLevel(0);
    return this;
  }

  /** Runs `reader` in the page on its game and gives what it returns. */
  async read<R, A = undefined>(reader: (game: PageGame, arg: A) => R, arg?: A): Promise<R> {
    const game = await this.page.evaluateHandle(
      () => (window as unknown as { game: PageGame }).game,
    );
    try {
      // The argument crosses to the page as it is: no handles in it.
      return await game.evaluate(reader as (game: PageGame, arg: unknown) => R, arg);
    } finally {
      await game.dispose();
    }
  }

  /** The running level's number, or null while a level loads. */
  levelNow(): Promise<number | null> {
    return this.page.evaluate(() => {
      const game = (window as unknown as { game?: PageGame }).game;
      return game?.state.currentKey === "Level"
        ? (game.info.currentLevel?.levelIndex ?? null)
        : null;
    });
  }

  async waitForLevel(levelIndex: number): Promise<void> {
    await expect.poll(() => this.levelNow(), { timeout: 20_000 }).toBe(levelIndex);
  }

  /** Switches level as a component would and waits until it runs. */
  async switchLevel(levelIndex: number): Promise<void> {
    await this.read((game, n) => game.info.switchLevelByNumber(n), levelIndex);
    await this.waitForLevel(levelIndex);
  }

  /** The centre of a named object's hit box (for a select hit area: the one serving `targetId`). */
  centreOf(name: string, targetId?: string): Promise<Point> {
    return this.read(
      (game, [objectName, target]) => {
        const candidates = game.state.current?.getAllChildrenByName(objectName) ?? [];
        const object = candidates.find(
          (o) => target === null || o.getComponent(objectName)?.targetId === target,
        );
        const bounds = object?.getComponent("Box")?.getBounds?.();
        if (!bounds) throw new Error(`No ${objectName} ${target ?? ""} to touch.`);
        return { x: bounds.x + bounds.width / 2, y: bounds.y + bounds.height / 2 };
      },
      [name, targetId ?? null] as const,
    );
  }

  /** A one-finger tap at a stage point (the page needs `hasTouch`). */
  async tap(point: Point): Promise<void> {
    const at = await toPage(this.page, point);
    await this.page.touchscreen.tap(at.x, at.y);
  }

  /** A mouse click at a stage point. */
  async click(point: Point): Promise<void> {
    const at = await toPage(this.page, point);
    await this.page.mouse.click(at.x, at.y);
  }

  /** From the menu, by touch: start, then the first character's portrait; the play level runs. */
  async playFirstCharacter(): Promise<void> {
    await this.tap(await this.centreOf("Startgamebutton"));
    await this.waitForLevel(SELECT_LEVEL);
    await this.tap(await this.centreOf("Selectmask", "tibbet"));
    await this.waitForLevel(FIRST_PLAY_LEVEL);
  }

  manager(): Promise<ManagerView> {
    return this.read((game) => {
      const state = game.state.current;
      const manager = state?.getFirstWithTag("PimpleManager")?.getComponent("Pimplemanager");
      const digits = (manager?.textGroup as { digits?: { cellIndex: number }[] } | undefined)
        ?.digits;
      const screen = manager?.gameOverScreen as
        | { share: { visible: boolean }; listening: boolean }
        | null
        | undefined;
      return {
        lost: Boolean(manager?.lostActive),
        score: Number(manager?.score ?? 0),
        treated: Number(manager?.zitsTreated ?? 0),
        lastDigitCell: digits?.at(-1)?.cellIndex ?? null,
        shareShown: Boolean(screen?.share.visible),
        buttonsListen: Boolean(screen?.listening),
      };
    });
  }

  /** Leaves the face alone until more than 50 pimples end the game and the buttons listen. */
  async waitForLoss(): Promise<void> {
    await expect
      .poll(
        async () => {
          const { lost, buttonsListen } = await this.manager();
          return lost && buttonsListen;
        },
        { timeout: 150_000, intervals: [1000] },
      )
      .toBe(true);
  }

  /**
   * Waits until the engine has run an update after this call: what an update reads (a
   * pointer's place, the clock's pause) has then been seen, however slowly frames come.
   */
  async nextUpdate(): Promise<void> {
    const since = await this.page.evaluate(() => Date.now());
    await expect.poll(() => this.read((game) => game.time.now)).toBeGreaterThan(since);
  }

  /**
   * Waits until the engine has run `count` more updates: to show that something does not
   * happen, however slowly frames come (a switch asked in a press is made at the next one).
   */
  async updates(count: number): Promise<void> {
    const from = await this.read((game) => game.frameCount);
    await expect
      .poll(() => this.read((game) => game.frameCount))
      .toBeGreaterThanOrEqual(from + count);
  }

  /**
   * Closes the full-screen ad a play level loaded (the ad network is running). The menu
   * opens it as it is made, so once the menu runs the ad is there or none comes.
   */
  async closeAdIfShown(): Promise<void> {
    const ad = this.page.getByRole("dialog", { name: "Advertisement" });
    if ((await ad.count()) === 0) return;
    await ad.getByRole("button", { name: "Close ad" }).click();
    await expect(ad).toBeHidden();
  }
}

/** Opens the host page on the menu. */
export function openGame(page: Page): Promise<GamePage> {
  return new GamePage(page).open();
}
