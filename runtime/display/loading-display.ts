import { type State, StaticImage, type Texture } from "../../engine/index";

const LOGO_CELL = 0;
const BAR_CELL = 1;
/** Stage pixels kept free left and right of the bar, so it does not run edge to edge. */
const BAR_MARGIN = 60;

/**
 * The runtime's loading screen: the maker's logo and a bar that fills with the
 * loader's progress. Its objects live in the loading state and go with it.
 */
export class LoadingDisplay {
  private readonly bar: StaticImage;
  /** The bar's horizontal scale when full. */
  private readonly fullScale: number;

  constructor(state: State, atlas: Texture) {
    const { width, height } = state.game.stage;
    const logo = atlas.getCell(LOGO_CELL);
    const cell = atlas.getCell(BAR_CELL);
    const logoImage = place(new StaticImage(state.game, 0, 0, atlas, LOGO_CELL));
    logoImage.x = Math.round((width - (logo?.w ?? 0)) / 2);
    logoImage.y = Math.round(height / 2 - (logo?.h ?? 0) - 24);
    const cellWidth = cell?.w ?? 0;
    const barWidth = Math.max(0, Math.min(cellWidth, width - 2 * BAR_MARGIN));
    this.fullScale = cellWidth > 0 && barWidth > 0 ? barWidth / cellWidth : 1;
    const barX = Math.round((width - barWidth) / 2);
    const track = place(new StaticImage(state.game, barX, Math.round(height / 2), atlas, BAR_CELL));
    track.alpha = 0.25;
    track.scaleX = this.fullScale;
    this.bar = place(new StaticImage(state.game, track.x, track.y, atlas, BAR_CELL));
    this.bar.scaleX = 0;
    state.add(logoImage);
    state.add(track);
    state.add(this.bar);
    if (!cell) this.bar.visible = false;
  }

  /** Shows progress from 0 to 100. */
  set progress(percent: number) {
    this.bar.scaleX = (this.fullScale * Math.max(0, Math.min(100, percent))) / 100;
  }

  get progress(): number {
    return (this.bar.scaleX / this.fullScale) * 100;
  }
}

/** Loading pictures scale from their left edge, not their centre. */
function place(image: StaticImage): StaticImage {
  image.anchorPointX = 0;
  image.anchorPointY = 0;
  return image;
}
