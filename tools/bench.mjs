// `npm run bench`: every benchmark under tools/bench/, one after another.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { ensureChromium, ensureDependencies, repoRoot } from "./setup.mjs";

ensureDependencies();
const folder = join(repoRoot, "tools", "bench");
/**
 * A missing folder counts as no benchmarks, where readdirSync alone would throw.
 */
const benches = existsSync(folder)
  ? readdirSync(folder).filter((name) => name.endsWith(".ts"))
  : [];
const env = { ...process.env, CHROMIUM_PATH: ensureChromium() };
let status = 0;
for (const name of benches.sort()) {
  console.log(`\n── ${name}`);
  const result = spawnSync("node", ["--expose-gc", "--import", "tsx", join(folder, name)], {
    cwd: repoRoot,
    stdio: "inherit",
    env,
  });
  // A failed bench does not stop the ones after it; it only turns the final exit code into 1. A
  // child ended by a signal has a null status and counts as failed too.
  if (result.status !== 0) status = 1;
}
if (benches.length === 0) console.log("No benchmarks yet.");
process.exit(status);
