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
