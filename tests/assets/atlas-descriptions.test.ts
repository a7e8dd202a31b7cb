// The eleven atlas descriptions against the atlas tables, and every cell the levels use.

import { describe, expect, it } from "vitest";
import { readGameJson } from "./game-files";
import { ALL_LEVEL_FILES, animationsOf, type LevelJson } from "./level-json";

/**
 * A rectangle in pixels. For a cell it is the place in the atlas picture; for a hit box it counts
 * from the cell's own top-left corner.
 */
interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}
/**
 * The order of cells carries meaning: sequences and the levels' animations point at a cell by its
 * index in this array, not by its name number. Inserting a cell in the middle would shift every
 * later index.
 */
interface AtlasJson {
  name: string;
  cells: (Box & { name: number; hitboxes: Box[] })[];
  sequences?: { name: string; cells: number[]; speed: number; loop: boolean }[];
}

const CHARACTERS = [
  "tibbet",
  "grussel",
  "vonk",
  "floppet",
  "dorrimund",
  "jorvi",
  "pennyfold",
  "tolberin",
];

// x, y, w, h, name of every play-atlas cell.
const PLAY_CELLS = [
  [0, 0, 540, 960, 478990],
  [542, 0, 158, 173, 479005],
  [700, 0, 160, 142, 478996],
  [700, 142, 150, 117, 462178],
  [700, 259, 150, 117, 462177],
  [700, 376, 150, 117, 462176],
  [700, 493, 150, 117, 462175],
  [700, 610, 150, 117, 462174],
  [700, 727, 150, 117, 462182],
  [542, 173, 150, 117, 462173],
  [542, 290, 150, 117, 462179],
  [542, 407, 150, 117, 462183],
  [542, 524, 150, 117, 462184],
  [542, 641, 150, 117, 462180],
  [542, 758, 150, 117, 462186],
  [860, 0, 150, 117, 462187],
  [860, 117, 150, 117, 462188],
  [860, 234, 150, 117, 462181],
  [860, 351, 150, 117, 462185],
  [860, 468, 109, 105, 479001],
  [860, 573, 106, 94, 479000],
  [860, 667, 66, 60, 478994],
  [860, 743, 63, 63, 479002],
  [956, 667, 51, 50, 479004],
  [923, 743, 48, 48, 462065],
  [860, 806, 48, 48, 462036],
  [860, 0, 80, 71, 4901],
  [700, 172, 158, 173, 4902],
  [541, 922, 31, 37, 4910],
  [575, 922, 28, 37, 4911],
  [605, 922, 32, 37, 4912],
  [639, 922, 31, 37, 4913],
  [672, 922, 33, 37, 4914],
  [706, 922, 32, 37, 4915],
  [740, 922, 32, 37, 4916],
  [774, 922, 34, 37, 4917],
  [810, 922, 32, 37, 4918],
  [844, 922, 30, 37, 4919],
];

const WHOLE = "whole";
const NONE = "none";
type CellRow = [number, number, number, number, number, typeof WHOLE | typeof NONE];

/**
 * Each entry pairs a base file name with its rows in file order. The last column says whether the
 * cell can be hit over its whole area or not at all.
 */
const OTHER_ATLASES: [string, CellRow[]][] = [
  [
    "texture_atlas20",
    [
      [0, 0, 540, 961, 479020, NONE],
      [542, 0, 339, 186, 479016, NONE],
      [542, 186, 331, 89, 479014, WHOLE],
      [542, 275, 321, 90, 479010, WHOLE],
      [542, 365, 308, 156, 479018, WHOLE],
    ],
  ],
  ["texture_atlas14", [[0, 0, 540, 960, 479028, WHOLE]]],
  [
    "texture_atlas1",
    [
      [0, 0, 540, 960, 490461, NONE],
      [540, 0, 202, 225, 490463, NONE],
      [540, 225, 202, 225, 490467, NONE],
      [540, 450, 202, 225, 490469, NONE],
      [540, 675, 202, 225, 490473, NONE],
      [742, 0, 202, 225, 490465, NONE],
      [742, 225, 202, 225, 490477, NONE],
      [742, 450, 202, 225, 490471, NONE],
      [742, 675, 202, 225, 490475, NONE],
      [742, 900, 48, 48, 462065, WHOLE],
    ],
  ],
];

/**
 * Expands a table row into the record the JSON holds. Both cases give exactly one hit box: [542,
 * 186, 331, 89, 479014, WHOLE] gets { x: 0, y: 0, w: 331, h: 89 }, while NONE gets a box of zero
 * size, not an empty list.
 */
function cellRecord([x, y, w, h, name, hits]: CellRow) {
  const hitbox = hits === WHOLE ? { x: 0, y: 0, w, h } : { x: 0, y: 0, w: 0, h: 0 };
  return { x, y, w, h, name, hitboxes: [hitbox] };
}

describe.each(CHARACTERS)("play atlas of %s", (who) => {
  // Read while the tests are being collected, so an unreadable file stops the whole suite from
  // loading instead of failing one test.
  const atlas = readGameJson(`assets/texture_atlas_${who}.json`) as AtlasJson;

  it("has the 38 cells, each hit over its whole cell", () => {
    expect(atlas.name).toBe(`texture_atlas_${who}.png`);
    // The comparison is by position, so a swapped pair of cells fails too. The cast is needed
    // because spreading a number[] loses the fixed length that CellRow asks for.
    expect(atlas.cells).toEqual(PLAY_CELLS.map((row) => cellRecord([...row, WHOLE] as CellRow)));
  });

  it("offers the ten one-cell digit sequences that do not loop", () => {
    // The digit glyphs are the last ten of the 38 cells: digit0 shows cell 28 (name 4910) and
    // digit9 shows cell 28 + 9 = 37 (name 4919).
    expect(atlas.sequences).toEqual(
      Array.from({ length: 10 }, (_, d) => ({
        name: `digit${d}`,
        cells: [28 + d],
        speed: 0.1,
        loop: false,
      })),
    );
  });

  it("differs from tibbet's only in its name", () => {
    const tibbet = readGameJson("assets/texture_atlas_tibbet.json") as AtlasJson;
    // Blanking the name on both sides leaves cells and sequences to be compared in full, which is
    // what lets one set of cell indexes serve all eight characters.
    expect({ ...atlas, name: "" }).toEqual({ ...tibbet, name: "" });
  });
});

describe.each(OTHER_ATLASES)("%s", (base, rows) => {
  const atlas = readGameJson(`assets/${base}.json`) as AtlasJson;

  it("has its cells with their hit boxes, and no sequences", () => {
    // Comparing the key list rules out a sequences field, even an empty one, and fixes the order
    // of the two keys.
    expect(Object.keys(atlas)).toEqual(["name", "cells"]);
    expect(atlas.name).toBe(`${base}.png`);
    expect(atlas.cells).toEqual(rows.map(cellRecord));
  });
});

describe.each(ALL_LEVEL_FILES)("cells used by %s", (file) => {
  const level = readGameJson(file) as LevelJson;

  it("all exist in the level's atlas", () => {
    const atlasAsset = level.assets.find((a) => a.type === "textureatlas");
    const atlas = readGameJson(atlasAsset?.jsonUrl ?? "") as AtlasJson;
    for (const object of level.gameObjects) {
      for (const animation of Object.values(animationsOf(object))) {
        // An index past the end of the array reads as undefined, so this catches animations that
        // point beyond the atlas. The message names the object and the index at fault.
        for (const cell of animation.cells)
          expect(atlas.cells[cell], `${object.name} cell ${cell}`).toBeDefined();
      }
    }
  });
});
