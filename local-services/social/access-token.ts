import type { FastifyRequest } from "fastify";

/**
 * The access token a request carries: an `Authorization: Bearer` header first (what the
 * wrapper sends), else the `access_token` field of its query or body (what a Graph client
 * may still send).
 */
export function accessTokenOf(
  request: FastifyRequest,
  field: string | undefined,
): string | undefined {
  const header = request.headers.authorization;
  if (header?.startsWith("Bearer ")) return header.slice("Bearer ".length).trim() || undefined;
  return field || undefined;
}
