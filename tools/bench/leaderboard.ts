// Leaderboard service under load: autocannon against leaderboards/get (10,000 stored scores)
// and leaderboards/set, flat out and at a steady 1,000 requests per second, 20 s each, and the
// same against a minimal Fastify route that answers the same bytes (the ceiling). Services
// and ceiling run in child processes, so the load does not share their loop. Latencies keep
// autocannon's correction for requests queued behind a late one.
import { type ChildProcess, fork } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import autocannon from "autocannon";
import { DEFAULT_SETTINGS } from "../../settings/settings";

const KEY = DEFAULT_SETTINGS.leaderboardApiKey;
const SCORES = 10_000;
const SECONDS = 20;
const CONNECTIONS = 10;
const STEADY_RATE = 1000;

/** Forks a bench child and waits for its first message, which gives the API address. */
async function startChild(
  file: string,
  env: Record<string, string>,
  first?: unknown,
): Promise<{ child: ChildProcess; api: string }> {
  // The child's standard output is dropped and its errors are shown. The IPC channel carries the
  // address back and, by closing, later tells the child to stop.
  const child = fork(join(import.meta.dirname, "leaderboard-bench", file), {
    execArgv: ["--import", "tsx"],
    env: { ...process.env, ...env },
    stdio: ["ignore", "ignore", "inherit", "ipc"],
  });
  // Whichever event comes first settles the promise: a child that dies before reporting rejects
  // with its exit code and does not leave the bench waiting. The normal exit later on has no
  // effect, as a promise settles once.
  const ready = new Promise<{ api: string }>((resolve, reject) => {
    child.once("message", (message) => resolve(message as { api: string }));
    child.once("exit", (code) => reject(new Error(`${file} exited with ${code}`)));
  });
  // This must go out before the address is awaited: the ceiling child starts listening only once
  // it has the list's body, so waiting first would hang both sides.
  if (first !== undefined) child.send(first as object);
  return { child, api: (await ready).api };
}

async function stopChild(child: ChildProcess): Promise<void> {
  // An exited child emits no second exit event, so waiting for one would never end.
  if (child.exitCode !== null) return;
  const exited = new Promise((resolve) => child.once("exit", resolve));
  // Closing the channel is the stop signal: both children shut down their server on disconnect and
  // then exit. The exit listener is already in place by then.
  child.disconnect();
  await exited;
}

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

/**
 * Stores the scores in rounds of 100 parallel posts, each round awaited before the next, so 10,000
 * scores take 100 rounds. The round size is fixed, so SCORES has to be a multiple of 100 to be met
 * exactly. Scores are spread by a multiplication: player 200 gets 7400 % 5000 = 2400, and over
 * 10,000 players each value from 0 to 4999 turns up twice.
 */
async function seed(api: string): Promise<void> {
  for (let start = 0; start < SCORES; start += 100) {
    const replies = await Promise.all(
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
    // fetch resolves for error statuses as well, so a refusal has to be looked for; otherwise the
    // load would run on a shorter list than the one reported.
    const refused = replies.find((reply) => !reply.ok);
    if (refused) throw new Error(`Seeding was refused: ${refused.status}`);
  }
}

async function run(title: string, options: autocannon.Options): Promise<void> {
  // The options are spread last, so a run can replace the shared connection count or duration.
  const result = await autocannon({ connections: CONNECTIONS, duration: SECONDS, ...options });
  const failures = result.errors + result.timeouts + result.non2xx;
  const { latency } = result;
  console.log(
    `  ${title.padEnd(48)} ${result.requests.average.toFixed(0).padStart(6)} req/s  ` +
      `p50 ${latency.p50} ms  p97.5 ${latency.p97_5} ms  p99 ${latency.p99} ms  max ${latency.max} ms` +
      (failures > 0 ? `  (${failures} failed)` : ""),
  );
}

async function load(label: string, api: string): Promise<void> {
  const list = `${api}leaderboards/get?game=Tamberlo&order=score&api-key=${KEY}`;
  const post = {
    url: `${api}leaderboards/set`,
    method: "POST" as const,
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: form({ game: "Tamberlo", user: "Bench Player", score: "1234", "api-key": KEY }),
  };
  // The rate is shared by all connections: 1,000 requests per second over 10 connections is 100 on
  // each.
  const steady = { overallRate: STEADY_RATE };
  await run(`${label} leaderboards/get, flat out`, { url: list });
  await run(`${label} leaderboards/get, at 1,000 req/s`, { url: list, ...steady });
  await run(`${label} leaderboards/set, flat out`, post);
  await run(`${label} leaderboards/set, at 1,000 req/s`, { ...post, ...steady });
}

const folder = mkdtempSync(join(tmpdir(), "tamberlo-bench-services-"));
/**
 * Each child is added as soon as it has reported, so the finally block can stop it even when a
 * later step throws.
 */
const children: ChildProcess[] = [];
try {
  const services = await startChild("services-child.ts", { BENCH_SERVICES_FOLDER: folder });
  children.push(services.child);
  await seed(services.api);
  // Read after seeding, because the ceiling child replies with this body.
  const listed = await fetch(`${services.api}leaderboards/get?game=Tamberlo&api-key=${KEY}`);
  const ceiling = await startChild("ceiling-child.ts", {}, { body: await listed.text() });
  children.push(ceiling.child);
  console.log(
    `leaderboard service, ${SCORES.toLocaleString("en")} scores stored, ${CONNECTIONS} connections, ` +
      `${SECONDS} s each; the ceiling is a bare Fastify route answering the same bytes:`,
  );
  // The two targets are loaded one after the other and so do not compete with each other. Four
  // runs each at 20 s make about 160 s in all.
  await load("service", services.api);
  await load("ceiling", ceiling.api);
} finally {
  // The children stop before the folder goes, since the services keep their data in it.
  for (const child of children) await stopChild(child);
  rmSync(folder, { recursive: true, force: true });
}
