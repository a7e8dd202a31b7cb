import { registerComponent } from "../shared/plugin-entry";
import { LEADERBOARD, type LeaderboardPanel } from "../shared/system-roles";
import { PressButton } from "./screens/press-button";

/** The menu's leaderboard button: a press on it opens the panel over the menu. */
export class Leaderboardpressed extends PressButton {
  static readonly componentName = "Leaderboardpressed";

  protected onPress(): void {
    // Without score or close callback the panel shows no submit button and both its
    // buttons just hide it, leaving the menu running.
    this.currentLeaderboard()?.displayLeaderboard(this.hidePanel.bind(this));
  }

  private hidePanel(): void {
    this.currentLeaderboard()?.hideLeaderboard();
  }

  /** Looked up at each use: the panel belongs to whichever level is current then. */
  private currentLeaderboard(): LeaderboardPanel | null {
    return this.game?.state.current?.getComponent(LEADERBOARD) ?? null;
  }
}

registerComponent(Leaderboardpressed);
