import rateLimit from "@fastify/rate-limit";
import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from "fastify";
import { ServiceError } from "../shared/service-error";

// Guessing passwords costs a minute per few tries: per user name, and per address (one place
// trying many names). A player who mistypes a few times never meets either limit.
export const ATTEMPTS_PER_NAME = 10;
export const ATTEMPTS_PER_ADDRESS = 100;
const WINDOW_MS = 60_000;

const nameOf = (request: FastifyRequest): string | undefined => {
  const usrn = (request.body as Record<string, string> | undefined)?.usrn;
  // Names compare without regard to case, so "Zitka" and "zitka" share their tries.
  return usrn ? usrn.toLowerCase() : undefined;
};

/** A preHandler that refuses with 429 and Retry-After once either limit is spent. */
export async function loginThrottle(server: FastifyInstance): Promise<preHandlerAsyncHookHandler> {
  await server.register(rateLimit, { global: false, timeWindow: WINDOW_MS });
  const byAddress = server.createRateLimit({ max: ATTEMPTS_PER_ADDRESS });
  const byName = server.createRateLimit({
    max: ATTEMPTS_PER_NAME,
    keyGenerator: (request) => `name:${nameOf(request) ?? ""}`,
    // A social login names no password account to guess at.
    allowList: (request) => nameOf(request) === undefined,
  });
  return async (request, reply) => {
    for (const limit of [await byAddress(request), await byName(request)]) {
      if (!limit.isAllowed && limit.isExceeded) {
        reply.header("Retry-After", String(limit.ttlInSeconds));
        throw new ServiceError(
          429,
          `Too many attempts; try again in ${limit.ttlInSeconds} seconds.`,
        );
      }
    }
  };
}
