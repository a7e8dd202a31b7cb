import { checkDepth } from "../shared/json-depth";
import { ServiceError } from "../shared/service-error";
import type { Fields } from "../shared/strict-form";

// What the fields' schemas (field-schemas.ts) cannot say. Every check throws a 400 naming
// the field, before anything is stored.

export const MAX_SCORE = 999_999_999;
export const MAX_NAME_LENGTH = 64;
export const MAX_DATA_BYTES = 8 * 1024;
export const MAX_LIST = 100;

const invalid = (message: string) => new ServiceError(400, message);

export function required(fields: Fields, key: string): string {
  const value = fields[key];
  if (value === undefined || value === "") throw invalid(`Field ${key} is missing.`);
  return value;
}

/** Any JSON text up to 8 KiB, returned in compact form. */
export function readJson(text: string, key: string): string {
  if (Buffer.byteLength(text) > MAX_DATA_BYTES) {
    throw invalid(`Field ${key} must be at most ${MAX_DATA_BYTES} bytes.`);
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw invalid(`Field ${key} must be JSON text.`);
  }
  checkDepth(value, key);
  return JSON.stringify(value);
}
