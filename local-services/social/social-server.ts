/*
 * Assembles the social network's HTTP server from route plugins that share one store and app id.
 * The dialogs sit under /dialog, and the Graph routes are mounted twice: at the root, where
 * pictures may be images, and under /graph, where answers are JSON. Version prefixes are rewritten
 * away before routing, and errors are rendered in the Graph shape.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import type { ConnectionLimits } from "../shared/connection-limits";
import { createHttpServer } from "../shared/http-server";
import { schemaErrorFormatter } from "../shared/schema-errors";
import { appRoutes } from "./app-routes";
import { feedDialog } from "./feed-dialog";
import { graphError, graphErrorReply } from "./graph-error";
import { dropGraphVersion, graphRoutes } from "./graph-routes";
import { oauthDialog } from "./oauth-dialog";
import type { SocialStore } from "./social-store";

export interface SocialServerOptions {
  store: SocialStore;
  appId: string;
  gameOrigins: ReadonlySet<string>;
  limits?: ConnectionLimits;
  /** The network's own address, as the game reaches it (for picture addresses). */
  publicOrigin: () => string;
}

/**
 * Read once when the module loads, so a missing script fails the import and an edited one needs a
 * restart.
 */
const sdkScript = readFileSync(join(import.meta.dirname, "public", "sdk.js"), "utf8");

/** The social network: its web script, login and feed dialogs, and Graph GETs. */
export function createSocialServer(options: SocialServerOptions): FastifyInstance {
  const server = createHttpServer({
    name: "social network",
    gameOrigins: options.gameOrigins,
    limits: options.limits,
    errorReply: graphErrorReply,
    json: true,
    rewriteUrl: dropGraphVersion,
  });
  // A field a schema refuses is a bad parameter (code 100).
  server.setSchemaErrorFormatter(schemaErrorFormatter((message) => graphError(400, 100, message)));
  server.get("/sdk.js", { config: { anyOrigin: true } }, async (_request, reply) =>
    reply
      .type("text/javascript; charset=utf-8")
      .header("Cache-Control", "no-cache")
      .send(sdkScript),
  );
  server.register(oauthDialog, { prefix: "/dialog", ...options });
  server.register(feedDialog, { prefix: "/dialog", ...options, method: "feed" });
  // The same plugin again: its method names the path, so the two registrations do not clash.
  server.register(feedDialog, { prefix: "/dialog", ...options, method: "share" });
  server.register(appRoutes, options);
  server.register(graphRoutes, { ...options, api: false });
  server.register(graphRoutes, { prefix: "/graph", ...options, api: true });
  return server;
}
