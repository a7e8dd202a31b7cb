// Writes the level files and atlas descriptions into game/.
// Run: npx tsx tools/levels/generate.ts        (write)
//      npx tsx tools/levels/generate.ts --check (fail when a file differs)

import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { atlasDataFiles, formatDataFile, levelDataFiles } from "./level-files";

const gameFolder = resolve(import.meta.dirname, "../../game");
const checkOnly = process.argv.includes("--check");

function readOrEmpty(path: string): string {
  try {
    return readFileSync(path, "utf8");
  } catch {
    return "";
  }
}

let stale = 0;
for (const file of [...levelDataFiles(), ...atlasDataFiles()]) {
  const target = resolve(gameFolder, file.path);
  const text = formatDataFile(file.content);
  if (readOrEmpty(target) === text) continue;
  if (checkOnly) {
    console.error(`out of date: game/${file.path}`);
    stale++;
    continue;
  }
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, text);
  console.log(`wrote game/${file.path}`);
}
if (stale > 0) process.exit(1);
