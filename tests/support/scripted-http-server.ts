import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export interface RecordedRequest {
  method: string;
  path: string;
  contentType: string | undefined;
  body: string;
}

/** What the server answers: a status and a body, or `"hang"` to never answer. */
export type ScriptedAnswer = { status: number; body: string } | "hang";

export type ScriptedHandler = (request: RecordedRequest, index: number) => ScriptedAnswer;

export interface ScriptedHttpServer {
  /** "http://127.0.0.1:<port>/" */
  readonly url: string;
  readonly requests: RecordedRequest[];
  /** Replaces the answers; `index` counts the requests made so far. */
  answer(handler: ScriptedHandler): void;
  close(): Promise<void>;
}

/**
 * A plain HTTP server on 127.0.0.1 and a free port, answering as a test scripts it and
 * recording every request, for reply shapes a real service would not give.
 */
export async function startScriptedHttpServer(
  handler: ScriptedHandler = () => ({ status: 200, body: "{}" }),
): Promise<ScriptedHttpServer> {
  let current = handler;
  const requests: RecordedRequest[] = [];
  const hanging = new Set<ServerResponse>();
  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => {
      const recorded: RecordedRequest = {
        method: request.method ?? "",
        path: request.url ?? "",
        contentType: request.headers["content-type"],
        body: Buffer.concat(chunks).toString("utf8"),
      };
      requests.push(recorded);
      const answer = current(recorded, requests.length - 1);
      if (answer === "hang") {
        hanging.add(response);
        return;
      }
      response.writeHead(answer.status, {
        "Content-Type": "application/json",
        "Access-Control-Allow-Origin": "*",
      });
      response.end(answer.body);
    });
  });
  await new Promise<void>((listening) => server.listen(0, "127.0.0.1", listening));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    answer(next) {
      current = next;
    },
    close() {
      for (const response of hanging) response.destroy();
      server.closeAllConnections();
      return new Promise((closed) => server.close(() => closed()));
    },
  };
}
