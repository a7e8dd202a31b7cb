import { connect } from "node:net";

export interface RawReply {
  /** 0 when the server closed the connection without answering. */
  status: number;
  head: string;
  body: string;
}

/** Sends bytes as they stand (what fetch would never send) and reads the reply up to the close. */
export function sendRaw(address: string, request: string | Buffer): Promise<RawReply> {
  const { hostname, port } = new URL(address);
  return new Promise((resolve) => {
    const socket = connect(Number(port), hostname, () => socket.end(request));
    const chunks: Buffer[] = [];
    socket.on("data", (chunk) => chunks.push(chunk));
    socket.on("error", () => {});
    socket.on("close", () => resolve(readReply(Buffer.concat(chunks).toString("utf8"))));
  });
}

export function readReply(text: string): RawReply {
  const split = text.indexOf("\r\n\r\n");
  const head = split === -1 ? text : text.slice(0, split);
  const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0);
  return { status, head, body: split === -1 ? "" : text.slice(split + 4) };
}
