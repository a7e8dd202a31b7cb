import { MAX_LIST, MAX_NAME_LENGTH, MAX_SCORE } from "./fields";

// The JSON schemas of the leaderboard's and the accounts' fields. Each (sub)schema's
// description is the refusal a client gets when the field breaks it.

export const text = (field: string) => ({
  type: "string",
  description: `Field ${field} must be a text.`,
});

/** 1 to 64 characters, no control or invisible format characters, not only blanks. */
export const nameSchema = (field: string) => ({
  type: "string",
  allOf: [
    { minLength: 1, description: `Field ${field} is missing.` },
    {
      maxLength: MAX_NAME_LENGTH,
      description: `Field ${field} must be at most ${MAX_NAME_LENGTH} characters long.`,
    },
    {
      pattern: "^[^\\u0000-\\u001f\\u007f-\\u009f\\u2028\\u2029]*$",
      description: `Field ${field} must not hold control characters.`,
    },
    {
      // Invisible format characters (category Cf): an override makes "evil\u202Egnp.exe" show
      // as "evilexe.png", and a zero-width space makes "Pro\u200Bbe" a second "Probe".
      pattern: "^\\P{Cf}*$",
      description: `Field ${field} must not hold invisible format characters or bidirectional controls.`,
    },
    { pattern: "\\S", description: `Field ${field} must not be only blanks.` },
  ],
});

export const scoreSchema = {
  type: "string",
  pattern: "^\\d{1,9}$",
  description: `Field score must be a whole number from 0 to ${MAX_SCORE} in decimal digits.`,
};

export const orderSchema = {
  type: "string",
  enum: ["score"],
  default: "score",
  description: 'Field order must be "score".',
};

export const offsetSchema = {
  type: "string",
  pattern: "^(1000000|\\d{1,6})$",
  default: "0",
  description: "Field offset must be a whole number from 0 to 1000000.",
};

export const limitSchema = {
  type: "string",
  pattern: `^(${MAX_LIST}|[1-9]\\d?)$`,
  default: String(MAX_LIST),
  description: `Field limit must be a whole number from 1 to ${MAX_LIST}.`,
};

/** The fields of a leaderboard request beside its own: the key and game come first. */
export const leaderboardFields = (
  own: Record<string, object>,
  required: readonly string[] = [],
) => ({
  type: "object",
  properties: { game: text("game"), "api-key": text("api-key"), order: orderSchema, ...own },
  required: [...required],
});
