import type { Pointer } from "../../engine/input/pointer";
import type { Component } from "../../engine/scene/component";
import type { DisplayObject } from "../../engine/scene/display-object";
import { OstrevelComponent } from "../shared/component";
import { registerComponent } from "../shared/plugin-entry";

/** What the menu needs of the leaderboard panel. */
interface LeaderboardPanel extends Component {
  displayLeaderboard?(onPlayAgain: () => void): void;
  hideLeaderboard?(): void;
}

/** The menu's leaderboard button: a press on it opens the panel over the menu. */
export class Leaderboardpressed extends OstrevelComponent {
  constructor(owner: DisplayObject) {
    super(owner, "Leaderboardpressed");
    this.listenPointerDown(this.onInstanceInputONDOWN, 50);
  }

  override boot(): void {}

  onInstanceInputONDOWN(
    _x: number,
    _y: number,
    _timeDown: number,
    _timeUp: number,
    _duration: number,
    pointer: Pointer,
  ): void {
    if (!this.pressInside(pointer)) return;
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
