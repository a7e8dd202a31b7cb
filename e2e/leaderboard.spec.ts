import { mkdirSync } from "node:fs";
import { expect, test } from "@playwright/test";
import { GAME_OVER_BUTTONS, type GamePage, openGame } from "./support/game-page";
import { dragStage, PANEL_SUBMIT, panelView } from "./support/leaderboard-panel";
import { lookInside, services } from "./support/services";

// The leaderboard panel in Chromium with real touches, against this run's local services.

const shots = "test-output/screenshots";
const RUN = Date.now().toString(36);
/** Enough rows that the list scrolls; names of this run, so other runs' rows do not matter. */
const SEEDED = Array.from({ length: 14 }, (_, i) => ({
  user: `Seed ${RUN} ${String(i + 1).padStart(2, "0")}`,
  score: 900_000 + i,
}));

test.use({ hasTouch: true });
// The second test posts a row; the first one counts rows.
test.describe.configure({ mode: "serial" });

test.beforeAll(async () => {
  const { settings } = await services();
  for (const { user, score } of SEEDED) {
    const response = await fetch(`${settings.leaderboardLiveUrl}leaderboards/set`, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({
        game: "Tamberlo",
        score: String(score),
        user,
        "api-key": settings.leaderboardApiKey as string,
      }).toString(),
    });
    if (!response.ok) throw new Error(`Seeding the leaderboard failed: ${response.status}`);
  }
});

/** Rows of the seeded names in the order the panel shows them. */
const seededRows = (rows: [string, string][]) =>
  rows
    .filter(([name]) => name.includes(`Seed ${RUN}`))
    .map(([name, score]) => [name.replace(/^\d+\. /, ""), score]);

async function waitForRows(game: GamePage, atLeast: number) {
  await expect
    .poll(async () => (await panelView(game)).rows.length)
    .toBeGreaterThanOrEqual(atLeast);
}

test("menu → leaderboard → drag the list → close", async ({ page }) => {
  mkdirSync(shots, { recursive: true });
  const game = await openGame(page);
  await game.tap(await game.centreOf("Leaderboardpressed"));
  await waitForRows(game, SEEDED.length);
  const shown = await panelView(game);
  expect(shown).toMatchObject({ visible: true, offset: 0, submitVisible: false });
  // The service sends the best first: the seeded rows stand highest score first.
  const expected = [...SEEDED].reverse().map(({ user, score }) => [user, String(score)]);
  expect(seededRows(shown.rows)).toEqual(expected);
  await page.screenshot({ path: `${shots}/leaderboard-menu.png` });

  await dragStage(game, { x: 270, y: 650 }, { x: 270, y: 350 });
  const dragged = await panelView(game);
  expect(dragged.max).toBeGreaterThan(300);
  expect(dragged.offset).toBeCloseTo(-300, 0);
  await page.screenshot({ path: `${shots}/leaderboard-dragged.png` });
  // Dragged down past its rest, the list stops there.
  await dragStage(game, { x: 270, y: 200 }, { x: 270, y: 800 });
  expect((await panelView(game)).offset).toBe(0);

  await game.tap(shown.close as { x: number; y: number });
  await expect.poll(async () => (await panelView(game)).visible).toBe(false);
  // The menu under it works again.
  await game.tap(await game.centreOf("Startgamebutton"));
  await game.waitForLevel(5);
  expect(game.errors).toEqual([]);
});

test("play to game over → Submit → log in on the sheet → the new row shows", async ({ page }) => {
  test.setTimeout(180_000);
  const game = await openGame(page);
  await game.playFirstCharacter();
  // A quick tap on the level's first blotch scores a point, so there is a score to submit.
  await game.tap(await game.centreOf("Pimple"));
  await game.waitForLoss();
  const { score } = await game.manager();
  expect(score).toBeGreaterThan(0);

  await game.tap(GAME_OVER_BUTTONS.submit);
  await waitForRows(game, SEEDED.length);
  expect((await panelView(game)).submitVisible).toBe(true);
  await game.tap(PANEL_SUBMIT);
  const sheet = page.getByRole("dialog", { name: "Log in with Facebook" });
  await expect(sheet).toBeVisible();
  await page.screenshot({ path: `${shots}/leaderboard-login.png` });
  await sheet.getByRole("button", { name: "Priya Raman" }).tap();
  await expect(sheet).toHaveCount(0);

  // Posted once Submit goes: a row of the same name and score may stand already when the
  // services served this test before (a repeated run).
  await expect
    .poll(async () => {
      const { rows, submitVisible } = await panelView(game);
      const listed = rows.some(
        ([name, shown]) => name.endsWith(". Priya Raman") && shown === String(score),
      );
      return { listed, submitVisible };
    })
    .toEqual({ listed: true, submitVisible: false });
  expect((await lookInside()).scores).toContainEqual(
    expect.objectContaining({ game: "Tamberlo", user: "Priya Raman", score }),
  );
  await page.screenshot({ path: `${shots}/leaderboard-posted.png` });
  expect(await game.levelNow()).toBe(1);
  expect(game.errors).toEqual([]);
});
