import { DataFormatError, DataReader, JsonOrigin, parseJsonText } from "./data-reader";

/** One level of the manifest, as `info.currentLevel` serves it. */
export interface LevelEntry {
  levelIndex: number;
  name: string;
  id: number;
  url: string;
}

export interface ImageAssetEntry {
  /** Always the id's text: 80000 and "80000" are one asset. */
  id: string;
  type: "image";
  url: string;
}

export interface SoundAssetEntry {
  id: string;
  type: "sound";
  /** The same sound in several formats (MP3, OGG); the platform plays the one it supports. */
  urls: string[];
  global: boolean;
}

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

function readAsset(reader: DataReader, value: unknown): GlobalAssetEntry {
  const entry = reader.record(value);
  const id = reader.assetId(entry.id, "id");
  const type = reader.text(entry.type, "type");
  if (type === "image") return { id, type, url: reader.text(entry.url, "url") };
  if (type === "sound") {
    const urls = reader.list(entry.url, "url").map((url, i) => reader.text(url, `url[${i}]`));
    if (urls.length === 0) reader.fail("url", "must name at least one sound file");
    return { id, type, urls, global: reader.optionalBoolean(entry.global, "global", false) };
  }
  return reader.fail("type", `must be "image" or "sound", got "${type}"`);
}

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
  if (width <= 0 || height <= 0) reader.fail("width", "and height must be above 0");
  const levels = each(reader, reader.list(file.levels, "levels"), "levels", readLevel);
  const seen = new Set<number>();
  for (const level of levels) {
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
    assets: each(reader, reader.list(file.assets, "assets"), "assets", readAsset),
    firstLevel: reader.wholeNumber(file.firstLevel, "firstLevel"),
  };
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
  return manifest.levels[manifest.firstLevel - 1];
}

export function levelByIndex(manifest: GameManifest, levelIndex: number): LevelEntry | undefined {
  return manifest.levels.find((level) => level.levelIndex === levelIndex);
}

export { DataFormatError };
