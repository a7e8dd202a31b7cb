import type { LeaderboardHttpRequest, TransportOutcome } from "./transport";

const FORM = "application/x-www-form-urlencoded";

/** One attempt: status 200 (or none, with a body) and a body that parses as JSON. */
async function attempt(request: LeaderboardHttpRequest): Promise<TransportOutcome> {
  try {
    const response = await fetch(request.url, {
      method: request.method,
      ...(request.method === "POST"
        ? { headers: { "Content-Type": FORM }, body: request.body ?? "" }
        : {}),
    });
    const text = await response.text();
    if (response.status !== 200) return { ok: false };
    return { ok: true, reply: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** Over the browser's fetch: a failed attempt is repeated once at once; no time-out. */
export async function fetchTransport(request: LeaderboardHttpRequest): Promise<TransportOutcome> {
  const first = await attempt(request);
  return first.ok ? first : attempt(request);
}
