/*
 * Pairs every image path of the game with a function that paints it. Two tables are filled when
 * the module loads: singles for painters that take a size and atlases for painters that don't,
 * with entries added for each character. allPictures then goes through IMAGE_LIST, looks up each
 * path and returns functions, so nothing is painted until a caller runs svg.
 */
import { CHARACTERS } from "../levels/atlas-tables";
import { beforePictureName, IMAGE_LIST } from "../levels/image-list";
import { characterById } from "./faces/characters";
import { closeUpPhoto, portraitPhoto } from "./faces/photos";
import { FAVICON_PATH, faviconSvg } from "./favicon";
import { colours } from "./palette";
import { playAtlasSvg } from "./play-atlas";
import { svgDocument } from "./render";
import {
  endScreen,
  pictureOverlay,
  playAgainButton,
  shareButton,
  submitScoreButton,
} from "./screens/game-over";
import { pictureAtlasSvg } from "./screens/how-to-play";
import { rays } from "./screens/kit";
import {
  closeButton,
  panelBackground,
  panelPlayAgain,
  panelSubmit,
  panelTitle,
  scoreRow,
  scrollBar,
  scrollTrack,
} from "./screens/leaderboard";
import { menuAtlasSvg } from "./screens/menu";
import { selectAtlasSvg } from "./screens/select";
import { shareOverlay, shareUnder } from "./screens/share";
import { spinnerStar, uploadingLabel } from "./screens/spinner";

export interface Picture {
  /** Relative to the game folder, as the manifest and the level files name it. */
  path: string;
  /**
   * Paints on each call; nothing here keeps the result.
   */
  svg: () => string;
}

type Painter = (w: number, h: number) => string;

/**
 * The keys must match the paths in IMAGE_LIST letter for letter; the size comes from that list,
 * not from here.
 */
const singles: Record<string, Painter> = {
  "assets/game-over/end-screen-bg.png": endScreen,
  "assets/game-over/play-again.png": playAgainButton,
  "assets/game-over/submit-score.png": submitScoreButton,
  "assets/game-over/share.png": shareButton,
  "assets/game-over/overlay.png": pictureOverlay,
  "assets/share/under.png": shareUnder,
  "assets/share/overlay.png": shareOverlay,
  "assets/leaderboards/background-overlay.png": panelBackground,
  "assets/leaderboards/play-again.png": panelPlayAgain,
  "assets/leaderboards/title.png": panelTitle,
  "assets/leaderboards/close-button.png": closeButton,
  "assets/leaderboards/submit-button.png": panelSubmit,
  "assets/leaderboards/score-background.png": scoreRow,
  "assets/leaderboards/scroll-background.png": scrollTrack,
  "assets/leaderboards/scroll-bar.png": scrollBar,
  "assets/loading/star-1.png": spinnerStar,
  "assets/loading/uploading.png": uploadingLabel,
};

// Each character gets two photos here, both named by beforePictureName. The entries must exist
// before gamePictures looks anything up, which running at module load ensures.
for (const id of CHARACTERS) {
  const c = characterById(id);
  const name = beforePictureName(id);
  singles[`assets/game-over/faces/${name}.png`] = (w, h) => closeUpPhoto(c, w, h);
  singles[`assets/share/${name}.png`] = (w, h) =>
    portraitPhoto(c, w, h, rays(w, h, w / 2, h * 0.7, colours.sun, "#ffe27a", 16));
}

const atlases: Record<string, () => string> = {
  "assets/texture_atlas20.png": menuAtlasSvg,
  "assets/texture_atlas1.png": selectAtlasSvg,
  "assets/texture_atlas14.png": pictureAtlasSvg,
};
for (const id of CHARACTERS) atlases[`assets/texture_atlas_${id}.png`] = () => playAtlasSvg(id);

/** Every image file the art build writes, at the sizes the layouts were planned for. */
export function allPictures(): Picture[] {
  // The icon is added by hand because gamePictures covers IMAGE_LIST alone.
  return [...gamePictures(), { path: FAVICON_PATH, svg: faviconSvg }];
}

/** The pictures the manifest and the level files name. */
function gamePictures(): Picture[] {
  return IMAGE_LIST.map((image) => {
    const atlas = atlases[image.path];
    // Atlas functions are used as they are, so they must return a whole SVG document; single
    // pictures are wrapped in one below, at the listed size.
    if (atlas) return { path: image.path, svg: atlas };
    const paint = singles[image.path];
    // A listed image without a painter stops the run while the list is being built, before any
    // picture from it is painted.
    if (!paint) throw new Error(`no painter for ${image.path}`);
    return {
      path: image.path,
      svg: () => svgDocument(image.width, image.height, paint(image.width, image.height)),
    };
  });
}
