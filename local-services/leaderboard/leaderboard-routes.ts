/*
 * Registers the HTTP routes that read and write scores and data entries, as a Fastify plugin
 * around one ScoreStore. A request first passes the preValidation hook, which checks the key and
 * the game, and then the route's schema, which checks the fields while they are still text. Only
 * after that does a handler turn score, offset and limit into numbers and call the store. The hook
 * is added inside the plugin, so it covers the routes registered here and not those of a sibling
 * plugin.
 */
import { timingSafeEqual } from "node:crypto";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { ServiceError } from "../shared/service-error";
import type { Fields } from "../shared/strict-form";
import {
  leaderboardFields,
  limitSchema,
  nameSchema,
  offsetSchema,
  scoreSchema,
  text,
} from "./field-schemas";
import { MAX_LIST, readJson } from "./fields";
import type { ScoreStore } from "./score-store";

export interface LeaderboardOptions {
  store: ScoreStore;
  apiKey: string;
  games: ReadonlySet<string>;
}

/**
 * The form as the POST handlers receive it: score is still decimal text, and data is JSON text
 * that may be absent.
 */
interface Entry {
  game: string;
  user: string;
  score: string;
  data?: string;
}

function sameKey(given: string, expected: Buffer): boolean {
  // timingSafeEqual throws when its buffers differ in length, so the lengths are compared first
  // and a longer or shorter key simply gives false. They are counted in UTF-8 bytes, not
  // characters.
  const bytes = Buffer.from(given);
  return bytes.length === expected.length && timingSafeEqual(bytes, expected);
}

const ENTRY = leaderboardFields(
  { user: nameSchema("user"), score: scoreSchema, data: text("data") },
  ["user", "score"],
);

/**
 * The leaderboard endpoints (registered under /api/leaderboards): every request names its game
 * and carries the API key, GETs in the query and POSTs as a form.
 */
export async function leaderboardRoutes(server: FastifyInstance, options: LeaderboardOptions) {
  const { store, games } = options;
  const key = Buffer.from(options.apiKey);

  // Key first, then game, before any other field: a request that fails either learns nothing.
  server.addHook("preValidation", async (request: FastifyRequest) => {
    // At preValidation the body is parsed but no schema has run, so a field can still be absent
    // whatever the types say.
    const fields = (request.method === "GET" ? request.query : request.body) as Fields | undefined;
    if (fields === undefined || fields === null) {
      throw new ServiceError(
        415,
        "Send the fields form-encoded (application/x-www-form-urlencoded).",
      );
    }
    const given = fields["api-key"];
    if (given === undefined || given === "") throw new ServiceError(401, "The api-key is missing.");
    if (!sameKey(given, key)) throw new ServiceError(403, "The api-key is not valid.");
    const game = fields.game;
    if (game === undefined || game === "") throw new ServiceError(400, "Field game is missing.");
    if (!games.has(game)) throw new ServiceError(404, `Unknown game "${game}".`);
  });

  // topJson returns finished JSON text. Fastify would label a plain string text/plain, so the
  // content type is set by hand.
  server.get<{ Querystring: { game: string } }>(
    "/get",
    { schema: { querystring: leaderboardFields({}) } },
    async (request, reply) =>
      reply
        .type("application/json; charset=utf-8")
        .send(store.topJson(request.query.game, MAX_LIST)),
  );

  server.get<{ Querystring: { game: string; offset: string; limit: string; user?: string } }>(
    "/data/get",
    {
      schema: {
        querystring: leaderboardFields({
          offset: offsetSchema,
          limit: limitSchema,
          user: nameSchema("user"),
        }),
      },
    },
    async (request) => {
      const { game, offset, limit, user } = request.query;
      // An absent user is left out of the query object, because dataEntries takes a defined user,
      // even an empty one, as a filter.
      return store.dataEntries({
        game,
        offset: Number(offset),
        limit: Number(limit),
        ...(user ? { user } : {}),
      });
    },
  );

  server.post<{ Body: Entry }>("/set", { schema: { body: ENTRY } }, async (request) => {
    const { game, user, score } = request.body;
    store.addScore(game, user, Number(score));
    return { error: false, msg: "Score saved." };
  });

  server.post<{ Body: Entry }>("/data/set", { schema: { body: ENTRY } }, async (request) => {
    const { game, user, score, data } = request.body;
    // A set without data stores {}, so it replaces whatever data the entry had.
    store.setData(game, user, Number(score), readJson(data ?? "{}", "data"));
    return { error: false, msg: "Entry saved." };
  });

  server.post<{ Body: Entry }>("/data/update", { schema: { body: ENTRY } }, async (request) => {
    const { game, user, score, data } = request.body;
    // Unlike a set, an update without data passes undefined on, and updateData then changes the
    // score and leaves the stored data alone.
    const json = data === undefined ? undefined : readJson(data, "data");
    if (!store.updateData(game, user, Number(score), json)) {
      throw new ServiceError(404, `No entry of "${user}" to update; set one first.`);
    }
    return { error: false, msg: "Entry updated." };
  });
}
