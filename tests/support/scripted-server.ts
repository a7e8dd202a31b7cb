// A loopback HTTP server that answers from a script, for clients' reply-shape tests.
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";

export interface ScriptedReply {
  status?: number;
  /** A text goes as it is; anything else as its JSON text. */
  body?: unknown;
  /** Drop the connection without an answer. */
  hangUp?: boolean;
}

export interface ReceivedRequest {
  method: string;
  url: string;
  contentType: string | undefined;
  body: string;
}

/** Answers each request with the next reply of its method's script; the last one repeats. */
export class ScriptedServer {
  readonly received: ReceivedRequest[] = [];
  private script: ScriptedReply[] = [{ body: [] }];
  private postScript: ScriptedReply[] | null = null;

  private constructor(private readonly server: Server) {}

  static async start(): Promise<ScriptedServer> {
    const scripted = new ScriptedServer(createServer());
    scripted.server.on("request", (request, response) => {
      void readBody(request).then((body) => {
        scripted.received.push({
          method: request.method ?? "",
          url: request.url ?? "",
          contentType: request.headers["content-type"],
          body,
        });
        const script =
          request.method === "POST" && scripted.postScript ? scripted.postScript : scripted.script;
        const reply = script.length > 1 ? script.shift() : script[0];
        if (reply?.hangUp) {
          request.socket.destroy();
          return;
        }
        const content = reply?.body;
        response.writeHead(reply?.status ?? 200, { "Access-Control-Allow-Origin": "*" });
        response.end(typeof content === "string" ? content : JSON.stringify(content ?? null));
      });
    });
    await new Promise<void>((listening) => scripted.server.listen(0, "127.0.0.1", listening));
    return scripted;
  }

  /** The base address, ending in "/api/", as the clients' settings take it. */
  get baseUrl(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/api/`;
  }

  /** The replies to every request (or, once `answerPosts` was called, to the others). */
  answer(...replies: ScriptedReply[]): void {
    this.script = replies;
  }

  /** The replies to posts; with none, posts go back to the common script. */
  answerPosts(...replies: ScriptedReply[]): void {
    this.postScript = replies.length > 0 ? replies : null;
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((closed) => this.server.close(() => closed()));
  }
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((done) => {
    let text = "";
    request.setEncoding("utf8");
    request.on("data", (chunk: string) => {
      text += chunk;
    });
    request.on("end", () => done(text));
  });
}
