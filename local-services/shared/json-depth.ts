import { badRequest } from "./service-error";

/** Deeper than any client of ours nests; other readers of the stored text overflow on far less. */
export const MAX_JSON_DEPTH = 32;

/**
 * Whether `value` nests deeper than `limit`, and if so under which top-level key ("" for the
 * value itself). Walked with a stack of its own: the value may be far deeper than the call stack.
 */
export function tooDeepUnder(value: unknown, limit = MAX_JSON_DEPTH): string | undefined {
  const stack: { value: unknown; depth: number; top: string }[] = [{ value, depth: 0, top: "" }];
  for (let next = stack.pop(); next; next = stack.pop()) {
    if (typeof next.value !== "object" || next.value === null) continue;
    const depth = next.depth + 1;
    if (depth > limit) return next.top;
    for (const [key, child] of Object.entries(next.value)) {
      stack.push({ value: child, depth, top: depth === 1 ? key : next.top });
    }
  }
  return undefined;
}

/**
 * Throws a 400 when `value` nests too deep: naming `field` (a form field holding JSON), or
 * for a JSON body the body's field that does.
 */
export function checkDepth(value: unknown, field?: string): void {
  const top = tooDeepUnder(value);
  if (top === undefined) return;
  const name = field ?? top;
  throw badRequest(
    name === ""
      ? `The body nests deeper than ${MAX_JSON_DEPTH} levels.`
      : `Field ${name} nests deeper than ${MAX_JSON_DEPTH} levels.`,
  );
}
