import { readFileSync } from "node:fs";
import { join } from "node:path";
import { Resvg } from "@resvg/resvg-js";

// Profile pictures: each user's SVG (drawn by tools/art) rendered to PNG at the size asked.

const folder = join(import.meta.dirname, "..", "assets", "avatars");
const MAX_SIDE = 1024;
const DEFAULT_SIDE = 50;
const cache = new Map<string, Buffer>();

export interface PictureSize {
  width: number;
  height: number;
}

/** Width and height from the query; one given makes a square, none gives the 50-pixel default. */
export function pictureSize(width: number | undefined, height: number | undefined): PictureSize {
  const clamp = (value: number) => Math.min(MAX_SIDE, Math.max(1, Math.round(value)));
  const w = width ?? height ?? DEFAULT_SIDE;
  const h = height ?? width ?? DEFAULT_SIDE;
  return { width: clamp(w), height: clamp(h) };
}

export function avatarPng(userId: string, size: PictureSize): Buffer {
  const key = `${userId}:${size.width}x${size.height}`;
  const cached = cache.get(key);
  if (cached) return cached;
  const svg = readFileSync(join(folder, `${userId}.svg`), "utf8").replace(
    /<svg([^>]*?) width="\d+" height="\d+"/,
    `<svg$1 width="${size.width}" height="${size.height}"`,
  );
  const png = new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
  if (cache.size > 200) cache.clear();
  cache.set(key, png);
  return png;
}
