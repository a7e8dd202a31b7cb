import { type HttpReply, httpRequest, parseJsonBody } from "../../shared/http/index";

/** One request as the leaderboard client hands it to the HTTP client. */
export interface LeaderboardHttpRequest {
  method: "GET" | "POST";
  url: string;
  /** Form-encoded body of a post. */
  body?: string;
}

/** The parsed JSON reply, or a request that failed after its repeat. */
export type TransportOutcome = { ok: true; reply: unknown } | { ok: false };

/**
 * Sends a request and reports its outcome once: a failed attempt (network error, a
 * status other than 200, a body that is not JSON) is repeated once at once, posts too;
 * there is no time-out. Never rejects.
 */
export type LeaderboardTransport = (request: LeaderboardHttpRequest) => Promise<TransportOutcome>;

/** Status 200, or no status at all with a body. */
function answered(reply: HttpReply): boolean {
  return reply.status === 200 || (reply.status === 0 && reply.body !== "");
}

/** Over the game's HTTP client: one immediate repeat of a failed attempt, no time-out. */
export const httpTransport: LeaderboardTransport = async (request) => {
  let parsed: unknown;
  const outcome = await httpRequest(request.url, {
    method: request.method,
    ...(request.body !== undefined ? { form: request.body } : {}),
    retries: 1,
    accept: (reply) => {
      if (!answered(reply)) return false;
      const json = parseJsonBody(reply.body);
      if (json.ok) parsed = json.value;
      return json.ok;
    },
  });
  return outcome.ok ? { ok: true, reply: parsed } : { ok: false };
};
