// Leaderboard service under load: autocannon against leaderboards/get (1,000 stored scores)
// and leaderboards/set, flat out and at a steady 1,000 requests per second. The services run
// in a child process, as `npm run services` runs them, so the load does not share their loop.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import autocannon from "autocannon";
import { DEFAULT_SETTINGS } from "../../settings/settings";

const KEY = DEFAULT_SETTINGS.leaderboardApiKey;
const SCORES = 1000;
const SECONDS = 5;
const CONNECTIONS = 10;

async function startServices(folder: string): Promise<{ child: ChildProcess; api: string }> {
  const env: Record<string, string | undefined> = {
    ...process.env,
    TAMBERLO_SERVICES_DATA_FOLDER: folder,
  };
  for (const name of ["LEADERBOARD", "SOCIAL", "STORAGE", "IDENTITY", "ANALYTICS", "ADS"]) {
    env[`TAMBERLO_SERVICES_${name}_PORT`] = "0";
  }
  const child = spawn("node", ["--import", "tsx", "local-services/main.ts"], {
    env,
    stdio: ["ignore", "ignore", "inherit", "ipc"],
  });
  const ready = await new Promise<{ environment: Record<string, string> }>((resolve, reject) => {
    child.once("message", (message) => resolve(message as { environment: Record<string, string> }));
    child.once("exit", (code) => reject(new Error(`the services exited with ${code}`)));
  });
  return { child, api: ready.environment.TAMBERLO_LEADERBOARD_LIVE_URL ?? "" };
}

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

async function seed(api: string): Promise<void> {
  for (let start = 0; start < SCORES; start += 100) {
    await Promise.all(
      Array.from({ length: 100 }, (_, i) =>
        fetch(`${api}leaderboards/set`, {
          method: "POST",
          headers: { "Content-Type": "application/x-www-form-urlencoded" },
          body: form({
            game: "Tamberlo",
            user: `Player ${start + i}`,
            score: String(((start + i) * 37) % 5000),
            "api-key": KEY,
          }),
        }),
      ),
    );
  }
}

async function run(title: string, options: autocannon.Options): Promise<void> {
  const result = await autocannon({ connections: CONNECTIONS, duration: SECONDS, ...options });
  const failures = result.errors + result.timeouts + result.non2xx;
  console.log(
    `${title.padEnd(44)} ${result.requests.average.toFixed(0).padStart(6)} req/s  ` +
      `p50 ${result.latency.p50} ms  p99 ${result.latency.p99} ms  max ${result.latency.max} ms` +
      (failures > 0 ? `  (${failures} failed)` : ""),
  );
}

const folder = mkdtempSync(join(tmpdir(), "tamberlo-bench-services-"));
const { child, api } = await startServices(folder);
try {
  await seed(api);
  const list = `${api}leaderboards/get?game=Tamberlo&order=score&api-key=${KEY}`;
  const post = {
    url: `${api}leaderboards/set`,
    method: "POST" as const,
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: form({ game: "Tamberlo", user: "Bench Player", score: "1234", "api-key": KEY }),
  };
  console.log(
    `leaderboard service, ${SCORES} scores stored, ${CONNECTIONS} connections, ${SECONDS} s each:`,
  );
  await run("leaderboards/get, flat out", { url: list });
  // autocannon sends each second's share as fast as it can, then waits: the latencies are those
  // of requests that do not queue behind a late one, so its omission correction stays off.
  const steady = { overallRate: 1000, ignoreCoordinatedOmission: true };
  await run("leaderboards/get, at 1,000 req/s", { url: list, ...steady });
  await run("leaderboards/set, flat out", post);
  await run("leaderboards/set, at 1,000 req/s", { ...post, ...steady });
} finally {
  child.kill("SIGTERM");
  await new Promise((resolve) => child.once("exit", resolve));
  rmSync(folder, { recursive: true, force: true });
}
