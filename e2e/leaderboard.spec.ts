import { mkdirSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import {
  centreOf,
  GAME_OVER_BUTTONS,
  levelNow,
  openGame,
  playFirstCharacter,
  tapStage,
  waitForLevel,
  waitForLoss,
} from "./support/game-page";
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

async function waitForRows(page: Page, atLeast: number) {
  await expect
    .poll(async () => (await panelView(page)).rows.length, { timeout: 10_000 })
    .toBeGreaterThanOrEqual(atLeast);
}

test("menu → leaderboard → drag the list → close", async ({ page }) => {
  mkdirSync(shots, { recursive: true });
  const errors = await openGame(page);
  await tapStage(page, await centreOf(page, "Leaderboardpressed"));
  await waitForRows(page, SEEDED.length);
  const shown = await panelView(page);
  expect(shown).toMatchObject({ visible: true, offset: 0, submitVisible: false });
  // The service sends the best first: the seeded rows stand highest score first.
  const expected = [...SEEDED].reverse().map(({ user, score }) => [user, String(score)]);
  expect(seededRows(shown.rows)).toEqual(expected);
  await page.screenshot({ path: `${shots}/leaderboard-menu.png` });

  await dragStage(page, { x: 270, y: 650 }, { x: 270, y: 350 });
  const dragged = await panelView(page);
  expect(dragged.max).toBeGreaterThan(300);
  expect(dragged.offset).toBeCloseTo(-300, 0);
  await page.screenshot({ path: `${shots}/leaderboard-dragged.png` });
  // Dragged down past its rest, the list stops there.
  await dragStage(page, { x: 270, y: 200 }, { x: 270, y: 800 });
  expect((await panelView(page)).offset).toBe(0);

  await tapStage(page, shown.close as { x: number; y: number });
  await expect.poll(async () => (await panelView(page)).visible).toBe(false);
  // The menu under it works again.
  await tapStage(page, await centreOf(page, "Startgamebutton"));
  await waitForLevel(page, 5);
  expect(errors).toEqual([]);
});

test("play to game over → Submit → log in on the sheet → the new row shows", async ({ page }) => {
  test.setTimeout(180_000);
  const errors = await openGame(page);
  await playFirstCharacter(page);
  // A quick tap on the level's first blotch scores a point, so there is a score to submit.
  await tapStage(page, await centreOf(page, "Pimple"));
  await waitForLoss(page);
  const score = await page.evaluate(
    () =>
      (
        window as unknown as {
          game: {
            state: {
              current: {
                getFirstWithTag(tag: string): { getComponent(n: string): { score: number } };
              };
            };
          };
        }
      ).game.state.current
        .getFirstWithTag("PimpleManager")
        .getComponent("Pimplemanager").score,
  );
  expect(score).toBeGreaterThan(0);

  await tapStage(page, GAME_OVER_BUTTONS.submit);
  await waitForRows(page, SEEDED.length);
  expect((await panelView(page)).submitVisible).toBe(true);
  await tapStage(page, PANEL_SUBMIT);
  const sheet = page.getByRole("dialog", { name: "Log in with Facebook" });
  await expect(sheet).toBeVisible();
  await page.screenshot({ path: `${shots}/leaderboard-login.png` });
  await sheet.getByRole("button", { name: "Priya Raman" }).tap();
  await expect(sheet).toHaveCount(0);

  await expect
    .poll(
      async () =>
        (await panelView(page)).rows.some(
          ([name, shown]) => name.endsWith(". Priya Raman") && shown === String(score),
        ),
      {
        timeout: 10_000,
      },
    )
    .toBe(true);
  expect((await panelView(page)).submitVisible).toBe(false);
  expect((await lookInside()).scores).toContainEqual(
    expect.objectContaining({ game: "Tamberlo", user: "Priya Raman", score }),
  );
  await page.screenshot({ path: `${shots}/leaderboard-posted.png` });
  expect(await levelNow(page)).toBe(1);
  expect(errors).toEqual([]);
});
