// Scripts for the scripted HTTP server: reply shapes given in turn, by method.
import type { ScriptedAnswer, ScriptedHandler } from "./scripted-http-server";

/** A status (200 unless given) and a body: a text goes as it is, anything else as JSON. */
export interface ReplyShape {
  status?: number;
  body?: unknown;
}

function toAnswer({ status = 200, body = null }: ReplyShape): ScriptedAnswer {
  return { status, body: typeof body === "string" ? body : JSON.stringify(body) };
}

/** Each request gets the next shape; the last one repeats. */
export function inTurn(...shapes: ReplyShape[]): ScriptedHandler {
  const queue = shapes.map(toAnswer);
  return () => (queue.length > 1 ? queue.shift() : queue[0]) ?? toAnswer({});
}

/** Lists (GET) and posts (POST) answered by scripts of their own, each replaceable. */
export class ListsAndPosts {
  lists: ScriptedHandler = inTurn({ body: [] });
  posts: ScriptedHandler = inTurn({ body: {} });
  readonly handler: ScriptedHandler = (request, index) =>
    (request.method === "POST" ? this.posts : this.lists)(request, index);
}
