import { connect, type Socket } from "node:net";
import { describe, expect, it } from "vitest";
import { DEFAULT_SETTINGS } from "../../settings/settings";
import { readReply, sendRaw } from "../testing/raw-http";
import { servicesForTests } from "../testing/services-for-tests";

// Short time-outs, so the test need not wait as long as a slow phone may take; as by
// default, headers are due before a silence counts, and a silence before the whole request.
const PER_ADDRESS = 6;
const services = servicesForTests({
  settings: {
    servicesHeadersTimeout: 1500,
    servicesIdleTimeout: 2000,
    servicesRequestTimeout: 4000,
    servicesMaxConnectionsPerAddress: PER_ADDRESS,
  },
});
const KEY = DEFAULT_SETTINGS.leaderboardApiKey;

interface Holder {
  /** What the server sent before it closed the connection. */
  ended: Promise<string>;
  closed: boolean;
  stop(): void;
}

/** A client from 127.0.0.2 that sends its request a few bytes at a time and never finishes. */
function holdOn(address: string, slowBody: boolean): Holder {
  const { port } = new URL(address);
  const socket: Socket = connect({
    port: Number(port),
    host: "127.0.0.1",
    localAddress: "127.0.0.2",
  });
  const lines = slowBody
    ? [
        "POST /api/leaderboards/set HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 1000\r\n",
        "Content-Type: application/x-www-form-urlencoded\r\n\r\n",
      ]
    : ["GET /api/leaderboards/get HTTP/1.1\r\n", "Host: 127.0.0.1\r\n"];
  let received = "";
  const timer = setInterval(
    () => socket.write(lines.shift() ?? (slowBody ? "a" : "X-Slow: 1\r\n")),
    100,
  );
  const holder: Holder = {
    closed: false,
    ended: new Promise((resolve) => {
      socket.on("data", (chunk) => {
        received += chunk;
      });
      socket.on("error", () => {});
      socket.on("close", () => {
        clearInterval(timer);
        holder.closed = true;
        resolve(received);
      });
    }),
    stop: () => socket.destroy(),
  };
  return holder;
}

describe("clients that hold on", () => {
  it("are refused beyond the cap and closed at their time-out, while others are answered", async () => {
    const leaderboard = services().addresses.leaderboard;
    const holders = Array.from({ length: PER_ADDRESS + 4 }, (_, i) =>
      holdOn(leaderboard, i % 2 === 0),
    );
    try {
      // The four beyond the cap are closed at once, with no answer.
      const refused = await Promise.all(
        holders.map((holder) =>
          Promise.race([holder.ended, new Promise((r) => setTimeout(r, 500, "held"))]),
        ),
      );
      expect(refused.filter((outcome) => outcome === "")).toHaveLength(4);
      expect(refused.filter((outcome) => outcome === "held")).toHaveLength(PER_ADDRESS);

      const ordinary = await fetch(
        `${leaderboard}/api/leaderboards/get?game=Tamberlo&api-key=${KEY}`,
        { signal: AbortSignal.timeout(1000) },
      );
      expect(ordinary.status).toBe(200);
      expect(holders.filter((holder) => !holder.closed)).toHaveLength(PER_ADDRESS);

      // The server ends each held one with a 408 in the service's shape.
      const held = (await Promise.all(holders.map((holder) => holder.ended))).filter(Boolean);
      expect(held).toHaveLength(PER_ADDRESS);
      for (const text of held) {
        const reply = readReply(text);
        expect(reply.status).toBe(408);
        expect(JSON.parse(reply.body)).toEqual({
          error: true,
          msg: "The request took too long to arrive.",
        });
      }
    } finally {
      for (const holder of holders) holder.stop();
    }
  });
});

/** Sends the start of a request and then nothing more; resolves to what came back before the close. */
function stopSending(address: string, start: string): Promise<string> {
  const { port } = new URL(address);
  return new Promise((resolve) => {
    const socket = connect(Number(port), "127.0.0.1", () => socket.write(start));
    let received = "";
    socket.on("data", (chunk) => {
      received += chunk;
    });
    socket.on("error", () => {});
    socket.on("close", () => resolve(received));
  });
}

describe("clients that stop sending", () => {
  const post = (path: string, type: string) =>
    `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: ${type}\r\nContent-Length: 100\r\n\r\n`;
  // Each waits out a time-out, so they wait side by side.
  it.concurrent.for([
    [
      "inside the headers",
      "leaderboard",
      "GET /api/leaderboards/get HTTP/1.1\r\nHost: 127.0.0.1\r\n",
      (body: string) => JSON.parse(body).msg,
      "The request took too long to arrive.",
    ],
    [
      "inside a form body",
      "leaderboard",
      `${post("/api/leaderboards/set", "application/x-www-form-urlencoded")}game=Tam`,
      (body: string) => JSON.parse(body).msg,
      "The request's body stopped arriving.",
    ],
    [
      "inside a JSON body",
      "social",
      `${post("/oauth/login", "application/json")}{"app_id":`,
      (body: string) => JSON.parse(body).error.message,
      "The request's body stopped arriving.",
    ],
  ] as const)(
    "%s get a 408 at the %s service, then the close",
    async ([, name, start, messageOf, message], { expect }) => {
      const reply = readReply(await stopSending(services().addresses[name], start));
      expect(reply.status).toBe(408);
      expect(messageOf(reply.body)).toBe(message);
    },
  );
});

describe("connections a client closes", () => {
  it("count no longer against its address: more than the cap, one after another, are all served", async () => {
    const request =
      `GET /api/leaderboards/get?game=Tamberlo&api-key=${KEY} HTTP/1.1\r\n` +
      "Host: 127.0.0.1\r\nConnection: close\r\n\r\n";
    const statuses: number[] = [];
    for (let i = 0; i <= PER_ADDRESS * 2; i++) {
      statuses.push((await sendRaw(services().addresses.leaderboard, request)).status);
    }
    expect(statuses).toEqual(statuses.map(() => 200));
  });
});
