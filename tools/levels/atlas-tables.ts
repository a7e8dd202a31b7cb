// Cell tables of every atlas the game ships (the runtime's own loading atlas aside).
// The atlas descriptions are generated from these, and the art build composes each atlas
// image by drawing every cell's picture into its rectangle.

export interface HitBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface AtlasCell {
  /** Position in the description's cell list; level files and animations use it. */
  index: number;
  x: number;
  y: number;
  w: number;
  h: number;
  /** Written to the description as it stands; nothing in the game looks cells up by it. */
  name: number;
  /** The one hit box the description gives the cell, relative to its top-left corner. */
  hitbox: HitBox;
  /** What the picture in this rectangle shows, for the art build. */
  shows: string;
}

export interface AtlasSequence {
  name: string;
  cells: number[];
  speed: number;
  loop: boolean;
}

export interface AtlasTable {
  /** The description's `name`: the atlas image's file name. */
  name: string;
  /** Atlas image and description, relative to the game folder (no "?t=" suffix). */
  imagePath: string;
  descriptionPath: string;
  /** Smallest image size that holds every cell. */
  width: number;
  height: number;
  cells: AtlasCell[];
  sequences: AtlasSequence[];
}

export const CHARACTERS = [
  "tibbet",
  "grussel",
  "vonk",
  "floppet",
  "dorrimund",
  "jorvi",
  "pennyfold",
  "tolberin",
] as const;

export type Character = (typeof CHARACTERS)[number];

type CellRow = [x: number, y: number, w: number, h: number, name: number, shows: string];

const NO_HITS = "none";

function buildCells(rows: CellRow[], hits: (index: number) => "whole" | typeof NO_HITS) {
  return rows.map(([x, y, w, h, name, shows], index): AtlasCell => {
    const hitbox = hits(index) === "whole" ? { x: 0, y: 0, w, h } : { x: 0, y: 0, w: 0, h: 0 };
    return { index, x, y, w, h, name, hitbox, shows };
  });
}

function boundingSize(cells: AtlasCell[]) {
  let width = 0;
  let height = 0;
  for (const cell of cells) {
    width = Math.max(width, cell.x + cell.w);
    height = Math.max(height, cell.y + cell.h);
  }
  return { width, height };
}

const creature = "pimple manager's little creature (never shown in play)";

const PLAY_ROWS: CellRow[] = [
  [0, 0, 540, 960, 478990, "the character's face, a full-screen close-up"],
  [542, 0, 158, 173, 479005, "large splat (splat2)"],
  [700, 0, 160, 142, 478996, "large splat (splat1)"],
  [700, 142, 150, 117, 462178, `${creature}, dying 5`],
  [700, 259, 150, 117, 462177, `${creature}, dying 4`],
  [700, 376, 150, 117, 462176, `${creature}, dying 3`],
  [700, 493, 150, 117, 462175, `${creature}, dying 2`],
  [700, 610, 150, 117, 462174, `${creature}, dying 1`],
  [700, 727, 150, 117, 462182, `${creature}, prone`],
  [542, 173, 150, 117, 462173, `${creature}, ducking`],
  [542, 290, 150, 117, 462179, `${creature}, idle`],
  [542, 407, 150, 117, 462183, `${creature}, walking 1`],
  [542, 524, 150, 117, 462184, `${creature}, walking 2`],
  [542, 641, 150, 117, 462180, `${creature}, jump down`],
  [542, 758, 150, 117, 462186, `${creature}, walking 4`],
  [860, 0, 150, 117, 462187, `${creature}, walking 5 (cell 26, the small splat, lies inside)`],
  [860, 117, 150, 117, 462188, `${creature}, walking 6`],
  [860, 234, 150, 117, 462181, `${creature}, jump up`],
  [860, 351, 150, 117, 462185, `${creature}, walking 3`],
  [860, 468, 109, 105, 479001, "large blotch: faint red flush"],
  [860, 573, 106, 94, 479000, "large whitehead: raised red bump, yellow-white head"],
  [860, 667, 66, 60, 478994, "small blotch: faint red flush"],
  [860, 743, 63, 63, 479002, "whitehead: raised red bump, yellow-white head"],
  [956, 667, 51, 50, 479004, "pause button"],
  [923, 743, 48, 48, 462065, "skin area (never drawn: any fill)"],
  [860, 806, 48, 48, 462036, "pause display"],
  [860, 0, 80, 71, 4901, "small splat (inside cell 15: draw the splat here)"],
  [700, 172, 158, 173, 4902, "blood splat (over cells 3 and 4: draw the splat here)"],
  [541, 922, 31, 37, 4910, "score digit 0"],
  [575, 922, 28, 37, 4911, "score digit 1"],
  [605, 922, 32, 37, 4912, "score digit 2"],
  [639, 922, 31, 37, 4913, "score digit 3"],
  [672, 922, 33, 37, 4914, "score digit 4"],
  [706, 922, 32, 37, 4915, "score digit 5"],
  [740, 922, 32, 37, 4916, "score digit 6"],
  [774, 922, 34, 37, 4917, "score digit 7"],
  [810, 922, 32, 37, 4918, "score digit 8"],
  [844, 922, 30, 37, 4919, "score digit 9"],
];

/** Play-atlas cell numbers the level files and the art build refer to by role. */
export const PLAY_CELL = {
  face: 0,
  splat2: 1,
  splat1: 2,
  managerIdle: 10,
  largeBlotch: 19,
  largeWhitehead: 20,
  blotch: 21,
  whitehead: 22,
  pauseButton: 23,
  skinArea: 24,
  pauseDisplay: 25,
  splatSmall: 26,
  splatBlood: 27,
  digitZero: 28,
} as const;

const DIGIT_SEQUENCES: AtlasSequence[] = Array.from({ length: 10 }, (_, digit) => ({
  name: `digit${digit}`,
  cells: [PLAY_CELL.digitZero + digit],
  speed: 0.1,
  loop: false,
}));

function table(name: string, cells: AtlasCell[], sequences: AtlasSequence[] = []): AtlasTable {
  const base = name.replace(/\.png$/, "");
  return {
    name,
    imagePath: `assets/${base}.png`,
    descriptionPath: `assets/${base}.json`,
    ...boundingSize(cells),
    cells,
    sequences,
  };
}

export function playAtlas(character: Character): AtlasTable {
  return table(
    `texture_atlas_${character}.png`,
    buildCells(PLAY_ROWS, () => "whole"),
    DIGIT_SEQUENCES,
  );
}

export const PLAY_ATLASES: Record<Character, AtlasTable> = Object.fromEntries(
  CHARACTERS.map((character) => [character, playAtlas(character)]),
) as Record<Character, AtlasTable>;

export const MENU_ATLAS = table(
  "texture_atlas20.png",
  buildCells(
    [
      // One row taller than the stage: the menu draws it at y -1, and it must reach the last row.
      [0, 0, 540, 961, 479020, 'menu background with the title "Tamberlo"'],
      [542, 0, 339, 186, 479016, "soft glow behind the start button (drawn at 92.5, 386)"],
      [542, 186, 331, 89, 479014, "leaderboard button (drawn at 88.5, 728.5)"],
      [542, 275, 321, 90, 479010, "how-to-play button (drawn at 92.5, 600)"],
      [542, 365, 308, 156, 479018, "start button (drawn at 108, 399)"],
    ],
    (index) => (index <= 1 ? NO_HITS : "whole"),
  ),
);

export const PICTURE_ATLAS = table(
  "texture_atlas14.png",
  buildCells(
    [
      [
        0,
        0,
        540,
        960,
        479028,
        "how-to-play picture: tap a blotch, hold a whitehead, squeeze with two fingers, avoid more than 50",
      ],
    ],
    () => "whole",
  ),
);

/** Portrait cells of the select atlas, in cell order (cells 1 to 8). */
export const SELECT_PORTRAIT_ORDER: readonly Character[] = [
  "tolberin",
  "pennyfold",
  "jorvi",
  "dorrimund",
  "floppet",
  "vonk",
  "grussel",
  "tibbet",
];

const PORTRAIT_NAMES = [490463, 490467, 490469, 490473, 490465, 490477, 490471, 490475];

export const SELECT_ATLAS = table(
  "texture_atlas1.png",
  buildCells(
    [
      [0, 0, 540, 960, 490461, "character-select background"],
      ...SELECT_PORTRAIT_ORDER.map((character, i): CellRow => {
        const x = i < 4 ? 540 : 742;
        const y = (i % 4) * 225;
        return [x, y, 202, 225, PORTRAIT_NAMES[i] ?? 0, `portrait head of ${character}`];
      }),
      [742, 900, 48, 48, 462065, "hit area of a portrait (invisible: any fill)"],
    ],
    (index) => (index === 9 ? "whole" : NO_HITS),
  ),
);

/** Every atlas the game's own files describe, play atlases first. */
export const ALL_ATLASES: AtlasTable[] = [
  ...CHARACTERS.map((character) => PLAY_ATLASES[character]),
  MENU_ATLAS,
  SELECT_ATLAS,
  PICTURE_ATLAS,
];
