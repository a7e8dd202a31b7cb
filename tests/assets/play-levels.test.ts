// The eight play levels against the layout tables: objects, skin areas and assets.

import { describe, expect, it } from "vitest";
import { readGameJson } from "./game-files";
import { animationsOf, componentKeyOf, idleCellOf, type LevelJson } from "./level-json";

/**
 * who picks the atlas files and the row in DIFFERENCES, while picture picks the before and share
 * images. The two differ for tolberin alone, whose images are named drevanik. The jsonId is 354
 * for all but grussel, so it can't be derived from the atlas id.
 */
const PLAY = [
  { who: "tibbet", file: "levels/game-1-tibbet.json", atlas: 353, jsonId: 354, picture: "tibbet" },
  {
    who: "grussel",
    file: "levels/game-2-grussel.json",
    atlas: 2353,
    jsonId: 2354,
    picture: "grussel",
  },
  { who: "vonk", file: "levels/game-3-vonk.json", atlas: 3353, jsonId: 354, picture: "vonk" },
  {
    who: "floppet",
    file: "levels/game-4-floppet.json",
    atlas: 4353,
    jsonId: 354,
    picture: "floppet",
  },
  {
    who: "dorrimund",
    file: "levels/game-5-dorrimund.json",
    atlas: 5353,
    jsonId: 354,
    picture: "dorrimund",
  },
  { who: "jorvi", file: "levels/game-6-jorvi.json", atlas: 6353, jsonId: 354, picture: "jorvi" },
  {
    who: "pennyfold",
    file: "levels/game-7-pennyfold.json",
    atlas: 7353,
    jsonId: 354,
    picture: "pennyfold",
  },
  {
    who: "tolberin",
    file: "levels/game-8-tolberin.json",
    atlas: 8353,
    jsonId: 354,
    picture: "drevanik",
  },
];

/**
 * The numbers in these three tables are cell indexes in the play atlas. The order of the keys is
 * checked as well, so they must stand as they do in the level files.
 */
const PIMPLE_LOOKS = { pimple: [21], blotch: [19], whitehead: [22], "whitehead-large": [20] };
const SPLAT_LOOKS = { splat1: [2], splat2: [1], splatSmall: [26], splatBlood: [27] };
/**
 * Cell order is playing order: dying runs backwards through the atlas, from 7 down to 3, and
 * walking takes 18 between 12 and 14.
 */
const MANAGER_MOVES = {
  walking: [11, 12, 18, 14, 15, 16],
  jumpUp: [17],
  jumpDown: [13],
  dying: [7, 6, 5, 4, 3],
  ducking: [9],
  prone: [8],
};

// name, x, y, idle cell, further animations, tags, id; objects 2 to 9 are the skin areas.
type Row = [string, number, number, number, Record<string, number[]>, string[] | undefined, number];
/**
 * The rows stand in file order, with the eight skin areas left out after bob: 1 + 8 + 7 gives the
 * sixteen objects. Names are unique here, which the lookup by name below relies on.
 */
const OBJECTS: Row[] = [
  ["bob", 0, 0, 0, {}, ["keeper"], 478989],
  ["Pausedisplay", 589, 357, 25, {}, undefined, 462010],
  ["Pausebutton", 465.5, 890, 23, {}, undefined, 479003],
  ["Blemisheffect", 605, 157, 21, PIMPLE_LOOKS, ["keeper"], 478993],
  ["Splateffect", 618, 11, 2, SPLAT_LOOKS, undefined, 478995],
  ["Splateffectblood", 718, 11, 2, SPLAT_LOOKS, undefined, 4789952],
  ["Pimple", 248, 240, 21, PIMPLE_LOOKS, ["keeper"], 478993],
  ["Pimplemanager", 560, 220, 10, MANAGER_MOVES, undefined, 462189],
];

type Area = [x: number, y: number, scaleX: number, scaleY: number];
/**
 * The row at index i is area i + 1, and that number is also the area's index in gameObjects,
 * because bob takes index 0.
 */
const TIBBET_AREAS: Area[] = [
  [451, 664, 1.7, 4],
  [10, 663, 2.2, 4],
  [180, 370, 4.1, 3.2],
  [130, 776, 6.6, 3],
  [373, 373, 3.3260869565217392, 6.130434782608695],
  [11, 373, 3.5434782608695654, 6.195652173913044],
  [207, 200, 2.9, 4],
  [16, 16, 10.5, 4],
];

// Area number (1 to 8) to the fields that differ from tibbet's.
const changes = (x?: number, y?: number, scaleX?: number, scaleY?: number) => ({
  x,
  y,
  scaleX,
  scaleY,
});
/**
 * An undefined or omitted field keeps tibbet's value. Grussel's area 4 changes y to 726 and scaleY
 * to 4.5, so tibbet's [130, 776, 6.6, 3] becomes x 130, y 726, scaleX 6.6, scaleY 4.5. An empty
 * record means that all eight areas match tibbet's.
 */
const DIFFERENCES: Record<string, Record<number, ReturnType<typeof changes>>> = {
  tibbet: {},
  grussel: { 4: changes(undefined, 726, undefined, 4.5), 8: changes(230, undefined, 6) },
  vonk: {
    1: changes(400, undefined, 2.7),
    3: changes(undefined, 420, undefined, 2.2),
    5: changes(undefined, 443, undefined, 5),
    6: changes(undefined, 443, undefined, 5),
    7: changes(177, 580, 4.1, 2),
  },
  floppet: {
    5: changes(undefined, undefined, undefined, 5.5),
    6: changes(undefined, undefined, undefined, 5.5),
  },
  dorrimund: {
    5: changes(undefined, 338, undefined, 5.7),
    6: changes(undefined, 338, undefined, 5.7),
  },
  jorvi: {},
  pennyfold: {
    5: changes(undefined, 393, undefined, 5.2),
    6: changes(undefined, 393, undefined, 5.2),
  },
  tolberin: { 3: changes(undefined, undefined, undefined, 4.3) },
};

/**
 * Lays a character's changes over tibbet's areas, field by field.
 */
function expectedAreas(who: string) {
  return TIBBET_AREAS.map(([x, y, scaleX, scaleY], i) => {
    // The table counts areas from 1 and map counts from 0, hence i + 1. A character or area
    // without an entry falls back to an empty change, which leaves tibbet's row as it is.
    const change: Partial<ReturnType<typeof changes>> = DIFFERENCES[who]?.[i + 1] ?? {};
    return {
      x: change.x ?? x,
      y: change.y ?? y,
      scaleX: change.scaleX ?? scaleX,
      scaleY: change.scaleY ?? scaleY,
    };
  });
}

describe.each(PLAY)("play level of $who", ({ who, file, atlas, jsonId, picture }) => {
  const level = readGameJson(file) as LevelJson;
  const objects = level.gameObjects;

  it("is named game and holds the sixteen objects in order", () => {
    expect(level.name).toBe("game");
    // This fixes the positions that the area checks depend on: indexes 1 to 8 are skin areas in
    // every play level.
    expect(objects.map((o) => o.name)).toEqual([
      "bob",
      ...Array(8).fill("Skinarea"),
      ...OBJECTS.slice(1).map((row) => row[0]),
    ]);
  });

  it.each(OBJECTS)(
    "object %s stands where the layout puts it",
    (name, x, y, cell, looks, tags, id) => {
      const object = objects.find((o) => o.name === name);
      if (!object) throw new Error(`no ${name} in ${file}`);
      // The starting pimple is the one object in this table whose place varies: in vonk's level it
      // stands at y 480 instead of 240.
      const pimpleY = who === "vonk" && name === "Pimple" ? 480 : y;
      expect(object).toMatchObject({ x, y: pimpleY, id, imageId: atlas, scaleX: 1, scaleY: 1 });
      expect(object.tags).toEqual(tags);
      // An object's component key equals its name, except for bob, which carries "robot".
      expect(componentKeyOf(object)).toBe(name === "bob" ? "robot" : name);
      const animations = animationsOf(object);
      expect(idleCellOf(object)).toBe(cell);
      const further = Object.fromEntries(
        Object.entries(animations)
          .filter(([key]) => key !== "idle")
          .map(([key, animation]) => [key, animation.cells]),
      );
      expect(further).toEqual(looks);
      // toEqual ignores the order of object keys, so the check above can't see a reordering;
      // comparing the key lists does.
      expect(Object.keys(animations).slice(1)).toEqual(Object.keys(looks));
    },
  );

  it("has its character's skin areas, unrounded", () => {
    const areas = objects.slice(1, 9);
    for (const area of areas) {
      expect(area).toMatchObject({ id: 462030, imageId: atlas, components: { Skinarea: {} } });
      // Cell 24 measures 48 by 48 in the atlas, so an area covers 48 times its scale in each
      // direction.
      expect(idleCellOf(area)).toBe(24);
      expect(area.tags).toBeUndefined();
    }
    // The numbers are compared exactly. A scale such as 3.3260869565217392 shortened to 3.33 in a
    // level file would fail.
    expect(areas.map(({ x, y, scaleX, scaleY }) => ({ x, y, scaleX, scaleY }))).toEqual(
      expectedAreas(who),
    );
  });

  it("loads its atlas, then its before and share pictures", () => {
    // The atlas id here is the one the objects carry as imageId. The list is compared in order, so
    // the atlas must stay ahead of the two pictures.
    expect(level.assets).toEqual([
      {
        id: atlas,
        type: "textureatlas",
        imageUrl: `assets/texture_atlas_${who}.png`,
        jsonId,
        jsonUrl: `assets/texture_atlas_${who}.json`,
      },
      { id: "before", type: "image", url: `assets/game-over/faces/${picture}.png` },
      { id: "shareBefore", type: "image", url: `assets/share/${picture}.png` },
    ]);
  });
});

describe("play level edge cases", () => {
  const levelOf = (who: string) =>
    readGameJson(PLAY.find((p) => p.who === who)?.file ?? "") as LevelJson;
  // Takes the area number, 1 to 8, straight as the index in gameObjects and works out its edges
  // from the 48-pixel cell. Tibbet's area 1 has x 451 and scaleX 1.7, so its right edge is 451 +
  // 81.6 = 532.6; its bottom is 664 + 48 * 4 = 856.
  const areaRect = (level: LevelJson, area: number) => {
    const object = level.gameObjects[area];
    if (!object) throw new Error(`no area ${area}`);
    return {
      left: object.x,
      right: object.x + 48 * object.scaleX,
      top: object.y,
      bottom: object.y + 48 * object.scaleY,
    };
  };

  it("puts the tibbet level's first area edges at x 451 and 532.6", () => {
    const rect = areaRect(levelOf("tibbet"), 1);
    expect(rect.left).toBe(451);
    // 1.7 has no exact binary form, so the right edge is compared to ten decimals, while the
    // whole-number edges are compared exactly.
    expect(rect.right).toBeCloseTo(532.6, 10);
    expect(rect.bottom).toBe(856);
  });

  it("keeps the jorvi level's skin areas equal to tibbet's", () => {
    // Whole objects are compared, not just their rectangles. The imageId is replaced first because
    // each play level refers to its own atlas id.
    expect(levelOf("jorvi").gameObjects.slice(1, 9)).toEqual(
      levelOf("tibbet")
        .gameObjects.slice(1, 9)
        .map((o) => ({ ...o, imageId: 6353 })),
    );
  });

  it("keeps the templates beyond the stage's right edge", () => {
    for (const { who } of PLAY) {
      const templates = levelOf(who).gameObjects.filter((o) =>
        [
          "Blemisheffect",
          "Splateffect",
          "Splateffectblood",
          "Pausedisplay",
          "Pimplemanager",
        ].includes(o.name),
      );
      // 540 is the width of the background cell. The nearest template is Pimplemanager at x 560;
      // the object named Pimple is left out of the list because it starts on the stage, at x 248.
      expect(templates.every((o) => o.x >= 540)).toBe(true);
    }
  });
});
