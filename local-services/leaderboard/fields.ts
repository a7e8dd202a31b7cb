import { checkDepth } from "../shared/json-depth";
import { ServiceError } from "../shared/service-error";
import type { Fields } from "../shared/strict-form";

// What each field of the leaderboard and account requests may hold. Every check throws a
// 400 naming the field, before anything is stored.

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

/** A whole number from 0 to MAX_SCORE, written in decimal digits alone. */
export function readScore(fields: Fields, key = "score"): number {
  const text = required(fields, key);
  if (!/^\d{1,10}$/.test(text)) {
    throw invalid(
      `Field ${key} must be a whole number from 0 to ${MAX_SCORE}, not "${shorten(text)}".`,
    );
  }
  const score = Number(text);
  if (score > MAX_SCORE) throw invalid(`Field ${key} must be at most ${MAX_SCORE}.`);
  return score;
}

/** 1 to 64 characters, no control or bidirectional controls, not only blanks. */
export function readName(fields: Fields, key: string): string {
  const name = required(fields, key);
  if ([...name].length > MAX_NAME_LENGTH) {
    throw invalid(`Field ${key} must be at most ${MAX_NAME_LENGTH} characters long.`);
  }
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
  if (/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/.test(name)) {
    throw invalid(`Field ${key} must not hold control characters.`);
  }
  // An override makes "evil\u202Egnp.exe" show as "evilexe.png".
  if (/[\u202a-\u202e\u2066-\u2069]/.test(name)) {
    throw invalid(`Field ${key} must not hold bidirectional controls.`);
  }
  if (name.trim() === "") throw invalid(`Field ${key} must not be only blanks.`);
  return name;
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

/** An optional whole number within [min, max]; `fallback` when absent. */
export function readCount(
  fields: Fields,
  key: string,
  min: number,
  max: number,
  fallback: number,
): number {
  const text = fields[key];
  if (text === undefined || text === "") return fallback;
  const value = /^\d{1,9}$/.test(text) ? Number(text) : Number.NaN;
  if (!(value >= min && value <= max)) {
    throw invalid(`Field ${key} must be a whole number from ${min} to ${max}.`);
  }
  return value;
}

export function shorten(text: string): string {
  return text.length > 40 ? `${text.slice(0, 40)}…` : text;
}
