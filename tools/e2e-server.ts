// The browser tests' web server: the local services on free ports with a temporary data
// folder, and the Vite dev server on E2E_PORT pointed at them through TAMBERLO_ variables.
// Once both answer it prints the address of a small control server (test-only: addresses,
// stopping and restarting one service), which playwright.config.ts hands to the tests.
import { spawn } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import {
  SERVICE_NAMES,
  type ServiceName,
  startLocalServices,
} from "../local-services/start-local-services";
import { environmentName } from "../settings/settings";

const port = Number(process.env.E2E_PORT ?? 5173);
const gameOrigin = `http://127.0.0.1:${port}`;
const dataFolder = mkdtempSync(join(tmpdir(), "tamberlo-e2e-services-"));
const services = await startLocalServices({
  dataFolder,
  ports: 0,
  settings: { servicesGameOrigins: gameOrigin },
});

const gameEnvironment = Object.fromEntries(
  Object.entries(services.settings).map(([key, value]) => [environmentName(key), String(value)]),
);
const vite = spawn("npx", ["vite", "--port", String(port), "--strictPort"], {
  stdio: ["ignore", "inherit", "inherit"],
  env: { ...process.env, ...gameEnvironment, GAME_E2E: "1" },
});

const token = randomBytes(16).toString("hex");
const isService = (name: string): name is ServiceName =>
  (SERVICE_NAMES as readonly string[]).includes(name);
const control = createServer(async (request, response) => {
  const [, given, action, name = ""] = (request.url ?? "").split("/");
  const reply = (status: number, body: unknown) => {
    response.writeHead(status, { "Content-Type": "application/json" });
    response.end(JSON.stringify(body));
  };
  if (given !== token) return reply(403, { error: "wrong token" });
  try {
    if (request.method === "GET" && action === "services") {
      return reply(200, { addresses: services.addresses, settings: services.settings, gameOrigin });
    }
    if (request.method === "POST" && (action === "stop" || action === "start") && isService(name)) {
      await (action === "stop" ? services.stopService(name) : services.startService(name));
      return reply(200, { ok: true });
    }
    reply(404, { error: "unknown control request" });
  } catch (error) {
    reply(500, { error: String(error) });
  }
});
control.listen(0, "127.0.0.1");

let stopping = false;
async function stop(code: number) {
  if (stopping) return;
  stopping = true;
  vite.kill("SIGTERM");
  control.close();
  await services.stop();
  rmSync(dataFolder, { recursive: true, force: true });
  process.exit(code);
}
process.on("SIGTERM", () => stop(0));
process.on("SIGINT", () => stop(0));
vite.once("exit", (code) => stop(code ?? 1));

// The dev server answers once it is ready; only then do the tests get the control address.
for (;;) {
  const answer = await fetch(`${gameOrigin}/@vite/client`).catch(() => undefined);
  if (answer?.ok) break;
  await new Promise((resolve) => setTimeout(resolve, 100));
}
const { port: controlPort } = control.address() as AddressInfo;
console.log(`e2e services control: http://127.0.0.1:${controlPort}/${token}`);
