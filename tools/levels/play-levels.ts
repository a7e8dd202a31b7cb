// The eight play levels: the same sixteen objects, told apart by their character's atlas,
// pictures and skin areas.

import { CHARACTERS, type Character, PLAY_ATLASES, PLAY_CELL } from "./atlas-tables";
import { beforePictureName } from "./image-list";
import {
  atlasAsset,
  type GameObjectEntry,
  gameObject,
  type LevelFile,
  levelFile,
} from "./level-format";
import { firstPimplePosition, skinAreasOf } from "./skin-areas";

/**
 * `atlasId` is used twice, as the `imageId` of every object in the level and as the id of its
 * atlas asset, which is what ties the objects to their picture.
 */
export interface PlayLevel {
  character: Character;
  levelIndex: number;
  file: string;
  atlasId: number;
  jsonId: number;
}

/**
 * The number in the file name is the place in this list, not the `levelIndex`:
 * `game-2-grussel.json` has index 6. The indexes share one range with the screen levels, which
 * take 0, 2, 4 and 5, so a new level needs a number free in both lists.
 */
export const PLAY_LEVELS: readonly PlayLevel[] = [
  {
    character: "tibbet",
    levelIndex: 1,
    file: "levels/game-1-tibbet.json",
    atlasId: 353,
    jsonId: 354,
  },
  {
    character: "grussel",
    levelIndex: 6,
    file: "levels/game-2-grussel.json",
    atlasId: 2353,
    jsonId: 2354,
  },
  { character: "vonk", levelIndex: 7, file: "levels/game-3-vonk.json", atlasId: 3353, jsonId: 354 },
  {
    character: "floppet",
    levelIndex: 8,
    file: "levels/game-4-floppet.json",
    atlasId: 4353,
    jsonId: 354,
  },
  {
    character: "dorrimund",
    levelIndex: 9,
    file: "levels/game-5-dorrimund.json",
    atlasId: 5353,
    jsonId: 354,
  },
  {
    character: "jorvi",
    levelIndex: 10,
    file: "levels/game-6-jorvi.json",
    atlasId: 6353,
    jsonId: 354,
  },
  {
    character: "pennyfold",
    levelIndex: 11,
    file: "levels/game-7-pennyfold.json",
    atlasId: 7353,
    jsonId: 354,
  },
  {
    character: "tolberin",
    levelIndex: 12,
    file: "levels/game-8-tolberin.json",
    atlasId: 8353,
    jsonId: 354,
  },
];

// Every character has a play level, in the order the atlas tables list them.
if (PLAY_LEVELS.map((level) => level.character).join() !== CHARACTERS.join()) {
  // This runs while the module loads, so a mismatch stops the generator before it writes anything.
  // The joined names compare order as well as membership: swapping two levels is enough to throw.
  throw new Error("play levels and characters are out of step");
}

/**
 * Shared by the Blemisheffect and Pimple objects, so both offer the same animation names. "pimple"
 * shows the small blotch, cell 21, and "blotch" the large one, cell 19.
 */
const PIMPLE_LOOKS: [string, number[]][] = [
  ["pimple", [PLAY_CELL.blotch]],
  ["blotch", [PLAY_CELL.largeBlotch]],
  ["whitehead", [PLAY_CELL.whitehead]],
  ["whitehead-large", [PLAY_CELL.largeWhitehead]],
];

const SPLAT_LOOKS: [string, number[]][] = [
  ["splat1", [PLAY_CELL.splat1]],
  ["splat2", [PLAY_CELL.splat2]],
  ["splatSmall", [PLAY_CELL.splatSmall]],
  ["splatBlood", [PLAY_CELL.splatBlood]],
];

/**
 * The numbers are row positions in the play atlas table, whose rows are not in animation order.
 * Walking frame 3 is cell 18 because cell 13 holds the jump down, and dying counts down from 7 to
 * 3 because its first frame is in cell 7. Reordering the table's rows means renumbering these
 * lists.
 */
const MANAGER_MOVES: [string, number[]][] = [
  ["walking", [11, 12, 18, 14, 15, 16]],
  ["jumpUp", [17]],
  ["jumpDown", [13]],
  ["dying", [7, 6, 5, 4, 3]],
  ["ducking", [9]],
  ["prone", [8]],
];

/**
 * The list order is the drawing order, so the full-screen face comes first and everything else
 * lies over it. Several objects start to the right of the 540 px stage, such as Pausedisplay at x
 * 589 and Pimplemanager at x 560.
 */
function playObjects({ character, atlasId }: PlayLevel): GameObjectEntry[] {
  const on = { imageId: atlasId };
  // The area is spread before the fixed fields, so it supplies the placement but cannot override
  // the name, id, cell or component. All skin areas of a level carry the same id; ids are not
  // unique here, as Blemisheffect and Pimple also share one.
  const skinAreas = skinAreasOf(character).map((area) =>
    gameObject({
      ...on,
      ...area,
      name: "Skinarea",
      id: 462030,
      cell: PLAY_CELL.skinArea,
      component: "Skinarea",
    }),
  );
  // For objects whose component has the same name as the object and that need no animations, tags
  // or scale of their own.
  const simple = (name: string, x: number, y: number, id: number, cell: number) =>
    gameObject({ ...on, name, x, y, id, cell, component: name });
  return [
    gameObject({
      ...on,
      name: "bob",
      x: 0,
      y: 0,
      id: 478989,
      cell: PLAY_CELL.face,
      component: "robot",
      tags: ["keeper"],
    }),
    ...skinAreas,
    simple("Pausedisplay", 589, 357, 462010, PLAY_CELL.pauseDisplay),
    simple("Pausebutton", 465.5, 890, 479003, PLAY_CELL.pauseButton),
    gameObject({
      ...on,
      name: "Blemisheffect",
      x: 605,
      y: 157,
      id: 478993,
      cell: PLAY_CELL.blotch,
      animations: PIMPLE_LOOKS,
      component: "Blemisheffect",
      tags: ["keeper"],
    }),
    gameObject({
      ...on,
      name: "Splateffect",
      x: 618,
      y: 11,
      id: 478995,
      cell: PLAY_CELL.splat1,
      animations: SPLAT_LOOKS,
      component: "Splateffect",
    }),
    gameObject({
      ...on,
      name: "Splateffectblood",
      x: 718,
      y: 11,
      id: 4789952,
      cell: PLAY_CELL.splat1,
      animations: SPLAT_LOOKS,
      component: "Splateffectblood",
    }),
    gameObject({
      ...on,
      name: "Pimple",
      ...firstPimplePosition(character),
      id: 478993,
      cell: PLAY_CELL.blotch,
      animations: PIMPLE_LOOKS,
      component: "Pimple",
      tags: ["keeper"],
    }),
    gameObject({
      ...on,
      name: "Pimplemanager",
      x: 560,
      y: 220,
      id: 462189,
      cell: PLAY_CELL.managerIdle,
      animations: MANAGER_MOVES,
      component: "Pimplemanager",
    }),
  ];
}

export function playLevelFile(level: PlayLevel): LevelFile {
  const atlas = PLAY_ATLASES[level.character];
  const picture = beforePictureName(level.character);
  // The picture ids "before" and "shareBefore" are the same in every play level and only the URLs
  // differ, so a picture can be found by id whatever the character. No suffix is passed for the
  // atlas, so its URLs are the bare paths.
  return levelFile("game", playObjects(level), [
    atlasAsset(level.atlasId, level.jsonId, atlas.imagePath, atlas.descriptionPath),
    { id: "before", type: "image", url: `assets/game-over/faces/${picture}.png` },
    { id: "shareBefore", type: "image", url: `assets/share/${picture}.png` },
  ]);
}
