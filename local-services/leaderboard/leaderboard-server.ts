import type { FastifyInstance } from "fastify";
import { createHttpServer, type ErrorReply } from "../shared/http-server";
import { type AccountOptions, registerAccountRoutes } from "./account-routes";
import { type LeaderboardOptions, registerLeaderboardRoutes } from "./leaderboard-routes";

export type LeaderboardServerOptions = LeaderboardOptions & {
  accounts: AccountOptions["store"];
  findSocialUser: AccountOptions["findSocialUser"];
  gameOrigins: ReadonlySet<string>;
};

// Account replies carry `result` as well, so the account client reads any refusal as a failure.
const errorReply: ErrorReply = (_status, message, _code, request) => ({
  type: "application/json; charset=utf-8",
  body: JSON.stringify(
    request.url.startsWith("/api/account/")
      ? { result: "fail", error: true, msg: message }
      : { error: true, msg: message },
  ),
});

/** The maker's leaderboard and account service, under /api/. */
export function createLeaderboardServer(options: LeaderboardServerOptions): FastifyInstance {
  const server = createHttpServer({
    name: "leaderboard",
    gameOrigins: options.gameOrigins,
    errorReply,
  });
  registerLeaderboardRoutes(server, options);
  registerAccountRoutes(server, {
    store: options.accounts,
    games: options.games,
    findSocialUser: options.findSocialUser,
  });
  return server;
}
