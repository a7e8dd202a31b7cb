/*
 * Checks that a path can only resolve to an address under its base, and that replies and failures
 * alike resolve to one outcome object. The address cases need no network; the request cases pass
 * `requestJson` a fetch that gives back a prepared response or throws.
 */
import { describe, expect, it } from "vitest";
import { addressUnder, requestJson } from "./json-request";

const BASE = "http://127.0.0.1:8082/";

describe("addressUnder", () => {
  // Leading slashes are stripped before resolving, so `//evil.example/me` turns into a path
  // segment instead of naming a host.
  it.each([
    ["/me?fields=first_name,last_name", "http://127.0.0.1:8082/me?fields=first_name,last_name"],
    ["1234/picture?width=100&", "http://127.0.0.1:8082/1234/picture?width=100&"],
    ["//evil.example/me", "http://127.0.0.1:8082/evil.example/me"],
  ])("keeps %j under the base", (path, expected) => {
    expect(addressUnder(BASE, path).href).toBe(expected);
  });

  it("adds the missing slash of a base path", () => {
    expect(addressUnder("http://127.0.0.1:8086/ads", "events").href).toBe(
      "http://127.0.0.1:8086/ads/events",
    );
  });

  // The check looks at the resolved address, because the URL parser reads backslashes as slashes
  // and `%2e%2e` as `..`. With the base path /graph/, `../other/me` resolves to /other/me, which
  // no longer starts with /graph/.
  it.each([
    "http://evil.example/me",
    "\\\\evil.example/me",
    "../other/me",
    "a/../../other",
    "%2e%2e/other",
  ])("refuses %j, which would leave the base", (path) => {
    expect(() => addressUnder("http://127.0.0.1:8082/graph/", path)).toThrow(RangeError);
  });
});

describe("requestJson", () => {
  const url = new URL(BASE);
  const answering = (response: Response | Error): typeof fetch =>
    (async () => {
      // Throwing inside the async function gives a rejected promise, which is how fetch reports a
      // network failure.
      if (response instanceof Error) throw response;
      return response;
    }) as typeof fetch;

  it.each<[string, Response | Error, object]>([
    ["a JSON reply", Response.json({ a: 1 }), { ok: true, status: 200, body: { a: 1 } }],
    [
      "an error status with JSON",
      Response.json({ error: { message: "no" } }, { status: 400 }),
      { ok: false, status: 400, body: { error: { message: "no" } } },
    ],
    [
      "a reply that is not JSON",
      new Response("<html>", { status: 200 }),
      { ok: false, status: 200 },
    ],
    ["a network failure", new TypeError("fetch failed"), { ok: false, status: 0 }],
  ])("ends %s as one outcome", async (_, response, expected) => {
    await expect(requestJson(answering(response), url)).resolves.toMatchObject(expected);
  });
});
