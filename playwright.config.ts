import { defineConfig } from "@playwright/test";
import { findChromium } from "./tools/setup.mjs";

const chromium = findChromium();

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
    baseURL: "http://127.0.0.1:5173",
    viewport: { width: 540, height: 960 },
    launchOptions: {
      ...(chromium ? { executablePath: chromium } : {}),
      args: ["--disable-background-networking", "--disable-component-update", "--disable-sync"],
    },
  },
  webServer: {
    command: "npx vite --port 5173 --strictPort",
    env: { GAME_E2E: "1" },
    url: "http://127.0.0.1:5173/@vite/client",
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
