// `npm run soak`: the long runs of tools/soak/run.ts, with gc() exposed for the heap figures.
// Options after `--`: --games N, --minutes N (of random fingers), --seed N.
import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { ensureDependencies, repoRoot } from "./setup.mjs";

ensureDependencies();
const result = spawnSync(
  process.execPath,
  [
    "--expose-gc",
    "--import",
    "tsx",
    join(repoRoot, "tools", "soak", "run.ts"),
    ...process.argv.slice(2),
  ],
  { cwd: repoRoot, stdio: "inherit" },
);
process.exit(result.status ?? 1);
