import type { DisplayObject } from "../../engine/scene/display-object";
import { registerComponent } from "../shared/plugin-entry";
import { findSystem, type LeaderboardPanel, SystemName } from "./play-field/game-over-systems";
import { PressButton } from "./screens/press-button";

/** The menu's leaderboard button: a press on it opens the panel over the menu. */
export class Leaderboardpressed extends PressButton {
  constructor(owner: DisplayObject) {
    super(owner, "Leaderboardpressed");
  }

  protected onPress(): void {
    // Without score or close callback the panel shows no submit button and both its
    // buttons just hide it, leaving the menu running.
    this.currentLeaderboard("displayLeaderboard")?.displayLeaderboard(this.hidePanel.bind(this));
  }

  private hidePanel(): void {
    this.currentLeaderboard("hideLeaderboard")?.hideLeaderboard();
  }

  /** Looked up at each use: the panel belongs to whichever level is current then. */
  private currentLeaderboard(method: keyof LeaderboardPanel): LeaderboardPanel | null {
    return findSystem<LeaderboardPanel>(this.game?.state.current, SystemName.LEADERBOARD, method);
  }
}

registerComponent("Leaderboardpressed", Leaderboardpressed);
