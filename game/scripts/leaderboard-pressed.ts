import type { Component } from "../../engine/scene/component";
import type { DisplayObject } from "../../engine/scene/display-object";
import { registerComponent } from "../shared/plugin-entry";
import { PressButton } from "./screens/press-button";

/** What the menu needs of the leaderboard panel. */
interface LeaderboardPanel extends Component {
  displayLeaderboard?(onPlayAgain: () => void): void;
  hideLeaderboard?(): void;
}

/** The menu's leaderboard button: a press on it opens the panel over the menu. */
export class Leaderboardpressed extends PressButton {
  constructor(owner: DisplayObject) {
    super(owner, "Leaderboardpressed");
  }

  protected onPress(): void {
    // Without score or close callback the panel shows no submit button and both its
    // buttons just hide it, leaving the menu running.
    this.currentLeaderboard()?.displayLeaderboard?.(this.hidePanel.bind(this));
  }

  private hidePanel(): void {
    this.currentLeaderboard()?.hideLeaderboard?.();
  }

  /** Looked up at each use: the panel belongs to whichever level is current then. */
  private currentLeaderboard(): LeaderboardPanel | null {
    return this.game?.state.current?.getComponent<LeaderboardPanel>("Leaderboard") ?? null;
  }
}

registerComponent("Leaderboardpressed", Leaderboardpressed);
