// `npm start`: start the local services, build the game pointed at them, and serve it on
// http://127.0.0.1:4173/. Ctrl+C stops both.
import { spawn, spawnSync } from "node:child_process";
import { ensureDependencies, repoRoot } from "./setup.mjs";

ensureDependencies();

const services = spawn("node", ["--import", "tsx", "local-services/main.ts"], {
  cwd: repoRoot,
  stdio: ["inherit", "inherit", "inherit", "ipc"],
});
const ready = await new Promise((resolve) => {
  services.once("message", (message) => resolve(message));
  services.once("exit", () => resolve(undefined));
});
if (!ready) process.exit(1);

// A TAMBERLO_ variable the user set points the game elsewhere; the rest point at our services.
const env = { ...ready.environment, ...process.env };
let preview;
const stop = () => {
  preview?.kill("SIGTERM");
  if (services.exitCode === null) services.kill("SIGTERM");
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);

const build = spawnSync("npx", ["vite", "build"], { cwd: repoRoot, stdio: "inherit", env });
if (build.status !== 0) {
  stop();
  process.exit(build.status ?? 1);
}
console.log("\nTamberlo is served at http://127.0.0.1:4173/ (Ctrl+C stops it and the services)\n");
preview = spawn("npx", ["vite", "preview"], { cwd: repoRoot, stdio: "inherit", env });
preview.once("exit", (code) => {
  stop();
  services.once("exit", () => process.exit(code ?? 0));
  if (services.exitCode !== null) process.exit(code ?? 0);
});
