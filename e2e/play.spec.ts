import { type CDPSession, expect, type Page, test } from "@playwright/test";
import { type Point, toPage } from "./support/stage";

// The first play level in Chromium, played with real touches through CDP.

/** Loads the game, goes to level 1 through the runtime's switch and starts recording the manager's messages. */
async function playLevelOne(page: Page): Promise<CDPSession> {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/game/index.html");
  await expect
    .poll(
      () =>
        page.evaluate(() => (window as unknown as WithGame).game?.info?.currentLevel?.name ?? null),
      {
        timeout: 20_000,
      },
    )
    .toBe("menu");
  await page.evaluate(() => (window as unknown as WithGame).game.info.switchLevelByNumber(1));
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const game = (window as unknown as WithGame).game;
          const manager = game.state.current?.getFirstWithTag("PimpleManager");
          if (!manager) return false;
          const heard: string[] = [];
          (window as unknown as { heard: string[] }).heard = heard;
          manager.properties.onUpdate((_key: string, value: string) => heard.push(value), heard);
          return true;
        }),
      { timeout: 20_000 },
    )
    .toBe(true);
  expect(errors).toEqual([]);
  return page.context().newCDPSession(page);
}

interface WithGame {
  // biome-ignore lint/suspicious/noExplicitAny: the page's game is read loosely here
  game: any;
}

async function touch(
  cdp: CDPSession,
  type: "touchStart" | "touchEnd" | "touchMove",
  points: (Point & { id: number })[],
) {
  await cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
}

const heard = (page: Page) =>
  page.evaluate(() => (window as unknown as { heard: string[] }).heard.slice());

const levelPimple = (page: Page) =>
  page.evaluate(() => {
    const pimple = (window as unknown as WithGame).game.state.current.getAllChildrenByName(
      "Pimple",
    )[0];
    return { x: pimple.x + pimple.anchorPointX, y: pimple.y + pimple.anchorPointY };
  });

const score = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as WithGame).game.state.current
        .getFirstWithTag("PimpleManager")
        .getComponent("Pimplemanager").zitsTreated as number,
  );

test("a tap treats the blotch and the digits count it", async ({ page }) => {
  const cdp = await playLevelOne(page);
  const at = await toPage(page, await levelPimple(page));
  await touch(cdp, "touchStart", [{ ...at, id: 1 }]);
  await touch(cdp, "touchEnd", []);
  await expect.poll(() => heard(page)).toContain("BLOTCH-SUCCESS");
  const points = await score(page);
  expect(points).toBeGreaterThanOrEqual(1);
  // The last digit shows the score (digit cells start at 28) from the next update on.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as WithGame).game.state.current
            .getFirstWithTag("PimpleManager")
            .getComponent("Pimplemanager").textGroup.digits[3].cellIndex,
      ),
    )
    .toBe(28 + points);
});

test("a hold of the blotch fails it", async ({ page }) => {
  const cdp = await playLevelOne(page);
  const at = await toPage(page, await levelPimple(page));
  await touch(cdp, "touchStart", [{ ...at, id: 1 }]);
  await page.waitForTimeout(800);
  await touch(cdp, "touchEnd", []);
  await expect.poll(() => heard(page)).toContain("BLOTCH-FAILURE");
  expect(await score(page)).toBe(0);
});

test("a two-finger squeeze pops the pimple", async ({ page }) => {
  const cdp = await playLevelOne(page);
  const centre = await levelPimple(page);
  const left = await toPage(page, { x: centre.x - 40, y: centre.y });
  const right = await toPage(page, { x: centre.x + 40, y: centre.y });
  await page.waitForTimeout(100);
  await touch(cdp, "touchStart", [{ ...left, id: 1 }]);
  await touch(cdp, "touchStart", [
    { ...left, id: 1 },
    { ...right, id: 2 },
  ]);
  await expect.poll(() => heard(page)).toContain("PIMPLE-SUCCESS");
  await touch(cdp, "touchEnd", []);
  expect(await score(page)).toBeGreaterThanOrEqual(1);
});

test("the pause button freezes the field and a second press resumes it", async ({ page }) => {
  const cdp = await playLevelOne(page);
  const button = await toPage(page, { x: 491, y: 915 });
  const paused = () =>
    page.evaluate(() => {
      const game = (window as unknown as WithGame).game;
      return [game.clock.paused, game.state.current.getFirstWithTag("pause-display").visible];
    });
  await touch(cdp, "touchStart", [{ ...button, id: 1 }]);
  await touch(cdp, "touchEnd", []);
  expect(await paused()).toEqual([true, true]);
  const time = await page.evaluate(() => (window as unknown as WithGame).game.clock.now);
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as unknown as WithGame).game.clock.now)).toBe(time);
  // A tap on the blotch does nothing while paused.
  const at = await toPage(page, await levelPimple(page));
  await touch(cdp, "touchStart", [{ ...at, id: 2 }]);
  await touch(cdp, "touchEnd", []);
  expect(await heard(page)).toEqual([]);
  await touch(cdp, "touchStart", [{ ...button, id: 3 }]);
  await touch(cdp, "touchEnd", []);
  expect(await paused()).toEqual([false, false]);
});

test("a field left alone fills up and freezes", async ({ page }) => {
  test.setTimeout(150_000);
  await playLevelOne(page);
  const lost = () =>
    page.evaluate(() => {
      const game = (window as unknown as WithGame).game;
      const manager = game.state.current
        .getFirstWithTag("PimpleManager")
        .getComponent("Pimplemanager");
      return Boolean(manager.lostActive) && game.clock.paused && game.clock.timeScale === 0;
    });
  await expect.poll(lost, { timeout: 120_000, intervals: [1000] }).toBe(true);
  expect(await heard(page)).toContain("GAME-OVER");
  // The pause button left the stage; the field stays on screen, frozen.
  expect(
    await page.evaluate(
      () => (window as unknown as WithGame).game.state.current.getFirstWithTag("PauseButton").x,
    ),
  ).toBe(1080);
});
