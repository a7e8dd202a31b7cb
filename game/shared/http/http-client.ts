import { describeError } from "../../../engine/index";
// The game's HTTP transport over the platform's fetch: GET or form POST, the reply read
// as text, an optional time-out per attempt and immediate retries. It never throws and
// never rejects: every request ends in exactly one outcome.

export type HttpMethod = "GET" | "POST";

export interface HttpReply {
  /** The HTTP status; 0 where the platform gives none. */
  status: number;
  body: string;
}

/**
 * Why a request failed: no answer within the time-out, aborted by the caller or the
 * platform, a network error, or a reply that the caller's `accept` refused.
 */
export type HttpFailureKind = "timeout" | "abort" | "network" | "rejected";

export type HttpOutcome =
  | { ok: true; reply: HttpReply }
  | { ok: false; kind: HttpFailureKind; message: string; reply?: HttpReply };

export interface HttpRequestOptions {
  method?: HttpMethod;
  /** A form-encoded body (see `formBody`); sent with POST only, with the form content type. */
  form?: string;
  /** Milliseconds one attempt may take; absent: it waits without limit. */
  timeoutMs?: number;
  /** Further attempts after a failed one, each made at once; 0 by default. */
  retries?: number;
  /** Whether a reply ends the request; a refused reply fails the attempt. Default: any reply. */
  accept?: (reply: HttpReply) => boolean;
  /** Aborts the request; an aborted request is not retried. */
  signal?: AbortSignal;
  /** The platform's fetch; `globalThis.fetch` at the moment of the request by default. */
  fetch?: typeof fetch;
}

export const FORM_CONTENT_TYPE = "application/x-www-form-urlencoded";

/** Sends the request, retrying failed attempts as asked, and resolves with its one outcome. */
export async function httpRequest(
  url: string,
  options: HttpRequestOptions = {},
): Promise<HttpOutcome> {
  const attempts = 1 + Math.max(0, Math.floor(options.retries ?? 0));
  let outcome = await attempt(url, options);
  for (let i = 1; i < attempts && !outcome.ok && outcome.kind !== "abort"; i++) {
    outcome = await attempt(url, options);
  }
  return outcome;
}

async function attempt(url: string, options: HttpRequestOptions): Promise<HttpOutcome> {
  const outer = options.signal;
  if (outer?.aborted) return { ok: false, kind: "abort", message: "aborted before sending" };
  const controller = new AbortController();
  const abort = () => controller.abort();
  outer?.addEventListener("abort", abort, { once: true });
  let timedOut = false;
  const timer =
    options.timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, options.timeoutMs);
  const post = options.method === "POST";
  try {
    const send = options.fetch ?? globalThis.fetch;
    const response = await send(url, {
      method: post ? "POST" : "GET",
      ...(post ? { headers: { "Content-Type": FORM_CONTENT_TYPE }, body: options.form ?? "" } : {}),
      signal: controller.signal,
    });
    const reply: HttpReply = { status: response.status || 0, body: await response.text() };
    if (options.accept && !options.accept(reply)) {
      return {
        ok: false,
        kind: "rejected",
        message: `refused reply, status ${reply.status}`,
        reply,
      };
    }
    return { ok: true, reply };
  } catch (error) {
    if (timedOut)
      return { ok: false, kind: "timeout", message: `no reply in ${options.timeoutMs} ms` };
    // Aborted by the caller, or by the platform itself (a page being left).
    if (controller.signal.aborted || (error instanceof Error && error.name === "AbortError")) {
      return { ok: false, kind: "abort", message: "aborted" };
    }
    return {
      ok: false,
      kind: "network",
      message: describeError(error),
    };
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    outer?.removeEventListener("abort", abort);
  }
}
