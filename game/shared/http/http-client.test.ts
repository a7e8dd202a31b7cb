/*
 * Exercises httpRequest against a scripted HTTP server, and formBody both as plain text and
 * through a form reader. A test scripts the server's answer, sends, then checks the outcome and
 * often the requests the server recorded. One server serves the whole file, with its record
 * emptied before each test. Where a failure must be exact, a fetch passed in the options takes the
 * place of the network.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import {
  type ScriptedHttpServer,
  startScriptedHttpServer,
} from "../../../tests/support/scripted-http-server";
import { waitUntil } from "../../../tests/support/wait";
import { formBody } from "./form-body";
import { FORM_CONTENT_TYPE, type HttpReply, httpRequest } from "./http-client";
import { parseJsonBody } from "./json-body";

const server: ScriptedHttpServer = await startScriptedHttpServer();
afterAll(() => server.close());
beforeEach(() => {
  // Counts such as toHaveLength(1) and reads of requests[0] hold only when the record starts
  // empty.
  server.requests.length = 0;
});

/**
 * Both halves matter: a 500 with the body "[]" is refused for its status, a 200 with "<html>" for
 * its body.
 */
const jsonOk = (reply: HttpReply) => reply.status === 200 && parseJsonBody(reply.body).ok;

describe("httpRequest", () => {
  it("gets a reply of any status as it came, without a body or form type", async () => {
    // No accept is given, so even a 404 ends the request as ok; the status is left for the caller
    // to judge.
    server.answer(() => ({ status: 404, body: "not here" }));
    const outcome = await httpRequest(`${server.url}x?a=1`);
    expect(outcome).toEqual({ ok: true, reply: { status: 404, body: "not here" } });
    expect(server.requests).toEqual([
      { method: "GET", path: "/x?a=1", contentType: undefined, body: "" },
    ]);
  });

  it("posts the form with the form content type", async () => {
    server.answer(() => ({ status: 200, body: "{}" }));
    await httpRequest(`${server.url}form`, { method: "POST", form: "a=1&b=%20" });
    expect(server.requests).toEqual([
      { method: "POST", path: "/form", contentType: FORM_CONTENT_TYPE, body: "a=1&b=%20" },
    ]);
  });

  it.each([
    { name: "500 then 200 ends as one success", statuses: [500, 200], ok: true, hits: 2 },
    { name: "two failures end as one failure", statuses: [500, 502], ok: false, hits: 2 },
    { name: "a good first answer is not repeated", statuses: [200, 500], ok: true, hits: 1 },
  ])("retries a refused reply at once: $name", async ({ statuses, ok, hits }) => {
    // The body is valid JSON throughout, so the status alone decides. With retries at 1 there are
    // two attempts at most: [500, 502] uses both, while [200, 500] stops after the first.
    server.answer((_, index) => ({ status: statuses[index] ?? 200, body: "[]" }));
    const outcome = await httpRequest(server.url, { retries: 1, accept: jsonOk });
    expect(outcome.ok).toBe(ok);
    // The outcome is that of the last attempt, hence 502 and not the earlier 500.
    if (!outcome.ok) expect(outcome).toMatchObject({ kind: "rejected", reply: { status: 502 } });
    expect(server.requests).toHaveLength(hits);
  });

  it("retries a body that is not JSON, posts too", async () => {
    server.answer((_, index) => ({ status: 200, body: index === 0 ? "<html>" : '{"a":1}' }));
    const outcome = await httpRequest(server.url, {
      method: "POST",
      form: "x=1",
      retries: 1,
      accept: jsonOk,
    });
    expect(outcome).toEqual({ ok: true, reply: { status: 200, body: '{"a":1}' } });
    // Each attempt builds its request afresh from the same options, so the retry carries the full
    // form again.
    expect(server.requests.map((r) => r.body)).toEqual(["x=1", "x=1"]);
  });

  it("reports a network error, retried once", async () => {
    let calls = 0;
    const refused: typeof fetch = () => {
      calls++;
      return Promise.reject(new TypeError("fetch failed"));
    };
    const outcome = await httpRequest(server.url, { retries: 1, fetch: refused });
    expect(outcome).toEqual({ ok: false, kind: "network", message: "fetch failed" });
    expect(calls).toBe(2);
  });

  it("counts an abort by the platform as an abort", async () => {
    // Neither a caller's signal nor a time-out is involved here, so the error's name is all that
    // tells this abort from a network error.
    const aborted: typeof fetch = () =>
      Promise.reject(new DOMException("The operation was aborted.", "AbortError"));
    const outcome = await httpRequest(server.url, { retries: 1, fetch: aborted });
    expect(outcome).toEqual({ ok: false, kind: "abort", message: "aborted" });
  });

  it("reaches no server on a closed port as a network error", async () => {
    const closed = await startScriptedHttpServer();
    // Closing a server that was just started leaves a well-formed url with nothing listening
    // behind it.
    await closed.close();
    const outcome = await httpRequest(closed.url);
    expect(outcome).toMatchObject({ ok: false, kind: "network" });
  });

  it("times out an attempt that gets no reply", async () => {
    server.answer(() => "hang");
    // A time-out also aborts the controller. The outcome is still "timeout" because the timer sets
    // its flag first and the catch block tests that flag before the abort.
    const outcome = await httpRequest(server.url, { timeoutMs: 50 });
    expect(outcome).toEqual({ ok: false, kind: "timeout", message: "no reply in 50 ms" });
  });

  it("ends an aborted request as aborted and does not retry it", async () => {
    server.answer(() => "hang");
    const controller = new AbortController();
    const pending = httpRequest(server.url, { retries: 3, signal: controller.signal });
    // Waiting for the request to arrive makes this an abort in flight; aborting sooner could leave
    // the server with no request to count. Of the four attempts that retries: 3 allows, one is
    // made.
    expect(await waitUntil(() => server.requests.length === 1)).toBe(true);
    controller.abort();
    expect(await pending).toEqual({ ok: false, kind: "abort", message: "aborted" });
    expect(server.requests).toHaveLength(1);
  });
});

describe("formBody", () => {
  // Rows hold a title, a value and its expected escape. encodeURIComponent by itself throws on a
  // lone surrogate; here one is expected as %EF%BF%BD, the UTF-8 bytes of U+FFFD.
  const hostile: [string, unknown, string][] = [
    ["blank", "First Last", "First%20Last"],
    ["ampersand and equals", "a&score=999", "a%26score%3D999"],
    ["plus and percent", "1+1=2 100%", "1%2B1%3D2%20100%25"],
    ["unreserved marks stay", "-_.!~*'()", "-_.!~*'()"],
    ["letters beyond ASCII", "Zoë 日本", "Zo%C3%AB%20%E6%97%A5%E6%9C%AC"],
    ["an astral character", "😀", "%F0%9F%98%80"],
    ["a lone surrogate", "a\uD800b", "a%EF%BF%BDb"],
    ["control characters", "a\r\nb\u0000", "a%0D%0Ab%00"],
    ["markup", '<b x="1">', "%3Cb%20x%3D%221%22%3E"],
    ["a number", 12.5, "12.5"],
    ["a JSON text", '{"id":"1"}', "%7B%22id%22%3A%221%22%7D"],
  ];

  it.each(hostile)("escapes %s", (_, value, escaped) => {
    expect(formBody({ v: value })).toBe(`v=${escaped}`);
    expect(new URLSearchParams(formBody({ v: value, w: 1 })).getAll("v")).toHaveLength(1);
  });

  it("keeps the keys' order and names, and gives no body without fields", () => {
    expect(formBody({ usrn: "a b", psw: "&", ref: "Tamberlo" })).toBe(
      "usrn=a%20b&psw=%26&ref=Tamberlo",
    );
    expect(formBody({})).toBe("");
  });

  it("round-trips through a real server's form reader", async () => {
    server.answer(() => ({ status: 200, body: "{}" }));
    // formBody sends keys as they are, so blanks in the titles become hyphens first: "a number"
    // travels as a-number.
    const fields = Object.fromEntries(
      hostile.map(([name, value]) => [name.replace(/ /g, "-"), value]),
    );
    await httpRequest(server.url, { method: "POST", form: formBody(fields) });
    const received = Object.fromEntries(new URLSearchParams(server.requests[0]?.body));
    // A form carries text only, so 12.5 is expected back as "12.5", and the lone surrogate as the
    // U+FFFD that was sent in its place.
    const expected = Object.fromEntries(
      Object.entries(fields).map(([key, value]) => [
        key,
        String(value).replace("\uD800", "\uFFFD"),
      ]),
    );
    expect(received).toEqual(expected);
  });
});
