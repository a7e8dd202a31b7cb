import type { DataReader, JsonRecord } from "./data-reader";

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

export interface AtlasAssetEntry {
  id: string;
  type: "textureatlas";
  imageUrl: string;
  jsonId: string;
  jsonUrl: string;
}

export type AssetEntry = ImageAssetEntry | SoundAssetEntry | AtlasAssetEntry;
export type AssetType = AssetEntry["type"];
type EntryOf<T extends AssetType> = Extract<AssetEntry, { type: T }>;

/** The fields of each type, after `id` and `type`. */
const READERS: { [T in AssetType]: (r: DataReader, entry: JsonRecord, id: string) => EntryOf<T> } =
  {
    image: (r, entry, id) => ({ id, type: "image", url: r.text(entry.url, "url") }),
    sound: (r, entry, id) => {
      const urls = r.list(entry.url, "url").map((url, i) => r.text(url, `url[${i}]`));
      if (urls.length === 0) r.fail("url", "must name at least one sound file");
      return { id, type: "sound", urls, global: r.optionalBoolean(entry.global, "global", false) };
    },
    textureatlas: (r, entry, id) => ({
      id,
      type: "textureatlas",
      imageUrl: r.text(entry.imageUrl, "imageUrl"),
      jsonId: entry.jsonId === undefined ? `${id}-json` : r.assetId(entry.jsonId, "jsonId"),
      jsonUrl: r.text(entry.jsonUrl, "jsonUrl"),
    }),
  };

/** One asset entry of a file, of one of the types that file may list. */
export function readAssetEntry<T extends AssetType>(
  reader: DataReader,
  value: unknown,
  allowed: readonly T[],
): EntryOf<T> {
  const entry = reader.record(value);
  const id = reader.assetId(entry.id, "id");
  const type = reader.text(entry.type, "type");
  const allowedType = allowed.find((name) => name === type);
  if (allowedType === undefined) {
    const names = allowed.map((name) => `"${name}"`);
    const choice = `${names.slice(0, -1).join(", ")} or ${names.at(-1)}`;
    return reader.fail("type", `must be ${names.length > 1 ? choice : names[0]}, got "${type}"`);
  }
  return READERS[allowedType](reader, entry, id) as EntryOf<T>;
}
