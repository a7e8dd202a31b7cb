/** The analytics calls' rule: absent, null, false, zero, not a number and "" are not set. */
export function isSet(value: unknown): boolean {
  return Boolean(value);
}

/** A list is the whole argument list; any other single value becomes a list of one. */
export function argumentList(args: unknown): unknown[] {
  return Array.isArray(args) ? [...args] : [args];
}

/** The first value, then those of the rest that are set: a later one moves up into an unset one's place. */
export function withSetValues(first: unknown, ...optional: unknown[]): unknown[] {
  return [first, ...optional.filter(isSet)];
}
