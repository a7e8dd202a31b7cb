// The hidden web-view page as browser tests see it: its frame, the analytics batches it posts
// to the collector, and the answers its uploads give the game.
import { expect, type Frame, type Page } from "@playwright/test";
import type { AgentCall } from "../../tests/support/analytics-flow";
import { shapeOf } from "../../tests/support/analytics-flow";
import { type GamePage, openGame } from "./game-page";

export { LEVEL_END, LEVEL_LOAD } from "../../tests/support/analytics-flow";

interface Batch {
  session: string;
  events: AgentCall[];
}

/** The frame of the hidden page, once its own script has run. */
export async function hiddenPage(page: Page): Promise<Frame> {
  let found: Frame | undefined;
  await expect
    .poll(
      async () => {
        found = page
          .frames()
          .find((frame) => new URL(frame.url()).pathname.endsWith("/ana_webview.html"));
        return found
          ? found.evaluate(() => typeof (window as { shareWithAWS?: unknown }).shareWithAWS)
          : "";
      },
      { timeout: 20_000 },
    )
    .toBe("function");
  return found as Frame;
}

/** What the page's analytics script posted and the collector stored. */
export interface Collected {
  /** Every call, in order: a batch counts once its reply says all of it was stored. */
  calls: AgentCall[];
  /** The script's sessions, as the collector keeps them. */
  sessions: Set<string>;
}

export function collected(page: Page): Collected {
  const seen: Collected = { calls: [], sessions: new Set() };
  page.on("requestfinished", async (request) => {
    if (request.method() !== "POST" || !request.url().endsWith("/collect")) return;
    const batch = request.postDataJSON() as Batch;
    const reply = (await (await request.response())?.json()) as { stored?: number } | undefined;
    if (reply?.stored !== batch.events.length) return;
    seen.calls.push(...batch.events);
    seen.sessions.add(batch.session);
  });
  return seen;
}

/** Waits until the collector holds as many calls as expected, then compares their shapes. */
export async function expectCollected(seen: Collected, expected: string[]): Promise<void> {
  await expect.poll(() => seen.calls.length, { timeout: 15_000 }).toBe(expected.length);
  expect(seen.calls.map(shapeOf)).toEqual(expected);
}

/** The game's `openShareLink` replaced by a recorder of its arguments. */
export async function recordShareAnswers(page: Page): Promise<() => Promise<unknown[][]>> {
  await page.evaluate(() => {
    const host = window as unknown as { openShareLink: unknown; shareAnswers: unknown[][] };
    host.shareAnswers = [];
    host.openShareLink = (...args: unknown[]) => host.shareAnswers.push(args);
  });
  return () =>
    page.evaluate(() => (window as unknown as { shareAnswers: unknown[][] }).shareAnswers);
}

/** Runs the page's upload as the share system's code text would. */
export function shareWithAWS(frame: Frame, userId: string, uuid: string, dataUrl: string) {
  return frame.evaluate(
    ([user, id, data]) =>
      (window as unknown as { shareWithAWS(u: string, i: string, d: string): void }).shareWithAWS(
        user as string,
        id as string,
        data as string,
      ),
    [userId, uuid, dataUrl],
  );
}

/** The game on its menu, with the hidden page's frame. */
export async function openWithHiddenPage(page: Page): Promise<{ game: GamePage; frame: Frame }> {
  const game = await openGame(page);
  return { game, frame: await hiddenPage(page) };
}
