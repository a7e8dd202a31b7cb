import { badRequest } from "./service-error";

// Form bodies and query strings, read strictly: bad escapes, text that is not UTF-8 and a
// field given twice are errors rather than guesses, so nothing half-read is ever stored.

const utf8 = new TextDecoder("utf-8", { fatal: true });

export type Fields = Readonly<Record<string, string>>;

/** Percent-escapes decoded to UTF-8 text ("+" stays "+", as in a path). */
export function decodePercent(plain: string, what: string): string {
  if (!plain.includes("%")) return plain;
  const bytes: number[] = [];
  for (let i = 0; i < plain.length; i++) {
    const char = plain.charCodeAt(i);
    if (char === 0x25) {
      const hex = plain.slice(i + 1, i + 3);
      if (!/^[0-9a-fA-F]{2}$/.test(hex)) throw badRequest(`${what} has a broken %-escape.`);
      bytes.push(Number.parseInt(hex, 16));
      i += 2;
    } else if (char < 0x80) {
      bytes.push(char);
    } else {
      for (const byte of Buffer.from(plain[i] ?? "", "utf8")) bytes.push(byte);
    }
  }
  try {
    return utf8.decode(Uint8Array.from(bytes));
  } catch {
    throw badRequest(`${what} is not valid UTF-8.`);
  }
}

const decodeComponent = (text: string, what: string) =>
  decodePercent(text.replace(/\+/g, " "), what);

/** `a=1&b=two%20words` → { a: "1", b: "two words" }; throws a 400 on anything malformed. */
export function parseStrictForm(text: string): Fields {
  // A body read as text turns bytes that are not UTF-8 into U+FFFD.
  if (text.includes("\uFFFD")) throw badRequest("The request is not valid UTF-8.");
  const fields: Record<string, string> = Object.create(null);
  for (const pair of text.split("&")) {
    if (pair === "") continue;
    const equals = pair.indexOf("=");
    const rawKey = equals === -1 ? pair : pair.slice(0, equals);
    const key = decodeComponent(rawKey, "A field name");
    const value = decodeComponent(equals === -1 ? "" : pair.slice(equals + 1), `Field ${key}`);
    if (key in fields) throw badRequest(`Field ${key} is given twice.`);
    fields[key] = value;
  }
  return fields;
}

const FAULT = Symbol("query fault");

/**
 * The router's query parser: a query that cannot be read strictly gives an empty query that
 * carries the fault (the router cannot throw), for an onRequest hook to answer.
 */
export function parseQueryOrFault(text: string): Fields {
  try {
    return parseStrictForm(text);
  } catch (fault) {
    return Object.assign(Object.create(null), { [FAULT]: fault });
  }
}

export function queryFault(query: unknown): Error | undefined {
  return (query as { [FAULT]?: Error } | undefined)?.[FAULT];
}
