import type { FastifySchemaValidationError, SchemaErrorDataVar } from "fastify/types/schema";
import { badRequest } from "./service-error";

// A refused field is worded by its own schema: its `description` says what the field must be.
// Schemas are compiled with `verbose`, so each error carries the schema it failed. A missing
// field is worded by the description of the object that lacks it, when it has one.
// "{item}" in a description is the 1-based number of the list entry that failed.

type VerboseError = FastifySchemaValidationError & { parentSchema?: { description?: string } };

export interface SchemaWording {
  /** How a missing field is said when its object has no description of its own. */
  missing?: (field: string) => string;
}

const fieldMissing = (field: string) => `Field ${field} is missing.`;

/** The message of the first failed field, in the service's wording. */
export function describeSchemaError(
  errors: readonly FastifySchemaValidationError[],
  wording: SchemaWording = {},
): string {
  const error = errors[0] as VerboseError | undefined;
  if (!error) return "The request is not valid.";
  const path = error.instancePath.split("/").filter(Boolean);
  const item = [...path].reverse().find((part) => /^\d+$/.test(part));
  const described = error.parentSchema?.description?.replace(
    "{item}",
    String(Number(item ?? 0) + 1),
  );
  const missing = (error.params as { missingProperty?: string }).missingProperty;
  if (error.keyword === "required" && missing) {
    return described ?? (wording.missing ?? fieldMissing)(missing);
  }
  if (described) return described;
  const field = path.join(".");
  return field ? `Field ${field} ${error.message ?? "is not valid"}.` : "The request is not valid.";
}

/**
 * A `schemaErrorFormatter` that words refusals as `refusal` does (a 400 by default); `part`
 * says what failed ("body", "querystring", "params", "headers").
 */
export const schemaErrorFormatter =
  (
    refusal: (message: string, part: SchemaErrorDataVar) => Error = badRequest,
    wording: SchemaWording = {},
  ) =>
  (errors: FastifySchemaValidationError[], part: SchemaErrorDataVar): Error =>
    refusal(describeSchemaError(errors, wording), part);
