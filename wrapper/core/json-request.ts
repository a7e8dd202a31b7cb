// JSON over fetch for the wrapper's services. Never rejects: a network failure, a reply that is
// not JSON, or any status ends as one outcome that the service turns into its own answer.

import { describeError } from "./bridge-log";

export type JsonOutcome =
  | { ok: true; status: number; body: unknown }
  | { ok: false; status: number; body?: unknown; message: string };

export interface JsonRequest {
  method?: "GET" | "POST";
  /** Sent as a JSON body with POST. */
  body?: unknown;
  /** An access token, sent as `Authorization: Bearer`: never in the address, which logs keep. */
  bearer?: string;
}

export async function requestJson(
  fetcher: typeof fetch,
  url: URL,
  request: JsonRequest = {},
): Promise<JsonOutcome> {
  const method = request.method ?? "GET";
  let response: Response;
  try {
    response = await fetcher(url, {
      method,
      headers: {
        accept: "application/json",
        ...(method === "POST" ? { "content-type": "application/json" } : {}),
        ...(request.bearer === undefined ? {} : { authorization: `Bearer ${request.bearer}` }),
      },
      ...(method === "POST" ? { body: JSON.stringify(request.body ?? {}) } : {}),
    });
  } catch (error) {
    return {
      ok: false,
      status: 0,
      message: `${url.origin} did not answer (${describeError(error)})`,
    };
  }
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    return {
      ok: false,
      status: response.status,
      message: `${url.pathname} answered ${response.status} without JSON`,
    };
  }
  if (!response.ok)
    return {
      ok: false,
      status: response.status,
      body,
      message: `${url.pathname} answered ${response.status}`,
    };
  return { ok: true, status: response.status, body };
}

/** The address of `path` under `base`, refusing any path that would leave the base. */
export function addressUnder(base: string, path: string): URL {
  const root = new URL(base);
  if (!root.pathname.endsWith("/")) root.pathname += "/";
  const relative = path.replace(/^\/+/, "");
  const url = new URL(relative, root);
  if (url.origin !== root.origin || !url.pathname.startsWith(root.pathname))
    throw new RangeError(`The path ${JSON.stringify(path)} leaves ${root.href}`);
  return url;
}
