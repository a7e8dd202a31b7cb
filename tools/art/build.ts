// Rebuilds every picture of the game into game/assets:  npx tsx tools/art/build.ts [path filter]
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { allPictures } from "./pictures";
import { writePng } from "./render";

const gameFolder = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "game");
const only = process.argv[2];

for (const picture of allPictures()) {
  if (only && !picture.path.includes(only)) continue;
  writePng(join(gameFolder, picture.path), picture.svg());
  console.log(`wrote ${picture.path}`);
}
