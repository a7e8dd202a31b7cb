/*
 * Builds Graph refusals as service errors, which carry the code as text, and renders refusals as
 * the JSON error body.
 */
import { randomBytes } from "node:crypto";
import type { ErrorReply } from "../shared/http-server";
import { ServiceError } from "../shared/service-error";

// Refusals in the social network's published shape: { error: { message, type, code, fbtrace_id } }.

export const graphError = (status: number, code: number, message: string) =>
  new ServiceError(status, message, String(code));

/**
 * A code that is zero or no number becomes 100 for a 404 and 1 otherwise.
 */
export const graphErrorReply: ErrorReply = (status, message, code) => ({
  type: "application/json; charset=utf-8",
  body: JSON.stringify({
    error: {
      message,
      type: status === 404 ? "GraphMethodException" : "OAuthException",
      code: Number(code) || (status === 404 ? 100 : 1),
      fbtrace_id: randomBytes(8).toString("base64url"),
    },
  }),
});
