// Menu, character select, how-to-play and credits against the layout tables.

import { describe, expect, it } from "vitest";
import { readGameJson } from "./game-files";
import { componentKeyOf, idleCellOf, type LevelJson, type ObjectJson } from "./level-json";

const read = (file: string) => readGameJson(file) as LevelJson;
/**
 * Flattens an object into one table row: name, x, y, idle cell, component key, id. The expected
 * rows below must keep this order.
 */
const summary = (o: ObjectJson) => [o.name, o.x, o.y, idleCellOf(o), componentKeyOf(o), o.id];

describe("menu", () => {
  const menu = read("levels/menu.json");

  it("draws the glow before the start button", () => {
    expect(menu.name).toBe("menu");
    // List order is the point here: Playpressed must precede Startgamebutton. Its cell is 339 wide
    // and starts at 92.5, the button's is 308 wide and starts at 108, so the glow reaches 15.5
    // pixels past the button on both sides.
    expect(menu.gameObjects.map(summary)).toEqual([
      ["bob", 0, -1, 0, "robot", 479019],
      ["Leaderboardpressed", 88.5, 728.5, 2, "Leaderboardpressed", 479013],
      ["Howtoplay", 92.5, 600, 3, "Howtoplay", 479009],
      ["Playpressed", 92.5, 386, 1, "Playpressed", 479015],
      ["Startgamebutton", 108, 399, 4, "Startgamebutton", 479017],
    ]);
    // The "?t=" part belongs to the stored URLs and is compared with them; it is dropped only when
    // the helpers turn a URL into a file path.
    expect(menu.assets).toEqual([
      {
        id: 351,
        type: "textureatlas",
        imageUrl: "assets/texture_atlas20.png?t=1430798521292",
        jsonId: 352,
        jsonUrl: "assets/texture_atlas20.json?t=1430798521292",
      },
    ]);
  });

  it("lays its picture over every row of the stage, the last one included", () => {
    const atlas = readGameJson("assets/texture_atlas20.json") as {
      cells: { w: number; h: number }[];
    };
    const background = menu.gameObjects[0] as ObjectJson;
    const cell = atlas.cells[idleCellOf(background) ?? -1];
    expect([background.x, background.y]).toEqual([0, -1]);
    // The picture starts one pixel above the stage, and its cell is 961 high, so it ends at -1 +
    // 961 = 960. With a cell of 960 the last row would stay bare.
    expect([cell?.w, background.y + (cell?.h ?? 0)]).toEqual([540, 960]);
  });
});

describe("character select", () => {
  const select = read("levels/select.json");
  const objects = select.gameObjects;
  // character, portrait x, y, cell, object id, mask scaleX
  const PORTRAITS: [string, number, number, number, number, number][] = [
    ["tolberin", 279, 692, 1, 490462, 4.24],
    ["pennyfold", 65, 724, 2, 490466, 4.24],
    ["jorvi", 279, 482, 3, 490468, 4.24],
    ["dorrimund", 65, 514, 4, 490472, 4.24],
    ["floppet", 279, 272, 5, 490464, 4.23],
    ["vonk", 65, 304, 6, 490476, 4.24],
    ["grussel", 279, 62, 7, 490470, 4.24],
    ["tibbet", 65, 94, 8, 490474, 4.24],
  ];
  // Not the portraits' order: dorrimund and jorvi change places, so a mask can't be matched to its
  // portrait by position.
  const MASK_ORDER = [
    "tolberin",
    "pennyfold",
    "dorrimund",
    "jorvi",
    "floppet",
    "vonk",
    "grussel",
    "tibbet",
  ];

  it("has an empty name, the background first and its atlas with the time suffix", () => {
    expect(select.name).toBe("");
    expect(objects.map((o) => o.name)).toEqual([
      "bob",
      ...Array(8).fill("Selectdisplay"),
      ...Array(8).fill("Selectmask"),
    ]);
    expect(summary(objects[0] as ObjectJson)).toEqual(["bob", 0, 0, 0, "robot", 490460]);
    expect(select.assets).toEqual([
      {
        id: 115,
        type: "textureatlas",
        imageUrl: "assets/texture_atlas1.png?t=1434060339978",
        jsonId: 116,
        jsonUrl: "assets/texture_atlas1.json?t=1434060339978",
      },
    ]);
  });

  it.each(PORTRAITS)(
    "shows %s's portrait and a mask 20 pixels below it",
    (who, x, y, cell, id, maskScaleX) => {
      // All portraits share one name, and so do all masks, so they are found by the character id
      // in their component data.
      const portrait = objects.find((o) => o.components.Selectdisplay?.id === who);
      const mask = objects.find((o) => o.components.Selectmask?.targetId === who);
      expect(portrait && summary(portrait)).toEqual([
        "Selectdisplay",
        x,
        y,
        cell,
        "Selectdisplay",
        id,
      ]);
      expect(portrait?.components.Selectdisplay).toEqual({
        id: who,
        targetScaleX: 0,
        targetScaleY: 0,
      });
      // The mask uses the 48-pixel cell 9 stretched to size: 48 * 4.24 is about 203.5, just over
      // the portrait's 202, and 48 * 4 = 192 high. For tolberin, at y 692, it runs from 712 to
      // 904, inside the portrait's 692 to 917.
      expect(mask && summary(mask)).toEqual(["Selectmask", x, y + 20, 9, "Selectmask", 462030]);
      expect(mask).toMatchObject({ scaleX: maskScaleX, scaleY: 4 });
      // The mask is stored unpressed and without a target instance; the link to its portrait is
      // the targetId alone.
      expect(mask?.components.Selectmask).toEqual({
        targetId: who,
        targetInstance: null,
        pressed: false,
      });
      // The portrait's atlas cell is also its index in gameObjects, 1 to 8, because the background
      // holds index 0 in both.
      expect(objects.indexOf(portrait as ObjectJson)).toBe(cell);
    },
  );

  it("lists the masks after every portrait, in their own order", () => {
    // Index 9 is the first mask, after the background and the eight portraits.
    const masks = objects.slice(9).map((o) => o.components.Selectmask?.targetId);
    expect(masks).toEqual(MASK_ORDER);
  });
});

describe.each([
  ["levels/how-to-play.json", "howtoplay", "Gotomain"],
  ["levels/credits.json", "credits", "Credits"],
])("%s", (file, name, component) => {
  const level = read(file);

  it(`shows the how-to-play picture under the ${component} component`, () => {
    expect(level.name).toBe(name);
    // Both screens use the same object name, id and picture. Just the component key tells them
    // apart, so the credits object is still named Gotomain.
    expect(level.gameObjects.map(summary)).toEqual([["Gotomain", 0, 0, 0, component, 479027]]);
    expect(level.assets).toEqual([
      {
        id: 355,
        type: "textureatlas",
        imageUrl: "assets/texture_atlas14.png?t=1430798531634",
        jsonId: 356,
        jsonUrl: "assets/texture_atlas14.json?t=1430798531634",
      },
    ]);
  });
});
