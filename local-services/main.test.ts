/*
 * Starts main.ts as a child process and checks what it shows the outside: the ready message over
 * IPC, the printed addresses, and exit code 0 after SIGTERM. It waits for the message before
 * sending any request, since the addresses are not known earlier. The data folder is a temporary
 * one and is removed at the end.
 */
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { DEFAULT_SETTINGS } from "../settings/settings";

const PORTS = ["LEADERBOARD", "SOCIAL", "STORAGE", "IDENTITY", "ANALYTICS", "ADS"];

describe("npm run services", () => {
  it("prints every address, hands a parent the game's variables, and stops on SIGTERM", async () => {
    const folder = mkdtempSync(join(tmpdir(), "tamberlo-main-"));
    const env: Record<string, string> = {
      ...process.env,
      TAMBERLO_SERVICES_DATA_FOLDER: folder,
    } as Record<string, string>;
    // Port 0 makes the system choose a free port, so the test does not collide with services
    // already running. The real ports are then known only from the child's message and output.
    for (const name of PORTS) env[`TAMBERLO_SERVICES_${name}_PORT`] = "0";
    // The "ipc" entry opens the channel to the child; without it process.send is undefined there
    // and no ready message would come.
    const child = spawn("node", ["--import", "tsx", join(import.meta.dirname, "main.ts")], {
      env,
      stdio: ["ignore", "pipe", "pipe", "ipc"],
    });
    let output = "";
    child.stdout?.on("data", (chunk) => {
      output += chunk;
    });
    try {
      const ready = await new Promise<{ environment: Record<string, string> }>(
        (resolve, reject) => {
          child.once("message", (message) =>
            resolve(message as { environment: Record<string, string> }),
          );
          // A child that dies early fails the test with its output instead of leaving it to wait.
          // The exit after SIGTERM also calls reject, but the promise is settled by then and
          // ignores it.
          child.once("exit", (code) => reject(new Error(`exited with ${code}: ${output}`)));
        },
      );
      const live = ready.environment.TAMBERLO_LEADERBOARD_LIVE_URL ?? "";
      expect(live).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/$/);
      expect(ready.environment.TAMBERLO_LEADERBOARD_API_KEY).toBe(
        DEFAULT_SETTINGS.leaderboardApiKey,
      );
      const list = await fetch(
        `${live}leaderboards/get?game=Tamberlo&api-key=${DEFAULT_SETTINGS.leaderboardApiKey}`,
      );
      expect(list.status).toBe(200);
      for (const label of [
        "leaderboard and accounts",
        "social network",
        "cloud storage",
        "identity pool",
        "analytics",
        "ad network",
        "look inside",
      ]) {
        expect(output).toMatch(new RegExp(`${label} +http://127\\.0\\.0\\.1:\\d+/`));
      }
      // "close", not "exit": only then has the parent read the child's last lines.
      const exit = new Promise<number | null>((resolve) => child.once("close", resolve));
      child.kill("SIGTERM");
      expect(await exit).toBe(0);
      expect(output).toContain("Local services stopped.");
    } finally {
      // After a normal stop the child is gone and this does nothing; it counts when an expectation
      // failed while the child was still running.
      child.kill("SIGKILL");
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
