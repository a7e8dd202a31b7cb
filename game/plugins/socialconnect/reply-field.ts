/** A member of a reply that may be anything: a record, an error reply, a list or nothing. */
export function field(value: unknown, key: string): unknown {
  return typeof value === "object" && value !== null
    ? (value as Record<string, unknown>)[key]
    : undefined;
}
