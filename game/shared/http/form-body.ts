import { escapeUriComponent } from "./uri-component";

/**
 * A form body: "key=value" pairs in the order given, joined by "&". Values are escaped
 * as URI components, so a blank travels as %20 and "&" or "=" inside a value cannot add
 * a field; keys are the caller's own names and go as they are. No fields give "".
 */
export function formBody(fields: Readonly<Record<string, unknown>>): string {
  const pairs: string[] = [];
  for (const key of Object.keys(fields)) pairs.push(`${key}=${escapeUriComponent(fields[key])}`);
  return pairs.join("&");
}
