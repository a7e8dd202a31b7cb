import { Group, StaticImage } from "../../engine/index";
import { LevelSystem } from "../shared/level-system";
import { registerSystem } from "../shared/plugin-entry";
import { type BusySpinner, SPINNER } from "../shared/system-roles";

const BACKGROUND = { id: "80000", x: 22, y: 19 };
const LABEL = { id: "80010", x: 105, y: 459 };
const STAR_ID = "80009";
/** Top-left corners before turning; each star turns and scales about its own centre. */
const STARS = [
  { x: 228, y: 233, alpha: 1, scale: 1 },
  { x: 138, y: 253, alpha: 0.8, scale: 56 / 87 },
  { x: 75, y: 295, alpha: 0.6, scale: 40 / 87 },
  { x: 38, y: 346, alpha: 0.4, scale: 27 / 87 },
  { x: 20, y: 400, alpha: 0.2, scale: 18 / 87 },
] as const;
const GROUP_ANCHOR_Y = 484;
const STAR_TURN = 0.02;
const WHEEL_RATE = 0.04;

/**
 * The busy overlay: a background, an optional "uploading" label and five stars that
 * wheel about a common point while each spins on its own. It turns per engine update,
 * not on the game clock, so it keeps turning while the game stands still.
 */
export class SpinningCircle extends LevelSystem implements BusySpinner {
  static readonly componentName = SPINNER.componentName;
  loadingDisplaying = false;
  bg: StaticImage | null = null;
  uploading: StaticImage | null = null;
  starGroup: Group | null = null;
  stars: StaticImage[] = [];

  override configure(settings: Record<string, unknown>): void {
    if (settings.createOnDefault === true) this.display();
  }

  /** Lays a new overlay above everything on the level; one already shown stays where it is. */
  display(displayUploading?: boolean): void {
    const state = this.state;
    const game = this.game;
    if (!state || !game) return;
    this.loadingDisplaying = true;
    const picture = (id: string, x: number, y: number) =>
      new StaticImage(game, x, y, state.textures.get(id) ?? null);
    this.bg = picture(BACKGROUND.id, BACKGROUND.x, BACKGROUND.y);
    this.uploading = picture(LABEL.id, LABEL.x, LABEL.y);
    const starGroup = new Group(game);
    starGroup.anchorPointX = game.stage.width / 2;
    starGroup.anchorPointY = GROUP_ANCHOR_Y;
    this.starGroup = starGroup;
    this.uploading.visible = displayUploading === true;

    this.stars = [];
    for (const { x, y, alpha, scale } of STARS) {
      const star = picture(STAR_ID, x, y);
      this.stars.push(star);
      star.alpha = alpha;
      star.rotation = game.random.realInRange(-Math.PI, Math.PI);
      star.scaleX = scale;
      star.scaleY = scale;
      starGroup.add(star);
    }
    state.add(this.bg);
    state.add(starGroup);
    state.add(this.uploading);
  }

  /** Stops the turning; the engine takes the overlay off the level in its next update. */
  hide(): void {
    this.loadingDisplaying = false;
    for (const object of [this.starGroup, this.uploading, this.bg]) {
      if (object) object.exists = false;
    }
  }

  override update(): void {
    super.update();
    const game = this.game;
    const group = this.starGroup;
    if (!this.loadingDisplaying || !game || !group) return;
    // An uneven wheel: the step swings between 0 and twice the mean rate.
    group.rotation += (Math.sin(game.frameCount) + 1) * WHEEL_RATE;
    const stars = this.stars;
    for (let i = 0; i < stars.length; i++) {
      const star = stars[i] as StaticImage;
      star.rotation += i % 2 === 0 ? STAR_TURN : -STAR_TURN;
    }
  }
}

registerSystem(SpinningCircle, { namedEntry: true });
