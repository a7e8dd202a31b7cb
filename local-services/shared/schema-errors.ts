import type { FastifySchemaValidationError } from "fastify/types/schema";
import { badRequest } from "./service-error";

// A refused field is worded by its own schema: its `description` says what the field must be.
// Schemas are compiled with `verbose`, so each error carries the schema it failed.

type VerboseError = FastifySchemaValidationError & { parentSchema?: { description?: string } };

/** The message of the first failed field, in the service's wording. */
export function describeSchemaError(errors: readonly FastifySchemaValidationError[]): string {
  const error = errors[0] as VerboseError | undefined;
  if (!error) return "The request is not valid.";
  const missing = (error.params as { missingProperty?: string }).missingProperty;
  if (error.keyword === "required" && missing) return `Field ${missing} is missing.`;
  const field = error.instancePath.split("/").filter(Boolean).join(".");
  const described = error.parentSchema?.description;
  if (described) return described;
  return field ? `Field ${field} ${error.message ?? "is not valid"}.` : "The request is not valid.";
}

/** A `schemaErrorFormatter` that words refusals as `refusal` does (a 400 by default). */
export const schemaErrorFormatter =
  (refusal: (message: string) => Error = badRequest) =>
  (errors: FastifySchemaValidationError[]): Error =>
    refusal(describeSchemaError(errors));
