/**
 * The one parameter of every asynchronous call of the social plugin: `callback`, run
 * with `context` as its receiver when the call ends, beside the call's own fields.
 */
export interface CallbackRecord<Args extends unknown[]> {
  callback?: ((...args: Args) => unknown) | undefined;
  context?: unknown;
}

/** Runs the record's callback, when it has one, on its context. */
export function runCallback<Args extends unknown[]>(
  record: CallbackRecord<Args>,
  ...args: Args
): void {
  record.callback?.apply(record.context, args);
}

/** Present and not the empty text (the guards' test for a required field). */
export function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}
