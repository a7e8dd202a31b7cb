/*
 * Turns the game's manifest, as text or parsed JSON, into a checked description of its stage size,
 * levels, plugins and global assets. Fields are checked one by one first, then the rules that span
 * entries: no `levelIndex` may occur twice, and `firstLevel` must pick an existing level. The two
 * lookups at the end work on the finished manifest, one by place in the list and one by
 * `levelIndex`.
 */
import { type ImageAssetEntry, readAssetEntry, type SoundAssetEntry } from "./asset-entry";
import { DataFormatError, DataReader, JsonOrigin, parseJsonText } from "./data-reader";

/** One level of the manifest, as `info.currentLevel` serves it. */
export interface LevelEntry {
  /**
   * Unique within a manifest, but not tied to the entry's place in the list.
   */
  levelIndex: number;
  name: string;
  id: number;
  url: string;
}

/** What the manifest's global assets may be: pictures and sounds. */
export const GLOBAL_ASSET_TYPES = ["image", "sound"] as const;
export type GlobalAssetEntry = ImageAssetEntry | SoundAssetEntry;

export interface GameManifest {
  name: string;
  width: number;
  height: number;
  levels: LevelEntry[];
  plugins: string[];
  assets: GlobalAssetEntry[];
  firstLevel: number;
}

function readLevel(reader: DataReader, value: unknown): LevelEntry {
  const entry = reader.record(value);
  return {
    levelIndex: reader.wholeNumber(entry.levelIndex, "levelIndex"),
    name: reader.text(entry.name, "name"),
    id: reader.wholeNumber(entry.id, "id"),
    url: reader.text(entry.url, "url"),
  };
}

/**
 * Gives each entry a reader of its own, so a fault in the third level is reported under levels[2].
 */
function each<T>(
  reader: DataReader,
  list: unknown[],
  field: string,
  read: (r: DataReader, v: unknown) => T,
) {
  return list.map((value, i) => read(reader.child(`${field}[${i}]`), value));
}

/** Checks a parsed manifest field by field; throws `DataFormatError` naming the fault. */
export function readManifest(
  json: unknown,
  source: string,
  origin: JsonOrigin | null = null,
): GameManifest {
  const reader = new DataReader(source, "", origin);
  const file = reader.record(json);
  const width = reader.wholeNumber(file.width, "width");
  const height = reader.wholeNumber(file.height, "height");
  // One message covers both sizes: the field name "width" runs on into the text, giving "width and
  // height must be above 0".
  if (width <= 0 || height <= 0) reader.fail("width", "and height must be above 0");
  const levels = each(reader, reader.list(file.levels, "levels"), "levels", readLevel);
  const seen = new Set<number>();
  for (const level of levels) {
    // A second entry with the same index could never be found, as `levelByIndex` stops at the
    // first match.
    if (seen.has(level.levelIndex)) {
      reader.fail("levels", `holds levelIndex ${level.levelIndex} twice`);
    }
    seen.add(level.levelIndex);
  }
  const plugins = reader
    .list(file.plugins, "plugins")
    .map((p, i) => reader.text(p, `plugins[${i}]`));
  const manifest: GameManifest = {
    name: reader.text(file.name, "name"),
    width,
    height,
    levels,
    plugins,
    assets: each(reader, reader.list(file.assets, "assets"), "assets", (r, v) =>
      readAssetEntry(r, v, GLOBAL_ASSET_TYPES),
    ),
    firstLevel: reader.wholeNumber(file.firstLevel, "firstLevel"),
  };
  // Uses the same lookup as callers do, so the two can't disagree. With 13 levels 1 to 13 pass,
  // while 0 and 14 are refused.
  if (firstLevelEntry(manifest) === undefined) {
    reader.fail("firstLevel", `${manifest.firstLevel} names no entry of levels`);
  }
  return manifest;
}

export function parseManifest(text: string, source: string): GameManifest {
  return readManifest(parseJsonText(text, source), source, new JsonOrigin(text));
}

/** `firstLevel` counts from one into `levels`, so 1 opens the game on its first entry. */
export function firstLevelEntry(manifest: GameManifest): LevelEntry | undefined {
  // A `firstLevel` of 0 reads index -1, which gives undefined like any place beyond the end.
  return manifest.levels[manifest.firstLevel - 1];
}

export function levelByIndex(manifest: GameManifest, levelIndex: number): LevelEntry | undefined {
  // Compares the entry's own `levelIndex`, so the order of the list doesn't matter; an unknown
  // index gives undefined.
  return manifest.levels.find((level) => level.levelIndex === levelIndex);
}

/**
 * Passed on so that code importing the manifest functions can recognise their error from the same
 * module.
 */
export { DataFormatError };
