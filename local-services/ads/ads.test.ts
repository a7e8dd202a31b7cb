/*
 * Drives the ad network over real HTTP and looks into its store to see what was kept. One helper
 * asks for an ad and the other reports an event; both give back the status and the parsed body.
 * The tests follow an ad from its request through impression and close, then the refusals.
 */
import { describe, expect, it } from "vitest";
import { servicesForTests } from "../testing/services-for-tests";

const services = servicesForTests();
/**
 * A function, so that the address is looked up at each use and not while the module loads.
 */
const network = () => services().addresses.ads;

const ad = async (kind: string) => {
  const response = await fetch(`${network()}/ads/${kind}`);
  return { status: response.status, body: await response.json() };
};
const report = async (body: unknown) => {
  const response = await fetch(`${network()}/events`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
};

describe("the ad network", () => {
  it.each([
    ["banner", 320, 50],
    ["fullscreen", 540, 960],
  ])(
    "serves a %s creative whose picture is a PNG at twice its size",
    async (kind, width, height) => {
      // The sizes in the reply are CSS pixels; the picture's own size is read from its bytes
      // below.
      const { status, body } = await ad(kind);
      expect(status).toBe(200);
      expect(body).toEqual({
        id: expect.stringMatching(/^[0-9a-f-]{36}$/),
        kind,
        imageUrl: `${network()}/creatives/${kind}.png`,
        width,
        height,
        description: expect.any(String),
      });
      const png = Buffer.from(await (await fetch(body.imageUrl)).arrayBuffer());
      // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte
      // type, so its width is at byte 16 and its height at byte 20. The banner must give 640 and
      // 100.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([width * 2, height * 2]);
    },
  );

  // The order of the reports is the test: a close too early is refused and must leave the ad able
  // to take its impression and then a close, while each repeat gets 409.
  it("stores the impression and then the close of an ad, each once", async () => {
    const { body: served } = await ad("fullscreen");
    const event = (name: string) => ({ adId: served.id, kind: "fullscreen", event: name });
    expect(await report(event("close"))).toEqual({
      status: 409,
      body: { error: true, msg: "The ad was not shown, so it cannot be closed." },
    });
    expect(await report(event("impression"))).toEqual({ status: 200, body: { ok: true } });
    expect((await report(event("impression"))).status).toBe(409);
    expect(await report(event("close"))).toEqual({ status: 200, body: { ok: true } });
    expect((await report(event("close"))).status).toBe(409);
    const stored = (await services().lookInside()).ads.find((entry) => entry.id === served.id);
    expect(stored).toMatchObject({
      format: "fullscreen",
      shownAt: expect.any(Number),
      closedAt: expect.any(Number),
    });
  });

  // The id "x" was never served either, yet those rows expect 400 and not 404: the body's schema
  // is checked before the ad is looked up. A wrong kind in the path is 404, in a body 400.
  it.each([
    ["an unknown kind of ad", () => ad("popup"), 404],
    [
      "an ad never served",
      () => report({ adId: "00000000-0000-4000-8000-000000000000", event: "impression" }),
      404,
    ],
    ["an unknown event", () => report({ adId: "x", event: "click" }), 400],
    [
      "a kind of ad that does not exist",
      () => report({ adId: "x", kind: "popup", event: "close" }),
      400,
    ],
    ["a report that is no object", () => report(["impression"]), 400],
  ])("refuses %s", async (_name, call, status) => {
    const reply = await call();
    expect([reply.status, reply.body.error]).toEqual([status, true]);
  });

  // Both the id and the kind are valid by themselves; only the comparison with the stored format
  // can refuse this.
  it("refuses an event that names the wrong kind", async () => {
    const { body: served } = await ad("banner");
    expect(
      (await report({ adId: served.id, kind: "fullscreen", event: "impression" })).status,
    ).toBe(400);
  });
});
