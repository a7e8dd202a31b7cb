// `npm start`: build the game and serve it on http://127.0.0.1:4173/.
import { spawnSync } from "node:child_process";
import { ensureDependencies, repoRoot } from "./setup.mjs";

ensureDependencies();
const build = spawnSync("npx", ["vite", "build"], { cwd: repoRoot, stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);
console.log("\nTamberlo is served at http://127.0.0.1:4173/ (Ctrl+C stops it)\n");
const serve = spawnSync("npx", ["vite", "preview"], { cwd: repoRoot, stdio: "inherit" });
process.exit(serve.status ?? 0);
