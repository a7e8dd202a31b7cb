// Code texts cross the web view as source to run on the other side. Any outside value in one
// (a user id, an address, a name) goes in as a JSON literal, so no value can change the code.
// Pure: no DOM, safe for the game and the hidden page to import.

/** A value that has a JSON text, or `undefined` (written as the word, for an absent argument). */
export type CodeValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | readonly CodeValue[]
  | { readonly [key: string]: CodeValue };

const DOTTED_NAME = /^[A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*$/;

/**
 * The call `name(arg1,arg2,…)` as a code text: each argument in compact JSON (keys in the order
 * they were set), `undefined` as the word. `name` must be a plain dotted name ("openShareLink",
 * "FlurryAgent.logEvent"); anything else is refused, as are values without a JSON text.
 */
export function callText(name: string, ...args: readonly CodeValue[]): string {
  if (!DOTTED_NAME.test(name)) throw new TypeError(`Not a function name: ${JSON.stringify(name)}`);
  return `${name}(${args.map(literal).join(",")})`;
}

/** One value as a code literal. */
export function literal(value: CodeValue): string {
  if (value === undefined) return "undefined";
  checkValue(value, 0);
  return JSON.stringify(value);
}

const MAX_DEPTH = 64;

// JSON.stringify would quietly drop functions and symbols or throw late on a bigint or a cycle;
// a code text should fail where it is built, naming the value.
function checkValue(value: unknown, depth: number): void {
  if (depth > MAX_DEPTH) throw new TypeError("Value nested too deep for a code text.");
  if (value === null) return;
  switch (typeof value) {
    case "string":
    case "number":
    case "boolean":
      return;
    case "object":
      if (Array.isArray(value)) {
        for (const item of value) {
          if (item === undefined)
            throw new TypeError("An absent value inside a list has no JSON text.");
          checkValue(item, depth + 1);
        }
        return;
      }
      if (
        Object.getPrototypeOf(value) !== Object.prototype &&
        Object.getPrototypeOf(value) !== null
      )
        throw new TypeError("Only plain records can go into a code text.");
      for (const item of Object.values(value)) {
        if (item !== undefined) checkValue(item, depth + 1);
      }
      return;
    default:
      throw new TypeError(`A ${typeof value} has no JSON text.`);
  }
}
