// Reading the shipped game files the way the checks need them.

import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";

export const GAME_FOLDER = resolve(import.meta.dirname, "../../game");

/** A manifest-relative path, "?t=" suffix dropped, as a file of the game folder. */
export function gamePath(url: string): string {
  return resolve(GAME_FOLDER, url.split("?")[0] ?? url);
}

export function gameFileExists(url: string): boolean {
  return existsSync(gamePath(url));
}

export function readGameText(url: string): string {
  return readFileSync(gamePath(url), "utf8");
}

export function readGameJson(url: string): unknown {
  return JSON.parse(readGameText(url));
}

export type FileKind = "png" | "mp3" | "ogg" | "json" | "unknown";

/** What a file really holds, judged by its first bytes. */
export function sniffKind(bytes: Uint8Array): FileKind {
  const starts = (...signature: number[]) => signature.every((byte, i) => bytes[i] === byte);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return "png";
  if (starts(0x4f, 0x67, 0x67, 0x53)) return "ogg";
  // An MP3 opens with an ID3 tag or straight with a frame sync (11 set bits).
  if (starts(0x49, 0x44, 0x33)) return "mp3";
  if (bytes[0] === 0xff && ((bytes[1] ?? 0) & 0xe0) === 0xe0) return "mp3";
  const text = new TextDecoder().decode(bytes.subarray(0, 64)).trimStart();
  if (text.startsWith("{") || text.startsWith("[")) return "json";
  return "unknown";
}

export function kindOfGameFile(url: string): FileKind {
  return sniffKind(readFileSync(gamePath(url)));
}

/** Width and height from a PNG's IHDR chunk, which always comes first. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } {
  if (sniffKind(bytes) !== "png" || bytes.length < 24) throw new Error("not a PNG file");
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const chunk = new TextDecoder().decode(bytes.subarray(12, 16));
  if (chunk !== "IHDR") throw new Error("PNG without an IHDR chunk first");
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

export function pngSizeOfGameFile(url: string): { width: number; height: number } {
  return pngSize(readFileSync(gamePath(url)));
}
