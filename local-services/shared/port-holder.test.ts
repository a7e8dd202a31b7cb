import { createServer as createHttpServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { describePortHolder, portIsFree } from "./port-holder.mjs";

let server: Server | null = null;

async function serve(body: string | null): Promise<number> {
  server = createHttpServer((_request, reply) => reply.end(body ?? ""));
  // Destroying each connection as it opens gives the client an error instead of a reply, so the
  // page title comes back null.
  if (body === null) server.on("connection", (socket) => socket.destroy());
  await new Promise<void>((listening) => server?.listen(0, "127.0.0.1", listening));
  return (server.address() as AddressInfo).port;
}

async function stop(): Promise<void> {
  // Cleared before closing, so the `afterEach` call does nothing when a test has already stopped
  // its server.
  const running = server;
  server = null;
  if (!running) return;
  // `close` waits for open connections to end, so these are cut first.
  running.closeAllConnections();
  await new Promise((closed) => running.close(closed));
}

afterEach(stop);

describe("describePortHolder", () => {
  it("names this process and says an earlier start serves Tamberlo there", async () => {
    const port = await serve("<html><head><title>Tamberlo</title></head></html>");
    expect(await portIsFree(port)).toBe(false);
    const said = await describePortHolder(port);
    expect(said).toContain(`Port ${port} is taken by process ${process.pid} (`);
    expect(said).toContain(
      "which already serves Tamberlo (an earlier `npm start`, still running?)",
    );
  });

  it.each([
    ["another web page", "<title>Something else</title>", 'it answers HTTP, page "Something else"'],
    ["a program that does not speak HTTP", null, `by process ${process.pid} (`],
  ])("tells %s apart from Tamberlo", async (_label, body, expected) => {
    const port = await serve(body);
    const said = await describePortHolder(port);
    expect(said).toContain(expected);
    expect(said.includes("answers HTTP")).toBe(body !== null);
    expect(said).not.toContain("Tamberlo");
  });

  it("finds a closed port free", async () => {
    const port = await serve("");
    await stop();
    expect(await portIsFree(port)).toBe(true);
  });
});
