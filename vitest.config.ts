import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["**/*.test.ts"],
    exclude: ["**/node_modules/**", "dist/**", "e2e/**", "test-output/**"],
    environment: "node",
    setupFiles: ["tests/support/quiet-log.ts"],
    // The storage SDK is pinned to a release that runs on Node 20; its notice that later
    // releases will not is for whoever upgrades (README, "Node versions"), not for every run.
    env: { AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED: "true" },
    // Budgets for a busy machine (a boot takes seconds there): a test waits for what it
    // checks, so these only bound a hang.
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
