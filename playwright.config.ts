import { defineConfig } from "@playwright/test";
import { findChromium } from "./tools/setup.mjs";

const chromium = findChromium();
// Each checkout running browser tests at once needs a port of its own.
const port = Number(process.env.E2E_PORT ?? 5173);

// Tests that stop a service (`*.outage.spec.ts`) run after the others, one at a time, so no
// other test sees the service down.
const OUTAGE = /\.outage\.spec\.ts$/;

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  outputDir: "test-output/e2e",
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 60_000,
  // What an assertion waits for by default: a busy machine draws a few frames a second.
  expect: { timeout: 15_000 },
  reporter: [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 540, height: 960 },
    launchOptions: {
      ...(chromium ? { executablePath: chromium } : {}),
      args: ["--disable-background-networking", "--disable-component-update", "--disable-sync"],
    },
  },
  projects: [
    { name: "browser", testIgnore: OUTAGE },
    { name: "outage", testMatch: OUTAGE, dependencies: ["browser"], workers: 1 },
  ],
  // The local services on free ports and the Vite dev server pointed at them; the control
  // address it prints reaches the tests as TAMBERLO_E2E_CONTROL (e2e/support/services.ts).
  webServer: {
    command: "node --import tsx tools/e2e-server.ts",
    env: { E2E_PORT: String(port) },
    wait: { stdout: /e2e services control: (?<tamberlo_e2e_control>\S+)/ },
    reuseExistingServer: false,
    // The services and the dev server start slower on a busy machine.
    timeout: 120_000,
    gracefulShutdown: { signal: "SIGTERM", timeout: 5_000 },
  },
});
