import { expect, type Page, test } from "@playwright/test";
import { GamePage } from "./support/game-page";
import { toPage } from "./support/stage";
import { TouchScreen } from "./support/touch";

// The first play level in Chromium, played with real touches through CDP.

/** The game on level 1, reached through the runtime's switch, recording the manager's messages. */
async function playLevelOne(page: Page): Promise<{ game: GamePage; screen: TouchScreen }> {
  const game = await new GamePage(page).open();
  await game.read((pageGame) => pageGame.info.switchLevelByNumber(1));
  await expect
    .poll(
      () =>
        game.read((pageGame) => {
          const manager = pageGame.state.current?.getFirstWithTag("PimpleManager");
          if (!manager) return false;
          const heard: string[] = [];
          (window as unknown as { heard: string[] }).heard = heard;
          manager.properties.onUpdate((_key: string, value: string) => heard.push(value), heard);
          return true;
        }),
      { timeout: 20_000 },
    )
    .toBe(true);
  expect(game.errors).toEqual([]);
  return { game, screen: await TouchScreen.open(page) };
}

const heard = (page: Page) =>
  page.evaluate(() => (window as unknown as { heard: string[] }).heard.slice());

/** The centre of the level's first pimple, on the page. */
const levelPimple = (game: GamePage) =>
  game.read((pageGame) => {
    const [pimple] = pageGame.state.current.getAllChildrenByName("Pimple");
    if (!pimple) throw new Error("No pimple on the level.");
    return { x: pimple.x + pimple.anchorPointX, y: pimple.y + pimple.anchorPointY };
  });

const onPage = async (game: GamePage) => toPage(game.page, await levelPimple(game));

/** Whether the game time since the level's first pimple was pressed reaches its hold time. */
const heldLongEnough = (game: GamePage) =>
  game.read((pageGame) => {
    const [pimple] = pageGame.state.current.getAllChildrenByName("Pimple");
    const judge = pimple?.getComponent("Pimple");
    const clock = pageGame.clock as unknown as { elapsed: number; units: number };
    const pressedTime = Number(judge?.pressedTime);
    return clock.elapsed * clock.units - pressedTime >= Number(judge?.pressTime);
  });

/** Whether an update has run since the level's first pimple came (both in wall-clock time). */
const updatedSincePimple = (game: GamePage) =>
  game.read((pageGame) => {
    const [pimple] = pageGame.state.current.getAllChildrenByName("Pimple");
    const spawnTime = Number((pimple as unknown as { spawnTime?: number } | undefined)?.spawnTime);
    return spawnTime > 0 && pageGame.time.now > spawnTime;
  });

test("a tap treats the blotch and the digits count it", async ({ page }) => {
  const { game, screen } = await playLevelOne(page);
  const at = await onPage(game);
  await screen.start([{ ...at, id: 1 }]);
  await screen.end();
  await expect.poll(() => heard(page)).toContain("BLOTCH-SUCCESS");
  const { treated } = await game.manager();
  expect(treated).toBeGreaterThanOrEqual(1);
  // The last digit shows the score (digit cells start at 28) from the next update on.
  await expect.poll(async () => (await game.manager()).lastDigitCell).toBe(28 + treated);
});

test("a hold of the blotch fails it", async ({ page }) => {
  const { game, screen } = await playLevelOne(page);
  // No timed spawn during the hold: one that came under the finger would take the lift as
  // a tap, and score.
  await game.read((pageGame) => {
    const manager = pageGame.state.current
      .getFirstWithTag("PimpleManager")
      ?.getComponent("Pimplemanager");
    const clock = pageGame.clock as unknown as { removeTimer(timer: unknown): boolean };
    if (!manager?.onSingleTick_ || !clock.removeTimer(manager.onSingleTick_))
      throw new Error("No timed spawn to stop.");
  });
  const at = await onPage(game);
  await screen.start([{ ...at, id: 1 }]);
  // A hold counts in game time, which slow frames stretch: lift once it has passed.
  await expect.poll(() => heldLongEnough(game)).toBe(true);
  await screen.end();
  await expect.poll(() => heard(page)).toContain("BLOTCH-FAILURE");
  expect((await game.manager()).treated).toBe(0);
});

test("a two-finger squeeze pops the pimple", async ({ page }) => {
  const { game, screen } = await playLevelOne(page);
  const centre = await levelPimple(game);
  const left = await toPage(page, { x: centre.x - 40, y: centre.y });
  const right = await toPage(page, { x: centre.x + 40, y: centre.y });
  // A squeeze takes a pimple that came before the press, and a press is stamped with the
  // time of the last update: one must have run since the pimple came.
  await expect.poll(() => updatedSincePimple(game)).toBe(true);
  await screen.start([{ ...left, id: 1 }]);
  await screen.start([
    { ...left, id: 1 },
    { ...right, id: 2 },
  ]);
  await expect.poll(() => heard(page)).toContain("PIMPLE-SUCCESS");
  await screen.end();
  expect((await game.manager()).treated).toBeGreaterThanOrEqual(1);
});

test("the pause button freezes the field and a second press resumes it", async ({ page }) => {
  const { game, screen } = await playLevelOne(page);
  const button = await toPage(page, { x: 491, y: 915 });
  const paused = () =>
    game.read((pageGame) => [
      pageGame.clock.paused,
      pageGame.state.current.getFirstWithTag("pause-display")?.visible,
    ]);
  const clockNow = () => game.read((pageGame) => pageGame.clock.now);
  await screen.start([{ ...button, id: 1 }]);
  await screen.end();
  expect(await paused()).toEqual([true, true]);
  const time = await clockNow();
  await game.updates(10);
  expect(await clockNow()).toBe(time);
  // A tap on the blotch does nothing while paused.
  await screen.start([{ ...(await onPage(game)), id: 2 }]);
  await screen.end();
  expect(await heard(page)).toEqual([]);
  await screen.start([{ ...button, id: 3 }]);
  await screen.end();
  expect(await paused()).toEqual([false, false]);
});

test("a field left alone fills up and freezes", async ({ page }) => {
  test.setTimeout(150_000);
  const { game } = await playLevelOne(page);
  await game.waitForLoss();
  expect(await game.read(({ clock }) => [clock.paused, clock.timeScale])).toEqual([true, 0]);
  expect(await heard(page)).toContain("GAME-OVER");
  // The pause button left the stage; the field stays on screen, frozen.
  expect(
    await game.read((pageGame) => pageGame.state.current.getFirstWithTag("PauseButton")?.x),
  ).toBe(1080);
});
