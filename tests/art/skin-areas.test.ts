/*
 * Samples the face picture under each skin area of the play levels and compares it with the skin
 * tones of that level's character. Level files are found by name while the tests are collected,
 * and each one yields a test. Points that are too far from every tone, or not fully opaque, are
 * gathered and the list must stay empty.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { characterById } from "../../tools/art/faces/characters";
import { skinTones } from "../../tools/art/faces/skin-tones";
import { parseHex } from "../../tools/art/palette";

// Pimples are created only inside the skin areas of a play level, so every pixel of the face
// there must be bare skin: no eye, mouth, hair or outline may reach into an area.
const gameFolder = join(import.meta.dirname, "..", "..", "game");
/**
 * An area of scale 1 is 48 pixels wide and high. Every third pixel is sampled, and a colour may
 * lie up to 34 from its nearest tone, measured as a straight line through red, green and blue.
 */
const cell = 48;
const step = 3;
const tolerance = 34;

interface LevelObject {
  name: string;
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
}

interface Level {
  gameObjects: LevelObject[];
  assets: { type: string; imageUrl?: string }[];
}

const playLevels = readdirSync(join(gameFolder, "levels"))
  .filter((f) => /^game-\d-\w+\.json$/.test(f))
  .map((file) => {
    const level = JSON.parse(readFileSync(join(gameFolder, "levels", file), "utf8")) as Level;
    const character = file.replace(/^game-\d-/, "").replace(/\.json$/, "");
    return { file, character, level };
  });

function distance(a: readonly number[], b: readonly number[]): number {
  return Math.hypot(
    (a[0] ?? 0) - (b[0] ?? 0),
    (a[1] ?? 0) - (b[1] ?? 0),
    (a[2] ?? 0) - (b[2] ?? 0),
  );
}

describe("faces keep bare skin under every skin area", () => {
  it("finds all eight play levels", () => {
    expect(playLevels.map((p) => p.character).sort()).toEqual([
      "dorrimund",
      "floppet",
      "grussel",
      "jorvi",
      "pennyfold",
      "tibbet",
      "tolberin",
      "vonk",
    ]);
  });

  it.each(playLevels)("$character", async ({ character, level }) => {
    const atlasUrl = level.assets.find((a) => a.type === "textureatlas")?.imageUrl ?? "";
    // A query after the file name is cut off, because the image is read from disk.
    const image = await loadImage(join(gameFolder, atlasUrl.replace(/\?.*$/, "")));
    const canvas = createCanvas(540, 960);
    const context = canvas.getContext("2d");
    context.drawImage(image, 0, 0, 540, 960, 0, 0, 540, 960);
    const pixels = context.getImageData(0, 0, 540, 960).data;
    const tones = Object.values(skinTones(characterById(character).skin)).map(parseHex);

    const areas = level.gameObjects.filter((o) => o.name === "Skinarea");
    expect(areas).toHaveLength(8);
    const offSkin: string[] = [];
    for (const area of areas) {
      // Clamped to the last column. With x 100 and scaleX 2, right is 196: the range gives 100,
      // 103 and so on to 193, and 196 is appended so that the far edge is sampled whatever the
      // step.
      const right = Math.min(539, Math.floor(area.x + cell * area.scaleX));
      const bottom = Math.min(959, Math.floor(area.y + cell * area.scaleY));
      const xs = [...range(Math.ceil(area.x), right), right];
      const ys = [...range(Math.ceil(area.y), bottom), bottom];
      for (const y of ys) {
        for (const x of xs) {
          // Four bytes per pixel, row by row: point (10, 2) starts at (2 * 540 + 10) * 4 = 4360.
          const i = (y * 540 + x) * 4;
          const pixel = [pixels[i] ?? 0, pixels[i + 1] ?? 0, pixels[i + 2] ?? 0];
          const nearest = Math.min(...tones.map((t) => distance(pixel, t)));
          if (nearest > tolerance || (pixels[i + 3] ?? 0) < 255) offSkin.push(`(${x}, ${y})`);
        }
      }
    }
    // Lists at most ten points to keep the output short; the message still gives the full count.
    expect(offSkin.slice(0, 10), `${offSkin.length} pixels off skin`).toEqual([]);
  });
});

function* range(from: number, to: number): Generator<number> {
  for (let v = from; v < to; v += step) yield v;
}
