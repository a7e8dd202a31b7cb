// The leaderboard panel in a browser test: what it shows, read from the page, and a drag
// with a real touch.
import type { GamePage } from "./game-page";
import { type Point, toPage } from "./stage";
import { TouchScreen } from "./touch";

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

export function panelView(game: GamePage): Promise<PanelView> {
  return game.read((pageGame) => {
    const panel = pageGame.state.current.getComponent("Leaderboard") as PagePanel | null;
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
export async function dragStage(game: GamePage, from: Point, to: Point, steps = 12): Promise<void> {
  const screen = await TouchScreen.open(game.page);
  const start = await toPage(game.page, from);
  const end = await toPage(game.page, to);
  await screen.start([{ ...start, id: 1 }]);
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    const x = start.x + (end.x - start.x) * t;
    await screen.move([{ x, y: start.y + (end.y - start.y) * t, id: 1 }]);
    await game.page.waitForTimeout(30);
  }
  // Let an update see the last move before the lift ends the drag.
  await game.nextUpdate();
  await screen.end();
  await screen.detach();
}
