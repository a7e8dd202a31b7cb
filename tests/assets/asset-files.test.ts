// Every file the manifest, the level files and the atlas descriptions name is there and
// holds what its name says; every atlas image is large enough for its cells.

import { describe, expect, it } from "vitest";
import { IMAGE_LIST } from "../../tools/levels/image-list";
import {
  type FileKind,
  gameFileExists,
  kindOfGameFile,
  pngSize,
  pngSizeOfGameFile,
  readGameJson,
  sniffKind,
} from "./game-files";
import type { LevelJson } from "./level-json";

interface ManifestJson {
  levels: { levelIndex: number; url: string }[];
  assets: { id: number | string; type: string; url: string | string[] }[];
}

const manifest = readGameJson("game.json") as ManifestJson;

/**
 * The query is dropped before the extension is taken, so "a.png?v=2" counts as "png". An extension
 * outside the table gives "unknown".
 */
function expectedKind(path: string): FileKind {
  const extension = path.split("?")[0]?.split(".").pop() ?? "";
  return (
    ({ png: "png", mp3: "mp3", ogg: "ogg", json: "json" } as Record<string, FileKind>)[extension] ??
    "unknown"
  );
}

// The leaderboard level is numbered but ships no file; nothing switches to it.
const shippedLevels = manifest.levels.filter((level) => level.url !== "levels/leaderboard.json");

/**
 * A set, because levels may share files and each path needs only one test. It is filled while the
 * module loads, since it.each needs its rows before any test runs.
 */
const namedFiles = new Set<string>();
for (const asset of manifest.assets) {
  for (const url of Array.isArray(asset.url) ? asset.url : [asset.url]) namedFiles.add(url);
}
for (const { url } of shippedLevels) {
  namedFiles.add(url);
  for (const asset of (readGameJson(url) as LevelJson).assets) {
    // An asset carries only the paths its type needs, so the absent ones are skipped.
    for (const path of [asset.imageUrl, asset.jsonUrl, asset.url]) if (path) namedFiles.add(path);
  }
}

describe("named files", () => {
  it("covers the twelve level files and the global sounds in both formats", () => {
    expect(shippedLevels).toHaveLength(12);
    const sounds = manifest.assets.filter((asset) => asset.type === "sound");
    for (const sound of sounds) {
      // The order is checked too: mp3 must come before ogg in each sound's list.
      expect((sound.url as string[]).map(expectedKind)).toEqual(["mp3", "ogg"]);
    }
  });

  it.each([...namedFiles])("%s exists with the right type", (path) => {
    // Checked before the contents are read, so a missing file is reported by its path.
    expect(gameFileExists(path), `missing game/${path}`).toBe(true);
    expect(kindOfGameFile(path)).toBe(expectedKind(path));
  });
});

describe("atlas images", () => {
  const atlases = shippedLevels.flatMap(({ url }) =>
    (readGameJson(url) as LevelJson).assets.filter((asset) => asset.type === "textureatlas"),
  );
  // Keyed by image path, so an atlas used by several levels is tested once, with the last
  // description found for it.
  const unique = [...new Map(atlases.map((a) => [a.imageUrl, a])).values()];

  it.each(unique.map((a) => [a.imageUrl ?? "", a.jsonUrl ?? ""]))(
    "%s holds every cell of its description",
    (imageUrl, jsonUrl) => {
      if (!gameFileExists(imageUrl)) throw new Error(`missing game/${imageUrl}`);
      const { width, height } = pngSizeOfGameFile(imageUrl);
      const { cells } = readGameJson(jsonUrl) as {
        cells: { x: number; y: number; w: number; h: number }[];
      };
      for (const cell of cells) {
        // A cell may end exactly at the border: one at x 440 and 100 wide just fits an image of
        // 540.
        expect(cell.x + cell.w, `cell at ${cell.x}, ${cell.y}`).toBeLessThanOrEqual(width);
        expect(cell.y + cell.h, `cell at ${cell.x}, ${cell.y}`).toBeLessThanOrEqual(height);
      }
    },
  );
});

describe("planned image sizes", () => {
  // The path is repeated in front of its entry so that it fills the test's title.
  it.each(IMAGE_LIST.map((image) => [image.path, image] as const))(
    "%s has the size its layout was planned for",
    (path, image) => {
      if (!gameFileExists(path)) throw new Error(`missing game/${path}`);
      expect(pngSizeOfGameFile(path)).toEqual({ width: image.width, height: image.height });
    },
  );
});

describe("file sniffing", () => {
  const bytes = (...values: number[]) => new Uint8Array(values);
  // The last eight bytes hold width and height, high byte first: 2 * 256 + 28 = 540 and 3 * 256 +
  // 192 = 960, the size expected below.
  const png = bytes(
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    0,
    0,
    0,
    13,
    0x49,
    0x48,
    0x44,
    0x52,
    0,
    0,
    2,
    28,
    0,
    0,
    3,
    192,
  );

  // Two different openings both count as mp3, and JSON is recognised behind leading spaces. Empty
  // input must give "unknown" and not throw.
  it.each([
    [png, "png"],
    [bytes(0x4f, 0x67, 0x67, 0x53, 0), "ogg"],
    [bytes(0x49, 0x44, 0x33, 4), "mp3"],
    [bytes(0xff, 0xfb, 0x90), "mp3"],
    [new TextEncoder().encode('  {"a": 1}'), "json"],
    [new TextEncoder().encode("<html>"), "unknown"],
    [bytes(), "unknown"],
  ] as const)("tells %o apart as %s", (input, kind) => {
    expect(sniffKind(input)).toBe(kind);
  });

  it("reads a PNG's size from its header and refuses other files", () => {
    expect(pngSize(png)).toEqual({ width: 540, height: 960 });
    // Unlike sniffKind, which answers "unknown", pngSize throws on bytes that are not a PNG, so no
    // caller goes on with a meaningless size.
    expect(() => pngSize(bytes(0x4f, 0x67, 0x67, 0x53))).toThrow("not a PNG file");
  });
});
