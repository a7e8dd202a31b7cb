/*
 * Builds one HTTP server that carries both the leaderboard and the account routes, each as a
 * plugin under its own prefix. It is returned without listening, so starting it is up to the
 * caller.
 */
import type { FastifyInstance } from "fastify";
import type { ConnectionLimits } from "../shared/connection-limits";
import { createHttpServer, jsonErrorReply } from "../shared/http-server";
import { type AccountOptions, accountRoutes } from "./account-routes";
import { type LeaderboardOptions, leaderboardRoutes } from "./leaderboard-routes";

export type LeaderboardServerOptions = LeaderboardOptions & {
  accounts: AccountOptions["store"];
  findSocialUser: AccountOptions["findSocialUser"];
  gameOrigins: ReadonlySet<string>;
  limits?: ConnectionLimits;
};

/** The maker's leaderboard and account service, under /api/. */
export function createLeaderboardServer(options: LeaderboardServerOptions): FastifyInstance {
  const server = createHttpServer({
    name: "leaderboard",
    gameOrigins: options.gameOrigins,
    limits: options.limits,
    errorReply: jsonErrorReply,
  });
  server.register(leaderboardRoutes, { prefix: "/api/leaderboards", ...options });
  // Both plugins name their storage `store`, so the options are picked by hand here: options.store
  // is the ScoreStore, and the account routes need options.accounts.
  server.register(accountRoutes, {
    prefix: "/api/account",
    store: options.accounts,
    games: options.games,
    findSocialUser: options.findSocialUser,
  });
  return server;
}
