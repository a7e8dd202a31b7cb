import type { LevelEntry } from "./data/manifest";

/** The game's `info`: which level loads or runs, and switching by number. */
export class LevelInfo {
  /** The manifest entry of the level that is loading or running. */
  currentLevel: LevelEntry | null = null;

  constructor(private readonly requestSwitch: (levelIndex: number) => void) {}

  /** Goes to a level by its `levelIndex`: after the input dispatch that asked, else at the next engine update. */
  switchLevelByNumber(levelIndex: number): void {
    this.requestSwitch(levelIndex);
  }
}
