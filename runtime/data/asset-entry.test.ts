/*
 * Checks how one raw asset entry is turned into a typed one, and which message a refused entry
 * gives. Each case goes through a single helper that places the entry at assets[0] of a.json, so
 * the expected messages begin with that file and path. The list of allowed types is passed per
 * case, because levels and the manifest accept different ones.
 */
import { describe, expect, it } from "vitest";
import { type AssetType, readAssetEntry } from "./asset-entry";
import { DataReader } from "./data-reader";
import { LEVEL_ASSET_TYPES } from "./level-file";
import { GLOBAL_ASSET_TYPES } from "./manifest";

/**
 * No JsonOrigin is handed over here, so a number in a message would be shown from its parsed
 * value.
 */
const read = (value: unknown, allowed: readonly AssetType[]) =>
  readAssetEntry(new DataReader("a.json", "assets[0]"), value, allowed);

describe("an asset entry", () => {
  it.each([
    ["a level's", LEVEL_ASSET_TYPES],
    ["the manifest's", GLOBAL_ASSET_TYPES],
  ])("reads a picture in %s list alike, its number id as text", (_, allowed) => {
    expect(read({ id: 80000, type: "image", url: "p.png" }, allowed)).toEqual({
      id: "80000",
      type: "image",
      url: "p.png",
    });
  });

  // The id 7 first becomes the text "7", and the missing jsonId is then built from that text as
  // "7-json".
  it("reads an atlas, its description's id made from its own when not given", () => {
    const atlas = { id: 7, type: "textureatlas", imageUrl: "a.png", jsonUrl: "a.json" };
    expect(read(atlas, LEVEL_ASSET_TYPES)).toEqual({ ...atlas, id: "7", jsonId: "7-json" });
  });

  it("reads a sound's files, not global unless it says so", () => {
    expect(read({ id: 9, type: "sound", url: ["s.mp3", "s.ogg"] }, GLOBAL_ASSET_TYPES)).toEqual({
      id: "9",
      type: "sound",
      urls: ["s.mp3", "s.ogg"],
      global: false,
    });
  });

  // The type is checked before the fields that belong to it, so the first three rows fail on type
  // although their files are well formed. The third row has a single allowed type, which drops the
  // "or" from the message.
  it.each([
    [
      "a sound in a level",
      { id: 1, type: "sound", url: ["s.mp3"] },
      LEVEL_ASSET_TYPES,
      'assets[0].type must be "textureatlas" or "image", got "sound"',
    ],
    [
      "an atlas in the manifest",
      { id: 1, type: "textureatlas", imageUrl: "a.png", jsonUrl: "a.json" },
      GLOBAL_ASSET_TYPES,
      'assets[0].type must be "image" or "sound", got "textureatlas"',
    ],
    [
      "a type where only one is taken",
      { id: 1, type: "sound", url: ["s.mp3"] },
      ["image"] as const,
      'assets[0].type must be "image", got "sound"',
    ],
    [
      "a sound without files",
      { id: 1, type: "sound", url: [] },
      GLOBAL_ASSET_TYPES,
      "assets[0].url must name at least one sound file",
    ],
    [
      "an atlas without its description",
      { id: 1, type: "textureatlas", imageUrl: "a.png" },
      LEVEL_ASSET_TYPES,
      "assets[0].jsonUrl is missing",
    ],
  ])("refuses %s, naming the field", (_, value, allowed, message) => {
    expect(() => read(value, allowed)).toThrow(`a.json: ${message}`);
  });
});
