/*
 * Serves the same view twice, as a page at "/" and as JSON at "/inside.json". Both handlers check
 * the request before they call view, so a refused one builds no lists.
 */
import type { AddressInfo } from "node:net";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { ServiceError } from "../shared/service-error";
import { insidePage } from "./inside-page";
import type { InsideView } from "./inside-view";

/** The look inside, for a person on this machine only (and not for pages of other sites). */
export function registerInsideRoutes(server: FastifyInstance, view: () => InsideView) {
  const checkLocal = (request: FastifyRequest) => {
    const host = request.headers.host ?? "";
    // The port is read per request, since the server has an address only once it listens.
    const port = String((server.server.address() as AddressInfo | null)?.port ?? "");
    const known = host === `127.0.0.1:${port}` || host === `localhost:${port}`;
    if (request.socket.remoteAddress !== "127.0.0.1" || !known) {
      throw new ServiceError(403, "The look inside is shown only at 127.0.0.1.");
    }
  };
  server.get("/", async (request, reply) => {
    checkLocal(request);
    return reply
      .type("text/html; charset=utf-8")
      .header("Cache-Control", "no-store")
      .send(insidePage(view()));
  });
  server.get("/inside.json", async (request, reply) => {
    checkLocal(request);
    return reply.header("Cache-Control", "no-store").send(view());
  });
}
