// Rebuilds every picture of the game into game/assets, and the local services' pictures into
// local-services/assets:  npx tsx tools/art/build.ts [path filter]
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { allPictures } from "./pictures";
import { writePng } from "./render";
import { servicePictures } from "./services/pictures";

/**
 * Two levels up from tools/art, so the output lands in the same place whatever the working
 * directory.
 */
const repo = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const gameFolder = join(repo, "game");
const servicesFolder = join(repo, "local-services", "assets");
/**
 * Undefined without an argument, and then every picture is built.
 */
const only = process.argv[2];

for (const picture of allPictures()) {
  // A plain, case-sensitive substring test on the relative path.
  if (only && !picture.path.includes(only)) continue;
  writePng(join(gameFolder, picture.path), picture.svg());
  console.log(`wrote ${picture.path}`);
}

for (const picture of servicePictures()) {
  if (only && !picture.path.includes(only)) continue;
  const file = join(servicesFolder, picture.path);
  // Pictures not marked png are written as their SVG text, and their folder has to be made here
  // first.
  if (picture.png) writePng(file, picture.svg());
  else {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, picture.svg());
  }
  console.log(`wrote local-services/assets/${picture.path}`);
}
