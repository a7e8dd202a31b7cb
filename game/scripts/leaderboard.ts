import type { DisplayObject, Pointer } from "../../engine/index";
import type { LevelState } from "../../runtime/index";
import { settings } from "../../settings/settings";
import type { PointerListener } from "../shared/component";
import { LevelSystem } from "../shared/level-system";
import { modalAlert } from "../shared/modal-alert";
import { registerSystem } from "../shared/plugin-entry";
import { pointInside } from "../shared/press-inside";
import { LEADERBOARD, type LeaderboardPanel } from "../shared/system-roles";
import { LeaderboardRows, ROWS_BELOW_TITLE } from "./leaderboard/leaderboard-rows";
import { RowGroup } from "./leaderboard/row-group";

/** The panel halts both pointer signals above every other listener of the game. */
export const PANEL_PRIORITY = 10000;

export const ALERTS = {
  LIST_FAILED: "Could not communicate with the server. Please check your internet and try again.",
  LOGIN_REQUIRED: "Login is required to post scores.",
  NO_PROFILE: "Failed to post score! Could not get your Facebook information.",
  POST_FAILED: "Failed to post score! Could not connect to server.",
} as const;

/** The panel's pictures: manifest image ids and top-left corners (the close button's x follows the title). */
export const PICTURES = {
  background: { id: 80000, x: 22, y: 19 },
  title: { id: 80002, x: 21, y: 53 },
  close: { id: 80003, x: 21, y: 53 },
  playAgain: { id: 80001, x: 21, y: 803 },
  submit: { id: 80004, x: 286, y: 802 },
} as const;
const ROW_BACKGROUND = "80005";
/** The profile as a bare "/me" gives it, and the two names the post is made of. */
const PROFILE_FIELDS = "id,name,first_name,last_name";
/** The list may be dragged up until its end clears the play-again picture by this much. */
const BOTTOM_MARGIN = 55;

type Callback = () => void;
/** The two fields of a Facebook profile reply that the post needs. */
interface FacebookNames {
  first_name?: unknown;
  last_name?: unknown;
}

/**
 * The leaderboard overlay, a level system on every level: lists the service's scores,
 * scrolls by dragging, and offers Play again, close and, for a score not yet posted,
 * Submit under the player's Facebook name.
 */
export class Leaderboard extends LevelSystem implements LeaderboardPanel {
  static readonly componentName = LEADERBOARD.componentName;
  leaderboardVisible = false;
  scoreGroup: RowGroup | null = null;
  pointer: Pointer | null = null;
  /** The group's offset and the pointer's y when the drag began. */
  offsetAtPress = 0;
  pointerYAtPress = 0;
  max = 0;
  scorePosted = false;
  userScore = 0;
  callbackPlayAgain: Callback | undefined;
  callbackCloseButton: Callback | undefined;
  background: DisplayObject | null = null;
  title: DisplayObject | null = null;
  closeButton: DisplayObject | null = null;
  playAgainButton: DisplayObject | null = null;
  submitButton: DisplayObject | null = null;
  rows: LeaderboardRows | null = null;

  constructor(state: LevelState) {
    super(state);
    // The scores go to the staging role; the account service uses the live one.
    this.game?.leaderboard?.init(settings.leaderboardApiKey, false);
    // Only the run's first call counts; the service refuses the later ones.
    this.game?.social?.facebook.init({ appId: settings.facebookAppId });
    this.onCreate();
  }

  onCreate(): void {
    const { game, state } = this;
    if (!game || !state) return;
    this.leaderboardVisible = false;
    this.scoreGroup = new RowGroup(game);
    this.scoreGroup.visible = false;
    state.add(this.scoreGroup);
    this.rows = new LeaderboardRows(game, this.scoreGroup);
    this.pointer = null;
    this.max = 0;
    this.scorePosted = false;
    game.input.onUp.add(this.onRelease, this, PANEL_PRIORITY);
    game.input.onDown.add(this.onPress, this, PANEL_PRIORITY);
  }

  override configure(levelSettings: Record<string, unknown>): void {
    if (levelSettings.createOnDefault === true) this.displayLeaderboard();
  }

  /** Shows the panel over everything the level holds and loads the list. */
  displayLeaderboard(
    callbackPlayAgain?: Callback,
    callbackCloseButton?: Callback,
    score?: number,
  ): void {
    const { state, scoreGroup } = this;
    if (!state || !scoreGroup) return;
    this.leaderboardVisible = true;
    this.background = this.picture(
      PICTURES.background.id,
      PICTURES.background.x,
      PICTURES.background.y,
    );
    state.bringToTop(scoreGroup);
    this.title = this.picture(PICTURES.title.id, PICTURES.title.x, PICTURES.title.y);
    const closeX = PICTURES.close.x + (this.title?.width ?? 0);
    this.closeButton = this.picture(PICTURES.close.id, closeX, PICTURES.close.y);
    this.playAgainButton = this.picture(
      PICTURES.playAgain.id,
      PICTURES.playAgain.x,
      PICTURES.playAgain.y,
    );
    this.submitButton = this.picture(PICTURES.submit.id, PICTURES.submit.x, PICTURES.submit.y);
    if (this.submitButton) this.submitButton.visible = Boolean(score) && !this.scorePosted;
    this.userScore = score ?? 0;
    scoreGroup.visible = true;
    this.callbackPlayAgain = callbackPlayAgain;
    this.callbackCloseButton = callbackCloseButton ?? callbackPlayAgain;
    this.updateLeaderboard();
  }

  hideLeaderboard(): void {
    this.leaderboardVisible = false;
    this.pointer = null;
    for (const picture of this.pictures()) if (picture) picture.exists = false;
    if (this.scoreGroup) this.scoreGroup.visible = false;
    this.rows?.clear();
  }

  /** Fetches the list; it is drawn when it comes, whether or not the panel still shows. */
  updateLeaderboard(): void {
    this.game?.leaderboard?.get({
      context: this,
      onError: this.cannotProgress,
      onSuccess: (list) => this.renderLeaderboard(list),
    });
  }

  cannotProgress(): void {
    if (this.alive) modalAlert(ALERTS.LIST_FAILED);
  }

  /** One row per entry, in the service's order; a reply that is no list is a failed fetch. */
  renderLeaderboard(list: unknown): void {
    const { rows, game } = this;
    if (!this.alive || !rows || !game) return;
    if (!Array.isArray(list)) {
      this.cannotProgress();
      return;
    }
    const titleHeight = this.pictureHeight(this.title, PICTURES.title.id);
    const end = rows.build(list, titleHeight + ROWS_BELOW_TITLE, this.texture(ROW_BACKGROUND));
    const playAgainHeight = this.pictureHeight(this.playAgainButton, PICTURES.playAgain.id);
    this.max = end - (game.stage.height - (playAgainHeight + BOTTOM_MARGIN));
    this._transformLeaderboard();
  }

  _transformLeaderboard(): void {
    this.rows?.transform();
  }

  readonly onPress: PointerListener = (x, y, _timeDown, _timeUp, _duration, pointer) => {
    if (!this.leaderboardVisible) return;
    this.game?.input.onDown.halt();
    if (pointInside(this.playAgainButton, x, y)) this.callbackPlayAgain?.();
    else if (pointInside(this.closeButton, x, y)) this.callbackCloseButton?.();
    else if (this.submitButton?.visible && pointInside(this.submitButton, x, y)) this.login();
    else if (!this.pointer && this.scoreGroup) {
      this.pointer = pointer;
      this.offsetAtPress = this.scoreGroup.y;
      this.pointerYAtPress = pointer.y;
    }
  };

  readonly onRelease: PointerListener = (_x, _y, _timeDown, _timeUp, _duration, pointer) => {
    if (!this.leaderboardVisible) return;
    this.game?.input.onUp.halt();
    if (this.pointer && this.pointer.id === pointer.id) this.pointer = null;
  };

  override update(): void {
    const { pointer, scoreGroup } = this;
    if (!this.leaderboardVisible || !pointer || !scoreGroup) return;
    const offset = this.offsetAtPress + pointer.y - this.pointerYAtPress;
    const lowest = this.max > 0 ? -this.max : 0;
    scoreGroup.y = Math.max(lowest, Math.min(offset, 0));
    this._transformLeaderboard();
  }

  /** Submit: log in through the account service when needed, then read the names and post. */
  login(): void {
    const social = this.game?.social;
    if (!social) {
      modalAlert(ALERTS.LOGIN_REQUIRED);
      return;
    }
    if (social.quenrow.loggedIn) {
      this.getFacebookInfo();
      return;
    }
    social.quenrow.loginWithFB({
      context: this,
      callback: (success: boolean) => {
        if (!this.alive) return;
        if (success === true) this.getFacebookInfo();
        else modalAlert(ALERTS.LOGIN_REQUIRED);
      },
    });
  }

  getFacebookInfo(): void {
    const asked = this.game?.social?.facebook.me({
      // The Graph answers a bare "/me" with the id and name alone: ask for the names too.
      fields: PROFILE_FIELDS,
      autoLoadPicture: false,
      context: this,
      callback: (profile: unknown) => {
        if (!this.alive) return;
        const { first_name: first, last_name: last } = (profile ?? {}) as FacebookNames;
        if (typeof first === "string" && first && typeof last === "string" && last) {
          this.postScore(first, last);
        } else modalAlert(ALERTS.NO_PROFILE);
      },
    });
    // A refused profile request never calls back: say so rather than leave Submit dead.
    if (!asked) modalAlert(ALERTS.NO_PROFILE);
  }

  postScore(firstName: string, lastName: string): void {
    this.game?.leaderboard?.post({
      user: `${firstName} ${lastName}`,
      score: this.userScore,
      context: this,
      onError: () => {
        if (this.alive) modalAlert(ALERTS.POST_FAILED);
      },
      onSuccess: () => {
        if (!this.alive) return;
        if (this.submitButton) this.submitButton.visible = false;
        this.userScore = 0;
        this.scorePosted = true;
        this.updateLeaderboard();
      },
    });
  }

  override destroy(): void {
    const game = this.game;
    game?.input.onUp.remove(this.onRelease, this);
    game?.input.onDown.remove(this.onPress, this);
    this.hideLeaderboard();
    super.destroy();
    this.pointer = null;
    this.rows = null;
    this.scoreGroup = null;
  }

  /** Replies that come after the level was left find the panel destroyed and do nothing. */
  private get alive(): boolean {
    return this.state !== null;
  }

  private pictures(): (DisplayObject | null)[] {
    return [this.background, this.title, this.closeButton, this.playAgainButton, this.submitButton];
  }

  /** A picture of the manifest built into the state as its last member. */
  private picture(imageId: number, x: number, y: number): DisplayObject | null {
    return this.state?.objects.create({ type: "sprite", imageId, x, y }, this.state, false) ?? null;
  }

  private texture(id: string | number) {
    return this.state?.textures.get(String(id)) ?? null;
  }

  private pictureHeight(picture: DisplayObject | null, id: number): number {
    return picture?.height ?? this.texture(id)?.getCell(0)?.h ?? 0;
  }
}

registerSystem(Leaderboard, { namedEntry: true });
