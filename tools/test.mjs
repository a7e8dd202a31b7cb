// `npm test`: typecheck, lint, unit and scenario tests, build, browser tests.
// Ends with the plain line "N passed, N failed" and exits non-zero on any failure.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { ensureChromium, ensureDependencies, repoRoot } from "./setup.mjs";

/**
 * Both runners write their JSON reports here, and the check build goes into a subfolder, so the
 * counts below can be read back from files.
 */
const outputFolder = join(repoRoot, "test-output");
let passed = 0;
let failed = 0;
/**
 * Labels of steps that exited non-zero. Kept apart from `failed`, because one step can hold many
 * failed tests; the exit code looks at both.
 */
const failedSteps = [];

/**
 * Inherited stdio sends the step's output straight to the terminal, so the caller learns only
 * whether it exited with 0. A command killed by a signal or not started has a null status and
 * counts as failed.
 */
function run(label, command, args, env = {}) {
  console.log(`\n── ${label}: ${command} ${args.join(" ")}`);
  const result = spawnSync(command, args, {
    cwd: repoRoot,
    stdio: "inherit",
    env: { ...process.env, ...env },
  });
  const ok = result.status === 0;
  if (!ok) failedSteps.push(label);
  return ok;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return undefined;
  }
}

// A step that is not a test runner counts as one failure when it fails.
function check(label, command, args) {
  if (!run(label, command, args)) failed += 1;
}

/**
 * Reading a missing folder would throw, hence the check first. Without a spec file, Chromium is
 * never asked for.
 */
function hasBrowserTests(folder) {
  if (!existsSync(folder)) return false;
  return readdirSync(folder, { recursive: true }).some((name) => String(name).endsWith(".spec.ts"));
}

ensureDependencies();
mkdirSync(outputFolder, { recursive: true });
const npx = "npx";

check("typecheck", npx, ["tsc", "--noEmit", "-p", "."]);
check("lint", npx, ["biome", "check", "."]);

const vitestReport = join(outputFolder, "vitest.json");
const vitestOk = run("unit and scenario tests", npx, [
  "vitest",
  "run",
  "--passWithNoTests",
  "--reporter=default",
  "--reporter=json",
  `--outputFile.json=${vitestReport}`,
]);
const vitest = readJson(vitestReport);
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
  // A runner can fail without a failed test, for instance when a file does not load. With 40
  // passed, 0 failed and a non-zero exit, this makes it "40 passed, 1 failed".
  if (!vitestOk && !(vitest.numFailedTests > 0)) failed += 1;
} else if (!vitestOk) failed += 1;

// Not into dist/: `npm start` may be serving it right now.
check("build", npx, ["vite", "build", "--outDir", join(outputFolder, "build")]);

if (hasBrowserTests(join(repoRoot, "e2e"))) {
  const chromium = ensureChromium();
  const playwrightReport = join(outputFolder, "playwright.json");
  const playwrightOk = run("browser tests", npx, ["playwright", "test", "--reporter=list,json"], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightReport,
  });
  const stats = readJson(playwrightReport)?.stats;
  if (stats) {
    // A flaky test failed first and passed on a retry, so it counts as passed.
    passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
    failed += stats.unexpected ?? 0;
    if (!playwrightOk && !(stats.unexpected > 0)) failed += 1;
  } else if (!playwrightOk) failed += 1;
}

if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(", ")}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 || failedSteps.length > 0 ? 1 : 0);
