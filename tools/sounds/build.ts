// Renders the sound effects and encodes each as MP3 (lame) and OGG (oggenc) into game/assets/.
// Run: npx tsx tools/sounds/build.ts

import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { SOUNDS } from "./recipes";
import { encodeWav } from "./wav";

const assets = resolve(import.meta.dirname, "../../game/assets");
const work = mkdtempSync(join(tmpdir(), "tamberlo-sounds-"));

try {
  for (const [name, render] of Object.entries(SOUNDS)) {
    const wav = join(work, `${name}.wav`);
    writeFileSync(wav, encodeWav(render()));
    const mp3 = join(assets, `${name}.mp3`);
    const ogg = join(assets, `${name}.ogg`);
    execFileSync("lame", ["--quiet", "-m", "m", "-b", "96", "--noreplaygain", wav, mp3]);
    // A fixed stream serial keeps rebuilds byte-identical.
    execFileSync("oggenc", ["--quiet", "-q", "5", "--serial", "1", "-o", ogg, wav]);
    console.log(`wrote game/assets/${name}.mp3 and .ogg`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
