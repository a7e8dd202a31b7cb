// Every image file the manifest, the level files and the atlas descriptions name, with the
// pixel size the layouts were planned for. Paths are relative to the game folder.
// The runtime's loading atlas (assets/ostrevelAtlas.png) is the runtime's own and not listed.

import { ALL_ATLASES, CHARACTERS, type Character } from "./atlas-tables";

/**
 * The size is the full image in pixels. Where a picture goes on the stage is told only in the
 * `shows` text, so moving one there changes nothing in the entry's other fields.
 */
export interface ImageEntry {
  path: string;
  width: number;
  height: number;
  shows: string;
  /** Set on atlas images: compose them from the atlas table of that description. */
  atlasDescription?: string;
}

/** The before picture's file is named after the character, save tolberin's. */
export function beforePictureName(character: Character): string {
  // The play levels build their picture URLs through this function too, so the list and the level
  // files keep naming the same files. For tolberin both the face and the share picture are called
  // `drevanik.png`; tibbet's are `tibbet.png`.
  return character === "tolberin" ? "drevanik" : character;
}

/**
 * Sizes follow from the cell tables, so moving or growing a cell there can change the image size
 * asked for here. For the menu atlas the widest reach is the glow, 542 + 339 = 881, and the
 * tallest is the background at 961, giving 881 x 961.
 */
const atlasImages: ImageEntry[] = ALL_ATLASES.map((atlas) => ({
  path: atlas.imagePath,
  width: atlas.width,
  height: atlas.height,
  shows: `atlas "${atlas.name}": one picture per cell of its table`,
  atlasDescription: atlas.descriptionPath,
}));

const gameOverImages: ImageEntry[] = [
  {
    path: "assets/game-over/end-screen-bg.png",
    width: 540,
    height: 960,
    shows:
      "game-over background; the score (white, size 100) is written centred on x 260 from y 217, turned -0.17 rad",
  },
  {
    path: "assets/game-over/play-again.png",
    width: 224,
    height: 92,
    shows: "Play again button, drawn at (158, 359)",
  },
  {
    path: "assets/game-over/submit-score.png",
    width: 266,
    height: 92,
    shows: "Submit score button, drawn at (137, 464)",
  },
  {
    path: "assets/game-over/share.png",
    width: 180,
    height: 80,
    shows: "Share button, drawn at (328, 616)",
  },
  {
    path: "assets/game-over/overlay.png",
    width: 360,
    height: 320,
    shows:
      "frame over the before and after pictures, drawn at (51, 626), transparent elsewhere; the after picture " +
      "(162 x 288 turned -9 deg about its top-left) has its corners at about (175,645) (335,620) (380,904) " +
      "(220,930) on the stage, the before face covers (13,700)-(173,930)",
  },
];

/**
 * Each character adds two entries, face first and share picture second. The sizes agree with the
 * areas quoted in the neighbouring groups: 160 x 230 at (13, 700) ends at (173, 930), and 560 x
 * 520 at (69, 87) ends at (629, 607).
 */
const characterImages: ImageEntry[] = CHARACTERS.flatMap((character): ImageEntry[] => [
  {
    path: `assets/game-over/faces/${beforePictureName(character)}.png`,
    width: 160,
    height: 230,
    shows: `before picture of ${character}'s clear face for the game-over screen, drawn at (13, 700)`,
  },
  {
    path: `assets/share/${beforePictureName(character)}.png`,
    width: 560,
    height: 520,
    shows: `before picture of ${character}'s clear face for the share image, drawn at (69, 87)`,
  },
]);

/**
 * The overlay is smaller than the background but ends flush with it: 73 + 1127 = 1200 and 15 + 615
 * = 630. A new size for either picture needs a matching offset.
 */
const shareImages: ImageEntry[] = [
  {
    path: "assets/share/under.png",
    width: 1200,
    height: 630,
    shows:
      "share image background; the before picture lies at (69,87)-(629,607), the after picture covers x 703 to 1200",
  },
  {
    path: "assets/share/overlay.png",
    width: 1127,
    height: 615,
    shows: "share image overlay drawn at (73, 15) over both pictures, transparent elsewhere",
  },
];

/**
 * These sizes depend on each other. The title ends at x 21 + 420 = 441, where the close button
 * starts, and at y 53 + 72 = 125, which puts the first row at 185. Rows 64 px high and 74 px apart
 * leave a gap of 10.
 */
const leaderboardImages: ImageEntry[] = [
  {
    path: "assets/leaderboards/background-overlay.png",
    width: 496,
    height: 922,
    shows: "leaderboard panel background at (22, 19); also the busy spinner's background",
  },
  {
    path: "assets/leaderboards/play-again.png",
    width: 250,
    height: 110,
    shows: "leaderboard Play again button at (21, 803)",
  },
  {
    path: "assets/leaderboards/title.png",
    width: 420,
    height: 72,
    shows: "leaderboard title at (21, 53); rows start 60 px below its bottom",
  },
  {
    path: "assets/leaderboards/close-button.png",
    width: 76,
    height: 72,
    shows: "leaderboard close button, right of the title at (441, 53)",
  },
  {
    path: "assets/leaderboards/submit-button.png",
    width: 226,
    height: 110,
    shows: "leaderboard submit button at (286, 802)",
  },
  {
    path: "assets/leaderboards/score-background.png",
    width: 464,
    height: 64,
    shows:
      "one score row at (38, y), rows 74 px apart; white name at x 55 and score right-aligned at 485, size 25",
  },
  {
    path: "assets/leaderboards/scroll-background.png",
    width: 16,
    height: 640,
    shows: "scroll track (shown by nothing)",
  },
  {
    path: "assets/leaderboards/scroll-bar.png",
    width: 16,
    height: 120,
    shows: "scroll bar (shown by nothing)",
  },
];

/**
 * The label is centred on the 540 px stage: 105 + 330 = 435 leaves 105 on the right as well.
 */
const spinnerImages: ImageEntry[] = [
  {
    path: "assets/loading/star-1.png",
    width: 87,
    height: 87,
    shows: "busy spinner star, spun about its centre",
  },
  {
    path: "assets/loading/uploading.png",
    width: 330,
    height: 60,
    shows: '"uploading" label at (105, 459)',
  },
];

/**
 * The groups are joined without removing duplicates, so a path must appear in one group only. The
 * two `play-again.png` files are distinct because their folders differ.
 */
export const IMAGE_LIST: ImageEntry[] = [
  ...atlasImages,
  ...gameOverImages,
  ...characterImages,
  ...shareImages,
  ...leaderboardImages,
  ...spinnerImages,
];
