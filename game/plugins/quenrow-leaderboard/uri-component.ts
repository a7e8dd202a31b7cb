/** Lone surrogates have no UTF-8 form; they travel as U+FFFD, as a text encoder would send them. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * A value escaped as a URI component: letters, digits and - _ . ! ~ * ' ( ) stay, every
 * other character becomes the percent escapes of its UTF-8 bytes. Numbers go as their
 * decimal text. Never throws.
 */
export function escapeUriComponent(value: unknown): string {
  return encodeURIComponent(String(value).replace(LONE_SURROGATE, "\uFFFD"));
}

/** A field list in sending order: key and value. */
export type Fields = ReadonlyArray<readonly [key: string, value: unknown]>;

/**
 * "game=" and the stage name as it is, then "&key=value" for each field, values
 * escaped. The same text serves as a query and as a form body.
 */
export function encodeFields(stageName: string, fields: Fields): string {
  let text = `game=${stageName}`;
  for (const [key, value] of fields) text += `&${key}=${escapeUriComponent(value)}`;
  return text;
}
