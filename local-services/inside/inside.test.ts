/*
 * Checks the look inside over HTTP against running services. One test posts a score under a name
 * full of markup and reads the page back; the other sends requests with different Host headers and
 * compares the status codes.
 */
import { request } from "node:http";
import { describe, expect, it } from "vitest";
import { servicesForTests } from "../testing/services-for-tests";
import { postForm } from "../testing/temporary-services";

const services = servicesForTests();

function get(path: string, host: string): Promise<number> {
  const { port } = new URL(services().addresses.leaderboard);
  return new Promise((resolve, reject) => {
    const sent = request(
      { hostname: "127.0.0.1", port, path, headers: { Host: host } },
      (response) => {
        // An unread body would hold the response open, so it is drained.
        response.resume();
        resolve(response.statusCode ?? 0);
      },
    );
    sent.on("error", reject);
    sent.end();
  });
}

describe("the look inside", () => {
  it("shows the lists as plain HTML, every value escaped", async () => {
    await postForm(`${services().settings.leaderboardLiveUrl}leaderboards/set`, {
      game: "Tamberlo",
      user: "<img src=x onerror=alert(1)>",
      score: "77",
      "api-key": services().settings.leaderboardApiKey ?? "",
    });
    const response = await fetch(`${services().addresses.leaderboard}/`);
    const html = await response.text();
    expect(response.headers.get("content-type")).toContain("text/html");
    expect(html).toContain("&lt;img src=x onerror=alert(1)&gt;");
    // The escaped name could stand in one table and the raw one in another, so the raw form must
    // be absent from the whole page.
    expect(html).not.toContain("<img src=x");
    for (const heading of [
      "Leaderboard",
      "Accounts",
      "Feed posts",
      "Uploaded images",
      "Last analytics calls",
      "Ads",
    ]) {
      expect(html).toContain(`<h2>${heading}</h2>`);
    }
    expect(html).toContain("Mira Okafor");
  });

  it("answers only requests for 127.0.0.1 or localhost, as every service does", async () => {
    const { port } = new URL(services().addresses.leaderboard);
    expect(await get("/inside.json", `127.0.0.1:${port}`)).toBe(200);
    expect(await get("/inside.json", `localhost:${port}`)).toBe(200);
    expect(await get("/", `attacker.example:${port}`)).toBe(403);
    expect(await get("/inside.json", "attacker.example")).toBe(403);
    // The leaderboard's own endpoint refuses a foreign Host as well, even when the request carries
    // the configured key.
    expect(
      await get(
        `/api/leaderboards/get?game=Tamberlo&api-key=${services().settings.leaderboardApiKey}`,
        `attacker.example:${port}`,
      ),
    ).toBe(403);
  });
});
