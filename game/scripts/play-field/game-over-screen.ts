import {
  type DisplayObject,
  Sprite,
  StaticImage,
  TextField,
  type Texture,
  type TexturedObject,
} from "../../../engine/index";
import type { LevelState, OstrevelGame } from "../../../runtime/index";
import { pointInside } from "../../shared/press-inside";
import { LEADERBOARD, SCREENSHOT, SHARING, SPINNER } from "../../shared/system-roles";

/** The pimple manager, whose loss lays the screen and whose context the release listener runs in. */
export interface GameOverOwner {
  readonly owner: DisplayObject | null;
  readonly state: LevelState | null;
  readonly game: OstrevelGame | null;
  readonly score?: number;
}

/** Wall-clock wait before the buttons listen, so the lift that ended the game presses nothing. */
export const BUTTON_DELAY_MS = 100;
const AFTER_ROTATION = (-9 * Math.PI) / 180;
const AFTER_SCALE = 0.3;
const SCORE_ROTATION = -0.17;
const MENU_LEVEL = 0;
/** What the after picture shows: the face and every pimple and blemish. */
const KEEPER_TAG = "keeper";

/**
 * The screen laid over a lost play level: background, before and after pictures in
 * their frame, the final score, and the Play again, Submit and Share buttons, which
 * act on a release.
 */
export class GameOverScreen {
  readonly endScreen: StaticImage;
  readonly before: StaticImage;
  readonly after: StaticImage;
  readonly overlay: Sprite;
  readonly playAgain: StaticImage;
  readonly submit: StaticImage;
  readonly share: StaticImage;
  readonly scoreText: TextField;
  /** The after picture as the screenshot made it. */
  readonly afterTexture: Texture | null;
  /** Whether the release listener has been subscribed. */
  listening = false;

  constructor(
    private readonly manager: GameOverOwner,
    state: LevelState,
    private readonly game: OstrevelGame,
  ) {
    const textures = state.textures;
    const picture = (id: string, x: number, y: number) =>
      topLeft(new StaticImage(game, x, y, textures.get(id) ?? null));
    this.endScreen = picture("endScreen", 0, 0);
    this.playAgain = picture("playAgain", 158, 359);
    this.submit = picture("submit", 137, 464);
    this.share = picture("share", 328, 616);
    this.before = picture("before", 13, 700);

    // Drawn now, before any game-over picture is on the state.
    const screenshot = state.getComponent(SCREENSHOT);
    this.afterTexture = screenshot?.takeScreenshot(KEEPER_TAG) ?? null;
    this.after = topLeft(new StaticImage(game, 175, 645, this.afterTexture));
    this.after.rotation = AFTER_ROTATION;
    this.after.scaleX = AFTER_SCALE;
    this.after.scaleY = AFTER_SCALE;

    this.overlay = topLeft(new Sprite(game, 51, 626, textures.get("overlay") ?? null));
    this.scoreText = new TextField(game, 260, 217, "", { size: 100, color: "#ffffff" });

    for (const member of this.pictures) state.add(member);
    this.scoreText.text = String(manager.score ?? 0);
    this.scoreText.rotation = SCORE_ROTATION;
    this.scoreText.align = "center";
  }

  /** The screen's members in drawing order. */
  get pictures(): DisplayObject[] {
    return [
      this.endScreen,
      this.before,
      this.after,
      this.overlay,
      this.playAgain,
      this.submit,
      this.share,
      this.scoreText,
    ];
  }

  /** Lays the screen on the manager's level; the buttons listen 100 ms of wall time later. */
  static lay(manager: GameOverOwner): GameOverScreen | null {
    const { state, game } = manager;
    if (!state || !game) return null;
    const screen = new GameOverScreen(manager, state, game);
    // The game clock stands still now, so the wait runs on the wall clock.
    game.time.wallClock.delay(BUTTON_DELAY_MS, () => screen.listen());
    return screen;
  }

  /** Subscribes the release listener, without priority, with the manager as context. */
  listen(): void {
    // The level may have been left during the wait: its successor's input is not ours.
    if (this.listening || !this.manager.owner) return;
    this.listening = true;
    this.game.input.onUp.add(this.onRelease, this.manager);
  }

  /** Share (while shown), Play again, Submit, in that order; the first whose picture holds the point acts. */
  readonly onRelease = (x: number, y: number): void => {
    if (!this.manager.owner) return;
    if (this.share.visible && holds(this.share, x, y)) this.startShare();
    else if (holds(this.playAgain, x, y)) this.playAgainPressed();
    else if (holds(this.submit, x, y)) this.submitPressed();
  };

  private startShare(): void {
    const game = this.game;
    const state = this.manager.state;
    const sharing = state?.getComponent(SHARING);
    const image = this.afterTexture?.image;
    // Without a share system or a picture to share nothing would ever call back to
    // switch the pointers on again, and the game would freeze for good.
    if (!sharing || !image) return;
    const spinner = state?.getComponent(SPINNER);
    spinner?.display();
    game.input.onUp.active = false;
    game.input.onDown.active = false;
    sharing.share(image, (outcome) => {
      spinner?.hide();
      game.input.onUp.active = true;
      game.input.onDown.active = true;
      // The post id after a post, false otherwise.
      if (outcome) this.share.visible = false;
    });
  }

  private playAgainPressed(): void {
    const game = this.game;
    game.clock.resume();
    game.clock.timeScale = 1;
    game.info.switchLevelByNumber(MENU_LEVEL);
  }

  private submitPressed(): void {
    const game = this.game;
    // The clock runs again first, as Play again has it, whether or not a panel opens.
    game.clock.resume();
    game.clock.timeScale = 1;
    const panel = game.state.current?.getComponent(LEADERBOARD);
    if (!panel) return;
    panel.displayLeaderboard(
      () => game.info.switchLevelByNumber(MENU_LEVEL),
      () => game.state.current?.getComponent(LEADERBOARD)?.hideLeaderboard(),
      this.manager.score ?? 0,
    );
  }
}

/** Rotation and scale about the picture's top-left corner, where its position is. */
function topLeft<T extends TexturedObject>(picture: T): T {
  picture.anchorPointX = 0;
  picture.anchorPointY = 0;
  return picture;
}

/** The picture's stage rectangle holds the point; a picture without a cell holds none. */
function holds(picture: TexturedObject, x: number, y: number): boolean {
  return picture.cell !== null && pointInside(picture, x, y);
}
