import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import type { ConnectionLimits } from "../shared/connection-limits";
import { createHttpServer } from "../shared/http-server";
import { registerAppRoutes } from "./app-routes";
import { feedDialog } from "./feed-dialog";
import { graphErrorReply } from "./graph-error";
import { registerGraphRoutes } from "./graph-routes";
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

const sdkScript = readFileSync(join(import.meta.dirname, "public", "sdk.js"), "utf8");

/** The social network: its web script, login and feed dialogs, and Graph GETs. */
export function createSocialServer(options: SocialServerOptions): FastifyInstance {
  const server = createHttpServer({
    name: "social network",
    gameOrigins: options.gameOrigins,
    limits: options.limits,
    errorReply: graphErrorReply,
    json: true,
  });
  server.get("/sdk.js", { config: { anyOrigin: true } }, async (_request, reply) =>
    reply
      .type("text/javascript; charset=utf-8")
      .header("Cache-Control", "no-cache")
      .send(sdkScript),
  );
  server.register(oauthDialog, { prefix: "/dialog", ...options });
  server.register(feedDialog, { prefix: "/dialog", ...options, method: "feed" });
  server.register(feedDialog, { prefix: "/dialog", ...options, method: "share" });
  registerAppRoutes(server, options);
  registerGraphRoutes(server, options.store, options.appId, options.publicOrigin);
  return server;
}
