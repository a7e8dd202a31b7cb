/*
 * Pins which script addresses keep plain HTTP and which are rewritten to HTTPS, one address and
 * its result per row.
 */
import { describe, expect, it } from "vitest";
import { safeScriptAddress } from "./script-address";

describe("safeScriptAddress", () => {
  // Hosts that merely begin like a loopback one are rewritten, because the whole host is compared.
  // A private network address counts as remote too, and its port survives the change of scheme.
  it.each([
    ["http://127.0.0.1:8082/sdk.js", "http://127.0.0.1:8082/sdk.js"],
    ["http://127.4.0.9/sdk.js", "http://127.4.0.9/sdk.js"],
    ["http://localhost:8082/sdk.js", "http://localhost:8082/sdk.js"],
    ["http://[::1]:8082/sdk.js", "http://[::1]:8082/sdk.js"],
    ["http://connect.example.net/en_US/sdk.js", "https://connect.example.net/en_US/sdk.js"],
    ["http://localhost.example.net/sdk.js", "https://localhost.example.net/sdk.js"],
    ["http://127.0.0.1.example.net/sdk.js", "https://127.0.0.1.example.net/sdk.js"],
    ["http://10.0.0.2:8082/sdk.js", "https://10.0.0.2:8082/sdk.js"],
    ["https://connect.example.net/sdk.js", "https://connect.example.net/sdk.js"],
    ["/sdk.js", "/sdk.js"],
  ])("%s loads from %s", (address, loaded) => {
    expect(safeScriptAddress(address)).toBe(loaded);
  });
});
