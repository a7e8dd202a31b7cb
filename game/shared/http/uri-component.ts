// Lone surrogates cannot be written as UTF-8 and make encodeURIComponent throw; they
// become U+FFFD, as a browser's form encoder does.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * A value as a URI component: letters, digits and - _ . ! ~ * ' ( ) stay, every other
 * character becomes the percent escapes (capital hex) of its UTF-8 bytes. Numbers and
 * other values are first written as their text.
 */
export function escapeUriComponent(value: unknown): string {
  return encodeURIComponent(String(value).replace(LONE_SURROGATE, "\uFFFD"));
}
