// `npm start`: start the local services, build the game pointed at them, and serve it on
// http://127.0.0.1:4173/. Ctrl+C stops both.
import { spawn, spawnSync } from "node:child_process";
import { describePortHolder, portIsFree } from "../local-services/shared/port-holder.mjs";
import { ensureDependencies, repoRoot } from "./setup.mjs";

const PREVIEW_PORT = 4173;

ensureDependencies();

const portTaken = async () =>
  `${await describePortHolder(PREVIEW_PORT)} Stop it, then run \`npm start\` again.`;

// A second `npm start` finds the first one's port taken: say so before anything starts.
if (!(await portIsFree(PREVIEW_PORT))) {
  console.error(await portTaken());
  process.exit(1);
}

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
let server;
const stopServices = () =>
  new Promise((stopped) => {
    if (services.exitCode !== null) return stopped();
    services.once("exit", stopped);
    services.kill("SIGTERM");
  });
const stop = async (code) => {
  await server?.close();
  await stopServices();
  process.exit(code);
};
process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));

const build = spawnSync("npx", ["vite", "build"], { cwd: repoRoot, stdio: "inherit", env });
if (build.status !== 0) await stop(build.status ?? 1);

// Served from this process, so "served" is printed only once the server listens.
const { preview } = await import("vite");
try {
  server = await preview({ root: repoRoot, preview: { port: PREVIEW_PORT } });
} catch (error) {
  console.error(
    error?.code === "EADDRINUSE" || !(await portIsFree(PREVIEW_PORT))
      ? await portTaken()
      : `The game could not be served: ${error?.message ?? error}`,
  );
  await stop(1);
}
const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${PREVIEW_PORT}/`;
console.log(`\nTamberlo is served at ${address} (Ctrl+C stops it and the services)\n`);
