/*
 * Turns a level file, as text or parsed JSON, into a checked level description, throwing at the
 * first fault with its file and field path. Work goes from the file down to its objects, their
 * components and the animations in them, each step using a child reader that extends the path.
 * Optional object fields stay absent when not given, while the level's own lists and records
 * become empty ones. Apart from animations, component parameters are only checked to be records.
 */
import { type AtlasAssetEntry, type ImageAssetEntry, readAssetEntry } from "./asset-entry";
import { DataReader, JsonOrigin, type JsonRecord, parseJsonText } from "./data-reader";

export interface AnimationConfig {
  cells: number[];
  loop: boolean;
  play: boolean;
  speed: number;
}

/** One object of a level file; also the template that `objects.get` serves and `create` takes. */
export interface GameObjectConfig {
  type: string;
  x: number;
  y: number;
  /**
   * Keeps the kind the file used, a number or a text, whereas the ids in `assets` are text only.
   */
  imageId: string | number;
  id?: number;
  name?: string;
  tags?: string[];
  /** Component key to its parameters; the key "animation" maps names to `AnimationConfig`. */
  components?: Record<string, JsonRecord>;
  scaleX?: number;
  scaleY?: number;
  rotation?: number;
  anchorPointX?: number;
  anchorPointY?: number;
}

/** What a level file's assets may be: its atlases and pictures. */
export const LEVEL_ASSET_TYPES = ["textureatlas", "image"] as const;
export type LevelAssetEntry = AtlasAssetEntry | ImageAssetEntry;

export interface LevelColor {
  r: number;
  g: number;
  b: number;
  a: number;
}

export interface LevelDescription {
  name: string;
  /**
   * Absent when the file gives none; no default colour is filled in.
   */
  color?: LevelColor;
  loader: JsonRecord;
  systems: JsonRecord;
  gameObjects: GameObjectConfig[];
  assets: LevelAssetEntry[];
}

/**
 * Under this component key the parameters are read as named animations, and under other keys they
 * are taken as they are.
 */
export const ANIMATION_KEY = "animation";
export const ROBOT_KEY = "robot";

function readAnimations(reader: DataReader, value: unknown): Record<string, AnimationConfig> {
  const animations = reader.record(value);
  const result: Record<string, AnimationConfig> = {};
  for (const [name, entry] of Object.entries(animations)) {
    // The animation's name joins the path, so a fault reads like components.animation.idle.cells.
    const r = reader.child(name);
    const animation = r.record(entry);
    // Cells are only checked to be whole numbers. Unlike an atlas sequence, an animation is read
    // with no cell count at hand to compare them with.
    const cells = r.list(animation.cells, "cells").map((c, i) => r.wholeNumber(c, `cells[${i}]`));
    if (cells.length === 0) r.fail("cells", "must hold at least one cell");
    result[name] = {
      cells,
      loop: r.optionalBoolean(animation.loop, "loop", true),
      play: r.optionalBoolean(animation.play, "play", false),
      speed: r.frameSeconds(animation.speed, "speed"),
    };
  }
  return result;
}

function optionalNumberField(
  reader: DataReader,
  entry: JsonRecord,
  field: string,
  into: JsonRecord,
) {
  // Skipping an absent field keeps its key out of the result instead of storing undefined. A null
  // is not absent: it reaches the number check and is refused.
  if (entry[field] !== undefined) into[field] = reader.number(entry[field], field);
}

/** Checks one object entry; gives a fresh record in the same shape. */
export function readGameObjectConfig(reader: DataReader, value: unknown): GameObjectConfig {
  // Only the fields read below are carried over, so a new object field has to be added here as
  // well as in `GameObjectConfig`.
  const entry = reader.record(value);
  const config: GameObjectConfig = {
    type: reader.text(entry.type, "type"),
    x: reader.number(entry.x, "x"),
    y: reader.number(entry.y, "y"),
    imageId: reader.assetId(entry.imageId, "imageId"),
  };
  // `assetId` has checked the value but gives text. A number is put back as it was, so 1 stays 1
  // and "1" stays "1".
  if (typeof entry.imageId === "number") config.imageId = entry.imageId;
  if (entry.id !== undefined) config.id = reader.number(entry.id, "id");
  if (entry.name !== undefined) config.name = reader.text(entry.name, "name");
  if (entry.tags !== undefined) {
    config.tags = reader.list(entry.tags, "tags").map((t, i) => reader.text(t, `tags[${i}]`));
  }
  // These names must match the fields of `GameObjectConfig`: the cast below keeps the type checker
  // from noticing a misspelt one.
  for (const field of ["scaleX", "scaleY", "rotation", "anchorPointX", "anchorPointY"]) {
    optionalNumberField(reader, entry, field, config as unknown as JsonRecord);
  }
  if (entry.components !== undefined) {
    const components = reader.record(entry.components, "components");
    const checked: Record<string, JsonRecord> = {};
    for (const [key, params] of Object.entries(components)) {
      const r = reader.child(`components.${key}`);
      // The spread makes a new record for each component, but only one level deep: lists and
      // records inside ordinary parameters are still those of the parsed JSON.
      checked[key] =
        key === ANIMATION_KEY ? { ...readAnimations(r, params) } : { ...r.record(params) };
    }
    config.components = checked;
  }
  return config;
}

/**
 * Only a may be left out, so {r: 1, g: 2, b: 3} gets a: 1, while a missing b is a fault.
 */
function readColor(reader: DataReader, value: unknown): LevelColor {
  const color = reader.record(value);
  return {
    r: reader.number(color.r, "r"),
    g: reader.number(color.g, "g"),
    b: reader.number(color.b, "b"),
    a: reader.optionalNumber(color.a, "a", 1),
  };
}

/** Checks a parsed level file's shape; references to atlases and components are checked later. */
export function readLevelDescription(
  json: unknown,
  source: string,
  origin: JsonOrigin | null = null,
): LevelDescription {
  const reader = new DataReader(source, "", origin);
  const file = reader.record(json);
  // This is the one field a level must have: "{}" fails here, while a file with just an empty
  // `gameObjects` list passes.
  const objects = reader.list(file.gameObjects, "gameObjects");
  const assets = file.assets === undefined ? [] : reader.list(file.assets, "assets");
  // `loader` and `systems` are handed on as parsed, neither copied nor checked inside.
  const level: LevelDescription = {
    name: file.name === undefined ? "" : reader.text(file.name, "name"),
    loader: file.loader === undefined ? {} : reader.record(file.loader, "loader"),
    systems: file.systems === undefined ? {} : reader.record(file.systems, "systems"),
    gameObjects: objects.map((o, i) => readGameObjectConfig(reader.child(`gameObjects[${i}]`), o)),
    assets: assets.map((a, i) =>
      readAssetEntry(reader.child(`assets[${i}]`), a, LEVEL_ASSET_TYPES),
    ),
  };
  if (file.color !== undefined) level.color = readColor(reader.child("color"), file.color);
  return level;
}

export function parseLevelDescription(text: string, source: string): LevelDescription {
  return readLevelDescription(parseJsonText(text, source), source, new JsonOrigin(text));
}
