import { describeError } from "../../engine/index";
import { numberTextsByPath } from "./json-number-texts";

/** A fault in a data file: the message names the file and the field. */
export class DataFormatError extends Error {
  override name = "DataFormatError";
}

export type JsonRecord = Record<string, unknown>;

/** The shortest animation frame the readers take: shorter ones cannot be shown or timed. */
export const MINIMUM_FRAME_SECONDS = 0.001;
/** The frame length of an animation or sequence that gives none. */
export const DEFAULT_FRAME_SECONDS = 0.1;

/** The text a file was parsed from, for showing its numbers as written. */
export class JsonOrigin {
  private numbers: Map<string, string> | null = null;

  constructor(readonly text: string) {}

  /** The number literal at a field path, as the file writes it. */
  numberAt(path: string): string | undefined {
    this.numbers ??= numberTextsByPath(this.text);
    return this.numbers.get(path);
  }
}

/**
 * Reads typed fields out of parsed JSON, failing with the file and the field path,
 * e.g. `levels/menu.json: gameObjects[2].x must be a number, got string "4"`, or
 * `… gameObjects[2].x is missing`. Given the file's text, numbers show as the file
 * writes them (1e999, which JSON.parse turns into Infinity).
 */
export class DataReader {
  constructor(
    readonly source: string,
    readonly path = "",
    readonly origin: JsonOrigin | null = null,
  ) {}

  fail(field: string, problem: string): never {
    throw new DataFormatError(`${this.source}: ${this.at(field)} ${problem}`);
  }

  /** Fails for a field that has the wrong value: "is missing" when it has none. */
  refuse(field: string, value: unknown, expected: string): never {
    if (value === undefined) this.fail(field, "is missing");
    return this.fail(field, `${expected}, got ${this.describe(value, field)}`);
  }

  /** A value as the file has it, with its kind. */
  describe(value: unknown, field: string): string {
    if (value === null) return "null";
    if (Array.isArray(value)) return "a list";
    if (typeof value === "object") return "a record";
    if (typeof value === "number") {
      const written = this.origin?.numberAt(this.at(field));
      return `number ${written ?? (Number.isFinite(value) ? String(value) : "too large to hold")}`;
    }
    return `${typeof value} ${JSON.stringify(value)}`;
  }

  at(field: string): string {
    if (field === "") return this.path || "the file";
    if (field.startsWith("[")) return `${this.path}${field}`;
    return this.path ? `${this.path}.${field}` : field;
  }

  child(field: string): DataReader {
    return new DataReader(this.source, this.at(field), this.origin);
  }

  record(value: unknown, field = ""): JsonRecord {
    if (typeof value !== "object" || value === null || Array.isArray(value)) {
      this.refuse(field, value, "must be a record");
    }
    return value as JsonRecord;
  }

  list(value: unknown, field: string): unknown[] {
    if (!Array.isArray(value)) this.refuse(field, value, "must be a list");
    return value;
  }

  text(value: unknown, field: string): string {
    if (typeof value !== "string") this.refuse(field, value, "must be a text");
    return value;
  }

  number(value: unknown, field: string): number {
    if (typeof value !== "number" || !Number.isFinite(value)) {
      this.refuse(field, value, "must be a number");
    }
    return value;
  }

  wholeNumber(value: unknown, field: string): number {
    const n = this.number(value, field);
    if (!Number.isInteger(n)) this.refuse(field, n, "must be a whole number");
    return n;
  }

  boolean(value: unknown, field: string): boolean {
    if (typeof value !== "boolean") this.refuse(field, value, "must be true or false");
    return value;
  }

  /** An asset id: a whole number or a text, always handed on as its text. */
  assetId(value: unknown, field: string): string {
    if (typeof value === "string" && value !== "") return value;
    if (typeof value === "number" && Number.isInteger(value)) return String(value);
    return this.refuse(field, value, "must be a whole number or a text");
  }

  optionalNumber(value: unknown, field: string, fallback: number): number {
    return value === undefined ? fallback : this.number(value, field);
  }

  /** An animation's seconds per frame: absent gives the default, too short a frame is refused. */
  frameSeconds(value: unknown, field: string): number {
    const seconds = this.optionalNumber(value, field, DEFAULT_FRAME_SECONDS);
    if (!(seconds >= MINIMUM_FRAME_SECONDS)) {
      this.refuse(field, value, `must be at least ${MINIMUM_FRAME_SECONDS} seconds per frame`);
    }
    return seconds;
  }

  optionalBoolean(value: unknown, field: string, fallback: boolean): boolean {
    return value === undefined ? fallback : this.boolean(value, field);
  }
}

/** Parses JSON text, turning a syntax error into a message that names the file. */
export function parseJsonText(text: string, source: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new DataFormatError(`${source}: not valid JSON (${describeError(error)})`);
  }
}
