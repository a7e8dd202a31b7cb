// The levels around play: menu, character select, how-to-play and credits.

import { MENU_ATLAS, PICTURE_ATLAS, SELECT_ATLAS, SELECT_PORTRAIT_ORDER } from "./atlas-tables";
import { atlasAsset, gameObject, type LevelFile, levelFile } from "./level-format";

/**
 * `build` is a function so that the level is made only when the data files are collected.
 * `levelIndex` is not passed to it and does not end up in the file's content.
 */
export interface ScreenLevel {
  levelIndex: number;
  file: string;
  build: () => LevelFile;
}

/**
 * Each id must serve both as the `imageId` of a level's objects and as the id of its atlas asset;
 * using the constant in both places keeps them equal.
 */
const MENU_ATLAS_ID = 351;
const SELECT_ATLAS_ID = 115;
const PICTURE_ATLAS_ID = 355;

function menuLevel(): LevelFile {
  const on = { imageId: MENU_ATLAS_ID };
  // The name doubles as the component key. The cell comes before the id here, the reverse of the
  // similar helper in the play levels, and as both are numbers the compiler will not notice a
  // swap.
  const button = (name: string, x: number, y: number, cell: number, id: number) =>
    gameObject({ ...on, name, x, y, cell, id, component: name });
  return levelFile(
    "menu",
    [
      gameObject({ ...on, name: "bob", x: 0, y: -1, cell: 0, id: 479019, component: "robot" }),
      button("Leaderboardpressed", 88.5, 728.5, 2, 479013),
      button("Howtoplay", 92.5, 600, 3, 479009),
      // The glow comes before the start button so it is drawn under it.
      button("Playpressed", 92.5, 386, 1, 479015),
      button("Startgamebutton", 108, 399, 4, 479017),
    ],
    [
      atlasAsset(
        MENU_ATLAS_ID,
        352,
        MENU_ATLAS.imagePath,
        MENU_ATLAS.descriptionPath,
        "?t=1430798521292",
      ),
    ],
  );
}

// Portrait and mask per character, in portrait file order (the select atlas's cell order).
const PORTRAITS = [
  { x: 279, y: 692, objectId: 490462, maskOrder: 10, maskScaleX: 4.24 },
  { x: 65, y: 724, objectId: 490466, maskOrder: 11, maskScaleX: 4.24 },
  { x: 279, y: 482, objectId: 490468, maskOrder: 13, maskScaleX: 4.24 },
  { x: 65, y: 514, objectId: 490472, maskOrder: 12, maskScaleX: 4.24 },
  { x: 279, y: 272, objectId: 490464, maskOrder: 14, maskScaleX: 4.23 },
  { x: 65, y: 304, objectId: 490476, maskOrder: 15, maskScaleX: 4.24 },
  { x: 279, y: 62, objectId: 490470, maskOrder: 16, maskScaleX: 4.24 },
  { x: 65, y: 94, objectId: 490474, maskOrder: 17, maskScaleX: 4.24 },
];

/**
 * Cell 0 is the background and cells 1 to 8 are the portraits. This one is the only cell of the
 * select atlas with a hit box of any size, so the masks, not the portraits, provide the area to
 * press.
 */
const MASK_CELL = 9;

/**
 * Three things are paired by position alone: the entry in `PORTRAITS`, the character in
 * `SELECT_PORTRAIT_ORDER` and atlas cell i + 1. The first entry is thus tolberin at (279, 692)
 * with cell 1. Reordering one list without the others puts a face under the wrong character.
 */
function selectLevel(): LevelFile {
  const on = { imageId: SELECT_ATLAS_ID };
  const portraits = PORTRAITS.map((portrait, i) => {
    const character = SELECT_PORTRAIT_ORDER[i] ?? "";
    // The display's `id` and the mask's `targetId` hold the same character name, which links the
    // two. The 48 px mask cell is scaled to about 203 x 192 and starts 20 px lower, so for a
    // portrait at y 692 it covers 712 to 904 of 692 to 917.
    return {
      ...portrait,
      object: gameObject({
        ...on,
        name: "Selectdisplay",
        x: portrait.x,
        y: portrait.y,
        id: portrait.objectId,
        cell: i + 1,
        component: "Selectdisplay",
        params: { id: character, targetScaleX: 0, targetScaleY: 0 },
      }),
      mask: gameObject({
        ...on,
        name: "Selectmask",
        x: portrait.x,
        y: portrait.y + 20,
        id: 462030,
        cell: MASK_CELL,
        component: "Selectmask",
        params: { targetId: character, targetInstance: null, pressed: false },
        scaleX: portrait.maskScaleX,
        scaleY: 4,
      }),
    };
  });
  // Sorting a copy leaves `portraits` in cell order for the objects below. The two orders differ
  // in one place: dorrimund's mask (12) comes before jorvi's (13), though jorvi's portrait comes
  // first.
  const masks = [...portraits].sort((a, b) => a.maskOrder - b.maskOrder).map((p) => p.mask);
  return levelFile(
    "",
    [
      gameObject({ ...on, name: "bob", x: 0, y: 0, cell: 0, id: 490460, component: "robot" }),
      ...portraits.map((p) => p.object),
      ...masks,
    ],
    [
      atlasAsset(
        SELECT_ATLAS_ID,
        116,
        SELECT_ATLAS.imagePath,
        SELECT_ATLAS.descriptionPath,
        "?t=1434060339978",
      ),
    ],
  );
}

// How-to-play and credits show the same picture; credits carries its own component instead.
function pictureLevel(name: string, component: string): LevelFile {
  // The object is called "Gotomain" in both levels; only the level name and the component key
  // vary.
  return levelFile(
    name,
    [
      gameObject({
        imageId: PICTURE_ATLAS_ID,
        name: "Gotomain",
        x: 0,
        y: 0,
        cell: 0,
        id: 479027,
        component,
      }),
    ],
    [
      atlasAsset(
        PICTURE_ATLAS_ID,
        356,
        PICTURE_ATLAS.imagePath,
        PICTURE_ATLAS.descriptionPath,
        "?t=1430798531634",
      ),
    ],
  );
}

export const SCREEN_LEVELS: readonly ScreenLevel[] = [
  { levelIndex: 0, file: "levels/menu.json", build: menuLevel },
  {
    levelIndex: 2,
    file: "levels/how-to-play.json",
    // The wrapper is needed because `build` takes no arguments, while `pictureLevel` must be told
    // which of its two levels to make.
    build: () => pictureLevel("howtoplay", "Gotomain"),
  },
  { levelIndex: 4, file: "levels/credits.json", build: () => pictureLevel("credits", "Credits") },
  { levelIndex: 5, file: "levels/select.json", build: selectLevel },
];
