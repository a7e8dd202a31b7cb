/*
 * Checks that the local services start from the same key, ids and leaderboard port as the game,
 * and that readServiceSettings turns environment text into typed settings. Each reading test
 * passes its own small environment object, so the variables of the machine running it play no
 * part.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_SERVICE_SETTINGS, DEFAULT_SETTINGS, readServiceSettings } from "./settings";

describe("the local services' settings", () => {
  it("default to the values the game's settings carry", () => {
    expect(DEFAULT_SERVICE_SETTINGS.servicesApiKey).toBe(DEFAULT_SETTINGS.leaderboardApiKey);
    expect(DEFAULT_SERVICE_SETTINGS.servicesFacebookAppId).toBe(DEFAULT_SETTINGS.facebookAppId);
    expect(DEFAULT_SERVICE_SETTINGS.servicesIdentityPoolId).toBe(DEFAULT_SETTINGS.identityPoolId);
    expect(new URL(DEFAULT_SETTINGS.leaderboardLiveUrl).port).toBe(
      String(DEFAULT_SERVICE_SETTINGS.servicesLeaderboardPort),
    );
  });

  it("take their TAMBERLO_SERVICES_ variables, ports as numbers", () => {
    // "0" is a non-empty string, so it counts as set and becomes port 0, while the empty ads port
    // counts as unset and keeps 8086.
    const read = readServiceSettings({
      TAMBERLO_SERVICES_LEADERBOARD_PORT: "0",
      TAMBERLO_SERVICES_DATA_FOLDER: "/tmp/somewhere",
      TAMBERLO_SERVICES_ADS_PORT: "",
    });
    expect(read).toMatchObject({
      servicesLeaderboardPort: 0,
      servicesDataFolder: "/tmp/somewhere",
      servicesAdsPort: 8086,
    });
  });

  it.each([["eighty"], ["-1"], ["65536"], ["80.5"]])("refuse the port %s", (port) => {
    expect(() => readServiceSettings({ TAMBERLO_SERVICES_SOCIAL_PORT: port })).toThrow(
      `TAMBERLO_SERVICES_SOCIAL_PORT must be a port number, not "${port}"`,
    );
  });

  // Zero is refused here although a port may be 0: names that don't end in "Port" start at 1.
  it.each([["0"], ["1.5"], ["soon"]])("refuse the time-out %s", (value) => {
    expect(() => readServiceSettings({ TAMBERLO_SERVICES_HEADERS_TIMEOUT: value })).toThrow(
      `TAMBERLO_SERVICES_HEADERS_TIMEOUT must be a whole number above 0, not "${value}"`,
    );
    expect(readServiceSettings({ TAMBERLO_SERVICES_HEADERS_TIMEOUT: "250" })).toMatchObject({
      servicesHeadersTimeout: 250,
    });
  });
});
