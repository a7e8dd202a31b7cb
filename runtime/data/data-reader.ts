/** A fault in a data file: the message names the file and the field. */
export class DataFormatError extends Error {
  override name = "DataFormatError";
}

export type JsonRecord = Record<string, unknown>;

/** The shortest animation frame the readers take: shorter ones cannot be shown or timed. */
export const MINIMUM_FRAME_SECONDS = 0.001;
/** The frame length of an animation or sequence that gives none. */
export const DEFAULT_FRAME_SECONDS = 0.1;

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  return typeof value === "object" ? "a record" : `${typeof value} ${JSON.stringify(value)}`;
}

/**
 * Reads typed fields out of parsed JSON, failing with the file and the field path,
 * e.g. `levels/menu.json: gameObjects[2].x must be a number, got string "4"`.
 */
export class DataReader {
  constructor(
    readonly source: string,
    readonly path = "",
  ) {}

  fail(field: string, problem: string): never {
    throw new DataFormatError(`${this.source}: ${this.at(field)} ${problem}`);
  }

  at(field: string): string {
    if (field === "") return this.path || "the file";
    if (field.startsWith("[")) return `${this.path}${field}`;
    return this.path ? `${this.path}.${field}` : field;
  }

  child(field: string): DataReader {
    return new DataReader(this.source, this.at(field));
  }

  record(value: unknown, field = ""): JsonRecord {
    if (typeof value !== "object" || value === null || Array.isArray(value)) {
      this.fail(field, `must be a record, got ${describe(value)}`);
    }
    return value as JsonRecord;
  }

  list(value: unknown, field: string): unknown[] {
    if (!Array.isArray(value)) this.fail(field, `must be a list, got ${describe(value)}`);
    return value;
  }

  text(value: unknown, field: string): string {
    if (typeof value !== "string") this.fail(field, `must be a text, got ${describe(value)}`);
    return value;
  }

  number(value: unknown, field: string): number {
    if (typeof value !== "number" || !Number.isFinite(value)) {
      this.fail(field, `must be a number, got ${describe(value)}`);
    }
    return value;
  }

  wholeNumber(value: unknown, field: string): number {
    const n = this.number(value, field);
    if (!Number.isInteger(n)) this.fail(field, `must be a whole number, got ${n}`);
    return n;
  }

  boolean(value: unknown, field: string): boolean {
    if (typeof value !== "boolean")
      this.fail(field, `must be true or false, got ${describe(value)}`);
    return value;
  }

  /** An asset id: a whole number or a text, always handed on as its text. */
  assetId(value: unknown, field: string): string {
    if (typeof value === "string" && value !== "") return value;
    if (typeof value === "number" && Number.isInteger(value)) return String(value);
    return this.fail(field, `must be a whole number or a text, got ${describe(value)}`);
  }

  optionalNumber(value: unknown, field: string, fallback: number): number {
    return value === undefined ? fallback : this.number(value, field);
  }

  /** An animation's seconds per frame: absent gives the default, too short a frame is refused. */
  frameSeconds(value: unknown, field: string): number {
    const seconds = this.optionalNumber(value, field, DEFAULT_FRAME_SECONDS);
    if (!(seconds >= MINIMUM_FRAME_SECONDS)) {
      this.fail(
        field,
        `must be at least ${MINIMUM_FRAME_SECONDS} seconds per frame, got ${describe(value)}`,
      );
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
    const detail = error instanceof Error ? error.message : String(error);
    throw new DataFormatError(`${source}: not valid JSON (${detail})`);
  }
}
