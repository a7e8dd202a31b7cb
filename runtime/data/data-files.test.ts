/*
 * Runs the manifest, level and atlas parsers on whole file texts and checks both what they return
 * and how they fail. The shipped game.json is read from disk, while the other cases use small
 * texts written in place. Failing cases compare the message: the file, the path of the field and,
 * for numbers, the literal as the text spells it. Because the readers stop at the first fault,
 * some texts lack further fields and still have exactly one expected message.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { parseAtlasDescription } from "./atlas-file";
import { parseLevelDescription } from "./level-file";
import { firstLevelEntry, parseManifest } from "./manifest";

/**
 * Resolved from this folder and not from the working directory, so the tests can be started from
 * anywhere.
 */
const gameFolder = resolve(import.meta.dirname, "../../game");

describe("the shipped manifest", () => {
  // Parsed while the tests are being collected, so a manifest that is refused fails the whole file
  // and not a single test.
  const manifest = parseManifest(
    readFileSync(resolve(gameFolder, "game.json"), "utf8"),
    "game.json",
  );

  it("sizes the stage and lists 13 levels, 27 plugins and 22 assets", () => {
    expect([manifest.width, manifest.height]).toEqual([540, 960]);
    // Compares the order as well as the numbers, because `firstLevel` picks an entry by its place
    // in this list.
    expect(manifest.levels.map((l) => l.levelIndex)).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12,
    ]);
    // These counts and names are tied to the shipped file: adding, removing or reordering plugins
    // there means changing them here.
    expect(manifest.plugins).toHaveLength(27);
    expect(manifest.plugins[0]).toBe("SocialConnect");
    expect(manifest.plugins[26]).toBe("SpinningCircle");
    expect(manifest.assets).toHaveLength(22);
  });

  it("opens on the menu and keys number ids by their text", () => {
    // The expected name depends on `firstLevel` and the order of levels together; changing either
    // can open the game elsewhere.
    expect(firstLevelEntry(manifest)?.name).toBe("menu");
    const sound = manifest.assets.find((a) => a.id === "90005");
    expect(sound).toEqual({
      id: "90005",
      type: "sound",
      urls: ["assets/pimple-3.mp3", "assets/pimple-3.ogg"],
      global: true,
    });
    // Looks for the text "80000", since ids are strings once read; comparing with the number 80000
    // would find nothing.
    expect(manifest.assets.some((a) => a.id === "80000" && a.type === "image")).toBe(true);
  });
});

describe("malformed files get a message naming the file and the field", () => {
  // The animation case spreads this valid object and adds only faulty components, so the failure
  // can come from nowhere else.
  const goodLevel = { name: "x", gameObjects: [{ type: "static-image", x: 0, y: 0, imageId: 1 }] };
  // Rows hold functions and not results, because the throw has to happen inside `expect` and not
  // while the table is built.
  it.each([
    ["manifest not JSON", () => parseManifest("{ nope", "game.json"), /game\.json: not valid JSON/],
    [
      "manifest width as text",
      () =>
        parseManifest(
          JSON.stringify({
            name: "a",
            width: "540",
            height: 960,
            levels: [],
            plugins: [],
            assets: [],
            firstLevel: 1,
          }),
          "game.json",
        ),
      /game\.json: width must be a number, got string "540"/,
    ],
    [
      "firstLevel beyond the list",
      () =>
        parseManifest(
          JSON.stringify({
            name: "a",
            width: 5,
            height: 5,
            levels: [],
            plugins: [],
            assets: [],
            firstLevel: 1,
          }),
          "game.json",
        ),
      /firstLevel 1 names no entry of levels/,
    ],
    [
      "sound without files",
      () =>
        parseManifest(
          JSON.stringify({
            name: "a",
            width: 5,
            height: 5,
            levels: [{ levelIndex: 0, name: "m", id: 1, url: "m.json" }],
            plugins: [],
            assets: [{ id: 9, type: "sound", url: [] }],
            firstLevel: 1,
          }),
          "game.json",
        ),
      /assets\[0\]\.url must name at least one sound file/,
    ],
    [
      "object position as text",
      () =>
        parseLevelDescription(
          JSON.stringify({ gameObjects: [{ type: "static-image", x: "1", y: 0, imageId: 1 }] }),
          "levels/a.json",
        ),
      /levels\/a\.json: gameObjects\[0\]\.x must be a number/,
    ],
    [
      "animation cells not a list",
      () =>
        parseLevelDescription(
          JSON.stringify({
            gameObjects: [
              { ...goodLevel.gameObjects[0], components: { animation: { idle: { cells: 3 } } } },
            ],
          }),
          "levels/a.json",
        ),
      /gameObjects\[0\]\.components\.animation\.idle\.cells must be a list/,
    ],
    [
      "level without objects",
      () => parseLevelDescription("{}", "levels/a.json"),
      /levels\/a\.json: gameObjects is missing/,
    ],
    [
      "atlas sequence past the cells",
      () =>
        parseAtlasDescription(
          JSON.stringify({
            cells: [{ x: 0, y: 0, w: 4, h: 4 }],
            sequences: [{ name: "s", cells: [1] }],
          }),
          "a.json",
        ),
      /sequences\[0\]\.cells\[0\] is cell 1, but the atlas has cells 0 to 0/,
    ],
  ])("%s", (_, parse, message) => {
    // A regular expression need only match part of the message, which is why some rows leave out
    // the file name.
    expect(parse).toThrow(message);
  });
});

// These texts are written by hand because `JSON.stringify` would lose what is tested: it writes
// Infinity as null and 2.50 as 2.5.
describe("a faulty field's message shows its value as the file has it", () => {
  // The fixed part has no x, so a row either supplies one or gets "is missing" for it.
  const object = (fields: string) =>
    `{"gameObjects": [{"type": "static-image", "y": 0, "imageId": 1, ${fields}}]}`;
  // In the row with x given twice, `JSON.parse` keeps the last value, which overflows to
  // -Infinity. The literal found for the message must be the last one too, so -2E400 is expected
  // and not 1.
  it.each([
    [
      "a number too large to hold",
      object(`"x": 1e999`),
      "gameObjects[0].x must be a number, got number 1e999",
    ],
    ["a field left out", object(`"name": "a"`), "gameObjects[0].x is missing"],
    [
      "a key given twice",
      object(`"x": 1, "x": -2E400`),
      "gameObjects[0].x must be a number, got number -2E400",
    ],
    [
      "a nested number",
      `{"gameObjects": [], "color": {"r": 1, "g": 2, "b": 3e999}}`,
      "color.b must be a number, got number 3e999",
    ],
    [
      "an id with a fraction",
      object(`"x": 0, "imageId": 2.50`),
      "gameObjects[0].imageId must be a whole number or a text, got number 2.50",
    ],
  ])("%s", (_, text, message) => {
    expect(() => parseLevelDescription(text, "levels/a.json")).toThrow(`levels/a.json: ${message}`);
  });

  // The first text lacks nearly everything, yet height is what gets reported: the manifest reader
  // takes width, then height, and only then the rest.
  it.each([
    [`{"width": 540}`, "game.json: height is missing"],
    [`{"width": 1.0e500, "height": 5}`, "game.json: width must be a number, got number 1.0e500"],
  ])("in the manifest: %s", (text, message) => {
    expect(() => parseManifest(text, "game.json")).toThrow(message);
  });

  it("in an atlas description", () => {
    // This cell has no h either, but x, y, w and h are read in that order, so the overflowing w is
    // reported first.
    expect(() =>
      parseAtlasDescription(`{"cells": [{"x": 0, "y": 0, "w": 1e999}]}`, "a.json"),
    ).toThrow("a.json: cells[0].w must be a number, got number 1e999");
    expect(() => parseAtlasDescription(`{"cells": [{"x": 0, "y": 0, "w": 4}]}`, "a.json")).toThrow(
      "a.json: cells[0].h is missing",
    );
  });
});

describe("animation speeds that cannot be played are refused", () => {
  // The speed is pasted in without quotes, so it becomes a number literal whose spelling, such as
  // 1e-12, can be checked in the message.
  const levelWithSpeed = (speed: unknown) =>
    `{"gameObjects": [{"type": "static-image", "x": 0, "y": 0, "imageId": 1,
      "components": {"animation": {"idle": {"cells": [0], "speed": ${speed}}}}}]}`;
  const atlasWithSpeed = (speed: unknown) =>
    `{"cells": [{"x": 0, "y": 0, "w": 4, "h": 4}], "sequences": [{"name": "s", "cells": [0], "speed": ${speed}}]}`;
  // The speeds are texts to keep their spelling. 0.0009 lies just under the limit of 0.001, and
  // the others cover tiny, zero and negative values.
  it.each(["1e-12", "1e-300", "0", "-0.1", "0.0009"])("%s seconds per frame", (speed) => {
    // One expected ending serves levels and atlases alike, since both read their speed through
    // `frameSeconds`.
    const expected = `must be at least 0.001 seconds per frame, got number ${speed}`;
    expect(() => parseLevelDescription(levelWithSpeed(speed), "levels/a.json")).toThrow(
      `levels/a.json: gameObjects[0].components.animation.idle.speed ${expected}`,
    );
    expect(() => parseAtlasDescription(atlasWithSpeed(speed), "a.json")).toThrow(
      `a.json: sequences[0].speed ${expected}`,
    );
  });

  // The limit itself is accepted, and 1e6 shows that long frames are not capped.
  it("takes 0.001 seconds per frame and longer", () => {
    const level = parseLevelDescription(levelWithSpeed("0.001"), "levels/a.json");
    expect(level.gameObjects[0]?.components?.animation?.idle).toMatchObject({ speed: 0.001 });
    expect(parseAtlasDescription(atlasWithSpeed("1e6"), "a.json").sequences[0]?.speed).toBe(1e6);
  });
});

// Covers the values filled in for fields that the file leaves out.
describe("atlas descriptions", () => {
  it("give a cell without hit boxes one over the whole cell, and sequences their defaults", () => {
    const atlas = parseAtlasDescription(
      JSON.stringify({
        name: "a.png",
        cells: [
          { x: 0, y: 0, w: 10, h: 20, name: 1 },
          { x: 10, y: 0, w: 5, h: 5, name: "b", hitboxes: [{ x: 0, y: 0, w: 0, h: 0 }] },
        ],
        sequences: [{ name: "s", cells: [0, 1] }],
      }),
      "a.json",
    );
    // The second cell keeps its own 0 × 0 box: the default replaces an empty list, not a box
    // without area.
    expect(atlas.cells.map((cell) => cell.hitboxes)).toEqual([
      [{ x: 0, y: 0, w: 10, h: 20 }],
      [{ x: 0, y: 0, w: 0, h: 0 }],
    ]);
    // Neither speed nor loop is in the text, so 0.1 and true come from the reader.
    expect(atlas.sequences[0]).toEqual({ name: "s", cells: [0, 1], speed: 0.1, loop: true });
  });
});
