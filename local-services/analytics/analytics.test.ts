/*
 * Sends batches to the running collector as a page would and compares the replies with what the
 * store holds. It covers a batch stored whole, batches refused for their form, a batch refused for
 * its origin, and the script that any page may load. Every body goes out as text/plain, so the
 * collector's own parser is exercised each time.
 */
import { describe, expect, it } from "vitest";
import { servicesForTests } from "../testing/services-for-tests";

const services = servicesForTests();
const collector = () => `${services().addresses.analytics}/collect`;

/**
 * A string goes out untouched, which lets a row send text that is not JSON; anything else is
 * serialised first. Headers given by the caller come last and can replace the content type.
 */
const send = (body: unknown, headers: Record<string, string> = {}) =>
  fetch(collector(), {
    method: "POST",
    headers: { "Content-Type": "text/plain", ...headers },
    body: typeof body === "string" ? body : JSON.stringify(body),
  });

describe("the collector", () => {
  it("stores each call of a batch with its arrival time and the page's origin", async () => {
    // Taken before the request, as the lower bound for the arrival times checked at the end.
    const before = Date.now();
    const response = await send(
      {
        session: "s-1",
        events: [
          { method: "logEvent", args: ["Level", { level: 1, time: 5 }, true], time: 100 },
          { method: "endTimedEvent", args: ["Level", { time: 9 }], time: 200 },
        ],
      },
      { Origin: "http://127.0.0.1:5173" },
    );
    expect([response.status, await response.json()]).toEqual([200, { stored: 2 }]);
    // Picks this batch by its session, so calls stored by other tests do not count.
    const calls = (await services().lookInside()).analytics.filter(
      (call) => call.session === "s-1",
    );
    // Calls come back newest first, so the second call of the batch is expected first. arrivedAt
    // is left out here because its exact value is not known.
    expect(calls.map(({ method, args, time, origin }) => ({ method, args, time, origin }))).toEqual(
      [
        {
          method: "endTimedEvent",
          args: ["Level", { time: 9 }],
          time: 200,
          origin: "http://127.0.0.1:5173",
        },
        {
          method: "logEvent",
          args: ["Level", { level: 1, time: 5 }, true],
          time: 100,
          origin: "http://127.0.0.1:5173",
        },
      ],
    );
    expect(calls.every((call) => call.arrivedAt >= before)).toBe(true);
  });

  // Each row breaks one rule and expects a message that names it. 101 events is one over the
  // limit, and the last row has a valid first call, so it also shows that the message counts calls
  // from 1 and that the good call is not kept.
  it.each([
    ["not JSON", "{nope", /not valid JSON/],
    ["no session", { events: [{ method: "logEvent", args: [], time: 1 }] }, /session/],
    ["no events", { session: "s", events: [] }, /1 to 100 calls/],
    [
      "101 events",
      { session: "s", events: Array(101).fill({ method: "logEvent", args: ["x"], time: 1 }) },
      /1 to 100/,
    ],
    [
      "an unknown method",
      { session: "s", events: [{ method: "eval", args: [], time: 1 }] },
      /no method/,
    ],
    [
      "arguments that are no list",
      { session: "s", events: [{ method: "logEvent", args: "x", time: 1 }] },
      /list/,
    ],
    [
      "a time that is no number",
      { session: "s", events: [{ method: "logEvent", args: [], time: "now" }] },
      /time/,
    ],
    // Schemas coerce nothing: a text that reads as a number is still no number.
    [
      "a time given as text",
      { session: "s", events: [{ method: "logEvent", args: [], time: "5" }] },
      /Call 1 must carry its time/,
    ],
    [
      "a second call without its arguments",
      {
        session: "s",
        events: [
          { method: "logEvent", args: [], time: 1 },
          { method: "logEvent", time: 1 },
        ],
      },
      /Call 2 must carry its method, args and time/,
    ],
  ])("refuses %s and stores nothing of the batch", async (_name, body, message) => {
    // The count before and after must match, since a refused batch may not leave even its valid
    // calls behind.
    const before = (await services().lookInside()).analytics.length;
    const response = await send(body);
    const reply = await response.json();
    expect(response.status).toBe(400);
    expect(reply.msg).toMatch(message);
    expect((await services().lookInside()).analytics.length).toBe(before);
  });

  // The batch itself is valid, so the Origin header alone causes the 403.
  it("refuses a batch from another site's page", async () => {
    const response = await send(
      { session: "s-2", events: [{ method: "logEvent", args: ["x"], time: 1 }] },
      { Origin: "http://evil.example" },
    );
    expect(response.status).toBe(403);
  });

  // The same foreign origin that may not send a batch may still load the script.
  it("serves the agent's script to any page", async () => {
    const response = await fetch(`${services().addresses.analytics}/flurry.js`, {
      headers: { Origin: "http://evil.example" },
    });
    expect(response.status).toBe(200);
    const script = await response.text();
    for (const method of [
      "startSession",
      "logEvent",
      "endTimedEvent",
      "logError",
      "setUserId",
      "setLocation",
      "setRequestInterval",
      "setAppVersion",
    ]) {
      // The colon looks for the name as a key in the script's source; the script is not run.
      expect(script).toContain(`${method}:`);
    }
  });
});
