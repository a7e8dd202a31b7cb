import type { FastifyRequest } from "fastify";

const BEARER = /^bearer /i;

/**
 * The access token a request carries: an `Authorization: Bearer` header first (what the
 * wrapper sends), else the `access_token` field of its query or body (what a Graph client
 * may still send).
 */
export function accessTokenOf(
  request: FastifyRequest,
  field: string | undefined,
): string | undefined {
  // HTTP's authentication schemes are case-insensitive: "bearer" is as good as "Bearer".
  const header = request.headers.authorization;
  if (header && BEARER.test(header)) return header.slice("Bearer ".length).trim() || undefined;
  return field || undefined;
}
