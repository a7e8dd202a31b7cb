import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["**/*.test.ts"],
    exclude: ["**/node_modules/**", "dist/**", "e2e/**", "test-output/**"],
    environment: "node",
    setupFiles: ["tests/support/quiet-log.ts"],
    testTimeout: 20_000,
  },
});
