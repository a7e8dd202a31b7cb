import { timingSafeEqual } from "node:crypto";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { ServiceError } from "../shared/service-error";
import { type Fields, parseQuery } from "../shared/strict-form";
import { MAX_LIST, readCount, readJson, readName, readScore, required } from "./fields";
import type { ScoreStore } from "./score-store";

export interface LeaderboardOptions {
  store: ScoreStore;
  apiKey: string;
  games: ReadonlySet<string>;
}

const ORDERS = new Set(["score"]);

function sameKey(given: string, expected: Buffer): boolean {
  const bytes = Buffer.from(given);
  return bytes.length === expected.length && timingSafeEqual(bytes, expected);
}

/** The leaderboard endpoints: every request names its game and carries the API key. */
export function registerLeaderboardRoutes(server: FastifyInstance, options: LeaderboardOptions) {
  const { store, games } = options;
  const key = Buffer.from(options.apiKey);

  // Key first, then game: a request that fails either changes nothing and learns nothing.
  const admit = (fields: Fields): string => {
    const given = fields["api-key"];
    if (given === undefined || given === "") throw new ServiceError(401, "The api-key is missing.");
    if (!sameKey(given, key)) throw new ServiceError(403, "The api-key is not valid.");
    const game = required(fields, "game");
    if (!games.has(game)) throw new ServiceError(404, `Unknown game "${game}".`);
    const order = fields.order ?? "score";
    if (!ORDERS.has(order)) throw new ServiceError(400, `Unknown order "${order}"; use "score".`);
    return game;
  };
  const query = (request: FastifyRequest) => parseQuery(request.raw.url);
  const form = (request: FastifyRequest): Fields => {
    if (request.body === undefined || request.body === null) {
      throw new ServiceError(
        415,
        "Send the fields form-encoded (application/x-www-form-urlencoded).",
      );
    }
    return request.body as Fields;
  };

  server.get("/api/leaderboards/get", async (request, reply) => {
    const game = admit(query(request));
    return reply.type("application/json; charset=utf-8").send(store.topJson(game, MAX_LIST));
  });

  server.get("/api/leaderboards/data/get", async (request) => {
    const fields = query(request);
    const game = admit(fields);
    return store.dataEntries({
      game,
      offset: readCount(fields, "offset", 0, 1_000_000, 0),
      limit: readCount(fields, "limit", 1, MAX_LIST, MAX_LIST),
      ...(fields.user !== undefined && fields.user !== ""
        ? { user: readName(fields, "user") }
        : {}),
    });
  });

  server.post("/api/leaderboards/set", async (request) => {
    const fields = form(request);
    const game = admit(fields);
    store.addScore(game, readName(fields, "user"), readScore(fields));
    return { error: false, msg: "Score saved." };
  });

  server.post("/api/leaderboards/data/set", async (request) => {
    const fields = form(request);
    const game = admit(fields);
    const user = readName(fields, "user");
    const score = readScore(fields);
    store.setData(game, user, score, readJson(fields.data ?? "{}", "data"));
    return { error: false, msg: "Entry saved." };
  });

  server.post("/api/leaderboards/data/update", async (request) => {
    const fields = form(request);
    const game = admit(fields);
    const user = readName(fields, "user");
    const score = readScore(fields);
    const data = fields.data === undefined ? undefined : readJson(fields.data, "data");
    if (!store.updateData(game, user, score, data)) {
      throw new ServiceError(404, `No entry of "${user}" to update; set one first.`);
    }
    return { error: false, msg: "Entry updated." };
  });
}
