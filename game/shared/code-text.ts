// Code texts cross into another script context and run there, so every value inside one
// is written as an escaped JSON literal and a name is only ever a plain identifier.

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/** Whether `name` can stand as a function or method name in a code text. */
export function isIdentifier(name: unknown): name is string {
  return typeof name === "string" && IDENTIFIER.test(name);
}

/** One value as a literal: compact JSON (record keys in the order set), an absent value as `undefined`. */
export function literal(value: unknown): string {
  if (value === undefined) return "undefined";
  const text = JSON.stringify(value);
  if (text === undefined) throw new TypeError(`A ${typeof value} has no JSON text.`);
  return text;
}

/**
 * `name(a,b,…)` with every argument a literal. Throws for a name that is not an identifier
 * and for a value JSON cannot write (a function, a cycle, a BigInt).
 */
export function callText(name: string, args: readonly unknown[]): string {
  if (!isIdentifier(name)) throw new TypeError(`Not a function name: ${JSON.stringify(name)}`);
  return `${name}(${args.map(literal).join(",")})`;
}
