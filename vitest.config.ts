import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["**/*.test.ts"],
    exclude: ["**/node_modules/**", "dist/**", "e2e/**", "test-output/**"],
    environment: "node",
    setupFiles: ["tests/support/quiet-log.ts"],
    // Budgets for a busy machine (a boot takes seconds there): a test waits for what it
    // checks, so these only bound a hang.
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
