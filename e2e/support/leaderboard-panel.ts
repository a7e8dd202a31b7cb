// The leaderboard panel in a browser test: what it shows, read from the page, and a drag
// with a real touch.
import type { CDPSession, Page } from "@playwright/test";
import { toPage } from "./stage";

/** The panel's pictures in stage pixels: Submit and Play again (their top-left corners). */
export const PANEL_SUBMIT = { x: 286 + 40, y: 802 + 40 };
export const PANEL_PLAY_AGAIN = { x: 21 + 40, y: 803 + 40 };

export interface PanelView {
  visible: boolean;
  offset: number;
  max: number;
  rows: [string, string][];
  submitVisible: boolean;
  /** The close button's centre on the stage. */
  close: { x: number; y: number } | null;
}

interface PagePanel {
  leaderboardVisible: boolean;
  max: number;
  scoreGroup: { y: number } | null;
  rows: { rows: { name: { text: string }; score: { text: string } }[] } | null;
  submitButton: { visible: boolean } | null;
  closeButton: { x: number; y: number; width: number; height: number } | null;
}

export function panelView(page: Page): Promise<PanelView> {
  return page.evaluate(() => {
    const game = (
      window as unknown as {
        game: { state: { current: { getComponent(name: string): PagePanel | null } } };
      }
    ).game;
    const panel = game.state.current.getComponent("Leaderboard");
    if (!panel) throw new Error("No leaderboard panel on the level.");
    const close = panel.closeButton;
    return {
      visible: panel.leaderboardVisible,
      offset: panel.scoreGroup?.y ?? 0,
      max: panel.max,
      rows: (panel.rows?.rows ?? []).map((row) => [row.name.text, row.score.text]),
      submitVisible: panel.submitButton?.visible ?? false,
      close: close ? { x: close.x + close.width / 2, y: close.y + close.height / 2 } : null,
    } as PanelView;
  });
}

/** One finger down at `from`, moved in steps to `to` a frame or two apart, then lifted. */
export async function dragStage(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const start = await toPage(page, from);
  const end = await toPage(page, to);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number, y: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y, id: 1 }],
    });
  await touch("touchStart", start.x, start.y);
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    await touch("touchMove", start.x + (end.x - start.x) * t, start.y + (end.y - start.y) * t);
    await page.waitForTimeout(30);
  }
  // Let an update see the last move before the lift ends the drag.
  await page.waitForTimeout(100);
  await touch("touchEnd", end.x, end.y);
  await cdp.detach();
}
