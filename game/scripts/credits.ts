import { type Game, TextField, type Timer } from "../../engine/index";
import { OstrevelComponent } from "../shared/component";
import { registerComponent } from "../shared/plugin-entry";
import {
  CREDIT_LINE_SPACING,
  CREDIT_LINES,
  CREDIT_STYLE,
  PROMPT_DELAY_MS,
  PROMPT_STYLE,
  PROMPT_TEXT,
} from "./screens/credit-lines";
import { MENU_LEVEL } from "./screens/screen-levels";

/** A platform that can fit its canvas to the window again (the browser's). */
interface FittingPlatform {
  layout?: () => void;
}

/**
 * The credits screen: hides its picture, writes the credit lines, shows the prompt
 * after a second of game time and, on the first release after that, rebuilds the
 * display and input before going back to the menu.
 */
export class Credits extends OstrevelComponent {
  static readonly componentName = "Credits";
  private promptTimer: Timer | null = null;

  override onCreate(): void {
    if (!this.owner || !this.game) return;
    this.owner.visible = false;
    this.createCredits();
    this.promptTimer = this.game.clock.add(PROMPT_DELAY_MS, this.createPlay, this);
  }

  createCredits(): void {
    const game = this.game;
    const state = this.state;
    if (!game || !state) return;
    const x = Math.floor(game.stage.width / 2);
    const top = Math.floor(game.stage.height / 2);
    CREDIT_LINES.forEach((line, i) => {
      state.add(new TextField(game, x, top + CREDIT_LINE_SPACING * i, line, CREDIT_STYLE));
    });
  }

  createPlay(): void {
    this.promptTimer = null;
    const game = this.game;
    const state = this.state;
    if (!game || !state) return;
    const x = Math.floor(game.stage.width / 2);
    const y = Math.floor(game.stage.height / 4);
    state.add(new TextField(game, x, y, PROMPT_TEXT, PROMPT_STYLE));
    this.listenPointerUp(this.onPress);
  }

  /** Any release anywhere; the rebuild drops this listener with the old signals, so it acts once. */
  onPress(): void {
    const game = this.game;
    if (!game) return;
    this.invokeMagicHammer();
    game.info.switchLevelByNumber(MENU_LEVEL);
  }

  /**
   * Puts back the drawing, input and sound set-up that a full-screen ad may have
   * disturbed: a new surface and renderer, new input without listeners, canvas fitted
   * to the window again, sound unmuted. The game clock, timers and tweens stay.
   */
  invokeMagicHammer(): void {
    const game = this.game;
    if (!game) return;
    const input = game.input;
    input.mouse.stop();
    input.touch.stop();
    input.keyboard.stop();
    game.rebuild();
    // A 2D canvas has no scissor test or viewport: under the wrapper, fitting the
    // canvas into the window by the stage's scale mode stands in for both.
    if (game.device.hullbay) refitToWindow(game);
    game.sound.mute = false;
  }

  override destroy(): void {
    if (this.promptTimer) this.game?.clock.removeTimer(this.promptTimer);
    this.promptTimer = null;
    super.destroy();
  }
}

function refitToWindow(game: Game): void {
  (game.platform as FittingPlatform).layout?.();
}

registerComponent(Credits);
