import { describeError } from "../../../engine/index";
export type JsonBody = { ok: true; value: unknown } | { ok: false; error: string };

/** A reply body read as JSON; a body that is not JSON is reported, never thrown. */
export function parseJsonBody(body: string): JsonBody {
  try {
    return { ok: true, value: JSON.parse(body) };
  } catch (error) {
    return { ok: false, error: describeError(error) };
  }
}
