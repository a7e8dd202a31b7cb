import type { FastifyInstance } from "fastify";
import type { ConnectionLimits } from "../shared/connection-limits";
import { createHttpServer, type ErrorReply } from "../shared/http-server";
import { type AccountOptions, accountRoutes } from "./account-routes";
import { type LeaderboardOptions, registerLeaderboardRoutes } from "./leaderboard-routes";

export type LeaderboardServerOptions = LeaderboardOptions & {
  accounts: AccountOptions["store"];
  findSocialUser: AccountOptions["findSocialUser"];
  gameOrigins: ReadonlySet<string>;
  limits?: ConnectionLimits;
};

// Account replies carry `result` as well, so the account client reads any refusal as a failure.
const errorReply: ErrorReply = (_status, message, _code, url) => ({
  type: "application/json; charset=utf-8",
  body: JSON.stringify(
    url?.startsWith("/api/account/")
      ? { result: "fail", error: true, msg: message }
      : { error: true, msg: message },
  ),
});

/** The maker's leaderboard and account service, under /api/. */
export function createLeaderboardServer(options: LeaderboardServerOptions): FastifyInstance {
  const server = createHttpServer({
    name: "leaderboard",
    gameOrigins: options.gameOrigins,
    limits: options.limits,
    errorReply,
  });
  registerLeaderboardRoutes(server, options);
  server.register(accountRoutes, {
    prefix: "/api/account",
    store: options.accounts,
    games: options.games,
    findSocialUser: options.findSocialUser,
  });
  return server;
}
