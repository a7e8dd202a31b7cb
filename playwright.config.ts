import { defineConfig } from "@playwright/test";
import { findChromium } from "./tools/setup.mjs";

const chromium = findChromium();
// Each checkout running browser tests at once needs a port of its own.
const port = Number(process.env.E2E_PORT ?? 5173);

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  outputDir: "test-output/e2e",
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 60_000,
  reporter: [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 540, height: 960 },
    launchOptions: {
      ...(chromium ? { executablePath: chromium } : {}),
      args: ["--disable-background-networking", "--disable-component-update", "--disable-sync"],
    },
  },
  webServer: {
    command: `npx vite --port ${port} --strictPort`,
    env: { GAME_E2E: "1" },
    url: `http://127.0.0.1:${port}/@vite/client`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
